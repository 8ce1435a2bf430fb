// A staged update kept as a folder: "update.json" ({version, stagePercent?, channels?})
// beside "files/", the changed scripts and assets as the client would find them.
import { createHash } from "node:crypto";
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, posix, relative, sep } from "node:path";

export interface UpdateInfo {
  version: string;
  /** Share of devices offered the update, 0 to 100 (default 100). */
  stagePercent: number;
  /** Channels offered the update; empty: every channel. */
  channels: string[];
}

export interface AssetEntry {
  md5: string;
  size: number;
  compressed?: boolean;
}

export interface VersionManifest {
  version: string;
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
}

export interface ProjectManifest extends VersionManifest {
  assets: Record<string, AssetEntry>;
  searchPaths: string[];
}

export function readUpdateInfo(dir: string): UpdateInfo {
  const raw = JSON.parse(readFileSync(join(dir, "update.json"), "utf8")) as Partial<UpdateInfo>;
  if (typeof raw.version !== "string" || !/^\d+(\.\d+)*$/.test(raw.version)) throw new Error(`bad version in ${dir}/update.json`);
  const pct = raw.stagePercent ?? 100;
  if (typeof pct !== "number" || pct < 0 || pct > 100) throw new Error(`bad stagePercent in ${dir}/update.json`);
  const channels = Array.isArray(raw.channels) ? raw.channels.filter((c): c is string => typeof c === "string") : [];
  return { version: raw.version, stagePercent: pct, channels };
}

function listFiles(root: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d).sort()) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(root, full).split(sep).join(posix.sep));
    }
  };
  walk(root);
  return out;
}

/** The two manifests of the folder, with addresses below the given version base. */
export function buildManifests(dir: string, base: string): { version: VersionManifest; project: ProjectManifest } {
  const info = readUpdateInfo(dir);
  const version: VersionManifest = {
    version: info.version,
    packageUrl: `${base}files/`,
    remoteManifestUrl: `${base}project.manifest`,
    remoteVersionUrl: `${base}version.manifest`,
  };
  const filesDir = join(dir, "files");
  const assets: Record<string, AssetEntry> = {};
  for (const p of listFiles(filesDir)) {
    const bytes = readFileSync(join(filesDir, p));
    assets[p] = { md5: createHash("md5").update(bytes).digest("hex"), size: bytes.length };
  }
  return { version, project: { ...version, assets, searchPaths: [] } };
}

/** Writes an update folder (for tests and for preparing a release). */
export function writeUpdateFolder(
  dir: string,
  u: { version: string; files: Record<string, string | Uint8Array>; stagePercent?: number; channels?: string[] },
): void {
  mkdirSync(join(dir, "files"), { recursive: true });
  const info: Partial<UpdateInfo> = { version: u.version };
  if (u.stagePercent !== undefined) info.stagePercent = u.stagePercent;
  if (u.channels) info.channels = u.channels;
  writeFileSync(join(dir, "update.json"), JSON.stringify(info, null, 2) + "\n");
  for (const [p, content] of Object.entries(u.files)) {
    const full = join(dir, "files", p);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, content);
  }
}

/** Negative when a is older than b, 0 when equal, positive when newer; as the client compares. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(".");
  const pb = b.split(".");
  for (let i = 0; i < pa.length; i++) {
    const x = parseInt(pa[i], 10) || 0;
    const y = parseInt(pb[i] ?? "0", 10) || 0;
    if (x !== y) return x - y;
  }
  return pb.length > pa.length ? -1 : 0;
}
