/*
 * Runs the same checks on four board node pools through a small adapter record, then checks how
 * their prefabs are loaded. The pools belong to shared managers and keep their nodes from case to
 * case, so a case drains its pool first to start from a known size of 0. Loads finish on the
 * virtual clock, which settle moves forward.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { resources } from "../../engine/assets/Resources";
import { clock } from "../../engine/time/Clock";
import { Sprite } from "../../engine/ui/Sprite";
import { ChessMgr } from "./ChessMgr";
import { LineMgr } from "./LineMgr";
import { BallMgr } from "./BallMgr";
import { ChessItemCtrl } from "../Controllers/prefabs/ChessItemCtrl";
import { BallItemCtrl } from "../Controllers/prefabs/BallItemCtrl";
import { openBoardScene } from "../../../test-support/BoardPieces";

interface PoolCase {
  name: string;
  take: () => Node | null;
  give: (n: Node) => void;
  size: () => number;
  /**
   * Left out for the line pools, whose nodes are checked for their picture alone.
   */
  ctrl?: new () => object;
  picture: string;
}

const POOLS: PoolCase[] = [
  { name: "brick cells", take: () => ChessMgr.getChessItem(), give: (n) => ChessMgr.recycleChessItem(n), size: () => ChessMgr.chessPool.size(), ctrl: ChessItemCtrl, picture: "c_1" },
  { name: "stones", take: () => BallMgr.getBallItem(), give: (n) => BallMgr.recycleBallItem(n), size: () => BallMgr.ballPool.size(), ctrl: BallItemCtrl, picture: "stone" },
  { name: "line segments", take: () => LineMgr.getLineItem(), give: (n) => LineMgr.recycleLineItem(n), size: () => LineMgr.linePool.size(), picture: "line_seg" },
  { name: "line dots", take: () => LineMgr.getLineItem2(), give: (n) => LineMgr.recycleLine2Item(n), size: () => LineMgr.line2Pool.size(), picture: "line_dot" },
];

/** Runs the virtual clock until the promise is settled (loads finish on clock ticks). */
async function settle<T>(p: Promise<T>): Promise<T> {
  let done = false;
  // Both outcomes set the flag, so a rejected load ends the loop too.
  p.then(() => (done = true), () => (done = true));
  // At most 100 ticks of 20, so a promise that never settles cannot keep the loop running.
  for (let i = 0; i < 100 && !done; i++) {
    clock.advance(20);
    // Yields once per tick so that promise callbacks, including the one setting the flag, can run.
    await Promise.resolve();
  }
  // Passes the result on, or the rejection, which then fails the awaiting case.
  return p;
}

let board: Node;
beforeEach(() => {
  ({ board } = openBoardScene());
});

describe.each(POOLS)("the pool of $name", (pool) => {
  // The taken nodes are dropped, not given back, so the next take has to make a new one.
  const drain = () => {
    while (pool.size()) pool.take();
  };

  it("makes a new node when empty, with its controller and picture", () => {
    drain();
    const n = pool.take()!;
    expect(n).not.toBeNull();
    if (pool.ctrl) expect(n.getComponent(pool.ctrl as never)).not.toBeNull();
    const sprite = n.getComponent(Sprite) ?? n.getComponentInChildren(Sprite);
    expect(sprite?.spriteFrame?.name).toBe(pool.picture);
  });

  it("takes a node back out of the scene and hands the same node out again", () => {
    drain();
    const n = pool.take()!;
    // Gives the node a parent, so the null below proves that giving it back detached it.
    board.addChild(n);
    pool.give(n);
    expect(n.parent).toBeNull();
    expect(pool.take()).toBe(n);
  });

  it("holds a node given back twice only once", () => {
    drain();
    const n = pool.take()!;
    pool.give(n);
    pool.give(n);
    expect(pool.size()).toBe(1);
    expect(pool.take()).toBe(n);
    expect(pool.size()).toBe(0);
    // Had the second give been stored, this take would return n again and two users would share
    // one node.
    expect(pool.take()).not.toBe(n);
  });
});

describe("the pools' prefabs", () => {
  it("are loaded by init and kept", async () => {
    await settle(Promise.all([ChessMgr.init(), LineMgr.init(), BallMgr.init()]));
    expect(ChessMgr.chessPrefab?.name).toBe("ChessItem");
    expect(BallMgr.ballPrefab?.name).toBe("BallItem");
    expect(LineMgr.linePrefab?.name).toBe("LineItem");
    expect(LineMgr.linePrefab2?.name).toBe("LineItem2");
  });

  it("a missing prefab is logged and leaves the pool making nothing", async () => {
    const saved = resources.get("prefabs/LineItem2");
    resources.unregister("prefabs/LineItem2");
    const before = LineMgr.linePrefab2;
    // With the old prefab still held, nodes could be made from it despite the missing
    // registration.
    LineMgr.linePrefab2 = null;
    const errors: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => void errors.push(a);
    try {
      await settle(LineMgr.init());
      // Pooled nodes would be handed out without needing the prefab, so they go first.
      while (LineMgr.line2Pool.size()) LineMgr.getLineItem2();
      expect(LineMgr.linePrefab2).toBeNull();
      expect(LineMgr.getLineItem2()).toBeNull();
      expect(errors.length).toBeGreaterThan(0);
    } finally {
      // Restored even when an expectation throws, since console, resources and LineMgr outlive
      // this case.
      console.error = orig;
      resources.register("prefabs/LineItem2", saved);
      LineMgr.linePrefab2 = before;
    }
  });
});
