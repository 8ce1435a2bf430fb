import type { Player } from "../store";
import { fenToYuan } from "../store";
import { Code, Msg } from "./codes";
import type { GameContext } from "./context";
import { RequestError } from "./RequestError";
import { Services } from "./Services";

/** The player the form's yid names; unknown, cancelled or barred players are refused. */
export function requirePlayer(ctx: GameContext): Player {
  const p = Services.of(ctx.db).players.byYid(ctx.yid);
  if (!p) throw new RequestError(Msg.UNKNOWN_USER);
  if (p.cancelled_at !== null) throw new RequestError(Msg.CANCELLED);
  if (p.barred) throw new RequestError(Msg.BARRED, Code.BARRED);
  return p;
}

export interface BalancesYuan {
  cash_balance: number;
  fund_balance: number;
}

export function balancesOf(ctx: GameContext, yid: string): BalancesYuan {
  const b = Services.of(ctx.db).ledger.balances(yid);
  return { cash_balance: fenToYuan(b.cash_fen), fund_balance: fenToYuan(b.fund_fen) };
}

/** The account level shown on the settings page: one level per few wins, progress in percent. */
export function accountLevel(ctx: GameContext, won: number): { level: number; schedule: number } {
  const every = ctx.settings.economy.accountLevelEvery;
  return { level: 1 + Math.floor(won / every), schedule: Math.floor(((won % every) * 100) / every) };
}

export function ok(data?: unknown) {
  return { code: Code.OK, message: Msg.OK, data };
}
