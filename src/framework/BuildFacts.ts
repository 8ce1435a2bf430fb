/**
 * The build's version facts: the installed resource version, the base version and the release
 * switch. The staged update, the stores and the logs all read them here, so none of them needs
 * the update itself.
 *
 *   BuildFacts.getVersion()        "1.0.0.0" without a local manifest and off a native host
 *   BuildFacts.getBaseVersion()    "base_version" of "projectCfg.json"
 *   BuildFacts.isOnlineRelease()   true when "projectCfg.json" names a "release" or "prod" build
 */
import { sys } from "../engine/platform/sys";
import { AssetsManager, fileUtils } from "../engine/hotupdate";
import { isBrowserReleaseBuild } from "./BuildForm";

export const LOCAL_MANIFEST = "project.manifest";
export const DEFAULT_VERSION = "1.0.0.0";
/** Where the staged update keeps what it installed. */
export const UPDATE_STORAGE_PATH = fileUtils.getWritablePath() + "remote-asset";

/** Negative when a is older than b, 0 when equal, positive when newer. */
export function compareVersions(a: string, b: string): number {
  const pa = String(a).split(".");
  const pb = String(b).split(".");
  for (let i = 0; i < pa.length; i++) {
    const x = parseInt(pa[i], 10) || 0;
    const y = parseInt(pb[i] ?? "0", 10) || 0;
    if (x !== y) return x - y;
  }
  return pb.length > pa.length ? -1 : 0;
}

export class BuildFactsClass {
  _curVersion: string | undefined;
  _baseVersion: string | undefined;
  _isOnlineRelease: boolean | undefined;

  getVersion(): string {
    if (this._curVersion === undefined) this._curVersion = sys.isNative ? readInstalledVersion() : DEFAULT_VERSION;
    return this._curVersion;
  }

  getBaseVersion(): string {
    this.readProjectCfg();
    return this._baseVersion ?? "";
  }

  /** Off a native host, true when the browser build is the release form. */
  isOnlineRelease(): boolean {
    this.readProjectCfg();
    return this._isOnlineRelease ?? (!sys.isNative && isBrowserReleaseBuild());
  }

  /** Forgets what was read (a restart reads everything again). */
  reset(): void {
    this._curVersion = undefined;
    this._baseVersion = undefined;
    this._isOnlineRelease = undefined;
  }

  private readProjectCfg(): void {
    if (this._isOnlineRelease !== undefined || !sys.isNative) return;
    const text = fileUtils.getStringFromFile("projectCfg.json");
    if (!text) return;
    let cfg: Record<string, unknown> = {};
    try {
      const v = JSON.parse(text);
      if (v && typeof v === "object") cfg = v;
    } catch {
      return;
    }
    this._baseVersion = typeof cfg.base_version === "string" ? cfg.base_version : "";
    this._isOnlineRelease = cfg.version === "release" || cfg.version === "prod";
  }
}

/** The version of the installed manifest: the downloaded one when it is newer than the bundled one. */
export function readInstalledVersion(): string {
  const local = new AssetsManager(LOCAL_MANIFEST, UPDATE_STORAGE_PATH, compareVersions).getLocalManifest();
  return local?.isLoaded() ? local.getVersion() : DEFAULT_VERSION;
}

export const BuildFacts = new BuildFactsClass();
export default BuildFacts;
