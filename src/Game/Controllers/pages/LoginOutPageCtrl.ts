/**
 * The account cancellation page "LoginOutPage" (no data), opened from the settings page. The
 * request goes out only with all three acknowledgements ticked, and one at a time: a second
 * tap while it is on its way sends nothing; a refusal or a failure lets the player try again.
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import { LoginOutPage } from "../../Views/pages/LoginOutPage";

export const LOGOUT_PAGE = "LoginOutPage";
export const TERMS_TOAST = "您需同意所有条款，才能进行账号注销";

export class LoginOutPageCtrl extends BasePageCtrl {
  ui!: LoginOutPage;
  /** a cancellation request is on its way */
  private sending = false;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    const ui = (this.ui = this.node.getComponent(LoginOutPage) ?? this.node.addComponent(LoginOutPage));
    for (const t of ui.toggles) UiMgr.addButtonListen(t.node, null, this);
    UiMgr.addButtonListen(ui.btn_keep, this.hide, this);
    UiMgr.addButtonListen(ui.btn_close, this.hide, this);
    UiMgr.addButtonListen(ui.btn_quit, this.clickQuit, this);
  }

  start(): void {
    this.untick();
  }

  /** The end of every hide: the next opening starts unticked. */
  override onDisable(): void {
    this.untick();
    super.onDisable();
  }

  clickQuit(): void {
    if (!this.ui.toggles.every((t) => t.isChecked)) {
      SdkHelper.showToast(TERMS_TOAST);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    // success restarts the game; the host toast of a failure is the service's
    GameServiceMgr.logoff(null, () => {
      this.sending = false;
    });
  }

  private untick(): void {
    for (const t of this.ui.toggles) t.setIsCheckedWithoutNotify(false);
  }
}

registerComponent("LoginOutPageCtrl", LoginOutPageCtrl);

export default LoginOutPageCtrl;
