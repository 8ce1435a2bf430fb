import type { Database } from "better-sqlite3";
import { openDatabase } from "../store";
import { Services } from "./Services";
import type { HandlerResult } from "./context";
import { handleGamePath } from "./routes";
import { makeGameSettings, type GameSettings, type GameSettingsOptions } from "./settings";

/** Drives the game handlers directly, as the transport would, on one database. For tests and tools. */
export class GameHarness {
  readonly db: Database;
  readonly settings: GameSettings;
  now = Date.UTC(2026, 0, 5, 2, 0, 0);
  readonly errors: string[] = [];

  constructor(options: GameSettingsOptions & { db?: Database; file?: string } = {}) {
    this.db = options.db ?? openDatabase(options.file ?? ":memory:");
    // Half-way draws: no lucky reward, wheel or new-player cash fires unless a test asks for it.
    this.settings = makeGameSettings({ ...options, random: options.random ?? (() => 0.5) });
  }

  call(path: string, body: unknown = {}, yid = "", form: Record<string, string> = {}): HandlerResult {
    const result = handleGamePath(
      { db: this.db, path, yid, body: body as Record<string, unknown>, form, query: {}, now: this.now, settings: this.settings },
      { error: (m) => this.errors.push(m) },
    );
    if (result === null) throw new Error(`unknown path ${path}`);
    return result;
  }

  /** The data of a call that must succeed. */
  ok<T = Record<string, any>>(path: string, body: unknown = {}, yid = ""): T {
    const r = this.call(path, body, yid);
    if (r.code !== 1) throw new Error(`${path} answered ${r.code}: ${r.message}`);
    return r.data as T;
  }

  newPlayer(deviceId = "test-device"): string {
    const r = this.call("login/tourists_submit", {}, "", { device_id: deviceId });
    return (r.data as { yid: string }).yid;
  }

  get services(): Services {
    return Services.of(this.db);
  }

  balancesFen(yid: string) {
    return this.services.ledger.balances(yid);
  }

  /** Balances must always equal the sum of their ledger rows. */
  ledgerMatches(yid: string): boolean {
    const b = this.balancesFen(yid);
    return b.cash_fen === this.services.ledger.sum(yid, "cash") && b.fund_fen === this.services.ledger.sum(yid, "fund");
  }

  /** Removes `count` pairs of the player's current level and wins it. */
  playLevel(yid: string, removals?: number): Record<string, any> {
    const start = this.ok("game/start_game", {}, yid);
    const info = start.level_info as { level_long: number; level_width: number };
    const n = removals ?? (info.level_long * info.level_width) / 2;
    for (let i = 0; i < n; i++) {
      this.ok("game/submit_game", { game_level: start.game_level, interval_time: 0, is_finish: false, game_time: 0 }, yid);
    }
    return this.ok("game/submit_game", { game_level: start.game_level, interval_time: 0, is_finish: true }, yid);
  }
}

/** A random source that plays back the given numbers, then repeats the last. */
export function scripted(...values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}
