/** Where downloaded files live: bytes by relative path, "/" separated. */
export interface FileStore {
  read(path: string): Uint8Array | null;
  write(path: string, data: Uint8Array | string): void;
  exists(path: string): boolean;
  remove(path: string): void;
  /** Every stored path under a prefix, in no set order. */
  list(prefix?: string): string[];
}

/**
 * A store path made safe: relative, no "." or ".." segments, no back-slashes or NULs.
 * Returns null for a path that is absolute or would leave the store.
 */
export function normalizeStorePath(path: string): string | null {
  // A back-slash is refused rather than converted, because some platforms treat it as a separator
  // and it could hide a ".." from the split below.
  if (typeof path !== "string" || path === "" || path.includes("\0") || path.includes("\\")) return null;
  if (path.startsWith("/") || /^[a-zA-Z]:/.test(path) || /^[a-z][a-z0-9+.-]*:/i.test(path)) return null;
  const out: string[] = [];
  for (const seg of path.split("/")) {
    if (seg === "" || seg === ".") continue;
    // Refused outright, even where the result would stay inside: "a/../x" gives null, not "x".
    if (seg === "..") return null;
    out.push(seg);
  }
  // Input such as "./a//b.txt" comes out as "a/b.txt"; a path with no real segment, such as ".",
  // gives null.
  return out.length ? out.join("/") : null;
}

/**
 * For writes, where a refused path has to throw; reads, existence checks and removals treat such a
 * path as a file that isn't there.
 */
function mustNormalize(path: string): string {
  const p = normalizeStorePath(path);
  if (p === null) throw new Error(`refused store path "${path}"`);
  return p;
}

function toBytes(data: Uint8Array | string): Uint8Array {
  // The constructor copies a typed array, so later changes to the caller's buffer don't reach the
  // stored bytes.
  return typeof data === "string" ? new TextEncoder().encode(data) : new Uint8Array(data);
}

export class MemoryFileStore implements FileStore {
  private _files = new Map<string, Uint8Array>();

  read(path: string): Uint8Array | null {
    const p = normalizeStorePath(path);
    const v = p === null ? undefined : this._files.get(p);
    // Hands out a copy to keep the stored bytes private. An empty file is still an object and so
    // returns an empty array, not null.
    return v ? new Uint8Array(v) : null;
  }

  write(path: string, data: Uint8Array | string): void {
    // Keys are stored normalized, so "./a" and "a" name the same entry.
    this._files.set(mustNormalize(path), toBytes(data));
  }

  exists(path: string): boolean {
    const p = normalizeStorePath(path);
    return p !== null && this._files.has(p);
  }

  remove(path: string): void {
    const p = normalizeStorePath(path);
    if (p !== null) this._files.delete(p);
  }

  list(prefix = ""): string[] {
    // The prefix is compared as plain text and not normalized: "a" also matches "ab/x", so end it
    // with "/" to list one folder.
    return [...this._files.keys()].filter((k) => k.startsWith(prefix));
  }
}

type NodeFs = typeof import("node:fs");
type NodePath = typeof import("node:path");

function builtin<T>(name: string): T {
  // Looks the module up at run time instead of importing it, so this file also loads where Node's
  // modules don't exist; the error comes only when a FolderFileStore is created.
  const p = (globalThis as { process?: { getBuiltinModule?: (n: string) => unknown } }).process;
  const m = p?.getBuiltinModule?.(name) as T | undefined;
  if (!m) throw new Error(`${name} is not available here`);
  return m;
}

/** Files in a folder on disk (Node only). Paths that leave the folder are refused. */
export class FolderFileStore implements FileStore {
  /**
   * Field initializers run before the constructor body, which already needs both modules.
   */
  private fs = builtin<NodeFs>("node:fs");
  private path = builtin<NodePath>("node:path");
  readonly root: string;

  constructor(root: string) {
    this.root = this.path.resolve(root);
    this.fs.mkdirSync(this.root, { recursive: true });
  }

  private full(path: string): string | null {
    const p = normalizeStorePath(path);
    if (p === null) return null;
    const f = this.path.resolve(this.root, p);
    // A second check on the resolved path. The separator matters: without it a sibling folder
    // "/data/store2" would pass for the root "/data/store".
    return f.startsWith(this.root + this.path.sep) ? f : null;
  }

  read(path: string): Uint8Array | null {
    const f = this.full(path);
    // A folder at this path counts as no file, which matches exists.
    if (!f || !this.fs.existsSync(f) || !this.fs.statSync(f).isFile()) return null;
    return new Uint8Array(this.fs.readFileSync(f));
  }

  write(path: string, data: Uint8Array | string): void {
    const f = this.full(path);
    if (!f) throw new Error(`refused store path "${path}"`);
    // Parent folders are created on demand, so callers can write nested paths directly.
    this.fs.mkdirSync(this.path.dirname(f), { recursive: true });
    this.fs.writeFileSync(f, toBytes(data));
  }

  exists(path: string): boolean {
    const f = this.full(path);
    return !!f && this.fs.existsSync(f) && this.fs.statSync(f).isFile();
  }

  remove(path: string): void {
    const f = this.full(path);
    if (f && this.fs.existsSync(f)) this.fs.rmSync(f, { force: true });
  }

  list(prefix = ""): string[] {
    const out: string[] = [];
    const walk = (dir: string, rel: string) => {
      if (!this.fs.existsSync(dir)) return;
      for (const e of this.fs.readdirSync(dir, { withFileTypes: true })) {
        // Joined with "/" on every platform, so the results have the form that read and remove
        // take.
        const r = rel ? `${rel}/${e.name}` : e.name;
        // Folders are entered whatever the prefix, which is tested only against the full relative
        // path of a file.
        if (e.isDirectory()) walk(this.path.join(dir, e.name), r);
        else if (r.startsWith(prefix)) out.push(r);
      }
    };
    walk(this.root, "");
    return out;
  }
}
