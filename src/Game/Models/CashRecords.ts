/** One withdrawal tier; the cash form is an element of `extract_list`, the fund form has `id`, `status`, `dec`. */
export interface ExtractTier {
  /** sent back as `extract_id` */
  id: number | string;
  /** 2: can be withdrawn now; anything else: locked */
  status: number;
  /** yuan paid to WeChat by this tier; below 0.1 it cannot be withdrawn */
  can_extract_amount?: number;
  /** the row's ratio text */
  extract_rate_desc?: string;
  /** unlock condition (rich text), may be empty */
  lock_dec?: string;
  /** toast when the row may not be selected or the tier cannot be withdrawn */
  dec?: string;
  extract_rate?: number;
  title?: string;
  conditions?: string;
  amount?: number;
}

/** The "extract/cash_dashboard" reply data, the cash page's data. */
export interface CashDashboard {
  cash_balance: number;
  extract_list: ExtractTier[];
  /** id of the highest tier the player may select now */
  current_max_extract: number | string;
  notice?: string;
  /** rich-text tip at the top of the page */
  dec?: string;
  game_level?: number;
}

/** A cash row's record. */
export interface CashItemData {
  extract_info: ExtractTier;
  current_max_extract: number | string;
}

/** The `cash_extract_up_info` of a level result: withdrawal ratios as fractions. */
export interface RatioUpInfo {
  old_rate: number | string;
  new_rate: number | string;
  next_rate: number | string;
  next_desc?: unknown;
  target_level?: unknown;
}
