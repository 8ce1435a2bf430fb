// One frame of the busiest board headless: the largest level of the server's table, every brick
// cell with its obstacle, all the level's stones live under the board's physics. Budget: 4 ms.
import { performance } from "node:perf_hooks";
import { economy } from "../server/game/economy";
import { openViteModules } from "./support/viteModules";

const vite = await openViteModules();
const load = vite.load;
const kit = await load<typeof import("../test-support/BoardPieces")>("/test-support/BoardPieces.ts");
const { director, SystemPriority } = await load<typeof import("../src/engine/core/Director")>("/src/engine/core/Director.ts");
const { clock } = await load<typeof import("../src/engine/time/Clock")>("/src/engine/time/Clock.ts");
const { NullRenderer } = await load<typeof import("../src/engine/render/NullRenderer")>("/src/engine/render/NullRenderer.ts");
const { MapMgr } = await load<typeof import("../src/Game/Manages/MapMgr")>("/src/Game/Manages/MapMgr.ts");
const { BallMgr } = await load<typeof import("../src/Game/Manages/BallMgr")>("/src/Game/Manages/BallMgr.ts");

// Largest board first, then the most stones.
const busiest = [...economy.levels]
  .map((l) => l.params)
  .sort((a, b) => b.level_long * b.level_width - a.level_long * a.level_width || b.level_allstone - a.level_allstone)[0];
const cols = busiest.level_long;
const rows = busiest.level_width;

const { board } = kit.openBoardScene();
const renderer = new NullRenderer();
director.registerSystem({ name: "render", priority: SystemPriority.RENDER, update: () => renderer.render(director.getScene()) });

const kinds = MapMgr._getInstance().generateMapData(busiest.level_type, cols, rows, busiest.init_remove_num);
const text = Array.from({ length: rows + 2 }, (_, y) =>
  Array.from({ length: cols + 2 }, (_, x) => (x && y && x <= cols && y <= rows ? kinds[x - 1][y - 1].toString(22) : ".")).join(""),
).join("\n");
const { EventMgr } = await load<typeof import("../src/framework/Event/EventMgr")>("/src/framework/Event/EventMgr.ts");
let laid = kit.layBoard(board, text);
kit.addSideWalls(board, laid);

/** A new board: old stones and cells back to their pools, all anew. */
function newBoard(streamed = false): void {
  EventMgr.trigger("RECYCLE_BALL");
  kit.clearBoard(laid);
  laid = kit.layBoard(board, text);
  if (streamed) {
    // as the board screen spawns them: one every 0.05 s at its spawn point
    let made = 0;
    const next = () => {
      BallMgr.createBallItem(board);
      if (++made < busiest.level_allstone) clock.setTimeout(next, 50);
    };
    next();
    return;
  }
  // the worst case: all at once, spread over the top of the board
  for (let i = 0; i < busiest.level_allstone; i++) {
    const n = BallMgr.createBallItem(board)!;
    n.x = -250 + ((i * 97) % 500);
    n.y = 300 + Math.floor(i / 6) * 60;
  }
}

function measure(frames: number, each?: (i: number) => void): { mean: number; p95: number; max: number } {
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    each?.(i);
    const t0 = performance.now();
    clock.frame(1000 / 60);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { mean: times.reduce((s, t) => s + t, 0) / frames, p95: times[Math.floor(frames * 0.95)], max: times[frames - 1] };
}

const fmt = (r: { mean: number; p95: number; max: number }) => `${r.mean.toFixed(3)} ms mean, ${r.p95.toFixed(3)} ms p95, ${r.max.toFixed(3)} ms max`;
const label = `${cols} x ${rows} bricks, ${busiest.level_allstone} stones`;

// warm up on a first board, then measure a fresh one
newBoard();
measure(900, (i) => {
  if (i === 600) for (let x = 1; x <= cols; x++) laid.grid[x][1].hideChess();
});
newBoard(true);
const streamed = measure(240);
newBoard();
BallMgr.score = 0;
const falling = measure(120); // stones dropping onto the bricks, all awake
const settled = measure(600);
// A brick gone every 10 frames along the top rows: the stones above wake and fall through.
const holes: Array<[number, number]> = [];
for (let y = 1; y <= 3; y++) for (let x = 1; x <= cols; x++) holes.push([x, y]);
const removing = measure(holes.length * 10, (i) => {
  if (i % 10 === 0) {
    const [x, y] = holes[i / 10];
    laid.grid[x][y].hideChess();
  }
});

console.log(`board frame (${label}), stones spawned one per 0.05 s: ${fmt(streamed)}`);
console.log(`board frame (${label}), all stones dropped at once: ${fmt(falling)}`);
console.log(`board frame (${label}), stones at rest: ${fmt(settled)}`);
console.log(`board frame (${label}), bricks removed, stones falling through: ${fmt(removing)}`);
console.log(`stones counted: ${BallMgr.score}`);
await vite.close();
if (Math.max(streamed.mean, falling.mean, settled.mean, removing.mean) > 4) {
  console.error("board frame is over the 4 ms budget");
  process.exit(1);
}
