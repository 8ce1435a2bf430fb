/** Helpers over an engine node pool: fill it from a prefab, take from it, give back to it. */
import type { Node } from "../../engine/core/Node";
import type { Prefab } from "../../engine/assets/Prefab";
import type { NodeFreeList } from "../../engine/assets/NodeFreeList";
import { instantiate } from "../../engine/assets/instantiate";

export class PoolManager {
  static initPool(pool: NodeFreeList, count: number, prefab: Prefab): void {
    for (let i = 0; i < count; i++) pool.put(instantiate(prefab));
  }

  /** A node from the pool, or a new one from the prefab when the pool is empty. */
  static createItemByPool(pool: NodeFreeList, prefab: Prefab): Node {
    return (pool.size() > 0 ? pool.get() : null) ?? instantiate(prefab);
  }

  static recycleToPool(pool: NodeFreeList, node: Node): void {
    pool.put(node);
  }
}

export default PoolManager;
