/**
 * The guide's result card "FundDrawSuccessPage", opened by the fund page with the withdrawal's
 * `ExtractResult` at guide step 6 or 9.
 *
 *   on show          stores the reply's fund balance, then the reveal: "idle2", 0.3 s later the
 *                    crown's "animation", then "idle" and the button grows in
 *   clickOk()        guide bookkeeping on every tap; once revealed, the first tap flips the card
 *                    to its amount, the next one closes it
 *   closing          starts the next level
 */
import { tween } from "../../../engine/actions/Tween";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { TimeUtils } from "../../../framework/Utils/TimeUtils";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { GameEventType } from "../../Config/GameEventType";
import { GuideMgr } from "../../Manages/GuideMgr";
import type { ExtractResult } from "../../Models/FundRecords";
import { FundDrawSuccessPage } from "../../Views/pages/FundDrawSuccessPage";
import { amountText } from "./CashWithdrawPageCtrl";
import { cardName } from "./fundCardText";

/** Minutes until the expected arrival. */
export const ARRIVAL_MINUTES = 10;
/** Seconds from "idle2" to the crown's "animation". */
export const REVEAL_DELAY = 0.3;
export const FLIP_TIME = 0.4;
export const FLIP_PAUSE = 0.2;

export class FundDrawSuccessPageCtrl extends BasePageCtrl {
  ui!: FundDrawSuccessPage;
  data: ExtractResult | null = null;
  /** set when the reveal has completed; off while the card flips */
  ready = false;
  /** the guide's sub-step 9.1 was reported by this page object */
  private reported91 = false;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.addComponent(FundDrawSuccessPage);
    UiMgr.addButtonListen(this.ui.btn_ok, this.clickOk, this);
  }

  override addEvent(): void {}

  override removeEvent(): void {}

  override _init(data?: ExtractResult | null): void {
    if (!data) return;
    this.data = data;
    // the guided withdrawal's new balance: no other page on this road stores it
    const balance = Number(data.fund_balance);
    if (data.fund_balance !== undefined && data.fund_balance !== null && Number.isFinite(balance)) {
      PlayerDataSys.updateFundBalance(balance);
      EventMgr.trigger(GameEventType.UPDATE_FUND_SHOW);
    }
    const ui = this.ui;
    ui.label_amount.string = amountText(data.amount);
    ui.label_yuan.string = "元";
    ui.label_name.string = cardName(PlayerDataSys.user_name);
    EngineUtil.setHead(ui.head);
    ui.label_arrive.string = "预计" + TimeUtils.getAddTimestamp(ARRIVAL_MINUTES) + "到账";
    this.reveal();
  }

  private reveal(): void {
    const ui = this.ui;
    this.unscheduleAllCallbacks();
    ui.node_body.stopAllActions();
    ui.btn_ok.stopAllActions();
    ui.node_body.scale = 1;
    ui.label_ok.string = "确认";
    ui.btn_ok.scale = 0;
    ui.node_first.active = true;
    ui.node_second.active = false;
    this.ready = false;
    ui.node_anim.active = false;
    const spine = ui.spine;
    spine.setCompleteListener(null);
    spine.setAnimation(0, "idle2", false);
    this.scheduleOnce(() => {
      ui.node_anim.active = true;
      spine.setCompleteListener(() => {
        spine.setCompleteListener(null);
        spine.setAnimation(0, "idle", false);
        this.ready = true;
        tween(ui.btn_ok).to(0.5, { scale: 1 }, { easing: "backOut" }).start();
      });
      spine.setAnimation(0, "animation", false);
    }, REVEAL_DELAY);
  }

  clickOk(): void {
    const step = GuideMgr.guideStep;
    if (step === 6 || step === 8) GuideMgr.setGuideStep(step + 1);
    if (GuideMgr.guideStep === 9) {
      if (this.reported91) SdkHelper.reportData("b_new_player_guide", { step: 9.2 });
      else {
        SdkHelper.reportData("b_new_player_guide", { step: 9.1 });
        this.reported91 = true;
      }
    }
    if (!this.ready) return;
    if (this.ui.node_first.active) {
      this.flip();
      return;
    }
    if (GuideMgr.guideStep === 7) SdkHelper.reportData("b_new_player_guide", { step: 7.5 });
    SdkHelper.reportData("click_finish_fund_withdraw_close");
    this.hide();
  }

  /** The card turns to its second face while the mask fades out and back. */
  private flip(): void {
    const ui = this.ui;
    this.ready = false;
    tween(ui.node_body)
      .to(FLIP_TIME, { scale: 0 }, { easing: "backIn" })
      .delay(FLIP_PAUSE)
      .call(() => {
        ui.node_first.active = false;
        ui.node_second.active = true;
        ui.label_ok.string = "继续赚钱";
      })
      .to(FLIP_TIME, { scale: 1 }, { easing: "backOut" })
      .call(() => (this.ready = true))
      .start();
    const black = this._black;
    if (black?.isValid) {
      black.stopAllActions();
      tween(black).to(FLIP_TIME, { opacity: 0 }).delay(FLIP_PAUSE).to(FLIP_TIME, { opacity: this._black_end_opacity }).start();
    }
  }

  override _onHide(): void {
    EventMgr.trigger(GameEventType.START_GAME);
    super._onHide();
  }
}

registerComponent("FundDrawSuccessPageCtrl", FundDrawSuccessPageCtrl);

export default FundDrawSuccessPageCtrl;
