/*
 * Drives the ad controller end to end, with a game server running in this process and a scripted
 * Android or iOS host, or none, beneath it. A video is asked for, the engine clock is stepped by
 * hand to the moment under test, and the callbacks, host calls and recorded requests are compared.
 * Two kinds of time are in play: stepped time for controller and host timers, real time for the
 * network, so tests alternate `step` with `until`. The controller is a singleton shared by every
 * test, so each starts by clearing it and ends by running leftover timers out before the host
 * goes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createGameServer, type GameServer } from "../../../server/app";
import type { GameContext } from "../../../server/game/context";
import { handleGamePath } from "../../../server/game/routes";
import { FakeAndroidHost } from "../../../test-support/FakeAndroidHost";
import { FakeIOSHost } from "../../../test-support/FakeIOSHost";
import { resetPlatform, sys } from "../../engine/platform/sys";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { clock } from "../../engine/time/Clock";
import { AdvertEventType } from "../Event/AdvertEventType";
import { EventMgr } from "../Event/EventMgr";
import { Handler } from "../Event/Handler";
import SdkHelper from "../SdkHelper";
import { BaseSystem } from "../Service/BaseSystem";
import { PlayerDataSys } from "../System/PlayerDataSys";
import { SystemDataSys } from "../System/SystemDataSys";
import { GameServiceMgr } from "../../Game/Manages/GameServiceMgr";
import { AD_TYPE, AdManager, VIDEO_TIMEOUT_TEXT } from "./AdManager";
import { ClientData } from "./ClientData";
import { findAdManager } from "./HostLinks";

/**
 * Polls in real time: only Date is faked below, so this setTimeout and the network keep running
 * while the engine clock stands still.
 */
async function until(cond: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Moves the engine clock and the wall clock together (the tap guard reads the wall clock).
 * 50 fps: whole 20 ms frames add up exactly, so a deadline is met on its millisecond.
 */
function step(ms: number): void {
  // The wall clock jumps first, so a callback fired inside advance() reads the time at the end of
  // the step. A close due at 4000 ms within one step(4300) would therefore be timed as 4300 ms.
  vi.setSystemTime(Date.now() + ms);
  clock.advance(ms, 50);
}

/** What the server heard, by path. */
const heard: GameContext[] = [];
/**
 * Entries are recorded on arrival, before the handler answers, so a matching count here doesn't
 * mean that the client has its reply yet.
 */
const paths = (p: string) => heard.filter((c) => c.path === p);

let server: GameServer;
beforeAll(async () => {
  server = await createGameServer({
    log: () => {},
    routes: (ctx) => {
      heard.push(ctx);
      return handleGamePath(ctx);
    },
  });
  // The order matters: the platform is put back and the server address set before the login is
  // sent, and the player id is taken from the login's answer.
  resetPlatform();
  SystemDataSys.server_test_url = server.bases.game;
  ClientData.init(SdkHelper.getClientInfo());
  let data: Record<string, unknown> | null = null;
  BaseSystem.touristsLogin(null, Handler.create(null, (r: { data: Record<string, unknown> }) => (data = r.data)));
  await until(() => data !== null);
  PlayerDataSys.initUserId(data!);
});
afterAll(() => server.close());

/** A page's video claim: ad_make with is_finish true from the ok callback, false from the fail one. */
function claim(adType: string) {
  // Both arrays are returned live: `runs` fills when the controller calls back, `replies` later,
  // once the server has answered ad_make. A refused tap leaves both empty.
  const runs: Array<["ok" | "fail", unknown]> = [];
  const replies: unknown[] = [];
  AdManager.getInstance().playNormalVideoAd(
    { ad_type: adType },
    (info) => {
      runs.push(["ok", info]);
      GameServiceMgr.adMake({ ad_type: adType, is_finish: true }, (r) => replies.push(r));
    },
    (why) => {
      runs.push(["fail", why]);
      GameServiceMgr.adMake({ ad_type: adType, is_finish: false }, (r) => replies.push(r));
    },
  );
  return { runs, replies };
}

let host: FakeAndroidHost | FakeIOSHost | null = null;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  // the wall clock as the server sees it: requests carry an expiry the server checks
  vi.setSystemTime(Date.now());
  // Emptied in place, because the server's route wrapper and `paths` hold this same array.
  heard.length = 0;
  AdManager.getInstance().clear();
  // clear() leaves `adSwitch`, `ad_time` and `cpm_data` as they are, so a switch turned off by one
  // test has to be turned on again here.
  AdManager.getInstance().adSwitch = true;
});
afterEach(() => {
  // whatever a test left running ends before the next one
  clock.advance(20_000);
  // The host goes after the clock has run on, so timers due within those 20 s still find it
  // installed.
  host?.uninstall();
  host = null;
  resetPlatform();
  vi.useRealTimers();
});

describe("the ad controller as the bridges find it", () => {
  it("is the one instance the host links reach", () => {
    // Importing AdManager runs its bindLink call, which is why no setup is needed here.
    expect(findAdManager()).toBe(AdManager.getInstance());
  });

  it("names every ad type the server takes", () => {
    // Both sides are in alphabetical order, so the declaration order in AD_TYPE doesn't matter,
    // but a new type has to be added to this list.
    expect(Object.values(AD_TYPE).sort()).toEqual(["game", "game_force", "group_chat", "lucky", "lucky_force", "refresh", "relive", "tips", "turntable"]);
  });
});

describe("rewarded video off a native host", () => {
  it("counts as watched at once: ok with no argument, one ad_play and one ad_make", async () => {
    const c = claim(AD_TYPE.GAME);
    // Checked without any step: off a native host the ok callback runs inside playNormalVideoAd
    // itself, before it returns.
    expect(c.runs).toEqual([["ok", undefined]]);
    expect(sys.localStorage.getItem("last_vd_time")).toBe(String(Math.floor(Date.now() / 1000)));
    await until(() => c.replies.length === 1);
    expect(paths("main/ad_play").map((x) => x.body.ad_type)).toEqual(["game"]);
    expect(paths("main/ad_make").map((x) => [x.body.ad_type, x.body.is_finish])).toEqual([["game", true]]);
  });

  it("sends play_video and ad_play on a refused tap too, and runs nothing for it", async () => {
    const first = claim(AD_TYPE.TIPS);
    step(1000);
    const second = claim(AD_TYPE.TIPS);
    step(500);
    const third = claim(AD_TYPE.TIPS);
    // Taps fall at 0, 1000 and 1500 ms. The second is 1.0 s after the first and refused, without
    // moving the reference; the third is 1.5 s after the first, and the guard refuses only gaps
    // below 1.5.
    expect([first.runs.length, second.runs.length, third.runs.length]).toEqual([1, 0, 1]);
    // Three ad_play but two ad_make: ad_play is sent before the tap guard decides, while ad_make
    // comes from a callback, which the refused tap doesn't get.
    await until(() => paths("main/ad_play").length === 3 && paths("main/ad_make").length === 2);
  });
});

describe.each([
  ["Android", () => new FakeAndroidHost(), "showRewardVideoAd"],
  ["iOS", () => new FakeIOSHost(), "showRewardVideoAd:extraInfo:"],
] as const)("rewarded video on the %s host", (_os, makeHost, videoCall) => {
  // Runs after the outer beforeEach, so the controller is already cleared. Each test builds its
  // own host, so a changed script can't leak into the next one.
  beforeEach(() => {
    host = makeHost().install();
  });

  it("runs ok 300 ms after a rewarded close and claims once with is_finish true", async () => {
    const c = claim(AD_TYPE.RELIVE);
    expect(host!.argsOf(videoCall)).toHaveLength(1);
    // Lets the request arrive before the date jumps by 15 s, since requests carry an expiry and
    // the server shares this process's faked Date.
    await until(() => paths("main/ad_play").length === 1);
    step(15_000); // the host closes the video
    expect(c.runs).toEqual([]);
    step(299);
    expect(c.runs).toEqual([]);
    step(1);
    expect(c.runs).toEqual([["ok", { isReward: true }]]);
    await until(() => c.replies.length === 1);
    expect(paths("main/ad_make").map((x) => x.body.is_finish)).toEqual([true]);
    expect(paths("main/ad_play")).toHaveLength(1);
  });

  it("runs fail after an unrewarded close and claims once with is_finish false", async () => {
    host!.script.video = { open: true, adInfo: null, isReward: false, closeAfterMs: 3000 };
    const c = claim(AD_TYPE.LUCKY);
    await until(() => paths("main/ad_play").length === 1);
    // 3000 ms to the close plus the 300 ms settle delay. No skip description was given, so no skip
    // toast is scheduled.
    step(3300);
    expect(c.runs).toEqual([["fail", { isReward: false }]]);
    await until(() => c.replies.length === 1);
    expect(paths("main/ad_make").map((x) => x.body.is_finish)).toEqual([false]);
  });

  it("plays only the first of two taps 1 s apart; a tap 1.5 s after the last accepted one plays", () => {
    const a = claim(AD_TYPE.REFRESH);
    step(1000);
    const b = claim(AD_TYPE.REFRESH);
    expect(host!.argsOf(videoCall)).toHaveLength(1);
    step(500);
    // 1.5 s after the first accepted tap: the guard counts from accepted taps only
    const c = claim(AD_TYPE.REFRESH);
    expect(host!.argsOf(videoCall)).toHaveLength(2);
    step(16_000);
    // Asking for the third video marked the first as settled, so neither of its callbacks can run.
    // A close report doesn't say which video it belongs to: the first to arrive settles the
    // current one, and a further one is just logged.
    expect(a.runs).toEqual([]); // replaced by the newer video before the host closed it
    expect(b.runs).toEqual([]);
    expect(c.runs.map(([k]) => k)).toEqual(["ok"]);
  });

  it("accepts the next tap when the device clock went back, and counts from it", () => {
    claim(AD_TYPE.TIPS);
    vi.setSystemTime(Date.now() - 60_000);
    claim(AD_TYPE.TIPS);
    // The second tap reads 60 s earlier than the first. Without the set-back rule the difference
    // of -60 would count as below 1.5 and taps would be refused for over a minute. The earlier
    // time becomes the new reference, so the tap 1 s later is refused.
    expect(host!.argsOf(videoCall)).toHaveLength(2);
    step(1000);
    claim(AD_TYPE.TIPS);
    expect(host!.argsOf(videoCall)).toHaveLength(2);
  });

  it("with the test switch off, succeeds at once without asking the host", () => {
    AdManager.getInstance().adSwitch = false;
    const c = claim(AD_TYPE.GAME);
    // With `adSwitch` off the controller takes the same branch as off a native host, hence ok
    // without a close record.
    expect(c.runs).toEqual([["ok", undefined]]);
    expect(host!.argsOf(videoCall)).toHaveLength(0);
  });

  it("keeps the host's revenue record with the date and joins it to the claim", async () => {
    host!.script.video = { open: true, adInfo: { cpm: 12.5, source: "csj", unitId: "u1", isApp: "0", isClose: "1" }, isReward: true, closeAfterMs: 2000 };
    const c = claim(AD_TYPE.GAME);
    await until(() => paths("main/ad_play").length === 1);
    step(2300);
    const d = new Date();
    const date = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    // The date has no leading zeros, as the controller writes it. `activity_num` is present only
    // when a number is found for that date; otherwise the controller deletes the key, which the
    // iOS run checks on the request body.
    const expected: Record<string, unknown> = { cpm: 12.5, source: "csj", unitId: "u1", isApp: "0", isClose: "1", activity_date: date };
    if (_os === "Android") expected.activity_num = 3;
    expect(AdManager.getInstance().cpm_data).toEqual(expected);
    await until(() => c.replies.length === 1);
    const body = paths("main/ad_make")[0].body;
    // A partial match, as the request may carry other fields besides the revenue record and the
    // claim.
    expect(body).toMatchObject({ ...expected, ad_type: "game", is_finish: true });
    if (_os === "iOS") expect(body).not.toHaveProperty("activity_num");
  });
});

describe("one outcome per video", () => {
  beforeEach(() => {
    // a running scene: what asks for a video when no page is open
    director.tearDown();
    director.registerScene("ads", () => {});
    director.loadScene("ads");
    clock.advance(20);
  });

  // The last column lists the is_finish values of the claims in order: the time-out claims false
  // first, and a late reward that is paid adds a second claim with true.
  it.each([
    ["pays it through the ok callback once", true, [false, true]],
    ["only logs it when the asker is gone", false, [false]],
  ])("fails with the time-out text when the host never opens the video; a late rewarded close %s", async (_case, askerThere, claims) => {
    host = new FakeAndroidHost({ video: null }).install();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const c = claim(AD_TYPE.GAME);
    await until(() => paths("main/ad_play").length === 1);
    step(4999);
    expect(c.runs).toEqual([]);
    // The open time-out fires at 5000 ms and the fail callback follows at 5300 ms.
    step(1 + 300);
    expect(c.runs).toEqual([["fail", VIDEO_TIMEOUT_TEXT]]);
    expect(AdManager.getInstance().videoPending).toBe(false);
    await until(() => c.replies.length === 1);
    // the scene that asked is left before the host reports
    if (!askerThere) director.tearDown();
    // the host opens and closes it after all, with the reward, and then once more
    host.callbacks.invoke("onVideoOpensuccess", "open");
    // This close takes the late reward and sets `latePaid`; the identical one after it finds the
    // flag set and is only logged.
    host.callbacks.invoke("onVideoClose", JSON.stringify({ data: { isReward: true } }));
    host.callbacks.invoke("onVideoClose", JSON.stringify({ data: { isReward: true } }));
    step(1000);
    const expected: Array<["ok" | "fail", unknown]> = [["fail", VIDEO_TIMEOUT_TEXT]];
    if (askerThere) expected.push(["ok", { isReward: true }]);
    expect(c.runs).toEqual(expected);
    await until(() => c.replies.length === claims.length);
    // A real pause, so that a surplus claim would have time to reach the server and break the
    // exact comparison below.
    await new Promise((r) => setTimeout(r, 50));
    expect(paths("main/ad_make").map((x) => x.body.is_finish)).toEqual(claims);
    // Whether the asker is still there is checked when the 300 ms delay ends, not when the close
    // is reported.
    if (!askerThere) expect(warn.mock.calls.some((w) => String(w[0]).includes("not paid"))).toBe(true);
    // the ad still took the app away and back
    expect(AdManager.getInstance().checkSpecialResume(false)).toBe(true);
  });

  it("pays a late reward only while the page that asked is still open", () => {
    host = new FakeAndroidHost({ video: null }).install();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const layer = new Node("pages");
    director.getScene()!.children[0].addChild(layer);
    expect(layer.parent?.parent).toBe(director.getScene());
    const runs: string[] = [];
    // The page is added before the video is asked for, because the asker is captured at that
    // moment. The 5300 ms cover time-out and settle delay, so the fail callback has run on return,
    // and the next tap is well past the 1.5 s guard.
    const ask = (page: Node) => {
      layer.addChild(page);
      AdManager.getInstance().playNormalVideoAd({ ad_type: "game" }, () => runs.push(page.name), () => runs.push("fail " + page.name));
      step(5300);
    };
    const closeRewarded = () => {
      host!.callbacks.invoke("onVideoClose", JSON.stringify({ data: { isReward: true } }));
      step(300);
    };
    const win = new Node("WinPage");
    ask(win);
    // Gone before the late close arrives, so its reward is dropped. The card stays open and is
    // paid, which is why "LuckyCard" alone appears without "fail".
    win.destroy();
    closeRewarded();
    const card = new Node("LuckyCard");
    ask(card);
    closeRewarded();
    expect(runs).toEqual(["fail WinPage", "fail LuckyCard", "LuckyCard"]);
    layer.destroy();
  });

  it("settles an Android video that errs after it opened, and only once", () => {
    // The scripted close lies at 60 s, far beyond this test, so the error is what settles the
    // video.
    host = new FakeAndroidHost({ video: { open: true, adInfo: null, isReward: true, closeAfterMs: 60_000 } }).install();
    const c = claim(AD_TYPE.RELIVE);
    step(1000); // opened at 500 ms
    host.callbacks.invoke("onVideoError", JSON.stringify({ data: { code: 3, msg: "render failed" } }));
    step(300);
    expect(c.runs).toEqual([["fail", { code: 3, msg: "render failed" }]]);
    host.callbacks.invoke("onVideoError", JSON.stringify({ data: { code: 4 } }));
    step(10_000);
    expect(c.runs).toHaveLength(1);
  });

  it("leaves an Android error before the open to the open time-out", () => {
    host = new FakeAndroidHost({ video: null }).install();
    const c = claim(AD_TYPE.RELIVE);
    host.callbacks.invoke("onVideoError", JSON.stringify({ data: { code: 1 } }));
    // Longer than the 300 ms settle delay, which shows that the error was not taken as an outcome.
    // The remaining 4300 ms bring the total to 5300.
    step(1000);
    expect(c.runs).toEqual([]);
    step(4300);
    expect(c.runs).toEqual([["fail", VIDEO_TIMEOUT_TEXT]]);
  });

  it("on iOS, a video that fails to load fails at once with the host's record and a toast", () => {
    host = new FakeIOSHost({ video: null }).install();
    const c = claim(AD_TYPE.TURNTABLE);
    // The fake host reports the failed load at 800 ms. The iOS path settles on it without needing
    // an open report, so fail runs at 1100 ms instead of 5300.
    step(800 + 300);
    expect(c.runs).toEqual([["fail", { type: "no_fill" }]]);
    expect(host.argsOf("showToast:duration:offsetY:").map((a) => a[0])).toContain("视频广告溜走了~");
    expect(host.reports().some((r) => r.eventName === "on_vide_error" && r.param.some((p) => p.paramName === "type" && p.paramValue === "no_fill"))).toBe(true);
    step(10_000);
    expect(c.runs).toHaveLength(1);
  });

  it("on iOS, an error after the time-out settled the video is reported and toasted, and settles nothing", () => {
    host = new FakeIOSHost({ video: { open: false, adInfo: null, isReward: false, closeAfterMs: 0, failAfterMs: 7000 } }).install();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const c = claim(AD_TYPE.TIPS);
    step(5300);
    expect(c.runs).toEqual([["fail", VIDEO_TIMEOUT_TEXT]]);
    expect(host.argsOf("showToast:duration:offsetY:").map((a) => a[0])).not.toContain("视频广告溜走了~");
    // Reaches 7300 ms, past the failure at 7000. The report and the toast come before the settled
    // check in onVideoError, so they happen although the outcome is already taken.
    step(2000);
    expect(host.argsOf("showToast:duration:offsetY:").map((a) => a[0])).toContain("视频广告溜走了~");
    expect(host.reports().some((r) => r.eventName === "on_vide_error" && r.param.some((p) => p.paramValue === "no_fill"))).toBe(true);
    expect(c.runs).toHaveLength(1);
  });

  it("keeps the kept callbacks for a video asked without them, also after the last video settled", () => {
    host = new FakeAndroidHost({ video: { open: true, adInfo: null, isReward: false, closeAfterMs: 1000 } }).install();
    const runs: string[] = [];
    AdManager.getInstance().playNormalVideoAd({ ad_type: "tips" }, () => runs.push("ok"), () => runs.push("fail"));
    step(1300);
    expect(runs).toEqual(["fail"]);
    host.script.video = { open: true, adInfo: null, isReward: true, closeAfterMs: 1000 };
    step(1500);
    // the unrewarded close forgot the fail callback; the ok callback stays kept
    AdManager.getInstance().playNormalVideoAd({ ad_type: "tips" });
    // This video took its ok callback from `videoSuccessFun`, so the rewarded close at 1000 ms
    // runs the first video's ok at 1300.
    step(1300);
    expect(runs).toEqual(["fail", "ok"]);
  });

  it("reads the callbacks of the video itself when the host closes it", () => {
    host = new FakeAndroidHost({ video: { open: true, adInfo: null, isReward: true, closeAfterMs: 3000 } }).install();
    const runs: string[] = [];
    AdManager.getInstance().playNormalVideoAd({ ad_type: "tips" }, () => runs.push("first ok"), () => runs.push("first fail"));
    step(3000);
    // a second video asked for while the first one's ok callback is still waiting
    step(100);
    // Asked at 3100 ms, while the first ok is due at 3300. It overwrites the kept callbacks, but
    // the waiting timer reads its own run, and forget() leaves the newer video's callbacks alone.
    AdManager.getInstance().playNormalVideoAd({ ad_type: "tips" }, () => runs.push("second ok"), () => runs.push("second fail"));
    step(200);
    expect(runs).toEqual(["first ok"]);
    // The second video closes at 6100 ms and pays at 6400; this step reaches 6600.
    step(3300);
    expect(runs).toEqual(["first ok", "second ok"]);
  });

  it("shows the skip toast 500 ms after an unrewarded close when a skip description is held", () => {
    host = new FakeAndroidHost({ video: { open: true, adInfo: null, isReward: false, closeAfterMs: 2000 } }).install();
    const fails: unknown[] = [];
    AdManager.getInstance().playNormalVideoAd({ ad_type: "tips" }, null, (w) => fails.push(w), "看完才有提示哦");
    // The close comes at 2000 ms, the fail callback at 2300 and the toast at 2500, so at 2499 the
    // page has its answer but no toast is shown.
    step(2000 + 499);
    expect(host.argsOf("showToast")).toHaveLength(0);
    step(1);
    expect(host.argsOf("showToast").map((a) => a[0])).toEqual([
      "<span style='color:#FFF073'>跳过视频<br/></span><span style='color:#FF2D36'>看完才有提示哦</span>",
    ]);
    expect(fails).toEqual([{ isReward: false }]);
  });

  it("writes last_vd_time on a rewarded close even without an ok callback, and adds the play time to ad_time", () => {
    host = new FakeAndroidHost({ video: { open: true, adInfo: null, isReward: true, closeAfterMs: 4000 } }).install();
    sys.localStorage.removeItem("last_vd_time");
    // Read first because `ad_time` adds up over the whole process and clear() doesn't reset it.
    const before = AdManager.getInstance().ad_time;
    AdManager.getInstance().playNormalVideoAd({ ad_type: "game" });
    // Stepped apart from the settle delay: play time is measured on the wall clock, which jumps at
    // the start of a step, so a single step of 4300 would add 4300 instead of 4000.
    step(4000);
    step(300);
    expect(sys.localStorage.getItem("last_vd_time")).toBe(String(Math.floor(Date.now() / 1000)));
    expect(AdManager.getInstance().ad_time - before).toBe(4000);
    expect(sys.localStorage.getItem("ad_time")).toBe(String(AdManager.getInstance().ad_time));
  });

  it("catches a fault of the fail callback and only logs it", () => {
    host = new FakeAndroidHost({ video: null }).install();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    AdManager.getInstance().playNormalVideoAd({ ad_type: "game" }, null, () => {
      throw new Error("page gone");
    });
    expect(() => step(5300)).not.toThrow();
    expect(err.mock.calls.some((c) => String(c[0]).includes("fail callback"))).toBe(true);
    err.mockRestore();
  });
});

describe("the ad mark", () => {
  it.each([
    [false, true, true],
    [true, true, false],
  ])("checkSpecialResume(%s) after a close answers %s and leaves the mark %s", (reset, answer, left) => {
    host = new FakeAndroidHost({ video: { open: true, adInfo: null, isReward: false, closeAfterMs: 1000 } }).install();
    const ad = AdManager.getInstance();
    // No mark is set yet, so the answer is false even when a reset is asked for.
    expect(ad.checkSpecialResume(true)).toBe(false);
    ad.playNormalVideoAd({ ad_type: "game" });
    // Stops right at the close: the mark is set as the report arrives, not after the settle delay.
    step(1000);
    expect(ad.checkSpecialResume(reset)).toBe(answer);
    expect(ad.checkSpecialResume(false)).toBe(left);
  });
});

describe("the splash phase", () => {
  let ends = 0;
  // Kept in a constant because the same function has to be passed to listen and to ignore.
  const onEnd = () => ends++;
  beforeEach(() => {
    ends = 0;
    EventMgr.listen(AdvertEventType.ON_SPLASH_FINISH, onEnd, null);
  });
  afterEach(() => EventMgr.ignore(AdvertEventType.ON_SPLASH_FINISH, onEnd, null));

  it.each([
    ["a browser", () => null],
    ["the iOS host", () => new FakeIOSHost().install()],
  ])("ends before the call returns in %s, and the fallback raises nothing later", (_where, install) => {
    host = install();
    AdManager.getInstance().loadNewSplashAd();
    // On iOS the fallback timer is started first and cleared by the end raised right after it; a
    // browser starts none. The 6 s step passes the 5 s mark to prove it.
    expect(ends).toBe(1);
    step(6000);
    expect(ends).toBe(1);
  });

  it.each([
    ["the host's end at 2 s", 2000, 2000],
    ["the fallback at 5 s when the host ends late", 7000, 5000],
  ])("on Android ends once, at %s", (_what, hostEndsAt, endsAt) => {
    host = new FakeAndroidHost({ splashAfterMs: hostEndsAt }).install();
    AdManager.getInstance().loadNewSplashAd();
    expect(host.argsOf("loadNewSplashAd")).toEqual([[1, 0]]);
    // On Android the ad mark is set with the request itself, not with the end of the splash.
    expect(AdManager.getInstance().checkSpecialResume(false)).toBe(true);
    step(endsAt - 1);
    expect(ends).toBe(0);
    step(1);
    expect(ends).toBe(1);
    // Passes the host's own end at 7 s in the second case; the phase has ended by then, so that
    // report is ignored.
    step(10_000);
    expect(ends).toBe(1);
  });

  it("opens a new phase with each request (a restarted game shows its splash again)", () => {
    host = new FakeAndroidHost({ splashAfterMs: 1000 }).install();
    AdManager.getInstance().loadNewSplashAd();
    step(1000);
    AdManager.getInstance().loadNewSplashAd();
    step(1000);
    expect(ends).toBe(2);
  });

  it("cancels the fallback once the host reports the splash on screen", () => {
    host = new FakeAndroidHost({ splashAfterMs: 60_000 }).install();
    AdManager.getInstance().loadNewSplashAd();
    // Stands in for the host's report. The host's own end is 60 s away, so without this cancel the
    // fallback would end the phase at 5 s, within the next step.
    EventMgr.trigger(AdvertEventType.SPLASH_SHOW);
    step(10_000);
    expect(ends).toBe(0);
    EventMgr.trigger(AdvertEventType.SPLASH_FINISH);
    expect(ends).toBe(1);
  });
});

describe("the dormant interstitial", () => {
  it("keeps the close callback of an interstitial request and runs it once on the host's close", () => {
    host = new FakeAndroidHost().install();
    const ad = AdManager.getInstance();
    let closed = 0;
    // The callback may come inside an object, as here, or as the bare function, as in the next
    // test.
    EventMgr.trigger(AdvertEventType.INSERT_SHOW, { callback: () => closed++ });
    ad.onInsertAdShow();
    expect(host.reports().map((r) => r.eventName)).toContain("on_insertVideo_show");
    ad.onInsertAdClose();
    // The first close dropped the callback before running it, so this one finds nothing to run.
    ad.onInsertAdClose();
    expect(closed).toBe(1);
  });

  it("answers the host's interstitial callbacks through the bridge", () => {
    host = new FakeAndroidHost().install();
    let closed = 0;
    EventMgr.trigger(AdvertEventType.INSERT_SHOW, () => closed++);
    host.callbacks.invoke("onInsertAdShow");
    host.callbacks.invoke("onInsertAdClick");
    host.callbacks.invoke("onInsertAdClose");
    expect(closed).toBe(1);
  });
});

describe("a new session", () => {
  it("forgets the waiting video and the tap reference when cleared", () => {
    host = new FakeAndroidHost({ video: { open: true, adInfo: null, isReward: true, closeAfterMs: 3000 } }).install();
    const ad = AdManager.getInstance();
    const runs: string[] = [];
    ad.playNormalVideoAd({ ad_type: "game" }, () => runs.push("old ok"), () => runs.push("old fail"));
    ad.clear();
    expect(ad.videoPending).toBe(false);
    // at once again: the tap guard starts over with the new session
    ad.playNormalVideoAd({ ad_type: "game" }, () => runs.push("new ok"), () => runs.push("new fail"));
    // Two host calls at the same moment: clear() set the tap reference to 0, which switches the
    // guard off for the next tap.
    expect(host.argsOf("showRewardVideoAd")).toHaveLength(2);
    // Both videos were asked for at the same time and close at 3000 ms. The old run is no longer
    // held, so the new one is paid at 3300 and the other close is only logged.
    step(3300);
    // the first close the host reports settles the one video the new session waits for
    expect(runs).toEqual(["new ok"]);
    step(3300);
    expect(runs).toEqual(["new ok"]);
  });
});
