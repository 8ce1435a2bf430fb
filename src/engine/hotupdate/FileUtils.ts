import { sys } from "../platform/sys";
import { onRestart } from "../platform/game";
import { FileStore, MemoryFileStore, normalizeStorePath } from "./FileStore";

/** The local-storage key under which the search paths outlive a restart. */
export const SEARCH_PATHS_KEY = "HotUpdateSearchPaths";

/**
 * The engine's file utilities: one writable store, and search paths consulted in order
 * before the path itself when a file is read.
 */
export class FileUtils {
  private _store: FileStore;
  private _searchPaths: string[] = [];

  constructor(store: FileStore = new MemoryFileStore()) {
    this._store = store;
    this.loadPersistedSearchPaths();
  }

  get store(): FileStore {
    return this._store;
  }

  setStore(store: FileStore): void {
    this._store = store;
  }

  /** The writable root; every path in the store lives under it. */
  getWritablePath(): string {
    return "";
  }

  getSearchPaths(): string[] {
    return this._searchPaths.slice();
  }

  /** Sets the running engine's search paths (empty and duplicate entries dropped). */
  setSearchPaths(paths: string[]): void {
    const seen = new Set<string>();
    this._searchPaths = [];
    for (const p of paths) {
      if (typeof p !== "string") continue;
      const n = p.replace(/\/+$/, "");
      if (seen.has(n)) continue;
      seen.add(n);
      this._searchPaths.push(n);
    }
  }

  /**
   * What a launcher does at a cold start: take the paths a finished update stored.
   * A missing or unreadable value leaves the paths as they are.
   */
  loadPersistedSearchPaths(): void {
    const raw = sys.localStorage.getItem(SEARCH_PATHS_KEY);
    if (!raw) return;
    try {
      const v = JSON.parse(raw);
      if (Array.isArray(v)) this.setSearchPaths(v.filter((x) => typeof x === "string"));
    } catch {
      /* a damaged key must not stop the start */
    }
  }

  /** The store path a read of `path` resolves to, or null when no file is there. */
  fullPathForFilename(path: string): string | null {
    for (const sp of this._searchPaths) {
      const p = normalizeStorePath(sp ? `${sp}/${path}` : path);
      if (p !== null && this._store.exists(p)) return p;
    }
    const p = normalizeStorePath(path);
    return p !== null && this._store.exists(p) ? p : null;
  }

  isFileExist(path: string): boolean {
    return this.fullPathForFilename(path) !== null;
  }

  getDataFromFile(path: string): Uint8Array | null {
    const p = this.fullPathForFilename(path);
    return p === null ? null : this._store.read(p);
  }

  /** The file's text, "" when it is missing. */
  getStringFromFile(path: string): string {
    const d = this.getDataFromFile(path);
    return d ? new TextDecoder().decode(d) : "";
  }

  /** Writes straight into the store (search paths play no part); false when refused. */
  writeStringToFile(text: string, path: string): boolean {
    return this.writeDataToFile(new TextEncoder().encode(text), path);
  }

  writeDataToFile(data: Uint8Array, path: string): boolean {
    try {
      this._store.write(path, data);
      return true;
    } catch {
      return false;
    }
  }

  removeFile(path: string): boolean {
    if (!this._store.exists(path)) return false;
    this._store.remove(path);
    return true;
  }
}

export const fileUtils = new FileUtils();
// a restart starts from what the last finished update left
onRestart(() => fileUtils.loadPersistedSearchPaths());
