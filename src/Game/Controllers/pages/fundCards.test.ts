// The guide's two cards on a headless scene, timed on the virtual clock: the result card's reveal,
// its taps and sub-steps, its flip and the balance it stores; the confirm card's single tap, its
// sound and its closing; both starting the next level once.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameServer } from "../../../../server/app";
import { startServer, freshScene, until } from "../../../../test-support/serviceFixture";
import { pageCtrl, runFrames, showOpen } from "../../../../test-support/openPages";
import { audioEngine } from "../../../engine/platform/audio";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { AudioManager } from "../../../framework/AudioManager";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { registerSounds } from "../../../resources/sound";
import { GameEventType } from "../../Config/GameEventType";
import { GuideMgr } from "../../Manages/GuideMgr";
import type { ExtractResult } from "../../Models/FundRecords";
import type { FundDrawConfirmPageCtrl } from "./FundDrawConfirmPageCtrl";
import type { FundDrawSuccessPageCtrl } from "./FundDrawSuccessPageCtrl";

let server: GameServer;
const reports: Array<[string, unknown]> = [];
const events: Array<[string, unknown]> = [];
/**
 * Serves only as an identity: listeners registered under it are removed together in afterEach.
 */
const watcher = {};


const run = runFrames;
const show = showOpen;
const ctrlOf = pageCtrl;

/**
 * A plain successful reply; a test overrides just the fields it is about, such as a fund balance
 * of 0.25 in place of 1.25.
 */
const result = (over: Partial<ExtractResult> = {}): ExtractResult => ({ status: 0, amount: 0.3, fund_balance: 1.25, cash_balance: 0, ...over });
/**
 * Names the animation on track 0, or null when nothing plays there. The parameter type asks only
 * for a spine, so both cards' controllers fit.
 */
const current = (c: { ui: { spine: { getCurrent(i: number): { animation: { name: string } } | null } } }) => c.ui.spine.getCurrent(0)?.animation.name ?? null;
const guideReports = () => reports.filter(([n]) => n === "b_new_player_guide").map(([, p]) => (p as { step: number }).step);
/**
 * Counts from the start of the test, since events is emptied only in beforeEach. Tests that clear
 * reports halfway do not reset this count.
 */
const starts = () => events.filter(([t]) => t === GameEventType.START_GAME).length;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  freshScene();
  registerSounds();
  // Emptied in place because the spy and the listeners push into these same arrays.
  reports.length = 0;
  events.length = 0;
  vi.spyOn(SdkHelper, "reportData").mockImplementation((name: string, p?: unknown) => void reports.push([name, p]));
  for (const t of [GameEventType.START_GAME, GameEventType.UPDATE_FUND_SHOW]) EventMgr.listen(t, (d: unknown) => events.push([t, d]), watcher);
  PlayerDataSys.user_name = "玩家";
  PlayerDataSys.wx_head = "";
  // Differs from the balances in the replies, so a test can tell a newly stored balance from the
  // one it started with.
  PlayerDataSys.fund_balance = 0.55;
});
afterEach(() => {
  EventMgr.ignoreAllByCaller(watcher);
  vi.restoreAllMocks();
});

describe("the result card", () => {
  it("stores the reply's fund balance and announces it when it shows", async () => {
    GuideMgr.guideStep = 6;
    await show("FundDrawSuccessPage", result({ fund_balance: 0.25 }));
    expect(PlayerDataSys.fund_balance).toBe(0.25);
    // The event carries no data, so a listener has to read the balance from PlayerDataSys. The
    // exact list also shows that opening the card starts no level.
    expect(events).toEqual([[GameEventType.UPDATE_FUND_SHOW, undefined]]);
  });

  it("reveals itself: idle2, 0.3 s later the animation, then idle, and the button grows in 0.5 s", async () => {
    GuideMgr.guideStep = 6;
    const card = await show<FundDrawSuccessPageCtrl>("FundDrawSuccessPage", result());
    const ui = card.ui;
    // One snapshot of the reveal: whether the animated node shows, which animation plays, whether
    // the card is ready, and the button's scale rounded to two decimals against floating-point
    // noise.
    const state = () => [ui.node_anim.active, current(card), card.ready, Math.round(ui.btn_ok.scale * 100) / 100];
    expect([ui.label_ok.string, ui.node_first.active, ui.node_second.active, ui.label_amount.string]).toEqual(["确认", true, false, "0.3"]);
    expect(state()).toEqual([false, "idle2", false, 0]);
    run(250);
    expect(state()).toEqual([false, "idle2", false, 0]);
    run(100);
    expect(state()).toEqual([true, "animation", false, 0]);
    run(650); // the animation is 0.7 s long
    // The runs add up to 250 + 100 + 650 = 1000 ms, the 0.3 s wait plus the 0.7 s animation. The
    // button is only starting to grow here, so its scale is left open.
    expect(state()).toEqual([true, "idle", true, expect.any(Number)]);
    run(520);
    expect(ui.btn_ok.scale).toBeCloseTo(1);
  });

  it("the expected arrival reads ten minutes from now, in local time with leading zeros", async () => {
    GuideMgr.guideStep = 6;
    // Months count from zero, so 2 is March. Building the time from local parts keeps the expected
    // text true in any time zone, and the single digits put the leading zeros to the test:
    // 08:03:09 plus ten minutes reads 08:13:09.
    const now = new Date(2026, 2, 5, 8, 3, 9).getTime();
    vi.spyOn(Date, "now").mockReturnValue(now);
    PageMgr.showPage("FundDrawSuccessPage", result());
    await until(() => PageMgr.hasShowPage("FundDrawSuccessPage"), "the card");
    expect(ctrlOf<FundDrawSuccessPageCtrl>("FundDrawSuccessPage").ui.label_arrive.string).toBe("预计2026-03-05 08:13:09到账");
  });

  // [guide step on show, tap reports and step after each of two taps before the reveal]
  it.each([
    [6, [], 7],
    [9, [9.1, 9.2], 9],
    [8, [9.1, 9.2], 9],
  ])("taps before the reveal at step %s do only the guide's bookkeeping", async (step, subSteps, after) => {
    GuideMgr.guideStep = step;
    const card = await show<FundDrawSuccessPageCtrl>("FundDrawSuccessPage", result());
    reports.length = 0;
    // Called directly because the button still has scale 0 before the reveal and offers a touch
    // nothing to hit.
    card.clickOk();
    card.clickOk();
    run(100);
    // The filter drops reports of the step the card ends on, leaving the sub-steps: from step 6
    // nothing but 7 may have been reported, while from step 9 the two taps leave 9.1 and 9.2.
    expect(guideReports().filter((s) => s !== after)).toEqual(subSteps);
    expect(GuideMgr.guideStep).toBe(after);
    // An early tap may neither flip the card nor close it: the first side still shows, at full
    // size, and the page is still there.
    expect([card.ui.node_first.active, card.ui.node_body.scale, PageMgr.hasShowPage("FundDrawSuccessPage")]).toEqual([true, 1, true]);
    expect(reports.map(([n]) => n)).not.toContain("click_finish_fund_withdraw_close");
  });

  // the first withdrawal (card at 6) and the second (card at 9)
  it.each([
    [6, [7], [7.5]],
    [9, [9.1], [9.2]],
  ])("at step %s the first tap flips the card, the second closes it and the next level starts once", async (step, firstTap, secondTap) => {
    GuideMgr.guideStep = step;
    const card = await show<FundDrawSuccessPageCtrl>("FundDrawSuccessPage", result());
    const ui = card.ui;
    // Covers the whole reveal, 1 s until the card is ready and 0.5 s for the button to grow, so
    // the touch below finds a full-sized button.
    run(1600);
    reports.length = 0;
    simulateTap(ui.btn_ok);
    expect(guideReports()).toEqual(firstTap);
    run(400);
    // At 400 ms the card has shrunk to almost nothing but still holds its first side. The sides
    // are swapped before 650 ms, and by 1050 ms card and backdrop are back in full.
    expect(ui.node_body.scale).toBeCloseTo(0, 1);
    expect(card._black!.opacity).toBeCloseTo(0, 0);
    expect(ui.node_first.active).toBe(true);
    run(250);
    expect([ui.node_first.active, ui.node_second.active, ui.label_ok.string]).toEqual([false, true, "继续赚钱"]);
    run(400);
    expect(ui.node_body.scale).toBeCloseTo(1);
    expect(card._black!.opacity).toBeCloseTo(200, 0);
    reports.length = 0;
    simulateTap(ui.btn_ok);
    expect(guideReports()).toEqual(secondTap);
    expect(reports.map(([n]) => n)).toContain("click_finish_fund_withdraw_close");
    run(450);
    expect(PageMgr.hasShowPage("FundDrawSuccessPage")).toBe(false);
    // The count includes the first tap, so this also proves that the flip starts no level.
    expect(starts()).toBe(1);
  });

  // The cases follow cardName: a short name still gets the dots, ten letters are cut to seven, and
  // a name with an emoji stays whole whatever its length.
  it.each([
    ["玩家小", "玩家小..."],
    ["abcdefghij", "abcdefg..."],
    ["星星😀", "星星😀"],
  ])("shows the name %s as %s on both cards", async (name, shownName) => {
    PlayerDataSys.user_name = name;
    GuideMgr.guideStep = 6;
    const card = await show<FundDrawSuccessPageCtrl>("FundDrawSuccessPage", result());
    const confirm = await show<FundDrawConfirmPageCtrl>("FundDrawConfirmPage", { extract_info: { id: 3, status: 1, dec: "d" }, fund_balance: 1 });
    expect([card.ui.label_name.string, confirm.ui.label_name.string]).toEqual([shownName, shownName]);
  });
});

describe("the confirm card", () => {
  const data = { extract_info: { id: 3, status: 1, dec: "通关第<color=#FF3228>3</color>关即可提现" }, fund_balance: 0.8 };
  // Counts only plays of the clip whose name is spelled "comfirm", so other sounds going through
  // playEffect do not disturb the number.
  const confirmPlays = (spy: ReturnType<typeof vi.spyOn>) => spy.mock.calls.filter((c: unknown[]) => (c[0] as { name?: string })?.name === "comfirm").length;

  it("shows the balance, the account and the progress line in bold", async () => {
    GuideMgr.guideStep = 11;
    const ui = (await show<FundDrawConfirmPageCtrl>("FundDrawConfirmPage", data)).ui;
    expect([ui.label_title.string, ui.label_balance.string, ui.label_yuan.string, ui.label_account_title.string, ui.label_progress_title.string, ui.label_confirm.string]).toEqual([
      "待打款金额",
      "0.8",
      "元",
      "打款账户",
      "打款进度",
      "确认信息无误",
    ]);
    expect(ui.richText_progress.string).toBe("<b>" + data.extract_info.dec + "</b>");
    expect(ui.label_note.string).toBe("*为防止恶意作弊影响正常用户收益，20元以上 的提现需完成一些条件验证是否为有效用户");
    expect(ui.node_anim.active).toBe(false);
  });

  it.each([
    [1, 1],
    [0, 0],
  ])("acts on its first tap only (effects switch %s: the seal's sound plays %s times), ends the guide and starts the next level as it closes", async (effects, plays) => {
    GuideMgr.guideStep = 11;
    AudioManager.getInstance().effectOpen = effects;
    const play = vi.spyOn(audioEngine, "playEffect");
    const setStep = vi.spyOn(GuideMgr, "setGuideStep");
    const card = await show<FundDrawConfirmPageCtrl>("FundDrawConfirmPage", data);
    run(500);
    simulateTap(card.ui.btn_confirm);
    // The tap takes effect at once: the seal shows and the guide is at 12 before any time passes.
    expect([card.ui.node_anim.active, current(card), GuideMgr.guideStep, card.ready]).toEqual([true, "animation", 12, false]);
    // run moves only the virtual clock, while a promise needs a real turn of the event loop, hence
    // the short real wait.
    await new Promise((r) => setTimeout(r, 5)); // the clip's load resolves
    run(350);
    // The second tap comes 350 ms into the 0.6 s animation. The checks below show that it adds no
    // guide step, no sound and no level start.
    card.clickConfirm();
    await new Promise((r) => setTimeout(r, 5));
    // 350 + 300 = 650 ms is past the animation but short of the closing 0.3 s after it, so the
    // page must still be there; the 700 ms below carry it through the closing.
    run(300); // the seal's animation (0.6 s) is over: "idel", and 0.3 s to the closing
    expect(current(card)).toBe("idel");
    expect(PageMgr.hasShowPage("FundDrawConfirmPage")).toBe(true);
    run(700);
    expect(PageMgr.hasShowPage("FundDrawConfirmPage")).toBe(false);
    expect(setStep.mock.calls).toEqual([[12]]);
    expect(confirmPlays(play)).toBe(plays);
    expect(starts()).toBe(1);
    // The audio manager is a shared instance, so the switch is turned on again after the case that
    // ran with 0.
    AudioManager.getInstance().effectOpen = 1;
  });
});
