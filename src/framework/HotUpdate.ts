/*
 * Takes a native client from a version query to installed files and a restart, in two calls:
 * checkGrayUpdate, then hotUpdate once the answer was true. The check posts the installed version,
 * follows the reply to a version manifest and a project manifest, and hands the latter to an
 * AssetsManager; hotUpdate has that same manager download, verify and install. Manager events
 * reach whichever handler is current, and one busy flag keeps a check and an update from
 * overlapping. Addresses named by a reply must be on an allowed host before they are used.
 */
import SparkMD5 from "spark-md5";
import { sys } from "../engine/platform/sys";
import { HttpRequest } from "../engine/platform/http";
import { audioEngine } from "../engine/platform/audio";
import { game, onRestart } from "../engine/platform/game";
import {
  AssetsManager,
  Downloader,
  fileUtils,
  Manifest,
  normalizeStorePath,
  SEARCH_PATHS_KEY,
  UpdateEvent,
  UpdateEventCode,
  UpdateState,
} from "../engine/hotupdate";
import { hotUpdateSettings } from "./HotUpdateSettings";
import { hostOf, isAllowedAddress } from "./Utils/UpdateGuard";
import { SystemDataSys } from "./System/SystemDataSys";
import { BuildFacts, compareVersions, DEFAULT_VERSION, LOCAL_MANIFEST, UPDATE_STORAGE_PATH } from "./BuildFacts";

/** The version server's answer: code 1 and the version manifest's address when a staged version exists. */
export interface GrayVersionReply {
  /**
   * Compared as text, so 1 and "1" mean the same.
   */
  code: number | string;
  url: string;
  [key: string]: unknown;
}

/** What the update listener receives. */
export interface UpdateProgressInfo {
  /**
   * The manager's event code; absent when the update ends at once off a native host.
   */
  code?: number;
  byte_percent?: number;
  file_percent?: number;
  file_downloaded?: number;
  file_total?: number;
  byte_downloaded?: number;
  byte_total?: number;
}

export type CheckListener = (hasUpdate: boolean) => void;
/**
 * The code is 0 while the update runs and -1 when it has ended without success. Success has no
 * call of its own: the game restarts instead.
 */
export type UpdateListener = (code: number, info: UpdateProgressInfo) => void;

/**
 * The staged hot update. The build's version facts (resource version, base version, release
 * switch) live in BuildFacts; the update reads and refreshes them there.
 */
export class HotUpdateSystem {
  /**
   * Set when a check sends its request or an update starts, cleared by answerCheck and endUpdate.
   * A finished update leaves it set until the restart calls reset.
   */
  _updating = false;
  _canUpdate = false;
  _canRetry = false;
  _checkListener: CheckListener | null = null;
  _updateListener: UpdateListener | null = null;
  readonly _storagePath = UPDATE_STORAGE_PATH;
  /**
   * Built on first use and shared by check and update, because the remote manifest loaded by the
   * check is what the update installs.
   */
  private _am: AssetsManager | null = null;
  /**
   * Handler for the current phase; while it is null, manager events are dropped.
   */
  private _route: ((e: UpdateEvent) => void) | null = null;

  // the facts as the update's callers have always read them here
  get _curVersion(): string | undefined {
    return BuildFacts._curVersion;
  }
  set _curVersion(v: string | undefined) {
    BuildFacts._curVersion = v;
  }
  get _baseVersion(): string | undefined {
    return BuildFacts._baseVersion;
  }
  set _baseVersion(v: string | undefined) {
    BuildFacts._baseVersion = v;
  }
  get _isOnlineRelease(): boolean | undefined {
    return BuildFacts._isOnlineRelease;
  }
  set _isOnlineRelease(v: boolean | undefined) {
    BuildFacts._isOnlineRelease = v;
  }

  /** The installed resource version; "1.0.0.0" without a local manifest and off a native host. */
  getVersion(): string {
    return BuildFacts.getVersion();
  }

  getBaseVersion(): string {
    return BuildFacts.getBaseVersion();
  }

  /** True when "projectCfg.json" names a "release" or "prod" build. */
  isOnlineRelease(): boolean {
    return BuildFacts.isOnlineRelease();
  }

  /** Negative when a is older than b, 0 when equal, positive when newer. */
  versionCompareHandle(a: string, b: string): number {
    return compareVersions(a, b);
  }

  /** Asks the version server whether a staged version is meant for this client; answers once. */
  checkGrayUpdate(address: string, listener: CheckListener): void {
    // The address must already hold a query, such as "?device_id=dev1", since the version is
    // joined with "&".
    const url = address + "&game_version=" + encodeURIComponent(this.getVersion());
    if (!sys.isNative) return listener(false);
    // Tested before the listener is stored, so a second caller gets false and the running check
    // keeps its own listener.
    if (this._updating) {
      console.log("Checking or updating ...");
      return listener(false);
    }
    const am = this.manager();
    this._checkListener = listener;
    this.route((e) => this.onCheckEvent(e));
    this._curVersion = this.readLocalVersion();
    // Without a readable local manifest there is nothing to compare a remote version with, so no
    // request is sent.
    if (am.getState() === UpdateState.UNINITED || !am.getLocalManifest()?.isLoaded()) {
      console.log("Failed to load local manifest ...");
      return this.answerCheck(false);
    }
    if (!this.allowed(url)) {
      console.warn("hot update: version address refused", url);
      return this.answerCheck(false);
    }
    this._updating = true;
    this.requestVersion(url, (reply) => {
      if (!reply || String(reply.code) !== "1") return this.answerCheck(false);
      this.fetchRemote(String(reply.url ?? ""));
    });
  }

  /** Downloads and installs the version the last check found; off a native host ends at once. */
  hotUpdate(listener: UpdateListener): void {
    if (!sys.isNative) return listener(-1, {});
    // Stored before the busy test, so a call made during a running update starts nothing new but
    // takes over the remaining events.
    this._updateListener = listener;
    if (this._updating) return;
    const am = this.manager();
    this.route((e) => this.onUpdateEvent(e));
    this._curVersion = this.readLocalVersion();
    // Set before update(), so that an ending raised during that call clears it; set afterwards, it
    // would stay true and block later calls.
    this._updating = true;
    am.update();
  }

  /** Fresh state after a restart, as a newly started process would have. */
  reset(): void {
    this._updating = false;
    this._canUpdate = false;
    this._canRetry = false;
    this._checkListener = null;
    this._updateListener = null;
    // Drops the cached version facts too, so they are read again from the files now installed.
    BuildFacts.reset();
    this._route = null;
    this._am = null;
  }

  private manager(): AssetsManager {
    if (!this._am) {
      this._am = new AssetsManager("", this._storagePath, (a, b) => this.versionCompareHandle(a, b), {
        timeout: hotUpdateSettings.assetTimeoutMs,
      });
      this._am.setVerifyCallback((_path, asset, bytes) => {
        // The bytes may be a view into a larger buffer; slice copies just this file's part, so the
        // digest covers nothing else.
        const copy = bytes.slice().buffer as ArrayBuffer;
        // SparkMD5 gives lower-case hex, so a manifest written in upper case has to be lowered to
        // match.
        return SparkMD5.ArrayBuffer.hash(copy) === asset.md5.toLowerCase();
      });
      // Looks up the handler at each event, so switching from check to update needs no new
      // manager.
      this._am.setEventCallback((e) => this._route?.(e));
    }
    return this._am;
  }

  private readLocalVersion(): string {
    const am = this.manager();
    // Loads only while the manager holds no manifest; later calls reuse the loaded one, whatever
    // the file says by then.
    if (am.getState() === UpdateState.UNINITED) am.loadLocalManifest(LOCAL_MANIFEST);
    const local = am.getLocalManifest();
    return local?.isLoaded() ? local.getVersion() : DEFAULT_VERSION;
  }

  private allowedHosts(): string[] {
    // A configured list replaces the default entirely: the version server's own host is then
    // allowed only if it is listed.
    if (hotUpdateSettings.allowedHosts.length) return hotUpdateSettings.allowedHosts;
    const host = hostOf(SystemDataSys.get_version_url());
    return host ? [host] : [];
  }

  private allowed(address: string): boolean {
    return isAllowedAddress(address, this.allowedHosts());
  }

  /** POST without body; the parsed reply, or null for any failure, the time-out included. */
  private requestVersion(url: string, done: (reply: GrayVersionReply | null) => void): void {
    const xhr = new HttpRequest();
    let answered = false;
    // Lets the first outcome through and ignores the rest, so an error after a time-out cannot
    // answer twice.
    const give = (r: GrayVersionReply | null) => {
      if (answered) return;
      answered = true;
      done(r);
    };
    xhr.open("POST", url);
    xhr.timeout = hotUpdateSettings.requestTimeoutMs;
    xhr.setRequestHeader("Content-type", "application/x-www-form-urlencoded");
    xhr.onload = () => {
      // Any status from 200 to 399 counts, but an empty body does not: a 304 without text gives
      // null.
      if (xhr.status < 200 || xhr.status > 399 || !xhr.responseText) return give(null);
      try {
        const v = JSON.parse(xhr.responseText);
        // Valid JSON is not enough: null, 3 or [1] would parse, yet only a plain object can carry
        // code and url.
        give(v && typeof v === "object" && !Array.isArray(v) ? v : null);
      } catch {
        give(null);
      }
    };
    xhr.onerror = () => give(null);
    xhr.ontimeout = () => {
      console.warn("hot update: version request timed out");
      give(null);
    };
    xhr.onabort = () => give(null);
    xhr.send();
  }

  /** The remote version manifest, then (when newer) the project manifest, handed to the manager. */
  private fetchRemote(versionUrl: string): void {
    if (!this.allowed(versionUrl)) {
      console.warn("hot update: manifest address refused", versionUrl);
      return this.answerCheck(false);
    }
    this.download(versionUrl, this._storagePath + "_temp/version.manifest.temp", "@temp_version", (text) => {
      const remoteVersion = Manifest.parse(text);
      if (!remoteVersion.isLoaded() || this.versionCompareHandle(this.getVersion(), remoteVersion.getVersion()) >= 0) {
        return this.answerCheck(false);
      }
      const manifestUrl = remoteVersion.getManifestFileUrl();
      // This address comes from the downloaded manifest, not from the reply, so it needs its own
      // test.
      if (!this.allowed(manifestUrl)) {
        console.warn("hot update: manifest address refused", manifestUrl);
        return this.answerCheck(false);
      }
      this.download(manifestUrl, this._storagePath + "_temp/project.manifest.temp", "@temp_manifest", (projectText) => {
        const project = Manifest.parse(projectText);
        const refusal = project.isLoaded() ? this.refusalOf(project) : "project manifest unreadable";
        if (refusal) {
          console.warn("hot update: " + refusal);
          return this.answerCheck(false);
        }
        const am = this.manager();
        if (!am.loadRemoteManifest(project)) return this.answerCheck(false);
        // The answer arrives later as a manager event, through onCheckEvent.
        am.checkUpdate();
      }, true);
    });
  }

  /** Why a project manifest may not be installed, or "" when it may. */
  private refusalOf(m: Manifest): string {
    // A null from normalizeStorePath marks a path that may not be used, such as "../../evil.js" or
    // "/etc/profile". One bad entry refuses the whole manifest, so nothing is installed in part.
    for (const path of m.assets.keys()) {
      if (normalizeStorePath(path) === null) return `refused asset path "${path}"`;
    }
    for (const sp of m.getSearchPaths()) {
      if (normalizeStorePath(sp) === null) return `refused search path "${sp}"`;
    }
    for (const u of [m.getPackageUrl(), m.getManifestFileUrl(), m.getVersionFileUrl()]) {
      // An empty address is skipped, not refused; only one that is present has to be on an allowed
      // host.
      if (u && !this.allowed(u)) return `refused address "${u}"`;
    }
    return "";
  }

  /** One named download task into the store; its text goes on, an error ends the check. */
  private download(url: string, storePath: string, name: string, then: (text: string) => void, keep = false): void {
    const store = fileUtils.store;
    const downloader = new Downloader(store, { timeout: hotUpdateSettings.requestTimeoutMs });
    downloader.onFileTaskSuccess = () => {
      // Read before the removal below, which would leave nothing to decode; if nothing was stored,
      // the caller gets an empty text.
      const bytes = store.read(storePath);
      if (!keep) store.remove(storePath);
      then(bytes ? new TextDecoder().decode(bytes) : "");
    };
    downloader.onTaskError = (_t, _code, _status, message) => {
      console.warn("hot update: " + name + " failed: " + message);
      this.answerCheck(false);
    };
    downloader.createDownloadFileTask(url, storePath, name);
  }

  private route(handler: ((e: UpdateEvent) => void) | null): void {
    this._route = handler;
  }

  /**
   * The single way out of a check. State is cleared before the listener runs, so the listener may
   * call hotUpdate straight away; with the busy flag still set, that call would return without
   * starting. Taking the listener out first means a later failure answers nobody.
   */
  private answerCheck(found: boolean): void {
    const listener = this._checkListener;
    this._checkListener = null;
    this.route(null);
    this._updating = false;
    this._canUpdate = found;
    listener?.(found);
  }

  private onCheckEvent(e: UpdateEvent): void {
    switch (e.getEventCode()) {
      case UpdateEventCode.NEW_VERSION_FOUND:
        return this.answerCheck(true);
      case UpdateEventCode.ALREADY_UP_TO_DATE:
      case UpdateEventCode.ERROR_NO_LOCAL_MANIFEST:
      case UpdateEventCode.ERROR_DOWNLOAD_MANIFEST:
      case UpdateEventCode.ERROR_PARSE_MANIFEST:
        return this.answerCheck(false);
      // Other events are steps on the way, so the check stays open.
      default:
        return;
    }
  }

  private onUpdateEvent(e: UpdateEvent): void {
    const code = e.getEventCode();
    switch (code) {
      case UpdateEventCode.ALREADY_UP_TO_DATE:
      case UpdateEventCode.ERROR_NO_LOCAL_MANIFEST:
      case UpdateEventCode.ERROR_DOWNLOAD_MANIFEST:
      case UpdateEventCode.ERROR_PARSE_MANIFEST:
      case UpdateEventCode.ERROR_UPDATING:
      case UpdateEventCode.ERROR_DECOMPRESS:
        return this.endUpdate(code);
      case UpdateEventCode.UPDATE_FAILED:
        // Set before endUpdate, so the listener already sees it when it is told of the failure.
        this._canRetry = true;
        return this.endUpdate(code);
      case UpdateEventCode.UPDATE_FINISHED:
        return this.finishUpdate();
      case UpdateEventCode.UPDATE_PROGRESSION:
        return this._updateListener?.(0, {
          code,
          byte_percent: e.getPercent(),
          file_percent: e.getPercentByFile(),
          file_downloaded: e.getDownloadedFiles(),
          file_total: e.getTotalFiles(),
          byte_downloaded: e.getDownloadedBytes(),
          byte_total: e.getTotalBytes(),
        });
      default:
        // Events with no figures to report are passed on with just their code, and the update goes
        // on.
        return this._updateListener?.(0, { code });
    }
  }

  /**
   * Clears everything before the call, as answerCheck does, so the listener can start another
   * update from inside its callback.
   */
  private endUpdate(code: number): void {
    this.route(null);
    this._updating = false;
    const listener = this._updateListener;
    this._updateListener = null;
    listener?.(-1, { code });
  }

  private finishUpdate(): void {
    this.route(null);
    const local = this.manager().getLocalManifest();
    // The new manifest's folders go ahead of the existing ones, so updated files are found before
    // those they replace. Repeated entries are kept.
    const paths = [...(local?.getSearchPaths() ?? []), ...fileUtils.getSearchPaths()];
    // The saved copy outlasts the restart; the next line applies the same list to the running
    // process.
    sys.localStorage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
    fileUtils.setSearchPaths(paths);
    this._updateListener = null;
    // Has to come before restart, so that no sound plays on into the new start.
    audioEngine.stopAll();
    game.restart();
  }
}

/**
 * Both exports are this one object; the busy flag and listeners work only because callers share
 * it.
 */
const HotUpdate = new HotUpdateSystem();
// A restart is a fresh start: versions are read again from the new files.
onRestart(() => HotUpdate.reset());

export { HotUpdate };
export default HotUpdate;
