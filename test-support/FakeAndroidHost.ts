/*
 * Plays the native Android side of the game's reflection bridge for tests. Once installed, it
 * makes the platform report native Android and receives the static calls sent over the bridge. A
 * call is checked against a table of descriptors, recorded, and then answered from the script.
 * Results that come later go through the callback queue, so they arrive only as the virtual clock
 * advances. Tests read the recorded calls back, and uninstalling clears the bridge and resets the
 * platform.
 */
import { clearReflectionHost, ReflectionHost, setReflectionHost } from "../src/engine/platform/bridge";
import { resetPlatform, setPlatform } from "../src/engine/platform/sys";
import { HostCallbackQueue } from "./HostCallbackQueue";
import { defaultHostScript, hostDecrypt, hostEncrypt, hostSign, HostScript } from "./HostScript";

/**
 * JNI descriptor of a Java string; paramKinds also uses its length to step over one text
 * parameter.
 */
const S = "Ljava/lang/String;";

/** The host class's methods as the host declares them: name → descriptor. */
const METHODS: Record<string, string> = {
  getClientInfo: `()${S}`,
  getChannelName: `()${S}`,
  getVersionName: `()${S}`,
  getVersionCode: "()I",
  getConfig: `()${S}`,
  initOtherSDK: "()V",
  requestSMId: "()V",
  requestTDId: `()${S}`,
  getHSToken: `()${S}`,
  getNgister: `(${S}${S}${S})${S}`,
  getAesEncrypData: `(${S})${S}`,
  getAesDncrypData: `(${S})${S}`,
  reportData: `(${S})V`,
  reportCoreData: `(${S})V`,
  setUserInfo: `(${S})V`,
  wxLogin: "()V",
  ysdkLogin: "()V",
  showRewardVideoAd: `(${S})V`,
  loadNewSplashAd: "(II)V",
  getActivityNumByDate: `(${S})I`,
  showToast: `(${S})V`,
  showCustomToast: `(${S})V`,
  setVibrator: "(I)V",
  openKefu: `(${S}${S}${S})V`,
  setEnterAgreementTime: "()V",
  finishActivity: "()V",
  requestBasicPermission: "()V",
  getIsCheckUser: "()I",
};

export const ANDROID_CLASS = "AppHostHelper";

/** Parameter kinds of a descriptor: "S" text, "I" integer. */
function paramKinds(descriptor: string): string[] {
  // Keeps only what stands between the parentheses, so the return type is not counted: "(II)V"
  // leaves "II", two integers.
  const inner = descriptor.slice(1, descriptor.indexOf(")"));
  const kinds: string[] = [];
  // The header has no step because the branches advance by what they read: 1 character for an
  // integer, 18 for a text.
  for (let i = 0; i < inner.length; ) {
    if (inner[i] === "I") {
      kinds.push("I");
      i++;
    } else if (inner.startsWith(S, i)) {
      kinds.push("S");
      i += S.length;
    } else throw new Error(`host: unreadable descriptor ${descriptor}`);
  }
  return kinds;
}

/**
 * One accepted call. On Android the descriptor is left out of args; on iOS method holds the full
 * selector.
 */
export interface HostCall {
  method: string;
  args: unknown[];
}

/**
 * An Android host behind the reflection bridge: checks every call against its own table,
 * answers from a script, and calls back on `callAndroid` on the virtual clock.
 */
export class FakeAndroidHost implements ReflectionHost {
  /**
   * Read at the moment of a call, so a test may change members between calls; callbacks already
   * queued keep their old payload and delay.
   */
  readonly script: HostScript;
  readonly calls: HostCall[] = [];
  readonly callbacks = new HostCallbackQueue("callAndroid");

  constructor(overrides: Partial<HostScript> = {}) {
    // The merge is shallow: overriding video or clientInfo replaces the whole object, and its
    // omitted members are not filled from the defaults.
    this.script = { ...defaultHostScript(), ...overrides };
  }

  install(): this {
    setPlatform({ isNative: true, os: "Android" });
    setReflectionHost(this);
    return this;
  }

  uninstall(): void {
    clearReflectionHost();
    resetPlatform();
  }

  /** Calls made to one method, their arguments only. */
  argsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** The analytics events the host received, parsed. */
  reports(core = false): Array<{ eventName: string; param: Array<{ paramName: string; paramValue?: unknown }> }> {
    // Malformed JSON throws here, when the test reads the events, not when the game sends them.
    return this.argsOf(core ? "reportCoreData" : "reportData").map((a) => JSON.parse(String(a[0])));
  }

  callStaticMethod(className: string, method: string, ...rest: Array<string | number | boolean>): unknown {
    if (className !== ANDROID_CLASS) throw new Error(`host: no class ${className}`);
    const declared = METHODS[method];
    if (!declared) throw new Error(`host: no method ${method}`);
    // The first extra argument is the descriptor. If it is left out, signature is undefined and
    // the comparison below throws.
    const [signature, ...args] = rest;
    if (signature !== declared) throw new Error(`host: ${method} has descriptor ${declared}, not ${String(signature)}`);
    const kinds = paramKinds(declared);
    if (args.length !== kinds.length) throw new Error(`host: ${method} takes ${kinds.length} arguments, got ${args.length}`);
    kinds.forEach((k, i) => {
      const a = args[i];
      // Integers must be whole and below 2 ** 31 in size, so 1.5 and 2147483648 are both refused.
      const ok = k === "S" ? typeof a === "string" : typeof a === "number" && Number.isInteger(a) && Math.abs(a) < 2 ** 31;
      if (!ok) throw new Error(`host: ${method} argument ${i} must be ${k === "S" ? "a text" : "an integer"}, got ${JSON.stringify(a)}`);
    });
    // Recorded after the checks and before the answer: a refused call leaves no entry, while one
    // whose answer throws is still listed.
    this.calls.push({ method, args });
    return this.answer(method, args);
  }

  private answer(method: string, args: unknown[]): unknown {
    const s = this.script;
    const cb = this.callbacks;
    switch (method) {
      case "getClientInfo":
        return JSON.stringify(s.clientInfo);
      case "getChannelName":
        return s.channelName;
      case "getVersionName":
        return s.versionName;
      case "getVersionCode":
        return s.versionCode;
      case "getConfig":
        if (!s.middleConfig && s.lateMiddleConfig) cb.deliver("onGetConfig", s.lateMiddleConfig.json, s.lateMiddleConfig.delayMs);
        return s.middleConfig;
      case "initOtherSDK":
        // Compared with null so that a delay of 0 still schedules the callback. With the default
        // script the token comes at 100 ms, OAID at 300 and authority at 500.
        if (s.oaidDelayMs !== null) cb.deliver("onGetOAID", undefined, s.oaidDelayMs);
        if (s.authorityDelayMs !== null) cb.deliver("onGetAuthorityFinish", undefined, s.authorityDelayMs);
        cb.deliver("onGetHSToken", s.hsToken, 100);
        return undefined;
      case "requestSMId":
        cb.deliver("getSMId", s.smId, s.smIdDelayMs);
        return undefined;
      case "requestTDId":
        return s.tdId;
      case "getHSToken":
        return s.hsToken;
      case "getNgister":
        return hostSign(s, String(args[0]), String(args[1]), String(args[2]));
      case "getAesEncrypData":
        return hostEncrypt(s, String(args[0]));
      case "getAesDncrypData":
        return hostDecrypt(s, String(args[0]));
      case "wxLogin":
        cb.deliver("onGetWechatCode", s.wechatCode, 200);
        return undefined;
      case "ysdkLogin":
        cb.deliver("onYSDKLoginSuccess", undefined, 200);
        return undefined;
      case "showRewardVideoAd":
        this.playVideo();
        return undefined;
      case "loadNewSplashAd":
        cb.deliver("onSplashAdFinish", undefined, s.splashAfterMs);
        return undefined;
      case "getActivityNumByDate":
        return s.activityNum;
      case "getIsCheckUser":
        // The descriptor promises an integer, so the flag is turned into 1 or 0.
        return s.isCheckUser ? 1 : 0;
      // The remaining declared methods are void; their only trace is the entry in calls.
      default:
        return undefined;
    }
  }

  private playVideo(): void {
    const v = this.script.video;
    // A video that does not open triggers no callback at all here, unlike the iOS host, which
    // reports a failure.
    if (!v || !v.open) return;
    const cb = this.callbacks;
    cb.deliver("onVideoOpensuccess", "open", 500);
    if (v.adInfo) cb.deliver("onGetAdInfo", JSON.stringify(v.adInfo), 600);
    // Delays all count from the request. By default the video opens at 500 ms, ad info follows at
    // 600, the finish at 14900 and the close at 15000, so the reward is known before the close.
    if (v.isReward) cb.deliver("onVideoFinish", "finish", v.closeAfterMs - 100);
    cb.deliver("onVideoClose", JSON.stringify({ data: { isReward: v.isReward } }), v.closeAfterMs);
  }

  /** Host lifecycle: onAppStart, onAppPause, onAppResume, ... at once. */
  lifecycle(name: "onAppStart" | "onAppRestart" | "onAppPause" | "onAppResume" | "onAppStop" | "onAppDestory"): void {
    this.callbacks.invoke(name);
  }
}
