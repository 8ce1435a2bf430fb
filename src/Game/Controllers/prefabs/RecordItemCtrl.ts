/**
 * One withdrawal of the record page, on a node made from "prefabs/RecordItem".
 *
 *   ctrl.initData(entry)   status 0: the review block alone; 1: heading with "提现失败", the time
 *                          and amount, and the reason; other: heading with "提现成功", time and amount
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { Color } from "../../../engine/core/math/Color";
import type { ExtractRecordEntry } from "../../Models/FundRecords";
import { RecordItem } from "../../Views/prefabs/RecordItem";
import { amountText } from "../pages/CashWithdrawPageCtrl";

/** The row's height by what it shows. */
export const RECORD_HEIGHTS = { review: 210, failed: 150, done: 110 } as const;

/**
 * Fills one row from a withdrawal entry. onLoad finds or adds the view component that initData
 * writes through, so initData needs onLoad to have run first.
 */
export class RecordItemCtrl extends Component {
  ui!: RecordItem;
  data: ExtractRecordEntry | null = null;

  onLoad(): void {
    this.ui = this.node.getComponent(RecordItem) ?? this.node.addComponent(RecordItem);
  }

  /**
   * An empty entry returns at once, leaving data and the row as they were. Otherwise each block is
   * switched on or off explicitly, so a second call with another status does not leave the earlier
   * layout showing.
   */
  initData(entry?: ExtractRecordEntry | null): void {
    if (!entry) return;
    this.data = entry;
    const ui = this.ui;
    // Number() lets a status sent as text, such as "1", match the strict comparisons below.
    const status = Number(entry.status);
    const review = status === 0;
    const failed = status === 1;
    const amount = amountText(entry.amount) + "元";
    ui.bg.enabled = !review;
    ui.node_review.active = review;
    ui.node_head.active = !review;
    ui.node_info.active = !review;
    ui.node_reason.active = failed;
    if (review) {
      ui.label_review.string = "提现审核中...";
      ui.label_type_title.string = "提现类型";
      ui.label_review_type.string = entry.title ?? "";
      ui.label_money_title.string = "提现金额";
      ui.label_review_amount.string = amount;
      ui.label_time_title.string = "申请提现时间";
      ui.label_review_time.string = entry.extract_time ?? "";
    } else {
      ui.label_title.string = entry.title ?? "";
      ui.label_time.string = entry.extract_time ?? "";
      ui.label_amount.string = amount;
      ui.mark_ok.active = !failed;
      ui.mark_fail.active = failed;
      ui.label_mark.string = failed ? "提现失败" : "提现成功";
      ui.label_mark.node.color = Color.fromHex(failed ? "#DF4B4B" : "#54AD5F");
      if (failed) ui.label_tip.string = entry.tip ?? "";
    }
    // The row's height follows the same review and failed flags as the blocks. A failed entry
    // gives 150, which puts the body at y 75; a review gives 210 and 105, a finished one 110 and
    // 55.
    const h = review ? RECORD_HEIGHTS.review : failed ? RECORD_HEIGHTS.failed : RECORD_HEIGHTS.done;
    this.node.height = h;
    ui.body.y = h / 2;
  }
}

registerComponent("RecordItemCtrl", RecordItemCtrl);

export default RecordItemCtrl;
