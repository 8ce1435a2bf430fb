import type { Player } from "../store";
import type { CashTier, Economy } from "./economy";

export interface CashTierState {
  tier: CashTier;
  unlocked: boolean;
  paid: boolean;
  /** The one tier that may be withdrawn now: the highest unlocked, if not yet paid. */
  open: boolean;
}

export function percent(rate: number): string {
  return `${Math.floor(rate * 10000) / 100}%`;
}

/** Where the player stands on the cash tiers; higher tiers pay a larger share of the balance. */
export function cashTierStates(e: Economy, p: Player, paidIds: Set<string>): { states: CashTierState[]; current: CashTier | undefined } {
  const unlocked = e.cashTiers.filter((t) => t.unlockWon <= p.won_levels);
  const current = unlocked.at(-1);
  const states = e.cashTiers.map((tier) => {
    const paid = paidIds.has(String(tier.id));
    return { tier, unlocked: tier.unlockWon <= p.won_levels, paid, open: tier === current && !paid };
  });
  return { states, current };
}

/** The next tier still to unlock, with how far the player has come since the previous one. */
export function nextCashTier(e: Economy, won: number): { next: CashTier; previousUnlock: number } | undefined {
  const index = e.cashTiers.findIndex((t) => t.unlockWon > won);
  if (index < 0) return undefined;
  return { next: e.cashTiers[index], previousUnlock: index === 0 ? 0 : e.cashTiers[index - 1].unlockWon };
}
