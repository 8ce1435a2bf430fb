/**
 * The loading scene's component: log wrapper, staged update, login (automatic, tourist or
 * WeChat behind the terms tick), game configuration and user information, then the preload
 * of the main scene and "prefabs/MainUi" under the progress bar, and the main scene.
 */
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { sys } from "../engine/platform/sys";
import type { Label } from "../engine/ui/Label";
import type { ProgressBar } from "../engine/ui/ProgressBar";
import { AudioManager } from "../framework/AudioManager";
import { EventMgr } from "../framework/Event/EventMgr";
import { Handler } from "../framework/Event/Handler";
import { NativeEventType } from "../framework/Event/NativeEventType";
import { frameworkManager } from "../framework/frameworkManager";
import HotUpdate, { type UpdateProgressInfo } from "../framework/HotUpdate";
import { GameLogSystem } from "../framework/Log/GameLogSystem";
import { LoadMgr } from "../framework/Manages/LoadMgr";
import { PageMgr } from "../framework/Manages/PageMgr";
import { UiMgr } from "../framework/Manages/UiMgr";
import { ClientData } from "../framework/Platform/ClientData";
import SdkHelper from "../framework/SdkHelper";
import { BaseSystem } from "../framework/Service/BaseSystem";
import type { ServerReply } from "../framework/Service/ServerReply";
import { PlayerDataSys } from "../framework/System/PlayerDataSys";
import { SystemDataSys } from "../framework/System/SystemDataSys";
import { GameConfig } from "../Game/Config/GameConfig";
import { GameEventType } from "../Game/Config/GameEventType";
import { LoadingConfig, type LoadingEntry } from "../Game/Config/LoadingConfig";
import { DebugMgr } from "../Game/Manages/DebugMgr";
import { lacksRecord, lacksValue, replyData } from "./replyData";

type Rec = Record<string, unknown>;

const now = (): { timeStemp: number } => ({ timeStemp: Date.now() });

/** The share of the bar for the main scene's own preload. */
const SCENE_SHARE = 0.25;
/** The share of the bar for the screen parts; the last 1% is left for the scene switch. */
const PARTS_SHARE = 0.74;
/** How often a lost network is looked at again before login. */
const NETWORK_RECHECK_S = 2;

export class loading extends Component {
  progress: ProgressBar | null = null;
  label_progress: Label | null = null;
  loading: Node | null = null;
  wxLogin: Node | null = null;
  agreeImg: Node | null = null;
  agelogo: Node | null = null;
  zhonggao: Node | null = null;
  // bound by the scene, never touched
  pro_title: Node | null = null;
  check_root: Node | null = null;
  logoSpine: Node | null = null;
  ani: Node | null = null;
  /** the WeChat button (click: `touch_wxLogin`) and the terms tick (click: `touch_agree`) */
  btn_wx: Node | null = null;
  btn_agree: Node | null = null;

  wx_code = "";
  couldTouch = true;
  hasAgree = false;
  _hotUpdate = false;
  /** a WeChat authorisation was asked of the host and no code has come back yet */
  private _waitingCode = false;

  onLoad(): void {
    EventMgr.listen(NativeEventType.GET_WECHAT_CODE, this.onGetWxCode, this);
    EventMgr.listen(GameEventType.TOUCH_LOADING_AGREE, this.clickWxLogin, this);
    GameLogSystem.init();
    UiMgr.addButtonListen(this.btn_wx, this.touch_wxLogin, this, undefined, undefined, 0);
    UiMgr.addButtonListen(this.btn_agree, this.touch_agree, this, undefined, undefined, 0);
  }

  start(): void {
    SdkHelper.reportData("u_loading_page_show", now());
    this.hotUpdate();
  }

  onDestroy(): void {
    EventMgr.ignore(NativeEventType.GET_WECHAT_CODE, this.onGetWxCode, this);
    EventMgr.ignore(GameEventType.TOUCH_LOADING_AGREE, this.clickWxLogin, this);
  }

  // ---- staged update ----

  hotUpdate(): void {
    const address = SystemDataSys.get_version_url() + "?" + ClientData.getVersionData();
    SystemDataSys.update_user_url("device_id", ClientData.device_id);
    SystemDataSys.update_privacy_url("device_id", ClientData.device_id);
    HotUpdate.checkGrayUpdate(address, (hasUpdate) => {
      if (!this.isValid) return;
      if (!hasUpdate) {
        this.init();
        return;
      }
      HotUpdate.hotUpdate((code: number, info: UpdateProgressInfo) => {
        if (!this.isValid) return;
        this._hotUpdate = true;
        if (code < 0) {
          this.setProgress(0.5);
          this.init();
        } else if (info.file_percent !== undefined) {
          this.setProgress(0.5 * info.file_percent);
        }
      });
    });
  }

  init(): void {
    SdkHelper.reportData("hotUpdate_end", now());
    AudioManager.getInstance().init();
    this.loginWhenOnline();
  }

  /** Login needs the network; without it the bar says so and it is looked at again until it is back. */
  private loginWhenOnline(): void {
    const status = Number(SdkHelper.getNetWorkStatus());
    if (status === 1 || status === 2) {
      this.autoLogin();
      return;
    }
    if (this.label_progress) this.label_progress.string = "网络未连接，请检查网络设置";
    this.scheduleOnce(() => this.loginWhenOnline(), NETWORK_RECHECK_S);
  }

  // ---- login roads ----

  /** {black_box} when the host gives a device fingerprint, else nothing. */
  private loginBody(): Rec | null {
    const box = SdkHelper.requestTDId();
    return box ? { black_box: box } : null;
  }

  autoLogin(): void {
    SdkHelper.reportData("autoLogin_start", now());
    BaseSystem.autoLogin(this.loginBody(), Handler.create(this, this.onAutoLogin), Handler.create(this, this.onAutoLoginFail));
  }

  private onAutoLogin(reply: ServerReply): void {
    if (!this.isValid) return;
    SdkHelper.reportData("autoLogin_end", now());
    const data = replyData(reply);
    if (!data) {
      this.onAutoLoginFail(reply);
      return;
    }
    if (data.yid !== undefined && data.yid !== null && String(data.yid) !== "") {
      this.show(this.agelogo);
      PlayerDataSys.initUserId(data);
      this.getGameConfig();
      return;
    }
    SdkHelper.reportData("u_login_page_show");
    if (SystemDataSys.reviewing) this.touristsLogin();
    else this.showWxPanel();
  }

  private onAutoLoginFail(reply: ServerReply): void {
    if (!this.isValid) return;
    const message = String(reply?.message ?? "");
    if (message.includes("该用户已被永久注销")) {
      SdkHelper.showToast(message);
      return;
    }
    frameworkManager.httpErr(reply, () => this.autoLogin());
  }

  touristsLogin(): void {
    BaseSystem.touristsLogin(this.loginBody(), Handler.create(this, this.onTouristLogin), Handler.create(this, this.onTouristLoginFail));
  }

  private onTouristLogin(reply: ServerReply): void {
    if (!this.isValid) return;
    if (reply?.code === -8888) {
      this.showWxPanel();
      return;
    }
    if (reply?.code === -1012) {
      SdkHelper.showToast(String(reply.message ?? ""));
      return;
    }
    if (lacksValue(reply, "yid")) {
      this.onTouristLoginFail(reply);
      return;
    }
    PlayerDataSys.initUserId(replyData(reply)!);
    this.getGameConfig();
  }

  private onTouristLoginFail(reply: unknown): void {
    if (!this.isValid) return;
    frameworkManager.httpErr(reply, () => this.touristsLogin());
  }

  /** The WeChat panel replaces the progress panel. */
  private showWxPanel(): void {
    this.show(this.wxLogin);
    this.hide(this.loading);
    this.show(this.agelogo);
  }

  touch_agree(): void {
    this.hasAgree = !this.hasAgree;
    if (this.agreeImg) this.agreeImg.active = this.hasAgree;
    SdkHelper.reportData("click_agree_toggle", null, true);
    SdkHelper.reportData("click_agree_toggle");
  }

  touch_wxLogin(): void {
    if (!this.hasAgree) {
      PageMgr.showPage("LoginPromptPage");
      return;
    }
    if (!this.couldTouch) return;
    SdkHelper.reportData("start_registration", null, true);
    SdkHelper.reportData("touch_wx_login");
    this.couldTouch = false;
    this.unscheduleAllCallbacks();
    this.hide(this.wxLogin);
    this.scheduleOnce(() => (this.couldTouch = true), 3);
    if (sys.isNative) {
      this.askWxCode();
    } else {
      // no WeChat outside a host: a tourist login under the progress panel
      this.show(this.loading);
      this.touristsLogin();
    }
  }

  /** Asks the host for a WeChat code; it reports no cancelled authorisation, so without a code in 3 s the button comes back. */
  private askWxCode(): void {
    this._waitingCode = true;
    this.scheduleOnce(() => {
      if (this._waitingCode) this.showWxPanel();
    }, 3);
    SdkHelper.callWxLogin();
  }

  /** The login prompt's "agree": ticks the box and taps the button again. */
  clickWxLogin(): void {
    this.touch_agree();
    this.touch_wxLogin();
  }

  onGetWxCode(code: unknown): void {
    this._waitingCode = false;
    this.wx_code = code === undefined || code === null ? "" : String(code);
    this.getWxInfo();
  }

  getWxInfo(): void {
    BaseSystem.wechatLogin(
      { wechat_code: this.wx_code, tempData: this.loginBody() },
      Handler.create(this, this.onWxLogin),
      Handler.create(this, this.onWxLoginFail),
    );
  }

  private onWxLogin(reply: ServerReply): void {
    if (!this.isValid) return;
    if (typeof reply?.code === "number" && reply.code < 0) {
      SdkHelper.showToast(String(reply.message ?? ""));
      // the host reports no cancelled or refused authorisation: the button comes back
      this.showWxPanel();
      return;
    }
    if (lacksValue(reply, "yid")) {
      this.onWxLoginFail(reply);
      return;
    }
    this.hide(this.wxLogin);
    this.show(this.loading);
    SdkHelper.reportData("u_login_success");
    PlayerDataSys.initWxData(replyData(reply));
    SdkHelper.reportData("complete_registration", { code: reply.code }, true);
    SdkHelper.reportData("complete_registration", { code: reply.code });
    SdkHelper.showToast("登录成功");
    this.getGameConfig();
  }

  private onWxLoginFail(reply: unknown): void {
    if (!this.isValid) return;
    SdkHelper.reportData("u_login_fail");
    frameworkManager.httpErr(reply, () => this.isValid && this.askWxCode());
  }

  // ---- configuration and user information ----

  getGameConfig(): void {
    BaseSystem.getGameConfig(Handler.create(this, this.onGameConfig), Handler.create(this, this.onGameConfigFail));
  }

  private onGameConfig(reply: ServerReply): void {
    if (!this.isValid) return;
    const data = replyData(reply);
    if (!data) {
      this.onGameConfigFail(reply);
      return;
    }
    GameConfig.init(data as { turntable_conf?: never });
    this.getUserInfo();
  }

  private onGameConfigFail(reply: unknown): void {
    if (!this.isValid) return;
    frameworkManager.httpErr(reply, () => this.getGameConfig());
  }

  getUserInfo(): void {
    BaseSystem.getUserInfo(Handler.create(this, this.onUserInfo), Handler.create(this, this.onUserInfoFail));
  }

  private onUserInfo(reply: ServerReply): void {
    if (!this.isValid) return;
    if (reply?.code === -777) {
      frameworkManager.log("黑名单禁止玩家进入");
      return;
    }
    if (lacksRecord(reply, "game_info", "user_info")) {
      this.onUserInfoFail(reply);
      return;
    }
    PlayerDataSys.init(replyData(reply));
    this.jumpMainScene();
  }

  private onUserInfoFail(reply: unknown): void {
    if (!this.isValid) return;
    frameworkManager.httpErr(reply, () => this.getUserInfo());
  }

  // ---- preload ----

  jumpMainScene(): void {
    this.show(this.agelogo);
    this.show(this.zhonggao);
    this.show(this.loading);
    this.checkReport();
    // left unhandled on purpose: a debug build's failed stage reaches the error hook
    void this.progressFinish();
  }

  /** Reports an agreement or privacy page read in the web page since the last launch. */
  checkReport(): void {
    const keys: Array<[string, string]> = [
      ["user_LastAgreement", "agreement"],
      ["user_LastPrivacy", "privacy"],
    ];
    for (const [key, rule] of keys) {
      const text = sys.localStorage.getItem(key);
      if (!text) continue;
      sys.localStorage.removeItem(key);
      SdkHelper.reportData("U_WATCH_RULE", { rule_type: rule });
    }
  }

  /**
   * The main scene's preload (0 to 0.25), then each screen part of `LoadingConfig` (to 0.99),
   * then the main scene, whatever failed; in a debug build a failure rejects after the switch.
   */
  async progressFinish(): Promise<void> {
    let failure: Error | null = null;
    try {
      await new Promise<void>((resolve, reject) => {
        director.preloadScene(
          "main",
          (done, total) => this.setProgress(done / total, 0, SCENE_SHARE),
          (err) => (err ? reject(err) : resolve()),
        );
      });
      let start = SCENE_SHARE;
      for (let i = 0; i < LoadingConfig.entries.length; i++) start = await this.progressWithPrefabLoading(start, i);
    } catch (e) {
      const text = "loading progressFinish failed, the error was " + (e instanceof Error ? e.message : String(e));
      frameworkManager.log(text);
      if (DebugMgr.isDebug()) failure = new Error(text);
    }
    if (this.isValid) director.loadScene("main");
    if (failure) throw failure;
  }

  /** Makes entry `index` into the node pool over its share of the bar; resolves with where its stage ended. */
  progressWithPrefabLoading(start: number, index: number): Promise<number> {
    const entry: LoadingEntry = LoadingConfig.entries[index];
    const end = start + this.getPercentByIndex(index);
    return LoadMgr.loadMvcPrefabAsync(entry, (done, all) => this.setProgress(done / all, start, end)).then(() => {
      this.setProgress(1, start, end);
      return end;
    });
  }

  /** The bar at `value` of the stage from `start` to `end`; a value that is not a number ends the stage. */
  setProgress(value: unknown, start = 0, end = 1): void {
    const v = typeof value === "number" && Number.isFinite(value) ? value : NaN;
    const result = Number.isNaN(v) ? end : Math.min(end, start + v * (end - start));
    if (this.progress) this.progress.progress = result;
    // 0.125 reads 13%: rounded up, with float noise from the stage arithmetic taken off first
    if (!this._hotUpdate && this.label_progress) {
      this.label_progress.string = "努力加载中... (" + Math.ceil(Math.round(result * 1e6) / 1e4) + "%)";
    }
  }

  /** The bar share of entry `index`: 0.74 of the bar split by counts. */
  getPercentByIndex(index: number): number {
    return (PARTS_SHARE * this.getLoadingCount(index)) / this.getLoadingTotalCount();
  }

  getLoadingTotalCount(): number {
    let total = 0;
    for (let i = 0; i < LoadingConfig.entries.length; i++) total += this.getLoadingCount(i);
    return total;
  }

  getLoadingCount(index: number): number {
    const count = LoadingConfig.entries[index]?.count;
    return count === undefined || count === null ? 1 : count;
  }

  private show(node: Node | null): void {
    if (node) node.active = true;
  }

  private hide(node: Node | null): void {
    if (node) node.active = false;
  }
}

registerComponent("loading", loading);

export default loading;
