/*
 * Joins the game to the Android host in both directions. Outgoing calls look up a host method and
 * its signature in one table, go through a single reflective call, and have their answers turned
 * into plain strings, numbers or booleans. Incoming callbacks mostly become game events, while
 * tokens go to the SDK helper and insert-ad callbacks to the ad manager. Slow requests such as
 * login or a rewarded video return nothing; their outcome arrives later through a callback.
 * Loading the module creates the one instance and publishes it globally, which must happen before
 * the host calls back.
 */
import { reflection } from "../../engine/platform/bridge";
import { sys } from "../../engine/platform/sys";
import { AdvertEventType } from "../Event/AdvertEventType";
import { NativeEventType } from "../Event/NativeEventType";
import { GameEventType } from "../../Game/Config/GameEventType";
import { PlayerDataSys } from "../System/PlayerDataSys";
import SdkHelper from "../SdkHelper";
import { dataOf, parseHostJson, raise } from "./HostCallback";
import { findAdManager } from "./HostLinks";
import { buildReportPayload } from "./ReportPayload";

export const ANDROID_HOST_CLASS = "AppHostHelper";

const S = "Ljava/lang/String;";

/** Host method and descriptor of every wrapper. */
export const ANDROID_METHODS = {
  getClientInfo: ["getClientInfo", `()${S}`],
  getChannelName: ["getChannelName", `()${S}`],
  getVersionName: ["getVersionName", `()${S}`],
  getVersionCode: ["getVersionCode", "()I"],
  getMiddleConfig: ["getConfig", `()${S}`],
  initOtherSDK: ["initOtherSDK", "()V"],
  requestSMId: ["requestSMId", "()V"],
  requestTDId: ["requestTDId", `()${S}`],
  getHSToken: ["getHSToken", `()${S}`],
  getNgister: ["getNgister", `(${S}${S}${S})${S}`],
  getAesEncrypData: ["getAesEncrypData", `(${S})${S}`],
  getAesDncrypData: ["getAesDncrypData", `(${S})${S}`],
  reportData: ["reportData", `(${S})V`],
  reportCoreData: ["reportCoreData", `(${S})V`],
  setUserInfo: ["setUserInfo", `(${S})V`],
  wxLogin: ["wxLogin", "()V"],
  ysdkLogin: ["ysdkLogin", "()V"],
  showRewardVideoAd: ["showRewardVideoAd", `(${S})V`],
  loadNewSplashAd: ["loadNewSplashAd", "(II)V"],
  getActivityNumByDate: ["getActivityNumByDate", `(${S})I`],
  showToast: ["showToast", `(${S})V`],
  showCustomToast: ["showCustomToast", `(${S})V`],
  setVibrator: ["setVibrator", "(I)V"],
  openKefu: ["openKefu", `(${S}${S}${S})V`],
  setEnterAgreementTime: ["setEnterAgreementTime", "()V"],
  finishApp: ["finishActivity", "()V"],
  requestBasicPermission: ["requestBasicPermission", "()V"],
  getIsCheckUser: ["getIsCheckUser", "()I"],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * The keys are the wrappers' names, which can differ from the host's: getMiddleConfig calls
 * getConfig and finishApp calls finishActivity. A key missing from the table is a type error.
 */
type Wrapper = keyof typeof ANDROID_METHODS;

/**
 * Gives string wrappers a string even when the host answers nothing. Only null and undefined
 * become empty; 0 becomes "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/**
 * The Android host bridge: one thin wrapper per host method, and the callbacks the host
 * invokes on the global `callAndroid`.
 */
export class CallAndroid {
  private static _instance: CallAndroid | null = null;

  static getInstance(): CallAndroid {
    return (CallAndroid._instance ??= new CallAndroid());
  }

  private call(w: Wrapper, ...args: Array<string | number>): any {
    // The descriptor must agree with the arguments passed, and the compiler does not check that:
    // the arguments are typed only as strings or numbers.
    const [method, sig] = ANDROID_METHODS[w];
    return reflection.callStaticMethod(ANDROID_HOST_CLASS, method, sig, ...args);
  }

  getClientInfo(): string {
    return text(this.call("getClientInfo"));
  }

  getChannelName(): string {
    return text(this.call("getChannelName"));
  }

  getVersionName(): string {
    return text(this.call("getVersionName"));
  }

  getVersionCode(): number {
    // No answer at all (undefined) becomes NaN here, while null becomes 0.
    return Number(this.call("getVersionCode"));
  }

  getMiddleConfig(): string {
    return text(this.call("getMiddleConfig"));
  }

  initOtherSDK(): void {
    this.call("initOtherSDK");
  }

  requestSMId(): void {
    this.call("requestSMId");
  }

  requestTDId(): string {
    return text(this.call("requestTDId"));
  }

  /** The ad-platform token; the host's "null" reads as empty. */
  getHSToken(): string {
    const t = text(this.call("getHSToken"));
    return t === "null" ? "" : t;
  }

  getNgister(path: string, et: string, nonce: string): string {
    return text(this.call("getNgister", path, et, nonce));
  }

  getAesEncrypData(plain: string): string {
    return text(this.call("getAesEncrypData", plain));
  }

  getAesDncrypData(cipher: string): string {
    return text(this.call("getAesDncrypData", cipher));
  }

  /** Sends one analytics event; nothing leaves the game off a native host. */
  reportData(eventName: string, params?: Record<string, unknown> | null, isCore = false): void {
    const json = JSON.stringify(buildReportPayload(eventName, params));
    // The payload is built before this check, so an event that cannot be serialised fails off a
    // native host too.
    if (!sys.isNative) return;
    this.call(isCore ? "reportCoreData" : "reportData", json);
  }

  setUserInfo(json: string): void {
    this.call("setUserInfo", json);
  }

  wxLogin(): void {
    this.call("wxLogin");
  }

  ysdkLogin(): void {
    this.call("ysdkLogin");
  }

  showRewardVideoAd(): void {
    this.call("showRewardVideoAd", JSON.stringify({ slotId: 0, is_force: false }));
  }

  loadNewSplashAd(type: number, second: number): void {
    // The report is made before the host is asked, so it counts requests and says nothing about
    // whether a splash was shown.
    SdkHelper.reportData("loadNewSplashAd", { type });
    // The signature takes two ints. `| 0` cuts off fractions and turns NaN into 0, so 1.9 is sent
    // as 1.
    this.call("loadNewSplashAd", type | 0, second | 0);
  }

  getActivityNumByDate(date: string): number {
    return Number(this.call("getActivityNumByDate", date));
  }

  showToast(msg: string): void {
    this.call("showToast", msg);
  }

  showCustomToast(json: string): void {
    this.call("showCustomToast", json);
  }

  setVibrator(ms: number): void {
    // Rounds first, then forces a 32-bit integer: 2.5 becomes 3 and NaN becomes 0. The host method
    // takes an int, so a fraction must not get through.
    this.call("setVibrator", Math.round(ms) | 0);
  }

  openKefu(userName: string, head: string, gender: string): void {
    this.call("openKefu", userName, head, gender);
  }

  setEnterAgreementTime(): void {
    this.call("setEnterAgreementTime");
  }

  finishApp(): void {
    this.call("finishApp");
  }

  /** Not a wrapper of the bridge's own: the facade asks the host class directly. */
  requestBasicPermission(): void {
    this.call("requestBasicPermission");
  }

  /** True when the host flags the device (rooted, emulator, app container). */
  getIsCheckUser(): boolean {
    // Only 1 counts as flagged; a missing answer becomes NaN and reads as false.
    return Number(this.call("getIsCheckUser")) === 1;
  }

  // ---- callbacks from the host ----

  onGetAdInfo(json: string): void {
    const rec = parseHostJson(json, "onGetAdInfo");
    // Undefined marks text that could not be parsed, and then no event is raised.
    if (rec === undefined) return;
    raise(AdvertEventType.ONGETADINFO, rec);
  }

  onVideoOpensuccess(msg: string): void {
    raise(AdvertEventType.VIDEO_OPEN_SUCCESS, msg);
  }

  onVideoClose(json: string): void {
    // The useful record sits under "data": '{"data":{"code":40020}}' reaches onVideoError's
    // listeners as { code: 40020 }. Unlike onGetAdInfo, which passes on the whole record, this
    // unwraps first and raises nothing when that fails.
    const d = dataOf(parseHostJson(json, "onVideoClose"));
    if (d.ok) raise(AdvertEventType.VIDEO_CLOSE, d.data);
  }

  onVideoError(json: string): void {
    const d = dataOf(parseHostJson(json, "onVideoError"));
    if (d.ok) raise(AdvertEventType.VIDEO_ERROR, d.data);
  }

  /**
   * The host's message is dropped, so listeners get no payload.
   */
  onVideoFinish(_msg?: string): void {
    raise(AdvertEventType.VIDEO_FINISH);
  }

  onSplashAdFinish(): void {
    raise(AdvertEventType.SPLASH_FINISH);
  }

  onInsertAdShow(): void {
    // Does nothing when no ad manager is provided or when it lacks this handler.
    findAdManager()?.onInsertAdShow?.();
  }

  onInsertAdClick(): void {
    findAdManager()?.onInsertAdClick?.();
  }

  onInsertAdClose(): void {
    findAdManager()?.onInsertAdClose?.();
  }

  onGetWechatCode(code: string): void {
    raise(NativeEventType.GET_WECHAT_CODE, code);
  }

  onGetConfig(json: string): void {
    // Passes the JSON on as raw text, so listeners must parse it themselves and cope with bad
    // input.
    raise(NativeEventType.ON_GET_MIDDLE_CONFIG, json);
  }

  getOAID(): void {
    raise(NativeEventType.OAID_FINISH);
  }

  /**
   * Raises the same event as getOAID, so a host that calls both makes listeners run twice.
   */
  onGetOAID(): void {
    raise(NativeEventType.OAID_FINISH);
  }

  onGetAuthorityFinish(): void {
    raise(NativeEventType.AUTHOR_FINISH);
  }

  getSMId(id: string): void {
    raise(NativeEventType.ON_GET_SM_ID, id);
  }

  onGetHSToken(token: string): void {
    // Both token callbacks end in the same call, so a later token of either kind goes through the
    // same handling; no event is raised.
    SdkHelper.initBD(token);
  }

  onGetBdDid(token: string): void {
    SdkHelper.initBD(token);
  }

  onYSDKLoginSuccess(): void {
    // Must come before the raise: listeners of the toast event run during it and may read this
    // flag.
    PlayerDataSys.isYSDKLoginSuccess = true;
    raise(GameEventType.SHOW_YSDK_TOAST);
  }

  /**
   * The host finds these callbacks by name on the global object, so renaming one, even to change
   * its spelling, cuts off its event.
   */
  onAppStart(): void {
    raise(NativeEventType.APP_START);
  }

  onAppRestart(): void {
    raise(NativeEventType.APP_RESTART);
  }

  onAppPause(): void {
    raise(NativeEventType.APP_PAUSE);
  }

  onAppResume(): void {
    raise(NativeEventType.APP_RESUME);
  }

  onAppStop(): void {
    raise(NativeEventType.APP_STOP);
  }

  onAppDestory(): void {
    raise(NativeEventType.APP_DESTROY);
  }

  onBackPressed(): void {
    /* the game keeps its own back handling */
  }
}

export const callAndroid = CallAndroid.getInstance();
// The host calls `callAndroid` by this global name, so the module has to be imported even where no
// code uses its exports.
(globalThis as Record<string, unknown>).callAndroid = callAndroid;
export default callAndroid;
