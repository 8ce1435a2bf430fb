/** Synchronous string key-value storage, the shape of the browser's localStorage. */
export interface StringStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** Storage kept in a map: Node, tests, and browsers whose localStorage is blocked. */
export class MemoryStorage implements StringStorage {
  private _items = new Map<string, string>();

  getItem(key: string): string | null {
    const v = this._items.get(String(key));
    return v === undefined ? null : v;
  }

  setItem(key: string, value: string): void {
    this._items.set(String(key), String(value));
  }

  removeItem(key: string): void {
    this._items.delete(String(key));
  }

  clear(): void {
    this._items.clear();
  }

  get length(): number {
    return this._items.size;
  }
}

/**
 * Wraps a Web Storage. Private browsing and full quotas throw on write; the game treats
 * storage as best effort, so a failed write is logged and the value kept in memory instead.
 */
export class WebStorage implements StringStorage {
  private _fallback = new MemoryStorage();
  private _broken = false;

  constructor(private readonly _store: Storage) {}

  getItem(key: string): string | null {
    if (this._broken) return this._fallback.getItem(key);
    try {
      return this._store.getItem(String(key));
    } catch {
      return this._fallback.getItem(key);
    }
  }

  setItem(key: string, value: string): void {
    try {
      if (!this._broken) {
        this._store.setItem(String(key), String(value));
        return;
      }
    } catch (e) {
      this._broken = true;
      console.warn("localStorage write failed, keeping values in memory", e);
    }
    this._fallback.setItem(key, value);
  }

  removeItem(key: string): void {
    this._fallback.removeItem(key);
    try {
      this._store.removeItem(String(key));
    } catch {
      /* nothing stored there to remove */
    }
  }

  clear(): void {
    this._fallback.clear();
    try {
      this._store.clear();
    } catch {
      /* as above */
    }
  }
}

/** window.localStorage when the page has one, else a fresh in-memory store. */
export function createDefaultStorage(): StringStorage {
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    if (ls && typeof ls.getItem === "function") return new WebStorage(ls);
  } catch {
    /* access itself can throw when storage is disabled */
  }
  return new MemoryStorage();
}
