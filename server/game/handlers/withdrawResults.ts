/*
 * Shapes withdrawals for the client, as the result of one request and as the history list.
 */
import type { Withdrawal } from "../../store";
import { fenToYuan } from "../../store";
import type { GameContext } from "../context";
import { balancesOf } from "../players";
import { chinaTime } from "../timeText";

// Record status: 0 under review, 1 failed, 2 paid. Result status: 0 paid at once, 1 under review.

export function extractResult(ctx: GameContext, yid: string, w: Pick<Withdrawal, "amount_fen" | "status">) {
  // Record 0 becomes result 1, the other record states become 0. The balances are read now, so a
  // repeated request shows the current ones.
  return { status: w.status === 0 ? 1 : 0, amount: fenToYuan(w.amount_fen), ...balancesOf(ctx, yid) };
}

/**
 * The total counts paid records alone: with 500 fen paid and 300 under review it is 5 yuan, though
 * both are listed.
 */
export function recordList(list: Withdrawal[]) {
  return {
    total_amount: fenToYuan(list.filter((w) => w.status === 2).reduce((sum, w) => sum + w.amount_fen, 0)),
    records: list.map((w) => ({
      title: w.title,
      amount: fenToYuan(w.amount_fen),
      extract_time: chinaTime(w.created_at),
      status: w.status,
      tip: w.status === 1 ? "您的账号存在异常，余额已退回，如有疑问请联系客服" : "",
    })),
  };
}
