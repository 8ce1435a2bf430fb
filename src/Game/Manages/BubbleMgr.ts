import { onRestart } from "../../engine/platform/game";
import type { BubbleText } from "../Models/ServiceRecords";

type Rec = Record<string, unknown>;

const listOf = (v: unknown): BubbleText[] => (Array.isArray(v) ? (v as BubbleText[]) : []);

/** The withdrawal bubble texts of the HUD, served in turn. */
export class BubbleMgrClass {
  private static _instance: BubbleMgrClass | null = null;

  static getInstance(): BubbleMgrClass {
    if (!this._instance) this._instance = new BubbleMgrClass();
    return this._instance;
  }

  cash_extract: BubbleText[] = [];
  fund_extract: BubbleText[] = [];
  show_cash_index = 0;
  show_fund_index = 0;

  /** The "game/bubble_info" reply data; the serving positions stay where they were. */
  init(data?: Rec | null): void {
    this.cash_extract = listOf(data?.cash_extract);
    this.fund_extract = listOf(data?.fund_extract);
  }

  getCashExtractInfo(): BubbleText | undefined {
    if (this.cash_extract.length === 0) return undefined;
    if (this.show_cash_index >= this.cash_extract.length) this.show_cash_index = 0;
    return this.cash_extract[this.show_cash_index++];
  }

  getFundExtractInfo(): BubbleText | undefined {
    if (this.fund_extract.length === 0) return undefined;
    if (this.show_fund_index >= this.fund_extract.length) this.show_fund_index = 0;
    return this.fund_extract[this.show_fund_index++];
  }

  /** Back to the empty feed (a restart of the game). */
  reset(): void {
    this.cash_extract = [];
    this.fund_extract = [];
    this.show_cash_index = 0;
    this.show_fund_index = 0;
  }
}

export const BubbleMgr = BubbleMgrClass.getInstance();
// a headless restart stands for a page reload
onRestart(() => BubbleMgr.reset());
export default BubbleMgr;
