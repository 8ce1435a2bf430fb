/*
 * Tests the link rule, path points, board generation, pair search and reshuffle on small boards
 * drawn as text. Dots are empty cells, digits are bricks, and letters mark the points a test looks
 * up. load puts a drawing into the shared MapMgr and link also runs lineCheck from S to E, after
 * which the path can be read from the instance. Coordinates are column first, then row, with the
 * empty ring at index 0, so the first inner cell is 1,1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MapMgr, ODD_CELLS_MESSAGE, TOO_MANY_KINDS_MESSAGE } from "./MapMgr";
import { EngineUtil } from "../../framework/Utils/EngineUtil";
import type { LinkPoint, MapCell } from "../Models/BoardRecords";
import { drawGrid, textBoard } from "../../../test-support/boardText";

const mgr = MapMgr._getInstance();

/**
 * The instance gets the very grid object that is returned, so tests can compare found cells by
 * identity and see changes made through either side.
 */
function load(text: string) {
  const board = textBoard(text);
  mgr.chessArr = board.grid;
  mgr.clearPath();
  return board;
}

/**
 * Leaves the path of the check in the instance, so callers can go on to path or getLineInfo.
 */
function link(text: string) {
  const board = load(text);
  const s = board.at("S");
  const e = board.at("E");
  const ok = mgr.lineCheck(s.x, s.y, e.x, e.y);
  return { board, ok, s, e };
}

// The instance outlives each test, so its board and path are emptied along with the spies.
afterEach(() => {
  vi.restoreAllMocks();
  mgr.chessArr = [];
  mgr.clearPath();
});

describe("MapMgr link rule", () => {
  it("is one process-wide instance", () => {
    expect(MapMgr._getInstance()).toBe(mgr);
  });

  // In the three-turn case S at 2,2 could reach E at 5,6 only by 3,2, then 3,4, then 5,4. Each of
  // those cells is empty, so the refusal comes from the number of turns and not from a brick.
  it.each([
    ["neighbours in a row", true, `
      ....
      .SE.
      ....`],
    ["neighbours in a column", true, `
      ...
      .S.
      .E.
      ...`],
    ["a straight line over empty cells", true, `
      .....
      .S.E.
      .....`],
    ["through the ring above the top row", true, `
      .....
      .S1E.
      .111.
      .....`],
    ["through the ring below the bottom row", true, `
      .....
      .111.
      .S1E.
      .....`],
    ["through the ring left of the left column", true, `
      ....
      .S1.
      .11.
      .E1.
      ....`],
    ["through the ring right of the right column", true, `
      ....
      .1S.
      .11.
      .1E.
      ....`],
    ["a U-turn outside the bricks", true, `
      ......
      .111E.
      .1111.
      .S....
      ......`],
    ["two turns along an inner corridor", true, `
      .........
      .1111111.
      .1S.1111.
      .11.1111.
      .11..E11.
      .1111111.
      .1111111.
      .1111111.
      .........`],
    ["three turns refused with every turn cell empty", false, `
      .........
      .1111111.
      .1S.1111.
      .11.1111.
      .11...11.
      .1111.11.
      .1111E11.
      .1111111.
      .........`],
    ["a corner holding a brick blocks; the other corner is tried", true, `
      .....
      .S.b.
      .11..
      .11E.
      .....`],
    ["both corners holding bricks and no two-turn way", false, `
      .....
      .S.1.
      .11..
      .11E.
      .....`],
    ["a brick on a straight line", false, `
      .....
      .111.
      .S1E.
      .111.
      .111.
      .....`],
  ])("%s", (_name, expected, text) => {
    expect(link(text).ok).toBe(expected);
  });

  it("walks a leg up to a brick and no further", () => {
    load(`
      .....
      .S1E.
      .....`);
    // The brick at 2,1 lies between the ends. The failed leg must leave no points behind, or they
    // would be mixed into the path of a later successful leg.
    expect(mgr.horizontalCheck(1, 1, 3, 1)).toBe(false);
    expect(mgr.path).toEqual([]);
    // The same brick is allowed as the end of a leg, since the target counts as free.
    expect(mgr.horizontalCheck(1, 1, 2, 1)).toBe(true);
    // The columns differ, so no vertical leg exists between these cells.
    expect(mgr.verticalCheck(1, 1, 2, 1)).toBe(false);
  });

  it("treats the target as free whatever it holds, and never examines the start", () => {
    load(`
      ....
      .11.
      ....`);
    // The last two arguments name the target. Cell 1,1 holds a brick but is its own target here,
    // so it is free; with target 2,1 the same cell blocks.
    expect(mgr.isBlocked(1, 1, 1, 1)).toBe(false);
    expect(mgr.isBlocked(1, 1, 2, 1)).toBe(true);
    expect(mgr.isBlocked(0, 0, 2, 1)).toBe(false);
    // The leg succeeds although its start holds a brick. Were the start examined, no link could
    // ever leave a brick.
    expect(mgr.horizontalCheck(1, 1, 2, 1)).toBe(true);
  });
});

describe("MapMgr path and line points", () => {
  // Marks: S start, E end, lower-case letters the expected points in order.
  it.each([
    ["a straight link", `
      .....
      .S.E.
      .....`, "SE", "SE"],
    ["one turn at corner A (start's column, end's row)", `
      .....
      .S11.
      .a.E.
      .111.
      .....`, "SaaE", "SaE"],
    ["one turn at corner B (end's column, start's row)", `
      .....
      .S.b.
      .11..
      .11E.
      .....`, "EbbS", "EbS"],
    ["two turns, candidate c then its corner A", `
      .........
      .1111111.
      .1Sc1111.
      .11.1111.
      .11a.E11.
      .1111111.
      .1111111.
      .1111111.
      .........`, "caaES", "ScaE"],
    ["two turns, candidate c then its corner B", `
      .c.b.
      .S1E.
      .111.
      .....`, "EbbcS", "ScbE"],
  ])("%s", (_name, text, pathMarks, lineMarks) => {
    const { board, ok, s, e } = link(text);
    expect(ok).toBe(true);
    // The raw path holds both ends of each leg, so a corner shared by two legs appears twice: S to
    // a and a to E give SaaE. With two turns the start is added last, as in caaES.
    expect(mgr.path).toEqual(board.points(pathMarks));
    // getLineInfo drops the repeated corner and puts the points in drawing order, so the five
    // entries of caaES become the four points ScaE.
    expect(mgr.getLineInfo(s.x, s.y, e.x, e.y)).toEqual(board.points(lineMarks));
  });

  // In these cases the line begins at the upper brick, or at the left one when both stand in the
  // same row, whichever of them was the start. The raw path has a different order, so a wrong
  // choice would draw a segment between two points that share no row or column.
  it.each([
    ["same column, start below: end first", `
      .....
      bE11.
      .111.
      aS11.
      .....`, "EbaS"],
    ["same column, start above: start first", `
      .....
      bS11.
      .111.
      aE11.
      .....`, "SbaE"],
    ["same row, start right: end first", `
      .c.b.
      .E1S.
      .111.
      .....`, "EcbS"],
    ["same row, start left: start first", `
      .c.b.
      .S1E.
      .111.
      .....`, "ScbE"],
    ["start left, start on the first corner's line", `
      .........
      .1111111.
      .1Sc1111.
      .11.1111.
      .11a.E11.
      .1111111.
      .1111111.
      .1111111.
      .........`, "ScaE"],
    ["start left, start on the second corner's line", `
      ......
      .111Eq
      .1111.
      .S...p
      ......`, "EqpS"],
    ["start right, start on the second corner's line", `
      ......
      qE111.
      .1111.
      p...S.
      ......`, "EqpS"],
    ["start right, start on the first corner's line", `
      ......
      .111Sq
      .1111.
      .E...p
      ......`, "SqpE"],
  ])("two-turn line points: %s", (_name, text, lineMarks) => {
    const { board, ok, s, e } = link(text);
    expect(ok).toBe(true);
    const line = mgr.getLineInfo(s.x, s.y, e.x, e.y);
    expect(line).toEqual(board.points(lineMarks));
    // Checks the property drawing depends on, apart from the exact points: neighbouring points
    // share a row or column.
    expectChain(line);
  });

  // From 4,0 above S, the corner 4,3 lies straight down through S, and the corner 1,0 leads down
  // into the bricks of column 1. The search must therefore pass on to q at 5,1, which reaches E by
  // p at 5,3.
  it("refuses a leg that runs through the start brick", () => {
    // The first candidate (above S) could reach E only straight down through S itself.
    const board = load(`
      ......
      .111Sq
      .1111.
      .E...p
      ......`);
    const s = board.at("S");
    const e = board.at("E");
    // Calls the two-turn check directly, so no simpler check can supply the path.
    expect(mgr.crossCheck2(s.x, s.y, e.x, e.y)).toBe(true);
    expect(mgr.path).toEqual(board.points("qppES"));
  });

  it("keeps the first of repeated points and returns an empty path as is", () => {
    load(`
      ....
      .SE.
      ....`);
    // The link was made by load without lineCheck, so there is no path yet and no line is made up
    // from the arguments.
    expect(mgr.getLineInfo(1, 1, 2, 1)).toEqual([]);
    // Points are pushed by hand to get a repeat at the very start, which must shrink to one point.
    mgr.path.push({ x: 1, y: 1 }, { x: 1, y: 1 }, { x: 2, y: 1 });
    expect(mgr.getLineInfo(1, 1, 2, 1)).toEqual([
      { x: 1, y: 1 },
      { x: 2, y: 1 },
    ]);
    mgr.clearPath();
    expect(mgr.path).toEqual([]);
  });
});

/**
 * Looks only at the alignment of neighbouring points, not at the cells between them. Lists of
 * fewer than two points pass.
 */
function expectChain(line: LinkPoint[]): void {
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1];
    const b = line[i];
    expect(a.x === b.x || a.y === b.y, `points ${i - 1} and ${i} share no line`).toBe(true);
  }
}

// generateMapData returns runs of kinds without the ring. Its fourth argument is the number of
// draws that reserve a pair in place before the rest is mixed.
describe("MapMgr.generateMapData", () => {
  // Twelve cells hold six pairs, too few for seven kinds. The case of two kinds on three cells
  // breaks both rules, as three cells are odd and hold less than two pairs; the odd-cell message
  // is the one expected.
  it.each([
    [7, 4, 3, TOO_MANY_KINDS_MESSAGE],
    [1, 3, 3, ODD_CELLS_MESSAGE],
    [2, 1, 3, ODD_CELLS_MESSAGE],
    [3, 2, 2, TOO_MANY_KINDS_MESSAGE],
  ])("with %i kinds on %i x %i cells refuses with its message", (kinds, rows, cols, message) => {
    const range = vi.spyOn(EngineUtil, "range");
    expect(() => mgr.generateMapData(kinds, rows, cols, 2)).toThrowError(message);
    // The refusal comes before the first draw, so a rejected request uses up no random numbers.
    expect(range).not.toHaveBeenCalled();
  });

  // Kinds are dealt to pairs in turn. Sixteen cells are eight pairs, so three kinds get three,
  // three and two pairs, which is 6, 6 and 4 cells. No draws reserve anything here, so the counts
  // must survive the mixing.
  it.each([
    [2, 2, 4, { 1: 4, 2: 4 }],
    [3, 4, 4, { 1: 6, 2: 6, 3: 4 }],
    [6, 3, 4, { 1: 2, 2: 2, 3: 2, 4: 2, 5: 2, 6: 2 }],
    [1, 2, 1, { 1: 2 }],
    [0, 2, 2, { 1: 4 }], // no kind count still gives real kinds, never NaN
  ])("with %i kinds on %i runs of %i gives the kind counts in pairs", (kinds, rows, cols, counts) => {
    const runs = mgr.generateMapData(kinds, rows, cols, 0);
    expect(runs).toHaveLength(rows);
    for (const run of runs) expect(run).toHaveLength(cols);
    const seen: Record<number, number> = {};
    for (const k of runs.flat()) seen[k] = (seen[k] ?? 0) + 1;
    expect(seen).toEqual(counts);
  });

  it("mixes the unreserved entries", () => {
    const firsts = new Set<number>();
    // Each kind is equally likely in the first cell under a fair shuffle, so 60 boards showing
    // just one kind is practically impossible.
    for (let i = 0; i < 60; i++) firsts.add(mgr.generateMapData(2, 2, 4, 0)[0][0]);
    expect(firsts).toEqual(new Set([1, 2]));
  });

  it("keeps every reserved pair where it was made, drawn from the seeded range", () => {
    // Draws 5 and 0 reserve entries 4,5 and 0,1; a repeated 4 reserves nothing new.
    for (let round = 0; round < 40; round++) {
      // An entry's pair is its index halved and rounded down. Draw 5 gives pair 2, whose kind is
      // (2 mod 3) + 1 = 3; draw 0 gives pair 0 of kind 1; draw 4 falls into pair 2 again. The
      // rounds repeat because the other entries are mixed, and one lucky order could hide a moved
      // pair.
      const range = vi.spyOn(EngineUtil, "range").mockReturnValueOnce(5).mockReturnValueOnce(0).mockReturnValueOnce(4);
      const flat = mgr.generateMapData(3, 3, 4, 3).flat();
      expect(range).toHaveBeenCalledTimes(3);
      // The draw covers the 12 entries of the whole board, not one run.
      expect(range).toHaveBeenCalledWith(0, 12);
      expect(flat.slice(0, 2)).toEqual([1, 1]);
      expect(flat.slice(4, 6)).toEqual([3, 3]);
      range.mockRestore();
    }
  });

  // Omitting the fourth argument must lead to as many draws as the level's setting.
  it("takes the pre-placed count from the level by default", async () => {
    const { GameDataMgr } = await import("../Models/GameDataMgr");
    const before = GameDataMgr.init_remove_num;
    GameDataMgr.init_remove_num = 4;
    try {
      // The spy has no replacement, so real numbers are drawn and the calls are just counted.
      const range = vi.spyOn(EngineUtil, "range");
      mgr.generateMapData(2, 2, 4);
      expect(range).toHaveBeenCalledTimes(4);
    } finally {
      // The setting lives in a shared object, so it is put back even when the check throws.
      GameDataMgr.init_remove_num = before;
    }
  });

  it("puts reserved pairs on the board as linkable vertical neighbours when the row count is even", () => {
    const innerCols = 6; // the generator's runs
    // With an even run length the two entries of a pair stay in one column. With three per run,
    // entries 2 and 3 would end one column and begin the next.
    const innerRows = 4; // entries per run, even
    for (let round = 0; round < 30; round++) {
      // Entries 9 and 14: pairs 8,9 (column 3, rows 1-2) and 14,15 (column 4, rows 3-4).
      vi.spyOn(EngineUtil, "range").mockReturnValueOnce(9).mockReturnValueOnce(14);
      const kinds = mgr.generateMapData(5, innerCols, innerRows, 2);
      // Removes the spy so the next round starts with its own two prepared draws.
      vi.restoreAllMocks();
      const grid: MapCell[][] = [];
      for (let x = 0; x < innerCols + 2; x++) {
        grid.push([]);
        for (let y = 0; y < innerRows + 2; y++) {
          const inner = x > 0 && y > 0 && x <= innerCols && y <= innerRows;
          // The runs have no ring, so inner cell x,y takes its kind from run x - 1, entry y - 1.
          grid[x].push({ _type: inner ? kinds[x - 1][y - 1] : -1 });
        }
      }
      mgr.chessArr = grid;
      // These are the upper cells of the two reserved pairs. The cell below must have the same
      // kind and link directly, whatever the mixing did elsewhere.
      for (const [x, y] of [[3, 1], [4, 3]]) {
        expect(grid[x][y]._type, drawGrid(grid)).toBe(grid[x][y + 1]._type);
        mgr.clearPath();
        expect(mgr.lineCheck(x, y, x, y + 1)).toBe(true);
        expect(mgr.path).toEqual([{ x, y }, { x, y: y + 1 }]);
      }
      expect(grid[3][1]._type).toBe(5); // pair 4: kind (4 mod 5) + 1
      expect(grid[4][3]._type).toBe(3); // pair 7: kind (7 mod 5) + 1
    }
  });
});

describe("MapMgr pair search, all clear and reshuffle", () => {
  // The 1 at 1,1 could link with the one at 3,1 in its row or with the one at 1,3 through the left
  // ring. Column 1 is searched first, so 1,3 is the partner.
  it("returns the pair whose first cell comes first in column-major order, with its first partner", () => {
    const board = load(`
      ......
      .1.1..
      .2....
      .1.3..
      .4.3..
      ......`);
    const found = mgr.getTwoPoint();
    // The result holds the grid's own cell objects, not copies.
    expect(found?.chess_1).toBe(board.grid[1][1]);
    expect(found?.chess_2).toBe(board.grid[1][3]);
    expect(mgr.path.length).toBeGreaterThan(0);
  });

  // The 2s stand in opposite corners of a full block, so the way around it has three turns. The
  // search must go on to the 1 at 1,2 instead of giving up after its first cell.
  it("skips a first cell that has no linkable partner", () => {
    // The 2s need three turns; the first 1 then pairs with the first 1 after it.
    const board = load(`
      ......
      .2111.
      .1111.
      .1112.
      ......`);
    const found = mgr.getTwoPoint();
    expect(found?.chess_1).toBe(board.grid[1][2]);
    expect(found?.chess_2).toBe(board.grid[1][3]);
  });

  // The crossed board and the empty board both have no pair, but only the empty one is all clear.
  // A caller needs both answers to tell a stuck board from a finished one.
  it.each([
    ["a 2 x 2 board of crossed kinds", `
      ....
      .12.
      .21.
      ....`, null, false],
    ["an empty board", `
      ....
      ....
      ....`, null, true],
    // a search that stops one column short shows no hint here and reshuffles for nothing
    ["a board whose only pair stands in the last inner column", `
      .....
      .123.
      .453.
      .....`, [3, 1, 3, 2], false],
  ] as const)("on %s, finds the pair or says there is none", (_name, text, pair, allClear) => {
    const board = load(text);
    // Keeps the output quiet and records it, since the search reports a missing pair through the
    // log.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const found = mgr.getTwoPoint();
    if (pair) {
      expect(found?.chess_1).toBe(board.grid[pair[0]][pair[1]]);
      expect(found?.chess_2).toBe(board.grid[pair[2]][pair[3]]);
    } else {
      expect(found).toBeNull();
      expect(log).toHaveBeenCalledWith("getTwoPoint 无可消除的棋子");
    }
    expect(mgr.isAllClear()).toBe(allClear);
  });

  it("counts the ring and every inner cell for all clear", () => {
    load(`
      ....
      ....
      ....`);
    expect(mgr.isAllClear()).toBe(true);
    // One brick in the last inner column is enough to undo all clear.
    mgr.chessArr[2][1]._type = 4;
    expect(mgr.isAllClear()).toBe(false);
  });

  it("reshuffles kinds among the bricks only, in column-major order", () => {
    const board = load(`
      ......
      .1.2..
      .31.4.
      ..2.3.
      .4....
      ......`);
    const before = drawGrid(board.grid);
    // The two lists belong together by index: types[k] is the new kind for the cell at
    // cardInfos[k]. The eight bricks keep their places and their set of kinds.
    const { types, cardInfos } = mgr.refresh();
    expect(cardInfos).toEqual([
      { x: 1, y: 1 }, { x: 1, y: 2 }, { x: 1, y: 4 },
      { x: 2, y: 2 }, { x: 2, y: 3 },
      { x: 3, y: 1 },
      { x: 4, y: 2 }, { x: 4, y: 3 },
    ]);
    expect([...types].sort()).toEqual([1, 1, 2, 2, 3, 3, 4, 4]);
    // The engine only proposes; the grid is untouched until the caller applies it.
    expect(drawGrid(board.grid)).toBe(before);
    // Does the caller's part by writing each proposed kind to its cell.
    cardInfos.forEach((p, k) => (board.grid[p.x][p.y]._type = types[k]));
    // Only the pattern of empty cells is compared, because the kinds may have moved. The drawings
    // have the same size, so equal positions mean equal cells.
    const emptyBefore = [...before].map((ch) => ch === ".");
    const emptyAfter = [...drawGrid(board.grid)].map((ch) => ch === ".");
    expect(emptyAfter).toEqual(emptyBefore);
  });

  it("shuffles a copy, reaching every order", () => {
    const source = [1, 2, 3];
    const seen = new Map<string, number>();
    for (let i = 0; i < 600; i++) {
      const out = mgr.shuffleArray(source);
      seen.set(out.join(""), (seen.get(out.join("")) ?? 0) + 1);
    }
    expect(source).toEqual([1, 2, 3]);
    expect([...seen.keys()].sort()).toEqual(["123", "132", "213", "231", "312", "321"]);
    // A fair shuffle gives each of the six orders about 100 of the 600 runs, with a spread near 9.
    // The limit of 50 leaves ample room for chance but still catches a strong bias.
    for (const n of seen.values()) expect(n).toBeGreaterThan(50);
  });
});
