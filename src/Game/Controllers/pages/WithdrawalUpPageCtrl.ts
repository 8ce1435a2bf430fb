/**
 * The ratio-up notice "WithdrawalUpPage", opened with a `RatioUpInfo` as the won-level page
 * closes. Its labels and buttons ride on bones of the skeleton "spine".
 *
 *   _init(info)   the old, new and next ratios on their bubbles, then "animation" once and "idle"
 *   clickGo()     "去提现": asks for the cash dashboard (which opens the cash page) and closes
 *   clickClose()  "暂不提现": starts the next level and closes
 */
import type { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { Label } from "../../../engine/ui/Label";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { GameEventType } from "../../Config/GameEventType";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import type { RatioUpInfo } from "../../Models/CashRecords";
import { WithdrawalUpPage } from "../../Views/pages/WithdrawalUpPage";
import { ratioText } from "./ratioText";

export class WithdrawalUpPageCtrl extends BasePageCtrl {
  ui!: WithdrawalUpPage;
  _data: RatioUpInfo | null = null;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.addComponent(WithdrawalUpPage);
    UiMgr.addButtonListen(this.ui.btn_go, this.clickGo, this);
    UiMgr.addButtonListen(this.ui.btn_close, this.clickClose, this);
  }

  override _init(data?: RatioUpInfo | null): void {
    if (!data) return;
    this._data = data;
    const ui = this.ui;
    ui.label_go.string = "去提现";
    ui.label_close.string = "暂不提现";
    this.addBoneLabel(ui.label_cash_1, "xiaobili_shuzi_gd", ratioText(data.old_rate));
    this.addBoneLabel(ui.label_cash_2, "zhongbili_shuzi_gd", ratioText(data.new_rate));
    this.addBoneLabel(ui.label_cash_3, "dabili_shuzi_gd", ratioText(data.next_rate));
    this.addBoneLabel(ui.btn_go, "anniu_gd");
    this.addBoneLabel(ui.btn_close, "diduwenzi_gd");
    EventMgr.trigger(GameEventType.UPDATE_BUBBLE_INFO);
    const sk = ui.skeleton;
    sk.setAnimation(0, "animation", false);
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      sk.setAnimation(0, "idle", true);
    });
  }

  /** Moves the node onto the first node riding the bone, at its origin; a label gets its text and shows. */
  addBoneLabel(node: Node, bone: string, text?: string): void {
    const holder = EngineUtil.getSpineBoneNode(this.ui.spine, bone);
    if (!holder) {
      console.warn("WithdrawalUpPage: no node on bone " + bone);
      return;
    }
    if (node.parent !== holder) holder.addChild(node);
    node.setPosition(0, 0);
    if (text !== undefined) {
      const label = node.getComponent(Label);
      if (label) label.string = text;
      node.active = true;
    }
  }

  clickGo(): void {
    // A dashboard that never comes leaves the won level over: start the next one instead.
    GameServiceMgr.getExtractCashDashboard(null, () => EventMgr.trigger(GameEventType.START_GAME));
    this.hide();
  }

  clickClose(): void {
    EventMgr.trigger(GameEventType.START_GAME);
    this.hide();
  }
}

registerComponent("WithdrawalUpPageCtrl", WithdrawalUpPageCtrl);

export default WithdrawalUpPageCtrl;
