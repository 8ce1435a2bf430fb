/** One ranked player of "game/rank_info". */
export interface RankEntry {
  /** shown whole */
  user_name: string;
  /** levels passed */
  game_level: number;
  /** yuan withdrawn */
  extract_amount: number;
}

/** The "game/rank_info" reply data: the player's own figures and the ranking, first place first. */
export interface RankBoard {
  extract_cash: number;
  game_level: number;
  rank_info: RankEntry[];
}
