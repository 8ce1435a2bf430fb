/** A point in the effect layer's coordinates. */
export interface TipPoint {
  x: number;
  y: number;
}

/**
 * The data of SHOW_BALANCE_TIP. Senders pass their whole reply record; other fields are
 * ignored and missing amounts read as 0 (a balance of 0 means "not given").
 */
export interface BalanceTip {
  cash_reward?: number;
  fund_reward?: number;
  cash_balance?: number;
  fund_balance?: number;
  /** where the icons start; given only for a removed brick */
  startPos?: TipPoint | null;
  [key: string]: unknown;
}

/** The kind of a flight. */
export enum RewardType {
  fund = 1,
  cash = 2,
}
