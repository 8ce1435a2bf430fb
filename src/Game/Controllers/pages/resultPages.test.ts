// The level result pages on the page shell, with their video claims against the real test game
// server: what each level shows, the take and video buttons, the guide's withdraw road, the
// ratio-up road, the revive and the give-up.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../engine/time/Clock";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { EventMgr } from "../../../framework/Event/EventMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { AdManager } from "../../../framework/Platform/AdManager";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { loginHudPlayer, openPage, openPageScene, settle, startHudServer, until, watchWire } from "../../../../test-support/HudStage";
import { GameEventType } from "../../Config/GameEventType";
import { GameDataMgr } from "../../Models/GameDataMgr";
import type { LevelResult } from "../../Models/ServiceRecords";
import { BallMgr } from "../../Manages/BallMgr";
import { GuideMgr } from "../../Manages/GuideMgr";
import type { WinPageCtrl } from "./WinPageCtrl";
import type { LosePageCtrl } from "./LosePageCtrl";
import { completionText, extraTimeText } from "./LosePageCtrl";

let server: Awaited<ReturnType<typeof startHudServer>>;
/**
 * Shared by the whole file, so a test notes wire.sent.length before it acts and reads only the
 * requests after that index.
 */
let wire: ReturnType<typeof watchWire>;
/** what the pages raised, in order */
let raised: Array<[string, unknown]>;
const watcher = {};

beforeAll(async () => {
  // The server has to be up before the login, and the wire is watched only afterwards, so the
  // login's own requests are not among those recorded.
  server = await startHudServer({ startGuideStep: 12 });
  await loginHudPlayer();
  wire = watchWire();
});

afterAll(async () => {
  // A setup that failed halfway leaves wire or server unset; the optional calls keep the teardown
  // from throwing over the first error.
  wire?.stop();
  await server?.close();
});

beforeEach(() => {
  openPageScene();
  // The listeners push into whatever array the variable holds at that moment, so a test may assign
  // a fresh one midway and go on collecting in it.
  raised = [];
  for (const e of [GameEventType.START_GAME, GameEventType.SHOW_BALANCE_TIP, GameEventType.ADD_GAME_TIME, GameEventType.GAME_OVER]) {
    EventMgr.listen(e, (d: unknown) => raised.push([e, d]), watcher);
  }
  GuideMgr.guideStep = 12;
  // The ad controller can refuse a tap, so the last touch time is cleared to keep the previous
  // test's tap from blocking this one's.
  AdManager.getInstance().lastTouchDate = 0;
  server.failures!.clear();
});

afterEach(() => {
  EventMgr.ignoreAllByCaller(watcher);
  vi.restoreAllMocks();
});

const names = () => raised.map(([e]) => e);
const sentPaths = (from: number) => wire.sent.slice(from).map((r) => r.path);

/**
 * The override is shallow: a reward_info passed in replaces the whole record, not single amounts.
 * By default the two rewards add up to 0.30 and the cash balance has a third decimal, which the
 * rounding check needs.
 */
function result(over: Partial<LevelResult> = {}): LevelResult {
  return {
    reward_info: { cash_reward: 0.2, fund_reward: 0.1, cash_balance: 3.456, fund_balance: 1.5, show_cash_reward: 0.2, show_fund_reward: 0.1 },
    is_force_video: false,
    ...over,
  };
}

/**
 * Passing null reaches the page as null, because the default result only steps in for undefined.
 * The level is set before the page is shown, since what the page shows depends on it.
 */
async function showWin(level: number, data: LevelResult | null = result()): Promise<WinPageCtrl> {
  GameDataMgr.game_level = level;
  PageMgr.showPage("WinPage", data);
  await until(() => !!openPage("WinPage"), "the won page");
  await settle(450);
  return openPage<WinPageCtrl>("WinPage")!;
}

/**
 * Puts the game in the state of a lost level. The tiny level_time of 0.01 is a marker: a test that
 * still reads it knows that no time has been granted, while 300 or 50 show a revive.
 */
async function showLose(level: number, score = 2, pass = 5): Promise<LosePageCtrl> {
  GameDataMgr.game_level = level;
  GameDataMgr.level_passstone = pass;
  GameDataMgr.game_over = true;
  GameDataMgr.level_time = 0.01;
  BallMgr.score = score;
  PageMgr.showPage("LosePage");
  await until(() => !!openPage("LosePage"), "the time-up page");
  await settle(450);
  return openPage<LosePageCtrl>("LosePage")!;
}

/** The page has closed (its 0.4 s scale-out). */
const closed = (name: string) => until(() => !openPage(name), name + " closed");

describe("the won page", () => {
  it.each([
    [3, { withdraw: true, video: false, take: false, cash: false, fund: true, progress: false, picture: true }],
    [4, { withdraw: false, video: true, take: true, cash: true, fund: true, progress: true, picture: false }],
  ])("level %i shows %o", async (level, shown) => {
    // Both levels get the same reward_tips, so a hidden progress block on level 3 comes from the
    // level and not from absent data.
    const page = await showWin(level, result({ reward_tips: { desc: "再过<color=#FF3228>2</color>关", limit: 5, value: 3, process: 0.6 } }));
    const ui = page.ui;
    expect({
      withdraw: ui.btn_withdraw.active,
      video: ui.btn_video_get.active,
      take: ui.btn_get.node.active,
      cash: ui.reward_cash.active,
      fund: ui.reward_fund.active,
      progress: ui.node_down.active,
      picture: ui.img_deco.active,
    }).toEqual(shown);
    const bone = ui.spine.attachUtil.getAttachedNodes("anniu_gd")[0];
    expect((shown.withdraw ? ui.btn_withdraw : ui.btn_video_get).parent).toBe(bone);
    expect(ui.label_fund.string).toBe("0.1元");
    expect(ui.spine.animation).toBe("animation");
    // Showing the page already stores the result's balances, with cash rounded to two decimals:
    // 3.456 becomes 3.46.
    expect(PlayerDataSys.cash_balance).toBe(3.46);
    expect(PlayerDataSys.fund_balance).toBe(1.5);
  });

  it.each([3, 4])("on level %i the card ends a short margin under its lowest control", async (level) => {
    const ui = (await showWin(level)).ui;
    const sk = ui.spine;
    const panel = sk.skeletonData!.slots.find((s) => s.name === "panel")!;
    // The bone gives the panel's middle and y grows upward, so half the height is taken off to get
    // its lower edge; the controls below are measured the same way.
    const cardBottom = sk.boneTransform("panel")!.y - panel.height / 2;
    const lowest = ui.btn_get.node.active
      ? sk.boneTransform("diduwenzi_gd")!.y - ui.btn_get.node.height / 2
      : sk.boneTransform("anniu_gd")!.y - ui.btn_withdraw.height / 2;
    expect(lowest - cardBottom).toBeGreaterThanOrEqual(20);
    expect(lowest - cardBottom).toBeLessThanOrEqual(80);
  });

  it("the take line reads the two rewards with exactly two decimals", async () => {
    // The amounts 0.2 and 0.1 add up to 0.30000000000000004 in floating point, and the shortest
    // form of 0.3 would lose the last zero, so the text has to be formatted to two places.
    const page = await showWin(4);
    expect(page.ui.btn_get.string).toBe("只要0.30元");
  });

  it("the progress block starts at the last step and reaches the new one 2.3 s later", async () => {
    const page = await showWin(4, result({ reward_tips: { desc: "tip", limit: 5, value: 3, process: 0.6 } }));
    const ui = page.ui;
    expect(ui.label_process.string).toBe("闯关进度：60%");
    // With value 3 of limit 5 the bar begins one step back, at 2 / 5 = 0.4, while the label
    // already reads the new 60%.
    expect(ui.progressBar.progress).toBeCloseTo(0.4, 5);
    // Together with the 450 ms spent in showWin this reaches 1.85 s, where the bar has not moved
    // yet; the next 500 ms lead to 2.35 s, just past the end of the move.
    clock.advance(1_400);
    expect(ui.progressBar.progress).toBeCloseTo(0.4, 5);
    clock.advance(500);
    expect(ui.progressBar.progress).toBeCloseTo(0.6, 5);
  });

  it("the skeleton plays its opening once, then idles", async () => {
    const page = await showWin(4);
    clock.advance(600);
    expect(page.ui.spine.animation).toBe("idle");
  });

  it("the take line without a forced video flies the level's reward in, sends nothing and starts the next level", async () => {
    const page = await showWin(4);
    const from = wire.sent.length;
    simulateTap(page.ui.btn_get.node);
    await closed("WinPage");
    expect(sentPaths(from)).toEqual([]);
    expect(raised).toEqual([
      [GameEventType.SHOW_BALANCE_TIP, result().reward_info],
      [GameEventType.START_GAME, undefined],
    ]);
  });

  // Each row gives the tapped button, whether the result forces a video and the ad type the claim
  // must carry. A forced take line claims like the video button, but under game_force.
  it.each([
    ["the video button", "btn_video_get", false, "game"],
    ["a forced take line", "btn_get", true, "game_force"],
  ] as const)("%s claims the video and flies the claim's reward joined by the level's", async (_what, button, forced, adType) => {
    const page = await showWin(4, result({ is_force_video: forced }));
    const from = wire.sent.length;
    const target = button === "btn_get" ? page.ui.btn_get.node : page.ui.btn_video_get;
    simulateTap(target);
    await closed("WinPage");
    expect(sentPaths(from)).toEqual(["main/ad_play", "main/ad_make"]);
    expect(wire.sent[from + 1].body).toMatchObject({ ad_type: adType, is_finish: true });
    const tip = raised.find(([e]) => e === GameEventType.SHOW_BALANCE_TIP)![1] as any;
    // The server decides what the video pays, so the exact sum is unknown; the level's own 0.1 is
    // the least that must be in it.
    expect(tip.fund_reward).toBeGreaterThanOrEqual(0.1);
    expect(PlayerDataSys.fund_balance).toBe(tip.fund_balance);
    expect(names().filter((e) => e === GameEventType.START_GAME)).toHaveLength(1);
  });

  it("a refused claim leaves the page open and the balances as they were", async () => {
    const page = await showWin(4);
    const fund = PlayerDataSys.fund_balance;
    server.failures!.arm("main/ad_make", "refusal");
    simulateTap(page.ui.btn_video_get);
    await settle(800);
    expect(openPage("WinPage")).toBe(page);
    expect(PlayerDataSys.fund_balance).toBe(fund);
    expect(names()).toEqual([]);
  });

  it("while the video claim is on its way, neither button starts another claim; after a claim that never answers the button claims again", async () => {
    const page = await showWin(4, result({ is_force_video: true }));
    const videos = vi.spyOn(AdManager.getInstance(), "playNormalVideoAd");
    server.failures!.arm("main/ad_make", "no-answer");
    const from = wire.sent.length;
    simulateTap(page.ui.btn_video_get);
    await settle(400);
    // Clearing the touch time rules out the ad controller's own refusal, so only the claim in
    // flight can be what stops these taps.
    AdManager.getInstance().lastTouchDate = 0;
    simulateTap(page.ui.btn_video_get);
    simulateTap(page.ui.btn_get.node);
    expect(videos).toHaveBeenCalledTimes(1);
    // the claim that never answers gives up; then the button is free and claims once more
    await settle(16000);
    expect(openPage("WinPage")).toBe(page);
    server.failures!.clear();
    AdManager.getInstance().lastTouchDate = 0;
    simulateTap(page.ui.btn_video_get);
    await closed("WinPage");
    // The claim without an answer was sent too, so it counts as the first of the two; only the
    // second had a reply and flew a reward in.
    expect(sentPaths(from).filter((p) => p === "main/ad_make")).toHaveLength(2);
    expect(names().filter((e) => e === GameEventType.SHOW_BALANCE_TIP)).toHaveLength(1);
  }, 30000);

  it.each([
    [4, 5], [7, 8], [9, 10], [5, 5], [6, 6], [8, 8], [10, 10],
  ])("the withdraw button at guide step %i leaves step %i", async (step, after) => {
    const setStep = vi.spyOn(GuideMgr, "setGuideStep");
    const page = await showWin(2);
    // Steps 4, 7 and 9 move one on; the others stay and must not call setGuideStep at all. The
    // step is set by plain assignment, which the spy does not count.
    GuideMgr.guideStep = step;
    simulateTap(page.ui.btn_withdraw);
    expect(GuideMgr.guideStep).toBe(after);
    expect(setStep).toHaveBeenCalledTimes(step === after ? 0 : 1);
    await closed("WinPage");
  });

  it("on the guide's withdraw road the fund page follows and no level starts; the road's failure starts one", async () => {
    const shown: string[] = [];
    // Bound before the spy is installed; calling PageMgr.showPage from inside the mock would run
    // the mock again without end.
    const real = PageMgr.showPage.bind(PageMgr);
    // the fund page is another screen's: here it opens as far as the shell is concerned
    vi.spyOn(PageMgr, "showPage").mockImplementation((name, data, order, options) => {
      if (name === "FundWithdrawPage") shown.push(name);
      else real(name, data, order, options);
    });
    let page = await showWin(1);
    GuideMgr.guideStep = 4;
    simulateTap(page.ui.btn_withdraw);
    await closed("WinPage");
    await settle(500);
    expect(shown).toEqual(["FundWithdrawPage"]);
    expect(names()).toEqual([]);

    // From here on showPage is the real one again, and the dashboard request is armed to fail,
    // which breaks the road and must let the level start instead.
    vi.restoreAllMocks();
    server.failures!.arm("extract/fund_dashboard", "http500");
    page = await showWin(2);
    GuideMgr.guideStep = 7;
    simulateTap(page.ui.btn_withdraw);
    await closed("WinPage");
    await settle(500);
    expect(names()).toEqual([GameEventType.START_GAME]);
  });

  it("from level 4 a guide still below its end has no road from this page, so the level starts", async () => {
    const page = await showWin(4);
    GuideMgr.guideStep = 8;
    simulateTap(page.ui.btn_get.node);
    await closed("WinPage");
    expect(names()).toEqual([GameEventType.SHOW_BALANCE_TIP, GameEventType.START_GAME]);
  });

  it("with a ratio-up record the closing opens the ratio-up page and starts no level; when that page cannot open, the level starts", async () => {
    const up = { old_rate: 0, new_rate: 0.05, next_rate: 0.08, next_desc: "闯过8关提现比例升至8%", target_level: 9 };
    const opened: unknown[] = [];
    const real = PageMgr.showPage.bind(PageMgr);
    // While false, the mocked ratio-up page simply counts as opened; once true, onFail is called,
    // and the won page has to fall back to starting the level.
    let cannot = false;
    vi.spyOn(PageMgr, "showPage").mockImplementation((name, data, order, options) => {
      if (name !== "WithdrawalUpPage") return real(name, data, order, options);
      opened.push(data);
      if (cannot) options?.onFail?.(new Error("not there"));
    });
    GuideMgr.guideStep = 5;
    let page = await showWin(4, result({ cash_extract_up_info: up }));
    simulateTap(page.ui.btn_get.node);
    await closed("WinPage");
    expect(opened).toEqual([up]);
    expect(names()).toEqual([GameEventType.SHOW_BALANCE_TIP]);

    cannot = true;
    raised = [];
    page = await showWin(4, result({ cash_extract_up_info: up }));
    simulateTap(page.ui.btn_get.node);
    await closed("WinPage");
    expect(names()).toEqual([GameEventType.SHOW_BALANCE_TIP, GameEventType.START_GAME]);
  });

  it("shown again without data it keeps what it showed", async () => {
    let page = await showWin(4);
    simulateTap(page.ui.btn_get.node);
    await closed("WinPage");
    page = await showWin(4, null);
    expect(page.ui.btn_get.string).toBe("只要0.30元");
    expect(page.data).toEqual(result());
  });
});

describe("the time-up page", () => {
  // Level 3 revives for 300 s free of any video; level 4 offers 50 s against one, so the give-up
  // button, the video icon and the tip appear and the play label shifts from 0 to 30.528.
  it.each([
    [3, 300, false, 0],
    [4, 50, true, 30.528],
  ])("level %i offers %i s, give-up and video shown %s, play label at x %f", async (level, seconds, video, x) => {
    const page = await showLose(level);
    const ui = page.ui;
    expect(ui.richText_add.string).toBe(extraTimeText(seconds));
    expect([ui.btn_waive.active, ui.icon_video.active, ui.node_tip.active]).toEqual([video, video, video]);
    expect(ui.label_play.x).toBe(x);
    expect(ui.spine_hero.animation).toBe("animation" + GameDataMgr.game_ani_type);
  });

  it("2 of 5 stones: the bar at 0.4 and 40.00% done", async () => {
    const page = await showLose(4, 2, 5);
    expect(page.ui.progressBar.progress).toBeCloseTo(0.4, 5);
    expect(page.ui.richText.string).toBe(completionText(0.4));
    expect(completionText(0.4)).toBe("<color=#D1CDC5>已完成</c><color=#FB3507>40.00%</color>");
  });

  it("on level 3 the revive grants 300 s at once, without a video, a request or a report", async () => {
    const page = await showLose(3);
    const from = wire.sent.length;
    const reports = vi.spyOn(SdkHelper, "reportData");
    simulateTap(page.ui.btn_play);
    // On this level the grant runs inside the tap itself, so it can be read at once. The pause
    // stays on until the page has closed, so that the level does not run on behind it.
    expect(GameDataMgr.level_time).toBe(300);
    expect(GameDataMgr.game_over).toBe(false);
    expect(GameDataMgr.game_pause).toBe(true);
    await closed("LosePage");
    expect(GameDataMgr.game_pause).toBe(false);
    expect(names()).toEqual([GameEventType.ADD_GAME_TIME]);
    expect(sentPaths(from)).toEqual([]);
    expect(reports.mock.calls.map(([n]) => n).filter((n) => n !== "b_leave_game_page")).toEqual([]);
  });

  it("on level 4 a skipped video still claims, and the 50 s come with the claim's reply", async () => {
    const page = await showLose(4);
    const from = wire.sent.length;
    // the host reports the video closed before its end
    vi.spyOn(AdManager.getInstance(), "playNormalVideoAd").mockImplementation((_d, _ok, fail) => {
      // The third argument is the callback for an unfinished video. It leads to a claim with
      // is_finish false, and returning true tells the caller that the tap was accepted. As the
      // real ad call is replaced, no main/ad_play is sent.
      (fail as () => void)();
      return true;
    });
    const reports = vi.spyOn(SdkHelper, "reportData");
    simulateTap(page.ui.btn_play);
    // The reply is still on its way right after the tap, so the time must not have changed yet.
    expect(GameDataMgr.level_time).toBe(0.01);
    await closed("LosePage");
    expect(wire.sent.slice(from).map((r) => [r.path, r.body.ad_type, r.body.is_finish])).toEqual([["main/ad_make", "relive", false]]);
    expect(GameDataMgr.level_time).toBe(50);
    expect(reports).toHaveBeenCalledWith("game_revive", { game_level: 4 });
    expect(names()).toEqual([GameEventType.SHOW_BALANCE_TIP, GameEventType.ADD_GAME_TIME]);
  });

  it("a failed revive claim keeps the page open and the level over", async () => {
    const page = await showLose(4);
    server.failures!.arm("main/ad_make", "code-1");
    simulateTap(page.ui.btn_play);
    await settle(800);
    expect(openPage("LosePage")).toBe(page);
    expect(GameDataMgr.game_over).toBe(true);
    expect(GameDataMgr.level_time).toBe(0.01);
  });

  it("giving up raises GAME_OVER, then START_GAME with 3, and the closing still hands back the time left", async () => {
    const page = await showLose(4);
    const reports = vi.spyOn(SdkHelper, "reportData");
    simulateTap(page.ui.btn_waive);
    await closed("LosePage");
    // The first two events come from the tap, the last from the closing, which raises
    // ADD_GAME_TIME after a revive and a give-up alike.
    expect(raised).toEqual([
      [GameEventType.GAME_OVER, undefined],
      [GameEventType.START_GAME, 3],
      [GameEventType.ADD_GAME_TIME, undefined],
    ]);
    expect(reports).toHaveBeenCalledWith("game_restart", { game_level: 4 });
  });
});
