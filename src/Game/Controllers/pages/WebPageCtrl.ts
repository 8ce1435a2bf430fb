/**
 * The in-app web page "WebPage", data {type: WebUrlType, url (ignored), is_reviewer?}.
 * Shows the user agreement, the privacy policy, the filing lookup or the help centre. A page
 * reaches the game through the "qvnz" scheme ("qvnz://kefu" opens the host's customer-service
 * chat), honoured only while one of the build's own agreement, privacy or help pages is shown.
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { view } from "../../../engine/core/View";
import { sys } from "../../../engine/platform/sys";
import type { WebView } from "../../../engine/ui/WebView";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import BuildFacts from "../../../framework/BuildFacts";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { ClientData } from "../../../framework/Platform/ClientData";
import SdkHelper from "../../../framework/SdkHelper";
import { BaseSystem } from "../../../framework/Service/BaseSystem";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { SystemDataSys } from "../../../framework/System/SystemDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { GameDataMgr, WebUrlType } from "../../Models/GameDataMgr";
import { WebPage } from "../../Views/pages/WebPage";
import { buildWebAddress, isOwnPage, type WebAddressEnv } from "./webAddress";

export const WEB_SCHEME = "qvnz";

export interface WebPageData {
  type?: WebUrlType | string;
  url?: string;
  is_reviewer?: boolean;
}

export class WebPageCtrl extends BasePageCtrl {
  ui!: WebPage;
  /** the script callback is installed (once for the life of the page) */
  _jsCallbackInstalled = false;
  /** the address of the page shown now */
  private address = "";

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.getComponent(WebPage) ?? this.node.addComponent(WebPage);
    UiMgr.addButtonListen(this.ui.btn_close, this.onClose, this);
    this.fitToScreen();
  }

  start(): void {
    if (this._jsCallbackInstalled) return;
    this._jsCallbackInstalled = true;
    this.ui.webView.setJavascriptInterfaceScheme(WEB_SCHEME);
    this.ui.webView.setOnJSCallback((wv, url, from) => this.onJsCall(wv, url, from));
  }

  override _init(data?: WebPageData): void {
    // a show without page data has nothing to show: no report, no address
    if (data === undefined || data === null) return;
    const agreed = !!sys.localStorage.getItem("user_agreement");
    const type = data?.type;
    if (agreed) SdkHelper.openAgreementPage();
    SdkHelper.reportData("u_web_page_show", { page_type: type });
    const built = buildWebAddress(type, this.addressEnv(!!data?.is_reviewer));
    this.ui.label_title.string = built.title;
    if (built.report) SdkHelper.reportData(built.report);
    this.address = built.url;
    this.ui.webView.url = built.url;
    if (agreed) {
      const kind = type === WebUrlType.USER_TYPE ? "user" : type === WebUrlType.PRIVACY_TYPE ? "privacy" : "";
      BaseSystem.agreementReport({ url: built.url.replace(/&/g, "%26"), type: kind });
    }
    if (type === WebUrlType.USER_TYPE) EngineUtil.localStorageSetItem("user_LastAgreement", built.url);
    else if (type === WebUrlType.PRIVACY_TYPE) EngineUtil.localStorageSetItem("user_LastPrivacy", built.url);
  }

  onClose(): void {
    this.ui.webView.url = "";
    this.address = "";
    this.hide();
  }

  /** A page called "qvnz://<action>". */
  onJsCall(_wv: WebView, url: string, from?: string): void {
    const action = String(url).replace(WEB_SCHEME + "://", "");
    // both the page we opened and the page that actually asked (the player may have followed a
    // link inside the frame) must be ours
    const asker = from ?? this.address;
    if (!isOwnPage(this.address, this.ownPages()) || !isOwnPage(asker, this.ownPages())) {
      console.warn("WebPage: script call from a page that is not ours ignored", asker, action);
      return;
    }
    if (action !== "kefu") return;
    SdkHelper.reportData("b_click_customer_service");
    SdkHelper.feedback(PlayerDataSys.user_name, PlayerDataSys.wx_head, PlayerDataSys.wx_gender);
  }

  /** The build's own agreement, privacy and help pages. */
  private ownPages(): string[] {
    const s = SystemDataSys;
    return [s.user_url, s.privacy_url, s.service_url, s.user_url_us, s.privacy_url_us];
  }

  private addressEnv(isReviewer: boolean): WebAddressEnv {
    const s = SystemDataSys;
    return {
      ios: sys.os === sys.OS_IOS,
      reviewing: s.reviewing,
      release: BuildFacts.isOnlineRelease(),
      version: BuildFacts.getVersion(),
      isReviewer,
      fdStatus: GameDataMgr.fd_status,
      channel: ClientData.channel_name || SdkHelper.getChannelName(),
      user_url: s.user_url,
      privacy_url: s.privacy_url,
      service_url: s.service_url,
      user_url_us: s.user_url_us,
      privacy_url_us: s.privacy_url_us,
    };
  }

  /** The page fills the screen below the header, whatever the screen's height. */
  private fitToScreen(): void {
    const size = view.getVisibleSize();
    // "top" sits in the page's content layer, which the page node centres on the screen
    const header = this.ui.header;
    const top = (header.parent?.y ?? 0) + header.y - header.height / 2;
    const bottom = -size.height / 2;
    const h = Math.max(0, top - bottom);
    for (const n of [this.ui.paper, this.ui.webViewNode]) {
      n.setContentSize(size.width, h);
      n.y = bottom + h / 2;
    }
  }
}

registerComponent("WebPageCtrl", WebPageCtrl);

export default WebPageCtrl;
