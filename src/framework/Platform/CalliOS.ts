/*
 * Carries calls from the game to the iOS host and brings the host's callbacks back into the game.
 * Outgoing wrappers go through `call`, which looks up the selector and sends each argument as
 * text; most answers come back through `text`, so null becomes "". Incoming callbacks end as
 * events, analytics reports or calls on the ad controller, which is looked up at the time of the
 * callback. A video's opening pauses the music, and either its close or its failure resumes it.
 * Loading the module creates the shared instance and publishes it as a global.
 */
import { reflection } from "../../engine/platform/bridge";
import { sys } from "../../engine/platform/sys";
import { AdvertEventType } from "../Event/AdvertEventType";
import { NativeEventType } from "../Event/NativeEventType";
import AudioManager from "../AudioManager";
import { findAdManager } from "./HostLinks";
import { parseHostJson, raise } from "./HostCallback";
import { buildReportPayload } from "./ReportPayload";


export const IOS_HOST_CLASS = "YombaJSB";

/** Selector of every wrapper. */
export const IOS_SELECTORS = {
  getClientInfo: "getClientInfo",
  getChannelName: "getChannelName",
  getMiddleConfig: "getMiddleConfig",
  getNgister: "getNgister:time:noneStr:",
  encrypt: "encrypt:",
  decrypt: "decrypt:",
  reportData: "reportData:",
  reportCoreData: "reportCoreData:",
  setUserInfo: "setUserInfo:",
  wxLogin: "wxLogin",
  showRewardVideoAd: "showRewardVideoAd:extraInfo:",
  showToast: "showToast:duration:offsetY:",
  setVibratoLight: "setVibratoLight",
  openKefu: "openKefu:avatarImg:gender:",
  getNetworkingStatus: "networkingStatus",
  getTongDunID: "getTongDunID",
  finishActivity: "finishActivity",
} as const;

/**
 * Limits `call` to names that have a selector, so a wrapper missing from the table does not
 * compile.
 */
type Wrapper = keyof typeof IOS_SELECTORS;

/**
 * Only undefined and null become ""; 0 and false turn into "0" and "false".
 */
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** The iOS host bridge; every argument goes over as text. Callbacks arrive on the global `calliOS`. */
export class CalliOS {
  private static _instance: CalliOS | null = null;

  static getInstance(): CalliOS {
    return (CalliOS._instance ??= new CalliOS());
  }

  /**
   * The number of arguments must match the colons in the selector, and the compiler does not check
   * this: `getNgister:time:noneStr:` needs three.
   */
  private call(w: Wrapper, ...args: Array<string | number>): any {
    return reflection.callStaticMethod(IOS_HOST_CLASS, IOS_SELECTORS[w], ...args.map((a) => String(a)));
  }

  getClientInfo(): string {
    return text(this.call("getClientInfo"));
  }

  getChannelName(): string {
    return text(this.call("getChannelName"));
  }

  getMiddleConfig(): string {
    return text(this.call("getMiddleConfig"));
  }

  /**
   * The order follows the selector: path, then `time`, then `noneStr`. All three are strings, so
   * swapping two would still compile.
   */
  getNgister(path: string, et: string, nonce: string): string {
    return text(this.call("getNgister", path, et, nonce));
  }

  encrypt(plain: string): string {
    return text(this.call("encrypt", plain));
  }

  decrypt(cipher: string): string {
    return text(this.call("decrypt", cipher));
  }

  /**
   * The payload is built before the native check, so that work also runs off a native host, where
   * nothing is sent. `isCore` changes only the selector, not the payload.
   */
  reportData(eventName: string, params?: Record<string, unknown> | null, isCore = false): void {
    const json = JSON.stringify(buildReportPayload(eventName, params));
    if (!sys.isNative) return;
    this.call(isCore ? "reportCoreData" : "reportData", json);
  }

  setUserInfo(json: string): void {
    // This and `reportData` do nothing off a native host; the other wrappers call through without
    // checking.
    if (sys.isNative) this.call("setUserInfo", json);
  }

  wxLogin(): void {
    this.call("wxLogin");
  }

  showRewardVideoAd(isForce = false): void {
    // The flag travels twice, as a digit and inside the JSON: false gives "0" and
    // {"slotId":0,"is_force":false}.
    this.call("showRewardVideoAd", isForce ? "1" : "0", JSON.stringify({ slotId: 0, is_force: isForce }));
  }

  showToast(msg: string): void {
    this.call("showToast", msg, "1.5", "300");
  }

  setVibratoLight(): void {
    this.call("setVibratoLight");
  }

  openKefu(userName: string, head: string, gender: string): void {
    this.call("openKefu", userName, head, gender);
  }

  /** The host's answer read as a number (1 and 2 are usable). */
  getNetworkingStatus(): number {
    // A null answer gives 0 and an undefined or non-numeric one gives NaN, so none of these equals
    // 1 or 2.
    return Number(this.call("getNetworkingStatus"));
  }

  getTongDunID(): string {
    return text(this.call("getTongDunID"));
  }

  finishActivity(): void {
    this.call("finishActivity");
  }

  // ---- callbacks from the host ----

  onGetAdInfo(json: string): void {
    const rec = parseHostJson(json, "onGetAdInfo");
    // Only undefined means that parsing failed. The payload "null" parses to null, passes this
    // check and raises the event with null.
    if (rec === undefined) return;
    raise(AdvertEventType.ONGETADINFO, rec);
  }

  onVideoOpenSuccess(msg: string): void {
    AudioManager.getInstance().pauseMusic();
    raise(AdvertEventType.VIDEO_OPEN_SUCCESS, msg);
  }

  onVideoClose(json: string): void {
    // Resuming comes first because an unreadable record returns early below and would otherwise
    // leave the music paused.
    AudioManager.getInstance().resumeMusic();
    const rec = parseHostJson(json, "onVideoClose");
    if (rec === undefined) return;
    // With no ad controller bound or provided, the record is dropped without an error.
    findAdManager()?.onVideoClose?.(rec);
  }

  /** A JSON failure record is parsed so its `type` can be read; anything else goes on as received. */
  onVideoFailed(payload: unknown): void {
    AudioManager.getInstance().resumeMusic();
    let rec = payload;
    if (typeof payload === "string") {
      try {
        const v = JSON.parse(payload);
        // Valid JSON that is not an object stays as received: "5" goes on as the text "5", not as
        // the number 5.
        if (v && typeof v === "object") rec = v;
      } catch {
        /* a plain text stays as it is */
      }
    }
    findAdManager()?.onVideoError?.(rec);
  }

  onVideoFinish(): void {
    /* the close report settles the video */
  }

  onSplashAdSuccess(): void {
    raise(AdvertEventType.SPLASH_SHOW);
  }

  /**
   * Skip, close and failure all raise the same event without data, so a listener cannot tell them
   * apart and hears it twice if the host reports two of them.
   */
  onSplashAdSkip(): void {
    raise(AdvertEventType.SPLASH_FINISH);
  }

  onSplashAdclose(): void {
    raise(AdvertEventType.SPLASH_FINISH);
  }

  onSplashAdFailed(): void {
    raise(AdvertEventType.SPLASH_FINISH);
  }

  onGetWechatCode(code: string): void {
    raise(NativeEventType.GET_WECHAT_CODE, code);
  }

  /**
   * Unlike `onGetAdInfo`, this hands on the raw text, so parsing and its errors are left to the
   * listener.
   */
  onGetConfig(json: string): void {
    raise(NativeEventType.ON_GET_MIDDLE_CONFIG, json);
  }

  // The iOS lifecycle only reaches analytics, with no parameters of the game's own.
  onAppStart(): void {
    this.reportData("app_start");
  }

  onAppPause(): void {
    this.reportData("app_pause");
  }

  onAppResume(): void {
    this.reportData("app_resume");
  }

  onAppDestory(): void {
    this.reportData("app_destory");
  }

  /**
   * This and the four empty methods below keep the host's callback names callable while having no
   * effect.
   */
  onAppStop(): void {}

  onAttachedToWindow(): void {}

  networkingReachabilityDidChange(): void {}

  leaveGamePage(): void {}

  entryGamePage(): void {}
}

export const calliOS = CalliOS.getInstance();
// The host finds its callbacks under this global name, so the module has to be loaded before the
// first one arrives.
(globalThis as Record<string, unknown>).calliOS = calliOS;
export default calliOS;
