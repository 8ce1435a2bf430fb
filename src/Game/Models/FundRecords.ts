import type { ExtractTier } from "./CashRecords";

/** One fund income row. */
export interface FundIncomeRecord {
  title: string;
  /** yuan, shown as received */
  amount: number;
  /** 0: withdrawn to the platform, waiting for payment; 1: paid to WeChat */
  status: number;
}

/** The "extract/fund_dashboard" reply data, the fund page's data. */
export interface FundDashboard {
  /** the one fund tier: `id`, `status` (2 = can be withdrawn now), `dec` */
  extract_info: ExtractTier;
  fund_balance: number;
  /** income records in all; three to a page */
  all_count: number;
  /** the first page of income */
  records: FundIncomeRecord[];
  notice?: string;
}

/** The "extract/fund_record" reply data (its `all_count` is not read). */
export interface FundRecordPage {
  records: FundIncomeRecord[];
  all_count?: number;
}

/** The "extract/extract_cash" reply data. */
export interface ExtractResult {
  /** 0: paid out at once; anything else: under review */
  status: number;
  amount: number;
  /** the fund balance after a fund withdrawal */
  fund_balance?: number;
  cash_balance?: number;
}

/** The confirm card's data. */
export interface FundConfirmData {
  extract_info: ExtractTier;
  fund_balance: number;
}

/** The result page's data: which balance was withdrawn and the reply. */
export interface WithdrawResultData {
  /** "cash_extract"; anything else is a fund withdrawal */
  extract_type: string;
  data: ExtractResult;
}

/** One withdrawal of the record page. */
export interface ExtractRecordEntry {
  title: string;
  amount: number;
  /** time of the request, shown as received */
  extract_time: string;
  /** 0: under review; 1: failed; anything else: succeeded */
  status: number;
  /** the reason under a failed withdrawal */
  tip?: string;
}

/** The "extract/cash_record" (and "extract/extract_record") reply data. */
export interface ExtractRecordList {
  /** the sum of the withdrawals that reached the player */
  total_amount: number;
  records: ExtractRecordEntry[];
}
