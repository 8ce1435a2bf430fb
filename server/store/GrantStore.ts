import type { Database } from "better-sqlite3";
import { sql } from "./statements";

/** What a win, a lucky reward or a wheel spin entitles the player to claim by video, once. */
export interface Grant {
  id: number;
  kind: string;
  cash_fen: number;
  fund_fen: number;
  status: "pending" | "claimed";
  result: string | null;
}

export class GrantStore {
  constructor(private readonly db: Database) {}

  add(yid: string, kind: string, cashFen: number, fundFen: number, now: number): number {
    const r = sql(this.db, "INSERT INTO grants (yid, kind, cash_fen, fund_fen, created_at) VALUES (?, ?, ?, ?, ?)").run(yid, kind, cashFen, fundFen, now);
    return Number(r.lastInsertRowid);
  }

  /** The newest pending grant of the kind: an older one left unclaimed has lapsed. */
  pending(yid: string, kind: string): Grant | undefined {
    return sql(this.db, "SELECT id, kind, cash_fen, fund_fen, status, result FROM grants WHERE yid = ? AND kind = ? AND status = 'pending' ORDER BY id DESC LIMIT 1").get(
      yid, kind,
    ) as Grant | undefined;
  }

  lastClaimed(yid: string, kind: string): Grant | undefined {
    return sql(this.db, "SELECT id, kind, cash_fen, fund_fen, status, result FROM grants WHERE yid = ? AND kind = ? AND status = 'claimed' ORDER BY id DESC LIMIT 1").get(
      yid, kind,
    ) as Grant | undefined;
  }

  /** Marks the grant and every older pending one of its kind claimed; true when this call claimed it. */
  claim(yid: string, grant: Pick<Grant, "id" | "kind">, result: unknown, now: number): boolean {
    const r = sql(this.db, "UPDATE grants SET status = 'claimed', result = ?, claimed_at = ? WHERE id = ? AND status = 'pending'").run(JSON.stringify(result), now, grant.id);
    sql(this.db, "UPDATE grants SET status = 'claimed', claimed_at = ? WHERE yid = ? AND kind = ? AND status = 'pending' AND id < ?").run(now, yid, grant.kind, grant.id);
    return r.changes === 1;
  }
}
