import type { Player } from "../store";
import type { Economy, FundTier } from "./economy";

export interface FundOffer {
  id: number;
  tier: FundTier;
  guided: boolean;
  /** Levels still to win before the tier opens. */
  levelsToGo: number;
  /** Fund still missing. */
  fenToGo: number;
  /** 2 when the tier can be withdrawn now, 1 otherwise. */
  status: 1 | 2;
}

// Guided tiers carry ids 1..n; regular tier i (from 0) carries (i + 1) * 1000 + its payout count + 1,
// so every id is paid at most once and a retried withdrawal can be told by its id.
const REGULAR_BASE = 1000;

function offer(id: number, tier: FundTier, guided: boolean, p: Player, fundFen: number): FundOffer {
  const levelsToGo = Math.max(0, tier.wonRequired - p.won_levels);
  const fenToGo = Math.max(0, tier.amountFen - fundFen);
  return { id, tier, guided, levelsToGo, fenToGo, status: levelsToGo === 0 && fenToGo === 0 ? 2 : 1 };
}

export function regularOffers(e: Economy, p: Player, fundFen: number, paidIds: Set<string>): FundOffer[] {
  return e.fundTiers.map((tier, i) => {
    let n = 0;
    while (paidIds.has(String((i + 1) * REGULAR_BASE + n + 1))) n++;
    return offer((i + 1) * REGULAR_BASE + n + 1, tier, false, p, fundFen);
  });
}

/**
 * The one tier the fund page offers. While the new-player guide's wins are not past (at most as many
 * won levels as guided tiers) it is the first unpaid guided tier; after that the first regular tier.
 */
export function fundOffer(e: Economy, p: Player, fundFen: number, paidIds: Set<string>): FundOffer {
  if (p.won_levels <= e.guidedTiers.length) {
    const k = e.guidedTiers.findIndex((_, i) => !paidIds.has(String(i + 1)));
    if (k >= 0) return offer(k + 1, e.guidedTiers[k], true, p, fundFen);
  }
  return regularOffers(e, p, fundFen, paidIds)[0];
}

export function offerDec(o: FundOffer): string {
  if (o.status === 2) return "<color=#413122>已满足打款条件，<color=#FF3228>立即提现</color>即可到账</c>";
  const parts: string[] = [];
  if (o.levelsToGo > 0) parts.push(o.guided ? `通关第<color=#FF3228>${o.tier.wonRequired}</color>关` : `再闯<color=#FF3228>${o.levelsToGo}</color>关`);
  // A guided tier's win pays its amount, so before the win only the level counts.
  if (o.fenToGo > 0 && !(o.guided && o.levelsToGo > 0)) parts.push(`现金满<color=#FF3228>${o.tier.amountFen / 100}</color>元`);
  return `<color=#413122>${parts.join("，")}即可${o.guided ? "提现" : "打款"}</c>`;
}
