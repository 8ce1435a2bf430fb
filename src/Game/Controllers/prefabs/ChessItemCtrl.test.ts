/*
 * Drives brick cells of a small board laid in a live scene and checks filling, kind changes,
 * removal, glow and shakes. Each case gets a new scene and board, reaches cells through `cell`,
 * and moves time by hand, so durations are checked a few milliseconds either side of their end.
 * Scales, angles and active flags can be read straight after a clock step. Picture names need
 * `settle` first, because the loads finish partly on the clock and partly in promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/core/Node";
import { clock } from "../../../engine/time/Clock";
import { Sprite } from "../../../engine/ui/Sprite";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { GameEventType } from "../../Config/GameEventType";
import { ChessMgr } from "../../Manages/ChessMgr";
import { ChessItemCtrl, FLASH_TIME, RESHUFFLE_MOVE_TIME } from "./ChessItemCtrl";
import { clearBoard, layBoard, openBoardScene, type LaidBoard } from "../../../../test-support/BoardPieces";

// 4 x 2 inner cells inside the empty ring; kinds 1..8
const BOARD = `
......
.1357.
.2468.
......`;

let board: Node;
let laid: LaidBoard;
/**
 * The column comes first, counted with the ring: cell(3, 2) is the fourth character of the third
 * row, kind 6, and cell(4, 2) is kind 8.
 */
const cell = (x: number, y: number) => laid.grid[x][y];
const frameName = (c: ChessItemCtrl) => c.ui.chess.getComponent(Sprite)!.spriteFrame?.name;
const ms = (s: number) => Math.round(s * 1000);
/** Time passes and the pictures' loads land (they resolve on clock ticks, then as promises). */
async function settle(msecs = 20): Promise<void> {
  clock.advance(msecs);
  // One turn is not enough for chained promises, so ten are drained. This has to follow the clock
  // step, which is what lets the loads begin to resolve.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  ({ board } = openBoardScene());
  laid = layBoard(board, BOARD);
  clock.advance(400); // pop-ins done
});

afterEach(() => clearBoard(laid));

describe("filling a cell", () => {
  // The board is 6 x 4 with its ring, so x 0 or 5 and y 0 or 3 are ring cells. Those rows pass a
  // real kind, 5, to show that position alone empties a cell; the last row is an inner position
  // emptied by its kind.
  it.each([
    ["ring, top", 2, 0, 5],
    ["ring, left", 0, 1, 5],
    ["ring, right", 5, 2, 5],
    ["ring, bottom", 3, 3, 5],
    ["inner, kind -1", 2, 1, -1],
  ])("%s stays empty with no collider", (_name, x, y, type) => {
    const c = cell(x, y);
    c.initData({ type, x, y });
    expect(c._type).toBe(-1);
    expect(c.ui.collider.active).toBe(false);
    expect(c.ui.chess.active).toBe(false);
  });

  it("an inner cell holds its kind, collider on, its picture, its position in the hidden label", async () => {
    // The fill in `beforeEach` only starts the picture's load, so the frame name is not dependable
    // before this.
    await settle();
    const c = cell(3, 2);
    expect(c._type).toBe(6);
    expect(c.ui.collider.active).toBe(true);
    expect(c.ui.chess.active).toBe(true);
    expect(frameName(c)).toBe("c_6");
    expect(c.ui.numLabel!.string).toBe("3-2");
    expect(c.ui.label_num.active).toBe(false);
  });

  it("a cell filled before its node is in the scene shows its brick once it is", async () => {
    // This node has no parent yet, so the fill must work through the lazy `ui` getter and not
    // count on `onLoad` having run.
    const n = ChessMgr.getChessItem()!;
    const c = n.getComponent(ChessItemCtrl)!;
    c.initData({ type: 5, x: 2, y: 2 });
    expect(c._type).toBe(5);
    board.addChild(n);
    // 400 ms covers the whole 0.3 s pop-in as well as the load.
    await settle(400);
    expect(c.ui.collider.active).toBe(true);
    expect(frameName(c)).toBe("c_5");
    expect(c.ui.chess.scale).toBeCloseTo(1, 5);
    // The node was taken from the pool by the case itself and is not in the laid grid, so the case
    // hands it back.
    ChessMgr.recycleChessItem(n);
  });

  it("a missing record changes nothing", () => {
    const c = cell(1, 1);
    // `initData` returns before it touches the record, so both the kind and `_data` from the first
    // fill must survive.
    c.initData(null);
    expect(c._type).toBe(1);
    expect(c._data).toEqual({ type: 1, x: 1, y: 1 });
  });

  it("every kind 1 to 21 has its own picture", async () => {
    const c = cell(1, 1);
    const seen = new Set<string>();
    for (let k = 1; k <= 21; k++) {
      c.updateType(k);
      // Each picture must land before the next kind is set; otherwise a name would be read too
      // early and the set would come out smaller than 21.
      await settle();
      seen.add(frameName(c)!);
    }
    expect(seen.size).toBe(21);
  });

  it("pops in: scale 0, then 1.05 at 0.2 s, then 1 at 0.3 s", () => {
    const c = cell(1, 2);
    c.initData({ type: 4, x: 1, y: 2 });
    // The scale drops to 0 in the same call, before any clock step, so the brick is not seen at
    // full size first.
    expect(c.ui.chess.scale).toBe(0);
    clock.advance(ms(0.2), 100);
    expect(c.ui.chess.scale).toBeCloseTo(1.05, 2);
    clock.advance(ms(0.1), 100);
    expect(c.ui.chess.scale).toBeCloseTo(1, 5);
  });

  it("a cell from the pool shows its new kind with a fresh pop-in and none of its old glow or effect", async () => {
    const c = cell(2, 1);
    const node = c.node;
    // These three calls leave the cell as dirty as it can be: `hideChess` turns the removal effect
    // on and the glow off, then `showSelect` turns the glow on again. Both 0.3 s timers are still
    // pending when the node goes into the pool.
    c.setSelect(true);
    c.hideChess();
    c.showSelect();
    ChessMgr.recycleChessItem(node);
    expect(node.parent).toBeNull();
    const again = ChessMgr.getChessItem()!;
    // The rest of the case means something only if the pool returns this very node.
    expect(again).toBe(node);
    board.addChild(again);
    const ctrl = again.getComponent(ChessItemCtrl)!;
    ctrl.initData({ type: 9, x: 1, y: 1 });
    expect(ctrl._type).toBe(9);
    expect(ctrl.ui.chess.scale).toBe(0);
    expect(ctrl.ui.spine_touch.active).toBe(false);
    expect(ctrl.ui.spine_remove.active).toBe(false);
    expect(ctrl.ui.collider.active).toBe(true);
    await settle(400);
    expect(frameName(ctrl)).toBe("c_9");
    expect(ctrl.ui.chess.scale).toBeCloseTo(1, 5);
    ChessMgr.recycleChessItem(again);
  });
});

describe("new kind", () => {
  it("pops in the new picture and leaves the collider as it was", async () => {
    const c = cell(4, 1);
    // Switched off by hand so that a kind change which wrongly turned it on would show; only
    // `initData` enables a collider.
    c.ui.collider.active = false;
    c.updateType(12);
    expect(c._type).toBe(12);
    expect(c.ui.chess.scale).toBe(0);
    expect(c.ui.collider.active).toBe(false);
    await settle(400);
    expect(frameName(c)).toBe("c_12");
  });

  it("a picture that fails to load leaves the previous one", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const c = cell(1, 1);
    // The first picture has to be in place before the failing load, or there would be no previous
    // one to keep.
    await settle();
    // There is no picture for kind 99, and the failed load is reported through console.error,
    // silenced here.
    c.updateType(99);
    await settle(400);
    expect(frameName(c)).toBe("c_1");
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it("a reshuffled brick glides in from the cell it left, above the others, then settles", async () => {
    const c = cell(1, 1);
    const from = cell(4, 2);
    // `from` is a point in the board's space, while the picture moves in its own cell's space. The
    // controller converts it through world space, which the next two checks compare.
    c.updateType(8, { x: from.node.x, y: from.node.y });
    expect(c._type).toBe(8);
    // it starts where the other cell is, on the screen as on the board
    expect(c.ui.chess.convertToWorldSpaceAR().x).toBeCloseTo(from.node.convertToWorldSpaceAR().x, 3);
    expect(c.ui.chess.convertToWorldSpaceAR().y).toBeCloseTo(from.node.convertToWorldSpaceAR().y, 3);
    expect(c.node.zIndex).toBeGreaterThan(0);
    clock.advance(ms(RESHUFFLE_MOVE_TIME) / 2, 100);
    const half = c.ui.chess.getPosition();
    // Half way through the 0.45 s glide the picture must still be off its cell; a jump straight to
    // the end would give 0.
    expect(Math.hypot(half.x, half.y)).toBeGreaterThan(1);
    // The remaining 225 ms of glide plus two 80 ms scale steps make 385 ms, within the 425 ms
    // allowed here.
    await settle(ms(RESHUFFLE_MOVE_TIME) / 2 + 200);
    expect(c.ui.chess.getPosition()).toEqual({ x: 0, y: 0 });
    expect(c.ui.chess.scale).toBeCloseTo(1, 5);
    expect(c.node.zIndex).toBe(0);
    expect(frameName(c)).toBe("c_8");
  });

  it("the later of two quick kinds wins the picture", async () => {
    const c = cell(1, 1);
    c.updateType(3);
    // Nothing settles between the two calls, so both loads are under way together and the earlier
    // one must not overwrite the later.
    c.updateType(8);
    await settle(50);
    expect(frameName(c)).toBe("c_8");
  });
});

describe("removal", () => {
  it("empties the cell, the collider off at once, the removal effect for 0.3 s", () => {
    const c = cell(2, 2);
    c.setSelect(true);
    c.hideChess();
    expect(c._type).toBe(-1);
    expect(c.ui.collider.active).toBe(false);
    expect(c.ui.chess.active).toBe(false);
    // `hideChess` deselects the cell too, so the glow set above goes with the brick.
    expect(c.ui.spine_touch.active).toBe(false);
    expect(c.ui.spine_remove.active).toBe(true);
    expect(c.ui.removeSkeleton!.animation).toBe("animation");
    // Checked at 280 ms and at 320 ms, on both sides of the 300 ms timer.
    clock.advance(ms(FLASH_TIME) - 20);
    expect(c.ui.spine_remove.active).toBe(true);
    clock.advance(40);
    expect(c.ui.spine_remove.active).toBe(false);
  });
});

describe("glow and shakes", () => {
  it("the glow shows while selected; deselecting hides it and shakes once (15, -15, 0 degrees)", () => {
    const c = cell(1, 1);
    c.setSelect(true);
    expect(c.ui.spine_touch.active).toBe(true);
    expect(c.ui.chess.angle).toBe(0);
    c.setSelect(false);
    expect(c.ui.spine_touch.active).toBe(false);
    // The shake's steps last 70, 140 and 70 ms, so each check falls at the end of one turn and the
    // whole takes 280 ms.
    clock.advance(70, 100);
    expect(c.ui.chess.angle).toBeCloseTo(15, 0);
    clock.advance(140, 100);
    expect(c.ui.chess.angle).toBeCloseTo(-15, 0);
    clock.advance(70, 100);
    expect(c.ui.chess.angle).toBeCloseTo(0, 5);
    expect(c.ui.chess.getNumberOfRunningActions()).toBe(0);
  });

  it("the hint shake repeats every 1.28 s with the flash until stopped", () => {
    const c = cell(3, 1);
    c.playShowRepeatShake();
    clock.advance(10, 100);
    expect(c.ui.spine_remove.active).toBe(true);
    clock.advance(290, 100);
    expect(c.ui.chess.scale).toBeCloseTo(0.8, 2);
    // The hint flash never turns its effect off itself, so it is cleared here to make the second
    // cycle's flash visible.
    c.ui.spine_remove.active = false;
    clock.advance(1000, 100); // past 1.28 s from the first frame: the next cycle starts with the flash
    expect(c.ui.spine_remove.active).toBe(true);
    // 1600 ms in all is 320 ms into the second cycle: the shrink has ended and the turning has
    // begun, so the scale is still 0.8.
    clock.advance(300, 100);
    expect(c.ui.chess.scale).toBeCloseTo(0.8, 2);
    // the pair is marked by a beating ring as well as by the shake
    expect(c.ui.hint_mark.activeInHierarchy).toBe(true);
    c.stopShake();
    expect(c.ui.hint_mark.active).toBe(false);
    expect(c.ui.spine_remove.active).toBe(false);
    expect(c.ui.chess.scale).toBe(1);
    expect(c.ui.chess.angle).toBe(0);
    // Longer than a full cycle, so a repeat that had survived the stop would have changed the
    // scale.
    clock.advance(2000);
    expect(c.ui.chess.scale).toBe(1);
  });

  it("the rejection flash shows the glow for 0.3 s, then stops the hint shake of every cell", () => {
    const stops = vi.fn();
    // The function is its own caller key, which lets the last line of the case remove just this
    // listener.
    EventMgr.listen(GameEventType.STOP_CHESS_SHAKE_ANI, stops, stops);
    const hinted = [cell(2, 1), cell(4, 2)];
    hinted.forEach((c) => c.playShowRepeatShake());
    const rejected = cell(1, 2);
    rejected.showSelect();
    expect(rejected.ui.spine_touch.active).toBe(true);
    // The rejected cell's own shake is over at 280 ms, but the stop goes out with the glow's end
    // at 300 ms: not yet at 250, done at 310.
    clock.advance(250);
    expect(stops).not.toHaveBeenCalled();
    expect(hinted[0].ui.chess.getNumberOfRunningActions()).toBe(1);
    clock.advance(60);
    expect(stops).toHaveBeenCalledTimes(1);
    expect(rejected.ui.spine_touch.active).toBe(false);
    for (const c of hinted) {
      expect(c.ui.chess.getNumberOfRunningActions()).toBe(0);
      expect(c.ui.chess.scale).toBe(1);
      expect(c.ui.chess.angle).toBe(0);
    }
    EventMgr.ignoreAllByCaller(stops);
  });

  it("a pooled cell still hears the stop", () => {
    const c = cell(2, 2);
    c.playShowRepeatShake();
    ChessMgr.recycleChessItem(c.node);
    // A scale that only `stopShake` would put back to 1. The listener is added in `onLoad` and
    // dropped in `onDestroy`, so time in the pool does not end it.
    c.ui.chess.setScale(0.5);
    EventMgr.trigger(GameEventType.STOP_CHESS_SHAKE_ANI);
    expect(c.ui.chess.scale).toBe(1);
  });
});
