/*
 * Plays the native iOS side of the reflection bridge for tests, answering from the same kind of
 * script as the Android host. Calls carry a selector and no descriptor, so the checks cover the
 * selector's name, the number of arguments and that they are texts. Accepted calls are recorded
 * before they are answered, and delayed results reach the game through the callback queue as the
 * virtual clock advances.
 */
import { clearReflectionHost, ReflectionHost, setReflectionHost } from "../src/engine/platform/bridge";
import { resetPlatform, setPlatform } from "../src/engine/platform/sys";
import { HostCallbackQueue } from "./HostCallbackQueue";
import { defaultHostScript, hostDecrypt, hostEncrypt, hostSign, HostScript } from "./HostScript";
import type { HostCall } from "./FakeAndroidHost";

/** The bridge class's selectors; a selector takes one text per colon. */
const SELECTORS = new Set([
  "getClientInfo",
  "getChannelName",
  "getMiddleConfig",
  "getNgister:time:noneStr:",
  "encrypt:",
  "decrypt:",
  "reportData:",
  "reportCoreData:",
  "setUserInfo:",
  "wxLogin",
  "showRewardVideoAd:extraInfo:",
  "showToast:duration:offsetY:",
  "setVibratoLight",
  "openKefu:avatarImg:gender:",
  "networkingStatus",
  "getTongDunID",
  "finishActivity",
]);

export const IOS_CLASS = "YombaJSB";

/** An iOS host behind the reflection bridge, calling back on `calliOS`. */
export class FakeIOSHost implements ReflectionHost {
  readonly script: HostScript;
  readonly calls: HostCall[] = [];
  readonly callbacks = new HostCallbackQueue("calliOS");

  constructor(overrides: Partial<HostScript> = {}) {
    this.script = { ...defaultHostScript(), ...overrides };
  }

  install(): this {
    setPlatform({ isNative: true, os: "iOS" });
    setReflectionHost(this);
    return this;
  }

  uninstall(): void {
    clearReflectionHost();
    resetPlatform();
  }

  /**
   * The selector must be given with its colons: "encrypt:" finds calls, "encrypt" finds none.
   */
  argsOf(selector: string): unknown[][] {
    return this.calls.filter((c) => c.method === selector).map((c) => c.args);
  }

  reports(core = false): Array<{ eventName: string; param: Array<{ paramName: string; paramValue?: unknown }> }> {
    return this.argsOf(core ? "reportCoreData:" : "reportData:").map((a) => JSON.parse(String(a[0])));
  }

  callStaticMethod(className: string, selector: string, ...args: Array<string | number | boolean>): unknown {
    if (className !== IOS_CLASS) throw new Error(`host: no class ${className}`);
    if (!SELECTORS.has(selector)) throw new Error(`host: no selector ${selector}`);
    // Counts colons: "getNgister:time:noneStr:" takes 3 arguments. For "wxLogin" match returns
    // null, and the fallback array makes that 0.
    const arity = (selector.match(/:/g) ?? []).length;
    if (args.length !== arity) throw new Error(`host: ${selector} takes ${arity} arguments, got ${args.length}`);
    args.forEach((a, i) => {
      // Numbers must arrive as text as well: a toast duration of 2 throws, "2" passes.
      if (typeof a !== "string") throw new Error(`host: ${selector} argument ${i} must be a text, got ${JSON.stringify(a)}`);
    });
    this.calls.push({ method: selector, args });
    // The cast holds because the loop above has already thrown on any argument that is not a text.
    return this.answer(selector, args as string[]);
  }

  private answer(selector: string, args: string[]): unknown {
    const s = this.script;
    const cb = this.callbacks;
    switch (selector) {
      case "getClientInfo":
        return JSON.stringify(s.clientInfo);
      case "getChannelName":
        return s.channelName;
      case "getMiddleConfig":
        // The late configuration is queued only when the immediate answer is empty, so a script
        // that fills both sends just the immediate one.
        if (!s.middleConfig && s.lateMiddleConfig) cb.deliver("onGetConfig", s.lateMiddleConfig.json, s.lateMiddleConfig.delayMs);
        return s.middleConfig;
      case "getNgister:time:noneStr:":
        return hostSign(s, args[0], args[1], args[2]);
      case "encrypt:":
        return hostEncrypt(s, args[0]);
      case "decrypt:":
        return hostDecrypt(s, args[0]);
      case "wxLogin":
        cb.deliver("onGetWechatCode", s.wechatCode, 200);
        return undefined;
      case "showRewardVideoAd:extraInfo:":
        this.playVideo();
        return undefined;
      case "networkingStatus":
        return s.networkStatus;
      case "getTongDunID":
        return s.tdId;
      // Known selectors without a scripted reply, such as reports and toasts, are only recorded.
      default:
        return undefined;
    }
  }

  private playVideo(): void {
    const v = this.script.video;
    const cb = this.callbacks;
    if (!v || !v.open) {
      // The optional access is needed because a null video also lands here. The 800 ms fallback
      // applies only when failAfterMs is absent; an explicit 0 is kept.
      cb.deliver("onVideoFailed", JSON.stringify({ type: "no_fill" }), v?.failAfterMs ?? 800);
      return;
    }
    cb.deliver("onVideoOpenSuccess", "open", 500);
    if (v.adInfo) cb.deliver("onGetAdInfo", JSON.stringify(v.adInfo), 600);
    // The reward flag sits at the top level here, while Android nests it under data. No
    // onVideoFinish is sent, so this payload alone tells the game whether a reward is due.
    cb.deliver("onVideoClose", JSON.stringify({ isReward: v.isReward }), v.closeAfterMs);
  }

  lifecycle(name: "onAppStart" | "onAppPause" | "onAppResume" | "onAppStop" | "onAppDestory"): void {
    // Skips the queue and calls the game immediately; it throws if the game has not installed that
    // callback.
    this.callbacks.invoke(name);
  }
}
