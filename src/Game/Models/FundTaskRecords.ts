/** One level task of the fund task page: reaching `target_level` pays `level_reward` into the fund balance. */
export interface FundTaskEntry {
  /** sent back when the reward is claimed */
  task_id: number;
  target_level: number;
  /** levels still missing */
  diff_level: number;
  /** percent done, 0 to 100 */
  progress: number;
  /** yuan */
  level_reward: number;
  /** 2: can be claimed; 3: received; anything else: in progress */
  status: number;
  desc: string;
}

/** One tier of the three-tier fund page: status 0 withdrawn, 1 refused, anything else open. */
export interface FundTaskTier {
  id: number | string;
  amount: number;
  status: number;
  /** rich text shown under the tiers when the tier is selected */
  dec?: string;
  /** rich text of the refusal toast */
  reject_dec?: string;
}

/** The "extract/fund_dashboard" reply as the fund task page reads it. */
export interface FundTaskDashboard {
  extract_list: FundTaskTier[];
  fund_balance: number;
  fund_task_list: FundTaskEntry[];
  notice?: string;
}

/** The "extract/submit_fund_task" reply data. */
export interface FundTaskClaim {
  fund_balance: number;
}
