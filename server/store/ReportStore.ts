import type { Database } from "better-sqlite3";
import { sql } from "./statements";

/** Client reports (agreement reads, device ids) and first sightings of devices. */
export class ReportStore {
  constructor(private readonly db: Database) {}

  add(yid: string, kind: string, payload: unknown, now: number): void {
    sql(this.db, "INSERT INTO reports (yid, kind, payload, created_at) VALUES (?, ?, ?, ?)").run(yid, kind, JSON.stringify(payload), now);
  }

  count(kind: string): number {
    return (sql(this.db, "SELECT COUNT(*) AS n FROM reports WHERE kind = ?").get(kind) as { n: number }).n;
  }

  /** True the first time a device id is seen. */
  firstSighting(deviceId: string, now: number): boolean {
    return sql(this.db, "INSERT OR IGNORE INTO devices (device_id, first_seen) VALUES (?, ?)").run(deviceId, now).changes === 1;
  }
}
