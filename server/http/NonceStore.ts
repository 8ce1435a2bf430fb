import type { Database } from "better-sqlite3";
import { sql } from "../store/statements";

export interface NonceRecord {
  nonce: string;
  yid: string;
  path: string;
  body_hash: string;
  reply: string | null;
  expires_at: number;
}

/** Used nonces with the first answer given under each, kept until the request could no longer be valid. */
export class NonceStore {
  private lastPrune = 0;

  constructor(private readonly db: Database) {}

  find(nonce: string): NonceRecord | undefined {
    return sql(this.db, "SELECT nonce, yid, path, body_hash, reply, expires_at FROM nonces WHERE nonce = ?").get(nonce) as
      | NonceRecord
      | undefined;
  }

  record(r: NonceRecord): void {
    sql(this.db, "INSERT INTO nonces (nonce, yid, path, body_hash, reply, expires_at) VALUES (?, ?, ?, ?, ?, ?)").run(
      r.nonce, r.yid, r.path, r.body_hash, r.reply, r.expires_at,
    );
  }

  /** Forgets nonces whose window has passed; at most once a second unless forced. */
  prune(nowMs: number, force = false): number {
    if (!force && nowMs - this.lastPrune < 1000) return 0;
    this.lastPrune = nowMs;
    return sql(this.db, "DELETE FROM nonces WHERE expires_at < ?").run(nowMs).changes;
  }

  count(): number {
    return (sql(this.db, "SELECT COUNT(*) AS n FROM nonces").get() as { n: number }).n;
  }
}
