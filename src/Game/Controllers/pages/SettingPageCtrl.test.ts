/*
 * Exercises the settings page, the level card and the About dialog against a game server that is
 * started once, with a new player logged in for each test. Spies and event listeners write
 * reports, page openings, sounds, toasts and events into shared lists; a test opens a page, taps a
 * control and compares those lists with local storage, the page state and, for the recommendation
 * switch, the database. The lists are emptied before each test, and often again after a page has
 * opened, so that only the traces of the tap remain.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameServer } from "../../../../server/app";
import { freshScene, loginNewPlayer, pump, startServer, until } from "../../../../test-support/serviceFixture";
import type { Node } from "../../../engine/core/Node";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { AudioClip, audioEngine } from "../../../engine/platform/audio";
import { game } from "../../../engine/platform/game";
import { sys } from "../../../engine/platform/sys";
import { Sprite } from "../../../engine/ui/Sprite";
import { setImageLoader } from "../../../engine/render/SpriteFrame";
import AudioManager from "../../../framework/AudioManager";
import { EventMgr } from "../../../framework/Event/EventMgr";
import BuildFacts from "../../../framework/BuildFacts";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { AdManager } from "../../../framework/Platform/AdManager";
import { ClientData } from "../../../framework/Platform/ClientData";
import SdkHelper from "../../../framework/SdkHelper";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { registerSounds } from "../../../resources/sound";
import { GameEventType } from "../../Config/GameEventType";
import { SystemConfig } from "../../Config/SystemConfig";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { AboutPageCtrl } from "./AboutPageCtrl";
import { MyLvPageCtrl } from "./MyLvPageCtrl";
import { SettingPageCtrl } from "./SettingPageCtrl";

let server: GameServer;
const reports: Array<[string, unknown]> = [];
const opened: Array<[string, unknown]> = [];
const events: Array<[string, unknown]> = [];
const effects: string[] = [];
const music: string[] = [];
const toasts: string[] = [];
/**
 * Reports that come from the web page once it is open; they are filtered out below so that a row
 * names only what the settings page itself reports.
 */
const WEB_PAGE_REPORTS = ["u_web_page_show", "u_click_user_help"];
const watch = (type: string) => (d: unknown) => events.push([type, d]);
/**
 * The pairs are built once so that afterEach hands EventMgr.ignore the same function objects that
 * beforeEach gave to EventMgr.listen.
 */
const watchers = [GameEventType.START_GAME, GameEventType.UPDATE_GAME_PAUSE].map((t) => [t, watch(t)] as const);

/**
 * Works only after the page has been opened: without an entry in map_pages the lookup throws.
 */
const ctrlOf = <T,>(name: string, type: new () => T): T => PageMgr.map_pages.get(name)!.node!.getComponent(type as never) as T;
const settings = () => ctrlOf("SettingPage", SettingPageCtrl);
const frameOf = (n: Node) => n.getComponent(Sprite)!.spriteFrame?.name;
const switches = () => {
  const ui = settings().ui;
  return { music: frameOf(ui.music_switch), shake: frameOf(ui.shake_switch), reco: frameOf(ui.reco_switch) };
};

/**
 * Goes through the spied showPage, so the opening itself lands in the opened list; tests that
 * compare that list empty it afterwards. The extra 500 ms lets the page settle before it is
 * tapped.
 */
async function open(name: string): Promise<void> {
  PageMgr.showPage(name);
  await until(() => PageMgr.hasShowPage(name), name);
  await pump(500);
}

/**
 * The 600 ms also cover a hide started by the tap, so hasShowPage can be checked right after it.
 */
async function tap(node: Node): Promise<void> {
  simulateTap(node);
  await pump(600);
}

beforeAll(async () => {
  // The database is shared by all tests here; the new player logged in before each one keeps their
  // rows apart.
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  freshScene();
  registerSounds();
  // Storage is cleared before the audio manager's init, which takes its switches from there; a "0"
  // left by a music-off test would otherwise silence the next one.
  sys.localStorage.clear();
  AudioManager.getInstance().init();
  audioEngine.stopAll();
  // Emptied in place, because the spies and listeners keep writing to these same arrays.
  for (const list of [reports, opened, events, effects, music, toasts]) list.length = 0;
  // Reports and toasts are only recorded, not carried out, unlike the page and audio calls below,
  // which are recorded and then passed on.
  vi.spyOn(SdkHelper, "reportData").mockImplementation((name: string, params?: unknown) => void reports.push([name, params]));
  vi.spyOn(EngineUtil, "showManageViewToast").mockImplementation((t = "") => void toasts.push(t));
  // The real method is bound before the spy replaces it; calling PageMgr.showPage inside the mock
  // would call the mock again without end.
  const show = PageMgr.showPage.bind(PageMgr);
  vi.spyOn(PageMgr, "showPage").mockImplementation((name, data, ...rest) => {
    opened.push([name, data]);
    return show(name, data, ...rest);
  });
  const playEffect = audioEngine.playEffect.bind(audioEngine);
  vi.spyOn(audioEngine, "playEffect").mockImplementation((clip, loop) => (effects.push(clip.name), playEffect(clip, loop)));
  const playMusic = audioEngine.playMusic.bind(audioEngine);
  // The loop flag becomes part of the entry, so "bgm loop" proves both the clip and that it
  // repeats.
  vi.spyOn(audioEngine, "playMusic").mockImplementation((clip, loop) => (music.push(`${clip.name}${loop ? " loop" : ""}`), playMusic(clip, loop)));
  for (const [t, fn] of watchers) EventMgr.listen(t, fn, null);
  await loginNewPlayer();
  // Level 4 gives the restart its two numbers: the report carries 4, while the START_GAME event
  // carries 3.
  GameDataMgr.game_level = 4;
  GameDataMgr.game_pause = true;
});
afterEach(() => {
  for (const [t, fn] of watchers) EventMgr.ignore(t, fn, null);
  // The switch sits on a shared instance, so it is turned on again even if the test-label case
  // stops halfway with it off.
  AdManager.getInstance().adSwitch = true;
  // Without this the next beforeEach would bind the spies instead of the real functions.
  vi.restoreAllMocks();
});

describe("the settings page", () => {
  it("shows the profile and the switches as stored", async () => {
    // The name has seven characters, one more than the limit of six, so it must come out
    // shortened.
    Object.assign(PlayerDataSys, { user_name: "微信用户甲乙丙", user_id: "100042", user_level: 3, reco_switch: 1 });
    sys.localStorage.setItem("bg_audio", "0");
    // A second init makes the manager read the "0" just stored; the one in beforeEach ran on empty
    // storage.
    AudioManager.getInstance().init();
    await open("SettingPage");
    const ui = settings().ui;
    expect(ui.label_title.string).toBe("设置");
    expect(ui.label_name.string).toBe(EngineUtil.nameFormat("微信用户甲乙丙", 6));
    // The line above compares the label with the same formatter the page may use, so this checks
    // separately that the name was really cut.
    expect(ui.label_name.string.endsWith("...")).toBe(true);
    expect(ui.label_id.string).toBe("ID:100042【已实名认证】");
    expect(ui.label_level.string).toBe("3级");
    // a missing "openShake" reads on
    expect(switches()).toEqual({ music: "set_off", shake: "set_on", reco: "set_on" });
  });

  it.each([
    ["loads the WeChat head into the head sprite at width 100", null, 132],
    ["keeps the default head when the picture fails", new Error("no picture"), null],
  ] as const)("%s", async (_what, failure, pictureWidth) => {
    setImageLoader((_url, done) => (failure ? done(failure) : done(null, { width: 132, height: 132 })));
    vi.spyOn(console, "error").mockImplementation(() => {});
    PlayerDataSys.wx_head = "http://heads.example/h.png";
    try {
      await open("SettingPage");
      await pump(100);
      const head = settings().ui.head;
      const frame = head.getComponent(Sprite)!.spriteFrame!;
      expect(frame.name === "head_default").toBe(pictureWidth === null);
      if (pictureWidth) expect(frame.width).toBe(pictureWidth);
      // The visible width is size times scale, and either may have been adjusted: a node 132 wide
      // needs a scale of about 0.76 to show at 100.
      expect(head.width * head.scaleX).toBe(100);
    } finally {
      // The head address and the image loader are shared state, so both are put back even when an
      // expectation fails.
      PlayerDataSys.wx_head = "";
      setImageLoader((url, done) => done(new Error(`remote image "${url}" needs a browser`)));
    }
  });

  // The columns are the label, the ui field to tap, the storage entries expected afterwards, the
  // page's own reports, the pages opened with their data, and the events raised.
  type Row = [string, keyof SettingPageCtrl["ui"], Record<string, string | null>, string[], Array<[string, unknown]>, Array<[string, unknown]>];
  it.each<Row>([
    ["music off", "btn_music", { bg_audio: "0", effect_audio: "0" }, [], [], []],
    ["music off by its switch", "music_switch", { bg_audio: "0", effect_audio: "0" }, [], [], []],
    ["vibration off", "btn_shake", { openShake: "0" }, ["clickShake"], [], []],
    ["vibration off by its switch", "shake_switch", { openShake: "0" }, ["clickShake"], [], []],
    ["user agreement", "btn_user", {}, [], [["WebPage", { type: "USER_TYPE" }]], []],
    ["privacy policy", "btn_privacy", {}, [], [["WebPage", { type: "PRIVACY_TYPE" }]], []],
    ["help centre", "btn_service", {}, ["u_click_help_center"], [["WebPage", { type: "SERVICE_TYPE" }]], []],
    ["About", "btn_about", {}, [], [["AboutPage", undefined]], []],
    ["cancellation", "btn_logoff", {}, [], [["LoginOutPage", undefined]], []],
    ["level card", "btn_level", {}, [], [["MyLvPage", undefined]], [[GameEventType.UPDATE_GAME_PAUSE, false]]],
    ["restart", "btn_restart", {}, ["game_restart"], [], [[GameEventType.START_GAME, 3]]],
    ["close", "btn_close", {}, [], [], [[GameEventType.UPDATE_GAME_PAUSE, false]]],
  ])("%s: stores, reports, raises and opens what it should, with a click", async (_what, control, stored, reported, pages, raised) => {
    await open("SettingPage");
    // Opening the page leaves its own entries in these lists. The events list is not emptied, so
    // an event raised by merely opening the page would fail the row too.
    opened.length = 0;
    reports.length = 0;
    effects.length = 0;
    await tap(settings().ui[control] as Node);
    // Further time for a page opened by the tap to appear and for an event that follows the hide.
    await pump(300);
    for (const [key, value] of Object.entries(stored)) expect(sys.localStorage.getItem(key)).toBe(value);
    // the page-shell reports and those of the pages opened are theirs
    const own = reports.map(([n]) => n).filter((n) => !n.startsWith("b_") && !WEB_PAGE_REPORTS.includes(n));
    expect(own).toEqual(reported);
    expect(opened).toEqual(pages);
    expect(events).toEqual(raised);
    // This holds for the music-off rows too: the tap that turns the sound off still clicks, and
    // only the next one is silent.
    expect(effects).toEqual(["click"]);
    for (const [name] of pages) expect(PageMgr.hasShowPage(name)).toBe(true);
    if (control === "btn_restart") expect(reports.find(([n]) => n === "game_restart")![1]).toEqual({ game_level: 4 });
    // the pages above it leave the settings page open; the level card, restart and close hide it
    const stays = !["btn_level", "btn_restart", "btn_close"].includes(control);
    expect(PageMgr.hasShowPage("SettingPage")).toBe(stays);
  });

  it("music off silences the effects, the next tap's click included; music on starts the looping bgm", async () => {
    await open("SettingPage");
    const ui = settings().ui;
    await tap(ui.btn_music);
    expect(switches().music).toBe("set_off");
    expect(AudioManager.getInstance().effectOpen).toBe(0);
    effects.length = 0;
    await tap(ui.btn_shake);
    expect(effects).toEqual([]);
    // Asks the manager for the click directly, so the silence is shown to come from the manager
    // and not just from the button.
    AudioManager.getInstance().playMusic("click");
    await pump(100);
    expect(effects).toEqual([]);
    await tap(ui.btn_music);
    // The music need not start within the tap's own wait, so the test waits for the first entry
    // instead of a fixed time.
    await until(() => music.length > 0, "the music");
    expect(music).toEqual(["bgm loop"]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect([sys.localStorage.getItem("bg_audio"), sys.localStorage.getItem("effect_audio")]).toEqual(["1", "1"]);
    expect(switches().music).toBe("set_on");
    effects.length = 0;
    await tap(ui.btn_shake);
    expect(effects).toEqual(["click"]);
  });

  it("vibration flips between on and off", async () => {
    await open("SettingPage");
    await tap(settings().ui.btn_shake);
    // Storage starts without "openShake", which counts as on, so the first tap writes "0" and the
    // second an explicit "1".
    expect([sys.localStorage.getItem("openShake"), switches().shake]).toEqual(["0", "set_off"]);
    await tap(settings().ui.btn_shake);
    expect([sys.localStorage.getItem("openShake"), switches().shake]).toEqual(["1", "set_on"]);
  });

  // After the name come the starting value, the failure to provoke, the value sent, the value the
  // client holds afterwards, the switch picture and the toasts.
  it.each([
    ["on: sends 0 and stores it on success", 1, null, 0, 0, "set_off", []],
    ["off: sends 1 and stores it on success", 0, null, 1, 1, "set_on", []],
    ["a refusal changes and shows nothing", 1, "refusal", 0, 1, "set_on", []],
    ["a transport failure shows the toast", 1, "http500", 0, 1, "set_on", ["网络异常,请检查网络"]],
  ] as const)("recommendation %s", async (_what, start, failure, sent, stored, frame, toastsSeen) => {
    PlayerDataSys.reco_switch = start;
    // Armed before the page opens, so the request made by the tap meets the failure.
    if (failure) server.failures!.arm("login/modify_reco_switch", failure, 1);
    await open("SettingPage");
    // The starting value is set only on the client, so the player's row may hold something else; a
    // failed request is therefore compared with the row as it was, not with the starting value.
    const before = server.db.prepare("SELECT reco_switch FROM players WHERE yid = ?").get(PlayerDataSys.yid) as { reco_switch: number };
    await tap(settings().ui.btn_reco);
    await pump(400);
    expect(PlayerDataSys.reco_switch).toBe(stored);
    expect(switches().reco).toBe(frame);
    expect(toasts).toEqual(toastsSeen);
    const after = server.db.prepare("SELECT reco_switch FROM players WHERE yid = ?").get(PlayerDataSys.yid) as { reco_switch: number };
    // With a failure the row must be untouched; on success it holds the value sent, such as 0
    // after switching off from 1.
    expect(after.reco_switch).toBe(failure ? before.reco_switch : sent);
  });

  it("the restart button leaves the pause to the next level start; the close button releases it", async () => {
    await open("SettingPage");
    await tap(settings().ui.btn_restart);
    await pump(400);
    // Comparing the whole list also proves that the restart did not release the pause.
    expect(events).toEqual([[GameEventType.START_GAME, 3]]);
    events.length = 0;
    await open("SettingPage");
    await tap(settings().ui.btn_close);
    await pump(400);
    expect(events).toEqual([[GameEventType.UPDATE_GAME_PAUSE, false]]);
  });

  it("the level card releases the pause when the settings page has finished hiding, while the card stays open", async () => {
    await open("SettingPage");
    // Tapped without the helper, whose 600 ms would run past the moment of interest: after 100 ms
    // the page is still hiding and nothing is raised, after 600 ms the release has come.
    simulateTap(settings().ui.btn_level);
    await pump(100);
    expect(events).toEqual([]);
    await pump(500);
    expect(events).toEqual([[GameEventType.UPDATE_GAME_PAUSE, false]]);
    expect(PageMgr.hasShowPage("MyLvPage")).toBe(true);
    expect(PageMgr.hasShowPage("SettingPage")).toBe(false);
  });

  it.each([
    ["a release build never shows the test label", true],
    ["a test build shows it, following each tap", false],
  ])("%s", async (_what, release) => {
    // Set before the page opens, so the page already meets this answer when it decides about the
    // label.
    vi.spyOn(BuildFacts, "isOnlineRelease").mockReturnValue(release);
    await open("SettingPage");
    const label = settings().ui.label_test;
    expect(label.node.activeInHierarchy).toBe(!release);
    if (release) return;
    expect(label.string).toBe("广告开关：开");
    // The ad switch starts on, so the first tap turns it off and the second on again, with the
    // text changing each time.
    await tap(label.node);
    expect([label.string, AdManager.getInstance().adSwitch]).toEqual(["广告开关：关", false]);
    await tap(label.node);
    expect([label.string, AdManager.getInstance().adSwitch]).toEqual(["广告开关：开", true]);
  });

  it("log-out forgets the saved login and the guide's progress, stops the audio and restarts 100 ms later", async () => {
    sys.localStorage.setItem("guideStep", "12");
    sys.localStorage.setItem("guideMap", "[[1]]");
    // Makes sure there is a saved login to forget; otherwise the check after the tap would prove
    // little.
    expect(sys.localStorage.getItem("yid")).toBe(PlayerDataSys.yid);
    await open("SettingPage");
    // Something has to be playing for the stop to be seen.
    audioEngine.playMusic(new AudioClip("bgm", new Float32Array(1000), 100), true);
    // The counter may already stand above zero from earlier restarts, so only the difference is
    // checked.
    const restarts = game.restartCount;
    opened.length = 0;
    // A bare tap, because the audio and storage checks that follow expect the effect at once,
    // before the delayed restart.
    simulateTap(settings().ui.btn_logout);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(sys.localStorage.getItem("yid")).toBe("");
    expect(sys.localStorage.getItem("guideStep")).toBeNull();
    expect(sys.localStorage.getItem("guideMap")).toBeNull();
    // 50 ms after the tap the restart is still pending; at 150 ms it must have happened exactly
    // once.
    await pump(50);
    expect(game.restartCount).toBe(restarts);
    await pump(100);
    expect(game.restartCount).toBe(restarts + 1);
    // Logging out asks for no confirmation page and opens none by the time of the restart.
    expect(opened).toEqual([]);
  });
});

describe("the level card", () => {
  it("shows the level and the way to the next; both buttons hide it and nothing more", async () => {
    // An advance of 45 is a percentage: the bar takes 0.45 and the label "45%".
    Object.assign(PlayerDataSys, { user_level: 7, user_level_advance: 45 });
    await open("MyLvPage");
    const ui = ctrlOf("MyLvPage", MyLvPageCtrl).ui;
    expect([ui.label_level.string, ui.progress.progress, ui.label_progress.string]).toEqual(["7级", 0.45, "45%"]);
    // The page is opened again after each button so that the next has something to close. The ui
    // is fetched only once, so the loop relies on the same page node coming back.
    for (const btn of [ui.btn_go, ui.btn_close]) {
      await tap(btn);
      expect(PageMgr.hasShowPage("MyLvPage")).toBe(false);
      await open("MyLvPage");
    }
    // The card raises no pause release of its own; the one seen when it is opened from the
    // settings comes from the settings page hiding.
    expect(events).toEqual([]);
  });
});

describe("the About dialog", () => {
  it("shows name, version, channel and filing number; the lookup opens and the settings page stays", async () => {
    ClientData.version_name = "1.1.5.8";
    ClientData.channel_name = "qrvl_test";
    await open("SettingPage");
    await tap(settings().ui.btn_about);
    const ui = ctrlOf("AboutPage", AboutPageCtrl).ui;
    expect(ui.label_name.string).toBe("Quorvel");
    // Two lines in one label: the build's version after a "V", and below it the client's version
    // name.
    expect(ui.label_version.string).toBe("V" + BuildFacts.getVersion() + "\n1.1.5.8");
    expect(ui.label_channel.string).toBe("qrvl_test");
    expect(ui.label_record.string).toBe(SystemConfig.RECORD_NUMBER);
    // Drops the entries for the settings page and the dialog, leaving only what the filing-number
    // button opens.
    opened.length = 0;
    await tap(ui.btn_record);
    expect(opened).toEqual([["WebPage", { type: "NUM_TYPE" }]]);
    expect(PageMgr.hasShowPage("AboutPage")).toBe(false);
    expect(PageMgr.hasShowPage("SettingPage")).toBe(true);
    expect(PageMgr.hasShowPage("WebPage")).toBe(true);
  });

  it("shows empty labels for a missing version name and channel", async () => {
    // The cast gets undefined past the string type; the label must then end after the line break
    // instead of showing the word "undefined".
    ClientData.version_name = undefined as unknown as string;
    ClientData.channel_name = undefined as unknown as string;
    await open("AboutPage");
    const ui = ctrlOf("AboutPage", AboutPageCtrl).ui;
    expect(ui.label_version.string).toBe("V" + BuildFacts.getVersion() + "\n");
    expect(ui.label_channel.string).toBe("");
  });
});
