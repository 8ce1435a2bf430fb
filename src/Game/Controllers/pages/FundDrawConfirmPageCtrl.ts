/**
 * The guide's confirm card "FundDrawConfirmPage", opened by the fund page at guide step 10 (now
 * 11) with {extract_info, fund_balance}.
 *
 *   clickConfirm()   acts on the first tap only: the seal lands with the sound "comfirm", the
 *                    guide ends (step 12) and the card closes 0.3 s after the seal's animation
 *   closing          starts the next level
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { AudioManager } from "../../../framework/AudioManager";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { GameEventType } from "../../Config/GameEventType";
import { GuideMgr } from "../../Manages/GuideMgr";
import type { FundConfirmData } from "../../Models/FundRecords";
import { FundDrawConfirmPage } from "../../Views/pages/FundDrawConfirmPage";
import { amountText } from "./CashWithdrawPageCtrl";
import { cardName } from "./fundCardText";

export const CONFIRM_NOTE = "*为防止恶意作弊影响正常用户收益，20元以上 的提现需完成一些条件验证是否为有效用户";
export const CONFIRM_SOUND = "comfirm";
/** Seconds between the seal's animation and the closing. */
export const CONFIRM_HIDE_DELAY = 0.3;

export class FundDrawConfirmPageCtrl extends BasePageCtrl {
  ui!: FundDrawConfirmPage;
  data: FundConfirmData | null = null;
  /** true until the first tap of the button */
  ready = true;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.addComponent(FundDrawConfirmPage);
    UiMgr.addButtonListen(this.ui.btn_confirm, this.clickConfirm, this);
  }

  override addEvent(): void {}

  override removeEvent(): void {}

  override _init(data?: FundConfirmData | null): void {
    if (!data) return;
    this.data = data;
    this.ready = true;
    const ui = this.ui;
    ui.node_anim.active = false;
    ui.label_title.string = "待打款金额";
    ui.label_balance.string = amountText(data.fund_balance);
    ui.label_yuan.string = "元";
    ui.label_account_title.string = "打款账户";
    ui.label_name.string = cardName(PlayerDataSys.user_name);
    EngineUtil.setHead(ui.head);
    ui.label_progress_title.string = "打款进度";
    ui.richText_progress.string = "<b>" + (data.extract_info?.dec ?? "") + "</b>";
    ui.label_note.string = CONFIRM_NOTE;
    ui.label_confirm.string = "确认信息无误";
  }

  clickConfirm(): void {
    if (!this.ready) return;
    this.ready = false;
    const ui = this.ui;
    ui.node_anim.active = true;
    AudioManager.getInstance().playMusic(CONFIRM_SOUND);
    const spine = ui.spine;
    spine.setCompleteListener(() => {
      spine.setCompleteListener(null);
      spine.setAnimation(0, "idel", false);
      this.scheduleOnce(() => this.hide(), CONFIRM_HIDE_DELAY);
    });
    spine.setAnimation(0, "animation", false);
    GuideMgr.setGuideStep(12);
  }

  override _onHide(): void {
    EventMgr.trigger(GameEventType.START_GAME);
    super._onHide();
  }
}

registerComponent("FundDrawConfirmPageCtrl", FundDrawConfirmPageCtrl);

export default FundDrawConfirmPageCtrl;
