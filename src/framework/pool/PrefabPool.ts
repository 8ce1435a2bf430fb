/**
 * Free nodes per prefab for the whole process: `PrefabPool.create(prefab, data?)` takes the last
 * free node of that prefab (its `PoolItem` reused) or makes a numbered new one; a node goes back
 * with its `PoolItem.recover()`.
 */
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/assets/Prefab";
import { instantiate } from "../../engine/assets/instantiate";
import { PoolItem } from "./PoolItem";

export class PrefabPool {
  private static free = new Map<Prefab, Node[]>();
  private static next = new Map<Prefab, number>();

  static create(prefab: Prefab, data?: unknown): Node {
    const list = this.free.get(prefab);
    if (list && list.length) {
      const node = list.pop()!;
      const item = node.getComponent(PoolItem)!;
      item.reuse();
      if (data !== undefined) item.init(data);
      return node;
    }
    let pool = list;
    if (!pool) {
      pool = [];
      this.free.set(prefab, pool);
      this.next.set(prefab, 0);
    }
    const node = instantiate(prefab);
    const item = node.getComponent(PoolItem) ?? node.addComponent(PoolItem);
    const gid = this.next.get(prefab)!;
    item.registPool(pool, gid);
    this.next.set(prefab, gid + 1);
    console.log("PrefabPool create " + prefab.name, gid + 1);
    if (data !== undefined) item.init(data);
    return node;
  }

  /** How many free nodes of the prefab wait. */
  static freeCount(prefab: Prefab): number {
    return this.free.get(prefab)?.length ?? 0;
  }
}

export default PrefabPool;
