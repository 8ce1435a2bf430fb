/**
 * The brick cell pool (one instance: `ChessMgr`).
 *
 *   ChessMgr.init()                 loads "prefabs/ChessItem" and keeps it
 *   ChessMgr.getChessItem()         a cell node from the pool, else a new one; it carries a
 *                                   ChessItemCtrl (read it with node.getComponent(ChessItemCtrl))
 *   ChessMgr.recycleChessItem(node) back to the pool, out of the scene; twice is once
 */
import type { Node } from "../../engine/core/Node";
import { NodeFreeList } from "../../engine/assets/NodeFreeList";
import type { Prefab } from "../../engine/assets/Prefab";
import { ChessItemCtrl } from "../Controllers/prefabs/ChessItemCtrl";
import { loadBoardPrefab, makeNode } from "./boardPrefabs";

export class ChessMgrClass {
  private static _instance: ChessMgrClass | null = null;

  static getInstance(): ChessMgrClass {
    return (ChessMgrClass._instance ??= new ChessMgrClass());
  }

  chessPrefab: Prefab | null = null;
  chessPool = new NodeFreeList();

  private constructor() {}

  init(): Promise<void> {
    return loadBoardPrefab("ChessItem").then(
      (p) => {
        this.chessPrefab = p;
      },
      () => {},
    );
  }

  getChessItem(): Node | null {
    const node = this.chessPool.get() ?? makeNode(this.chessPrefab, "ChessItem");
    if (!node) return null;
    if (!node.getComponent(ChessItemCtrl)) node.addComponent(ChessItemCtrl);
    return node;
  }

  recycleChessItem(node: Node): void {
    this.chessPool.put(node);
  }
}

export const ChessMgr = ChessMgrClass.getInstance();
export type ChessMgr = ChessMgrClass;
export default ChessMgr;
