// The new-player guide's withdrawals after the first three wins, headless on the real main screen
// against the real test game server: each step posted and reported, the sub-steps reported, each
// card starting the next level and nothing else starting one, and after each guided withdrawal the
// server's fund balance, its ledger, the stored balance and the HUD's fund label agreeing.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Services } from "../../../../server/game/Services";
import { loginHudPlayer, openHud, playUntilWon, settle, startHudServer, until, watchWire, type HudStage } from "../../../../test-support/HudStage";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { EventMgr } from "../../../framework/Event/EventMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { GameEventType } from "../../Config/GameEventType";
import { GuideMgr } from "../../Manages/GuideMgr";
import { GameDataMgr } from "../../Models/GameDataMgr";
import type { FundDrawConfirmPageCtrl } from "./FundDrawConfirmPageCtrl";
import type { FundDrawSuccessPageCtrl } from "./FundDrawSuccessPageCtrl";
import type { FundWithdrawPageCtrl } from "./FundWithdrawPageCtrl";
import type { WinPageCtrl } from "./WinPageCtrl";

let server: Awaited<ReturnType<typeof startHudServer>>;
let hud: HudStage;
let wire: ReturnType<typeof watchWire>;
let yid = "";
const guideReports: number[] = [];
let starts = 0;
const watcher = {};

const boardRuns = (level: number) => () => GameDataMgr.game_level === level && !GameDataMgr.game_over && !GameDataMgr.game_pause;
const count = (path: string) => wire.sent.filter((r) => r.path === path).length;

async function openedPage<T>(name: string): Promise<T> {
  await until(() => !!hud.page(name), name, 10000);
  await settle(500);
  return hud.page<any>(name) as T;
}

/** Wins the level on the board and takes the won page's withdraw button. */
async function winAndWithdraw(): Promise<FundWithdrawPageCtrl> {
  await playUntilWon(hud.board()!);
  const win = await openedPage<WinPageCtrl>("WinPage");
  simulateTap(win.ui.btn_withdraw);
  const fund = await openedPage<FundWithdrawPageCtrl>("FundWithdrawPage");
  expect(fund.guided).toBe(true);
  return fund;
}

/** The server's fund balance (its ledger's sum), the stored one and the HUD's label, in yuan. */
function fundBalances(): { server: number; ledger: number; stored: number; hud: number } {
  const s = Services.of(server.db);
  const rows = server.db.prepare("SELECT COALESCE(SUM(delta_fen), 0) AS fen FROM ledger WHERE yid = ? AND currency = 'fund'").get(yid) as { fen: number };
  return { server: s.ledger.balances(yid).fund_fen / 100, ledger: rows.fen / 100, stored: Number(PlayerDataSys.fund_balance), hud: Number(hud.ctrl.ui.label_fund.string) };
}

beforeAll(async () => {
  // a player on level 1 whose lessons are behind them
  server = await startHudServer({ startGuideStep: 4 });
  await loginHudPlayer();
  yid = PlayerDataSys.yid;
  hud = await openHud();
  await until(boardRuns(1), "the first board", 10000);
  expect(GuideMgr.guideStep).toBe(4);
  wire = watchWire();
  vi.spyOn(SdkHelper, "reportData").mockImplementation((name: string, p?: any) => {
    if (name === "b_new_player_guide") guideReports.push(p.step);
  });
  EventMgr.listen(GameEventType.START_GAME, () => starts++, watcher);
});

afterAll(async () => {
  EventMgr.ignoreAllByCaller(watcher);
  vi.restoreAllMocks();
  wire?.stop();
  await server?.close();
});

describe("the guide's withdrawals", () => {
  // [win, steps reported (sub-steps included), steps posted]
  it.each([
    [1, [5, 6, 7, 7.5], [5, 6, 7]],
    [2, [8, 9, 9.1, 9.2], [8, 9]],
  ])("after win %s: the guided fund page, the withdrawal, the result card's two taps, one next level", async (level, steps, posted) => {
    guideReports.length = 0;
    const before = { starts, requests: count("game/start_game"), posts: count("main/newer_guide") };
    const fund = await winAndWithdraw();
    expect(starts - before.starts).toBe(0);
    simulateTap(fund.ui.btn_withdraw);
    const card = await openedPage<FundDrawSuccessPageCtrl>("FundDrawSuccessPage");
    await settle(1200); // the reveal
    expect(card.ready).toBe(true);
    await settle(300); // the HUD's label rolls to the stored balance
    const b = fundBalances();
    expect([b.ledger, b.stored, b.hud]).toEqual([b.server, b.server, b.server]);
    simulateTap(card.ui.btn_ok);
    await settle(1100); // the flip
    expect(card.ui.node_second.active).toBe(true);
    expect(starts - before.starts).toBe(0);
    simulateTap(card.ui.btn_ok);
    await until(boardRuns(level + 1), `level ${level + 1}`, 10000);
    await settle(500);
    expect(guideReports).toEqual(steps);
    expect(wire.sent.filter((r) => r.path === "main/newer_guide").slice(before.posts).map((r) => r.body.step)).toEqual(posted);
    expect([starts - before.starts, count("game/start_game") - before.requests]).toEqual([1, 1]);
  });

  it("after win 3: the tier is locked, the confirm card ends the guide and starts level 4 once", async () => {
    guideReports.length = 0;
    const before = { starts, requests: count("game/start_game"), posts: count("main/newer_guide") };
    const paid = count("extract/extract_cash");
    const fund = await winAndWithdraw();
    expect(Number(fund.data!.extract_info.status)).not.toBe(2);
    simulateTap(fund.ui.btn_withdraw);
    const card = await openedPage<FundDrawConfirmPageCtrl>("FundDrawConfirmPage");
    simulateTap(card.ui.btn_confirm);
    await until(boardRuns(4), "level 4", 10000);
    await settle(500);
    expect(guideReports).toEqual([10, 11, 12]);
    expect(wire.sent.filter((r) => r.path === "main/newer_guide").slice(before.posts).map((r) => r.body.step)).toEqual([10, 11, 12]);
    expect(count("extract/extract_cash")).toBe(paid);
    expect([starts - before.starts, count("game/start_game") - before.requests]).toEqual([1, 1]);
    const row = server.db.prepare("SELECT guide_step FROM players WHERE yid = ?").get(yid) as { guide_step: number };
    expect([GuideMgr.guideStep, row.guide_step]).toEqual([12, 12]);
  });
});
