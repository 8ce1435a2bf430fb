/**
 * The first-run consent dialog "AgreementPage" (no page data). Agree stores "user_agreement",
 * closes the dialog and starts the host's SDKs (on iOS it then asks for the system
 * configuration); refuse asks the host to close the app and leaves the dialog open. Where no
 * host can close it (a browser), refuse ends the game on a plain closing screen instead, with a
 * way to start again.
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { sys } from "../../../engine/platform/sys";
import { view } from "../../../engine/core/View";
import { game } from "../../../engine/platform/game";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { NativeEventType } from "../../../framework/Event/NativeEventType";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { AgreementPage } from "../../Views/pages/AgreementPage";
import { RichTextCtr } from "./RichTextCtr";

export class AgreementPageCtrl extends BasePageCtrl {
  ui!: AgreementPage;
  /** agree already ran in this showing: a tap during the closing starts nothing twice */
  private agreed = false;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.getComponent(AgreementPage) ?? this.node.addComponent(AgreementPage);
    const link = this.ui.richText_link.node;
    if (!link.getComponent(RichTextCtr)) link.addComponent(RichTextCtr);
    UiMgr.addButtonListen(this.ui.btn_agree, this.onAgree, this);
    UiMgr.addButtonListen(this.ui.btn_refuse, this.onRefuse, this);
    UiMgr.addButtonListen(this.ui.btn_restart, () => game.restart(), this);
  }

  override onEnable(): void {
    this.agreed = false;
    super.onEnable();
  }

  onAgree(): void {
    if (this.agreed) return;
    this.agreed = true;
    SdkHelper.reportData("b_click_enter");
    EngineUtil.localStorageSetItem("user_agreement", "1");
    this.hide();
    SdkHelper.initOtherSDK(true);
    if (sys.os === sys.OS_IOS) EventMgr.trigger(NativeEventType.GET_SYSTEM_CONFIG);
  }

  onRefuse(): void {
    SdkHelper.reportData("b_click_cancel");
    SdkHelper.finishApp();
    // a button that ends nothing would leave the player on a dialog that no longer answers
    if (!sys.isNative) this.showClosed();
  }

  private showClosed(): void {
    const cover = this.ui.closed;
    // over the whole screen, whatever its height, centred on the page
    cover.setContentSize(view.getVisibleSize());
    const at = cover.parent!.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR());
    cover.setPosition(at.x, at.y);
    cover.active = true;
  }
}

registerComponent("AgreementPageCtrl", AgreementPageCtrl);

export default AgreementPageCtrl;
