/**
 * The withdrawal result page "WithdrawSucceedPage", opened with {extract_type, data} after a cash
 * withdrawal (the cash page closes) or an ordinary fund withdrawal (the fund page stays beneath).
 *
 *   on show    stores the new balance (cash 0, or the reply's fund balance) and announces it
 *   closing    puts the player's own broadcast message first in the queue and, for money that
 *              was paid at once, raises the arrival banner
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { GameEventType } from "../../Config/GameEventType";
import { ScrollMsgMgr } from "../../Manages/ScrollMsgMgr";
import type { ExtractResult, WithdrawResultData } from "../../Models/FundRecords";
import type { WithdrawNotice } from "../../Models/ServiceRecords";
import { WithdrawSucceedPage } from "../../Views/pages/WithdrawSucceedPage";
import { amountText } from "./CashWithdrawPageCtrl";

export const CASH_EXTRACT = "cash_extract";
/** Display width of the player's name (a CJK character counts 2). */
export const RESULT_NAME_WIDTH = 6;
export const HEAD_WIDTH = 46;

/** The broadcast line of the player's own withdrawal. */
export function withdrawScrollText(name: string, amount: string, cash: boolean): string {
  return "<color=#000000>恭喜<color=#FF3333>" + name + (cash ? "</color>红包提现<color=#FF3333>" : "</color>现金提现<color=#FF3333>") + amount + "元</color></c>";
}

export class WithdrawSucceedPageCtrl extends BasePageCtrl {
  ui!: WithdrawSucceedPage;
  /** the kind of the last showing's withdrawal */
  extract_type = "";
  result: ExtractResult | null = null;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.addComponent(WithdrawSucceedPage);
    UiMgr.addButtonListen(this.ui.btn_close, this.clickClose, this);
  }

  override addEvent(): void {}

  override removeEvent(): void {}

  override _init(data?: WithdrawResultData | null): void {
    if (!data || !data.data) return;
    this.extract_type = data.extract_type;
    const result = data.data;
    this.result = result;
    if (this.isCash) {
      PlayerDataSys.updateCashBalance(0);
      EventMgr.trigger(GameEventType.UPDATE_CASH_SHOW);
    } else {
      const balance = Number(result.fund_balance);
      if (result.fund_balance !== undefined && result.fund_balance !== null && Number.isFinite(balance)) PlayerDataSys.updateFundBalance(balance);
      EventMgr.trigger(GameEventType.UPDATE_FUND_SHOW);
    }
    const ui = this.ui;
    const paid = Number(result.status) === 0;
    ui.label_name.string = EngineUtil.nameFormat(PlayerDataSys.user_name ?? "", RESULT_NAME_WIDTH);
    ui.label_amount.string = amountText(result.amount);
    ui.label_yuan.string = "元";
    ui.label_title.string = paid ? "提现成功" : "提现审核中";
    ui.icon_ok.active = paid;
    ui.icon_review.active = !paid;
    ui.label_account_title.string = "打款账户";
    ui.label_channel_title.string = "打款渠道";
    ui.label_channel.string = "微信";
    ui.label_close.string = "继续赚钱";
    if (PlayerDataSys.wx_head) void UiMgr.loaderHead(PlayerDataSys.wx_head, ui.head, HEAD_WIDTH);
  }

  private get isCash(): boolean {
    return this.extract_type === CASH_EXTRACT;
  }

  clickClose(): void {
    this.hide();
  }

  override _onHide(): void {
    const ui = this.ui;
    const head = PlayerDataSys.wx_head ?? "";
    const amount = ui.label_amount.string;
    ScrollMsgMgr.addScrollMsg({ head, msg: withdrawScrollText(ui.label_name.string, amount, this.isCash), isSelf: true });
    EventMgr.trigger(GameEventType.UPDATE_SCROLL_MSG);
    // the banner says the money reached WeChat: not for a withdrawal still under review
    if (Number(this.result?.status) === 0) {
      const notice: WithdrawNotice = { head, name: PlayerDataSys.user_name ?? "", money: amount };
      EventMgr.trigger(GameEventType.SHOW_WITHDRAW_MSG, notice);
    }
    super._onHide();
  }
}

registerComponent("WithdrawSucceedPageCtrl", WithdrawSucceedPageCtrl);

export default WithdrawSucceedPageCtrl;
