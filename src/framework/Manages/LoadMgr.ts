/**
 * Makes screen parts ready during loading and pools them (one instance: `LoadMgr`).
 *
 *   LoadMgr.loadMvcPrefabAsync({ path, count = 1 }, onProgress(done, total))
 *       loads the prefab, makes `count` nodes with their "<Name>Ctrl" and puts each into the
 *       node pool under the prefab's name, then draws their pictures ahead over the next frames
 *       (progress: done of 1, the load its first half); resolves with the count
 *   LoadMgr.pushNodeToPool(name, node)
 */
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/assets/Prefab";
import { resources } from "../../engine/assets/Resources";
import type { LoadingEntry } from "../../Game/Config/LoadingConfig";
import { warmPictures } from "../../engine/render/PictureWarmer";
import { NodePool } from "../pool/NodePool";
import { UiMgr } from "./UiMgr";

export type LoadProgress = (done: number, total: number) => void;

/** The share of a part's progress for loading and making it; the rest is for drawing its pictures ahead. */
const LOAD_SHARE = 0.5;

export class LoadMgrClass {
  private static _instance: LoadMgrClass | null = null;

  static getInstance(): LoadMgrClass {
    return (LoadMgrClass._instance ??= new LoadMgrClass());
  }

  private constructor() {}

  loadMvcPrefabAsync(entry: LoadingEntry, onProgress?: LoadProgress | null): Promise<number> {
    const count = entry.count ?? 1;
    const name = baseName(entry.path);
    return new Promise((resolve, reject) => {
      resources.load<Prefab>(entry.path, Prefab, (done, total) => onProgress?.((LOAD_SHARE * done) / total, 1), (err, prefab) => {
        if (err || !prefab) {
          reject(new Error("loadMvcPrefabAsync with " + name + " failed, the error is " + (err?.message ?? "empty prefab")));
          return;
        }
        const nodes: Node[] = [];
        try {
          for (let i = 0; i < count; i++) {
            const node = UiMgr.instantiateMVCPrefab(prefab, name);
            nodes.push(node);
            this.pushNodeToPool(name, node);
          }
        } catch (e) {
          reject(new Error("loadMvcPrefabAsync with " + name + " failed, the error is " + (e instanceof Error ? e.message : String(e))));
          return;
        }
        // one of them is enough: copies draw the same pictures
        void warmPictures(nodes.slice(0, 1), (done, total) => onProgress?.(LOAD_SHARE + ((1 - LOAD_SHARE) * done) / total, 1)).then(() => resolve(count));
      });
    });
  }

  /**
   * The same from an asset already loaded; throws when it is not. Nothing calls it, as a
   * resource that is not in memory cannot be had without waiting.
   */
  loadMvcPrefabSync(entry: LoadingEntry, onProgress?: LoadProgress | null): number {
    const count = entry.count ?? 1;
    const name = baseName(entry.path);
    const prefab = resources.get<Prefab>(entry.path, Prefab);
    if (!prefab) throw new Error("loadMvcPrefabSync with " + name + " failed, the error is resource not loaded: " + entry.path);
    onProgress?.(1, 1);
    for (let i = 0; i < count; i++) this.pushNodeToPool(name, UiMgr.instantiateMVCPrefab(prefab, name));
    return count;
  }

  pushNodeToPool(name: string, node: Node): void {
    console.log("push " + name + " to pool.");
    const pool = NodePool.Instance;
    if (!pool.hasPool(name)) pool.initPool(node, 0, name);
    pool.putNode(name, node);
  }
}

function baseName(path: string): string {
  const parts = path.split("/");
  return parts[parts.length - 1];
}

export const LoadMgr = LoadMgrClass.getInstance();
export type LoadMgr = LoadMgrClass;
export default LoadMgr;
