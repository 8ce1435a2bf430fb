import type { Database } from "better-sqlite3";

export interface Migration {
  version: number;
  up(db: Database): void;
}

// Append new migrations at the end; never edit one that has shipped.
export const migrations: Migration[] = [
  {
    version: 1,
    up(db) {
      db.exec(`
        CREATE TABLE nonces (
          nonce TEXT PRIMARY KEY,
          yid TEXT NOT NULL,
          path TEXT NOT NULL,
          body_hash TEXT NOT NULL,
          reply TEXT,
          expires_at INTEGER NOT NULL
        );
        CREATE INDEX nonces_expiry ON nonces (expires_at);

        CREATE TABLE players (
          seq INTEGER PRIMARY KEY AUTOINCREMENT,
          yid TEXT NOT NULL UNIQUE,
          user_id TEXT NOT NULL UNIQUE,
          user_name TEXT NOT NULL,
          head_url TEXT NOT NULL DEFAULT '',
          gender TEXT NOT NULL DEFAULT '',
          wechat_openid TEXT UNIQUE,
          device_id TEXT NOT NULL DEFAULT '',
          guide_step INTEGER NOT NULL,
          game_level INTEGER NOT NULL DEFAULT 1,
          won_levels INTEGER NOT NULL DEFAULT 0,
          reco_switch INTEGER NOT NULL DEFAULT 1,
          is_reviewer INTEGER NOT NULL DEFAULT 0,
          chat_group_ban INTEGER NOT NULL DEFAULT 0,
          barred INTEGER NOT NULL DEFAULT 0,
          cancelled_at INTEGER,
          created_at INTEGER NOT NULL
        );

        CREATE TABLE balances (
          yid TEXT PRIMARY KEY REFERENCES players (yid),
          cash_fen INTEGER NOT NULL DEFAULT 0 CHECK (cash_fen >= 0),
          fund_fen INTEGER NOT NULL DEFAULT 0 CHECK (fund_fen >= 0)
        );

        CREATE TABLE ledger (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          yid TEXT NOT NULL REFERENCES players (yid),
          currency TEXT NOT NULL CHECK (currency IN ('cash', 'fund')),
          delta_fen INTEGER NOT NULL,
          balance_after_fen INTEGER NOT NULL CHECK (balance_after_fen >= 0),
          reason TEXT NOT NULL,
          idem_key TEXT,
          created_at INTEGER NOT NULL
        );
        CREATE UNIQUE INDEX ledger_idem ON ledger (yid, currency, idem_key) WHERE idem_key IS NOT NULL;
        CREATE INDEX ledger_player ON ledger (yid, currency, id);

        CREATE TABLE level_progress (
          yid TEXT NOT NULL REFERENCES players (yid),
          game_level INTEGER NOT NULL,
          removals_paid INTEGER NOT NULL DEFAULT 0,
          won_at INTEGER,
          win_result TEXT,
          PRIMARY KEY (yid, game_level)
        );

        CREATE TABLE grants (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          yid TEXT NOT NULL REFERENCES players (yid),
          kind TEXT NOT NULL,
          cash_fen INTEGER NOT NULL DEFAULT 0,
          fund_fen INTEGER NOT NULL DEFAULT 0,
          status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'claimed')),
          result TEXT,
          created_at INTEGER NOT NULL,
          claimed_at INTEGER
        );
        CREATE INDEX grants_open ON grants (yid, kind, status, id);

        CREATE TABLE video_claims (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          yid TEXT NOT NULL REFERENCES players (yid),
          ad_type TEXT NOT NULL,
          is_finish INTEGER NOT NULL,
          cash_fen INTEGER NOT NULL,
          fund_fen INTEGER NOT NULL,
          turntable_index INTEGER,
          grant_id INTEGER,
          cpm TEXT NOT NULL DEFAULT '{}',
          created_at INTEGER NOT NULL
        );
        CREATE INDEX video_claims_player ON video_claims (yid, ad_type, created_at);

        CREATE TABLE ad_plays (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          yid TEXT NOT NULL REFERENCES players (yid),
          ad_type TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );

        CREATE TABLE withdrawals (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          yid TEXT NOT NULL REFERENCES players (yid),
          kind TEXT NOT NULL CHECK (kind IN ('cash', 'fund')),
          tier_id TEXT NOT NULL,
          title TEXT NOT NULL,
          amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
          deducted_fen INTEGER NOT NULL CHECK (deducted_fen > 0),
          status INTEGER NOT NULL,
          created_at INTEGER NOT NULL,
          UNIQUE (yid, kind, tier_id)
        );

        CREATE TABLE fund_tasks (
          yid TEXT NOT NULL REFERENCES players (yid),
          task_id INTEGER NOT NULL,
          claimed_at INTEGER NOT NULL,
          PRIMARY KEY (yid, task_id)
        );

        CREATE TABLE chat_state (
          yid TEXT NOT NULL REFERENCES players (yid),
          group_id INTEGER NOT NULL,
          cursor INTEGER NOT NULL DEFAULT 0,
          member_number INTEGER NOT NULL,
          PRIMARY KEY (yid, group_id)
        );

        CREATE TABLE devices (
          device_id TEXT PRIMARY KEY,
          first_seen INTEGER NOT NULL
        );

        CREATE TABLE reports (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          yid TEXT NOT NULL,
          kind TEXT NOT NULL,
          payload TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );
      `);
    },
  },
];
