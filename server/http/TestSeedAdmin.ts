/*
 * Creates a player at a chosen level, guide step and balance, so a test need not play its way
 * there. The HTTP handler merges query and body into one set of arguments and passes them to the
 * seeding function, which checks every value before it opens a transaction and writes. Bad values
 * surface as thrown errors, which the handler turns into a refusal envelope.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Database } from "better-sqlite3";
import type { LogSink } from "../log";
import { Services } from "../game/Services";
import { sql } from "../store/statements";
import { ClientAbort, readBody } from "./readBody";
import { sendJson } from "./respond";

export interface SeedRequest {
  /** The level the player stands on (1 or more). */
  level?: number;
  /** Levels already won; defaults to level - 1. */
  won_levels?: number;
  /**
   * From 0 to 1000; when left out, the start step passed in by the caller is used.
   */
  guide_step?: number;
  /** Balances in yuan, credited through the ledger. */
  cash?: number;
  fund?: number;
  device_id?: string;
}

/**
 * What the caller needs to go on as this player: the new ids, and the level, won count and step
 * after defaults were filled in.
 */
export interface SeededPlayer {
  yid: string;
  user_id: string;
  game_level: number;
  won_levels: number;
  guide_step: number;
}

/**
 * Upper bound for both the level and the count of won levels.
 */
const MAX_LEVEL = 10000;

/**
 * Converts first, so "4" from a query string counts as 4. Gives null for fractions, NaN and values
 * out of range; callers must compare with null, since 0 is a valid result.
 */
function wholeIn(v: unknown, min: number, max: number): number | null {
  const n = Number(v);
  return Number.isInteger(n) && n >= min && n <= max ? n : null;
}

/** Makes a player who stands later in the game: tests that start past level 1 seed one. */
export function seedPlayer(db: Database, req: SeedRequest, now: number, startGuideStep: number): SeededPlayer {
  const level = req.level === undefined ? 1 : wholeIn(req.level, 1, MAX_LEVEL);
  if (level === null) throw new RangeError("level must be a whole number from 1");
  const won = req.won_levels === undefined ? level - 1 : wholeIn(req.won_levels, 0, MAX_LEVEL);
  if (won === null) throw new RangeError("won_levels must be a whole number from 0");
  const step = req.guide_step === undefined ? startGuideStep : wholeIn(req.guide_step, 0, 1000);
  if (step === null) throw new RangeError("guide_step must be a whole number");
  // Amounts are gathered and checked here, before the transaction, so a bad fund cannot leave a
  // player with only the cash credited.
  const money: Array<["cash" | "fund", number]> = [];
  for (const currency of ["cash", "fund"] as const) {
    const v = req[currency];
    if (v === undefined) continue;
    // Yuan to whole fen, rounded to drop floating-point noise: 0.29 becomes 29. Text such as
    // "lots" gives NaN, which the finite check below catches.
    const fen = Math.round(Number(v) * 100);
    if (!Number.isFinite(fen) || fen < 0) throw new RangeError(`${currency} must be a sum of 0 or more`);
    money.push([currency, fen]);
  }
  const s = Services.of(db);
  // better-sqlite3's transaction() returns a function, which is called at once at the end. A throw
  // inside rolls back the player, the level and the credits together.
  return db.transaction((): SeededPlayer => {
    const p = s.players.create({ deviceId: String(req.device_id ?? "seed"), guideStep: step, now });
    // create() is given no level, so the position is set in a second statement.
    sql(db, "UPDATE players SET game_level = ?, won_levels = ? WHERE yid = ?").run(level, won, p.yid);
    for (const [currency, fen] of money) s.ledger.post({ yid: p.yid, currency, deltaFen: fen, reason: "test seed", now });
    return { yid: p.yid, user_id: p.user_id, game_level: level, won_levels: won, guide_step: step };
  })();
}

/** POST {level, won_levels?, guide_step?, cash?, fund?} makes a player; only with the test switch. */
export class TestSeedAdmin {
  constructor(
    private readonly db: Database,
    private readonly startGuideStep: number,
    private readonly now: () => number,
    private readonly log: LogSink,
  ) {}

  /**
   * Query parameters are read first and the JSON body is laid over them, so a field given in both
   * takes the body's value. An empty body is fine and leaves the query alone.
   */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method !== "POST") return sendJson(res, 405, { code: -1, message: "请求方式不支持" });
    let args: Record<string, unknown> = Object.fromEntries(url.searchParams);
    try {
      const text = (await readBody(req, 4096)).toString("utf8").trim();
      if (text) args = { ...args, ...(JSON.parse(text) as Record<string, unknown>) };
    } catch (e) {
      // An aborted request is passed on to the caller instead of being answered as a format error.
      if (e instanceof ClientAbort) throw e;
      return sendJson(res, 200, { code: -1, message: "参数格式错误" });
    }
    try {
      const p = seedPlayer(this.db, args as SeedRequest, this.now(), this.startGuideStep);
      this.log(`test seed: player ${p.user_id} on level ${p.game_level}, guide step ${p.guide_step}`);
      return sendJson(res, 200, { code: 1, message: "成功", data: p });
    } catch (e) {
      // The messages of the range checks reach the tester in the reply, still under HTTP status
      // 200; the code -1 marks the refusal.
      return sendJson(res, 200, { code: -1, message: `参数错误：${(e as Error).message}` });
    }
  }
}
