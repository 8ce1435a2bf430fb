/**
 * The withdrawal record page "WithdrawRecordPage", opened with an `ExtractRecordList` by the cash
 * page's record button.
 *
 *   _init(list)   the total that arrived (when above 0), "暂无提现记录" for an empty list, then one
 *                 "RecordItem" per withdrawal, in list order
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { view } from "../../../engine/core/View";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import type { ExtractRecordList } from "../../Models/FundRecords";
import { WithdrawRecordPage } from "../../Views/pages/WithdrawRecordPage";
import { amountText } from "./CashWithdrawPageCtrl";

/** The header above the list. */
export const RECORD_HEADER_HEIGHT = 130;

export class WithdrawRecordPageCtrl extends BasePageCtrl {
  ui!: WithdrawRecordPage;
  data: ExtractRecordList | null = null;
  /** bumped by each filling, so rows of an older one that arrive late are dropped */
  private fill = 0;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.addComponent(WithdrawRecordPage);
    UiMgr.addButtonListen(this.ui.btn_close, this.clickClose, this);
  }

  override addEvent(): void {}

  override removeEvent(): void {}

  start(): void {
    const size = view.getVisibleSize();
    const ui = this.ui;
    ui.bg.setContentSize(size.width, size.height);
    // the list starts under the header, wherever the shell pinned it
    const headerBottom = ui.top.y - RECORD_HEADER_HEIGHT;
    ui.scrollView.y = headerBottom;
    ui.scrollView.height = headerBottom + size.height / 2;
    ui.view.height = headerBottom + size.height / 2;
  }

  override _init(data?: ExtractRecordList | null): void {
    if (!data) return;
    this.data = data;
    const ui = this.ui;
    const total = Number(data.total_amount) || 0;
    ui.label_title.string = "提现记录";
    ui.label_total_title.string = "累计到账金额:";
    ui.label_total.string = amountText(data.total_amount) + "元";
    ui.node_total.active = total > 0;
    const records = Array.isArray(data.records) ? data.records : [];
    ui.label_empty.string = "暂无提现记录";
    ui.label_empty.node.active = records.length === 0;
    const parent = ui.layout_records;
    parent.destroyAllChildren();
    const fill = ++this.fill;
    records.forEach((r, i) => {
      void UiMgr.loaderView(parent, "RecordItem", r, i).then((node) => {
        if (node && fill !== this.fill) node.destroy();
      });
    });
  }

  clickClose(): void {
    this.hide();
  }
}

registerComponent("WithdrawRecordPageCtrl", WithdrawRecordPageCtrl);

export default WithdrawRecordPageCtrl;
