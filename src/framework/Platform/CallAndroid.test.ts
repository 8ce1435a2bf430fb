/*
 * Checks the Android bridge from both sides against a fake host: callbacks pushed in by the host
 * must turn into the right game events, and wrapper calls must reach the host and bring their
 * answers back. Each test gets a new host, event recorder and recording ad manager, shared through
 * the three module variables. Delayed deliveries happen only when a test advances the clock, so
 * timing is exact and nothing really waits. The last group tests the fake itself, since the other
 * results mean little if it accepts calls with a wrong signature.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAndroidHost } from "../../../test-support/FakeAndroidHost";
import { sys } from "../../engine/platform/sys";
import { clock } from "../../engine/time/Clock";
import { EventMgr } from "../Event/EventMgr";
import { NativeEventType } from "../Event/NativeEventType";
import { GameEventType } from "../../Game/Config/GameEventType";
import { baseSystem } from "../Service/BaseSystem";
import { PlayerDataSys } from "../System/PlayerDataSys";
import { recordEvents, RecordingAdManager } from "../../../test-support/bridgeTestKit";
import { CallAndroid } from "./CallAndroid";
import { provideLink } from "./HostLinks";

let host: FakeAndroidHost;
let rec: ReturnType<typeof recordEvents>;
let ad: RecordingAdManager;

beforeEach(() => {
  host = new FakeAndroidHost().install();
  rec = recordEvents();
  ad = new RecordingAdManager();
  provideLink("AdManager", ad);
  // This flag lives on a shared object, so a login in one test would otherwise leave it true and
  // let a later login test succeed without the callback having set it.
  PlayerDataSys.isYSDKLoginSuccess = false;
});
afterEach(() => {
  rec.stop();
  provideLink("AdManager", null);
  host.uninstall();
  // Moves the shared clock on after recording has stopped, so timers due within 2000 ms run here
  // and not in the middle of the next test.
  clock.advance(2000);
  vi.restoreAllMocks();
});

/**
 * Drops the payloads for tests that care only about which events came and in what order.
 */
const names = (evs: Array<[string, unknown]>) => evs.map((e) => e[0]);

describe("callbacks on callAndroid, delivered by the host", () => {
  // Each row holds the callback, its payload and the exact list of events expected. An empty list
  // is a real expectation: the token and insert-ad callbacks act without raising an event, and the
  // back key does nothing.
  it.each([
    ["onGetAdInfo", '{"cpm":12.5,"source":"csj"}', [["ONGETADINFO", { cpm: 12.5, source: "csj" }]]],
    ["onVideoOpensuccess", "open", [["VIDEO_OPEN_SUCCESS", "open"]]],
    ["onVideoClose", '{"data":{"isReward":true,"a":1}}', [["VIDEO_CLOSE", { isReward: true, a: 1 }]]],
    ["onVideoError", '{"data":{"code":40020}}', [["VIDEO_ERROR", { code: 40020 }]]],
    ["onVideoFinish", "done", [["VIDEO_FINISH", undefined]]],
    ["onSplashAdFinish", undefined, [["SPLASH_FINISH", undefined]]],
    ["onGetWechatCode", "code-9", [["GET_WECHAT_CODE", "code-9"]]],
    ["onGetConfig", '{"ysdk_flag":1}', [["ON_GET_MIDDLE_CONFIG", '{"ysdk_flag":1}']]],
    ["getOAID", undefined, [["OAID_FINISH", undefined]]],
    ["onGetOAID", undefined, [["OAID_FINISH", undefined]]],
    ["onGetAuthorityFinish", undefined, [["AUTHOR_FINISH", undefined]]],
    ["onYSDKLoginSuccess", undefined, [["SHOW_YSDK_TOAST", undefined]]],
    ["onAppStart", undefined, [["APP_START", undefined]]],
    ["onAppRestart", undefined, [["APP_RESTART", undefined]]],
    ["onAppPause", undefined, [["APP_PAUSE", undefined]]],
    // the facade listens first and resumes the level inside the resume event
    ["onAppResume", undefined, [["UPDATE_GAME_PAUSE", false], ["APP_RESUME", undefined]]],
    ["onAppStop", undefined, [["APP_STOP", undefined]]],
    ["onAppDestory", undefined, [["APP_DESTROY", undefined]]],
    ["onBackPressed", undefined, []],
    ["onGetHSToken", "tok", []],
    ["onInsertAdShow", undefined, []],
  ] as Array<[string, string | undefined, Array<[string, unknown]>]>)("%s(%s)", (cb, payload, expected) => {
    vi.spyOn(baseSystem, "shumengReport").mockImplementation(() => {});
    // Delivery is due at 50 ms. At 40 the list must still be empty; the next step reaches 60, so
    // the callback has run.
    host.callbacks.deliver(cb, payload, 50);
    clock.advance(40);
    expect(rec.events).toEqual([]);
    clock.advance(20);
    expect(rec.events).toEqual(expected);
  });

  // The last two rows expect null, which getItem gives for an unset key: neither the word "null"
  // nor an empty token may be stored. They also need the tokens of the earlier rows to be gone by
  // then.
  it.each([
    ["onGetHSToken", "hs-9", "hs-9"],
    ["onGetBdDid", "bd-9", "bd-9"],
    ["onGetHSToken", "null", null],
    ["onGetBdDid", "", null],
  ])("%s(%j) stores the device token %j", (cb, token, stored) => {
    host.callbacks.invoke(cb, token);
    expect(sys.localStorage.getItem("dev_token")).toBe(stored);
  });

  it("getSMId raises ON_GET_SM_ID and the facade posts the Shumeng report", () => {
    // The stub keeps the real report from running and still records its arguments for the check
    // below.
    const spy = vi.spyOn(baseSystem, "shumengReport").mockImplementation(() => {});
    host.callbacks.invoke("getSMId", "sm-77");
    expect(rec.events).toEqual([["ON_GET_SM_ID", "sm-77"]]);
    expect(spy).toHaveBeenCalledWith({ did: "sm-77", event_type: "activate" });
  });

  it("onYSDKLoginSuccess marks the player before the toast event is raised", () => {
    const caller = {};
    // Starting from null tells a listener that never ran apart from one that ran and saw false.
    let markedAtEvent: boolean | null = null;
    // The listener reads the flag while the event is being raised; reading it afterwards could not
    // show which came first. The caller object is the handle that removes the listener again.
    EventMgr.listen(GameEventType.SHOW_YSDK_TOAST, () => (markedAtEvent = PlayerDataSys.isYSDKLoginSuccess), caller);
    host.callbacks.invoke("onYSDKLoginSuccess");
    EventMgr.ignoreAllByCaller(caller);
    expect(markedAtEvent).toBe(true);
  });

  it.each([
    ["onInsertAdShow", "onInsertAdShow"],
    ["onInsertAdClick", "onInsertAdClick"],
    ["onInsertAdClose", "onInsertAdClose"],
  ])("%s reaches the ad controller", (cb, member) => {
    host.callbacks.invoke(cb);
    expect(ad.calls).toEqual([[member, undefined]]);
  });

  // Broken JSON must end in a warning and no event, so listeners never get a half-read record. The
  // stub also keeps the expected warning out of the test output.
  it.each(["onGetAdInfo", "onVideoClose", "onVideoError"])("%s with a payload that is not JSON raises nothing", (cb) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    host.callbacks.invoke(cb, "{not json");
    expect(rec.events).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it("delivers callbacks one at a time: each runs to its end before the next", () => {
    // Holds how many callbacks had been delivered when the first event fired. Both are due at 10
    // ms, so a 1 proves the second was still waiting; handing over both first would give 2.
    const seenWhenFirstRan: number[] = [];
    const caller = {};
    EventMgr.listen(NativeEventType.GET_WECHAT_CODE, () => seenWhenFirstRan.push(host.callbacks.delivered.length), caller);
    host.callbacks.deliver("onGetWechatCode", "a", 10);
    host.callbacks.deliver("onGetConfig", "{}", 10);
    clock.advance(10);
    EventMgr.ignoreAllByCaller(caller);
    expect(seenWhenFirstRan).toEqual([1]);
    expect(names(rec.events)).toEqual(["GET_WECHAT_CODE", "ON_GET_MIDDLE_CONFIG"]);
  });
});

describe("scripted host roads", () => {
  it("WeChat login: the code comes back as GET_WECHAT_CODE", () => {
    CallAndroid.getInstance().wxLogin();
    clock.advance(250);
    expect(rec.events).toEqual([["GET_WECHAT_CODE", "wx-code-1"]]);
  });

  it("YSDK login: the player is marked and the toast event raised", () => {
    CallAndroid.getInstance().ysdkLogin();
    clock.advance(250);
    expect(PlayerDataSys.isYSDKLoginSuccess).toBe(true);
    expect(names(rec.events)).toEqual(["SHOW_YSDK_TOAST"]);
  });

  it("rewarded video: open, revenue record, finish and close with the inner record", () => {
    CallAndroid.getInstance().showRewardVideoAd();
    expect(host.argsOf("showRewardVideoAd")).toEqual([['{"slotId":0,"is_force":false}']]);
    // One long step runs the whole scripted ad, so the order of the names is what shows the
    // sequence.
    clock.advance(16000);
    expect(names(rec.events)).toEqual(["VIDEO_OPEN_SUCCESS", "ONGETADINFO", "VIDEO_FINISH", "VIDEO_CLOSE"]);
    // The last event is the close, and its payload is the object inside "data", without the
    // wrapper around it.
    expect(rec.events.at(-1)![1]).toEqual({ isReward: true });
  });

  it("splash: reports loadNewSplashAd with its type, then SPLASH_FINISH", () => {
    CallAndroid.getInstance().loadNewSplashAd(1, 0);
    expect(host.argsOf("loadNewSplashAd")).toEqual([[1, 0]]);
    const r = host.reports().find((e) => e.eventName === "loadNewSplashAd")!;
    // Looks the parameter up by name, so extra parameters or another order in the report do not
    // break the test.
    expect(r.param.find((p) => p.paramName === "type")?.paramValue).toBe(1);
    clock.advance(2100);
    expect(names(rec.events)).toEqual(["SPLASH_FINISH"]);
  });

  it("middle configuration not ready: empty answer, then ON_GET_MIDDLE_CONFIG later", () => {
    // The empty answer makes the first read return "" at once; the configuration itself arrives
    // 3000 ms later through the onGetConfig callback.
    host.script.middleConfig = "";
    host.script.lateMiddleConfig = { json: '{"forbid_screen":1}', delayMs: 3000 };
    expect(CallAndroid.getInstance().getMiddleConfig()).toBe("");
    clock.advance(3000);
    expect(rec.events).toEqual([["ON_GET_MIDDLE_CONFIG", '{"forbid_screen":1}']]);
  });

  it("Shumeng id: requested, then delivered as ON_GET_SM_ID", () => {
    vi.spyOn(baseSystem, "shumengReport").mockImplementation(() => {});
    CallAndroid.getInstance().requestSMId();
    clock.advance(60);
    expect(rec.events).toEqual([["ON_GET_SM_ID", "sm-1"]]);
  });

  it("the token wrapper reads the host's \"null\" as empty", () => {
    host.script.hsToken = "null";
    expect(CallAndroid.getInstance().getHSToken()).toBe("");
  });
});

describe("the fake host refuses what a real one would", () => {
  // These calls go straight to the host, past the wrapper table, because the wrappers would not
  // send such arguments. The rows cover an unknown class, an unknown method, a wrong descriptor, a
  // string and a fraction where an integer is due, and one argument where three are needed. Each
  // call sits in a function so that expect can catch the throw.
  it.each([
    [() => host.callStaticMethod("Other", "getChannelName", "()Ljava/lang/String;"), /no class/],
    [() => host.callStaticMethod("AppHostHelper", "getCookieJar", "()V"), /no method/],
    [() => host.callStaticMethod("AppHostHelper", "setVibrator", "(Ljava/lang/String;)V", "20"), /descriptor/],
    [() => host.callStaticMethod("AppHostHelper", "setVibrator", "(I)V", "20"), /integer/],
    [() => host.callStaticMethod("AppHostHelper", "setVibrator", "(I)V", 2.5), /integer/],
    [() => host.callStaticMethod("AppHostHelper", "openKefu", "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V", "a"), /takes 3/],
  ])("%#", (call, err) => {
    expect(call).toThrow(err);
  });

  it("refuses to deliver a callback the game does not have", () => {
    expect(() => host.callbacks.invoke("onUnknownThing")).toThrow(/not a callback/);
  });
});
