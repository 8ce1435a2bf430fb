/**
 * The real-name page "Anti_addictionPage" (no data), opened by the main scene on iOS when the
 * identity server says the player must verify. Three panels: the form, the notice a player
 * who closes the form gets (its only button ends the app), and the success panel, whose
 * `closeBtn` lets the game go on. `btn_close2` stays hidden there: a player just verified is
 * never led to the notice. Every toast here is a host toast.
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { game } from "../../../engine/platform/game";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { Handler } from "../../../framework/Event/Handler";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { BaseSystem } from "../../../framework/Service/BaseSystem";
import { WebUrlType } from "../../Models/GameDataMgr";
import { Anti_addictionPage } from "../../Views/pages/Anti_addictionPage";

export const REAL_NAME_PAGE = "Anti_addictionPage";
export const NAME_TOAST = "请输入正确姓名~";
export const ID_TOAST = "请输入正确的身份证号~";
export const TICK_TOAST = "请勾选实名认证许可及服务协议~";
export const VERIFIED_TOAST = "实名认证成功";
export const VERIFY_NETWORK_TOAST = "网络异常，检查网络后重试~";

/** The identity server's answer to "identity/verify". */
export interface VerifyReply {
  /** 200: verified; anything else is a refusal */
  code: number;
  /** the refusal's text for the player */
  msg?: string;
}

export class Anti_addictionPageCtrl extends BasePageCtrl {
  ui!: Anti_addictionPage;
  /** a verification request is on its way */
  checking = false;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    const ui = (this.ui = this.node.getComponent(Anti_addictionPage) ?? this.node.addComponent(Anti_addictionPage));
    UiMgr.addButtonListen(ui.yuan, () => (ui.duihao.active = !ui.duihao.active), this);
    UiMgr.addButtonListen(ui.btn1, () => PageMgr.showPage("WebPage", { type: WebUrlType.USER_TYPE }), this);
    UiMgr.addButtonListen(ui.btn2, this.clickPrivacy, this);
    UiMgr.addButtonListen(ui.btn_new, this.showNotice, this);
    UiMgr.addButtonListen(ui.btn_close2, this.showNotice, this);
    UiMgr.addButtonListen(ui.btn_know, () => game.end(), this);
    UiMgr.addButtonListen(ui.closeBtn, this.hide, this);
    UiMgr.addButtonListen(ui.btn_submit, this.submit, this);
  }

  /** Every showing starts on the form; typed texts, the tick and `checking` stay as they were. */
  override _init(): void {
    this.showPanel("fillIn");
  }

  clickPrivacy(): void {
    SdkHelper.reportData("u_click_user_privacy");
    PageMgr.showPage("WebPage", { type: WebUrlType.PRIVACY_TYPE });
  }

  showNotice(): void {
    this.showPanel("takeout");
  }

  submit(): void {
    if (this.checking) return;
    const ui = this.ui;
    const name = ui.edit_name.string;
    const idNumber = ui.edit_id.string;
    if (!name) return SdkHelper.showToast(NAME_TOAST);
    if (!idNumber) return SdkHelper.showToast(ID_TOAST);
    if (!ui.duihao.active) return SdkHelper.showToast(TICK_TOAST);
    this.checking = true;
    BaseSystem.getConfmeUrl_verify({ idNumber, name }, Handler.create(this, this.onReply), Handler.create(this, this.onFailure));
  }

  private onReply(reply: VerifyReply): void {
    this.checking = false;
    if (reply?.code === 200) {
      SdkHelper.showToast(VERIFIED_TOAST);
      if (this.node?.isValid) this.showPanel("succ");
    } else {
      SdkHelper.showToast(reply?.msg || VERIFY_NETWORK_TOAST);
    }
  }

  private onFailure(): void {
    this.checking = false;
    SdkHelper.showToast(VERIFY_NETWORK_TOAST);
  }

  private showPanel(panel: "fillIn" | "takeout" | "succ"): void {
    const ui = this.ui;
    ui.fillIn.active = panel === "fillIn";
    ui.takeout.active = panel === "takeout";
    ui.succ.active = panel === "succ";
    ui.btn_close2.active = false;
  }
}

registerComponent("Anti_addictionPageCtrl", Anti_addictionPageCtrl);

export default Anti_addictionPageCtrl;
