/**
 * One income row of the fund page, on a node made from "prefabs/FundDetailItem".
 *
 *   ctrl.initData(record)   title, amount and where the money is (status 0 or 1)
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { Color } from "../../../engine/core/math/Color";
import type { FundIncomeRecord } from "../../Models/FundRecords";
import { FundDetailItem } from "../../Views/prefabs/FundDetailItem";
import { amountText } from "../pages/CashWithdrawPageCtrl";

/** The status texts and their colours, by `status`. */
export const FUND_STATUS: Record<number, { text: string; color: string }> = {
  0: { text: "已提现至平台，等待打款", color: "#54AD5F" },
  1: { text: "已打款至微信", color: "#DF4B4B" },
};

export class FundDetailItemCtrl extends Component {
  ui!: FundDetailItem;
  data: FundIncomeRecord | null = null;

  onLoad(): void {
    this.ui = this.node.getComponent(FundDetailItem) ?? this.node.addComponent(FundDetailItem);
  }

  initData(record?: FundIncomeRecord | null): void {
    if (!record) return;
    this.data = record;
    const ui = this.ui;
    ui.label_title.string = record.title ?? "";
    ui.label_amount.string = amountText(record.amount) + "元";
    // any other status keeps what the row prefab shows
    const s = FUND_STATUS[Number(record.status)];
    if (s) {
      ui.label_status.string = s.text;
      ui.label_status.node.color = Color.fromHex(s.color);
    }
  }
}

registerComponent("FundDetailItemCtrl", FundDetailItemCtrl);

export default FundDetailItemCtrl;
