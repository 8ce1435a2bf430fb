/*
 * Runs the loading and main scenes against a local scene server, with a fake Android or iOS host
 * installed, or none for the browser. A test sets up its host and spies first, enters through
 * enterMain, then lets time pass so that the gate scheduled by Main.start can run. Results are
 * read from the node tree, from the calls and reports the fake host recorded, and from spies. The
 * server is shared by the whole suite, while scenes, host, armed failures and mocks are undone
 * after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Node } from "../engine/core/Node";
import { clock } from "../engine/time/Clock";
import BuildFacts from "../framework/BuildFacts";
import { PageMgr } from "../framework/Manages/PageMgr";
import { BaseSystem } from "../framework/Service/BaseSystem";
import { EngineUtil } from "../framework/Utils/EngineUtil";
import { Handler } from "../framework/Event/Handler";
import { PlayerDataSys } from "../framework/System/PlayerDataSys";
import { FakeAndroidHost } from "../../test-support/FakeAndroidHost";
import { FakeIOSHost } from "../../test-support/FakeIOSHost";
import { canvasNode, openLoadingScene, resetScenes, runFor, sceneName, startSceneServer, until, type SceneServer } from "../../test-support/SceneRoad";
import { Main } from "./Main";

let s: SceneServer;
beforeAll(async () => {
  s = await startSceneServer({ testSwitch: true });
});
afterAll(() => s.server.close());

let host: FakeAndroidHost | FakeIOSHost | null = null;
afterEach(() => {
  resetScenes();
  host?.uninstall();
  host = null;
  s.server.failures?.clear();
  vi.restoreAllMocks();
});

type HostKind = "Android" | "iOS" | "browser";

/**
 * For "browser" nothing is installed and `host` stays null. Call it before enterMain, because
 * Main.onLoad already asks for permissions and reports the page.
 */
function install(kind: HostKind, script: Partial<FakeAndroidHost["script"]> = {}): void {
  if (kind === "Android") host = new FakeAndroidHost(script).install();
  else if (kind === "iOS") host = new FakeIOSHost(script).install();
}

/** Logs a new player in through the loading scene (store-review mode: a tourist at once) and stops on the main scene's first frame. */
async function enterMain(kind: HostKind, middleConfig = "{}"): Promise<void> {
  openLoadingScene({ middleConfig });
  // Without a host the panel is answered by hand, tick first: the button without the tick opens
  // the login prompt instead of logging in.
  if (kind === "browser") {
    await until(() => !!canvasNode("Loading/wxLogin")?.activeInHierarchy, "the WeChat panel");
    const c = canvasNode("Loading")!.getComponent("loading") as unknown as { touch_agree(): void; touch_wxLogin(): void };
    c.touch_agree();
    c.touch_wxLogin();
  }
  await until(() => sceneName() === "main", "the main scene");
}

const main = (): Main => canvasNode("Main")!.getComponent(Main)!;
/**
 * Without a host this is an empty list, so a check that an event is missing holds by itself in the
 * browser.
 */
const events = (): string[] => (host ? host.reports().map((r) => r.eventName) : []);

describe("the main scene", () => {
  it.each<[HostKind]>([["Android"], ["iOS"], ["browser"]])("%s: the HUD comes up in the scene and the page is reported", async (kind) => {
    install(kind);
    // Spied before entry, so that a call made by the gate 0.1 s after the scene starts cannot be
    // missed.
    const identity = vi.spyOn(BaseSystem, "getConfmeUrl_need");
    await enterMain(kind);
    expect(canvasNode("Main/MainUi")).not.toBeNull();
    if (host) expect(events()).toContain("u_main_page_show");
    if (kind === "iOS") {
      const review = host!.reports().find((r) => r.eventName === "review_status")!;
      expect(review.param.find((p) => p.paramName === "cur_status")?.paramValue).toBe(true);
    }
    if (kind === "Android") expect(host!.argsOf("requestBasicPermission")).toHaveLength(1);
    // the gate waits for its 0.1 s; the browser never asks the identity server
    await runFor(200);
    expect(identity).toHaveBeenCalledTimes(kind === "iOS" ? 1 : 0);
    expect(main().checkNode!.active).toBe(false);
    // the HUD loaded the board screen
    await until(() => !!canvasNode("Main/MainUi")?.findChildDeep("GameUi"), "the board screen");
  });
});

describe("the anti-addiction gate", () => {
  it("Android with the anti-addiction switch on: the host's login 0.1 s after the scene starts, then its toast", async () => {
    install("Android");
    const toast = vi.spyOn(EngineUtil, "showManageViewToast");
    await enterMain("Android", '{"forbid_red_envelope":1,"ysdk_flag":1}');
    const started = clock.now();
    await until(() => host!.argsOf("ysdkLogin").length > 0, "the anti-addiction login");
    const waited = clock.now() - started;
    expect(waited).toBeGreaterThanOrEqual(100);
    // The upper bound is 100 + 48 + 1 = 149 ms: the delay, three steps of 16 ms, and one more
    // because the comparison is strict.
    expect(waited).toBeLessThan(100 + 3 * 16 + 1);
    expect(events()).toContain("u_ysd_page_show");
    // The gate shows no toast itself. Main.showYSDKToast does, on the SHOW_YSDK_TOAST event and
    // with isYSDKLoginSuccess set, so this wait covers the way back from the host's login.
    await until(() => toast.mock.calls.length > 0, "the toast");
    expect(toast).toHaveBeenCalledWith("已在防沉迷系统实名认证，可直接进入游戏", true, 1.5);
  });

  it.each<[string, HostKind, string]>([
    ["Android with the switch off", "Android", '{"forbid_red_envelope":1,"ysdk_flag":0}'],
    ["iOS, whatever the switch", "iOS", '{"forbid_red_envelope":1,"ysdk_flag":1}'],
    ["a browser", "browser", "{}"],
  ])("%s: no anti-addiction login", async (_name, kind, middle) => {
    install(kind);
    await enterMain(kind, middle);
    // Well past the gate's 100 ms, so a login that was going to start would have been recorded by
    // now.
    await runFor(400);
    if (host instanceof FakeAndroidHost) expect(host.argsOf("ysdkLogin")).toHaveLength(0);
    expect(events()).not.toContain("u_ysd_page_show");
  });

  it("iOS: a player who must verify gets the real-name page, which this build may lack: the game plays on", async () => {
    install("iOS");
    const show = vi.spyOn(PageMgr, "showPage");
    await enterMain("iOS");
    await until(() => show.mock.calls.some((c) => c[0] === "Anti_addictionPage"), "the real-name page");
    await runFor(100);
    expect(sceneName()).toBe("main");
    expect(canvasNode("Main/MainUi")).not.toBeNull();
  });

  it("iOS: an identity check that fails opens nothing", async () => {
    install("iOS");
    // Arms one failure for the identity request. Main's callback returns early on an empty reply,
    // so no page may follow.
    s.server.failures!.arm("identity/need", "http500", 1);
    const show = vi.spyOn(PageMgr, "showPage");
    const need = vi.spyOn(BaseSystem, "getConfmeUrl_need");
    await enterMain("iOS");
    await until(() => need.mock.calls.length > 0, "the identity check");
    // The spy records the request when it is sent; this wait leaves time for the failed reply to
    // come back before the page calls are checked.
    await runFor(300);
    expect(show.mock.calls.map((c) => c[0])).not.toContain("Anti_addictionPage");
  });

  it("iOS: a verified player comes back without the real-name page", async () => {
    install("iOS");
    await enterMain("iOS");
    await runFor(200);
    await verifyIdentity();
    const yid = PlayerDataSys.yid;
    // Both spies start after the first entry, whose gate has already run for the still unverified
    // player. Calls from that visit would spoil the checks on the second one.
    const show = vi.spyOn(PageMgr, "showPage");
    const need = vi.spyOn(BaseSystem, "getConfmeUrl_need");
    openLoadingScene({ yid, middleConfig: "{}" });
    await until(() => sceneName() === "main", "the main scene");
    await until(() => need.mock.calls.length > 0, "the identity check");
    await runFor(300);
    expect(show.mock.calls.map((c) => c[0])).not.toContain("Anti_addictionPage");
  });

  // The iOS row is flagged and still expects no cover. Main.dealReviewing has no platform test
  // around the cover, so the difference lies in what SdkHelper.getIsCheckUser answers.
  it.each<[HostKind, boolean, boolean]>([
    ["Android", true, true],
    ["Android", false, false],
    ["iOS", true, false],
  ])("%s with the device check %s: the maintenance cover shows %s", async (kind, flagged, covered) => {
    install(kind, { isCheckUser: flagged });
    await enterMain(kind);
    await runFor(200);
    const cover = main().checkNode!;
    expect(cover.active).toBe(covered);
    if (covered) expect(cover.getComponent("BlockInputEvents")).not.toBeNull();
  });
});

describe("debug controls", () => {
  it.each([
    ["a debug build shows", false, true],
    ["a release build hides", true, false],
  ])("%s the debug panel above everything", async (_name, release, shown) => {
    // Must be set before entry, because Main decides about the debug controls once, in onLoad.
    vi.spyOn(BuildFacts, "isOnlineRelease").mockReturnValue(release);
    await enterMain("browser");
    const panel = main().debug_node!;
    expect(panel.active).toBe(shown);
    if (shown) expect(panel.zIndex).toBe(Node.MAX_Z_INDEX);
  });
});

/** Passes the identity check as the logged-in player, through the client's own request. */
async function verifyIdentity(): Promise<void> {
  // The same function serves as both handlers, so the wait ends on success and on failure alike;
  // the code 200 check then tells them apart.
  let reply: unknown = null;
  const t = { done: (r: unknown) => (reply = r) };
  BaseSystem.getConfmeUrl_verify({ idNumber: idNumber("11010519491231002"), name: "张三" }, Handler.create(t, t.done), Handler.create(t, t.done));
  await until(() => reply !== null, "the identity verification");
  expect(reply).toEqual(expect.objectContaining({ code: 200 }));
}

/** A well-formed 18-digit id: 17 digits and their check digit. */
function idNumber(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  // Each digit is multiplied by its weight and the sum modulo 11 picks the check character. For
  // 11010519491231002 the sum is 167, 167 % 11 is 2, and index 2 gives "X". The input must have
  // exactly 17 digits, one for each weight.
  const sum = [...first17].reduce((a, d, i) => a + Number(d) * w[i], 0);
  return first17 + "10X98765432"[sum % 11];
}
