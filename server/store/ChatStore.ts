/*
 * Reads and writes one `chat_state` row per player and group through the shared `sql` helper; the
 * caller advances the cursor and saves the whole state back.
 */
import type { Database } from "better-sqlite3";
import { sql } from "./statements";

export interface ChatState {
  group_id: number;
  cursor: number;
  member_number: number;
}

/** Per player and chat group: how many messages were served and the group's member count. */
export class ChatStore {
  constructor(private readonly db: Database) {}

  /**
   * Undefined means nothing was saved yet for this pair, so the caller has to supply the starting
   * state.
   */
  get(yid: string, groupId: number): ChatState | undefined {
    return sql(this.db, "SELECT group_id, cursor, member_number FROM chat_state WHERE yid = ? AND group_id = ?").get(yid, groupId) as ChatState | undefined;
  }

  /**
   * The first save inserts; later ones overwrite both numbers, so the last save wins.
   */
  save(yid: string, s: ChatState): void {
    sql(
      this.db,
      `INSERT INTO chat_state (yid, group_id, cursor, member_number) VALUES (?, ?, ?, ?)
       ON CONFLICT (yid, group_id) DO UPDATE SET cursor = excluded.cursor, member_number = excluded.member_number`,
    ).run(yid, s.group_id, s.cursor, s.member_number);
  }
}
