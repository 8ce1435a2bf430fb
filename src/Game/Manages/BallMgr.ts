/**
 * The stone pool and the fallen-stone count (one instance: `BallMgr`).
 *
 *   BallMgr.init()                     loads "prefabs/BallItem" and keeps it
 *   BallMgr.getBallItem()              a stone node from the pool, else a new one (with BallItemCtrl)
 *   BallMgr.recycleBallItem(node)      back to the pool (out of the scene); twice is once
 *   BallMgr.createBallItem(parent)     one stone of a new board: scale range(10,17)/10,
 *                                      x range(200,260), y 800, added to parent, initData()
 *   BallMgr.score                      stones counted since the HUD last set it to 0
 *   BallMgr.wakeBallsOn(node)          wakes the stones lying on that node's box (a brick going)
 *   BallMgr.liveBalls                  the stones in the scene now
 */
import type { Node } from "../../engine/core/Node";
import { NodeFreeList } from "../../engine/assets/NodeFreeList";
import type { Prefab } from "../../engine/assets/Prefab";
import { EngineUtil } from "../../framework/Utils/EngineUtil";
import { BallItemCtrl } from "../Controllers/prefabs/BallItemCtrl";
import { loadBoardPrefab, makeNode } from "./boardPrefabs";

/** Where a new board's stones appear, in the board node's units. */
export const BALL_SPAWN = { minScale: 10, maxScale: 17, minX: 200, maxX: 260, y: 800 } as const;

export class BallMgrClass {
  private static _instance: BallMgrClass | null = null;

  static getInstance(): BallMgrClass {
    return (BallMgrClass._instance ??= new BallMgrClass());
  }

  score = 0;
  ballPrefab: Prefab | null = null;
  ballPool = new NodeFreeList();
  private live = new Set<BallItemCtrl>();

  private constructor() {}

  init(): Promise<void> {
    return loadBoardPrefab("BallItem").then(
      (p) => {
        this.ballPrefab = p;
      },
      () => {},
    );
  }

  getBallItem(): Node | null {
    const node = this.ballPool.get() ?? makeNode(this.ballPrefab, "BallItem");
    if (!node) return null;
    if (!node.getComponent(BallItemCtrl)) node.addComponent(BallItemCtrl);
    return node;
  }

  recycleBallItem(node: Node): void {
    this.ballPool.put(node);
  }

  createBallItem(parent: Node): Node | null {
    const node = this.getBallItem();
    if (!node) return null;
    node.setScale(EngineUtil.range(BALL_SPAWN.minScale, BALL_SPAWN.maxScale) / 10);
    node.setPosition(EngineUtil.range(BALL_SPAWN.minX, BALL_SPAWN.maxX), BALL_SPAWN.y);
    parent.addChild(node);
    node.getComponent(BallItemCtrl)!.initData();
    return node;
  }

  get liveBalls(): readonly BallItemCtrl[] {
    return [...this.live];
  }

  wakeBallsOn(box: Node): void {
    if (!this.live.size) return;
    const r = box.getBoundingBoxToWorld();
    for (const b of this.live) {
      const body = b.ui.body;
      if (!body) continue;
      const c = b.ui.collider;
      const p = c.getWorldPosition();
      const reach = (Math.max(c.width, c.height) / 2) * Math.abs(c.getWorldScale().x) + 2;
      const dx = Math.max(r.x - p.x, 0, p.x - (r.x + r.width));
      const dy = Math.max(r.y - p.y, 0, p.y - (r.y + r.height));
      if (dx * dx + dy * dy <= reach * reach) body.awake = true;
    }
  }

  /** @internal a stone entered (true) or left (false) the scene */
  _track(ball: BallItemCtrl, on: boolean): void {
    if (on) this.live.add(ball);
    else this.live.delete(ball);
  }
}

export const BallMgr = BallMgrClass.getInstance();
export type BallMgr = BallMgrClass;
export default BallMgr;
