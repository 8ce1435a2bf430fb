/*
 * Exercises the three-tier fund task page on a headless scene against a running test game server.
 * One server serves the whole suite, while each test gets a fresh scene, emptied recordings and a
 * newly logged-in player. A test first puts wins and fund money on the server, then opens the
 * page, because the dashboard is fetched at opening and later changes would not show. Pages open
 * either from the server's reply or straight from a fixture. Taps are then simulated, and the
 * results are read from the page's nodes, the recorded requests, the toast texts and the event
 * names.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameServer } from "../../../../server/app";
import { Services } from "../../../../server/game/Services";
import { pump, startServer, loginNewPlayer, freshScene, tapBodies, until } from "../../../../test-support/serviceFixture";
import type { Node } from "../../../engine/core/Node";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { httpSettings } from "../../../framework/Service/HttpSettings";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { registerPrefabs } from "../../../resources/prefabs";
import { GameEventType } from "../../Config/GameEventType";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import type { FundTaskDashboard, FundTaskEntry, FundTaskTier } from "../../Models/FundTaskRecords";
import { FundTaskItemCtrl } from "../prefabs/FundTaskItemCtrl";
import { FundWithdrawPage2Ctrl, preselectTier, TIER_WITHDRAWN, UPPER_HEIGHT } from "./FundWithdrawPage2Ctrl";
import { view } from "../../../engine/core/View";

/**
 * Serves both as the name given to showPage and as the key under which PageMgr.map_pages holds the
 * page.
 */
const PAGE = "FundWithdrawPage2";
let server: GameServer;
let yid = "";
const toasts: string[] = [];
const events: string[] = [];
/**
 * Builds a new closure per call, so the function has to be kept to be removed again; the pairs in
 * `watched` hold it for both listen and ignore.
 */
const onEvent = (t: string) => () => events.push(t);
const watched = [GameEventType.UPDATE_USER_FUND, GameEventType.START_GAME, GameEventType.UPDATE_GAME_PAUSE, GameEventType.UPDATE_FUND_SHOW].map((t) => [t, onEvent(t)] as const);

/** Sets the player's wins and fund balance on the server, as levels and rewards would have. */
function playerHas(won: number, fundFen: number): void {
  // The current level is one past the wins: 10 wins put the player on level 11.
  server.db.prepare("UPDATE players SET won_levels = ?, game_level = ? WHERE yid = ?").run(won, won + 1, yid);
  const s = Services.of(server.db);
  const have = s.ledger.balances(yid).fund_fen;
  // The ledger takes movements, not totals, so the difference is posted. With 500 fen present and
  // 3000 wanted it posts 2500; when the balance already matches, nothing is posted.
  if (fundFen !== have) s.ledger.post({ yid, currency: "fund", deltaFen: fundFen - have, reason: "test", now: Date.now() });
}

/**
 * Null until the page manager has an entry with a node, so waiting code can poll it. `page` and
 * `rows` assert that it is there and may be called only after the page has opened.
 */
const pageNode = (): Node | null => PageMgr.map_pages.get(PAGE)?.node ?? null;
const page = (): FundWithdrawPage2Ctrl => pageNode()!.getComponent(FundWithdrawPage2Ctrl)!;
const rows = (): FundTaskItemCtrl[] => page().ui.layout_tasks.children.map((n) => n.getComponent(FundTaskItemCtrl)!);
/**
 * The received part is tested first and therefore wins if both parts were active; a row with
 * neither counts as in progress.
 */
const look = (r: FundTaskItemCtrl) => (r.ui.layout_done.active ? "received" : r.ui.node_claim.active ? "claim" : "progress");
/**
 * The button's own visibility has to be tested first. Selecting a tier writes the select flag on
 * hidden buttons too, so without this test a button that has no tier would read as "plain".
 */
const selectedLooks = () => page().ui.tiers.map((b) => (b.node.active ? (b.select.active ? "selected" : "plain") : "hidden"));

async function openFromServer(): Promise<FundWithdrawPage2Ctrl> {
  GameServiceMgr.getExtractFundDashboard2();
  // Rows are loaded asynchronously, one per task, so an active page may still be incomplete. The
  // fallback of -1 can never equal a child count, which keeps the wait going while there is no
  // dashboard.
  await until(() => !!pageNode()?.active && page().ui.layout_tasks.children.length === (page().dashboard?.fund_task_list.length ?? -1), "the fund task page with its rows");
  await pump(500);
  return page();
}

/**
 * Opens the page without asking the server for a dashboard, so tiers, balance and tasks are
 * exactly the fixture's, whatever the logged-in player owns.
 */
async function openWith(data: FundTaskDashboard): Promise<FundWithdrawPage2Ctrl> {
  PageMgr.showPage(PAGE, data);
  await until(() => !!pageNode()?.active && page().ui.layout_tasks.children.length === data.fund_task_list.length, "the fund task page with its rows");
  await pump(500);
  return page();
}

/**
 * The id is written into both texts, so an assertion on "reject1" also proves which tier was used.
 */
const tier = (id: number, amount: number, status: number): FundTaskTier => ({ id, amount, status, dec: `dec${id}`, reject_dec: `reject${id}` });
/**
 * `more` is spread last and overrides the defaults. Task 2 stands for level 20, and a progress of
 * 40 means 40 percent.
 */
const task = (task_id: number, status: number, more: Partial<FundTaskEntry> = {}): FundTaskEntry => ({
  task_id,
  target_level: task_id * 10,
  diff_level: 3,
  progress: 40,
  level_reward: 0.5,
  status,
  desc: `闯过第${task_id * 10}关`,
  ...more,
});

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  freshScene();
  registerPrefabs();
  // Emptied in place, because the toast mock and the event listeners push into these same arrays.
  toasts.length = 0;
  events.length = 0;
  vi.spyOn(EngineUtil, "showManageViewToast").mockImplementation((t = "") => void toasts.push(t));
  vi.spyOn(SdkHelper, "reportData").mockImplementation(() => {});
  for (const [t, fn] of watched) EventMgr.listen(t, fn, null);
  // Cleared before the login, so a failure armed by an earlier test and not used up cannot carry
  // over into this one.
  server.failures!.clear();
  yid = await loginNewPlayer();
});
afterEach(() => {
  // Needs the same function objects and the same null caller that were passed to listen.
  for (const [t, fn] of watched) EventMgr.ignore(t, fn, null);
  vi.restoreAllMocks();
});

describe("preselection", () => {
  const tiers = [tier(1, 20, 2), tier(2, 50, 2), tier(3, 100, 2)];
  it.each([
    { balance: 150, want: 2, why: "above every tier: the last" },
    { balance: 100, want: 2, why: "equal to the top tier: none is above it, the last" },
    { balance: 30, want: 1, why: "between two tiers: the first above it" },
    { balance: 50, want: 2, why: "equal to a tier: the next one up" },
    { balance: 0, want: 0, why: "below every tier: the first" },
  ])("balance $balance selects tier $want ($why)", ({ balance, want }) => {
    // The comparison is strictly greater. A balance of 50 passes over the 50 tier and lands on
    // index 2, while 100 finds nothing above it and falls back to the last index, also 2.
    expect(preselectTier(tiers, balance)).toBe(want);
  });
  // The -1 matches no tier, and selectTier answers it by clearing the selection and the text.
  it("has nothing to select without tiers", () => expect(preselectTier([], 5)).toBe(-1));
});

describe("the fund task page from the server's dashboard", () => {
  it("shows the ID, balance, notes, three tiers with one selected and the rows by task status", async () => {
    // 3000 fen are the 30 yuan expected in the balance label.
    playerHas(10, 3000);
    const ctrl = await openFromServer();
    const ui = ctrl.ui;
    expect(ui.label_title.string).toBe("现金提现");
    expect(ui.label_id.string).toBe("ID:" + PlayerDataSys.user_id);
    expect(ui.label_balance.string).toBe("30元");
    expect(ui.label_notice.string.startsWith("注意事项：\n")).toBe(true);
    // Both faces of a button carry the same amount, so switching the selected look does not change
    // the text.
    expect(ui.tiers.map((b) => [b.label_normal.string, b.label_select.string])).toEqual([
      ["20元", "20元"],
      ["50元", "50元"],
      ["100元", "100元"],
    ]);
    // 30 yuan: the 50 yuan tier is the first above it
    expect(selectedLooks()).toEqual(["plain", "selected", "plain"]);
    expect(ui.richText_dec.string).toBe(ctrl.tiers[1].dec);
    // 10 wins: the first task can be claimed, the others are in progress
    expect(rows().map(look)).toEqual(["claim", "progress", "progress"]);
    // With 10 wins the first task, level 10, is complete at 100%. The second needs level 20, so 10
    // of 20 gives 50% and a bar at 0.5.
    const [first, second] = rows();
    expect([first.ui.label_level.string, first.ui.label_desc.string, first.ui.label_progress.string, first.ui.label_claim_reward.string, first.ui.progressBar.progress]).toEqual([
      "第10关",
      "闯过第10关",
      "100%",
      "0.5元",
      1,
    ]);
    expect([second.ui.label_progress.string, second.ui.progressBar.progress, second.ui.label_going_reward.string]).toEqual(["50%", 0.5, "1元"]);
  });

  it("tapping a tier selects it alone and writes its text", async () => {
    playerHas(10, 3000);
    const ctrl = await openFromServer();
    // The looks are checked right after the tap with no pumping between, so the selection has to
    // change synchronously.
    simulateTap(ctrl.ui.tiers[2].node);
    expect(selectedLooks()).toEqual(["plain", "plain", "selected"]);
    expect(ctrl.ui.richText_dec.string).toBe(ctrl.tiers[2].dec);
  });

  it("a refused tier (status 1) shows its refusal and sends nothing", async () => {
    playerHas(10, 3000);
    const ctrl = await openFromServer();
    // Checks the precondition: 30 yuan preselects the 50 tier at index 1, so the refused tier is
    // already selected and needs no tap.
    expect(Number(ctrl.tiers[1].status)).toBe(1);
    const wire = tapBodies();
    simulateTap(ctrl.ui.btn_withdraw);
    // Gives a request time to appear; without the wait, the check that none was sent would prove
    // little.
    await pump(200);
    wire.stop();
    expect(toasts).toEqual([ctrl.tiers[1].reject_dec]);
    expect(wire.paths).not.toContain("extract/extract_cash");
  });

  it("an open tier sends the fund withdrawal, and a successful reply changes nothing on the page", async () => {
    playerHas(25, 3000);
    const ctrl = await openFromServer();
    // The preselected tier is the 50 one, which 30 yuan do not cover, so the 20 tier is chosen by
    // hand.
    simulateTap(ctrl.ui.tiers[0].node);
    expect(Number(ctrl.tiers[0].status)).toBe(2);
    const wire = tapBodies();
    await pump(350);
    simulateTap(ctrl.ui.btn_withdraw);
    // The request is awaited before the flag, since isWithdrawing is also false when nothing has
    // been sent yet and would not prove a reply by itself.
    await until(() => wire.paths.includes("extract/extract_cash"), "the withdrawal");
    await until(() => !ctrl.isWithdrawing, "the reply");
    wire.stop();
    // `paths` and `sent` run in parallel, so the index of a path also finds its body.
    expect(wire.sent[wire.paths.indexOf("extract/extract_cash")]).toEqual({ extract_type: "fund_extract", extract_id: ctrl.tiers[0].id });
    // The server took 20 yuan, 3000 - 2000 = 1000 fen, yet the label checked next still reads 30
    // yuan: the reply's callback does nothing but free the button.
    expect(Services.of(server.db).ledger.balances(yid).fund_fen).toBe(1000);
    expect([pageNode()!.active, ctrl.ui.label_balance.string, selectedLooks()[0]]).toEqual([true, "30元", "selected"]);
    expect(events).toEqual([]);
  });

  it("sends one withdrawal at a time: a tap while it is unanswered sends nothing, its failure frees the button", async () => {
    playerHas(25, 3000);
    const ctrl = await openFromServer();
    simulateTap(ctrl.ui.tiers[0].node);
    // The count of 1 limits the failure to a single request, so the retry at the end of the test
    // goes through to the server.
    server.failures!.arm("extract/extract_cash", "no-answer", 1);
    const wire = tapBodies();
    await pump(350);
    simulateTap(ctrl.ui.btn_withdraw);
    await until(() => wire.paths.includes("extract/extract_cash"), "the withdrawal");
    await pump(400); // past the button's own 300 ms lock
    // This tap comes after the button's lock has run out, so what holds it back is the page's own
    // withdrawing flag.
    simulateTap(ctrl.ui.btn_withdraw);
    await pump(100);
    expect(wire.paths.filter((p) => p === "extract/extract_cash")).toHaveLength(1);
    // Waits out the request's timeout, which runs the failure callback that resets the flag.
    await pump(httpSettings.postTimeoutMs);
    expect(ctrl.isWithdrawing).toBe(false);
    simulateTap(ctrl.ui.btn_withdraw);
    await until(() => wire.paths.filter((p) => p === "extract/extract_cash").length === 2, "the second withdrawal");
    wire.stop();
  });

  it("claims a task: the received look, the reply's fund balance stored and the balance label following UPDATE_USER_FUND", async () => {
    playerHas(10, 3000);
    const ctrl = await openFromServer();
    const first = rows()[0];
    const wire = tapBodies();
    simulateTap(first.ui.btn_claim);
    // The event is the signal to wait for, because the balance label is rewritten by the page's
    // listener for it.
    await until(() => events.includes(GameEventType.UPDATE_USER_FUND), "the claim");
    wire.stop();
    expect(wire.sent[wire.paths.indexOf("extract/submit_fund_task")]).toEqual({ task_id: 1 });
    expect(look(first)).toBe("received");
    expect([first.ui.label_done_level.string, first.ui.label_done_progress.string, first.ui.label_done_reward.string, first.ui.label_done.string]).toEqual([
      "第10关",
      "100%",
      "0.5元",
      "已领取",
    ]);
    // 30 yuan plus the 0.5 reward. The balance label is built from this stored value, so it has to
    // be stored before the event is raised.
    expect(PlayerDataSys.fund_balance).toBe(30.5);
    expect(ctrl.ui.label_balance.string).toBe("30.5元");
    expect(Services.of(server.db).ledger.balances(yid).fund_fen).toBe(3050);
  });

  it("a claim sends once while it is on its way; a failure frees it and leaves the row as it was", async () => {
    playerHas(10, 3000);
    await openFromServer();
    const first = rows()[0];
    server.failures!.arm("extract/submit_fund_task", "no-answer", 1);
    const wire = tapBodies();
    simulateTap(first.ui.btn_claim);
    await until(() => wire.paths.includes("extract/submit_fund_task"), "the claim");
    await pump(400);
    simulateTap(first.ui.btn_claim);
    await pump(100);
    expect(wire.paths.filter((p) => p === "extract/submit_fund_task")).toHaveLength(1);
    await pump(httpSettings.postTimeoutMs);
    // An unanswered claim leaves no trace: the flag is down, the row still offers the claim and
    // none of the watched events was raised.
    expect([first.isClaiming, look(first), events]).toEqual([false, "claim", []]);
    server.failures!.arm("extract/submit_fund_task", "http500", 1);
    simulateTap(first.ui.btn_claim);
    // Both conditions are needed: the count proves that the second request went out, the flag that
    // its failure has come back.
    await until(() => !first.isClaiming && wire.paths.filter((p) => p === "extract/submit_fund_task").length === 2, "the failed claim");
    await pump(350); // past the button's own lock
    expect(look(first)).toBe("claim");
    simulateTap(first.ui.btn_claim);
    await until(() => events.includes(GameEventType.UPDATE_USER_FUND), "the third claim to land");
    wire.stop();
    // One request without an answer, one with an HTTP 500 and one that succeeded; the taps in
    // between added none.
    expect(wire.paths.filter((p) => p === "extract/submit_fund_task")).toHaveLength(3);
  });

  it("the record button asks for the fund withdrawals and opens the record page with them", async () => {
    playerHas(10, 3000);
    const ctrl = await openFromServer();
    // The spy has no replacement implementation, so showPage still runs and the page can really
    // open.
    const show = vi.spyOn(PageMgr, "showPage");
    // Recording starts after the page has opened, which keeps the dashboard request out of the
    // exact comparison of paths.
    const wire = tapBodies();
    simulateTap(ctrl.ui.btn_record);
    await until(() => show.mock.calls.some((c) => c[0] === "WithdrawRecordPage"), "the record page");
    wire.stop();
    expect(wire.paths).toEqual(["extract/extract_record"]);
    const [, data] = show.mock.calls.find((c) => c[0] === "WithdrawRecordPage")!;
    expect(data).toMatchObject({ records: [] });
    // the record page opens, or while it is not there the page says so
    await until(() => toasts.length > 0 || !!PageMgr.map_pages.get("WithdrawRecordPage")?.node?.active, "the record page or its toast");
  });

  it("the progress and received buttons tell in the game-drawn toast", async () => {
    playerHas(10, 3000);
    await openFromServer();
    simulateTap(rows()[1].ui.btn_going);
    // The second task needs 20 wins and the player has 10, which leaves the 10 named in the text.
    expect(toasts).toEqual(["还差10关可领取"]);
  });
});

describe("the fund task page with fixtures", () => {
  it.each([
    { status: 0, toast: TIER_WITHDRAWN },
    { status: 1, toast: "reject1" },
  ])("the withdraw button on a tier of status $status shows $toast and sends nothing", async ({ status, toast }) => {
    // A balance of 1 is below the 20 tier, so index 0, the tier with the status under test, is
    // preselected.
    const ctrl = await openWith({ extract_list: [tier(1, 20, status), tier(2, 50, 2), tier(3, 100, 2)], fund_balance: 1, fund_task_list: [], notice: "" });
    const wire = tapBodies();
    simulateTap(ctrl.ui.btn_withdraw);
    await pump(100);
    wire.stop();
    expect(toasts).toEqual([toast]);
    expect(wire.paths).toEqual([]);
  });

  it("rows by task status: 2 the claim part, 3 the received look, others the progress part", async () => {
    // Status 7 stands for a value without a case of its own; such a row falls back to the progress
    // look.
    await openWith({ extract_list: [tier(1, 20, 2), tier(2, 50, 2), tier(3, 100, 2)], fund_balance: 1, fund_task_list: [task(1, 2), task(2, 3), task(3, 1), task(4, 7)], notice: "" });
    expect(rows().map(look)).toEqual(["claim", "received", "progress", "progress"]);
    expect(rows()[2].ui.progressBar.progress).toBeCloseTo(0.4, 6);
    simulateTap(rows()[1].ui.btn_done);
    expect(toasts).toEqual(["已领取"]);
  });

  it.each([
    { n: 2, looks: ["plain", "selected", "hidden"] },
    { n: 1, looks: ["selected", "hidden", "hidden"] },
    { n: 0, looks: ["hidden", "hidden", "hidden"] },
  ])("with $n tiers the buttons without a tier are hidden", async ({ n, looks }) => {
    // At a balance of 30, two tiers select index 1, since 50 is the first amount above it. One
    // tier of 20 falls back to the last, index 0, and no tiers give -1.
    const ctrl = await openWith({ extract_list: [tier(1, 20, 2), tier(2, 50, 2)].slice(0, n), fund_balance: 30, fund_task_list: [task(1, 1)], notice: "" });
    expect(selectedLooks()).toEqual(looks);
    const wire = tapBodies();
    simulateTap(ctrl.ui.btn_withdraw);
    await pump(100);
    wire.stop();
    // The withdraw button is tapped even without tiers, but clickWithdraw then finds no selected
    // tier and returns before sending.
    expect(wire.paths.includes("extract/extract_cash")).toBe(n > 0);
  });

  it("the task list takes the window below the tier card, wherever the shell pinned the upper part", async () => {
    const ctrl = await openWith({ extract_list: [tier(1, 20, 2)], fund_balance: 1, fund_task_list: [task(1, 1)], notice: "" });
    const ui = ctrl.ui;
    const card = ui.node.findChildDeep("panel_tiers")!;
    // The card's y is relative to the upper part, so both are added; half its height below the
    // centre is its lower edge.
    const cardBottom = ui.top.y + card.y - card.height / 2;
    const h = view.getVisibleSize().height;
    expect(ui.scrollView.y).toBe(ui.top.y - UPPER_HEIGHT);
    expect(ui.scrollView.y).toBeLessThan(cardBottom);
    // The origin is the window's centre and the list's y is its top edge. With a window of 1280
    // and the upper part at 600, the list starts at -190, is 450 high and ends at -640.
    expect(ui.scrollView.y - ui.scrollView.height).toBeCloseTo(-h / 2, 6);
  });

  it("closing raises nothing", async () => {
    const ctrl = await openWith({ extract_list: [tier(1, 20, 2)], fund_balance: 1, fund_task_list: [], notice: "" });
    simulateTap(ctrl.ui.btn_close);
    await pump(600);
    expect(pageNode()!.active).toBe(false);
    // This page adds nothing to the hiding, so neither the start of a level nor a pause change may
    // be seen here.
    expect(events).toEqual([]);
  });
});
