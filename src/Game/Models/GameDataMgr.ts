import type { LevelStart } from "./LevelRecords";

/** Kinds of page the in-app web page shows. */
export enum WebUrlType {
  USER_TYPE = "USER_TYPE",
  PRIVACY_TYPE = "PRIVACY_TYPE",
  SERVICE_TYPE = "SERVICE_TYPE",
  NUM_TYPE = "NUM_TYPE",
}

export enum EffectEnum {
  money = 0,
  red = 1,
  gold = 2,
  smile = 3,
  fruit = 4,
  fund = 5,
}

/** The ring of empty cells around the inner board: one on each side. */
const RING = 2;

/** Parameters of the level being played and the run state of the level screen. */
export class GameDataMgrClass {
  private static _instance: GameDataMgrClass | null = null;

  static getInstance(): GameDataMgrClass {
    return (GameDataMgrClass._instance ??= new GameDataMgrClass());
  }

  /** True once a level record has been taken over. */
  fd_status = false;
  isOnBackGround = false;
  game_level = 1;
  level_allstone = 1;
  level_passstone = 1;
  /** Seconds left. */
  level_time = 60;
  /** The level's full time in seconds. */
  level_max_time = 60;
  level_type = 60;
  /** Board columns, ring included. */
  level_width = 60;
  /** Board rows, ring included. */
  level_long = 1;
  game_pause = false;
  game_over = false;
  luck_time = 0;
  luck_draw_time = 0;
  fund_tips_desc = "";
  newer_cash_reward = 0;
  level_point_count = 0;
  level_refresh_count = 0;
  fund_reward = 0;
  init_remove_num = 0;
  game_ani_type = 1;

  private constructor() {}

  /** Takes over a level record; an absent record changes nothing. */
  init(record?: LevelStart | null): void {
    if (!record) return;
    this.fd_status = true;
    this.game_level = record.game_level;
    this.fund_reward = record.fund_reward;
    this.newer_cash_reward = record.newer_cash_reward;
    this.fund_tips_desc = record.fund_tips_desc;
    const info = record.level_info;
    // The server always sends it; without it the current board rules stay.
    if (!info) return;
    this.level_passstone = info.level_passstone;
    this.level_allstone = info.level_allstone;
    this.level_type = info.level_type;
    this.level_point_count = info.level_point_count;
    this.level_refresh_count = info.level_refresh_count;
    this.init_remove_num = info.init_remove_num;
    // Crossed on purpose: the record's long side is the board's column count.
    this.level_width = Number(info.level_long) + RING;
    this.level_long = Number(info.level_width) + RING;
    this.level_time = info.level_time;
    this.level_max_time = info.level_time;
  }
}

export const GameDataMgr = GameDataMgrClass.getInstance();
export type GameDataMgr = GameDataMgrClass;
export default GameDataMgr;
