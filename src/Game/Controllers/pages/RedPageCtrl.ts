/**
 * The red-envelope card "RedPage" (an `ExtractResult`). Nothing in the game opens it.
 *
 *   _init(result)   clears the stored cash balance at once (UPDATE_CASH_SHOW), fills the opened
 *                   envelope and moves the parts onto their bones (initSpine)
 *   clickOpen()     the envelope opens: "animation" once, then "idle" in a loop
 *   clickClose()    hides
 *   _onHide()       the player's withdrawal first in the broadcast queue (UPDATE_SCROLL_MSG),
 *                   then the banner (SHOW_WITHDRAW_MSG), then the base's hide end
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { GameEventType } from "../../Config/GameEventType";
import { ScrollMsgMgr } from "../../Manages/ScrollMsgMgr";
import type { WithdrawNotice } from "../../Models/ServiceRecords";
import { RedPage } from "../../Views/pages/RedPage";
import { amountText } from "./CashWithdrawPageCtrl";
import { attachToBone } from "./resultPageParts";

export class RedPageCtrl extends BasePageCtrl {
  ui!: RedPage;
  /** the formatted name of the last showing, for the broadcast */
  private shownName = "";
  /** filled by this showing: a card shown without a record announces nothing */
  private filled = false;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.addComponent(RedPage);
    const ui = this.ui;
    UiMgr.addButtonListen(ui.btn_open, this.clickOpen, this);
    UiMgr.addButtonListen(ui.btn_close, this.clickClose, this);
    UiMgr.addButtonListen(ui.btn_close2, this.clickClose, this);
  }

  override _init(data?: { amount?: number | string } | null): void {
    this.filled = !!data;
    if (!data) return;
    PlayerDataSys.cash_balance = 0;
    EventMgr.trigger(GameEventType.UPDATE_CASH_SHOW);
    const ui = this.ui;
    this.shownName = EngineUtil.nameFormat(PlayerDataSys.user_name ?? "", 6);
    ui.label_name.string = this.shownName;
    const amount = amountText(data.amount);
    ui.label_money.string = amount;
    ui.label_money2.string = amount + "元";
    ui.label_unit.string = "元";
    ui.label_date.string = EngineUtil.formatDate2(Date.now());
    ui.label_title.string = "Quorvel的红包";
    ui.label_from.string = "Quorvel官方的红包";
    ui.label_btn.string = "继续赚钱";
    if (PlayerDataSys.wx_head) void UiMgr.loaderHead(PlayerDataSys.wx_head, ui.sprite_head.node, 76);
    this.showOpened(false);
    ui.skeleton.setCompleteListener(null);
    ui.skeleton.clearTracks();
    this.initSpine();
  }

  initSpine(): void {
    const ui = this.ui;
    const parts: Array<[string, Node]> = [
      ["anniu_gd", ui.btn_close2],
      ["guanbi_gd", ui.btn_close],
      ["gd", ui.bg2],
      ["kai_gd", ui.btn_open],
      ["gongxifacai_gd", ui.label_tip],
      ["logo_gd", ui.layout],
    ];
    for (const [bone, node] of parts) attachToBone(ui.spine, bone, node);
  }

  clickOpen(): void {
    const sk = this.ui.skeleton;
    this.showOpened(true);
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      sk.setAnimation(0, "idle", true);
    });
    sk.setAnimation(0, "animation", false);
  }

  clickClose(): void {
    this.hide();
  }

  override _onHide(): void {
    if (!this.filled) {
      super._onHide();
      return;
    }
    this.filled = false;
    const money = this.ui.label_money.string;
    ScrollMsgMgr.addScrollMsg({
      head: PlayerDataSys.wx_head ?? "",
      msg: "<color=#000000>恭喜<color=#FF3333>" + this.shownName + "</color>红包提现<color=#FF3333>" + money + "元</color></c>",
    });
    EventMgr.trigger(GameEventType.UPDATE_SCROLL_MSG);
    const notice: WithdrawNotice = { head: PlayerDataSys.wx_head ?? "", name: PlayerDataSys.user_name ?? "", money };
    EventMgr.trigger(GameEventType.SHOW_WITHDRAW_MSG, notice);
    super._onHide();
  }

  /** Closed: the seal, the greeting and the sender; opened: the envelope's card and its button. */
  private showOpened(opened: boolean): void {
    const ui = this.ui;
    ui.btn_open.active = !opened;
    ui.label_tip.active = !opened;
    ui.layout.active = !opened;
    ui.bg2.active = opened;
    ui.btn_close2.active = opened;
  }
}

registerComponent("RedPageCtrl", RedPageCtrl);

export default RedPageCtrl;
