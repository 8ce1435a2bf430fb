/*
 * Checks the iOS bridge in both directions: callbacks that a fake host sends to it, and the
 * selectors and arguments the host receives from it. Each test starts with a fresh fake host, an
 * event recorder and a recording ad controller, with music already playing. A callback can then be
 * followed to its ends: raised events, analytics reports, the music state and the ad controller's
 * calls. Delayed deliveries move only with the shared clock, so the tests advance it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeIOSHost } from "../../../test-support/FakeIOSHost";
import { AudioClip, audioEngine } from "../../engine/platform/audio";
import { clock } from "../../engine/time/Clock";
import AudioManager from "../AudioManager";
import { recordEvents, RecordingAdManager } from "../../../test-support/bridgeTestKit";
import { CalliOS } from "./CalliOS";
import { provideLink } from "./HostLinks";

let host: FakeIOSHost;
let rec: ReturnType<typeof recordEvents>;
let ad: RecordingAdManager;

beforeEach(() => {
  host = new FakeIOSHost().install();
  rec = recordEvents();
  ad = new RecordingAdManager();
  provideLink("AdManager", ad);
  // The audio manager is a singleton and one test below switches this to 0, so it is set again
  // before each test.
  AudioManager.getInstance().bgOpen = 1;
  // Without music running, the checks for "paused" and "playing" would have nothing to act on.
  audioEngine.playMusic(new AudioClip("bgm", new Float32Array(1000), 100), true);
});
afterEach(() => {
  rec.stop();
  provideLink("AdManager", null);
  host.uninstall();
  audioEngine.stopAll();
  // The clock outlives a test, so what is still due within the next 2000 is used up here and not
  // in the next test.
  clock.advance(2000);
  vi.restoreAllMocks();
});

describe("callbacks on calliOS, delivered by the host", () => {
  it.each([
    ["onGetAdInfo", '{"cpm":3}', [["ONGETADINFO", { cpm: 3 }]]],
    ["onVideoOpenSuccess", "open", [["VIDEO_OPEN_SUCCESS", "open"]]],
    ["onVideoFinish", undefined, []],
    ["onSplashAdSuccess", undefined, [["SPLASH_SHOW", undefined]]],
    ["onSplashAdSkip", undefined, [["SPLASH_FINISH", undefined]]],
    ["onSplashAdclose", undefined, [["SPLASH_FINISH", undefined]]],
    ["onSplashAdFailed", undefined, [["SPLASH_FINISH", undefined]]],
    ["onGetWechatCode", "c-1", [["GET_WECHAT_CODE", "c-1"]]],
    ["onGetConfig", "{}", [["ON_GET_MIDDLE_CONFIG", "{}"]]],
    ["onAppStop", undefined, []],
    ["onAttachedToWindow", undefined, []],
    ["networkingReachabilityDidChange", undefined, []],
    ["leaveGamePage", undefined, []],
    ["entryGamePage", undefined, []],
  ] as Array<[string, string | undefined, Array<[string, unknown]>]>)("%s(%s)", (cb, payload, expected) => {
    // The last argument is the delay: at 29 nothing may have arrived, and at 31 the callback has
    // run. This proves that the event comes from the delivery itself.
    host.callbacks.deliver(cb, payload, 30);
    clock.advance(29);
    expect(rec.events).toEqual([]);
    clock.advance(2);
    expect(rec.events).toEqual(expected);
    // None of these callbacks may reach the ad controller, `onVideoFinish` included: the close
    // report does that.
    expect(ad.calls).toEqual([]);
  });

  it.each([
    ["onAppStart", "app_start"],
    ["onAppPause", "app_pause"],
    ["onAppResume", "app_resume"],
    ["onAppDestory", "app_destory"],
  ])("%s only reports %s, with ts and game_name alone, and raises no event", (cb, name) => {
    host.lifecycle(cb as "onAppStart");
    // Comparing the whole list proves that there is one report with just two parameters. `ts`
    // changes from run to run, so only its type is checked.
    expect(host.reports()).toEqual([{ eventName: name, param: [{ paramName: "ts", paramValue: expect.any(Number) }, { paramName: "game_name", paramValue: "" }] }]);
    expect(rec.events).toEqual([]);
  });

  it("a video opening pauses the music; its close resumes it and reaches the ad controller", () => {
    host.callbacks.invoke("onVideoOpenSuccess", "open");
    expect(audioEngine.getMusicState()).toBe("paused");
    host.callbacks.invoke("onVideoClose", '{"isReward":true,"extra":1}');
    expect(audioEngine.getMusicState()).toBe("playing");
    // The record is handed on whole, so a member the bridge does not know, such as `extra`,
    // survives.
    expect(ad.calls).toEqual([["onVideoClose", { isReward: true, extra: 1 }]]);
    expect(rec.events.map((e) => e[0])).toEqual(["VIDEO_OPEN_SUCCESS"]);
  });

  it("with music switched off the close leaves the music paused", () => {
    host.callbacks.invoke("onVideoOpenSuccess", "open");
    // The switch goes off between open and close, so the close must heed its present value and not
    // the one at the opening.
    AudioManager.getInstance().bgOpen = 0;
    host.callbacks.invoke("onVideoClose", '{"isReward":false}');
    expect(audioEngine.getMusicState()).toBe("paused");
    expect(ad.calls).toEqual([["onVideoClose", { isReward: false }]]);
  });

  it("a close whose record is not JSON resumes the music and hands nothing on", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    audioEngine.pauseMusic();
    host.callbacks.invoke("onVideoClose", "{broken");
    // `onVideoClose` resumes before it parses, which is why a broken record cannot leave the game
    // silent.
    expect(audioEngine.getMusicState()).toBe("playing");
    expect(ad.calls).toEqual([]);
  });

  // The first payload parses to an object and is handed on parsed; "timeout" is not JSON and
  // arrives as the same text.
  it.each([
    ['{"type":"no_fill"}', { type: "no_fill" }],
    ["timeout", "timeout"],
  ])("a failed video (%s) resumes the music and reaches the ad controller's error step", (payload, handed) => {
    audioEngine.pauseMusic();
    host.callbacks.invoke("onVideoFailed", payload);
    expect(audioEngine.getMusicState()).toBe("playing");
    expect(ad.calls).toEqual([["onVideoError", handed]]);
  });

  it("scripted video road: open, revenue, then the close record", () => {
    CalliOS.getInstance().showRewardVideoAd(false);
    expect(host.argsOf("showRewardVideoAd:extraInfo:")).toEqual([["0", '{"slotId":0,"is_force":false}']]);
    clock.advance(16000);
    expect(rec.events.map((e) => e[0])).toEqual(["VIDEO_OPEN_SUCCESS", "ONGETADINFO"]);
    expect(ad.calls).toEqual([["onVideoClose", { isReward: true }]]);
  });

  it("scripted video that never opens fails through onVideoFailed", () => {
    // With no video in the script the host answers with a failure, so the open event and the close
    // record never come.
    host.script.video = null;
    CalliOS.getInstance().showRewardVideoAd(true);
    expect(host.argsOf("showRewardVideoAd:extraInfo:")[0][0]).toBe("1");
    clock.advance(1000);
    expect(ad.calls).toEqual([["onVideoError", { type: "no_fill" }]]);
  });

  it("the host takes texts only: a number argument is refused", () => {
    // These calls go to the host directly, because the bridge's own `call` would turn 1.5 into
    // "1.5" first. They cover a wrong type, an unknown selector and a wrong argument count.
    expect(() => host.callStaticMethod("YombaJSB", "showToast:duration:offsetY:", "a", 1.5, "300")).toThrow(/must be a text/);
    expect(() => host.callStaticMethod("YombaJSB", "showToast:", "a")).toThrow(/no selector/);
    expect(() => host.callStaticMethod("YombaJSB", "encrypt:")).toThrow(/takes 1/);
  });
});
