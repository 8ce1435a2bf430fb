/*
 * Checks the player, the tier id and the balance type in that order, then hands over to the cash
 * or fund withdrawal, which decides whether the tier may be paid.
 */
import type { GameContext, HandlerResult } from "../context";
import { intField, oneOf } from "../fields";
import { requirePlayer } from "../players";
import { withdrawCash } from "./cashWithdraw";
import { withdrawFund } from "./fundWithdraw";

/** "extract/extract_cash": a withdrawal of either balance. */
export function extractCash(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  const tierId = intField(ctx.body, "extract_id", { min: 1 });
  const type = oneOf(ctx.body, "extract_type", ["cash_extract", "fund_extract"] as const);
  return type === "cash_extract" ? withdrawCash(ctx, p, tierId) : withdrawFund(ctx, p, tierId);
}
