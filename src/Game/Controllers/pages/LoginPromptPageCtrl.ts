/**
 * The terms prompt "LoginPromptPage" (no page data), over the login screen when the WeChat
 * button is tapped with the terms box unticked. "同意" raises TOUCH_LOADING_AGREE, which ticks
 * the box and starts the login; "不同意" and the close mark only close it.
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { GameEventType } from "../../Config/GameEventType";
import { LoginPromptPage } from "../../Views/pages/LoginPromptPage";

export class LoginPromptPageCtrl extends BasePageCtrl {
  ui!: LoginPromptPage;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.getComponent(LoginPromptPage) ?? this.node.addComponent(LoginPromptPage);
    UiMgr.addButtonListen(this.ui.btn_agree, this.onAgree, this);
    UiMgr.addButtonListen(this.ui.btn_disagree, this.onDisagree, this);
    UiMgr.addButtonListen(this.ui.btn_close, this.onDisagree, this);
  }

  onAgree(): void {
    SdkHelper.reportData("u_click_ok");
    EventMgr.trigger(GameEventType.TOUCH_LOADING_AGREE);
    this.hide();
  }

  onDisagree(): void {
    SdkHelper.reportData("u_click_no");
    this.hide();
  }
}

registerComponent("LoginPromptPageCtrl", LoginPromptPageCtrl);

export default LoginPromptPageCtrl;
