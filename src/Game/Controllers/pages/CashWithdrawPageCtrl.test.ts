/*
 * Drives the withdrawal page through real taps against a game server started once for the whole
 * run. A new player logs in before each test, so balances and unlocked tiers start afresh, and
 * helpers set them straight in the server's database. Spies and listeners gather toasts, reports
 * and game events in shared arrays, which the tests compare with the requests seen on the wire.
 * The first group gets its dashboard from the server; the second passes a handmade one to the
 * page, for statuses and ids that need exact control. Waiting is done by polling for a state or
 * pumping milliseconds.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameServer } from "../../../../server/app";
import { Services } from "../../../../server/game/Services";
import { pump, startServer, loginNewPlayer, freshScene, tapBodies, until } from "../../../../test-support/serviceFixture";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { httpSettings } from "../../../framework/Service/HttpSettings";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { registerPages } from "../../../resources/pages";
import { registerPrefabs } from "../../../resources/prefabs";
import { GameEventType } from "../../Config/GameEventType";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import type { CashDashboard, ExtractTier } from "../../Models/CashRecords";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { CashItemCtrl } from "../prefabs/CashItemCtrl";
import { CashWithdrawPageCtrl, MIN_PAYOUT_TOAST, NO_OPEN_TIER_TOAST, WITHDRAW_BUSY_TOAST } from "./CashWithdrawPageCtrl";
import type { WithdrawSucceedPageCtrl } from "./WithdrawSucceedPageCtrl";
import type { WithdrawRecordPageCtrl } from "./WithdrawRecordPageCtrl";

const PAGE = "CashWithdrawPage";

let server: GameServer;
let yid = "";
/**
 * These three arrays are captured by the spies and listeners, so they must be emptied in place and
 * never replaced.
 */
const toasts: string[] = [];
const reports: string[] = [];
const events: Array<[string, unknown]> = [];
const watch = (type: string) => (d: unknown) => events.push([type, d]);
/**
 * Pairs each event type with its one handler function, so the handler taken off after a test is
 * the same reference that was put on before it.
 */
const watchers = [GameEventType.START_GAME, GameEventType.UPDATE_GAME_PAUSE, GameEventType.UPDATE_CASH_SHOW].map((t) => [t, watch(t)] as const);

/** Sets the player's wins and cash on the server, as levels and rewards would have. */
function playerHas(won: number, cashFen: number): void {
  // The player's row must already exist, so this runs after the login has set `yid`. With 10 wins
  // the row holds won_levels 10 and game_level 11.
  server.db.prepare("UPDATE players SET won_levels = ?, game_level = ? WHERE yid = ?").run(won, won + 1, yid);
  const s = Services.of(server.db);
  const have = s.ledger.balances(yid).cash_fen;
  // The ledger takes a change, not a balance: going from 0 to 5000 posts +5000, and a second call
  // with 5000 posts nothing.
  if (cashFen !== have) s.ledger.post({ yid, currency: "cash", deltaFen: cashFen - have, reason: "test", now: Date.now() });
}

const pageNode = (): Node | null => PageMgr.map_pages.get(PAGE)?.node ?? null;
/**
 * Valid once the page has been opened; before that `pageNode()` is null and this throws.
 */
const page = (): CashWithdrawPageCtrl => pageNode()!.getComponent(CashWithdrawPageCtrl)!;
const rows = (): CashItemCtrl[] => page().ui.layout_items.children.map((n) => n.getComponent(CashItemCtrl)!);
const rowState = (r: CashItemCtrl) => ({
  id: r._data!.id,
  framed: r.ui.item_touch.active,
  bg: r.ui.item_bg.active,
  locked: r.ui.black.active,
  badge: r.ui.hbtx_bt_hk.active,
  ratioY: Math.round(r.ui.label_ratio.y * 1000) / 1000,
});

/** Asks for the dashboard as the HUD does and waits until the page is open with its rows. */
async function openFromServer(): Promise<CashWithdrawPageCtrl> {
  GameServiceMgr.getExtractCashDashboard();
  // Without a dashboard the expected count is -1, which no row count can equal, so an empty page
  // never passes for a filled one.
  await until(() => !!pageNode()?.active && page().ui.layout_items.children.length === (page().dashboard?.extract_list.length ?? -1), "the cash page with its rows");
  await pump(500);
  return page();
}

async function openWith(data: CashDashboard): Promise<CashWithdrawPageCtrl> {
  // Skips the server and hands the dashboard straight to the page, which is why the expected row
  // count comes from the argument.
  PageMgr.showPage(PAGE, data);
  await until(() => !!pageNode()?.active && page().ui.layout_items.children.length === data.extract_list.length, "the cash page with its rows");
  await pump(500);
  return page();
}

async function closePage(): Promise<void> {
  // Goes through the button, so the click handler, the closing and `_onHide` with its event all
  // run; the pumped time lets the closing finish.
  simulateTap(page().ui.btn_close);
  await pump(600);
}

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  freshScene();
  registerPages();
  registerPrefabs();
  toasts.length = 0;
  reports.length = 0;
  events.length = 0;
  // Collects the text in place of showing the toast. `void` drops the number that `push` returns.
  vi.spyOn(EngineUtil, "showManageViewToast").mockImplementation((t = "") => void toasts.push(t));
  vi.spyOn(SdkHelper, "reportData").mockImplementation((name: string) => void reports.push(name));
  for (const [t, fn] of watchers) EventMgr.listen(t, fn, null);
  // Static state that outlives a test: the closing test sets it to true, and it decides which
  // event a closing raises.
  GameDataMgr.game_over = false;
  // Runs before the login, so that a failure armed by an earlier test and not used up cannot spill
  // over.
  server.failures!.clear();
  yid = await loginNewPlayer();
});
afterEach(() => {
  for (const [t, fn] of watchers) EventMgr.ignore(t, fn, null);
  vi.restoreAllMocks();
});

describe("the cash page from the server's dashboard", () => {
  it("shows the balance, the notes and one row per tier; the open tier selects itself", async () => {
    playerHas(10, 5000);
    const ctrl = await openFromServer();
    const ui = ctrl.ui;
    // The server keeps fen and the page shows yuan: 5000 fen reads "50".
    expect(ui.label_cash.string).toBe("50");
    expect(ui.label_id.string).toBe("ID:" + PlayerDataSys.user_id);
    expect(ui.label_title.string).toBe("红包提现");
    expect(ui.label_notice.string.startsWith("注意事项：\n1. 红包按提现比例兑换")).toBe(true);
    expect(ui.richText_tip.string).toContain("提现比例越高");
    expect(ui.scroll.vertical).toBe(true);
    // 10 wins: tiers 1 and 2 unlocked and open, 2 the highest and selected
    expect(rows().map(rowState)).toEqual([
      { id: 1, framed: false, bg: true, locked: false, badge: false, ratioY: 0 },
      { id: 2, framed: true, bg: false, locked: false, badge: false, ratioY: 0 },
      { id: 3, framed: false, bg: true, locked: true, badge: true, ratioY: -8.693 },
      { id: 4, framed: false, bg: true, locked: true, badge: true, ratioY: -8.693 },
      { id: 5, framed: false, bg: true, locked: true, badge: true, ratioY: -8.693 },
      { id: 6, framed: false, bg: true, locked: true, badge: true, ratioY: -8.693 },
    ]);
    expect(rows().map((r) => r.ui.ratioLabel.string)).toEqual(["5%", "8%", "10%", "15%", "20%", "30%"]);
    expect(rows()[2].ui.desText.string).toContain("5</color>");
    // The open row announced itself and `updateCashInfo` stored it. Tier 2 pays 8% of 50 yuan,
    // hence the "4" below.
    expect(ctrl._data!.id).toBe(2);
    expect(ui.label_amount.string).toBe("4");
  });

  it("pays out the selected tier, then closes and resumes the level; taps while it closes send nothing", async () => {
    playerHas(10, 5000);
    const ctrl = await openFromServer();
    const wire = tapBodies();
    simulateTap(ctrl.ui.btn_withdraw);
    // A content scale below 1 shows that the closing has begun. `paidOut` is set before `hide()`,
    // so the next tap already meets it.
    await until(() => ctrl.node.getChildByName("content")!.scale < 1, "the closing");
    await pump(310); // past the button's own lock, the page still closing
    simulateTap(ctrl.ui.btn_withdraw);
    await until(() => !pageNode()?.active, "the cash page to close");
    await pump(600);
    wire.stop();
    expect(wire.paths.filter((p) => p === "extract/extract_cash")).toHaveLength(1);
    expect(wire.sent[wire.paths.indexOf("extract/extract_cash")]).toEqual({ extract_id: 2, extract_type: "cash_extract" });
    // The payout takes the whole balance, not just the 4 yuan that arrive: 5000 fen go to 0.
    expect(Services.of(server.db).ledger.balances(yid).cash_fen).toBe(0);
    // the result page, now open, stored the paid-out balance and announced it
    const result = PageMgr.map_pages.get("WithdrawSucceedPage")?.node?.getComponent("WithdrawSucceedPageCtrl") as WithdrawSucceedPageCtrl;
    expect(result.node.active).toBe(true);
    expect(result.extract_type).toBe("cash_extract");
    expect(PlayerDataSys.cash_balance).toBe(0);
    // No busy toast either: `clickWithdraw` tests `paidOut` before anything that could show a
    // message.
    expect(toasts).toEqual([]);
    // Order matters here: the result page announces the new balance as it opens, and the pause
    // event follows when the cash page has finished hiding.
    expect(events.map(([t]) => t)).toEqual([GameEventType.UPDATE_CASH_SHOW, GameEventType.UPDATE_GAME_PAUSE]);
    expect(ctrl.isWithdrawing).toBe(false);
  });

  it("sends one withdrawal at a time: a tap while the first is unanswered sends nothing", async () => {
    playerHas(10, 5000);
    const ctrl = await openFromServer();
    // Armed for one request, so the later tap gets a normal answer.
    server.failures!.arm("extract/extract_cash", "no-answer", 1);
    const wire = tapBodies();
    simulateTap(ctrl.ui.btn_withdraw);
    await until(() => wire.paths.includes("extract/extract_cash"), "the withdrawal");
    // Long enough to pass the button's own lock; otherwise the second tap would not reach
    // `clickWithdraw` and the busy toast would be missing.
    await pump(350);
    simulateTap(ctrl.ui.btn_withdraw);
    expect(toasts).toEqual([WITHDRAW_BUSY_TOAST]);
    expect(wire.paths.filter((p) => p === "extract/extract_cash")).toHaveLength(1);
    // Two reports against one request: the click is reported ahead of all the checks.
    expect(reports.filter((r) => r === "u_click_cash_withdraw")).toHaveLength(2);
    // the unanswered request ends in the fail road; the guard goes with it
    await pump(httpSettings.postTimeoutMs);
    expect(ctrl.isWithdrawing).toBe(false);
    // This report does not come from the page, whose failure callback does nothing but release the
    // guard.
    expect(reports).toContain("u_withdraw_fail");
    simulateTap(ctrl.ui.btn_withdraw);
    await until(() => !pageNode()?.active, "the second withdrawal to close the page");
    wire.stop();
    expect(wire.paths.filter((p) => p === "extract/extract_cash")).toHaveLength(2);
  });

  it("opens the result page with the reply when there is one", async () => {
    playerHas(10, 5000);
    const ctrl = await openFromServer();
    // The spy still calls through, so the result page really opens while its arguments are
    // recorded.
    const show = vi.spyOn(PageMgr, "showPage");
    simulateTap(ctrl.ui.btn_withdraw);
    await until(() => show.mock.calls.some((c) => c[0] === "WithdrawSucceedPage"), "the result page");
    const [, data] = show.mock.calls.find((c) => c[0] === "WithdrawSucceedPage")!;
    expect(data).toMatchObject({ extract_type: "cash_extract", data: { amount: 4, cash_balance: 0 } });
  });

  it.each([
    ["a transport failure", "http500" as const],
    ["a refusal", "refusal" as const],
  ])("keeps the page and the selection after %s, and takes a later tap again", async (_what, mode) => {
    playerHas(10, 5000);
    const ctrl = await openFromServer();
    server.failures!.arm("extract/extract_cash", mode, 1);
    const wire = tapBodies();
    simulateTap(ctrl.ui.btn_withdraw);
    await until(() => wire.paths.includes("extract/extract_cash"), "the withdrawal");
    await pump(400);
    expect(pageNode()!.active).toBe(true);
    // Only the success callback hides the page; a failure leaves `_data` alone, so the same tier
    // can be paid out by the next tap.
    expect(ctrl._data!.id).toBe(2);
    // the answer itself, refused or failed, releases the guard
    expect(ctrl.isWithdrawing).toBe(false);
    simulateTap(ctrl.ui.btn_withdraw);
    await until(() => !pageNode()?.active, "the second withdrawal to close the page");
    wire.stop();
    expect(wire.paths.filter((p) => p === "extract/extract_cash")).toHaveLength(2);
  });

  it("refuses a payout under 0.1 yuan without asking the server", async () => {
    playerHas(10, 100); // tier 2 pays 8 fen
    const ctrl = await openFromServer();
    expect(ctrl.ui.label_amount.string).toBe("0.08");
    const wire = tapBodies();
    simulateTap(ctrl.ui.btn_withdraw);
    await pump(350);
    wire.stop();
    expect(toasts).toEqual([MIN_PAYOUT_TOAST]);
    // The minimum is checked before the request is built: 8% of 1 yuan is 0.08, below 0.1. Exactly
    // 0.1 would pass, as the comparison is a strict "less than".
    expect(wire.paths).toEqual([]);
  });

  it("a tier above the maximum only tells its condition; a lower passed one is selectable and pays at its own ratio", async () => {
    playerHas(10, 5000);
    const ctrl = await openFromServer();
    simulateTap(rows()[2].node);
    expect(toasts).toEqual(["再闯5关解锁该档位"]);
    expect(rows().map((r) => r.ui.item_touch.active)).toEqual([false, true, false, false, false, false]);
    expect(ctrl._data!.id).toBe(2);
    simulateTap(rows()[0].node);
    expect(rows().map((r) => r.ui.item_touch.active)).toEqual([true, false, false, false, false, false]);
    expect(rows()[0].ui.label_ratio.y).toBeCloseTo(0);
    // Tier 1 pays 5% of 50 yuan. The label follows the newly selected row without another request.
    expect(ctrl.ui.label_amount.string).toBe("2.5");
    const wire = tapBodies();
    simulateTap(ctrl.ui.btn_withdraw);
    await until(() => wire.paths.includes("extract/extract_cash"), "the withdrawal");
    await until(() => !pageNode()?.active, "the page to close after the pay-out");
    wire.stop();
    // Looks the body up by its key, since its position among the recorded requests is not fixed
    // here.
    expect(wire.sent.find((b) => "extract_id" in b)).toMatchObject({ extract_id: 1 });
  });

  it("with every tier locked, the button says so and how far the nearest tier is", async () => {
    playerHas(2, 5000); // nothing unlocked yet
    const ctrl = await openFromServer();
    expect(ctrl._data).toBeNull();
    const wire = tapBodies();
    simulateTap(ctrl.ui.btn_withdraw);
    await pump(350);
    wire.stop();
    // No tier has status 2, so `noTierText` adds the `dec` of the first tier in the list as the
    // nearest one. The pattern leaves the number of levels open.
    expect(toasts).toEqual([expect.stringMatching(new RegExp(`^${NO_OPEN_TIER_TOAST}\\n再闯\\d+关解锁该档位$`))]);
    expect(wire.paths).toEqual([]);
  });

  it("keeps the tier selected at an earlier opening until a new row announces itself", async () => {
    playerHas(10, 5000);
    const ctrl = await openFromServer();
    await closePage();
    // Dropping to 2 wins locks all tiers in the next dashboard, so no row announces itself and
    // nothing overwrites the old selection.
    playerHas(2, 5000);
    const again = await openFromServer();
    expect(again).toBe(ctrl);
    expect(again._data!.id).toBe(2);
    // `_init` does not write the amount label, so it still shows the amount of the earlier
    // selection.
    expect(again.ui.label_amount.string).toBe("4");
    simulateTap(rows()[0].node); // locked above the maximum 0: a toast, no change
    expect(again._data!.id).toBe(2);
  });

  it("shows the record reply on the record page, above the cash page which stays open", async () => {
    playerHas(10, 5000);
    // Stored directly, without a payout, so the balance stays as it was; 250 fen come back as 2.5
    // yuan.
    Services.of(server.db).withdrawals.insert(yid, { kind: "cash", tier_id: "1", title: "红包提现", amount_fen: 250, deducted_fen: 5000, status: 2, created_at: Date.now() });
    const ctrl = await openFromServer();
    simulateTap(ctrl.ui.btn_record);
    const record = () => PageMgr.map_pages.get("WithdrawRecordPage")?.node?.getComponent("WithdrawRecordPageCtrl") as WithdrawRecordPageCtrl | undefined;
    await until(() => !!record()?.node.active && record()!.ui.layout_records.children.length === 1, "the record page with its row");
    expect(record()!.data).toMatchObject({ total_amount: 2.5, records: [{ title: "红包提现", amount: 2.5, status: 2 }] });
    expect(record()!.ui.label_total.string).toBe("2.5元");
    expect(record()!.node.zIndex).toBeGreaterThan(pageNode()!.zIndex);
    expect(pageNode()!.active).toBe(true);
  });

  it.each([
    [false, GameEventType.UPDATE_GAME_PAUSE, false],
    [true, GameEventType.START_GAME, undefined],
  ])("closing with the level over = %s raises %s", async (over, event, payload) => {
    playerHas(10, 5000);
    await openFromServer();
    // Set after the opening on purpose: `_onHide` reads the flag at the end of the closing.
    GameDataMgr.game_over = over;
    await closePage();
    // Exactly one event is expected. START_GAME is triggered without an argument, hence the
    // undefined payload.
    expect(events).toEqual([[event, payload]]);
    expect(PageMgr.isOnShowPage()).toBe(false);
  });

  it("reports the first scroll to the bottom once in the page object's life", async () => {
    playerHas(10, 5000);
    const ctrl = await openFromServer();
    ctrl.ui.scrollView.emit("scroll-to-bottom");
    ctrl.ui.scrollView.emit("scroll-to-bottom");
    await closePage();
    // The reopened page is the same object, and `_init` does not reset `reportedBottom`, so the
    // third scroll stays silent.
    await openFromServer();
    ctrl.ui.scrollView.emit("scroll-to-bottom");
    expect(reports.filter((r) => r === "CashWithdrawPage_onScrollBottom")).toHaveLength(1);
  });

  it("fills the tier area down to the window's bottom", async () => {
    playerHas(10, 5000);
    const ctrl = await openFromServer();
    expect([ctrl.ui.bg.width, ctrl.ui.bg.height]).toEqual([720, 1280]);
    // The area takes what the upper 487 leave: 1280 - 487 = 793.
    expect(ctrl.ui.scrollView.height).toBe(1280 - 487);
    expect(ctrl.ui.view.height).toBe(1280 - 487);
  });
});

describe("rows of a dashboard given as data", () => {
  // Status 2 means open. The default amount of 1 lies above the 0.1 minimum, so a refused tap is
  // down to the status.
  const tier = (id: number | string, status: number, lock_dec = "", amount = 1): ExtractTier => ({
    id,
    status,
    lock_dec,
    can_extract_amount: amount,
    extract_rate_desc: `${id}%`,
    dec: `tier ${id} dec`,
  });

  it("compares ids with a maximum given as text as numbers", async () => {
    // Tier 1 lies below the maximum but has status 1: its row is locked yet selectable, while tier
    // 3, above the maximum, just shows its condition.
    const ctrl = await openWith({ cash_balance: 3, current_max_extract: "2", extract_list: [tier(1, 1), tier(2, 2, "", 0.3), tier(3, 1, "<color=#FFFFFF>闯3关</c>")] });
    expect(rows().map(rowState)).toEqual([
      { id: 1, framed: false, bg: true, locked: true, badge: false, ratioY: 0 },
      { id: 2, framed: true, bg: false, locked: false, badge: false, ratioY: 0 },
      { id: 3, framed: false, bg: true, locked: true, badge: true, ratioY: -8.693 },
    ]);
    simulateTap(rows()[2].node);
    expect(toasts).toEqual(["tier 3 dec"]);
    simulateTap(rows()[0].node);
    expect(rows().map((r) => r.ui.item_touch.active)).toEqual([true, false, false]);
    expect(ctrl._data!.id).toBe(1);
    // The amount of 1 passes the minimum, then status 1 stops the payout, and the tier's own `dec`
    // is shown.
    simulateTap(ctrl.ui.btn_withdraw);
    expect(toasts).toEqual(["tier 3 dec", "tier 1 dec"]);
  });

  it("keeps the last of several open tiers selected, in list order", async () => {
    const ctrl = await openWith({ cash_balance: 3, current_max_extract: 3, extract_list: [tier(1, 2, "", 0.1), tier(2, 2, "", 0.2), tier(3, 2, "", 0.35)] });
    // The open rows announce themselves in turn, each replacing the one before, so tier 3 with
    // 0.35 remains.
    expect(ctrl._data!.id).toBe(3);
    expect(ctrl.ui.label_amount.string).toBe("0.35");
  });
});
