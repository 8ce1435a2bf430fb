/** The `level_info` object of a level record: the board and its rules. */
export interface LevelParams {
  /** Brick pairs the board generator keeps in place when it shuffles. */
  init_remove_num: number;
  level_allstone: number;
  /** Inner column count, without the empty ring. */
  level_long: number;
  level_passstone: number;
  /** Seconds. */
  level_time: number;
  /** Brick kinds on the board, 1 to this number. */
  level_type: number;
  /** Inner row count, without the empty ring. */
  level_width: number;
  level_point_count: number;
  level_refresh_count: number;
}

/** The "game/start_game" reply data, and the login's `game_info`. */
export interface LevelStart {
  fund_reward: number;
  game_level: number;
  level_info: LevelParams;
  newer_cash_reward: number;
  fund_tips_desc: string;
}
