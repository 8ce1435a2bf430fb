// A frame of the board screen on the busiest level of the server's table, every stone live,
// updated headless: the budget is 4 ms a frame.
import { expect, it } from "vitest";
import { performance } from "node:perf_hooks";
import { clock } from "../../../engine/time/Clock";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { registerGameResources } from "../../../resources";
import { economy } from "../../../../server/game/economy";
import { openBoardScreen } from "../../../../test-support/BoardScreenHost";
import { GameEventType } from "../../Config/GameEventType";
import { BallMgr } from "../../Manages/BallMgr";
import { MapMgr } from "../../Manages/MapMgr";
import { GameDataMgr } from "../../Models/GameDataMgr";
import type { ChessItemCtrl } from "./ChessItemCtrl";

it("updates a frame of the busiest board with all its stones in well under 4 ms", () => {
  const busiest = [...economy.levels]
    .map((l, i) => ({ ...l.params, level: i + 1 }))
    .sort((a, b) => b.level_long * b.level_width - a.level_long * a.level_width || b.level_allstone - a.level_allstone)[0];
  registerGameResources();
  openBoardScreen();
  GameDataMgr.init({ game_level: busiest.level, level_info: busiest, fund_reward: 0, newer_cash_reward: 0, fund_tips_desc: "" });
  EventMgr.trigger(GameEventType.CREATE_MAP, 0);
  // stones stream in and settle; then a row of holes sets many of them falling
  clock.advance(6000);
  expect(BallMgr.liveBalls).toHaveLength(busiest.level_allstone);
  const grid = MapMgr._getInstance().chessArr as ChessItemCtrl[][];
  for (let x = 1; x < grid.length - 1; x++) grid[x][1].hideChess();
  const times: number[] = [];
  for (let i = 0; i < 300; i++) {
    const t0 = performance.now();
    clock.frame(1000 / 60);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((s, t) => s + t, 0) / times.length;
  const p95 = times[Math.floor(times.length * 0.95)];
  console.log(`board screen frame: ${mean.toFixed(3)} ms mean, ${p95.toFixed(3)} ms p95`);
  // the mean holds even on a loaded machine; one frame in four also steps the physics
  expect(mean).toBeLessThan(2);
});
