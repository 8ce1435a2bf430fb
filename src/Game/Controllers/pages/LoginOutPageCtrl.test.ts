/*
 * Drives the cancellation page by simulated taps against a running test server and a fake Android
 * host, then checks the host's toasts, the game's restart count, local storage and the player's
 * database row. One server serves the whole run, while each test gets its own host, scene, emptied
 * storage and newly logged-in player. A test opens the page, ticks boxes by index, taps a button
 * and pumps or polls until the outcome shows.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameServer } from "../../../../server/app";
import { FakeAndroidHost } from "../../../../test-support/FakeAndroidHost";
import { freshScene, loginNewPlayer, pump, startServer, until } from "../../../../test-support/serviceFixture";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { AudioClip, audioEngine } from "../../../engine/platform/audio";
import { game } from "../../../engine/platform/game";
import { sys } from "../../../engine/platform/sys";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { ClientData } from "../../../framework/Platform/ClientData";
import SdkHelper from "../../../framework/SdkHelper";
import { BaseSystem } from "../../../framework/Service/BaseSystem";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { LOGOFF_NETWORK_TOAST } from "../../Manages/GameServiceMgr";
import { LoginOutPageCtrl, TERMS_TOAST } from "./LoginOutPageCtrl";

const PAGE = "LoginOutPage";
let server: GameServer;
let host: FakeAndroidHost;

/**
 * Looked up afresh on each call, so after a reopening it follows whatever node the manager then
 * holds. It throws while nothing is registered under PAGE, so call it only after open().
 */
const page = () => PageMgr.map_pages.get(PAGE)!.node!.getComponent(LoginOutPageCtrl)!;
const ticks = () => page().ui.toggles.map((t) => t.isChecked);
/**
 * Holds the first argument of every toast call since this test's host was installed, in order, so
 * the exact array comparisons also catch a surplus toast.
 */
const hostToasts = () => host.argsOf("showToast").map((a) => a[0]);

async function open(): Promise<void> {
  PageMgr.showPage(PAGE);
  await until(() => PageMgr.hasShowPage(PAGE), "the cancellation page");
  await pump(500);
}

/**
 * Takes toggle indices and relies on the boxes starting unticked: [0, 2] should leave ticks() at
 * [true, false, true]. An empty list only pumps.
 */
async function tick(which: number[]): Promise<void> {
  for (const i of which) simulateTap(page().ui.toggles[i].node);
  await pump(50);
}

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// The order matters: the host is installed before the client info is read, and storage is cleared
// before the login so that what the login saves survives. A new player each time is needed because
// some tests cancel the account.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  host = new FakeAndroidHost().install();
  ClientData.init(SdkHelper.getClientInfo());
  freshScene();
  server.failures!.clear();
  sys.localStorage.clear();
  await loginNewPlayer();
});
// The client info is read again once the host is gone, so the uninstalled host's values do not
// linger in ClientData.
afterEach(() => {
  host.uninstall();
  ClientData.init(SdkHelper.getClientInfo());
  vi.restoreAllMocks();
});

describe("the cancellation page", () => {
  it("starts unticked, with its texts", async () => {
    await open();
    expect(ticks()).toEqual([false, false, false]);
    const texts = page().node.findChildDeep("toggle3")!.findChildDeep("label")!.getComponent("Label") as unknown as { string: string };
    expect(texts.string).toBe("您的账户将永久停用，账号内所有 相关数据将永久删除清空且无法恢复。");
  });

  it.each([
    ["none", [], false],
    ["one", [0], false],
    ["two", [0, 2], false],
    ["all three", [0, 1, 2], true],
  ])("with %s ticked, 继续注销 %s", async (_what, which, sends) => {
    // The counter is compared with this starting value, so restarts caused by earlier tests do not
    // matter.
    const restarts = game.restartCount;
    await open();
    await tick(which);
    simulateTap(page().ui.btn_quit);
    await pump(300);
    if (sends) await until(() => game.restartCount > restarts, "the restart");
    expect(hostToasts()).toEqual(sends ? ["用户已注销~"] : [TERMS_TOAST]);
    expect(game.restartCount).toBe(restarts + (sends ? 1 : 0));
  });

  it("a success clears the pages and the saved login, forgets the guide, stops the music and restarts into no login", async () => {
    // Taken before the cancellation, because the database check at the end still needs the old id.
    const yid = PlayerDataSys.yid;
    // Both guide keys are seeded so that finding them null later proves a removal.
    sys.localStorage.setItem("guideStep", "12");
    sys.localStorage.setItem("guideMap", "[[1,2]]");
    audioEngine.playMusic(new AudioClip("bgm", new Float32Array(1000), 100), true);
    await open();
    // The node is kept in hand because page() cannot be relied on once the pages are cleared.
    const node = page().node;
    const restarts = game.restartCount;
    await tick([0, 1, 2]);
    simulateTap(page().ui.btn_quit);
    await until(() => game.restartCount > restarts, "the restart");
    expect(node.isValid).toBe(false);
    expect(PageMgr.isOnShowPage()).toBe(false);
    expect(sys.localStorage.getItem("is_ab_loading")).toBe("0");
    expect(sys.localStorage.getItem("yid")).toBe("");
    expect(sys.localStorage.getItem("guideStep")).toBeNull();
    expect(sys.localStorage.getItem("guideMap")).toBeNull();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(hostToasts()).toEqual(["用户已注销~"]);
    // start-up reads no saved login; the account is cancelled on the server
    expect(EngineUtil.localStorageGetItem("yid", "none")).toBe("none");
    // The row itself must survive the cancellation: without one, reading cancelled_at below would
    // throw.
    const row = server.db.prepare("SELECT cancelled_at FROM players WHERE yid = ?").get(yid) as { cancelled_at: number | null };
    expect(row.cancelled_at).not.toBeNull();
  });

  it("one request at a time: taps while the cancellation is on its way send nothing more", async () => {
    // The first request gets no answer and so stays pending through all three taps.
    server.failures!.arm("login/user_cancel", "no-answer", 1);
    await open();
    await tick([0, 1, 2]);
    // This spy has no replacement body, so the real logoff still runs and is merely counted.
    const sent = vi.spyOn(BaseSystem, "logoff");
    for (let i = 0; i < 3; i++) {
      simulateTap(page().ui.btn_quit);
      await pump(400);
    }
    expect(sent).toHaveBeenCalledTimes(1);
    expect(hostToasts()).toEqual([]);
  });

  it.each([
    ["a refusal with a message", "refusal", "测试：服务器拒绝了本次请求"],
    ["a transport failure", "http500", LOGOFF_NETWORK_TOAST],
  ] as const)("%s shows its host toast, keeps the page open and ticked, and frees the button", async (_what, mode, text) => {
    // Armed for one request only: the first tap fails, and the second tap at the end reaches a
    // normally answering server.
    server.failures!.arm("login/user_cancel", mode, 1);
    const restarts = game.restartCount;
    await open();
    await tick([0, 1, 2]);
    simulateTap(page().ui.btn_quit);
    await until(() => hostToasts().length > 0, "the host toast");
    // The extra time lets a second toast or a late restart appear before the exact checks.
    await pump(300);
    expect(hostToasts()).toEqual([text]);
    expect(PageMgr.hasShowPage(PAGE)).toBe(true);
    expect(ticks()).toEqual([true, true, true]);
    expect(game.restartCount).toBe(restarts);
    // the button is free again: the next tap goes out and succeeds
    simulateTap(page().ui.btn_quit);
    await until(() => game.restartCount > restarts, "the restart");
  });

  // The refusal arrives through the success handler with code 0, not through a transport failure.
  it("a refusal with an empty message shows the network toast", async () => {
    const restarts = game.restartCount;
    await open();
    await tick([0, 1, 2]);
    // the test server always says why it refuses: an empty message is made here
    vi.spyOn(BaseSystem, "logoff").mockImplementation((_d, ok) => void ok!.runWith({ code: 0, message: "", data: null }));
    simulateTap(page().ui.btn_quit);
    await pump(300);
    expect(hostToasts()).toEqual([LOGOFF_NETWORK_TOAST]);
    expect(ticks()).toEqual([true, true, true]);
    expect(game.restartCount).toBe(restarts);
  });

  it("closing and reopening shows all three unticked; 继续使用 and the close icon both close it", async () => {
    for (const button of ["btn_close", "btn_keep"] as const) {
      await open();
      await tick([0, 1, 2]);
      expect(ticks()).toEqual([true, true, true]);
      simulateTap(page().ui[button]);
      await pump(600);
      expect(PageMgr.hasShowPage(PAGE)).toBe(false);
      await open();
      expect(ticks()).toEqual([false, false, false]);
      // Closes the reopened page so that the next button's round starts from a closed one.
      page().hide();
      await pump(600);
    }
    expect(hostToasts()).toEqual([]);
  });
});
