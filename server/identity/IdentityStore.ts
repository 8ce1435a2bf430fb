import type { Database } from "better-sqlite3";
import { createHmac, randomBytes } from "node:crypto";

/**
 * Who has passed the real-name check. Only a salted hash of number and name is kept,
 * never either in the clear. The identity server keeps this table of its own.
 */
export class IdentityStore {
  constructor(private readonly db: Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS identity_checks (
      subject TEXT PRIMARY KEY,
      id_hash TEXT NOT NULL,
      adult INTEGER NOT NULL,
      verified_at INTEGER NOT NULL
    )`);
  }

  isVerified(subject: string): boolean {
    return this.db.prepare("SELECT 1 FROM identity_checks WHERE subject = ?").get(subject) !== undefined;
  }

  /** Keeps the first verification of a player: a later one never replaces it. */
  record(subject: string, idNumber: string, name: string, adult: boolean, now: number): void {
    const salt = randomBytes(16).toString("hex");
    const hash = createHmac("sha256", salt).update(`${idNumber}\n${name}`, "utf8").digest("hex");
    this.db
      .prepare("INSERT OR IGNORE INTO identity_checks (subject, id_hash, adult, verified_at) VALUES (?, ?, ?, ?)")
      .run(subject, `${salt}:${hash}`, adult ? 1 : 0, now);
  }
}
