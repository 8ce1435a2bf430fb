/**
 * A caching resource loader (one instance: `AssetsMgr`); no screen of the game uses it.
 *
 *   AssetsMgr.loadAsync(path, type?)                         timed load, rejects with the path
 *   AssetsMgr.loadFormResidentCacheAsync / Sync(path, type?, cb?)  kept for the process
 *   AssetsMgr.loadFormLRUCacheAsync / Sync(path, type?, cb?)       the 64 most recently used
 *   AssetsMgr.release()                                      empties both caches
 *
 * The Sync forms answer at once from the cache and otherwise load and call back.
 */
import { resources } from "../../engine/assets/Resources";
import { AnalysisUtil } from "../Utils/AnalysisUtil";
import { LRUCache } from "../Utils/LRUCache";

/**
 * The abstract constructor type also accepts abstract classes as the asset type.
 */
type AssetType<T> = abstract new (...args: any[]) => T;
export type AssetCallback<T> = (err: Error | null, asset: T | null) => void;

export const LRU_SIZE = 64;

export class AssetsMgrClass {
  private static _instance: AssetsMgrClass | null = null;

  static getInstance(): AssetsMgrClass {
    return (AssetsMgrClass._instance ??= new AssetsMgrClass());
  }

  private resident = new Map<string, unknown>();
  /**
   * A null from get is taken as a miss, unlike the resident map, which asks has first.
   */
  private lru = new LRUCache<string, unknown>(LRU_SIZE);

  private constructor() {}

  loadAsync<T = unknown>(path: string, type?: AssetType<T>): Promise<T> {
    AnalysisUtil.startLoading(path);
    return resources.loadAsync<T>(path, type).then(
      (asset) => {
        AnalysisUtil.finishLoading(path);
        return asset;
      },
      (err: unknown) => {
        // For example "AssetsMgr loadAsync failed, path:nowhere/x, error: resource not found:
        // nowhere/x". A thrown value that is not an Error is turned into text.
        throw new Error("AssetsMgr loadAsync failed, path:" + path + ", error: " + (err instanceof Error ? err.message : String(err)));
      },
    );
  }

  loadFormResidentCacheAsync<T = unknown>(path: string, type?: AssetType<T>): Promise<T> {
    if (this.resident.has(path)) return Promise.resolve(this.resident.get(path) as T);
    // The map is filled only when the load succeeds, so a failed path can be asked for again, and
    // requests made before the first one ends each go to loadAsync.
    return this.loadAsync(path, type).then((asset) => {
      this.resident.set(path, asset);
      return asset;
    });
  }

  /**
   * On a hit the callback runs before this method returns; on a miss null is returned first and
   * the callback runs later.
   */
  loadFormResidentCacheSync<T = unknown>(path: string, type?: AssetType<T>, callback?: AssetCallback<T>): T | null {
    if (this.resident.has(path)) {
      const asset = this.resident.get(path) as T;
      callback?.(null, asset);
      return asset;
    }
    // Both handlers sit in one then, so an error thrown by the success callback does not call it a
    // second time as a failure. Without a callback a load failure is silently dropped.
    this.loadFormResidentCacheAsync(path, type).then((a) => callback?.(null, a), (e: Error) => callback?.(e, null));
    return null;
  }

  loadFormLRUCacheAsync<T = unknown>(path: string, type?: AssetType<T>): Promise<T> {
    // The lookup goes through the cache's get even for a hit, which is what counts as use for the
    // eviction order.
    const hit = this.lru.get(path);
    if (hit !== null) return Promise.resolve(hit as T);
    return this.loadAsync(path, type).then((asset) => {
      this.lru.put(path, asset);
      return asset;
    });
  }

  loadFormLRUCacheSync<T = unknown>(path: string, type?: AssetType<T>, callback?: AssetCallback<T>): T | null {
    const hit = this.lru.get(path);
    if (hit !== null) {
      callback?.(null, hit as T);
      return hit as T;
    }
    this.loadFormLRUCacheAsync(path, type).then((a) => callback?.(null, a), (e: Error) => callback?.(e, null));
    return null;
  }

  /**
   * Clears only these two caches, not the engine's resource store. A load still running will put
   * its asset in after this.
   */
  release(): void {
    this.resident.clear();
    this.lru.clear();
  }
}

export const AssetsMgr = AssetsMgrClass.getInstance();
/**
 * Shares the constant's name, so importers can use AssetsMgr both as the value and as its type.
 */
export type AssetsMgr = AssetsMgrClass;
export default AssetsMgr;
