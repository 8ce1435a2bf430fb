/**
 * The link line pools (one instance: `LineMgr`).
 *
 *   LineMgr.init()                    loads "prefabs/LineItem" (segment) and "prefabs/LineItem2" (dot)
 *   LineMgr.getLineItem()             a segment: a sprite anchored at its left end, stretched by
 *                                     its width along a leg of the path (angle 0 right, -90 down)
 *   LineMgr.getLineItem2()            a dot, set on a point of the path
 *   LineMgr.recycleLineItem(node)     segment back to its pool
 *   LineMgr.recycleLine2Item(node)    dot back to its pool
 */
import type { Node } from "../../engine/core/Node";
import { NodeFreeList } from "../../engine/assets/NodeFreeList";
import type { Prefab } from "../../engine/assets/Prefab";
import { loadBoardPrefab, makeNode } from "./boardPrefabs";

export class LineMgrClass {
  private static _instance: LineMgrClass | null = null;

  static getInstance(): LineMgrClass {
    return (LineMgrClass._instance ??= new LineMgrClass());
  }

  linePrefab: Prefab | null = null;
  linePool = new NodeFreeList();
  linePrefab2: Prefab | null = null;
  line2Pool = new NodeFreeList();

  private constructor() {}

  init(): Promise<void> {
    const keep = (set: (p: Prefab) => void) => (name: string) =>
      loadBoardPrefab(name).then(set, () => {});
    return Promise.all([
      keep((p) => (this.linePrefab = p))("LineItem"),
      keep((p) => (this.linePrefab2 = p))("LineItem2"),
    ]).then(() => {});
  }

  getLineItem(): Node | null {
    return this.linePool.get() ?? makeNode(this.linePrefab, "LineItem");
  }

  getLineItem2(): Node | null {
    return this.line2Pool.get() ?? makeNode(this.linePrefab2, "LineItem2");
  }

  recycleLineItem(node: Node): void {
    this.linePool.put(node);
  }

  recycleLine2Item(node: Node): void {
    this.line2Pool.put(node);
  }
}

export const LineMgr = LineMgrClass.getInstance();
export type LineMgr = LineMgrClass;
export default LineMgr;
