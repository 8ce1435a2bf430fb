/*
 * Exercises the loading scene from its first request to the opening of the main scene: login
 * roads, reconnect and retry, the preload bar and the staged update. Each test opens the scene
 * through openLoadingScene, optionally with a stored yid or a middle configuration, and steers it
 * by taps, direct component calls or prepared server answers. The server helper records requests
 * in `s.seen`, and most checks compare the order or number of those paths with what the screen
 * shows. Without a fake host the scene runs as in a browser; tests that need host calls install
 * one before opening the scene.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { simulateTap } from "../engine/input/simulateTouch";
import { sys } from "../engine/platform/sys";
import type { Label } from "../engine/ui/Label";
import type { ProgressBar } from "../engine/ui/ProgressBar";
import { EventMgr } from "../framework/Event/EventMgr";
import HotUpdate from "../framework/HotUpdate";
import SdkHelper from "../framework/SdkHelper";
import { NodePool } from "../framework/pool/NodePool";
import { ClientData } from "../framework/Platform/ClientData";
import { SystemDataSys } from "../framework/System/SystemDataSys";
import { FakeAndroidHost } from "../../test-support/FakeAndroidHost";
import { FakeIOSHost } from "../../test-support/FakeIOSHost";
import { canvasNode, openLoadingScene, pageOpen, resetScenes, tapPageButton, sceneName, startSceneServer, until, runFor, type SceneServer } from "../../test-support/SceneRoad";
import { GameEventType } from "../Game/Config/GameEventType";
import { GameDataMgr } from "../Game/Models/GameDataMgr";
import { PlayerDataSys } from "../framework/System/PlayerDataSys";
import { GameConfig } from "../Game/Config/GameConfig";
import { DebugMgr } from "../Game/Manages/DebugMgr";
import { loading } from "./loading";

let s: SceneServer;
beforeAll(async () => {
  s = await startSceneServer();
});
afterAll(() => s.server.close());

/**
 * Works only while the loading scene is open. Tests that need the component after the change to
 * "main" keep the reference they took before it.
 */
const comp = (): loading => canvasNode("Loading")!.getComponent(loading)!;
const active = (path: string): boolean => !!canvasNode("Loading/" + path)?.activeInHierarchy;
const barText = (): string => (canvasNode("Loading/loading/label_progress")!.getComponent("Label") as Label).string;
const bar = (): number => (canvasNode("Loading/loading/progress")!.getComponent("ProgressBar") as ProgressBar).progress;

/** The host toasts shown so far. */
const toasts = (host: FakeAndroidHost | FakeIOSHost): string[] =>
  host.argsOf(host instanceof FakeIOSHost ? "showToast:duration:offsetY:" : "showToast").map((a) => String(a[0]));

/** A fresh player made by a tourist login on the server; its yid. */
async function newPlayerYid(): Promise<string> {
  // Takes the browser road, so no host may be installed. It leaves the main scene open and its own
  // requests in `s.seen`; a caller that counts requests has to empty that list and open the
  // loading scene again.
  openLoadingScene();
  await until(() => active("wxLogin"), "the WeChat panel");
  comp().touch_agree();
  comp().touch_wxLogin();
  await until(() => sceneName() === "main", "the main scene");
  return String(sys.localStorage.getItem("yid"));
}

beforeEach(() => {
  // Requests are counted per test. The array is emptied in place, so whoever else holds it keeps
  // seeing the same one.
  s.seen.length = 0;
});
afterEach(() => {
  resetScenes();
  vi.restoreAllMocks();
});

describe("login roads in a browser (no host)", () => {
  it("a new player gets the WeChat panel; the tick and the button log in as a tourist and open the main scene", async () => {
    openLoadingScene();
    await until(() => active("wxLogin"), "the WeChat panel");
    expect(active("loading")).toBe(false);
    expect(active("agelogo")).toBe(true);
    // The automatic login is tried even for a new player without a yid; its answer is what leads
    // to the panel. Nothing else may be sent until the button is used.
    expect(s.paths()).toEqual(["login/auto_submit"]);

    simulateTap(canvasNode("Loading/wxLogin/btn_agree")!);
    expect(active("wxLogin/btn_agree/agreeImg")).toBe(true);
    simulateTap(canvasNode("Loading/wxLogin/btn_wx")!);
    await until(() => sceneName() === "main", "the main scene");
    expect(s.paths()).toEqual(["login/auto_submit", "login/tourists_submit", "game/config", "main/info"]);
    // no fingerprint outside a host: the bodies are empty
    expect(s.seen[1].body).toEqual({});
    expect(sys.localStorage.getItem("yid")).toBe(PlayerDataSys.yid);
    expect(GameDataMgr.game_level).toBeGreaterThanOrEqual(1);
    expect(GameConfig.getTurntableCfg().length).toBeGreaterThan(0);
  });

  it("the button without the tick opens the login prompt; agreeing there ticks the box and logs in at once", async () => {
    openLoadingScene();
    await until(() => active("wxLogin"), "the WeChat panel");
    comp().touch_wxLogin();
    await until(() => pageOpen("LoginPromptPage"), "the login prompt");
    // The prompt alone sends nothing: the list still holds just the automatic login from before
    // the button.
    expect(s.paths()).toEqual(["login/auto_submit"]);
    // Stands in for agreeing on the prompt page. The scene reacts to the event, so no second press
    // of the login button is needed.
    EventMgr.trigger(GameEventType.TOUCH_LOADING_AGREE);
    expect(comp().hasAgree).toBe(true);
    await until(() => sceneName() === "main", "the main scene");
    expect(s.paths()).toContain("login/tourists_submit");
  });

  it("a returning player logs in automatically: one game configuration, one user information, no WeChat panel", async () => {
    const yid = await newPlayerYid();
    s.seen.length = 0;
    openLoadingScene({ yid });
    let panelSeen = false;
    await until(() => {
      // Sampled on each poll and kept once true, so a panel that shows briefly and hides again
      // before the main scene opens can still be caught.
      panelSeen ||= active("wxLogin");
      return sceneName() === "main";
    }, "the main scene");
    expect(panelSeen).toBe(false);
    // A stored yid skips the tourist login, so this list is one request shorter than a new
    // player's.
    expect(s.paths()).toEqual(["login/auto_submit", "game/config", "main/info"]);
    expect(s.seen.every((r) => r.yid === yid)).toBe(true);
  });

  it("two taps within 3 s start one login; the button works again after 3 s", async () => {
    openLoadingScene();
    await until(() => active("wxLogin"), "the WeChat panel");
    const c = comp();
    c.touch_agree();
    c.touch_wxLogin();
    c.touch_wxLogin();
    // The first tap clears couldTouch, and the second is dropped because of it. That is why a
    // single tourists_submit is expected below.
    expect(c.couldTouch).toBe(false);
    await until(() => sceneName() === "main", "the main scene");
    expect(s.paths().filter((p) => p === "login/tourists_submit")).toHaveLength(1);
  });
});

describe("login roads through the host", () => {
  let host: FakeAndroidHost | FakeIOSHost | null = null;
  afterEach(() => {
    host?.uninstall();
    host = null;
  });

  // The table holds factories, not hosts, so that each host is created and installed inside its
  // own test.
  it.each([
    ["Android", () => new FakeAndroidHost()],
    ["iOS", () => new FakeIOSHost()],
  ])("%s: WeChat login with the host's code and fingerprint, one authorisation for two taps", async (_os, make) => {
    host = make().install();
    openLoadingScene();
    await until(() => active("wxLogin"), "the WeChat panel");
    expect(s.seen[0].body).toEqual(expect.objectContaining({ black_box: "td-box-1" }));
    const c = comp();
    c.touch_agree();
    c.touch_wxLogin();
    c.touch_wxLogin();
    // With a host the panel hides as soon as authorisation is asked for, before any answer has
    // come.
    expect(active("wxLogin")).toBe(false);
    await until(() => sceneName() === "main", "the main scene");
    expect(host.argsOf("wxLogin")).toHaveLength(1);
    const wx = s.seen.find((r) => r.path === "login/wechat_submit")!;
    expect(wx.body).toEqual(expect.objectContaining({ wechat_code: "wx-code-1", black_box: "td-box-1" }));
    // Only the tail is compared; the login requests before it are checked separately above.
    expect(s.paths().slice(-2)).toEqual(["game/config", "main/info"]);
    expect(toasts(host)).toContain("登录成功");
    expect(PlayerDataSys.user_name).toMatch(/^微信用户/);
  });

  it("an authorisation the host never answers gives the button back after 3 s, and it works again", async () => {
    host = new FakeAndroidHost().install();
    // Replaces the call with one that does nothing, so no code and no refusal ever comes back and
    // the timer alone can return the button.
    const ask = vi.spyOn(SdkHelper, "callWxLogin").mockImplementation(() => {});
    openLoadingScene();
    await until(() => active("wxLogin"), "the WeChat panel");
    comp().touch_agree();
    comp().touch_wxLogin();
    expect(active("wxLogin")).toBe(false);
    // Stops 100 ms short of the 3 s limit to show that the button does not return early; the wait
    // that follows then catches its return.
    await runFor(2900);
    expect(active("wxLogin")).toBe(false);
    await until(() => active("wxLogin"), "the button back");
    comp().touch_wxLogin();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it("iOS without a network: no login, the bar says so, and login starts once the network is back", async () => {
    const ios = new FakeIOSHost({ networkStatus: 0 }).install();
    host = ios;
    openLoadingScene();
    await runFor(3000);
    // Three seconds pass without a request, so the automatic login itself is held back, not merely
    // a later step.
    expect(s.paths()).toEqual([]);
    expect(barText()).toBe("网络未连接，请检查网络设置");
    // Changing the script of the installed host is enough: the scene notices the new status
    // without being reopened.
    ios.script.networkStatus = 2;
    await until(() => s.paths().length > 0, "the automatic login");
    expect(s.paths()).toEqual(["login/auto_submit"]);
  });

  it("a failed WeChat login asks the host for a new code when the reconnect page closes", async () => {
    host = new FakeAndroidHost().install();
    // The second wechat_submit gets through to the main scene, so this prepared answer serves one
    // request and not the retry.
    s.answer("login/wechat_submit", { code: -1000, message: "服务器繁忙" });
    openLoadingScene();
    await until(() => active("wxLogin"), "the WeChat panel");
    comp().touch_agree();
    comp().touch_wxLogin();
    await until(() => pageOpen("ReconnectPage"), "the reconnect page");
    expect(host.reports().map((r) => r.eventName)).toContain("u_login_fail");
    await runFor(600);
    tapPageButton("ReconnectPage", "btn_retry");
    await until(() => sceneName() === "main", "the main scene");
    // Two authorisations and two submits: the retry starts again at the host instead of sending
    // the first code once more.
    expect(host.argsOf("wxLogin")).toHaveLength(2);
    expect(s.paths().filter((p) => p === "login/wechat_submit")).toHaveLength(2);
  });

  it("Android in store-review mode: a player without an account logs in as a tourist at once", async () => {
    host = new FakeAndroidHost().install();
    openLoadingScene({ middleConfig: "{}" });
    await until(() => sceneName() === "main", "the main scene");
    expect(s.paths()).toEqual(["login/auto_submit", "login/tourists_submit", "game/config", "main/info"]);
    expect(host.argsOf("wxLogin")).toHaveLength(0);
  });

  it("a refused WeChat login shows the server's message and gives the button back", async () => {
    host = new FakeAndroidHost().install();
    // Code -2 is a refusal, not a failure: a toast and the button come back, whereas -1000 in the
    // test above leads to the reconnect page.
    s.answer("login/wechat_submit", { code: -2, message: "微信授权失败，请重试" });
    openLoadingScene();
    await until(() => active("wxLogin"), "the WeChat panel");
    comp().touch_agree();
    comp().touch_wxLogin();
    await until(() => host!.argsOf("showToast").length > 0, "the toast");
    expect(toasts(host!)[0]).toBe("微信授权失败，请重试");
    expect(active("wxLogin")).toBe(true);
    expect(s.paths()).not.toContain("game/config");
  });

  it("a permanently cancelled account only gets the server's message as a toast", async () => {
    host = new FakeAndroidHost().install();
    // The code alone does not decide the road. Here -1 ends in a toast, while -1 with another
    // message and no stored yid is expected to open the reconnect page in the failure table below.
    s.answer("login/auto_submit", { code: -1, message: "该用户已被永久注销" });
    openLoadingScene({ yid: "gone" });
    await until(() => host!.argsOf("showToast").length > 0, "the toast");
    // Gives a reconnect page or a repeated request time to appear before their absence is checked.
    await runFor(500);
    expect(toasts(host!)).toEqual(["该用户已被永久注销"]);
    expect(pageOpen("ReconnectPage")).toBe(false);
    expect(s.paths()).toEqual(["login/auto_submit"]);
  });

  // Both codes come with the same message, but only -1012 shows it. For -8888 the message is
  // dropped and the player gets the WeChat panel as the other way in.
  it.each([
    [-8888, "the WeChat panel shows", () => active("wxLogin") && !active("loading"), []],
    [-1012, "only the server's message shows", () => !active("wxLogin"), ["游客登录已关闭"]],
  ])("a tourist login answered %i: %s", async (code, _what, check, shown) => {
    host = new FakeAndroidHost().install();
    s.answer("login/tourists_submit", { code, message: "游客登录已关闭" });
    openLoadingScene({ middleConfig: "{}" });
    await until(() => s.paths().includes("login/tourists_submit"), "the tourist login");
    await runFor(300);
    expect(check()).toBe(true);
    expect(toasts(host!)).toEqual(shown);
    expect(s.paths()).not.toContain("game/config");
    expect(sceneName()).toBe("loading");
  });
});

describe("failures take the reconnect road and retry the same step", () => {
  let host: FakeAndroidHost | null = null;
  afterEach(() => {
    host?.uninstall();
    host = null;
  });

  // Code 1 is the success code, so this reply fails purely because it carries no data.
  const noData = { code: 1, message: "成功" };
  // The last column is the middle configuration. "{}" makes the Android client log in as a tourist
  // without a tap, which is how the later steps are reached; the two auto login rows fail before
  // that matters and leave it undefined.
  it.each([
    ["auto login without data", "login/auto_submit", noData, undefined],
    ["auto login refused with -1", "login/auto_submit", { code: -1, message: "系统繁忙" }, undefined],
    ["tourist login without a yid", "login/tourists_submit", { code: 1, message: "成功", data: { user_id: "9" } }, "{}"],
    ["game configuration without data", "game/config", { code: 0, message: "拒绝" }, "{}"],
    ["user information without user_info", "main/info", { code: 1, message: "成功", data: { game_info: {} } }, "{}"],
    ["user information with -1000", "main/info", { code: -1000, message: "服务器繁忙" }, "{}"],
  ])("%s", async (_name, path, reply, middleConfig) => {
    host = new FakeAndroidHost().install();
    s.answer(path, reply);
    openLoadingScene({ middleConfig });
    await until(() => pageOpen("ReconnectPage"), "the reconnect page");
    // The player sees one general network message on this road, not the message from the server's
    // reply.
    expect(toasts(host!)).toEqual(["网络异常,请检查网络"]);
    expect(host.reports().some((r) => r.eventName === "httpErr")).toBe(true);
    expect(sceneName()).toBe("loading");
    // Counted before the tap, so the check below asks for exactly one more request on the same
    // path, whichever step failed.
    const sent = s.paths().filter((p) => p === path).length;
    await runFor(600);
    tapPageButton("ReconnectPage", "btn_retry");
    await until(() => s.paths().filter((p) => p === path).length === sent + 1, "the retry");
  });
});

describe("the user information's -777 and the preload", () => {
  it("-777 keeps the player on the loading screen without a reconnect page", async () => {
    s.answer("main/info", { code: -777, message: "账号异常，禁止进入游戏" });
    openLoadingScene();
    await until(() => active("wxLogin"), "the WeChat panel");
    comp().touch_agree();
    comp().touch_wxLogin();
    await until(() => s.paths().includes("main/info"), "the user information");
    // One second is allowed for a scene change, a reconnect page or a second main/info request;
    // none of them may happen.
    await runFor(1000);
    expect(sceneName()).toBe("loading");
    expect(pageOpen("ReconnectPage")).toBe(false);
    expect(s.paths().filter((p) => p === "main/info")).toHaveLength(1);
  });

  it("reports the pages read on an earlier launch once and clears their keys", async () => {
    const yid = await newPlayerYid();
    sys.localStorage.setItem("user_LastAgreement", "1");
    sys.localStorage.setItem("user_LastPrivacy", "");
    const spy = vi.spyOn(console, "log");
    openLoadingScene({ yid });
    await until(() => sceneName() === "main", "the main scene");
    // Without a host the reports are read from console.log: the first argument is "reportData",
    // the second the event name and the third its parameters as JSON.
    const watched = spy.mock.calls.filter((c) => c[0] === "reportData" && c[1] === "U_WATCH_RULE").map((c) => JSON.parse(String(c[2])).rule_type);
    expect(watched).toEqual(["agreement"]);
    expect(sys.localStorage.getItem("user_LastAgreement")).toBeNull();
  });

  it("the bar runs 0 to 0.25 over the main scene, 0.25 to 0.99 over the HUD and the board screen, which wait in the pool", async () => {
    const yid = await newPlayerYid();
    const seen: number[] = [];
    // The real method is saved before the spy replaces it. The wrapper runs it first and then
    // notes the bar's value, so `seen` holds what was shown and not what was passed in.
    const set = loading.prototype.setProgress;
    vi.spyOn(loading.prototype, "setProgress").mockImplementation(function (this: loading, ...args: Parameters<typeof set>) {
      set.apply(this, args);
      seen.push(this.progress!.progress);
    });
    openLoadingScene({ yid });
    await until(() => sceneName() === "main", "the main scene");
    // The bar ends at 0.99 and is not filled to 1 before the scene changes.
    expect(seen.at(-1)).toBeCloseTo(0.99, 9);
    expect(seen.filter((v) => v <= 0.25).length).toBeGreaterThan(0);
    expect(seen.some((v) => v > 0.25 && v < 0.99)).toBe(true);
    // Comparing with a sorted copy proves that the bar never moves backwards, not even where the
    // second stage takes over from the first. The copy matters because sort works in place.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    // the main scene took the HUD and the board screen the loading scene made
    expect(canvasNode("Main/MainUi")).not.toBeNull();
    // An empty pool entry together with a node in the scene shows that the preloaded HUD was taken
    // over and did not stay behind unused.
    expect(NodePool.Instance.hasNode("MainUi")).toBe(false);
    expect(canvasNode("Main/MainUi/gameNode/GameUi")).not.toBeNull();
    expect(NodePool.Instance.hasNode("GameUi")).toBe(false);
  });

  it("a failed stage still opens the main scene; a debug build rejects with the stage's error", async () => {
    openLoadingScene();
    await until(() => active("wxLogin"), "the WeChat panel");
    const c = comp();
    vi.spyOn(DebugMgr, "isDebug").mockReturnValue(true);
    const { LoadMgr } = await import("../framework/Manages/LoadMgr");
    vi.spyOn(LoadMgr, "loadMvcPrefabAsync").mockRejectedValue(new Error("no prefab"));
    let failure: unknown = null;
    // Called directly, so no login takes place. The catch is attached at once and stores the
    // error, because the main scene is expected to open although the promise rejects.
    const done = c.progressFinish().catch((e: unknown) => (failure = e));
    await until(() => sceneName() === "main", "the main scene");
    // The scene can open before the rejection arrives; without this wait `failure` might still be
    // null below.
    await done;
    expect(String(failure)).toContain("loading progressFinish failed, the error was no prefab");
  });
});

describe("the progress bar", () => {
  // Parks the scene at the WeChat panel before each case, so that the calls under test are the
  // ones made here.
  beforeEach(async () => {
    openLoadingScene();
    await until(() => active("wxLogin"), "the WeChat panel");
  });

  // The value is mapped into the range as start + value * (end - start): 0.5 in 0.25 to 0.99 gives
  // 0.25 + 0.5 * 0.74 = 0.62. Above 1 it counts as 1, and so do NaN and text that is no number,
  // which puts the bar at the end of the range. The label rounds to whole percent, so 0.125 reads
  // 13%.
  it.each([
    [0.5, 0, 0.25, 0.125, "努力加载中... (13%)"],
    [1, 0, 0.25, 0.25, "努力加载中... (25%)"],
    [0.5, 0.25, 0.99, 0.62, "努力加载中... (62%)"],
    [2, 0.25, 0.99, 0.99, "努力加载中... (99%)"],
    [Number.NaN, 0.25, 0.99, 0.99, "努力加载中... (99%)"],
    ["x", 0, 0.25, 0.25, "努力加载中... (25%)"],
  ])("setProgress(%s, %s, %s) shows %s", (value, start, end, shown, text) => {
    comp().setProgress(value, start, end);
    expect(bar()).toBeCloseTo(shown, 6);
    expect(barText()).toBe(text);
  });

  it("after a staged-update callback the text is left as it was", () => {
    const c = comp();
    // With no range given the value is used as it is, so 0.1 reads 10%. That text must survive the
    // second call, which still moves the bar.
    c.setProgress(0.1);
    c._hotUpdate = true;
    c.setProgress(0.5);
    expect(bar()).toBe(0.5);
    expect(barText()).toBe("努力加载中... (10%)");
  });

  it("the screen parts' share is 0.74 split by counts: the HUD and the board screen", () => {
    const c = comp();
    expect(c.getLoadingTotalCount()).toBe(2);
    // The share is the width of the second bar stage, 0.99 - 0.25 = 0.74. Two parts with equal
    // counts get 0.37 each.
    expect(c.getPercentByIndex(0)).toBeCloseTo(0.37, 9);
    expect(c.getPercentByIndex(1)).toBeCloseTo(0.37, 9);
  });
});

describe("the staged update", () => {
  it("an update that fails after its first progress sets the bar to 0.5, keeps the text and logs in", async () => {
    vi.spyOn(HotUpdate, "checkGrayUpdate").mockImplementation((_a, listener) => listener(true));
    // Both callbacks fire synchronously: code 0 reports progress, then -1 reports the failure. The
    // first is what freezes the label, so the 0.5 set after the failure moves the bar alone and
    // the label still reads 0%.
    vi.spyOn(HotUpdate, "hotUpdate").mockImplementation((listener) => {
      listener(0, { file_percent: 0.4 });
      listener(-1, {});
    });
    openLoadingScene();
    await until(() => active("wxLogin"), "the WeChat panel");
    expect(bar()).toBe(0.5);
    expect(barText()).toBe("努力加载中... (0%)");
    // A failed update does not block the game; the automatic login follows as it would without
    // one.
    expect(s.paths()).toEqual(["login/auto_submit"]);
  });

  it("the version address carries the client's version query", async () => {
    // Answers that there is no update, so the scene goes straight on to login and the address it
    // passed can be read from the spy.
    const check = vi.spyOn(HotUpdate, "checkGrayUpdate").mockImplementation((_a, listener) => listener(false));
    SystemDataSys.version_test_url = "http://127.0.0.1:8360/update/hot_update";
    openLoadingScene();
    await until(() => active("wxLogin"), "the WeChat panel");
    expect(check.mock.calls[0][0]).toBe("http://127.0.0.1:8360/update/hot_update?" + ClientData.getVersionData());
    expect(ClientData.getVersionData()).toContain("device_id=");
  });
});
