import { ArrayList } from "./List/ArrayList";

/**
 * Least-recently-used cache. A `put` of a key that already holds a value keeps the old
 * value (callers that want to replace a dead entry drop it first with `delete`).
 */
export class LRUCache<K, V> {
  maxLen: number;
  cacheMap = new Map<K, V>();
  cacheList = new ArrayList<K>();

  constructor(capacity = 8) {
    this.maxLen = capacity;
  }

  setLength(capacity: number): void {
    this.maxLen = capacity;
  }

  get(key: K): V | null {
    if (!this.cacheMap.has(key)) return null;
    const value = this.cacheMap.get(key) as V;
    if (value === null || value === undefined) return null;
    this.touch(key);
    return value;
  }

  put(key: K, value: V): void {
    if (this.get(key) !== null) return;
    if (this.cacheMap.has(key)) this.cacheList.remove(key);
    this.cacheList.push(key);
    this.cacheMap.set(key, value);
    while (this.cacheList.length() > this.maxLen) {
      const oldest = this.cacheList.popFront() as K;
      this.cacheMap.delete(oldest);
    }
  }

  /** Drops one key with its value; nothing when it is not held. */
  delete(key: K): void {
    if (!this.cacheMap.has(key)) return;
    this.cacheMap.delete(key);
    const i = this.cacheList.find(key);
    if (i >= 0) this.cacheList.removeByIndex(i);
  }

  clear(): void {
    this.cacheMap.clear();
    this.cacheList.clear();
  }

  private touch(key: K): void {
    const i = this.cacheList.find(key);
    if (i >= 0) this.cacheList.removeByIndex(i);
    this.cacheList.push(key);
  }
}
