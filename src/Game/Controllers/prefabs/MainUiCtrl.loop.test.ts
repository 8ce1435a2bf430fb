// The level loop on the main screen against the real test game server: levels won by fallen
// stones and by the debug pass, a level lost by time-out with a revive, and every next level.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { AdManager } from "../../../framework/Platform/AdManager";
import { economy } from "../../../../server/game/economy";
import {
  loginHudPlayer,
  openHud,
  playUntilWon,
  removeOnePair,
  settle,
  startHudServer,
  watchWire,
  until,
  type HudStage,
} from "../../../../test-support/HudStage";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { BallMgr } from "../../Manages/BallMgr";
import type { WinPageCtrl } from "../pages/WinPageCtrl";
import type { LosePageCtrl } from "../pages/LosePageCtrl";
import type { FundWithdrawPageCtrl } from "../pages/FundWithdrawPageCtrl";

/**
 * Server, HUD and wire are opened once and shared, and the tests run in order, each taking over
 * the level the one before left running: 1 to 3, then 4, 5 and 6. A test run alone would find
 * level 1 instead, so a new test has to leave a running board for the next.
 */
let server: Awaited<ReturnType<typeof startHudServer>>;
let hud: HudStage;
let wire: ReturnType<typeof watchWire>;

/** A board of the level is built and running. */
const boardRuns = (level: number) => () => GameDataMgr.game_level === level && !GameDataMgr.game_over && !GameDataMgr.game_pause;
/**
 * Bodies stay in the order they were sent, so a count taken before a tap can later serve as the
 * slice index that separates the new requests from the old ones.
 */
const bodiesOf = (path: string) => wire.sent.filter((r) => r.path === path).map((r) => r.body);
const count = (path: string) => bodiesOf(path).length;

/** Waits for a page's opening to finish, so its buttons take taps. */
async function openedPage<T>(name: string): Promise<T> {
  await until(() => !!hud.page(name), name);
  await settle(500);
  return hud.page<any>(name) as T;
}

beforeAll(async () => {
  // no ratio-up notice on these early levels: that road has tests of its own
  const cashTiers = economy.cashTiers.map((t) => ({ ...t, unlockWon: t.unlockWon + 100 }));
  // nor the cards that interrupt a level by chance: they have tests of their own
  const byChance = { newPlayerCash: { enabled: false }, luckyReward: { enabled: false }, luckyWheel: { enabled: false } };
  // Step 12 lies past GUIDE_OVER_STEP, so the HUD starts its luck clocks at once and initInfo does
  // not hold the level for the early lessons.
  server = await startHudServer({ startGuideStep: 12, economy: { cashTiers, ...byChance } });
  await loginHudPlayer();
  hud = await openHud();
  await until(boardRuns(1), "the first board");
  wire = watchWire();
});

afterAll(async () => {
  // The optional calls let the teardown get through when the setup failed before these were
  // assigned, so the setup's own error is the one reported.
  wire?.stop();
  await server?.close();
});

describe("the level loop", () => {
  it("levels 1 to 3 past the guide: the debug pass wins, the withdraw button starts the next level and opens the fund page", async () => {
    for (const level of [1, 2, 3]) {
      // Taken anew in each round, so the check at the end of the round sees only the start
      // requests that this win caused.
      const starts = count("game/start_game");
      // This tap reaches submitWin without a look at the stones: game_over is set at once, and a
      // finished result goes to the server although the pass count was not reached.
      simulateTap(hud.ctrl.ui.btn_kstg);
      const page = await openedPage<WinPageCtrl>("WinPage");
      expect(GameDataMgr.game_over).toBe(true);
      expect(page.ui.btn_withdraw.active).toBe(true);
      expect(page.ui.btn_video_get.active).toBe(false);
      expect(page.ui.btn_get.node.active).toBe(false);
      simulateTap(page.ui.btn_withdraw);
      const fund = await openedPage<FundWithdrawPageCtrl>("FundWithdrawPage");
      simulateTap(fund.ui.btn_close);
      await until(boardRuns(level + 1), `level ${level + 1}`);
      // one level per win, although the won page and the fund page's closing both could ask
      expect(count("game/start_game") - starts).toBe(1);
    }
    // Both totals run over the whole loop: three rounds with one fund page each, and one finished
    // result per level in playing order.
    expect(count("extract/fund_dashboard")).toBe(3);
    const wins = bodiesOf("game/submit_game").filter((b) => b.is_finish === true);
    expect(wins.map((b) => b.game_level)).toEqual([1, 2, 3]);
  });

  it("level 4 is won by fallen stones; the video claim pays once and the next level starts", async () => {
    expect(GameDataMgr.game_level).toBe(4);
    // Unlike the debug pass, this win comes through updateScore and checkWin, once the fallen
    // stones reach the pass count.
    await playUntilWon(hud.board()!);
    const page = await openedPage<WinPageCtrl>("WinPage");
    expect(page.ui.btn_video_get.active).toBe(true);
    expect(page.ui.btn_withdraw.active).toBe(false);
    // more stones falling after the win change nothing
    removeOnePair(hud.board()!);
    await settle(800);
    // checkWin refuses while game_over is set, so stones that fall after the win send no second
    // result for level 4.
    expect(bodiesOf("game/submit_game").filter((b) => b.is_finish === true && b.game_level === 4)).toHaveLength(1);

    // Both counts are read before the tap, so ad requests of earlier tests cannot slip into the
    // checks below.
    const [plays, makes] = [count("main/ad_play"), count("main/ad_make")];
    AdManager.getInstance().lastTouchDate = 0;
    simulateTap(page.ui.btn_video_get);
    await until(boardRuns(5), "level 5");
    expect(count("main/ad_play") - plays).toBe(1);
    expect(bodiesOf("main/ad_make").slice(makes)).toEqual([expect.objectContaining({ ad_type: "game", is_finish: true })]);
    expect(hud.ctrl.ui.label_game_lv.string).toBe("第5关");
  });

  it("level 5 is lost by time-out; a revive grants 50 s after its video claim and the timer runs again", async () => {
    // Shortens the wait: the HUD's own timer counts the 1.2 s down and loses the level as it would
    // after a full one.
    GameDataMgr.level_time = 1.2;
    await until(() => !!hud.page("LosePage"), "the time-up page");
    expect(GameDataMgr.game_over).toBe(true);
    expect(hud.ctrl.ui.label_time.string).toBe("00b00");
    const page = await openedPage<LosePageCtrl>("LosePage");
    expect(page.ui.btn_waive.active).toBe(true);

    const [plays, makes] = [count("main/ad_play"), count("main/ad_make")];
    AdManager.getInstance().lastTouchDate = 0;
    simulateTap(page.ui.btn_play);
    // Both conditions are needed: the page must be gone and the pause lifted before the time left
    // is read as that of a running level.
    await until(() => !hud.page("LosePage") && !GameDataMgr.game_pause, "the revive");
    expect(count("main/ad_play") - plays).toBe(1);
    expect(bodiesOf("main/ad_make").slice(makes)).toEqual([expect.objectContaining({ ad_type: "relive", is_finish: true })]);
    expect(GameDataMgr.game_over).toBe(false);
    // The 50 s may already have lost a few frames by the time the wait notices the revive, so the
    // check asks for more than 49 and the next one measures from the value read here.
    const before = GameDataMgr.level_time;
    expect(before).toBeGreaterThan(49);
    await settle(2000);
    // One digit of precision allows a difference below 0.05 s: from 49.9 the timer has to stand
    // between 47.85 and 47.95 after two seconds.
    expect(GameDataMgr.level_time).toBeCloseTo(before - 2, 1);
  });

  it("extra time granted after the pass count was reached wins the level", async () => {
    GameDataMgr.level_time = 0.5;
    await until(() => !!hud.page("LosePage"), "the time-up page");
    // the stones go on falling behind the page until the pass count is reached
    const board = hud.board()!;
    while (BallMgr.score < GameDataMgr.level_passstone) {
      // Without a pair left to remove the score could not rise any more; leaving the loop lets the
      // next check fail with the two numbers instead of looping on.
      if (!removeOnePair(board)) break;
      await settle(400);
    }
    expect(BallMgr.score).toBeGreaterThanOrEqual(GameDataMgr.level_passstone);
    // The pass count is reached but the level is already lost: game_over keeps checkWin from
    // submitting until the revive.
    expect(bodiesOf("game/submit_game").filter((b) => b.is_finish === true && b.game_level === 5)).toHaveLength(0);
    const page = await openedPage<LosePageCtrl>("LosePage");
    AdManager.getInstance().lastTouchDate = 0;
    simulateTap(page.ui.btn_play);
    const win = await openedPage<WinPageCtrl>("WinPage");
    // The extra time makes the HUD ask checkWin again, which now finds enough stones and a level
    // no longer over, and submits exactly one win.
    expect(bodiesOf("game/submit_game").filter((b) => b.is_finish === true && b.game_level === 5)).toHaveLength(1);
    expect(win.data).toBeTruthy();
    simulateTap(win.ui.btn_get.node);
    await until(boardRuns(6), "level 6");
  });

  it("giving up on the time-up page starts the level again", async () => {
    const starts = count("game/start_game");
    GameDataMgr.level_time = 0.5;
    const page = await openedPage<LosePageCtrl>("LosePage");
    simulateTap(page.ui.btn_waive);
    // The second pair of parentheses runs the check that boardRuns returns; the bare function
    // would count as true whatever the board does.
    await until(() => !hud.page("LosePage") && boardRuns(6)(), "the restarted level");
    // The level number stays at 6, so the new start request is what proves a restart.
    expect(count("game/start_game") - starts).toBe(1);
    expect(GameDataMgr.level_time).toBe(GameDataMgr.level_max_time);
  });

  it("between two levels the HUD shows no figure of the finished one", async () => {
    const ui = hud.ctrl.ui;
    // Kept before the win, because game_level itself moves on when the next level's data is
    // stored.
    const level = GameDataMgr.game_level;
    simulateTap(ui.btn_kstg);
    const win = await openedPage<WinPageCtrl>("WinPage");
    AdManager.getInstance().lastTouchDate = 0;
    // Which claim the page offers depends on the win, so the first active button is taken, with
    // the withdraw button as the last choice.
    simulateTap(win.ui.btn_get.node.active ? win.ui.btn_get.node : win.ui.btn_video_get.active ? win.ui.btn_video_get : win.ui.btn_withdraw);
    await until(() => GameDataMgr.game_level === level + 1, "the next level's start");
    // the empty board frame: the bar (level badge, stone count, reward chip) and the clock are away
    expect(ui.progressBar.node.scale).toBe(0);
    expect(ui.label_time.node.scale).toBe(0);
    await until(boardRuns(level + 1), "the next board");
    // The bar and the clock grow back over 0.3 s once the board is built; 400 ms outlasts that, so
    // both scales have settled at 1.
    await settle(400);
    expect([ui.progressBar.node.scale, ui.label_time.node.scale]).toEqual([1, 1]);
    expect(ui.label_game_lv.string).toBe(`第${level + 1}关`);
    expect(ui.label_progress.string).toBe(`石头掉落数量0 / ${GameDataMgr.level_passstone}`);
  });
});
