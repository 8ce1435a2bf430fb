// Level 1 on the guide board, played by taps with the real "prefabs/GameUi" against the real
// test game server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { simulateTap, simulateTapAt } from "../../../engine/input/simulateTouch";
import { clock } from "../../../engine/time/Clock";
import { sys } from "../../../engine/platform/sys";
import AudioManager from "../../../framework/AudioManager";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { registerGameResources } from "../../../resources";
import { loginNewPlayer, openBoardScreen, startServer, until, type BoardScreen } from "../../../../test-support/BoardScreenHost";
import { GameEventType } from "../../Config/GameEventType";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import { GUIDE_BOARD, GUIDE_BOARD_AFTER_FIRST, GuideMgr } from "../../Manages/GuideMgr";
import { MapMgr } from "../../Manages/MapMgr";
import type { ChessItemCtrl } from "./ChessItemCtrl";

let server: Awaited<ReturnType<typeof startServer>>;
let screen: BoardScreen;
let sounds: string[];
let submits: ReturnType<typeof vi.spyOn>;
/**
 * Each entry is [event, payload] in the order raised, so a test can check both that an event came
 * and what it carried.
 */
let raised: Array<[string, unknown]>;
const watched = [GameEventType.SHOW_BALANCE_TIP, GameEventType.CHECK_SHOW_GUIDE, GameEventType.UPDATE_FUND_SHOW];
/**
 * Serves only as the caller identity: the listeners are registered under it, and
 * ignoreAllByCaller(listener) removes them together after the test.
 */
const listener = {};

/**
 * Coordinates are column, then row, with the ring included, so the inner cells start at 1. The
 * grid is looked up at each call, so after a rebuild the same coordinates give the new board's
 * cell.
 */
const cell = (x: number, y: number) => MapMgr._getInstance().chessArr[x][y] as ChessItemCtrl;
/**
 * The taps follow one another with no clock time between them, so whatever a test checks right
 * after them was done inside the tap handlers themselves.
 */
const tap = (...cells: Array<[number, number]>) => cells.forEach(([x, y]) => simulateTap(cell(x, y).node));
/**
 * Both slices cut the ring off, leaving the kinds by column and top to bottom, the same shape as
 * GUIDE_BOARD. A removed brick reads -1.
 */
const innerKinds = () => MapMgr._getInstance().chessArr.slice(1, -1).map((c) => c.slice(1, -1).map((k) => k._type));

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// The player logs in before the screen opens. The sound spy goes in after that but still ahead of
// the build, since the clock has not yet run the 0.5 s; this is how the first test can hear
// "start_game".
beforeEach(async () => {
  registerGameResources();
  await loginNewPlayer();
  screen = openBoardScreen();
  sounds = [];
  vi.spyOn(AudioManager.getInstance(), "playMusic").mockImplementation((name: string) => void sounds.push(name));
  // A plain spy without a replacement: calls are counted and still go to the test server, whose
  // replies the linking test waits for.
  submits = vi.spyOn(GameServiceMgr, "submitGame");
  raised = [];
  for (const e of watched) EventMgr.listen(e, (d: unknown) => raised.push([e, d]), listener);
});
afterEach(() => {
  EventMgr.ignoreAllByCaller(listener);
  vi.restoreAllMocks();
});

describe("level 1 on the guide board", () => {
  it("is built 0.5 s after the screen starts, at scale 1.5", () => {
    expect(GuideMgr.guideStep).toBe(1);
    // 490 ms and then 60 ms more put the two checks on either side of the 500 ms delay.
    clock.advance(490);
    expect(screen.ctrl.isBoardReady).toBe(false);
    clock.advance(60);
    expect(screen.ctrl.isBoardReady).toBe(true);
    expect(screen.ctrl.temp_scale).toBe(1.5);
    expect(innerKinds()).toEqual(GUIDE_BOARD);
    const grid = MapMgr._getInstance().chessArr;
    expect([grid.length, grid[0].length]).toEqual([6, 6]);
    // At scale 1.5 a column is 95 * 1.5 = 142.5 wide and a row 107 * 1.5 = 160.5 tall. Six columns
    // centred on 0 put the first at -2.5 * 142.5 = -356.25; six rows centred on -265 put the first
    // at -265 + 2.5 * 160.5 = 136.25.
    expect([cell(0, 0).node.x, cell(0, 0).node.y]).toEqual([-356.25, 136.25]);
    expect([cell(5, 5).node.x, cell(5, 5).node.y]).toEqual([356.25, -666.25]);
    expect(cell(2, 3).node.scale).toBe(1.5);
    // the grid position label is filled but never shown
    expect(cell(2, 3).ui.numLabel!.string).toBe("2-3");
    expect((grid.flat() as ChessItemCtrl[]).some((c) => c.ui.label_num.activeInHierarchy)).toBe(false);
    expect(sounds).toEqual(["start_game"]);
  });

  it("takes no tap while a new board waits to be built", () => {
    clock.advance(600);
    // The points are copied as plain numbers before the new board is asked for, because the cells
    // go back to the pool then. Adding 360 and 640 turns positions measured from the centre into
    // the coordinates simulateTapAt takes.
    const old = [cell(2, 1), cell(3, 1)].map((c) => ({ x: 360 + c.node.x, y: 640 + c.node.y }));
    EventMgr.trigger(GameEventType.CREATE_MAP, 2);
    sounds.length = 0;
    // the grid still lists the old cells, already back in the pool
    for (const p of old) simulateTapAt(p.x, p.y);
    expect(screen.ctrl.touchChess).toBeNull();
    expect(sounds).toEqual([]);
    expect(submits).not.toHaveBeenCalled();
    // The new board comes 2 s after its event, so 2050 ms is just past the build and the same cell
    // takes a tap again.
    clock.advance(2050);
    tap([2, 1]);
    expect(screen.ctrl.touchChess).toBe(cell(2, 1));
  });

  // Each row gives the taps, the sounds they must make and the cell left selected. A tap on a
  // brick plays "touch"; a second tap that links nothing adds "touch_no" and drops the selection.
  it.each([
    ["selects a brick", [[2, 1]], ["touch"], [2, 1]],
    ["deselects the selected brick tapped again", [[2, 1], [2, 1]], ["touch", "touch", "touch_no"], null],
    ["refuses two kinds", [[2, 1], [1, 1]], ["touch", "touch", "touch_no"], null],
    ["refuses one kind with no path of two turns", [[2, 2], [4, 2]], ["touch", "touch", "touch_no"], null],
    ["ignores ring cells", [[0, 1], [3, 0]], [], null],
  ] as Array<[string, Array<[number, number]>, string[], [number, number] | null]>)("%s", (_name, taps, heard, selected) => {
    clock.advance(600);
    sounds.length = 0;
    tap(...taps);
    expect(sounds).toEqual(heard);
    expect(screen.ctrl.touchChess).toBe(selected ? cell(...selected) : null);
    if (selected) expect(cell(...selected).ui.spine_touch.active).toBe(true);
    // Only a refused second tap flashes. The ring row also has two taps but no sound, so the check
    // on heard.length keeps it out of this branch.
    if (!selected && taps.length === 2 && heard.length) {
      // the rejection flash: the glow for 0.3 s on the tapped bricks
      expect(taps.every(([x, y]) => cell(x, y).ui.spine_touch.active)).toBe(true);
      clock.advance(350);
      expect(taps.some(([x, y]) => cell(x, y).ui.spine_touch.active)).toBe(false);
    }
    expect(innerKinds()).toEqual(GUIDE_BOARD);
    expect(submits).not.toHaveBeenCalled();
  });

  it("links a pair: line, removal, one submission, the stored board, the next guide step and the fly-in", async () => {
    clock.advance(600);
    sounds.length = 0;
    const board = screen.ctrl.node;
    // Line, removal, submission and stored board are all checked before the clock moves, so they
    // must happen within the second tap and not wait for the server's reply.
    tap([2, 1], [3, 1]);
    expect(sounds).toEqual(["touch", "touch", "touch_yes"]);
    const dots = board.children.filter((c) => c.name === "LineItem2");
    const segs = board.children.filter((c) => c.name === "LineItem");
    expect(dots.map((d) => [d.x, d.y, d.zIndex])).toEqual([
      [cell(2, 1).node.x, cell(2, 1).node.y, 99],
      [cell(3, 1).node.x, cell(3, 1).node.y, 99],
    ]);
    // The bricks are neighbours in one row: a single segment at angle 0, one column pitch long (95
    // * 1.5 = 142.5), starting at the brick tapped first.
    expect(segs.map((s) => [s.angle, s.width, s.x])).toEqual([[0, 95 * 1.5, cell(2, 1).node.x]]);
    // A removed brick keeps its cell in the grid with kind -1, and its collider goes off.
    expect([cell(2, 1)._type, cell(3, 1)._type]).toEqual([-1, -1]);
    expect([cell(2, 1).ui.collider.active, cell(3, 1).ui.collider.active]).toEqual([false, false]);
    expect(screen.ctrl.touchChess).toBeNull();
    expect(submits).toHaveBeenCalledTimes(1);
    expect(submits.mock.calls[0][0]).toEqual({ game_time: 0, game_level: 1, interval_time: 0, is_finish: false });
    expect(JSON.parse(sys.localStorage.getItem("guideMap")!)).toEqual(GUIDE_BOARD_AFTER_FIRST);
    clock.advance(320);
    expect(board.children.some((c) => c.name === "LineItem" || c.name === "LineItem2")).toBe(false);

    // The reply comes over a real connection, so it is awaited and not reached by advancing the
    // clock. The balance tip must have been raised by the time the guide check is seen.
    await until(() => raised.some(([e]) => e === GameEventType.CHECK_SHOW_GUIDE));
    const tipEvent = raised.find(([e]) => e === GameEventType.SHOW_BALANCE_TIP)!;
    const tip = tipEvent[1] as { startPos: { x: number; y: number }; fund_reward: number; fund_balance: number };
    // The reward flies from the brick tapped second, which completed the link.
    expect(tip.startPos).toEqual({ x: cell(3, 1).node.x, y: cell(3, 1).node.y });
    expect(tip.fund_reward).toBeGreaterThan(0);
    expect(GuideMgr.guideStep).toBe(2);
    expect(sys.localStorage.getItem("guideStep")).toBe("2");
    // The balance is compared only after the fly-in has had 850 ms of engine time, when
    // UPDATE_FUND_SHOW must have been raised too.
    clock.advance(850);
    expect(PlayerDataSys.fund_balance).toBe(tip.fund_balance);
    expect(raised.map(([e]) => e)).toContain(GameEventType.UPDATE_FUND_SHOW);
    expect(submits).toHaveBeenCalledTimes(1);
  });

  it("continues a later level-1 build during the guide from the stored board", () => {
    // The screen is already open but its build is still 0.5 s away, so the step and the board
    // stored here are in place when the build reads them.
    GuideMgr.guideStep = 2;
    sys.localStorage.setItem("guideMap", JSON.stringify(GUIDE_BOARD_AFTER_FIRST));
    clock.advance(600);
    expect(innerKinds()).toEqual(GUIDE_BOARD_AFTER_FIRST);
  });
});
