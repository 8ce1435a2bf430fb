/*
 * Compares the link rule with a separate brute-force search on seeded random boards. One test asks
 * both about each ordered pair of same-kind bricks and also walks the drawn line cell by cell; the
 * other compares the hint search with a scan over all pairs. Both load boards into the one shared
 * MapMgr, so a board and its path stay there until the next are set.
 */
import { describe, expect, it } from "vitest";
import { MapMgr } from "./MapMgr";
import type { LinkPoint, MapCell } from "../Models/BoardRecords";
import { drawGrid } from "../../../test-support/boardText";
// a seeded source, so a failing board can be reproduced
import { seeded } from "../../../server/game/random";

const mgr = MapMgr._getInstance();

/**
 * Builds a grid of 4 to 10 columns and rows, whose outer ring stays empty so links can run around
 * the bricks. One to three kinds fill 30 to 95 percent of the inner cells, which gives many
 * same-kind pairs. The count of a kind may be odd, since just linking is tested.
 */
function randomGrid(rnd: () => number): MapCell[][] {
  const w = 2 + 2 + Math.floor(rnd() * 7);
  const h = 2 + 2 + Math.floor(rnd() * 7);
  const density = 0.3 + rnd() * 0.65;
  const kinds = 1 + Math.floor(rnd() * 3);
  const grid: MapCell[][] = [];
  for (let x = 0; x < w; x++) {
    grid.push([]);
    for (let y = 0; y < h; y++) {
      const inner = x > 0 && y > 0 && x < w - 1 && y < h - 1;
      grid[x].push({ _type: inner && rnd() < density ? 1 + Math.floor(rnd() * kinds) : -1 });
    }
  }
  return grid;
}

const DIRS = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];

/** Independent check: can straight segments over empty cells, at most three of them, join a to b? */
function reachable(grid: MapCell[][], a: LinkPoint, b: LinkPoint): boolean {
  const w = grid.length;
  const h = grid[0].length;
  let frontier: LinkPoint[] = [a];
  const seen = new Set<string>([`${a.x},${a.y}`]);
  // Three segments mean at most two turns. Each pass extends the cells reached so far by one more
  // straight run in the four directions.
  for (let segment = 0; segment < 3; segment++) {
    const next: LinkPoint[] = [];
    for (const p of frontier) {
      for (const [dx, dy] of DIRS) {
        for (let x = p.x + dx, y = p.y + dy; x >= 0 && y >= 0 && x < w && y < h; x += dx, y += dy) {
          // The target is compared before the emptiness test, because it holds a brick itself and
          // would otherwise stop the run.
          if (x === b.x && y === b.y) return true;
          if (grid[x][y]._type !== -1) break;
          const key = `${x},${y}`;
          // A cell seen earlier was reached with no more segments, so queuing it again gains
          // nothing. The run still passes over it to cells further on.
          if (!seen.has(key)) {
            seen.add(key);
            next.push({ x, y });
          }
        }
      }
    }
    frontier = next;
  }
  return false;
}

/** The line must join a and b in at most three straight segments, touching no other brick. */
function lineProblem(grid: MapCell[][], line: LinkPoint[], a: LinkPoint, b: LinkPoint): string | null {
  if (line.length < 2 || line.length > 4) return `line of ${line.length} points`;
  const ends = [line[0], line[line.length - 1]];
  const same = (p: LinkPoint, q: LinkPoint) => p.x === q.x && p.y === q.y;
  // The line may start at either brick, so both orders are accepted.
  if (!((same(ends[0], a) && same(ends[1], b)) || (same(ends[0], b) && same(ends[1], a)))) return "line does not end at the two bricks";
  for (let i = 1; i < line.length; i++) {
    const p = line[i - 1];
    const q = line[i];
    if (p.x !== q.x && p.y !== q.y) return `points ${i - 1} and ${i} share no line`;
    const dx = Math.sign(q.x - p.x);
    const dy = Math.sign(q.y - p.y);
    // The two points share a row or column here, so unit steps land exactly on q. Equal points
    // skip the loop.
    for (let x = p.x, y = p.y; !(x === q.x && y === q.y); ) {
      x += dx;
      y += dy;
      const cell = grid[x]?.[y];
      if (!cell) return `line leaves the grid at ${x},${y}`;
      if (cell._type !== -1 && !same({ x, y }, a) && !same({ x, y }, b)) return `line crosses the brick at ${x},${y}`;
      // Other bricks were refused just above, so this catches a line that turns on a or b itself.
      if (i < line.length - 1 && same({ x, y }, q) && cell._type !== -1) return `corner ${x},${y} holds a brick`;
    }
  }
  return null;
}

describe("MapMgr on random boards", () => {
  it("links two bricks of one kind exactly when an at-most-two-turn path exists, and draws that path", () => {
    const rnd = seeded(20261226);
    let linked = 0;
    let refused = 0;
    for (let round = 0; round < 400; round++) {
      const grid = randomGrid(rnd);
      mgr.chessArr = grid;
      const bricks: LinkPoint[] = [];
      grid.forEach((col, x) => col.forEach((c, y) => c._type !== -1 && bricks.push({ x, y })));
      for (const a of bricks) {
        // Both a to b and b to a are tried, so a rule that depends on direction shows up.
        for (const b of bricks) {
          if (a === b || grid[a.x][a.y]._type !== grid[b.x][b.y]._type) continue;
          // getLineInfo reads the path kept in the shared instance, so the previous pair's points
          // are dropped first.
          mgr.clearPath();
          const got = mgr.lineCheck(a.x, a.y, b.x, b.y);
          const want = reachable(grid, a, b);
          // A function, so the board is drawn only when a check fails.
          const where = () => `${a.x},${a.y} -> ${b.x},${b.y} on\n${drawGrid(grid)}`;
          if (got !== want) expect.fail(`lineCheck gave ${got}, the search ${want}: ${where()}`);
          if (!got) {
            refused++;
            continue;
          }
          linked++;
          const problem = lineProblem(grid, mgr.getLineInfo(a.x, a.y, b.x, b.y), a, b);
          if (problem) expect.fail(`${problem}: ${where()}`);
        }
      }
    }
    // Both outcomes must be well represented for the comparison to mean anything.
    expect(linked).toBeGreaterThan(1000);
    expect(refused).toBeGreaterThan(1000);
  });

  it("finds a pair exactly when some same-kind pair is linkable", () => {
    const rnd = seeded(77);
    for (let round = 0; round < 300; round++) {
      const grid = randomGrid(rnd);
      mgr.chessArr = grid;
      const bricks: LinkPoint[] = [];
      grid.forEach((col, x) => col.forEach((c, y) => c._type !== -1 && bricks.push({ x, y })));
      // Identity tells the two bricks apart, as both loops run over the same point objects.
      const any = bricks.some((a) => bricks.some((b) => a !== b && grid[a.x][a.y]._type === grid[b.x][b.y]._type && reachable(grid, a, b)));
      const origLog = console.log;
      // getTwoPoint logs when it finds no pair, which random boards can cause many times.
      console.log = () => {};
      const found = mgr.getTwoPoint();
      console.log = origLog;
      expect(found !== null, drawGrid(grid)).toBe(any);
      if (found) expect(found.chess_1._type).toBe(found.chess_2._type);
    }
  });
});
