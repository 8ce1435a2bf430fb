import { fenToYuan } from "../store";
import type { GameContext } from "./context";
import { levelEntry } from "./economy";

/** The `LevelStart` record of a level: its board, its win reward and its opening speech. */
export function levelStart(ctx: GameContext, level: number, newerCashFen = 0) {
  const entry = levelEntry(ctx.settings.economy, level);
  return {
    fund_reward: fenToYuan(entry.winFundFen),
    game_level: level,
    level_info: { ...entry.params },
    newer_cash_reward: fenToYuan(newerCashFen),
    fund_tips_desc: entry.tipsDesc,
  };
}
