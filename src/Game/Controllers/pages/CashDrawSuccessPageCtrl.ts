/**
 * The cash result card "CashDrawSuccessPage" ({ extractData, extract_type, extract_id }). Nothing
 * in the game opens it; a cash withdrawal ends on the withdrawal result page.
 *
 *   _init(data)    amount, the player's head, name and the time of day; then playSpine()
 *   playSpine()    shows the skeleton and plays "animation" once
 *   clickClose()   "继续赚钱": reports and hides
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { TimeUtils } from "../../../framework/Utils/TimeUtils";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { CashDrawSuccessPage } from "../../Views/pages/CashDrawSuccessPage";
import { amountText } from "./CashWithdrawPageCtrl";

export interface CashDrawSuccessData {
  extractData?: { amount?: number | string } | null;
  extract_type?: string;
  extract_id?: number | string;
}

/** The name on the card: whole when it holds an emoji, else its first 7 UTF-16 units and "...". */
export function cardName(name: string): string {
  return EngineUtil.isEmojiCharacter(name) ? name : name.slice(0, 7) + "...";
}

export class CashDrawSuccessPageCtrl extends BasePageCtrl {
  ui!: CashDrawSuccessPage;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.addComponent(CashDrawSuccessPage);
    UiMgr.addButtonListen(this.ui.btn_close, this.clickClose, this);
  }

  override _init(data?: CashDrawSuccessData | null): void {
    if (!data) return;
    const ui = this.ui;
    const amount = amountText(data.extractData?.amount);
    ui.label_amount.string = amount;
    ui.label_unit.string = "元";
    ui.label_balance.string = amount + "元";
    ui.label_text.string = "已存入微信 可直接使用";
    ui.label_tag.string = "Vantrel官方的红包";
    ui.label_btn.string = "继续赚钱";
    const head = PlayerDataSys.wx_head;
    if (head) {
      EngineUtil.loadRemoteImg(head).then(
        (frame) => {
          if (ui.sprite_head.node.isValid) ui.sprite_head.spriteFrame = frame;
        },
        // already logged by the loader; the default picture stays
        () => {},
      );
    }
    ui.label_name.string = cardName(PlayerDataSys.user_name ?? "");
    ui.label_time.string = TimeUtils.getDateString();
    this.playSpine();
  }

  playSpine(): void {
    this.ui.spine.active = true;
    this.ui.skeleton.setAnimation(0, "animation", false);
  }

  clickClose(): void {
    SdkHelper.reportData("click_finish_cash_withdraw_close");
    this.hide();
  }
}

registerComponent("CashDrawSuccessPageCtrl", CashDrawSuccessPageCtrl);

export default CashDrawSuccessPageCtrl;
