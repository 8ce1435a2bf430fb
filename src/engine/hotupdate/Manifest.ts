/** One file of a manifest. */
export interface ManifestAsset {
  path: string;
  md5: string;
  size: number;
  compressed: boolean;
}

/**
 * The manifest of a set of resources, as JSON:
 * { version, packageUrl, remoteManifestUrl, remoteVersionUrl, searchPaths: [], assets: { path: { md5, size, compressed } } }.
 * A version manifest is the same without assets. A compressed asset is served gzip-packed; its
 * md5 and size are those of the packed file.
 */
export class Manifest {
  version = "";
  packageUrl = "";
  remoteManifestUrl = "";
  remoteVersionUrl = "";
  searchPaths: string[] = [];
  assets = new Map<string, ManifestAsset>();
  private _loaded = false;

  /** Parses manifest text; an unreadable text leaves an unloaded manifest. */
  static parse(text: string): Manifest {
    const m = new Manifest();
    m.parseText(text);
    return m;
  }

  parseText(text: string): boolean {
    this._loaded = false;
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      return false;
    }
    if (!raw || typeof raw !== "object" || Array.isArray(raw)) return false;
    const r = raw as Record<string, unknown>;
    const str = (v: unknown) => (typeof v === "string" ? v : "");
    this.version = str(r.version);
    this.packageUrl = str(r.packageUrl);
    this.remoteManifestUrl = str(r.remoteManifestUrl);
    this.remoteVersionUrl = str(r.remoteVersionUrl);
    this.searchPaths = Array.isArray(r.searchPaths) ? r.searchPaths.filter((p): p is string => typeof p === "string") : [];
    this.assets.clear();
    if (r.assets && typeof r.assets === "object") {
      for (const [path, a] of Object.entries(r.assets as Record<string, unknown>)) {
        const e = (a ?? {}) as Record<string, unknown>;
        this.assets.set(path, { path, md5: str(e.md5).toLowerCase(), size: Number(e.size) || 0, compressed: e.compressed === true });
      }
    }
    this._loaded = true;
    return true;
  }

  isLoaded(): boolean {
    return this._loaded;
  }

  getVersion(): string {
    return this.version;
  }

  getManifestFileUrl(): string {
    return this.remoteManifestUrl;
  }

  getVersionFileUrl(): string {
    return this.remoteVersionUrl;
  }

  getPackageUrl(): string {
    return this.packageUrl;
  }

  getSearchPaths(): string[] {
    return this.searchPaths.slice();
  }

  toJSON(): Record<string, unknown> {
    const assets: Record<string, unknown> = {};
    for (const a of this.assets.values()) assets[a.path] = { md5: a.md5, size: a.size, compressed: a.compressed };
    return {
      version: this.version,
      packageUrl: this.packageUrl,
      remoteManifestUrl: this.remoteManifestUrl,
      remoteVersionUrl: this.remoteVersionUrl,
      searchPaths: this.searchPaths,
      assets,
    };
  }
}

/** Dotted versions part by part as whole numbers; a missing part counts as 0. */
export function defaultVersionCompare(a: string, b: string): number {
  const pa = a.split("."),
    pb = b.split(".");
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = parseInt(pa[i] ?? "0", 10) || 0;
    const y = parseInt(pb[i] ?? "0", 10) || 0;
    if (x !== y) return x - y;
  }
  return 0;
}
