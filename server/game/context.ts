import type { Database } from "better-sqlite3";
import type { GameSettings } from "./settings";

/** One game-server request as the transport hands it over. */
export interface GameContext {
  db: Database;
  /** Path without the leading slash, e.g. "game/submit_game". */
  path: string;
  /** The form's `yid` ("" when the client has none). */
  yid: string;
  /** The parsed `business_data`. */
  body: Record<string, unknown>;
  /** The other form fields (`device_id`, ...). */
  form: Record<string, string>;
  query: Record<string, string>;
  /** Milliseconds since the epoch. */
  now: number;
  settings: GameSettings;
}

export interface HandlerResult {
  code: number;
  message: string;
  data?: unknown;
}

export type Handler = (ctx: GameContext) => HandlerResult;
