import type { RatioUpInfo } from "./CashRecords";

/** Body of "game/submit_game". */
export interface LevelSubmit {
  game_level: number;
  /** seconds since the last lucky reward */
  interval_time: number;
  /** false for one removed pair, true for a won level */
  is_finish: boolean;
  /** seconds since the last lucky wheel; sent with a removal only */
  game_time?: number;
}

/** A reward of a removal, a lucky reward or a won level (yuan). */
export interface RewardInfo {
  cash_reward: number;
  fund_reward: number;
  cash_balance: number;
  fund_balance: number;
  show_cash_reward?: number;
  show_fund_reward?: number;
  is_newer_reward?: unknown;
  [key: string]: unknown;
}

/** The withdrawal announcement a level result may carry. */
export interface WithdrawNotice {
  head: string;
  name: string;
  money: number | string;
}

/** Data of the "game/submit_game" reply. */
export interface LevelResult {
  reward_info?: RewardInfo | null;
  is_force_video?: boolean;
  is_pop_lucky?: boolean;
  is_turntable?: boolean;
  reward_tips?: { desc: string; process: number; value: number; limit: number } | null;
  cash_extract_up_info?: RatioUpInfo | null;
  level_info?: { level: number; schedule: number } | null;
  notice_msg?: WithdrawNotice | null;
  get_reward_tips?: unknown;
  game_level?: unknown;
  [key: string]: unknown;
}

/** Data of the "main/ad_make" reply. */
export interface AdMakeReply {
  cash_reward: number;
  fund_reward: number;
  cash_balance: number;
  fund_balance: number;
  turntable_index?: number;
  total_video_count?: unknown;
  refresh_reward?: unknown;
  tips_reward?: unknown;
  [key: string]: unknown;
}

/** One scrolling broadcast message. */
export interface ScrollMessage {
  head: string;
  /** rich text */
  msg: string;
  name?: string;
  money?: number;
  /** set on the messages the withdrawal pages add for the player's own withdrawal */
  isSelf?: boolean;
  [key: string]: unknown;
}

/** One withdrawal bubble entry: the rich text the HUD's bubble shows. */
export interface BubbleText {
  dec: string;
  [key: string]: unknown;
}
