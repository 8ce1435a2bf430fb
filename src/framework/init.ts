/**
 * The start-up sequencer, added to the init scene's node once the phrase table is in:
 * page layers → consent gate → host SDK start → both host start events → system store and
 * sound → network check → middle configuration (10 s at most) → iOS consent gate → "config"
 * → splash (Android, from the second launch) → the "loading" scene.
 */
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { director } from "../engine/core/Director";
import { sys } from "../engine/platform/sys";
import { clock, type TimerId } from "../engine/time/Clock";
import { AudioManager } from "./AudioManager";
import { AdvertEventType } from "./Event/AdvertEventType";
import { EventMgr } from "./Event/EventMgr";
import { Handler } from "./Event/Handler";
import { NativeEventType } from "./Event/NativeEventType";
import BuildFacts from "./BuildFacts";
import { PageMgr } from "./Manages/PageMgr";
import { AdManager } from "./Platform/AdManager";
import SdkHelper from "./SdkHelper";
import { BaseSystem } from "./Service/BaseSystem";
import type { ServerReply } from "./Service/ServerReply";
import { SystemDataSys } from "./System/SystemDataSys";
import { EngineUtil } from "./Utils/EngineUtil";
import { frameworkManager } from "./frameworkManager";

/** How long a native host may take to send the middle configuration. */
export const MIDDLE_CONFIG_WAIT_MS = 10000;

const isIOS = (): boolean => sys.os === sys.OS_IOS;
const agreed = (): boolean => !!sys.localStorage.getItem("user_agreement");

type ConfigState = "idle" | "pending" | "done";

export class init extends Component {
  /** how many of the two host start events have arrived */
  _sdk_init_count = 0;
  /** the pending time-out of the wait for the middle configuration */
  get_middle_cfg_timer: TimerId | null = null;

  private middleCfgTaken = false;
  private configState: ConfigState = "idle";
  private splashRequested = false;
  private jumped = false;

  onLoad(): void {
    PageMgr.init();
    EventMgr.listen(NativeEventType.AUTHOR_FINISH, this.onAuthorFinish, this);
    EventMgr.listen(NativeEventType.OAID_FINISH, this.oaidFinish, this);
    EventMgr.listen(NativeEventType.GET_SYSTEM_CONFIG, this.getSystemConfig, this);
    EventMgr.listen(AdvertEventType.ON_SPLASH_FINISH, this.onSplashFinish, this);
    this.consentGate();
  }

  onDestroy(): void {
    EventMgr.ignore(NativeEventType.AUTHOR_FINISH, this.onAuthorFinish, this);
    EventMgr.ignore(NativeEventType.OAID_FINISH, this.oaidFinish, this);
    EventMgr.ignore(NativeEventType.GET_SYSTEM_CONFIG, this.getSystemConfig, this);
    EventMgr.ignore(AdvertEventType.ON_SPLASH_FINISH, this.onSplashFinish, this);
    EventMgr.ignore(NativeEventType.ON_GET_MIDDLE_CONFIG, this.onGetMiddleCfg, this);
    this.clearMiddleCfgTimer();
  }

  /** Android asks before anything of the host starts; iOS starts first and asks later. */
  private consentGate(): void {
    if (agreed() || isIOS()) {
      // bodies are encrypted by the native host; a browser release build has none to do it
      if (BuildFacts.isOnlineRelease() && sys.isNative) SystemDataSys.encrypt = 1;
      SdkHelper.initOtherSDK(true);
      return;
    }
    PageMgr.showPage("AgreementPage");
  }

  onAuthorFinish(): void {
    EventMgr.ignore(NativeEventType.AUTHOR_FINISH, this.onAuthorFinish, this);
    this.checkSdk();
  }

  oaidFinish(): void {
    EventMgr.ignore(NativeEventType.OAID_FINISH, this.oaidFinish, this);
    this.checkSdk();
  }

  checkSdk(): void {
    this._sdk_init_count++;
    if (this._sdk_init_count !== 2) return;
    SystemDataSys.init();
    this.init();
  }

  init(): void {
    AudioManager.getInstance().init();
    this.checkNetwork();
  }

  /** Goes on only while the host reports a usable network; otherwise the player may try again. */
  private checkNetwork(): void {
    const status = Number(SdkHelper.getNetWorkStatus());
    if (status === 1 || status === 2) {
      this.getMiddleCfg();
      return;
    }
    console.warn("init: no network, status", status);
    SdkHelper.showToast("网络异常,请检查网络");
    frameworkManager.showReconnect(() => this.checkNetwork());
  }

  getMiddleCfg(): void {
    const direct = SdkHelper.getMiddleConfig();
    if (direct) {
      this.onGetMiddleCfg(direct);
      return;
    }
    EventMgr.listen(NativeEventType.ON_GET_MIDDLE_CONFIG, this.onGetMiddleCfg, this);
    this.clearMiddleCfgTimer();
    this.get_middle_cfg_timer = clock.setTimeout(() => {
      this.get_middle_cfg_timer = null;
      this.onGetMiddleCfg("{}");
    }, MIDDLE_CONFIG_WAIT_MS);
  }

  /** The first answer wins: the event's text or the time-out's "{}". */
  onGetMiddleCfg(text?: unknown): void {
    if (this.middleCfgTaken) return;
    this.middleCfgTaken = true;
    this.clearMiddleCfgTimer();
    EventMgr.ignore(NativeEventType.ON_GET_MIDDLE_CONFIG, this.onGetMiddleCfg, this);
    SystemDataSys.init_middle_config(typeof text === "string" && text !== "" ? text : "{}");
    this.secondConsentGate();
  }

  private secondConsentGate(): void {
    if (isIOS() && !SystemDataSys.reviewing && !agreed()) {
      // accepting raises GET_SYSTEM_CONFIG
      PageMgr.showPage("AgreementPage");
      return;
    }
    this.getSystemConfig();
  }

  getSystemConfig(): void {
    // one request at a time, and none once the configuration is in
    if (this.configState !== "idle") return;
    this.configState = "pending";
    BaseSystem.getSystemConfig(Handler.create(this, this.onConfigReply), Handler.create(this, this.onConfigFail));
  }

  private onConfigReply(reply?: ServerReply): void {
    const data = reply?.data;
    if (reply?.code !== 1 || !data || typeof data !== "object" || Array.isArray(data)) {
      // a refusal or an empty answer changes nothing, encryption included: ask again
      this.onConfigFail(reply);
      return;
    }
    this.configState = "done";
    SystemDataSys.init_config(data as Record<string, unknown>);
    SdkHelper.requestSMId();
    this.splashRule();
  }

  private onConfigFail(reply?: unknown): void {
    this.configState = "idle";
    frameworkManager.httpErr(reply ?? { code: -1, message: "no reply", http_status: 0 }, () => this.getSystemConfig());
  }

  /** The first launch never shows a splash; later ones do on Android unless it is forbidden. */
  private splashRule(): void {
    if (!sys.isNative || SystemDataSys.reviewing_splash || EngineUtil.localStorageGetItem("loadNewSplashAd", "0") !== "1") {
      EngineUtil.localStorageSetItem("loadNewSplashAd", "1");
      this.jumpLoadingScene();
      return;
    }
    this.splashRequested = true;
    AdManager.getInstance().loadNewSplashAd();
  }

  private onSplashFinish(): void {
    // a splash end that belongs to no request of this scene must not skip the configuration
    if (this.splashRequested) this.jumpLoadingScene();
  }

  jumpLoadingScene(): void {
    if (this.jumped) return;
    this.jumped = true;
    director.loadScene("loading");
  }

  private clearMiddleCfgTimer(): void {
    if (this.get_middle_cfg_timer !== null) clock.clearTimeout(this.get_middle_cfg_timer);
    this.get_middle_cfg_timer = null;
  }
}

registerComponent("init", init);
