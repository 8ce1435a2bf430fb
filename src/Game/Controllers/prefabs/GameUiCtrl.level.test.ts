// A generated later level on the real "prefabs/GameUi" against the real test game server:
// layout, taps and removals, dead ends, stones, the idle hint, the timer figures and the faults
// the screen recovers from.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { clock } from "../../../engine/time/Clock";
import AudioManager from "../../../framework/AudioManager";
import { EventMgr } from "../../../framework/Event/EventMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { RequestType } from "../../../framework/Service/RequestType";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { registerGameResources } from "../../../resources";
import { loginNewPlayer, openBoardScreen, request, startServer, until, type BoardScreen } from "../../../../test-support/BoardScreenHost";
import { GameEventType } from "../../Config/GameEventType";
import { BallMgr } from "../../Manages/BallMgr";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import { MapMgr } from "../../Manages/MapMgr";
import { GameDataMgr } from "../../Models/GameDataMgr";
import type { LevelStart } from "../../Models/LevelRecords";
import { BallItemCtrl } from "./BallItemCtrl";
import { ChessItemCtrl } from "./ChessItemCtrl";
import { DEAD_END_TOAST, HERO, MAP_ATTEMPTS, MAP_FAILED_TEXT, MAX_RESHUFFLES, TOP_WALL } from "./GameUiCtrl";

let server: Awaited<ReturnType<typeof startServer>>;
let screen: BoardScreen;
let level2: LevelStart;
let toasts: string[];
let reports: Array<[string, unknown]>;
let submits: ReturnType<typeof vi.spyOn>;
/**
 * Submissions sent to the server and not yet answered. afterEach waits for it to reach 0.
 */
let pending = 0;

const map = () => MapMgr._getInstance();
const cell = (x: number, y: number) => map().chessArr[x][y] as ChessItemCtrl;
const tap = (...cells: Array<[number, number]>) => cells.forEach(([x, y]) => simulateTap(cell(x, y).node));
/**
 * Kinds of the inner cells by column, top to bottom, with the ring cut off on all four sides.
 */
const innerKinds = () => map().chessArr.slice(1, -1).map((c) => c.slice(1, -1).map((k) => k._type));

/** Gives the inner cells these kinds (by column, top to bottom; -1 removes the brick). */
function paint(cols: number[][]): void {
  cols.forEach((col, i) =>
    col.forEach((k, j) => {
      // List indexes start at 0 and inner cells at 1, hence the + 1. For example paint([[5, 7],
      // [6, 6]]) puts 5 on (1, 1), 7 on (1, 2) and 6 on both (2, 1) and (2, 2).
      const c = cell(i + 1, j + 1);
      if (k === -1) c.hideChess();
      else c.updateType(k);
    }),
  );
}

/** A board of the given size (ring included) and kind count, built at once. */
function buildBoard(w: number, l: number, kinds: number, level = GameDataMgr.game_level): void {
  // The level values go in before the event because the build takes its size and kinds from them.
  // A delay of 0 still needs the clock to move, hence the 20 ms. Sizes count the ring: w 6 and l 4
  // leave 4 columns of 2 inner cells.
  GameDataMgr.game_level = level;
  GameDataMgr.level_width = w;
  GameDataMgr.level_long = l;
  GameDataMgr.level_type = kinds;
  EventMgr.trigger(GameEventType.CREATE_MAP, 0);
  clock.advance(20);
}

beforeAll(async () => {
  // no new-player guide: level 1 is a generated board too
  server = await startServer({ startGuideStep: 11 });
  registerGameResources();
  await loginNewPlayer();
  // Finishing level 1 on the server is what makes the StartGame request below answer with level 2,
  // the record the tests start from.
  await request(RequestType.SubmitGame, { game_level: 1, is_finish: true, interval_time: 0, game_time: 0 });
  level2 = await request<LevelStart>(RequestType.StartGame, {});
});
afterAll(() => server.close());

// The level is loaded before the screen opens, and 600 ms carry it past its first build. The toast
// and report lists and the spies are set up after that, so they hold nothing from the first build.
beforeEach(() => {
  GameDataMgr.init(level2);
  screen = openBoardScreen();
  clock.advance(600);
  toasts = [];
  reports = [];
  vi.spyOn(AudioManager.getInstance(), "playMusic").mockImplementation(() => {});
  vi.spyOn(EngineUtil, "showManageViewToast").mockImplementation((t = "") => void toasts.push(t));
  vi.spyOn(SdkHelper, "reportData").mockImplementation((n, p) => void reports.push([n, p]));
  // every submission reaches the server; its reply is awaited after the test, before the next one
  // moves the engine clock past the request's time-out
  const send = GameServiceMgr.submitGame.bind(GameServiceMgr);
  // The real function was bound just above, before the spy replaced it; calling
  // GameServiceMgr.submitGame in here would call the spy again without end. Both callbacks lower
  // the count first and only then pass the reply on, so a callback that throws cannot leave it
  // raised.
  submits = vi.spyOn(GameServiceMgr, "submitGame").mockImplementation((body, ok, fail) => {
    pending++;
    const done = () => pending--;
    send(
      body,
      (d: any) => (done(), (ok as ((d: any) => void) | undefined)?.(d)),
      (r: any) => (done(), (fail as ((r: any) => void) | undefined)?.(r)),
    );
  });
});
// Replies still under way are let in while the spies stand; only then are the real functions put
// back.
afterEach(async () => {
  await until(() => pending === 0);
  vi.restoreAllMocks();
});

describe("layout", () => {
  // level_width counts columns and level_long rows, both with the ring, so 6 by 8 leaves 4 by 6
  // bricks. On a fresh board each kind lies between 1 and level_type.
  it("builds the level from the server's record: 6 columns of 8 rows at scale 1", () => {
    expect(GameDataMgr.game_level).toBe(2);
    expect([map().chessArr.length, map().chessArr[0].length, screen.ctrl.temp_scale]).toEqual([6, 8, 1]);
    expect(innerKinds().flat().every((k) => k >= 1 && k <= GameDataMgr.level_type)).toBe(true);
  });

  // The scale is 8 divided by the row count, except that 6 rows get 1.5. For 8 x 10 at 0.8 the
  // pitch is 76 by 85.6, so cell (6, 8) lies at 2.5 * 76 = 190 and -265 - 3.5 * 85.6 = -564.6.
  it.each([
    // columns, rows, scale, (x, y) of the bottom right inner cell
    [6, 6, 1.5, [213.75, -505.75]],
    [6, 8, 1, [142.5, -532.5]],
    [8, 10, 0.8, [190, -564.6]],
    [10, 12, 8 / 12, [221.6666666667, -586]],
  ])("a %i x %i board is drawn at scale %d", (w, l, s, [x, y]) => {
    buildBoard(w, l, 4);
    expect(screen.ctrl.temp_scale).toBeCloseTo(s, 10);
    // With the ring at index w - 1 and l - 1, the last inner cell is at w - 2 and l - 2.
    const c = cell(w - 2, l - 2).node;
    expect(c.x).toBeCloseTo(x, 6);
    expect(c.y).toBeCloseTo(y, 6);
    expect(c.scale).toBeCloseTo(s, 10);
    // drawn 856 units tall (963 for 6 x 6), centred on (0, -265)
    expect(cell(0, 0).node.y - cell(0, l - 1).node.y + 107 * s).toBeCloseTo(w === 6 && l === 6 ? 963 : 856, 6);
  });

  // The event's data is the delay in seconds, 0.5 when it is left out. The checks fall 20 ms
  // before and 20 ms after that moment; during the wait the board is not ready and no stone is
  // live.
  it.each([
    ["no data: after 0.5 s", undefined, 500],
    ["2: after 2 s", 2, 2000],
  ])("CREATE_MAP with %s", (_n, delay, ms) => {
    EventMgr.trigger(GameEventType.CREATE_MAP, delay);
    clock.advance(ms - 20);
    expect(screen.ctrl.isBoardReady).toBe(false);
    expect(BallMgr.liveBalls).toHaveLength(0);
    clock.advance(40);
    expect(screen.ctrl.isBoardReady).toBe(true);
  });

  it("spawns the level's stones one every 0.05 s at y 800, x 200..259, scale 1.0..1.6", () => {
    // The stone count is changed before the event, so the new board uses 30.
    GameDataMgr.level_allstone = 30;
    EventMgr.trigger(GameEventType.CREATE_MAP, 0);
    clock.advance(20);
    const counts: number[] = [];
    // Samples are taken at about 20, 520, 1020 and 1520 ms. At one stone every 50 ms the second
    // should show around 10, and the fourth all 30, which need 1.5 s.
    for (let i = 0; i < 4; i++) {
      counts.push(BallMgr.liveBalls.length);
      clock.advance(500);
    }
    expect(counts[0]).toBeLessThanOrEqual(2);
    expect(counts[1]).toBeGreaterThan(8);
    expect(counts[1]).toBeLessThan(13);
    expect(counts[3]).toBe(30);
    const stones = BallMgr.liveBalls.map((b) => b.node);
    // The nodes still read y 800 after the stones have fallen for a while, because the physics
    // moves the collider inside the node and not the node itself. That is why spawn positions can
    // be checked this late.
    expect(stones.every((n) => n.y === 800 && n.x >= 200 && n.x <= 259 && n.scale >= 1 && n.scale <= 1.6)).toBe(true);
    expect(new Set(stones.map((n) => Math.round(n.scale * 10) / 10)).size).toBeGreaterThan(1);
  });
});

describe("taps and removals", () => {
  it("removes a linkable pair, submits it once and lets the reply's reward fly", async () => {
    // The search is asked for a pair that can really be linked, since the generated layout differs
    // from run to run. The path it found is cleared before the taps, which look for a path of
    // their own.
    const pair = map().getTwoPoint<ChessItemCtrl>()!;
    map().clearPath();
    const tips: unknown[] = [];
    // The array doubles as the caller identity, so the last line of the test can remove exactly
    // this listener.
    EventMgr.listen(GameEventType.SHOW_BALANCE_TIP, (t: unknown) => tips.push(t), tips);
    simulateTap(pair.chess_1.node);
    simulateTap(pair.chess_2.node);
    expect([pair.chess_1._type, pair.chess_2._type]).toEqual([-1, -1]);
    expect(submits).toHaveBeenCalledTimes(1);
    expect(submits.mock.calls[0][0]).toMatchObject({ game_level: 2, is_finish: false });
    await until(() => tips.length > 0);
    expect(tips[0]).toMatchObject({ startPos: { x: pair.chess_2.node.x, y: pair.chess_2.node.y } });
    EventMgr.ignoreAllByCaller(tips);
  });

  // Each row gives the taps, the cell left selected and whether the tapped bricks are gone. Only a
  // removal may send a submission, so the expected count is 1 or 0.
  it.each([
    ["select", [[1, 1]], [1, 1], false],
    ["self-tap", [[1, 1], [1, 1]], null, false],
    ["wrong pair", [[1, 1], [1, 2]], null, false],
    ["blocked pair of one kind", [[1, 2], [3, 2]], null, false],
    ["link", [[2, 1], [2, 2]], null, true],
  ] as Array<[string, Array<[number, number]>, [number, number] | null, boolean]>)("on a generated board: %s", (_n, taps, selected, removed) => {
    // The generated kinds are painted over at once, so the rows above work on a known layout:
    // columns 5 7, 6 6, 8 9 and 5 7, each from top to bottom.
    buildBoard(6, 4, 2);
    paint([[5, 7], [6, 6], [8, 9], [5, 7]]);
    tap(...taps);
    expect(screen.ctrl.touchChess).toBe(selected ? cell(...selected) : null);
    expect(taps.every(([x, y]) => cell(x, y)._type === -1)).toBe(removed);
    expect(submits).toHaveBeenCalledTimes(removed ? 1 : 0);
  });

  // Four rows give scale 2, so a row step is 107 * 2 = 214 and a column step 95 * 2 = 190. The
  // second link goes up from (1, 1), three columns along the ring row (3 * 190 = 570) and down to
  // (4, 1): three segments and a dot at each end and turn, four in all. An angle of -90 points
  // down.
  it.each([
    // taps, dots, segments as [angle, width, x, y] from the cells' positions
    ["a vertical link", [[2, 1], [2, 2]], 2, [[-90, 214, [2, 1]]]],
    ["a link of two turns over the ring row", [[1, 1], [4, 1]], 4, [[-90, 214, [1, 0]], [0, 570, [1, 0]], [-90, 214, [4, 0]]]],
  ] as Array<[string, Array<[number, number]>, number, Array<[number, number, [number, number]]>]>)("draws the line of %s", (_n, taps, dots, segs) => {
    buildBoard(6, 4, 2);
    paint([[5, 7], [6, 6], [8, 9], [5, 7]]);
    tap(...taps);
    const board = screen.ctrl.node;
    expect(board.children.filter((c) => c.name === "LineItem2")).toHaveLength(dots);
    const drawn = board.children.filter((c) => c.name === "LineItem").map((n) => [n.angle, n.width, n.x, n.y]);
    const want = segs.map(([a, w, [x, y]]) => [a, w, cell(x, y).node.x, cell(x, y).node.y]);
    // Segments are compared as sorted strings of rounded numbers, so neither the order in which
    // they were drawn nor tiny rounding differences matter.
    const key = (v: number[]) => v.map((n) => n.toFixed(3)).join(",");
    expect(drawn.map(key).sort()).toEqual(want.map(key).sort());
  });

  it("keeps a selection across a reshuffle and compares it by its new kind", () => {
    buildBoard(6, 4, 2);
    paint([[1, 2], [2, 1], [1, 1], [2, 2]]);
    clock.advance(400);
    tap([1, 1]);
    // types[i] belongs to the cell in cardInfos[i], so the fixed answer turns the selected (1, 1)
    // from kind 1 into 2 and (1, 2) from 2 into 1.
    vi.spyOn(map(), "refresh").mockReturnValue({ types: [2, 1, 2, 1, 1, 1, 2, 2], cardInfos: [[1, 1], [1, 2], [2, 1], [2, 2], [3, 1], [3, 2], [4, 1], [4, 2]].map(([x, y]) => ({ x, y })) });
    EventMgr.trigger(GameEventType.USE_REFRESH);
    expect(screen.ctrl.touchChess).toBe(cell(1, 1));
    expect(cell(1, 1)._type).toBe(2);
    // (1, 2) now holds the kind (1, 1) had when it was selected. A selection that remembered its
    // old kind would link the two here; compared by the present kinds they are refused.
    tap([1, 2]); // kind 1 now: refused
    expect(cell(1, 2)._type).toBe(1);
    tap([1, 1], [2, 1]); // 2 and 2 side by side: removed
    expect([cell(1, 1)._type, cell(2, 1)._type]).toEqual([-1, -1]);
  });
});

describe("the reshuffle on screen", () => {
  it("moves each brick from a cell that held its kind to its new cell; a kind back home stays", () => {
    buildBoard(6, 4, 2);
    paint([[1, 2], [2, 1], [1, 1], [2, 2]]);
    clock.advance(400);
    const cells = [[1, 1], [1, 2], [2, 1], [2, 2], [3, 1], [3, 2], [4, 1], [4, 2]];
    // Kinds and cell positions are recorded before the reshuffle, as the checks trace each brick
    // back to the place it came from.
    const before = new Map(cells.map(([x, y]) => [`${x},${y}`, cell(x, y)._type]));
    // This is where the brick picture is drawn, which can differ from the cell's own position
    // while the brick travels.
    const spot = (c: ChessItemCtrl) => c.ui.chess.convertToWorldSpaceAR();
    const home = new Map(cells.map(([x, y]) => [`${x},${y}`, cell(x, y).node.convertToWorldSpaceAR()]));
    // Against the painted kinds only (1, 1) and (2, 1) change, swapping 1 and 2. The other six get
    // the kind they already had and must not move.
    vi.spyOn(map(), "refresh").mockReturnValue({ types: [2, 2, 1, 1, 1, 1, 2, 2], cardInfos: cells.map(([x, y]) => ({ x, y })) });
    EventMgr.trigger(GameEventType.USE_REFRESH);
    for (const [x, y] of cells) {
      const c = cell(x, y);
      const at = spot(c);
      // Looks up the cell on which the drawn brick stands at the start of its move; the small
      // tolerance absorbs rounding in the coordinate conversion.
      const source = [...home.entries()].find(([, p]) => Math.abs(p.x - at.x) < 0.01 && Math.abs(p.y - at.y) < 0.01)?.[0];
      expect(source, `the brick now at ${x},${y} starts on a cell`).toBeDefined();
      expect(before.get(source!)).toBe(c._type);
      if (before.get(`${x},${y}`) === c._type) expect(source).toBe(`${x},${y}`);
    }
    // cell (1, 1) held 1 and now holds 2: it travels
    expect(spot(cell(1, 1))).not.toEqual(home.get("1,1"));
    // The travel is over within 800 ms, when each brick is back on the exact position of its own
    // cell.
    clock.advance(800, 60);
    for (const [x, y] of cells) expect(spot(cell(x, y))).toEqual(home.get(`${x},${y}`));
  });
});

describe("dead ends", () => {
  // 2 x 3 inner cells: the top pair links, and what it leaves needs three turns
  const deadAfterTop = [[3, 1, 2], [3, 2, 1]];

  it("reports a dead end, shows the toast and reshuffles 1.5 s later", () => {
    buildBoard(4, 5, 3);
    // The two 3s on the top row link. What remains is 1 2 over 2 1, two diagonal pairs that cannot
    // be joined with two turns.
    paint(deadAfterTop);
    const refresh = vi.spyOn(map(), "refresh");
    tap([1, 1], [2, 1]);
    expect(toasts).toEqual([DEAD_END_TOAST]);
    expect(reports).toContainEqual(["dead_end", { game_level: 2 }]);
    // 1480 ms and then 40 ms more stand on either side of the 1.5 s between toast and reshuffle.
    clock.advance(1480);
    expect(refresh).not.toHaveBeenCalled();
    clock.advance(40);
    expect(refresh).toHaveBeenCalled();
    expect(map().getTwoPoint()).not.toBeNull();
    map().clearPath();
  });

  it.each([
    ["after the level is over", true],
  ])("sends nothing and reshuffles nothing %s", (_n, over) => {
    buildBoard(4, 5, 3);
    paint(deadAfterTop);
    // Ending the level before the taps must silence everything the previous test saw: toast,
    // submission and reshuffle. The 2 s wait is longer than the reshuffle delay.
    GameDataMgr.game_over = over;
    const refresh = vi.spyOn(map(), "refresh");
    tap([1, 1], [2, 1]);
    clock.advance(2000);
    expect(submits).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it("starts no reshuffle for the removal that empties the board", () => {
    buildBoard(4, 4, 2);
    // Both rows are pairs. After the first removal the 2s still link, so there is no dead end;
    // after the second no pair is left either, but an empty board must not be taken for one.
    paint([[1, 2], [1, 2]]);
    const refresh = vi.spyOn(map(), "refresh");
    tap([1, 1], [2, 1], [1, 2], [2, 2]);
    expect(map().isAllClear()).toBe(true);
    clock.advance(2000);
    expect(refresh).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(submits).toHaveBeenCalledTimes(2);
  });

  it("reshuffles a freshly built board with no linkable pair until one links", () => {
    // 1 2 beside 2 1 has no link of two turns. The real refresh runs here, and the board must be
    // linkable within the 20 ms of buildBoard, so these reshuffles do not wait 1.5 s as one after
    // a tap does.
    vi.spyOn(map(), "generateMapData").mockReturnValue([[1, 2], [2, 1]]);
    buildBoard(4, 4, 2);
    expect(map().getTwoPoint()).not.toBeNull();
    map().clearPath();
  });

  it("gives up after a bounded number of reshuffles", () => {
    vi.spyOn(map(), "generateMapData").mockReturnValue([[1, 2], [2, 1]]);
    const cards = [[1, 1], [1, 2], [2, 1], [2, 2]].map(([x, y]) => ({ x, y }));
    // The fixed answer lays out the same dead board again, so reshuffling can never succeed. Only
    // the limit ends the loop, and the board still becomes ready, without a linkable pair.
    const refresh = vi.spyOn(map(), "refresh").mockReturnValue({ types: [1, 2, 2, 1], cardInfos: cards });
    buildBoard(4, 4, 2);
    expect(refresh).toHaveBeenCalledTimes(MAX_RESHUFFLES);
    expect(screen.ctrl.isBoardReady).toBe(true);
  });
});

describe("stones", () => {
  it("counts each stone once when the board under it is gone, raising UPDATE_SCORE", () => {
    GameDataMgr.level_allstone = 12;
    buildBoard(4, 4, 2);
    // Each column is a pair of its own, so the four taps below clear the whole board and nothing
    // is left to hold the stones.
    paint([[1, 1], [2, 2]]);
    BallMgr.score = 0;
    let scored = 0;
    const host = {};
    EventMgr.listen(GameEventType.UPDATE_SCORE, () => scored++, host);
    // All 12 stones arrive within 0.6 s; the rest of the 5 s lets them come to lie on the bricks,
    // where none may count.
    clock.advance(5000, 30);
    expect(BallMgr.liveBalls).toHaveLength(12);
    expect(BallMgr.score).toBe(0);
    // paused levels keep counting: the physics runs on
    GameDataMgr.game_pause = true;
    tap([1, 1], [1, 2], [2, 1], [2, 2]);
    clock.advance(8000, 30);
    expect(BallMgr.score).toBe(12);
    // One event for each stone: had a stone been counted on more than one frame, both numbers
    // would exceed 12.
    expect(scored).toBe(12);
    expect(BallMgr.liveBalls).toHaveLength(0);
    EventMgr.ignoreAllByCaller(host);
  });

  it("holds stones in a hole of an outer column: they leave the board through its bottom only", () => {
    // No stones of the level's own, so the score and the live stones come from the six placed
    // below.
    GameDataMgr.level_allstone = 0;
    buildBoard(6, 6, 2);
    // the top brick of each outer column goes; the bricks below it stay
    paint([[-1, 1, 2, 1], [1, 2, 1, 2], [2, 1, 2, 1], [-1, 2, 1, 2]]);
    const holes = [cell(1, 1), cell(4, 1)];
    // Half the width of a cell as drawn, scale included. A stone whose centre is less than this
    // from the column's centre is still within the column.
    const half = (holes[0].node.width * holes[0].node.scale) / 2;
    // dropped into each hole moving outwards, as a stone knocked by the pile beside it
    const stones = holes.flatMap((c, i) =>
      [0, 1, 2].map((k) => {
        const n = BallMgr.getBallItem()!;
        // a pooled stone keeps its last scale; at 1 it counts well above the floor
        n.setScale(1);
        // Three stones for each hole, 120, 180 and 240 units above its centre, so that they do not
        // start on top of one another.
        n.setPosition(c.node.x, c.node.y + 120 + 60 * k);
        screen.ctrl.node.addChild(n);
        const b = n.getComponent(BallItemCtrl)!;
        b.initData();
        return { b, out: i === 0 ? -1 : 1 };
      }),
    );
    clock.advance(20);
    // out is -1 for the left column and 1 for the right, so both groups are pushed towards the
    // outer edge of the board.
    for (const { b, out } of stones) b.ui.body!.linearVelocity = { x: 250 * out, y: 0 };
    BallMgr.score = 0;
    // The body moves the collider within the stone's node, so a stone's place on the board is the
    // node's x plus the collider's offset times the scale.
    const boardX = (b: BallItemCtrl) => b.node.x + b.ui.collider.x * b.node.scale;
    clock.advance(4000, 30);
    expect(BallMgr.score).toBe(0);
    // Multiplying by out makes outward positive on both sides, so this one comparison catches a
    // stone that slipped past either edge.
    for (const { b, out } of stones) expect((boardX(b) - holes[out < 0 ? 0 : 1].node.x) * out).toBeLessThan(half);
    // the column opened downward lets the stones in it through
    const inColumn = stones.filter(({ b }) => Math.abs(boardX(b) - holes[0].node.x) < half).map(({ b }) => b);
    expect(inColumn.length).toBeGreaterThan(0);
    // Rows 2 to 4 are the remaining inner cells of column 1; hiding them opens it from the hole
    // down to the bottom.
    for (let y = 2; y <= 4; y++) cell(1, y).hideChess();
    clock.advance(4000, 30);
    // At least, not exactly: stones that were not in the column may find their way out through it
    // too.
    expect(BallMgr.score).toBeGreaterThanOrEqual(inColumn.length);
    for (const b of inColumn) expect(BallMgr.liveBalls).not.toContain(b);
  });

  it("clears the old board's stones with a new board; none of them counts later", () => {
    GameDataMgr.level_allstone = 10;
    buildBoard(4, 4, 2);
    // 10 stones at one every 50 ms are all out after 0.5 s, so the new board has live stones to
    // clear.
    clock.advance(1000);
    BallMgr.score = 0;
    EventMgr.trigger(GameEventType.CREATE_MAP, 2);
    expect(BallMgr.liveBalls).toHaveLength(0);
    // Stays within the 2 s before the next build, so no new stone can appear and a count could
    // only come from the old ones.
    clock.advance(1900);
    expect(BallMgr.score).toBe(0);
  });
});

describe("the idle hint", () => {
  let shakes: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The spy sits on the prototype, so it sees the shake of whichever cells the hint picks. The
    // shake itself still runs.
    shakes = vi.spyOn(ChessItemCtrl.prototype, "playShowRepeatShake");
  });

  it("shakes a linkable pair after 25 s without a tap on level 2", () => {
    buildBoard(6, 8, 4, 2);
    clock.advance(24_500);
    expect(shakes).not.toHaveBeenCalled();
    clock.advance(600);
    // Two calls are one hint: one for each brick of the pair.
    expect(shakes).toHaveBeenCalledTimes(2);
  });

  it("starts counting again at a tap on an inner cell, an empty one too", () => {
    buildBoard(6, 8, 4, 2);
    clock.advance(24_000);
    // The brick is taken away first, so the tap below can select nothing and still has to restart
    // the count.
    cell(1, 1).hideChess();
    tap([1, 1]);
    // 44 s after the build but only 20 s after the tap: a count that had not restarted would have
    // shaken a pair by now. Another 6 s take it past 25.
    clock.advance(20_000);
    expect(shakes).not.toHaveBeenCalled();
    clock.advance(6000);
    expect(shakes).toHaveBeenCalledTimes(2);
  });

  // Each row changes the running level-2 board: one pauses it, the other replaces it with a
  // level-4 board. The 60 s would be enough for two hints.
  it.each([
    ["paused", () => (GameDataMgr.game_pause = true)],
    ["on level 4", () => buildBoard(6, 8, 4, 4)],
  ])("does not run %s", (_n, set) => {
    buildBoard(6, 8, 4, 2);
    set();
    clock.advance(60_000);
    expect(shakes).not.toHaveBeenCalled();
  });
});

describe("the timer figures", () => {
  const hero = () => screen.ctrl.ui.spine_hero;
  const wall = () => screen.ctrl.ui.top_wall;

  it("start each board at 75 and -505", () => {
    // One frame is all that runs after the event, so the figures are read before they have walked
    // any visible distance.
    EventMgr.trigger(GameEventType.CREATE_MAP, 0);
    clock.advance(17);
    // at most a frame of walking since
    expect(hero().x).toBeCloseTo(HERO.startX, 1);
    expect(wall().x).toBeCloseTo(TOP_WALL.startX, 1);
  });

  it("move only while running: the hero left, the top wall right, each to its limit", () => {
    // With 120 s for the level, 12 s are a tenth of the way: 32 units for the hero and 34.5 for
    // the wall, checked to within half a unit.
    GameDataMgr.level_max_time = 120;
    const [h0, w0] = [hero().x, wall().x];
    clock.advance(12_000);
    expect(hero().x).toBeCloseTo(h0 - 32, 0);
    expect(wall().x).toBeCloseTo(w0 + 34.5, 0);
    clock.advance(120_000);
    // 132 s have passed by now, more than the level's time. A figure stops once it has reached its
    // limit, and its last step may carry it past by less than one unit.
    expect(hero().x).toBeLessThanOrEqual(HERO.minX);
    expect(hero().x).toBeGreaterThan(HERO.minX - 1);
    expect(wall().x).toBeGreaterThan(TOP_WALL.maxX);
    expect(wall().x).toBeLessThan(TOP_WALL.maxX + 1);
  });

  it.each([
    ["paused", "game_pause"],
    ["over", "game_over"],
    ["in the background", "isOnBackGround"],
  ] as const)("stand still while %s", (_n, flag) => {
    (GameDataMgr as unknown as Record<string, boolean>)[flag] = true;
    const before = [hero().x, wall().x];
    clock.advance(10_000);
    expect([hero().x, wall().x]).toEqual(before);
    // Put back by hand so that the tests after this one do not start in the background.
    GameDataMgr.isOnBackGround = false;
  });

  it("walks the hero back on added time and lets it fall when the level is lost", () => {
    // A paused level does not walk the hero by itself, so what is measured below comes from the
    // added time alone.
    GameDataMgr.game_pause = true;
    BallMgr.score = 0;
    const h0 = hero().x;
    EventMgr.trigger(GameEventType.ADD_GAME_TIME);
    clock.advance(2100);
    expect(hero().x).toBeCloseTo(h0 + 25, 6);
    // The step depends on the score: 25 units at score 0, and 50 more once the score equals the
    // level's time, which makes 75 in all.
    BallMgr.score = GameDataMgr.level_max_time;
    EventMgr.trigger(GameEventType.ADD_GAME_TIME);
    clock.advance(2100);
    expect(hero().x).toBeCloseTo(h0 + 75, 6);
    EventMgr.trigger(GameEventType.GAME_OVER);
    // The fall animation's name ends in game_ani_type, which the last line of the test holds to 1,
    // 2 or 3.
    expect(screen.ctrl.ui.hero.animation).toBe("shuaidao" + GameDataMgr.game_ani_type);
    expect(screen.ctrl.ui.shield.x).toBe(49);
    expect([1, 2, 3]).toContain(GameDataMgr.game_ani_type);
  });
});

describe("recovery", () => {
  it("asks again for a level the generator refuses, then leaves a lasting message", () => {
    // the server keeps answering a level with more kinds than pairs
    const refused = { ...level2, level_info: { ...level2.level_info, level_type: 99 } };
    const starts = vi.spyOn(GameServiceMgr, "startGame").mockImplementation((ok) => (ok as (d: LevelStart) => void)(refused));
    buildBoard(6, 8, 99);
    expect(toasts).toEqual(["类型数量太多，无法确保成对出现。"]);
    expect(GameDataMgr.game_pause).toBe(true);
    expect(screen.ctrl.isBoardReady).toBe(false);
    // The first refusal pauses the level and shows its toast at once, but the new request goes out
    // about 1 s later, within the next 1020 ms.
    expect(starts).not.toHaveBeenCalled();
    clock.advance(1020);
    expect(starts).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveLength(2);
    expect(screen.ctrl.ui.board_message.active).toBe(false);
    clock.advance(5000);
    expect(toasts).toHaveLength(MAP_ATTEMPTS);
    // The board that failed first counts as an attempt without a request of its own, so there is
    // one request fewer than there are toasts. Only after the last attempt does the lasting
    // message appear.
    expect(starts).toHaveBeenCalledTimes(MAP_ATTEMPTS - 1);
    expect(screen.ctrl.ui.board_message.active).toBe(true);
    expect(screen.ctrl.ui.messageLabel.string).toBe(MAP_FAILED_TEXT);
    expect(GameDataMgr.game_pause).toBe(true);
    // a new level clears the message
    EventMgr.trigger(GameEventType.CREATE_MAP, 0);
    // Changing the kind count after the event still works, because even with delay 0 the build
    // waits for the clock to move and reads the value then.
    GameDataMgr.level_type = 4;
    clock.advance(20);
    expect(screen.ctrl.ui.board_message.active).toBe(false);
    expect(screen.ctrl.isBoardReady).toBe(true);
  });

  it.each([
    ["the lucky reward", { is_pop_lucky: true, reward_info: { cash_reward: 0, fund_reward: 0.1 }, is_force_video: false }, "LuckyRewardPage"],
    ["the lucky wheel", { is_turntable: true }, "LuckyDrawPage2"],
  ])("resumes the level when %s page cannot open, and keeps the luck-wheel count running", async (_n, reply, page) => {
    const opened: string[] = [];
    // the page's load fails on an engine tick, as a broken or missing page would
    vi.spyOn(PageMgr, "showPage").mockImplementation((name, _data, _order, opts) => {
      opened.push(name);
      clock.setTimeout(() => opts?.onFail?.(new Error("cannot open " + name)), 16);
    });
    // Replaces the forwarding spy from beforeEach: nothing goes to the server, the pending count
    // is untouched, and the reply arrives within the tap itself.
    submits.mockImplementation((_b: unknown, ok: unknown) => (ok as (d: unknown) => void)(reply));
    const stops: number[] = [];
    EventMgr.listen(GameEventType.STOP_LUCKY_TIME, () => stops.push(1), stops);
    const pair = map().getTwoPoint<ChessItemCtrl>()!;
    map().clearPath();
    simulateTap(pair.chess_1.node);
    simulateTap(pair.chess_2.node);
    expect(opened).toEqual([page]);
    // The level is paused as soon as the page is asked for, before it is known whether it opens;
    // the failure has to lift the pause again.
    expect(GameDataMgr.game_pause).toBe(true);
    // The failure is set on the engine clock, which does not run by itself here, so the condition
    // moves it one 16 ms step at each poll.
    await until(() => {
      clock.advance(16);
      return !GameDataMgr.game_pause;
    });
    // only a wheel that opens stops the count
    expect(stops).toEqual([]);
    EventMgr.ignoreAllByCaller(stops);
  });
});
