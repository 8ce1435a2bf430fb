import type { Database } from "better-sqlite3";
import { sql } from "./statements";

export type WithdrawalKind = "cash" | "fund";

export interface Withdrawal {
  id: number;
  kind: WithdrawalKind;
  tier_id: string;
  title: string;
  amount_fen: number;
  deducted_fen: number;
  status: number;
  created_at: number;
}

/** Paid withdrawals; a tier id is paid at most once per player and kind. */
export class WithdrawalStore {
  constructor(private readonly db: Database) {}

  find(yid: string, kind: WithdrawalKind, tierId: string): Withdrawal | undefined {
    return sql(this.db, "SELECT id, kind, tier_id, title, amount_fen, deducted_fen, status, created_at FROM withdrawals WHERE yid = ? AND kind = ? AND tier_id = ?").get(
      yid, kind, tierId,
    ) as Withdrawal | undefined;
  }

  insert(yid: string, w: Omit<Withdrawal, "id">): void {
    sql(
      this.db,
      "INSERT INTO withdrawals (yid, kind, tier_id, title, amount_fen, deducted_fen, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    ).run(yid, w.kind, w.tier_id, w.title, w.amount_fen, w.deducted_fen, w.status, w.created_at);
  }

  /** Newest first. */
  list(yid: string, kind: WithdrawalKind): Withdrawal[] {
    return sql(this.db, "SELECT id, kind, tier_id, title, amount_fen, deducted_fen, status, created_at FROM withdrawals WHERE yid = ? AND kind = ? ORDER BY id DESC").all(
      yid, kind,
    ) as Withdrawal[];
  }

  paidTierIds(yid: string, kind: WithdrawalKind): Set<string> {
    const rows = sql(this.db, "SELECT tier_id FROM withdrawals WHERE yid = ? AND kind = ?").all(yid, kind) as Array<{ tier_id: string }>;
    return new Set(rows.map((r) => r.tier_id));
  }

  totalDeducted(yid: string, kind: WithdrawalKind): number {
    const row = sql(this.db, "SELECT COALESCE(SUM(deducted_fen), 0) AS s FROM withdrawals WHERE yid = ? AND kind = ?").get(yid, kind) as { s: number };
    return row.s;
  }
}
