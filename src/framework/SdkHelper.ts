/*
 * Routes what the game wants from its native host to the Android or iOS bridge, and gives fixed
 * answers where there is no native host. The choice is made afresh on each call from the platform
 * flags. The same object listens for the host's lifecycle events and turns them into analytics
 * events, keeping a clock for the time spent on the main page. A single instance is created when
 * the module loads, and the stores reach it through a link bound at the end.
 */
import { sys } from "../engine/platform/sys";
import { reflection } from "../engine/platform/bridge";
import { clock } from "../engine/time/Clock";
import type { HttpRequest } from "../engine/platform/http";
import { EventMgr } from "./Event/EventMgr";
import { NativeEventType } from "./Event/NativeEventType";
import { GameEventType } from "../Game/Config/GameEventType";
import { GameDataMgr } from "../Game/Models/GameDataMgr";
import BuildFacts from "./BuildFacts";
import { baseSystem } from "./Service/BaseSystem";
import { PlayerDataSys } from "./System/PlayerDataSys";
import { EngineUtil } from "./Utils/EngineUtil";
import { CallAndroid } from "./Platform/CallAndroid";
import { CalliOS } from "./Platform/CalliOS";
import { ClientData } from "./Platform/ClientData";
import { findAdManager, findPageMgr } from "./Platform/HostLinks";
import type { ClientInfo } from "./Platform/ClientInfo";
import { bindStoreHost } from "./System/StoreHostLinks";

/**
 * Sent with both the entry and the leave event, so the two name the same page.
 */
const ACT_PAGE = "game_main_page";

type Rec = Record<string, unknown>;

/**
 * The operating system alone isn't enough: a browser on an Android phone can report Android too,
 * and must not reach the bridge.
 */
const isAndroid = (): boolean => sys.isNative && sys.os === sys.OS_ANDROID;
const isIOS = (): boolean => sys.isNative && sys.os === sys.OS_IOS;

/** Styled toast page of the iOS host; the caller's rich text goes in as it is. */
function iosToastPage(text: string): string {
  return (
    "<html><header><meta name='viewport' content='width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no'></header>" +
    "<body style='text-align:center; font-size:40px;display: flex;justify-content: center;align-items: center;'><div font-weight:bold>" +
    text +
    "</div></body></html>"
  );
}

/**
 * The one door to the native host: each member goes to the Android or the iOS bridge on a
 * native host and gives the test answer everywhere else, a phone's browser included.
 */
export class SdkHelperClass {
  /** Page clock: when the player last entered the main page (ms since the epoch), 0 when off. */
  comeInGameTime = 0;
  /**
   * Undefined means "ask at the next call". It is set only once a usable record is there.
   */
  clientData: ClientInfo | undefined = undefined;
  /**
   * Set by setUserInfo. While it is empty, reportData uses the id in PlayerDataSys instead.
   */
  user_id = "";
  /**
   * Read when the SM id arrives, not when it is requested, so a change in between affects the
   * report.
   */
  sm_event_type = "activate";

  /**
   * The handlers are passed unbound, with this object as the caller they belong to. A second
   * instance would listen as well and send each lifecycle report twice.
   */
  constructor() {
    EventMgr.listen(NativeEventType.APP_START, this.appStart, this);
    EventMgr.listen(NativeEventType.APP_STOP, this.appStop, this);
    EventMgr.listen(NativeEventType.APP_RESTART, this.appRestart, this);
    EventMgr.listen(NativeEventType.APP_PAUSE, this.appPause, this);
    EventMgr.listen(NativeEventType.APP_RESUME, this.appResume, this);
    EventMgr.listen(NativeEventType.APP_DESTROY, this.appDestroy, this);
    EventMgr.listen(NativeEventType.ON_GET_SM_ID, this.onGetSmId, this);
  }

  private get android(): CallAndroid {
    return CallAndroid.getInstance();
  }

  private get ios(): CalliOS {
    return CalliOS.getInstance();
  }

  /** The client record, fetched once and kept. */
  getClientInfo(): ClientInfo {
    // Callers get the kept object itself, not a copy, so a change made by one is seen by the
    // others.
    if (this.clientData) return this.clientData;
    if (isAndroid() || isIOS()) {
      const json = isAndroid() ? this.android.getClientInfo() : this.ios.getClientInfo();
      try {
        const rec = JSON.parse(json);
        // Texts such as "null", "5" or "[]" parse without an error but are no record. They are
        // left out, and the caller gets an empty object for this call.
        if (rec && typeof rec === "object" && !Array.isArray(rec)) this.clientData = rec as ClientInfo;
      } catch {
        console.warn("getClientInfo: host record is not JSON", json);
      }
      // an unreadable record is asked for again next time rather than kept empty
      return this.clientData ?? {};
    }
    // The id is stored so that it stays the same after a restart, when the kept record is gone.
    let id = sys.localStorage.getItem("Web_Device_Id");
    if (!id) {
      id = "test" + EngineUtil.getRandId();
      sys.localStorage.setItem("Web_Device_Id", id);
    }
    this.clientData = { device_id: id, aid: "aid", ii: "li", madr: "madr", wmr: "wmr", version_name: "1.1.5.8", channel_name: "web" };
    return this.clientData;
  }

  /** Starts the host's SDKs; the two start-up waits end 1.2 s later at the latest. */
  initOtherSDK(flag = true): void {
    // With no SDK to wait for, both waits end inside this call. Listeners must be registered
    // before it, or they miss the events.
    if (!sys.isNative) {
      EventMgr.trigger(NativeEventType.OAID_FINISH);
      EventMgr.trigger(NativeEventType.AUTHOR_FINISH);
      return;
    }
    // Set before the SDK starts, so start-up goes on even if the host never answers. The timers
    // aren't cancelled when it does, so each event can come twice.
    clock.setTimeout(() => EventMgr.trigger(NativeEventType.OAID_FINISH), 1200);
    clock.setTimeout(() => EventMgr.trigger(NativeEventType.AUTHOR_FINISH), 1200);
    if (sys.os === sys.OS_ANDROID) {
      this.android.initOtherSDK();
      // The flag counts on Android only; the iOS branch below raises the event whatever the flag
      // says.
      if (flag) EventMgr.trigger(NativeEventType.SDKINIT_FINISH);
    } else if (sys.os === sys.OS_IOS) {
      EventMgr.trigger(NativeEventType.SDKINIT_FINISH);
    }
  }

  setUserInfo(record: object | null | undefined): void {
    // A missing record leaves the current user_id in place, whereas a record without a user_id
    // clears it below.
    if (!record) return;
    const info = record as Rec;
    // Numbers become text, so 42 is kept as "42", while null and undefined become "" and not the
    // words "null" or "undefined".
    this.user_id = info.user_id === undefined || info.user_id === null ? "" : String(info.user_id);
    if (isAndroid()) this.android.setUserInfo(JSON.stringify(info));
    else if (isIOS()) this.ios.setUserInfo(JSON.stringify(info));
  }

  callWxLogin(): void {
    if (isAndroid()) this.android.wxLogin();
    else if (isIOS()) this.ios.wxLogin();
  }

  ysdkLogin(): void {
    if (isAndroid()) this.android.ysdkLogin();
  }

  getUrlSplicingString(): string {
    return ClientData.url_common_str;
  }

  setXhrCookie(xhr: HttpRequest): void {
    // Browsers don't let scripts set the Cookie header, so it is set on a native host only.
    if (sys.isNative) xhr.setRequestHeader("Cookie", ClientData.cookie_str);
  }

  /**
   * Asks the host to sign a request. The time may be a number and is turned into text first, so
   * 1700000300 goes out as "1700000300". Off a native host the signature is empty.
   */
  getNgister(path: string, et: number | string, nonce: string): string {
    if (isAndroid()) return this.android.getNgister(path, String(et), nonce);
    if (isIOS()) return this.ios.getNgister(path, String(et), nonce);
    return "";
  }

  getAesEncrypData(plain: string): string | undefined {
    if (isAndroid()) return this.android.getAesEncrypData(plain);
    if (isIOS()) return this.ios.encrypt(plain);
    console.log("非原生端,无法加密");
    return undefined;
  }

  /** The host's plain text parsed as JSON; a text that does not parse is reported and gives nothing. */
  getAesDncrypData(cipher: string): any {
    let plain: string;
    if (isAndroid()) plain = this.android.getAesDncrypData(cipher);
    else if (isIOS()) plain = this.ios.decrypt(cipher);
    else {
      console.log("非原生端,无法解密");
      return undefined;
    }
    // Only the parsing is guarded: an exception from the bridge call above goes on to the caller.
    // The failed text is sent along in the report.
    try {
      return JSON.parse(plain);
    } catch {
      this.reportData("dncryp_err", { data: plain });
      return undefined;
    }
  }

  getBD_did(): string | undefined {
    // An empty or missing token becomes "". Undefined is kept for the case of no native host.
    if (isAndroid()) return this.android.getHSToken() || "";
    if (isIOS()) return "";
    return undefined;
  }

  getChannelName(): string {
    if (isAndroid()) return this.android.getChannelName();
    if (isIOS()) return this.ios.getChannelName();
    return "";
  }

  getVersionName(): string {
    if (isAndroid()) return this.android.getVersionName();
    // iOS takes the version from the client record, so the first call may fetch that record from
    // the host.
    if (isIOS()) return this.getClientInfo().version_name ?? "";
    return "";
  }

  getVersionCode(): number | string {
    if (isAndroid()) return this.android.getVersionCode();
    return "";
  }

  /**
   * Only iOS asks its host. Android and the web give the constant 1 without a call.
   */
  getNetWorkStatus(): number {
    if (isIOS()) return this.ios.getNetworkingStatus();
    return 1;
  }

  /** The middle configuration text; empty on a host that will send it later. */
  getMiddleConfig(): string {
    if (isAndroid()) return this.android.getMiddleConfig();
    if (isIOS()) return this.ios.getMiddleConfig();
    // The listeners hear the text before the caller gets it as the return value.
    EventMgr.trigger(NativeEventType.ON_GET_MIDDLE_CONFIG, "{}");
    return "{}";
  }

  /**
   * On iOS this goes to the same host method as requestTDId, and the answer is dropped here.
   */
  requestSMId(): void {
    if (isAndroid()) this.android.requestSMId();
    else if (isIOS()) this.ios.getTongDunID();
  }

  requestTDId(): string | undefined {
    if (isAndroid()) return this.android.requestTDId();
    if (isIOS()) return this.ios.getTongDunID();
    return undefined;
  }

  /**
   * A number on Android, undefined on iOS and 0 off a native host, so callers must allow for
   * undefined.
   */
  getActivityNumByDate(date: string): number | undefined {
    if (isAndroid()) return this.android.getActivityNumByDate(date);
    if (isIOS()) return undefined;
    return 0;
  }

  requestBasicPermission(): void {
    if (isAndroid()) this.android.requestBasicPermission();
  }

  /** The Android host's device-environment check; no other host flags a device. */
  getIsCheckUser(): boolean {
    return isAndroid() ? this.android.getIsCheckUser() : false;
  }

  /** One analytics event with the player's and the build's identity appended. */
  reportData(eventName: string, params?: Rec | null, isCore = false): void {
    // Works on a copy, because the identity members added below must not show up in the caller's
    // own record.
    const rec: Rec = { ...(params ?? {}) };
    // Set after the copy, so these values win over a caller's member of the same name. A caller's
    // device_id of "x" is replaced, yet keeps its earlier place in the order.
    rec.user_id = this.user_id || PlayerDataSys.user_id;
    rec.device_id = ClientData.device_id || "";
    rec.game_version = BuildFacts.getVersion();
    rec.game_base_version = BuildFacts.getBaseVersion();
    rec.game_app_version = ClientData.version_name || "";
    if (isAndroid()) this.android.reportData(eventName, rec, isCore);
    else if (isIOS()) this.ios.reportData(eventName, rec, isCore);
    else console.log("reportData", eventName, JSON.stringify(rec));
  }

  showToast(text: string): void {
    // An empty text shows nothing. showCustomToast has no such check and sends its layout all the
    // same.
    if (!text) return;
    if (isAndroid()) this.android.showToast(text);
    else if (isIOS()) this.ios.showToast(text);
  }

  showCustomToast(text: string): void {
    if (isAndroid()) {
      this.android.showCustomToast(JSON.stringify({ width: 500, height: 300, alpha: 0.8, tips: text, font: 1, rate: 30 }));
    } else if (isIOS()) this.ios.showToast(iosToastPage(text));
  }

  /** Vibrates unless the player switched it off ("openShake" "0"; missing or empty reads as on). */
  setVibrator(ms = 300): void {
    if (!sys.isNative) return;
    const shake = sys.localStorage.getItem("openShake");
    // Only "1" counts as on once a value is stored, so "0" and any other text switch vibration
    // off.
    if ((shake === null || shake === "" ? "1" : shake) !== "1") return;
    if (isAndroid()) this.android.setVibrator(ms);
    else if (isIOS()) this.ios.setVibratoLight();
  }

  feedback(userName: string, head: string, gender: string): void {
    if (isAndroid()) this.android.openKefu(userName, head, gender);
    else if (isIOS()) this.ios.openKefu(userName, head, gender);
  }

  openAgreementPage(): void {
    if (isAndroid()) this.android.setEnterAgreementTime();
  }

  finishApp(): void {
    if (isAndroid()) this.android.finishApp();
    else if (isIOS()) this.ios.finishActivity();
  }

  /** Keeps the host's device token; empty and "null" change nothing. */
  initBD(token: unknown): void {
    // The text "null" has to be tested as well as the value, since a host can hand over the word.
    // Other values are stored as text.
    const t = token === undefined || token === null ? "" : String(token);
    if (t && t !== "null") {
      sys.localStorage.setItem("dev_token", t);
      return;
    }
    if (sys.isNative) console.warn("initBD: no device token", token);
  }

  /** Whether a native host stands behind the bridge (tests read it). */
  get hostAvailable(): boolean {
    return sys.isNative && reflection.available;
  }

  // ---- Android lifecycle ----

  private appStart(): void {
    this.reportData("app_start");
    // The page clock starts with the app itself. Here the entry is reported at once and without
    // looking for a stored agreement, unlike in appResume.
    this.comeInGameTime = Date.now();
    this.reportData("vexa_b_entry_page", { act_page: ACT_PAGE });
  }

  private appPause(): void {
    this.reportData("app_pause");
    GameDataMgr.isOnBackGround = true;
    GameDataMgr.game_pause = true;
    // Asks with false, where appResume asks with true. Without an ad manager the answer counts as
    // no mark.
    const adMark = !!findAdManager()?.checkSpecialResume?.(false);
    if (!adMark && this.comeInGameTime) {
      // The device's clock can be set back while the page is open. An entry 3000 ms in the future
      // would give -3000 and is reported as 0.
      const duration = Math.max(0, Date.now() - this.comeInGameTime);
      // Switching the clock off keeps a second pause without a resume from reporting the leave
      // again. With an ad mark this is skipped, so the stay goes on counting from the old entry.
      this.comeInGameTime = 0;
      this.reportData("vexa_b_leave_page", { act_page: ACT_PAGE, duration });
    }
  }

  private appResume(): void {
    GameDataMgr.isOnBackGround = false;
    // The level stays paused while a page is open over it. Without a page manager it is taken that
    // no page is open.
    if (!findPageMgr()?.isOnShowPage?.()) EventMgr.trigger(GameEventType.UPDATE_GAME_PAUSE, false);
    this.reportData("app_resume");
    const adMark = !!findAdManager()?.checkSpecialResume?.(true);
    // Without a stored agreement, or right after an ad, the page clock isn't started and no entry
    // is reported.
    if (!adMark && sys.localStorage.getItem("user_agreement")) {
      this.comeInGameTime = Date.now();
      // The clock already runs from the resume; only the report waits 100 ms, so those 100 ms
      // count towards the stay.
      clock.setTimeout(() => this.reportData("vexa_b_entry_page", { act_page: ACT_PAGE }), 100);
    }
  }

  private appRestart(): void {
    this.reportData("app_restart");
  }

  private appStop(): void {
    this.reportData("app_stop");
  }

  private appDestroy(): void {
    this.reportData("app_destory");
  }

  private onGetSmId(id: unknown): void {
    baseSystem.shumengReport({ did: id, event_type: this.sm_event_type });
  }
}

/**
 * Creating the instance registers the lifecycle listeners, so importing this module is enough to
 * start them.
 */
const SdkHelper = new SdkHelperClass();
// the stores reach the facade through this link (it reads them, so they cannot import it)
bindStoreHost({
  // Arrow functions keep the call on the instance. Passing the bare method would lose "this".
  getClientInfo: () => SdkHelper.getClientInfo(),
  // Passes no third argument, so events sent by the stores go out as ordinary ones and never as
  // core events.
  reportData: (eventName, params) => SdkHelper.reportData(eventName, params),
  setUserInfo: (record) => SdkHelper.setUserInfo(record),
  getChannelName: () => SdkHelper.getChannelName(),
  getVersionName: () => SdkHelper.getVersionName(),
  getVersionCode: () => SdkHelper.getVersionCode(),
});
export { SdkHelper };
export default SdkHelper;
