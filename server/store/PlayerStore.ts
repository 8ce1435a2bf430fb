import type { Database } from "better-sqlite3";
import { randomBytes } from "node:crypto";
import { sql } from "./statements";

export interface Player {
  seq: number;
  yid: string;
  user_id: string;
  user_name: string;
  head_url: string;
  gender: string;
  wechat_openid: string | null;
  device_id: string;
  guide_step: number;
  game_level: number;
  won_levels: number;
  reco_switch: number;
  is_reviewer: number;
  chat_group_ban: number;
  barred: number;
  cancelled_at: number | null;
  created_at: number;
}

export interface NewPlayer {
  deviceId: string;
  guideStep: number;
  now: number;
  wechat?: { openid: string; nickname: string; headUrl: string; gender: string };
}

const USER_ID_BASE = 100000;

export class PlayerStore {
  constructor(private readonly db: Database) {}

  byYid(yid: string): Player | undefined {
    if (!yid) return undefined;
    return sql(this.db, "SELECT * FROM players WHERE yid = ?").get(yid) as Player | undefined;
  }

  byOpenid(openid: string): Player | undefined {
    return sql(this.db, "SELECT * FROM players WHERE wechat_openid = ?").get(openid) as Player | undefined;
  }

  create(p: NewPlayer): Player {
    return this.db.transaction((): Player => {
      const yid = randomBytes(16).toString("hex");
      const next = sql(this.db, "SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM players").get() as { n: number };
      const userId = String(USER_ID_BASE + next.n);
      const name = p.wechat?.nickname || `游客${userId.slice(-4)}`;
      sql(
        this.db,
        `INSERT INTO players (yid, user_id, user_name, head_url, gender, wechat_openid, device_id, guide_step, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(yid, userId, name, p.wechat?.headUrl ?? "", p.wechat?.gender ?? "", p.wechat?.openid ?? null, p.deviceId, p.guideStep, p.now);
      sql(this.db, "INSERT INTO balances (yid) VALUES (?)").run(yid);
      return this.byYid(yid)!;
    })();
  }

  bindWechat(yid: string, w: { openid: string; nickname: string; headUrl: string; gender: string }): void {
    sql(this.db, "UPDATE players SET wechat_openid = ?, user_name = ?, head_url = ?, gender = ? WHERE yid = ?").run(
      w.openid, w.nickname, w.headUrl, w.gender, yid,
    );
  }

  releaseWechat(yid: string): void {
    sql(this.db, "UPDATE players SET wechat_openid = NULL WHERE yid = ?").run(yid);
  }

  /** The guide step only grows. */
  raiseGuideStep(yid: string, step: number): void {
    sql(this.db, "UPDATE players SET guide_step = MAX(guide_step, ?) WHERE yid = ?").run(step, yid);
  }

  setRecoSwitch(yid: string, on: 0 | 1): void {
    sql(this.db, "UPDATE players SET reco_switch = ? WHERE yid = ?").run(on, yid);
  }

  /** Records the win of the player's current level and moves on to the next. */
  advanceLevel(yid: string, wonLevel: number): void {
    sql(this.db, "UPDATE players SET game_level = ?, won_levels = won_levels + 1 WHERE yid = ? AND game_level = ?").run(wonLevel + 1, yid, wonLevel);
  }

  setBarred(yid: string, barred: boolean): void {
    sql(this.db, "UPDATE players SET barred = ? WHERE yid = ?").run(barred ? 1 : 0, yid);
  }

  cancel(yid: string, now: number): void {
    sql(this.db, "UPDATE players SET cancelled_at = ?, wechat_openid = NULL WHERE yid = ? AND cancelled_at IS NULL").run(now, yid);
  }

  /** Players for the ranking: most levels won first, then most withdrawn. */
  ranking(limit: number): Array<{ user_name: string; game_level: number; extract_fen: number }> {
    return sql(
      this.db,
      `SELECT p.user_name, p.won_levels AS game_level,
              COALESCE((SELECT SUM(w.amount_fen) FROM withdrawals w WHERE w.yid = p.yid), 0) AS extract_fen
       FROM players p WHERE p.cancelled_at IS NULL AND p.barred = 0
       ORDER BY p.won_levels DESC, extract_fen DESC, p.seq LIMIT ?`,
    ).all(limit) as Array<{ user_name: string; game_level: number; extract_fen: number }>;
  }
}
