/*
 * Records in `fund_tasks` which tasks a player has claimed, and lets the insert itself decide
 * whether a claim is new.
 */
import type { Database } from "better-sqlite3";
import { sql } from "./statements";

export class FundTaskStore {
  constructor(private readonly db: Database) {}

  claimed(yid: string): Set<number> {
    const rows = sql(this.db, "SELECT task_id FROM fund_tasks WHERE yid = ?").all(yid) as Array<{ task_id: number }>;
    return new Set(rows.map((r) => r.task_id));
  }

  /** True when this call claimed the task. */
  claim(yid: string, taskId: number, now: number): boolean {
    // An ignored insert reports 0 changes, so a repeated claim returns false and keeps the first
    // `claimed_at`.
    return sql(this.db, "INSERT OR IGNORE INTO fund_tasks (yid, task_id, claimed_at) VALUES (?, ?, ?)").run(yid, taskId, now).changes === 1;
  }
}
