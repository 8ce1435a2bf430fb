// Link board timings: each must stay far inside a 16 ms frame.
import { performance } from "node:perf_hooks";
import type { MapCell } from "../src/Game/Models/BoardRecords";
import { openViteModules } from "./support/viteModules";

const vite = await openViteModules();
const { MapMgr } = await vite.load<typeof import("../src/Game/Manages/MapMgr")>("/src/Game/Manages/MapMgr.ts");

const INNER_COLS = 10;
const INNER_ROWS = 12;
const KINDS = 12;
const BATCHES = 31;

const mgr = MapMgr._getInstance();

/** A full board: every inner cell holds a brick, only the ring is empty. */
function fullBoard(): MapCell[][] {
  const kinds = mgr.generateMapData(KINDS, INNER_COLS, INNER_ROWS, 0);
  const grid: MapCell[][] = [];
  for (let x = 0; x < INNER_COLS + 2; x++) {
    grid.push([]);
    for (let y = 0; y < INNER_ROWS + 2; y++) {
      const inner = x > 0 && y > 0 && x <= INNER_COLS && y <= INNER_ROWS;
      grid[x].push({ _type: inner ? kinds[x - 1][y - 1] : -1 });
    }
  }
  return grid;
}

/** Median over batches of the time per call, in microseconds. */
function measure(name: string, opsPerBatch: number, setup: () => void, op: (i: number) => void): void {
  const perOp: number[] = [];
  for (let b = 0; b < BATCHES + 3; b++) {
    setup();
    const t0 = performance.now();
    for (let i = 0; i < opsPerBatch; i++) op(i);
    const us = ((performance.now() - t0) * 1000) / opsPerBatch;
    if (b >= 3) perOp.push(us); // the first batches only warm up
  }
  perOp.sort((a, c) => a - c);
  const median = perOp[Math.floor(perOp.length / 2)];
  console.log(`${name}: ${median < 10 ? median.toFixed(2) : median.toFixed(1)} µs/op (median of ${BATCHES})`);
}

// Pairs of one kind on one board, so lineCheck runs every test it has, failures included.
let pairs: [number, number, number, number][] = [];
function pickPairs(): void {
  mgr.chessArr = fullBoard();
  pairs = [];
  const cells: [number, number][] = [];
  for (let x = 1; x <= INNER_COLS; x++) for (let y = 1; y <= INNER_ROWS; y++) cells.push([x, y]);
  for (const a of cells) {
    for (const b of cells) {
      if (a !== b && mgr.chessArr[a[0]][a[1]]._type === mgr.chessArr[b[0]][b[1]]._type) pairs.push([a[0], a[1], b[0], b[1]]);
    }
  }
}

const quietLog = console.log;
const silence = (): void => {
  console.log = () => {};
};
const restore = (): void => {
  console.log = quietLog;
};

measure("lineCheck", 2000, pickPairs, (i) => {
  const [x1, y1, x2, y2] = pairs[i % pairs.length];
  mgr.clearPath();
  mgr.lineCheck(x1, y1, x2, y2);
});

measure(`getTwoPoint (full ${INNER_COLS} x ${INNER_ROWS} board)`, 50, () => (mgr.chessArr = fullBoard()), () => {
  silence();
  mgr.getTwoPoint();
  restore();
  mgr.clearPath();
});

/**
 * A full board where nothing links, the search's worst case: each brick next to the ring has a
 * kind of its own whose partner sits deep inside, and the inner pairs never touch.
 */
function deadEndBoard(): MapCell[][] {
  const grid: MapCell[][] = [];
  for (let x = 0; x < INNER_COLS + 2; x++) grid.push(Array.from({ length: INNER_ROWS + 2 }, () => ({ _type: -1 })));
  const edge: [number, number][] = [];
  const deep: [number, number][] = [];
  const middle: [number, number][] = [];
  for (let x = 1; x <= INNER_COLS; x++) {
    for (let y = 1; y <= INNER_ROWS; y++) {
      const d = Math.min(x - 1, y - 1, INNER_COLS - x, INNER_ROWS - y);
      (d === 0 ? edge : d === 1 ? middle : deep).push([x, y]);
    }
  }
  let kind = 1;
  edge.forEach(([x, y], i) => {
    grid[x][y]._type = kind;
    const [px, py] = deep[i];
    grid[px][py]._type = kind++;
  });
  const rest = [...middle, ...deep.slice(edge.length)];
  const half = rest.length / 2;
  for (let i = 0; i < half; i++) {
    const [ax, ay] = rest[i];
    const [bx, by] = rest[i + half];
    grid[ax][ay]._type = grid[bx][by]._type = kind++;
  }
  return grid;
}

mgr.chessArr = deadEndBoard();
silence();
const deadEndPair = mgr.getTwoPoint();
restore();
if (deadEndPair) throw new Error("the dead-end board has a linkable pair");

measure(`getTwoPoint (full ${INNER_COLS} x ${INNER_ROWS} board, no pair left)`, 20, () => (mgr.chessArr = deadEndBoard()), () => {
  silence();
  mgr.getTwoPoint();
  restore();
  mgr.clearPath();
});

measure(`generateMapData (${KINDS} kinds, ${INNER_COLS} x ${INNER_ROWS}, 4 kept pairs)`, 500, () => {}, () => {
  mgr.generateMapData(KINDS, INNER_COLS, INNER_ROWS, 4);
});

await vite.close();
