/*
 * Drops stones in a real physics scene and checks how they spawn, rest on bricks, fall, get
 * counted and go back to the pool. Time passes only through the clock, so each test decides how
 * many frames the physics sees. Stones come from the pool in BallMgr, which outlives a single test
 * just as its score does. The setup therefore zeroes the score, and the teardown recycles the
 * stones still in play before it clears the board.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../engine/core/Node";
import { clock } from "../../../engine/time/Clock";
import { getPhysicsManager } from "../../../engine/physics/PhysicsManager";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { GameEventType } from "../../Config/GameEventType";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { BallMgr } from "../../Manages/BallMgr";
import { BallItemCtrl, FALL_DISTANCE } from "./BallItemCtrl";
import { addSideWalls, clearBoard, layBoard, openBoardScene, type LaidBoard } from "../../../../test-support/BoardPieces";

// 4 x 3 inner bricks at scale 8 / 5 = 1.6
const BOARD = `
......
.1234.
.5678.
.1234.
......`;

let board: Node;
/**
 * Set only by the tests that lay bricks; elsewhere it stays null and a stone falls with nothing
 * beneath it.
 */
let laid: LaidBoard | null = null;
let scores = 0;
/**
 * The function doubles as its own caller key, which is how afterEach removes it.
 */
const onScore = () => scores++;

beforeEach(() => {
  ({ board } = openBoardScene());
  BallMgr.score = 0;
  scores = 0;
  EventMgr.listen(GameEventType.UPDATE_SCORE, onScore, onScore);
});

afterEach(() => {
  // Comes first, so that stones leave the board before its bricks are cleared and the next test
  // finds them in the pool.
  EventMgr.trigger(GameEventType.RECYCLE_BALL);
  EventMgr.ignoreAllByCaller(onScore);
  if (laid) clearBoard(laid);
  laid = null;
});

/** A stone dropped by hand at (x, y) of the board node, at the given scale. */
function dropStone(x: number, y: number, scale = 1): BallItemCtrl {
  const n = BallMgr.getBallItem()!;
  n.setScale(scale);
  n.setPosition(x, y);
  board.addChild(n);
  const c = n.getComponent(BallItemCtrl)!;
  // Called last, when scale, position and parent are already set, the state in which the stone
  // starts its fall.
  c.initData();
  return c;
}

/**
 * The node stays at the spawn point while the collider moves inside it, in the node's own scaled
 * units. A collider y of -1300 at scale 1.6 is thus a drop of 2080 board units.
 */
const boardDrop = (c: BallItemCtrl) => -c.ui.collider.y * c.node.scale;
const inPool = (c: BallItemCtrl) => c.node.parent === null;

describe("spawning a stone", () => {
  it("draws scale 1.0 to 1.6 and x 200 to 259 from the seeded generator, at y 800", () => {
    EngineUtil.currSeed = 12345;
    const made = Array.from({ length: 30 }, () => BallMgr.createBallItem(board)!);
    const draws = made.map((n) => [n.scale, n.x]);
    const scales = made.map((n) => n.scale);
    for (const n of made) {
      expect(Math.round(n.scale * 10)).toBeGreaterThanOrEqual(10);
      expect(Math.round(n.scale * 10)).toBeLessThanOrEqual(16);
      // The scale moves in steps of a tenth; the comparison allows for floating-point error in the
      // product.
      expect(n.scale * 10).toBeCloseTo(Math.round(n.scale * 10), 9);
      expect(Number.isInteger(n.x) && n.x >= 200 && n.x <= 259).toBe(true);
      expect(n.y).toBe(800);
      expect(n.parent).toBe(board);
    }
    // Guards against a generator that keeps giving the same scale, which the range checks alone
    // would accept.
    expect(new Set(scales).size).toBeGreaterThan(3);
    // The second batch can now reuse the first one's nodes, so equal draws also show that no old
    // scale or position survives.
    EventMgr.trigger(GameEventType.RECYCLE_BALL);
    EngineUtil.currSeed = 12345;
    const again = Array.from({ length: 30 }, () => BallMgr.createBallItem(board)!);
    expect(again.map((n) => [n.scale, n.x])).toEqual(draws);
  });
});

describe("stones on the board", () => {
  // Runs after the outer beforeEach, so the board node already exists.
  beforeEach(() => {
    laid = layBoard(board, BOARD);
    addSideWalls(board, laid);
  });

  it("come to rest on the bricks and are not counted", () => {
    // The upper face of the top row: half a brick is 53.5, which at scale 1.6 puts it 85.6 above
    // the brick's centre.
    const top = laid!.at(1, 1).y + (107 / 2) * laid!.scale;
    const stones = [1, 2, 3, 4].map((x) => dropStone(laid!.at(x, 1).x, 600));
    clock.advance(6000);
    for (const s of stones) {
      const p = s.ui.collider.getWorldPosition();
      // The collider's position is local to its stone, so it goes through world space to become
      // comparable with the bricks.
      const local = board.convertToNodeSpaceAR(p);
      expect(local.y).toBeGreaterThan(top);
      expect(local.y).toBeLessThan(top + 40);
      // A sleeping body has really settled; the height alone could also be met by a stone passing
      // through.
      expect(s.ui.body!.awake).toBe(false);
    }
    expect(scores).toBe(0);
  });

  it("fall through a removed brick's column and are counted once each, also while the level is paused", () => {
    GameDataMgr.game_pause = true;
    const x = laid!.at(2, 1).x;
    const stones = [dropStone(x, 500), dropStone(x, 600, 1.3)];
    clock.advance(5000);
    expect(scores).toBe(0);
    // All three bricks of the column must go, or the stones would land on the next one down.
    for (let y = 1; y <= 3; y++) laid!.grid[2][y].hideChess();
    clock.advance(8000);
    expect(scores).toBe(2);
    expect(BallMgr.score).toBe(2);
    expect(stones.every(inPool)).toBe(true);
    // Extra time for a second count, which must not come.
    clock.advance(3000);
    expect(scores).toBe(2);
    GameDataMgr.game_pause = false;
  });

  it("stones asleep on a brick wake and fall at once when the brick goes; stones on other bricks sleep on", () => {
    const x = laid!.at(3, 1).x;
    const all = [dropStone(x - 15, 300), dropStone(x + 15, 300), dropStone(x, 400)];
    const aside = dropStone(laid!.at(1, 1).x, 300);
    clock.advance(8000);
    for (const s of [...all, aside]) expect(s.ui.body!.awake).toBe(false);
    const rest = all.map((s) => s.ui.collider.y);
    laid!.grid[3][1].hideChess();
    // The clock has not moved since the brick went, so the waking must come from hideChess itself
    // and not from a later physics step.
    for (const s of all) expect(s.ui.body!.awake).toBe(true);
    expect(aside.ui.body!.awake).toBe(false);
    clock.advance(500);
    // These stones have scale 1, so 20 local units are 20 board units.
    all.forEach((s, i) => expect(s.ui.collider.y).toBeLessThan(rest[i] - 20));
  });
});

describe("counting a fallen stone", () => {
  it.each([1.0, 1.3, 1.6])("at scale %s, after it dropped 1300 units in its own scale below its spawn point", (scale) => {
    const s = dropStone(0, 800, scale);
    // the drop in board units after each frame, up to the frame whose update counted it
    const drops: number[] = [];
    // Stops at the first count, or after 600 frames if none comes. The drop is noted before each
    // frame, so the last entry is the position from which the counting frame started.
    for (let f = 0; f < 60 * 10 && !scores; f++) {
      drops.push(boardDrop(s));
      clock.frames(1);
    }
    expect(scores).toBe(1);
    const last = drops[drops.length - 1];
    expect(last).toBeGreaterThan(FALL_DISTANCE * scale);
    // No earlier frame was past the limit, so the stone was counted at the first opportunity.
    expect(Math.max(...drops.slice(0, -1))).toBeLessThanOrEqual(FALL_DISTANCE * scale);
    expect(inPool(s)).toBe(true);
    clock.advance(2000);
    expect(scores).toBe(1);
  });
});

describe("a new board's clearing", () => {
  it("returns every stone in play, stops each listening, and no old stone counts afterwards", () => {
    const stones = [dropStone(-100, 0), dropStone(0, 0), dropStone(100, 0)];
    clock.advance(4000); // all three fell and were counted; still listening
    expect(scores).toBe(3);
    // Not counted yet, so the event has to deal with both kinds: stones that have already left the
    // board and stones still falling.
    const live = [dropStone(-50, 0), dropStone(50, 0)];
    EventMgr.trigger(GameEventType.RECYCLE_BALL);
    expect([...stones, ...live].every(inPool)).toBe(true);
    // No listener may remain, or a later clearing would reach stones that are already in the pool.
    expect(EventMgr.dispatcher.hasListener(GameEventType.RECYCLE_BALL)).toBe(false);
    clock.advance(4000);
    expect(scores).toBe(3);
  });
});

describe("a stone taken again from the pool", () => {
  it("starts at its spawn point at rest, whatever speed it had when it left", () => {
    const s = dropStone(0, 800);
    clock.advance(2000);
    // Makes sure there is a speed to lose; otherwise the checks for rest below would prove
    // nothing.
    expect(s.ui.body!.linearVelocity.y).toBeLessThan(-400);
    EventMgr.trigger(GameEventType.RECYCLE_BALL);
    const again = BallMgr.createBallItem(board)!.getComponent(BallItemCtrl)!;
    // The same object has to come back, or the test would be looking at a new stone that never
    // moved.
    expect(again).toBe(s);
    expect(again.ui.collider.x).toBe(0);
    expect(again.ui.collider.y).toBe(0);
    expect(again.ui.body!.linearVelocity).toEqual({ x: 0, y: 0 });
    clock.frames(4); // one fixed step of 1/15 s
    const step = 1 / 15;
    // One step under gravity 320 gives about -21 units per second; the factor 1.5 allows about
    // -32, far from the -400 it had before.
    expect(again.ui.body!.linearVelocity.y).toBeGreaterThan(-320 * step * 1.5);
    expect(again.ui.collider.y * again.node.scale).toBeGreaterThan(-5);
  });

  it("re-initialised while still falling, it stops and starts again from its spawn point", () => {
    const s = dropStone(0, 800);
    clock.advance(1500);
    expect(s.ui.body!.linearVelocity.y).toBeLessThan(-300);
    s.initData();
    expect(s.ui.collider.y).toBe(0);
    expect(s.ui.body!.linearVelocity).toEqual({ x: 0, y: 0 });
    clock.frames(4);
    expect(s.ui.collider.y * s.node.scale).toBeGreaterThan(-5);
  });

  it("wakes up even when it was put to sleep in the pool", () => {
    const s = dropStone(0, 0);
    // Put to sleep by hand: a body that stayed asleep would hang at its spawn point when taken out
    // again.
    s.ui.body!.awake = false;
    s.recycle();
    const again = BallMgr.createBallItem(board)!.getComponent(BallItemCtrl)!;
    expect(again.ui.body!.awake).toBe(true);
    const y0 = again.ui.collider.y;
    clock.advance(300);
    expect(again.ui.collider.y).toBeLessThan(y0);
  });
});

describe("the physics world", () => {
  it("steps 15 times a second", () => {
    const m = getPhysicsManager();
    const before = m.steps;
    clock.frames(60, 60);
    // 15 steps in 60 frames is one step every 4 frames, the ratio the tests with clock.frames(4)
    // depend on.
    expect(m.steps - before).toBe(15);
  });
});
