/*
 * Plays the whole start-up on a stage with a fake host, a game server and a controlled clock, from
 * the init scene to the opening of the loading scene. The order under test is consent, host start
 * events, the middle configuration, the "config" request and then the splash, with iOS asking for
 * consent later than Android. Tests step the stage until something appears, tap a button, then
 * check which requests the server received and which calls the host received. Times are compared
 * on the stage's clock. The stage is shared through one variable and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine/platform/sys";
import { FakeAndroidHost } from "../../test-support/FakeAndroidHost";
import { FakeIOSHost } from "../../test-support/FakeIOSHost";
import { openStartupStage, type StartupStage } from "../../test-support/StartupStage";
import { handleGamePath } from "../../server/game/routes";
import { AgreementPageCtrl } from "../Game/Controllers/pages/AgreementPageCtrl";
import { ReconnectPageCtrl } from "../Game/Controllers/pages/ReconnectPageCtrl";
import { SystemConfig } from "../Game/Config/SystemConfig";
import BuildFacts from "./BuildFacts";
import { SystemDataSys } from "./System/SystemDataSys";
import SdkHelper from "./SdkHelper";
import { PageMgr } from "./Manages/PageMgr";
import { director } from "../engine/core/Director";

let stage: StartupStage | null = null;
afterEach(async () => {
  // A test that failed before opening a stage leaves null here, hence the optional call.
  await stage?.close();
  stage = null;
});

/**
 * Read afresh at each call, so the helper also counts requests sent after an earlier check.
 */
const configSent = () => stage!.sent.filter((s) => s.path === "config");
/**
 * Gives null while the dialog is not there, which lets the same helper serve as wait condition and
 * as check of absence.
 */
const consent = () => stage!.page("AgreementPage") as AgreementPageCtrl | null;
const reconnect = () => stage!.page("ReconnectPage") as ReconnectPageCtrl | null;

describe("start-up in a browser", () => {
  it("first launch: the consent dialog comes first and nothing reaches the server before it is accepted", async () => {
    stage = await openStartupStage();
    await stage.runUntil(() => !!consent(), "the consent dialog");
    // Two more seconds with the dialog open show that no timer moves the start-up on without the
    // player's consent.
    await stage.run(2000);
    expect(stage.sent).toEqual([]);
    expect(stage.loadingOpened).toBe(false);

    await stage.tap(consent()!.ui.btn_agree);
    await stage.runUntil(() => stage!.loadingOpened, "the loading scene");
    expect(sys.localStorage.getItem("user_agreement")).toBe("1");
    expect(configSent()).toHaveLength(1);
    // the first launch never shows a splash, and marks that it has passed
    expect(sys.localStorage.getItem("loadNewSplashAd")).toBe("1");
    expect(SystemDataSys.reviewing).toBe(false);
    expect(SystemDataSys.encrypt).toBe(0);
  });

  it("a returning player goes straight through: no dialog, no waits", async () => {
    stage = await openStartupStage({ agreed: true, launchedBefore: true });
    // The limit of 2000 is the longest this wait may take; the tighter check on loadingAt follows
    // below.
    await stage.runUntil(() => stage!.loadingOpened, "the loading scene", 2000);
    expect(consent()).toBeNull();
    expect(configSent()).toHaveLength(1);
    // the host waits end at once and the middle configuration is "{}" at once outside a host
    expect(stage.loadingAt!).toBeLessThan(1000);
  });

  it("a restart of the game (a log-out) runs the start-up again, without the dialog", async () => {
    stage = await openStartupStage();
    await stage.runUntil(() => !!consent(), "the consent dialog");
    await stage.tap(consent()!.ui.btn_agree);
    await stage.runUntil(() => stage!.loadingOpened, "the loading scene");
    // Cleared so that the second wait can't be satisfied by the first opening of the loading
    // scene.
    stage.loadingAt = null;
    director.restart();
    await stage.runUntil(() => director.getScene()?.name === "init", "the init scene");
    await stage.runUntil(() => stage!.loadingOpened, "the loading scene again");
    expect(PageMgr.hasShowPage("AgreementPage")).toBe(false);
    // One request per start-up, two in total. The dialog stays away because the consent was stored
    // in the first run.
    expect(configSent()).toHaveLength(2);
  });

  it("a phrase file that fails to load still starts the sequencer", async () => {
    stage = await openStartupStage({ phraseFile: false });
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Reaching the dialog is proof enough: loadI18n runs its callback on failure too, so the
    // sequencer starts without phrases.
    await stage.runUntil(() => !!consent(), "the consent dialog");
  });

  it("copies the build constants into the system store", async () => {
    stage = await openStartupStage({ agreed: true });
    await stage.runUntil(() => stage!.loadingOpened, "the loading scene");
    expect(SystemDataSys.server_test_url).toBe(SystemConfig.SERVER_TEST_URL);
    expect(SystemDataSys.service_url).toBe(SystemConfig.SERVICE_URL);
    // Outside iOS the link is the build constant followed by "&" and further parameters, so only
    // its beginning is compared.
    expect(SystemDataSys.user_url.startsWith(SystemConfig.USER_URL + "&")).toBe(true);
    expect(SystemDataSys.server_confme_url).toBeUndefined();
  });
});

describe("start-up on Android", () => {
  it("first launch: the dialog before any host start, then the host's events, no splash", async () => {
    const host = new FakeAndroidHost();
    stage = await openStartupStage({ host });
    await stage.runUntil(() => !!consent(), "the consent dialog");
    // Three seconds is longer than the 1.2 s fallback for the host's start events, so that wait
    // can't have begun before consent either.
    await stage.run(3000);
    expect(host.argsOf("initOtherSDK")).toHaveLength(0);
    expect(host.argsOf("getConfig")).toHaveLength(0);
    expect(stage.sent).toEqual([]);

    await stage.tap(consent()!.ui.btn_agree);
    // Checked right after the tap, without waiting for the loading scene: accepting is what starts
    // the other SDKs.
    expect(host.argsOf("initOtherSDK")).toHaveLength(1);
    await stage.runUntil(() => stage!.loadingOpened, "the loading scene");
    expect(configSent()).toHaveLength(1);
    expect(host.argsOf("requestSMId")).toHaveLength(1);
    // No splash on a first launch, yet the marker is written, so that the next launch counts as a
    // later one.
    expect(host.argsOf("loadNewSplashAd")).toHaveLength(0);
    expect(sys.localStorage.getItem("loadNewSplashAd")).toBe("1");
  });

  it("a later launch of a release build: encryption on before \"config\", the splash, then the loading scene", async () => {
    // Set before the stage opens, because the start-up asks for the build kind on its way.
    vi.spyOn(BuildFacts, "isOnlineRelease").mockReturnValue(true);
    const host = new FakeAndroidHost({ splashAfterMs: 2000 });
    stage = await openStartupStage({ host, agreed: true, launchedBefore: true });
    await stage.runUntil(() => host.argsOf("loadNewSplashAd").length > 0, "the splash request");
    // The "config" request itself already travels encrypted, so the switch has to be on before it
    // is sent, not after its reply.
    expect(configSent().map((s) => s.encrypt)).toEqual([1]);
    // the server has a key, so it keeps encryption on
    expect(SystemDataSys.encrypt).toBe(1);
    const askedAt = stage.now();
    expect(stage.loadingOpened).toBe(false);
    await stage.runUntil(() => stage!.loadingOpened, "the loading scene");
    // The fake splash ends 2000 ms after it was asked for. Loading may open from 1900 up to just
    // under 2200 ms after the request: sooner would mean the splash was not waited for.
    expect(stage.loadingAt! - askedAt).toBeGreaterThanOrEqual(1900);
    expect(stage.loadingAt! - askedAt).toBeLessThan(2200);
  });

  // Each row leaves one reason for skipping the splash. The first is a later launch with
  // forbid_screen set to 1; the second has no such entry but is the first launch.
  it.each([
    ["forbidden by the middle configuration", '{"forbid_red_envelope":0,"forbid_screen":1}', true],
    ["on the first launch", '{"forbid_red_envelope":0}', false],
  ])("no splash when %s", async (_what, middleConfig, launchedBefore) => {
    const host = new FakeAndroidHost({ middleConfig });
    stage = await openStartupStage({ host, agreed: true, launchedBefore });
    await stage.runUntil(() => stage!.loadingOpened, "the loading scene");
    expect(host.argsOf("loadNewSplashAd")).toHaveLength(0);
  });

  // With both events the wait lasts as long as the slower one: 300 and 500 give 500. If either is
  // absent, the fallback ends the wait 1200 ms after the SDK start, even though the other event
  // came at 100.
  it.each([
    ["both events early: the later one counts", 300, 500, 500],
    ["neither event: the facade's 1.2 s fallback", null, null, 1200],
    ["one event early, the other never", 100, null, 1200],
  ])("host start events, %s", async (_what, oaidDelayMs, authorityDelayMs, expectedMs) => {
    const host = new FakeAndroidHost({ oaidDelayMs, authorityDelayMs });
    stage = await openStartupStage({ host, agreed: true });
    await stage.runUntil(() => host.argsOf("initOtherSDK").length > 0, "the SDK start");
    const sdkAt = stage.now();
    await stage.runUntil(() => host.argsOf("getConfig").length > 0, "the middle configuration");
    const askedAt = stage.now();
    // The window runs from 16 ms early to 32 ms late, so an expected 500 accepts 484 to 532.
    expect(askedAt - sdkAt).toBeGreaterThanOrEqual(expectedMs - 16);
    expect(askedAt - sdkAt).toBeLessThanOrEqual(expectedMs + 32);
  });

  it("AUTHOR_FINISH twice before OAID_FINISH: only OAID_FINISH completes the count", async () => {
    // The authority event comes at 100 ms and the OAID event at 800, which leaves room to send the
    // first one a second time in between.
    const host = new FakeAndroidHost({ oaidDelayMs: 800, authorityDelayMs: 100 });
    stage = await openStartupStage({ host, agreed: true });
    await stage.runUntil(() => host.callbacks.delivered.some(([n]) => n === "onGetAuthorityFinish"), "the first AUTHOR_FINISH");
    host.callbacks.invoke("onGetAuthorityFinish");
    await stage.run(300);
    // Two events have arrived by now, but both are the same one. A bare counter would have reached
    // two and asked for the configuration too early.
    expect(host.argsOf("getConfig")).toHaveLength(0);
    await stage.runUntil(() => host.argsOf("getConfig").length > 0, "the middle configuration");
    expect(host.callbacks.delivered.some(([n]) => n === "onGetOAID")).toBe(true);
  });

  it("a middle configuration that never comes: \"{}\" after 10 s, so store-review mode", async () => {
    // The host gives no configuration when asked and none later, so the time-out is the one thing
    // that can end the wait.
    const host = new FakeAndroidHost({ middleConfig: "", lateMiddleConfig: null });
    stage = await openStartupStage({ host, agreed: true });
    await stage.runUntil(() => host.argsOf("getConfig").length > 0, "the middle configuration");
    const askedAt = stage.now();
    // Stops 100 ms short of the time-out, where no request may have gone out yet.
    await stage.run(9900);
    expect(configSent()).toHaveLength(0);
    await stage.runUntil(() => configSent().length > 0, "the config request");
    expect(configSent()[0].at - askedAt).toBeGreaterThanOrEqual(9990);
    expect(configSent()[0].at - askedAt).toBeLessThan(10100);
    // The substitute "{}" has no forbid_red_envelope entry, and on this host that means review
    // mode. A configuration with the value 0 gives false in the tests below.
    expect(SystemDataSys.reviewing).toBe(true);
  });

  // A configuration at 3000 ms is used and sends the request then, with review mode off. One at
  // 12000 comes after the time-out at 10000 has already sent the request, so review mode stays on.
  it.each([
    ["before the time-out: it is used and the time-out is off", 3000, false, 3000],
    ["after the time-out: it is ignored", 12000, true, 10000],
  ])("a middle configuration sent later %s", async (_what, delayMs, reviewing, configAfter) => {
    const host = new FakeAndroidHost({ middleConfig: "", lateMiddleConfig: { json: '{"forbid_red_envelope":0}', delayMs } });
    stage = await openStartupStage({ host, agreed: true });
    await stage.runUntil(() => host.argsOf("getConfig").length > 0, "the middle configuration");
    const askedAt = stage.now();
    await stage.runUntil(() => configSent().length > 0, "the config request");
    expect(Math.abs(configSent()[0].at - askedAt - configAfter)).toBeLessThan(100);
    // Runs past both the late configuration and the time-out in either row. From 3000 it reaches
    // 16000 and from 10000 it reaches 23000, so a second request or a changed flag would show.
    await stage.run(13000);
    expect(SystemDataSys.reviewing).toBe(reviewing);
    expect(configSent()).toHaveLength(1);
  });
});

describe("start-up on iOS", () => {
  it("without consent and out of review: the SDKs start first, the dialog after the middle configuration", async () => {
    const host = new FakeIOSHost({ middleConfig: '{"forbid_red_envelope":0}' });
    stage = await openStartupStage({ host });
    await stage.runUntil(() => !!consent(), "the consent dialog");
    // The configuration was already asked for when the dialog appeared, the reverse of Android,
    // where getConfig waits for consent.
    expect(host.argsOf("getMiddleConfig")).toHaveLength(1);
    await stage.run(2000);
    // Consent still holds back the server request, though the host part of the start-up has run.
    expect(configSent()).toHaveLength(0);
    await stage.tap(consent()!.ui.btn_agree);
    await stage.runUntil(() => stage!.loadingOpened, "the loading scene");
    expect(configSent()).toHaveLength(1);
    expect(sys.localStorage.getItem("user_agreement")).toBe("1");
  });

  // Both rows end in review mode, which skips the dialog: the first through an empty configuration
  // at once, the second through the time-out. The null wait switches off the time check for the
  // first row.
  it.each([
    ["in store-review mode", "{}", null],
    ["when the middle configuration never arrives", "", 10000],
  ])("no dialog at any point %s", async (_what, middleConfig, wait) => {
    const host = new FakeIOSHost({ middleConfig, lateMiddleConfig: null });
    stage = await openStartupStage({ host });
    // The limit is raised to 15000 because the second row spends 10 seconds waiting for the
    // configuration.
    await stage.runUntil(() => stage!.loadingOpened, "the loading scene", 15000);
    expect(PageMgr.hasPage("AgreementPage")).toBe(false);
    expect(SystemDataSys.reviewing).toBe(true);
    if (wait) expect(configSent()[0].at).toBeGreaterThanOrEqual(wait);
  });

  it("a later launch: the splash phase ends at once on iOS", async () => {
    const host = new FakeIOSHost();
    stage = await openStartupStage({ host, agreed: true, launchedBefore: true });
    await stage.runUntil(() => configSent().length > 0, "the config request");
    // A limit of one second after the request leaves no room for a splash wait, though this is a
    // later launch.
    await stage.runUntil(() => stage!.loadingOpened, "the loading scene", 1000);
  });

  it("takes the iOS build constants, with the identity server and the review-mode links", async () => {
    const host = new FakeIOSHost();
    stage = await openStartupStage({ host, agreed: true });
    await stage.runUntil(() => stage!.loadingOpened, "the loading scene");
    expect(SystemDataSys.server_confme_url).toBe(SystemConfig.BAN_URL_IOS);
    expect([SystemDataSys.user_url_us, SystemDataSys.privacy_url_us]).toEqual([SystemConfig.USER_URL_IOS_US, SystemConfig.PRIVACY_URL_IOS_US]);
    // iOS links take no client parameters
    expect(SystemDataSys.user_url).toBe(SystemConfig.USER_URL_IOS);
  });

  it("no network: goes no further, shows the toast and lets the player try again", async () => {
    const host = new FakeIOSHost({ networkStatus: 0 });
    stage = await openStartupStage({ host, agreed: true });
    await stage.runUntil(() => !!reconnect(), "the reconnect page");
    expect(SdkHelper.showToast).toHaveBeenCalledWith("网络异常,请检查网络");
    // The start-up stops ahead of the middle configuration, so after the retry this call must have
    // been made exactly once.
    expect(host.argsOf("getMiddleConfig")).toHaveLength(0);
    // The network comes back before the tap, because the retry checks it again.
    host.script.networkStatus = 2;
    await stage.tap(reconnect()!.ui.btn_retry);
    await stage.runUntil(() => stage!.loadingOpened, "the loading scene");
    expect(host.argsOf("getMiddleConfig")).toHaveLength(1);
  });
});

describe("the system configuration request", () => {
  it("fails twice: the reconnect page opens twice and the request goes out three times", async () => {
    stage = await openStartupStage({ agreed: true });
    // Two failures are armed, so the third request is the first to succeed.
    stage.server.failures!.arm("config", "http500", 2);
    let opened = 0;
    for (let i = 0; i < 2; i++) {
      await stage.runUntil(() => !!reconnect(), "the reconnect page");
      opened++;
      await stage.tap(reconnect()!.ui.btn_retry);
      // Waiting for the page to go keeps the next round from finding the same page still open and
      // counting it twice.
      await stage.runUntil(() => !reconnect(), "the page to close");
    }
    await stage.runUntil(() => stage!.loadingOpened, "the loading scene");
    expect(opened).toBe(2);
    expect(configSent()).toHaveLength(3);
  });

  it.each([
    ["a refusal", "refusal" as const],
    ["a reply without data", "no-data" as const],
  ])("%s takes the failure road and leaves encryption on", async (_what, mode) => {
    // A release build on Android turns encryption on, which gives the test a value that a wrong
    // failure path could reset.
    vi.spyOn(BuildFacts, "isOnlineRelease").mockReturnValue(true);
    const host = new FakeAndroidHost();
    let noData = mode === "no-data" ? 1 : 0;
    stage = await openStartupStage({
      host,
      agreed: true,
      server: {
        // The first "config" request gets a success code but no data, then the counter is used up:
        // 1 > 0 holds once and 0 > 0 does not. Other paths never touch the counter, since the path
        // is compared first.
        routes: (ctx) => (ctx.path === "config" && noData-- > 0 ? { code: 1, message: "ok" } : handleGamePath(ctx, { error: () => {} })),
      },
    });
    if (mode === "refusal") stage.server.failures!.arm("config", "refusal", 1);
    await stage.runUntil(() => !!reconnect(), "the reconnect page");
    // The failed reply must not switch encryption off, or the retry would go out unencrypted.
    expect(SystemDataSys.encrypt).toBe(1);
    expect(stage.loadingOpened).toBe(false);
    await stage.tap(reconnect()!.ui.btn_retry);
    await stage.runUntil(() => stage!.loadingOpened, "the loading scene");
    expect(configSent()).toHaveLength(2);
    expect(SystemDataSys.encrypt).toBe(1);
  });

  it("a GET_SYSTEM_CONFIG while the request is out sends no second one", async () => {
    stage = await openStartupStage({ agreed: true });
    const { EventMgr } = await import("./Event/EventMgr");
    const { NativeEventType } = await import("./Event/NativeEventType");
    await stage.runUntil(() => configSent().length > 0, "the config request");
    // Triggered while the first request is still out; the second trigger below comes after the
    // reply. Neither may send another, so the total stays at one.
    EventMgr.trigger(NativeEventType.GET_SYSTEM_CONFIG);
    await stage.runUntil(() => stage!.loadingOpened, "the loading scene");
    EventMgr.trigger(NativeEventType.GET_SYSTEM_CONFIG);
    await stage.run(500);
    expect(configSent()).toHaveLength(1);
  });
});

describe("the consent dialog's refuse button", () => {
  it("asks the host to close the app and leaves the dialog open", async () => {
    const host = new FakeAndroidHost();
    stage = await openStartupStage({ host });
    await stage.runUntil(() => !!consent(), "the consent dialog");
    await stage.tap(consent()!.ui.btn_refuse);
    // Time for a closing animation or a late start to show itself before the checks.
    await stage.run(600);
    expect(host.argsOf("finishActivity")).toHaveLength(1);
    // The fake host records finishActivity but ends nothing, so the dialog must still be there,
    // and no SDK may have started without consent.
    expect(consent()).not.toBeNull();
    expect(host.argsOf("initOtherSDK")).toHaveLength(0);
  });
});
