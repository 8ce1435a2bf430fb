/**
 * The red-envelope withdrawal page "CashWithdrawPage" (queued), opened with a `CashDashboard`
 * by `GameServiceMgr.getExtractCashDashboard`.
 *
 *   _init(dashboard)   balance, notes, tip and one "CashItem" row per tier
 *   updateCashInfo(t)  a row announced itself: it is the selected tier
 *   clickWithdraw()    "立即打款": pays out the selected tier (one request at a time)
 *   clickRecord()      "提现记录": the record page above this one
 *   clickClose()       closes; the end of the closing starts the next level when the level
 *                      is over, else lets the paused level go on
 *
 * The selected tier outlives a closing: it stays until a row of a later dashboard announces itself.
 */
import { view } from "../../../engine/core/View";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { plainDecimal } from "../../../framework/Utils/MoneyText";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { GameEventType } from "../../Config/GameEventType";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import type { CashDashboard, ExtractTier } from "../../Models/CashRecords";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { CashWithdrawPage } from "../../Views/pages/CashWithdrawPage";
import { registerComponent } from "../../../engine/core/ComponentRegistry";

/** Height of the page above its tier area. */
export const UPPER_HEIGHT = 487;
export const MIN_PAYOUT = 0.1;
export const MIN_PAYOUT_TOAST = "受微信官方限制\n红包可到账金额不能低于0.1元";
export const NO_TIER_TOAST = "请先选择提现档位";
/** Every tier still locked: the first line says so, the second how far the nearest one is. */
export const NO_OPEN_TIER_TOAST = "暂无可提现的档位";
export const WITHDRAW_BUSY_TOAST = "提现处理中，请稍候";

/** A server amount as received, in its shortest decimal form. */
export function amountText(v: unknown): string {
  if (typeof v === "number") return Number.isFinite(v) ? plainDecimal(v) : "0";
  if (typeof v === "string") return v;
  return "0";
}

export class CashWithdrawPageCtrl extends BasePageCtrl {
  override _inQueue = true;
  ui!: CashWithdrawPage;
  /** the tiers of the last dashboard shown */
  private tiers: ExtractTier[] = [];
  /** the selected tier: the last one announced while this page object exists */
  _data: ExtractTier | null = null;
  dashboard: CashDashboard | null = null;
  private reportedBottom = false;
  /** a withdrawal request is out; released by its reply or failure */
  private withdrawing = false;
  /** paid out: the page is on its way out, and a tap during its closing sends nothing */
  private paidOut = false;
  /** bumped by each filling, so rows of an older one that arrive late are dropped */
  private fill = 0;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.addComponent(CashWithdrawPage);
    const ui = this.ui;
    UiMgr.addButtonListen(ui.btn_close, this.clickClose, this);
    UiMgr.addButtonListen(ui.btn_withdraw, this.clickWithdraw, this);
    UiMgr.addButtonListen(ui.btn_record, this.clickRecord, this);
    ui.scrollView.on("scroll-to-bottom", this.onScrollBottom, this);
  }

  override addEvent(): void {
    EventMgr.listen(GameEventType.UPDATE_CASH_ITEM_STATUS, this.updateCashInfo, this);
  }

  override removeEvent(): void {
    EventMgr.ignoreAllByCaller(this);
  }

  start(): void {
    // the first frame: the page fills the window and the tier area takes what is left
    const size = view.getVisibleSize();
    const ui = this.ui;
    ui.bg.setContentSize(size.width, size.height);
    const lower = Math.max(0, size.height - UPPER_HEIGHT);
    ui.scrollView.height = lower;
    ui.scrollView.y = size.height / 2 - UPPER_HEIGHT;
    ui.view.height = lower;
  }

  override _init(data?: CashDashboard | null): void {
    if (!data) return;
    this.dashboard = data;
    this.paidOut = false;
    const ui = this.ui;
    ui.label_title.string = "红包提现";
    ui.label_my.string = "我的红包：";
    ui.label_yuan.string = "元";
    ui.label_to_wechat.string = "可到账微信";
    ui.label_amount_yuan.string = "元";
    ui.label_heading.string = "提现比例";
    ui.label_withdraw.string = "立即打款";
    ui.label_record.string = "提现记录";
    ui.label_id.string = "ID:" + (PlayerDataSys.user_id ?? "");
    ui.label_cash.string = amountText(data.cash_balance);
    ui.label_notice.string = "注意事项：\n" + (data.notice ?? "");
    ui.richText_tip.string = data.dec ?? "";
    this.addCashItem(data);
    ui.scroll.vertical = true;
  }

  /** Replaces the rows: one "CashItem" per tier, in list order. */
  addCashItem(data: CashDashboard): void {
    const parent = this.ui.layout_items;
    parent.destroyAllChildren();
    const fill = ++this.fill;
    const list = Array.isArray(data.extract_list) ? data.extract_list : [];
    this.tiers = list;
    list.forEach((tier, i) => {
      void UiMgr.loaderView(parent, "CashItem", { extract_info: tier, current_max_extract: data.current_max_extract }, i).then((node) => {
        if (node && fill !== this.fill) node.destroy();
      });
    });
  }

  updateCashInfo(tier?: ExtractTier | null): void {
    if (!tier) return;
    this._data = tier;
    if (this.ui) this.ui.label_amount.string = amountText(tier.can_extract_amount);
  }

  /** Why nothing is selected: no tier open yet (and what opens the nearest), or none picked. */
  private noTierText(): string {
    const tiers = this.tiers;
    if (tiers.length === 0 || tiers.some((t) => Number(t.status) === 2)) return NO_TIER_TOAST;
    const nearest = tiers[0].dec ?? "";
    return nearest ? NO_OPEN_TIER_TOAST + "\n" + nearest : NO_OPEN_TIER_TOAST;
  }

  clickWithdraw(): void {
    SdkHelper.reportData("u_click_cash_withdraw");
    if (this.paidOut) return;
    const tier = this._data;
    if (!tier) {
      EngineUtil.showManageViewToast(this.noTierText());
      return;
    }
    if (this.withdrawing) {
      EngineUtil.showManageViewToast(WITHDRAW_BUSY_TOAST);
      return;
    }
    if (Number(tier.can_extract_amount ?? 0) < MIN_PAYOUT) {
      EngineUtil.showManageViewToast(MIN_PAYOUT_TOAST);
      return;
    }
    if (Number(tier.status) !== 2) {
      EngineUtil.showManageViewToast(tier.dec ?? "");
      return;
    }
    // every outcome (pay-out, refusal, transport failure or client time-out) reaches one callback
    this.withdrawing = true;
    GameServiceMgr.extractCash(
      { extract_id: tier.id, extract_type: "cash_extract" },
      (result: Record<string, unknown>) => {
        this.releaseWithdraw();
        this.onWithdrawn(result);
      },
      () => this.releaseWithdraw(),
    );
  }

  /** Whether a withdrawal request is out (tests read it). */
  get isWithdrawing(): boolean {
    return this.withdrawing;
  }

  private onWithdrawn(result: Record<string, unknown>): void {
    this.paidOut = true;
    // the result page stores the paid-out balance and announces it
    PageMgr.showPage("WithdrawSucceedPage", { data: result, extract_type: "cash_extract" });
    this.hide();
  }

  private releaseWithdraw(): void {
    this.withdrawing = false;
  }

  clickRecord(): void {
    GameServiceMgr.getExtractCashRecord((records: unknown) => {
      PageMgr.showPage("WithdrawRecordPage", records);
    });
  }

  clickClose(): void {
    this.hide();
  }

  override _onHide(): void {
    if (GameDataMgr.game_over) EventMgr.trigger(GameEventType.START_GAME);
    else EventMgr.trigger(GameEventType.UPDATE_GAME_PAUSE, false);
    super._onHide();
  }

  private onScrollBottom(): void {
    if (this.reportedBottom) return;
    this.reportedBottom = true;
    SdkHelper.reportData("CashWithdrawPage_onScrollBottom");
  }
}

registerComponent("CashWithdrawPageCtrl", CashWithdrawPageCtrl);

export default CashWithdrawPageCtrl;
