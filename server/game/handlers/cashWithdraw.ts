/*
 * Shows the cash tiers and carries out a withdrawal from one of them. The dashboard and the
 * withdrawal both take tier states from cashTierStates and amounts from payoutFen, so the sum
 * shown matches the sum paid while the balance stays the same. Booking and the answer to a
 * repeated request are left to the payOut helpers.
 */
import type { Player } from "../../store";
import { fenToYuan } from "../../store";
import { cashTierStates, percent, type CashTierState } from "../cashTiers";
import type { GameContext, HandlerResult } from "../context";
import { ok, requirePlayer } from "../players";
import { RequestError } from "../RequestError";
import { Services } from "../Services";
import { bookPayOut, earlierPayOut } from "./payOut";
import { recordList } from "./withdrawResults";

const TITLE = "红包提现";

function tierDec(st: CashTierState, won: number): string {
  // The lock is tested before payment: a tier that unlocks at 10 wins tells a player with 7 to win
  // 3 more.
  if (!st.unlocked) return `再闯${st.tier.unlockWon - won}关解锁该档位`;
  if (st.paid) return "该档位已提现";
  return `可按${percent(st.tier.rate)}提现红包`;
}

function payoutFen(cashFen: number, rate: number): number {
  // Rounds down to whole fen: 1005 fen at a rate of 0.5 gives 502.
  return Math.floor(cashFen * rate);
}

/** "extract/cash_dashboard": the red-envelope tiers; each converts the whole balance at its ratio. */
export function cashDashboard(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  const s = Services.of(ctx.db);
  const e = ctx.settings.economy;
  const cashFen = s.ledger.balances(p.yid).cash_fen;
  const { states, current } = cashTierStates(e, p, s.withdrawals.paidTierIds(p.yid, "cash"));
  return ok({
    cash_balance: fenToYuan(cashFen),
    extract_list: states.map((st) => ({
      id: st.tier.id,
      status: st.open ? 2 : 1,
      can_extract_amount: fenToYuan(payoutFen(cashFen, st.tier.rate)),
      extract_rate: st.tier.rate,
      extract_rate_desc: percent(st.tier.rate),
      lock_dec: st.unlocked ? "" : `<color=#FFFFFF>闯<size=32><color=#FFE659>${st.tier.unlockWon - p.won_levels}</color></size>关</c>`,
      dec: tierDec(st, p.won_levels),
      title: TITLE,
      conditions: `闯过${st.tier.unlockWon}关`,
    })),
    current_max_extract: current?.id ?? 0,
    notice: e.texts.cashNotice,
    dec: e.texts.cashDashboardTip,
    game_level: p.game_level,
  });
}

/** A cash withdrawal: pays the tier's share of the balance and clears the balance, once per tier. */
export function withdrawCash(ctx: GameContext, p: Player, tierId: number): HandlerResult {
  const s = Services.of(ctx.db);
  const e = ctx.settings.economy;
  // Must come before the tier checks. The first payment clears the balance and uses up the tier,
  // so a repeated request would otherwise be refused instead of getting its earlier answer.
  const earlier = earlierPayOut(ctx, p.yid, "cash", tierId);
  if (earlier) return earlier;
  const { states } = cashTierStates(e, p, s.withdrawals.paidTierIds(p.yid, "cash"));
  const st = states.find((x) => x.tier.id === tierId);
  if (!st) throw new RequestError("提现档位不存在");
  if (!st.open) throw new RequestError(tierDec(st, p.won_levels));
  const cashFen = s.ledger.balances(p.yid).cash_fen;
  const amountFen = payoutFen(cashFen, st.tier.rate);
  // The minimum applies to the amount paid out, not to the balance.
  if (amountFen < e.cashMinPayoutFen) throw new RequestError(`受微信官方限制\n红包可到账金额不能低于${fenToYuan(e.cashMinPayoutFen)}元`);
  // The whole balance is deducted even when the rate pays out less: 1000 fen at 0.5 pays 500 and
  // leaves 0.
  return bookPayOut(ctx, p.yid, { kind: "cash", tierId, title: TITLE, amountFen, deductedFen: cashFen });
}

/** "extract/cash_record". */
export function cashRecord(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  return ok(recordList(Services.of(ctx.db).withdrawals.list(p.yid, "cash")));
}
