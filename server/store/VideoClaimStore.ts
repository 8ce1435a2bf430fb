import type { Database } from "better-sqlite3";
import { sql } from "./statements";

export interface VideoClaim {
  yid: string;
  adType: string;
  isFinish: boolean;
  cashFen: number;
  fundFen: number;
  turntableIndex: number | null;
  grantId: number | null;
  cpm: unknown;
  now: number;
}

/** Every rewarded-video claim and every video play the client announced. */
export class VideoClaimStore {
  constructor(private readonly db: Database) {}

  record(c: VideoClaim): void {
    sql(
      this.db,
      `INSERT INTO video_claims (yid, ad_type, is_finish, cash_fen, fund_fen, turntable_index, grant_id, cpm, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(c.yid, c.adType, c.isFinish ? 1 : 0, c.cashFen, c.fundFen, c.turntableIndex, c.grantId, JSON.stringify(c.cpm ?? {}), c.now);
  }

  /** Paid claims of one ad type since the given instant. */
  paidSince(yid: string, adType: string, since: number): number {
    const row = sql(this.db, "SELECT COUNT(*) AS n FROM video_claims WHERE yid = ? AND ad_type = ? AND created_at >= ? AND (cash_fen > 0 OR fund_fen > 0)").get(
      yid, adType, since,
    ) as { n: number };
    return row.n;
  }

  finishedCount(yid: string): number {
    const row = sql(this.db, "SELECT COUNT(*) AS n FROM video_claims WHERE yid = ? AND is_finish = 1").get(yid) as { n: number };
    return row.n;
  }

  recordPlay(yid: string, adType: string, now: number): void {
    sql(this.db, "INSERT INTO ad_plays (yid, ad_type, created_at) VALUES (?, ?, ?)").run(yid, adType, now);
  }

  playCount(yid: string): number {
    const row = sql(this.db, "SELECT COUNT(*) AS n FROM ad_plays WHERE yid = ?").get(yid) as { n: number };
    return row.n;
  }
}
