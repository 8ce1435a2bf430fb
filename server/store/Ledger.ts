import type { Database } from "better-sqlite3";
import { InsufficientBalanceError } from "./InsufficientBalanceError";
import { sql } from "./statements";

export type Currency = "cash" | "fund";

export interface Balances {
  cash_fen: number;
  fund_fen: number;
}

export interface Posting {
  yid: string;
  currency: Currency;
  deltaFen: number;
  reason: string;
  /** A posting whose key was already used for this player and currency is skipped. */
  idemKey?: string | null;
  now: number;
}

export interface PostResult {
  applied: boolean;
  balanceFen: number;
}

export interface LedgerRow {
  id: number;
  currency: Currency;
  delta_fen: number;
  balance_after_fen: number;
  reason: string;
  idem_key: string | null;
  created_at: number;
}

/** Balances and their ledger: every change of a balance is one ledger row in the same transaction. */
export class Ledger {
  constructor(private readonly db: Database) {}

  balances(yid: string): Balances {
    const row = sql(this.db, "SELECT cash_fen, fund_fen FROM balances WHERE yid = ?").get(yid) as Balances | undefined;
    return row ?? { cash_fen: 0, fund_fen: 0 };
  }

  open(yid: string): void {
    sql(this.db, "INSERT OR IGNORE INTO balances (yid) VALUES (?)").run(yid);
  }

  hasKey(yid: string, currency: Currency, idemKey: string): boolean {
    return sql(this.db, "SELECT 1 FROM ledger WHERE yid = ? AND currency = ? AND idem_key = ?").get(yid, currency, idemKey) !== undefined;
  }

  post(p: Posting): PostResult {
    if (!Number.isInteger(p.deltaFen)) throw new RangeError(`fen must be whole: ${p.deltaFen}`);
    return this.db.transaction((): PostResult => {
      const current = this.balances(p.yid)[p.currency === "cash" ? "cash_fen" : "fund_fen"];
      if (p.deltaFen === 0) return { applied: false, balanceFen: current };
      if (p.idemKey && this.hasKey(p.yid, p.currency, p.idemKey)) return { applied: false, balanceFen: current };
      const next = current + p.deltaFen;
      if (next < 0) throw new InsufficientBalanceError(p.currency, current, p.deltaFen);
      this.open(p.yid);
      const column = p.currency === "cash" ? "cash_fen" : "fund_fen";
      sql(this.db, `UPDATE balances SET ${column} = ? WHERE yid = ?`).run(next, p.yid);
      sql(
        this.db,
        "INSERT INTO ledger (yid, currency, delta_fen, balance_after_fen, reason, idem_key, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      ).run(p.yid, p.currency, p.deltaFen, next, p.reason, p.idemKey ?? null, p.now);
      return { applied: true, balanceFen: next };
    })();
  }

  /** The sum of the player's ledger rows of one currency: always equal to the balance. */
  sum(yid: string, currency: Currency): number {
    const row = sql(this.db, "SELECT COALESCE(SUM(delta_fen), 0) AS s FROM ledger WHERE yid = ? AND currency = ?").get(yid, currency) as { s: number };
    return row.s;
  }

  rows(yid: string, currency: Currency): LedgerRow[] {
    return sql(
      this.db,
      "SELECT id, currency, delta_fen, balance_after_fen, reason, idem_key, created_at FROM ledger WHERE yid = ? AND currency = ? ORDER BY id",
    ).all(yid, currency) as LedgerRow[];
  }
}
