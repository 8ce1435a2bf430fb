import type { Database } from "better-sqlite3";
import { sql } from "./statements";

export interface LevelProgress {
  game_level: number;
  removals_paid: number;
  won_at: number | null;
  win_result: string | null;
}

/** Per player and level: removals already paid for, and the answer given to the level's win. */
export class LevelProgressStore {
  constructor(private readonly db: Database) {}

  get(yid: string, level: number): LevelProgress {
    const row = sql(this.db, "SELECT game_level, removals_paid, won_at, win_result FROM level_progress WHERE yid = ? AND game_level = ?").get(yid, level) as
      | LevelProgress
      | undefined;
    return row ?? { game_level: level, removals_paid: 0, won_at: null, win_result: null };
  }

  private ensure(yid: string, level: number): void {
    sql(this.db, "INSERT OR IGNORE INTO level_progress (yid, game_level) VALUES (?, ?)").run(yid, level);
  }

  /** Counts one more paid removal unless `cap` were already paid; true when this one counts. */
  takeRemoval(yid: string, level: number, cap: number): boolean {
    this.ensure(yid, level);
    const r = sql(this.db, "UPDATE level_progress SET removals_paid = removals_paid + 1 WHERE yid = ? AND game_level = ? AND removals_paid < ?").run(yid, level, cap);
    return r.changes === 1;
  }

  recordWin(yid: string, level: number, result: unknown, now: number): void {
    this.ensure(yid, level);
    sql(this.db, "UPDATE level_progress SET won_at = ?, win_result = ? WHERE yid = ? AND game_level = ? AND won_at IS NULL").run(
      now, JSON.stringify(result), yid, level,
    );
  }
}
