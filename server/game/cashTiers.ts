import type { Player } from "../store";
import type { CashTier, Economy } from "./economy";

export interface CashTierState {
  tier: CashTier;
  unlocked: boolean;
  paid: boolean;
  /** May be withdrawn now: unlocked and not yet paid (the highest such pays the most). */
  open: boolean;
}

/** ⌊rate × 10000⌋ / 100 on the decimal value: 0.57 is "57%", not the binary product's "56.99%". */
export function percent(rate: number): string {
  return `${Math.floor(Math.round(rate * 1e8) / 1e4) / 100}%`;
}

/** Where the player stands on the cash tiers; higher tiers pay a larger share of the balance. */
export function cashTierStates(e: Economy, p: Player, paidIds: Set<string>): { states: CashTierState[]; current: CashTier | undefined } {
  const unlocked = e.cashTiers.filter((t) => t.unlockWon <= p.won_levels);
  const current = unlocked.at(-1);
  const states = e.cashTiers.map((tier) => {
    const paid = paidIds.has(String(tier.id));
    const unlocked = tier.unlockWon <= p.won_levels;
    // a passed tier stays open: showing it locked beside a higher open one reads as a fault
    return { tier, unlocked, paid, open: unlocked && !paid };
  });
  return { states, current };
}

/** The next tier still to unlock, with how far the player has come since the previous one. */
export function nextCashTier(e: Economy, won: number): { next: CashTier; previousUnlock: number } | undefined {
  const index = e.cashTiers.findIndex((t) => t.unlockWon > won);
  if (index < 0) return undefined;
  return { next: e.cashTiers[index], previousUnlock: index === 0 ? 0 : e.cashTiers[index - 1].unlockWon };
}
