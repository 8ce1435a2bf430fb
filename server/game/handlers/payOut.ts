import type { WithdrawalKind } from "../../store";
import type { GameContext, HandlerResult } from "../context";
import { ok } from "../players";
import { Services } from "../Services";
import { extractResult } from "./withdrawResults";

/** The answer of a tier already paid out, so a repeated request pays nothing twice; null when unpaid. */
export function earlierPayOut(ctx: GameContext, yid: string, kind: WithdrawalKind, tierId: number): HandlerResult | null {
  const done = Services.of(ctx.db).withdrawals.find(yid, kind, String(tierId));
  return done ? ok(extractResult(ctx, yid, done)) : null;
}

export interface PayOut {
  kind: WithdrawalKind;
  tierId: number;
  title: string;
  /** what the player receives */
  amountFen: number;
  /** what leaves the balance */
  deductedFen: number;
}

/** Takes the amount off the balance once per tier and records the pay-out, under review from the review amount up. */
export function bookPayOut(ctx: GameContext, yid: string, p: PayOut): HandlerResult {
  const s = Services.of(ctx.db);
  s.ledger.post({ yid, currency: p.kind, deltaFen: -p.deductedFen, reason: "withdraw", idemKey: `withdraw:${p.kind}:${p.tierId}`, now: ctx.now });
  const w = {
    kind: p.kind,
    tier_id: String(p.tierId),
    title: p.title,
    amount_fen: p.amountFen,
    deducted_fen: p.deductedFen,
    status: p.amountFen >= ctx.settings.economy.reviewFromFen ? 0 : 2,
    created_at: ctx.now,
  };
  s.withdrawals.insert(yid, w);
  return ok(extractResult(ctx, yid, w));
}
