/**
 * The three-tier fund page "FundWithdrawPage2", opened with the "extract/fund_dashboard" reply
 * by `GameServiceMgr.getExtractFundDashboard2`.
 *
 *   _init(dashboard)    ID, balance, notes, the three tiers (the first above the balance
 *                       preselected, else the last) and one "FundTaskItem" row per task
 *   selectTier(i)       the selected look on that button only, its `dec` under the tiers
 *   clickWithdraw()     status 1: the refusal; 0: "已提现"; otherwise "extract/extract_cash"
 *                       (one request at a time; its answer frees the button)
 *   clickRecord()       "extract/extract_record", then "WithdrawRecordPage"
 *   clickClose()        hides; nothing is raised
 *
 * With fewer than three tiers the buttons without one are hidden.
 */
import { view } from "../../../engine/core/View";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { GameEventType } from "../../Config/GameEventType";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import type { FundTaskDashboard, FundTaskTier } from "../../Models/FundTaskRecords";
import { FundWithdrawPage2 } from "../../Views/pages/FundWithdrawPage2";
import { amountText } from "./CashWithdrawPageCtrl";

/** Height of the page above its task list. */
export const UPPER_HEIGHT = 790;
export const TIER_WITHDRAWN = "已提现";

/** The tier preselected for a balance: the first whose amount is above it, else the last. */
export function preselectTier(tiers: readonly FundTaskTier[], balance: number): number {
  if (!tiers.length) return -1;
  const i = tiers.findIndex((t) => Number(t.amount) > Number(balance));
  return i >= 0 ? i : tiers.length - 1;
}

export class FundWithdrawPage2Ctrl extends BasePageCtrl {
  ui!: FundWithdrawPage2;
  dashboard: FundTaskDashboard | null = null;
  /** the tiers shown, at most three */
  tiers: FundTaskTier[] = [];
  selected = -1;
  /** a withdrawal is on its way; its answer, whatever it is, frees the button */
  private withdrawing = false;
  /** bumped by each filling, so rows of an older one that arrive late are dropped */
  private fill = 0;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    this._showWinSize = true;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.addComponent(FundWithdrawPage2);
    const ui = this.ui;
    UiMgr.addButtonListen(ui.btn_close, this.clickClose, this);
    UiMgr.addButtonListen(ui.btn_withdraw, this.clickWithdraw, this);
    UiMgr.addButtonListen(ui.btn_record, this.clickRecord, this);
    ui.tiers.forEach((t, i) => UiMgr.addButtonListen(t.node, this.selectTier, this, i));
  }

  override addEvent(): void {
    EventMgr.listen(GameEventType.UPDATE_USER_FUND, this.updateBalance, this);
  }

  override removeEvent(): void {
    EventMgr.ignoreAllByCaller(this);
  }

  start(): void {
    // the first frame: the page fills the window and the task list takes what is left
    const size = view.getVisibleSize();
    const ui = this.ui;
    ui.bg.setContentSize(size.width, size.height);
    // the list starts under the upper part wherever the shell pinned it (lower on tall screens)
    const listTop = ui.top.y - UPPER_HEIGHT;
    const lower = Math.max(0, listTop + size.height / 2);
    ui.scrollView.height = lower;
    ui.scrollView.y = listTop;
    ui.view.height = lower;
  }

  override _init(data?: FundTaskDashboard | null): void {
    if (!data) return;
    this.dashboard = data;
    const ui = this.ui;
    ui.label_title.string = "现金提现";
    ui.label_record.string = "提现记录";
    ui.label_withdraw.string = "立即提现";
    ui.label_id.string = "ID:" + (PlayerDataSys.user_id ?? "");
    ui.label_balance.string = amountText(data.fund_balance) + "元";
    ui.label_notice.string = "注意事项：\n" + (data.notice ?? "");
    this.tiers = (Array.isArray(data.extract_list) ? data.extract_list : []).slice(0, 3);
    ui.tiers.forEach((b, i) => {
      const t = this.tiers[i];
      b.node.active = !!t;
      const text = t ? amountText(t.amount) + "元" : "";
      b.label_normal.string = text;
      b.label_select.string = text;
    });
    this.selectTier(preselectTier(this.tiers, data.fund_balance));
    this.addTaskItems(data);
  }

  selectTier(index: number): void {
    const tier = this.tiers[index];
    if (!tier) {
      this.selected = -1;
      this.ui.richText_dec.string = "";
      return;
    }
    this.selected = index;
    this.ui.tiers.forEach((b, i) => {
      b.select.active = i === index;
      b.normal.active = i !== index;
    });
    this.ui.richText_dec.string = tier.dec ?? "";
  }

  /** Replaces the task rows: one "FundTaskItem" per task, in list order. */
  addTaskItems(data: FundTaskDashboard): void {
    const parent = this.ui.layout_tasks;
    parent.destroyAllChildren();
    const fill = ++this.fill;
    const list = Array.isArray(data.fund_task_list) ? data.fund_task_list : [];
    list.forEach((task, i) => {
      void UiMgr.loaderView(parent, "FundTaskItem", task, i).then((node) => {
        if (node && fill !== this.fill) node.destroy();
      });
    });
  }

  /** Whether a withdrawal is on its way (tests read it). */
  get isWithdrawing(): boolean {
    return this.withdrawing;
  }

  clickWithdraw(): void {
    const tier = this.tiers[this.selected];
    if (!tier || this.withdrawing) return;
    const status = Number(tier.status);
    if (status === 1) {
      EngineUtil.showManageViewToast(tier.reject_dec ?? "");
      return;
    }
    if (status === 0) {
      EngineUtil.showManageViewToast(TIER_WITHDRAWN);
      return;
    }
    this.withdrawing = true;
    GameServiceMgr.extractCash(
      { extract_type: "fund_extract", extract_id: tier.id },
      () => (this.withdrawing = false),
      () => (this.withdrawing = false),
    );
  }

  clickRecord(): void {
    GameServiceMgr.getExtractRecord((records: unknown) => {
      PageMgr.showPage("WithdrawRecordPage", records);
    });
  }

  clickClose(): void {
    this.hide();
  }

  updateBalance(): void {
    if (this.ui) this.ui.label_balance.string = amountText(PlayerDataSys.fund_balance) + "元";
  }
}

registerComponent("FundWithdrawPage2Ctrl", FundWithdrawPage2Ctrl);

export default FundWithdrawPage2Ctrl;
