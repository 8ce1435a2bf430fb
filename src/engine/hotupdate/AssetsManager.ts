import { Downloader, DownloadTask } from "./Downloader";
import { normalizeStorePath } from "./FileStore";
import { FileUtils, fileUtils as defaultFileUtils } from "./FileUtils";
import { defaultVersionCompare, Manifest, ManifestAsset } from "./Manifest";
import { UpdateEvent, UpdateEventCode, UpdateProgress } from "./UpdateEvent";

export enum UpdateState {
  UNINITED,
  UNCHECKED,
  DOWNLOADING_VERSION,
  DOWNLOADING_MANIFEST,
  MANIFEST_LOADED,
  NEED_UPDATE,
  UPDATING,
  UP_TO_DATE,
  FAIL_TO_UPDATE,
}

export type VersionCompare = (a: string, b: string) => number;
/** Accepts or rejects a downloaded file; `bytes` is what arrived. */
export type VerifyCallback = (storePath: string, asset: ManifestAsset, bytes: Uint8Array) => boolean;

export interface AssetsManagerOptions {
  fileUtils?: FileUtils;
  /** Per-download time-out in ms (engine clock). */
  timeout?: number;
  maxConcurrent?: number;
}

const MANIFEST_NAME = "project.manifest";

/** A packed entry is one gzip-compressed file; the platform's stream decompressor unpacks it. */
async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  if (typeof DecompressionStream === "undefined") throw new Error("no decompressor on this platform");
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new DecompressionStream("gzip"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

function joinUrl(base: string, path: string): string {
  if (!base) return path;
  return base.endsWith("/") ? base + path : `${base}/${path}`;
}

/**
 * Compares a local manifest with a remote one and downloads the files that changed into
 * the storage folder. Files land in a temp folder first and move into place only when every
 * one arrived and passed verification, so a failed update leaves the old resources whole.
 */
export class AssetsManager {
  private _fu: FileUtils;
  private _storage: string;
  private _compare: VersionCompare;
  private _verify: VerifyCallback | null = null;
  private _listener: ((e: UpdateEvent) => void) | null = null;
  private _local: Manifest | null = null;
  private _remote: Manifest | null = null;
  private _state = UpdateState.UNINITED;
  private _downloader: Downloader;
  private _failed: ManifestAsset[] = [];
  private _progress: UpdateProgress = { downloadedBytes: 0, totalBytes: 0, downloadedFiles: 0, totalFiles: 0 };
  private _updateAfterCheck = false;
  private _handlers = new Map<DownloadTask, { ok: () => void; err: (msg: string) => void; progress?: (delta: number) => void }>();

  constructor(manifestUrl: string, storagePath: string, versionCompare?: VersionCompare, opts: AssetsManagerOptions = {}) {
    this._fu = opts.fileUtils ?? defaultFileUtils;
    const s = normalizeStorePath(storagePath);
    if (s === null) throw new Error(`bad storage path "${storagePath}"`);
    this._storage = s;
    this._compare = versionCompare ?? defaultVersionCompare;
    this._downloader = new Downloader(this._fu.store, { timeout: opts.timeout ?? 30000, maxConcurrent: opts.maxConcurrent });
    this._downloader.onFileTaskSuccess = (t) => this.take(t)?.ok();
    this._downloader.onTaskError = (t, _c, _s, msg) => this.take(t)?.err(msg);
    this._downloader.onTaskProgress = (t, delta) => this._handlers.get(t)?.progress?.(delta);
    if (manifestUrl) this.loadLocalManifest(manifestUrl);
  }

  getStoragePath(): string {
    return this._storage + "/";
  }

  getState(): UpdateState {
    return this._state;
  }

  getLocalManifest(): Manifest | null {
    return this._local;
  }

  getRemoteManifest(): Manifest | null {
    return this._remote;
  }

  setEventCallback(cb: ((e: UpdateEvent) => void) | null): void {
    this._listener = cb;
  }

  setVerifyCallback(cb: VerifyCallback | null): void {
    this._verify = cb;
  }

  setVersionCompareHandle(cb: VersionCompare): void {
    this._compare = cb;
  }

  /** Failed assets of the last update (what downloadFailedAssets retries). */
  getFailedAssets(): ManifestAsset[] {
    return this._failed.slice();
  }

  /**
   * Loads the installed manifest: a bundled path (resolved through the search paths) or a
   * manifest object. A manifest left in the storage folder by an earlier update wins when
   * it is not older than the bundled one.
   */
  loadLocalManifest(source: string | Manifest): boolean {
    let m: Manifest | null = null;
    if (source instanceof Manifest) m = source.isLoaded() ? source : null;
    else {
      const text = this._fu.getStringFromFile(source);
      const bundled = text ? Manifest.parse(text) : null;
      m = bundled?.isLoaded() ? bundled : null;
    }
    const cachedText = this._fu.store.read(`${this._storage}/${MANIFEST_NAME}`);
    if (cachedText) {
      const cached = Manifest.parse(new TextDecoder().decode(cachedText));
      if (cached.isLoaded() && (!m || this._compare(cached.version, m.version) >= 0)) m = cached;
    }
    if (!m) return false;
    this._local = m;
    this._state = UpdateState.UNCHECKED;
    return true;
  }

  /** Takes a remote manifest fetched by the caller; the next check compares against it. */
  loadRemoteManifest(m: Manifest): boolean {
    if (!this._local || !m.isLoaded()) return false;
    this._remote = m;
    this._state = UpdateState.MANIFEST_LOADED;
    return true;
  }

  checkUpdate(): void {
    this._updateAfterCheck = false;
    this.runCheck();
  }

  /** Updates to the remote manifest, checking first when no remote is known yet. */
  update(): void {
    if (this._state === UpdateState.UPDATING) return;
    if (!this._local) return this.emitLater(UpdateEventCode.ERROR_NO_LOCAL_MANIFEST);
    if (this._state === UpdateState.NEED_UPDATE && this._remote) return this.startUpdate();
    this._updateAfterCheck = true;
    this.runCheck();
  }

  /** Retries only the assets that failed last time. */
  downloadFailedAssets(): void {
    if (this._state !== UpdateState.FAIL_TO_UPDATE || !this._remote) return;
    this.startDownloads(this._failed.slice());
  }

  private runCheck(): void {
    const local = this._local;
    if (!local) return this.emitLater(UpdateEventCode.ERROR_NO_LOCAL_MANIFEST);
    if (this._state === UpdateState.DOWNLOADING_VERSION || this._state === UpdateState.DOWNLOADING_MANIFEST) return;
    if (this._remote && (this._state === UpdateState.MANIFEST_LOADED || this._state === UpdateState.NEED_UPDATE)) {
      return queueMicrotask(() => this.compareRemote());
    }
    const temp = `${this._storage}_temp`;
    const fetchManifest = () => {
      if (!local.remoteManifestUrl) return this.emit(UpdateEventCode.ERROR_DOWNLOAD_MANIFEST, "", "no manifest address");
      this._state = UpdateState.DOWNLOADING_MANIFEST;
      this.fetch(local.remoteManifestUrl, `${temp}/${MANIFEST_NAME}`, (text) => {
        const m = Manifest.parse(text);
        if (!m.isLoaded()) {
          this._state = UpdateState.UNCHECKED;
          return this.emit(UpdateEventCode.ERROR_PARSE_MANIFEST, "", "project manifest unreadable");
        }
        this._remote = m;
        this.compareRemote();
      });
    };
    if (!local.remoteVersionUrl) return fetchManifest();
    this._state = UpdateState.DOWNLOADING_VERSION;
    this.fetch(local.remoteVersionUrl, `${temp}/version.manifest`, (text) => {
      const v = Manifest.parse(text);
      if (!v.isLoaded()) {
        this._state = UpdateState.UNCHECKED;
        return this.emit(UpdateEventCode.ERROR_PARSE_MANIFEST, "", "version manifest unreadable");
      }
      if (this._compare(local.version, v.version) >= 0) {
        this._state = UpdateState.UP_TO_DATE;
        return this.emit(UpdateEventCode.ALREADY_UP_TO_DATE);
      }
      fetchManifest();
    });
  }

  /** Downloads a manifest text into the store and hands it on; a failure ends the check. */
  private fetch(url: string, storePath: string, then: (text: string) => void): void {
    const task = this._downloader.createDownloadFileTask(url, storePath, storePath);
    this._handlers.set(task, {
      ok: () => {
        const bytes = this._fu.store.read(storePath);
        this._fu.store.remove(storePath);
        then(bytes ? new TextDecoder().decode(bytes) : "");
      },
      err: (msg) => {
        this._state = UpdateState.UNCHECKED;
        this.emit(UpdateEventCode.ERROR_DOWNLOAD_MANIFEST, "", msg);
      },
    });
  }

  private take(task: DownloadTask) {
    const h = this._handlers.get(task);
    this._handlers.delete(task);
    return h;
  }

  private compareRemote(): void {
    const local = this._local!,
      remote = this._remote!;
    if (this._compare(local.version, remote.version) >= 0) {
      this._state = UpdateState.UP_TO_DATE;
      return this.emit(UpdateEventCode.ALREADY_UP_TO_DATE);
    }
    this._state = UpdateState.NEED_UPDATE;
    this.emit(UpdateEventCode.NEW_VERSION_FOUND);
    if (this._updateAfterCheck && this._state === UpdateState.NEED_UPDATE) {
      this._updateAfterCheck = false;
      this.startUpdate();
    }
  }

  private startUpdate(): void {
    const local = this._local!,
      remote = this._remote!;
    const changed: ManifestAsset[] = [];
    for (const a of remote.assets.values()) {
      const old = local.assets.get(a.path);
      // an asset already installed in the storage folder with the same digest stays
      if (!old || old.md5 !== a.md5) changed.push(a);
    }
    this._failed = [];
    // leftovers of an earlier broken run must not be installed with this one
    for (const p of this._fu.store.list(`${this._storage}_temp/`)) this._fu.store.remove(p);
    this.startDownloads(changed);
  }

  private startDownloads(list: ManifestAsset[]): void {
    const remote = this._remote!;
    this._state = UpdateState.UPDATING;
    this._progress = {
      downloadedBytes: 0,
      totalBytes: list.reduce((s, a) => s + a.size, 0),
      downloadedFiles: 0,
      totalFiles: list.length,
    };
    const failed: ManifestAsset[] = [];
    let left = list.length;
    const done = () => {
      if (--left === 0) this.endUpdate(failed);
    };
    if (left === 0) return queueMicrotask(() => this.endUpdate(failed));
    for (const a of list) {
      const rel = normalizeStorePath(a.path);
      if (rel === null) {
        // a manifest may not write outside the storage folder
        queueMicrotask(() => {
          failed.push(a);
          this.emit(UpdateEventCode.ERROR_UPDATING, a.path, "refused path outside the storage folder");
          done();
        });
        continue;
      }
      const tempPath = `${this._storage}_temp/${rel}`;
      const task = this._downloader.createDownloadFileTask(joinUrl(remote.packageUrl, rel), tempPath, a.path);
      let got = 0;
      this._handlers.set(task, {
        progress: (delta) => {
          got += delta;
          this._progress.downloadedBytes += delta;
        },
        ok: () => {
          const bytes = this._fu.store.read(tempPath) ?? new Uint8Array(0);
          // count the manifest's size, not what arrived, so the share ends at 1
          this._progress.downloadedBytes += a.size - got;
          const accepted = () => {
            this._progress.downloadedFiles++;
            this.emit(UpdateEventCode.UPDATE_PROGRESSION, a.path);
            this.emit(UpdateEventCode.ASSET_UPDATED, a.path);
            done();
          };
          // the digest is of the file as downloaded: a packed entry is checked before unpacking
          if (this._verify && !this._verify(tempPath, a, bytes)) {
            this._fu.store.remove(tempPath);
            failed.push(a);
            this.emit(UpdateEventCode.ERROR_UPDATING, a.path, "verification failed");
            done();
          } else if (a.compressed) {
            gunzip(bytes).then(
              (plain) => {
                this._fu.store.write(tempPath, plain);
                accepted();
              },
              (e: unknown) => {
                this._fu.store.remove(tempPath);
                failed.push(a);
                this.emit(UpdateEventCode.ERROR_DECOMPRESS, a.path, String((e as Error)?.message ?? e));
                done();
              },
            );
          } else accepted();
        },
        err: (msg) => {
          this._progress.downloadedBytes -= got;
          failed.push(a);
          this.emit(UpdateEventCode.ERROR_UPDATING, a.path, msg);
          done();
        },
      });
    }
  }

  private endUpdate(failed: ManifestAsset[]): void {
    if (failed.length) {
      this._failed = failed;
      this._state = UpdateState.FAIL_TO_UPDATE;
      return this.emit(UpdateEventCode.UPDATE_FAILED, "", `${failed.length} asset(s) failed`);
    }
    const store = this._fu.store;
    const temp = `${this._storage}_temp/`;
    for (const p of store.list(temp)) {
      const bytes = store.read(p);
      if (bytes) store.write(this._storage + "/" + p.slice(temp.length), bytes);
      store.remove(p);
    }
    const installed = Manifest.parse(JSON.stringify(this._remote!.toJSON()));
    // the downloaded files are found first once the storage folder leads the search paths
    installed.searchPaths = [this._storage, ...installed.searchPaths.filter((p) => p !== this._storage)];
    store.write(`${this._storage}/${MANIFEST_NAME}`, JSON.stringify(installed.toJSON()));
    this._local = installed;
    this._remote = null;
    this._failed = [];
    this._state = UpdateState.UP_TO_DATE;
    this.emit(UpdateEventCode.UPDATE_FINISHED);
  }

  private emitLater(code: UpdateEventCode, assetId = "", message = ""): void {
    queueMicrotask(() => this.emit(code, assetId, message));
  }

  private emit(code: UpdateEventCode, assetId = "", message = ""): void {
    this._listener?.(new UpdateEvent(code, { ...this._progress }, assetId, message));
  }
}
