// The fund pay-out page against the real test game server, on a headless scene with the real
// pages: what it shows, its income pages, the withdraw decision by tier and guide step, the
// guide's overlay, one withdrawal at a time and what its closing starts.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameServer } from "../../../../server/app";
import { Services } from "../../../../server/game/Services";
import { pump, startServer, loginNewPlayer, freshScene, tapBodies, until } from "../../../../test-support/serviceFixture";
import type { Node } from "../../../engine/core/Node";
import { director } from "../../../engine/core/Director";
import { view } from "../../../engine/core/View";
import { input } from "../../../engine/input/InputManager";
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
import { GuideMgr } from "../../Manages/GuideMgr";
import type { FundDashboard } from "../../Models/FundRecords";
import { GameDataMgr } from "../../Models/GameDataMgr";
import type { FundDetailItemCtrl } from "../prefabs/FundDetailItemCtrl";
import { WITHDRAW_BUSY_TOAST } from "./CashWithdrawPageCtrl";
import { forDarkToast, FundWithdrawPageCtrl } from "./FundWithdrawPageCtrl";

const PAGE = "FundWithdrawPage";

let server: GameServer;
let yid = "";
const toasts: string[] = [];
const reports: string[] = [];
/**
 * Keeps the payload beside the name, because the closing tests must tell a pause event carrying
 * false from a level start carrying nothing.
 */
const events: Array<[string, unknown]> = [];
/**
 * An identity object used as the listeners' caller, so ignoreAllByCaller can remove them without
 * the closures being kept.
 */
const watcher = {};

/** Sets the player's wins, fund and fund income rows on the server, as levels would have. */
function playerHas(won: number, fundFen: number, incomeRows = 0): void {
  server.db.prepare("UPDATE players SET won_levels = ?, game_level = ? WHERE yid = ?").run(won, won + 1, yid);
  const ledger = Services.of(server.db).ledger;
  // Amounts and times rise together, so newest first also means largest first: seven rows are 10
  // to 16 fen, with 16 at the top.
  for (let i = 0; i < incomeRows; i++) ledger.post({ yid, currency: "fund", deltaFen: 10 + i, reason: "removal", now: Date.now() + i });
  // Read after the income rows are posted, so the correction includes them. For a fund of 0 and
  // seven rows it posts -91 fen; that row does not turn up among the incomes shown.
  const have = ledger.balances(yid).fund_fen;
  if (fundFen !== have) ledger.post({ yid, currency: "fund", deltaFen: fundFen - have, reason: "test", now: Date.now() });
}

const pageNode = (): Node | null => PageMgr.map_pages.get(PAGE)?.node ?? null;
const page = (): FundWithdrawPageCtrl => pageNode()!.getComponent(FundWithdrawPageCtrl)!;
const shown = (name: string): boolean => PageMgr.hasShowPage(name);
/**
 * Reads the data handed to each row's controller instead of its labels, giving strings such as
 * "现金消除奖励:0.16".
 */
const rowTitles = (): string[] => page().ui.layout_records.children.map((n) => (n.getComponent("FundDetailItemCtrl") as FundDetailItemCtrl).data!.title + ":" + (n.getComponent("FundDetailItemCtrl") as FundDetailItemCtrl).data!.amount);
/**
 * Picks out the income page requests by their `size` field, which leaves out withdrawal bodies.
 */
const recordAsks = (w: ReturnType<typeof tapBodies>) => w.sent.filter((b) => "size" in b);

/**
 * Pass the expected number of rows when a test reads them, as they arrive after the page is
 * active; the default of -1 waits for the page alone.
 */
async function openFromServer(rows = -1): Promise<FundWithdrawPageCtrl> {
  GameServiceMgr.getExtractFundDashboard();
  await until(() => !!pageNode()?.active && (rows < 0 || page().ui.layout_records.children.length === rows), "the fund page");
  await pump(500);
  return page();
}

/**
 * Bypasses the dashboard request and waits until there is one row per record of the fixture.
 */
async function openWith(data: FundDashboard): Promise<FundWithdrawPageCtrl> {
  PageMgr.showPage(PAGE, data);
  await until(() => !!pageNode()?.active && page().ui.layout_records.children.length === data.records.length, "the fund page");
  await pump(500);
  return page();
}

/**
 * A tier that is open, with status 2, and no income; `over` is spread last, so a test names just
 * the fields it cares about.
 */
const dashboard = (over: Partial<FundDashboard> = {}): FundDashboard => ({
  extract_info: { id: 1, status: 2, dec: "tier dec" },
  fund_balance: 0.3,
  all_count: 0,
  records: [],
  notice: "notes",
  ...over,
});

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  freshScene();
  registerPrefabs();
  toasts.length = 0;
  reports.length = 0;
  events.length = 0;
  vi.spyOn(EngineUtil, "showManageViewToast").mockImplementation((t = "") => void toasts.push(t));
  // Keeps the report's name and drops its parameters, so tests can count reports by name.
  vi.spyOn(SdkHelper, "reportData").mockImplementation((name: string) => void reports.push(name));
  for (const t of [GameEventType.START_GAME, GameEventType.UPDATE_GAME_PAUSE, GameEventType.UPDATE_FUND_SHOW]) EventMgr.listen(t, (d: unknown) => events.push([t, d]), watcher);
  // Both values are static state that outlives a test. Step 12 lies outside the guided steps 5, 8
  // and 10, so a page opens in its ordinary form unless a test sets another step.
  GameDataMgr.game_over = false;
  GuideMgr.guideStep = 12;
  server.failures!.clear();
  yid = await loginNewPlayer();
});
afterEach(() => {
  // Removes the three listeners added for this test; left in place, they would record later events
  // twice.
  EventMgr.ignoreAllByCaller(watcher);
  vi.restoreAllMocks();
});

describe("the fund page from the server's dashboard", () => {
  it("shows the balance, the account, the progress and the notes; the income area fills the window's bottom", async () => {
    playerHas(1, 30);
    // Set before the page opens, so that the account line can be filled from it.
    PlayerDataSys.user_name = "小明同学";
    const ui = (await openFromServer()).ui;
    expect(ui.label_title.string).toBe("微信打款");
    expect(ui.label_id.string).toBe("ID:" + PlayerDataSys.user_id);
    expect(ui.label_balance.string).toBe("0.3元");
    expect([ui.label_balance_title.string, ui.label_channel_title.string, ui.label_channel.string, ui.label_account_title.string, ui.label_progress_title.string, ui.label_records_title.string]).toEqual([
      "待打款现金",
      "打款渠道：",
      "微信零钱",
      "打款账户：",
      "打款进度：",
      "收入明细",
    ]);
    expect(ui.label_account.string).toBe("小明同学");
    expect(ui.richText_progress.string).toContain("立即提现");
    expect(ui.label_notice.string.startsWith("注意事项：\n1. 现金提现至微信零钱")).toBe(true);
    expect([ui.bg.width, ui.bg.height]).toEqual([720, 1280]);
    // The upper part takes 1020 of the 1280, which leaves 260 for the income area.
    expect(ui.node_records.height).toBe(1280 - 1020);
    expect(ui.scroll.vertical).toBe(true);
    expect(page().guided).toBe(false);
  });

  it("on a tall phone screen the page starts under the shell's lowered header and its income area ends at the window's bottom", async () => {
    view.setDesignResolutionSize(720, 1280, "fitWidth");
    // Fitting the width scales 390 x 844 to 720 wide, so the visible height becomes 844 * 720 /
    // 390, about 1558.
    view.setFrameSize(390, 844);
    try {
      // Built again because the scene from beforeEach was made for the old window size.
      freshScene();
      registerPrefabs();
      playerHas(0, 0, 4);
      const ui = (await openFromServer(3)).ui;
      const h = view.getVisibleSize().height;
      expect(h).toBeGreaterThan(1500);
      expect(ui.top.y).toBe(h / 2 - 40);
      expect(ui.scrollView.y).toBe(ui.top.y - 120);
      // The header sits 40 lower here, so the income area gives up the same 40: about 1558 - 1020
      // - 40 = 498.
      expect(ui.node_records.height).toBe(h - 1020 - 40);
      // the income area's bottom edge, in page space, at scroll offset 0
      expect(ui.scrollView.y - (1020 - 120) - ui.node_records.height).toBe(-h / 2);
    } finally {
      // The view is shared by the whole file, so the usual size is restored even when an assertion
      // throws; other tests count on a height of 1280.
      view.setDesignResolutionSize(720, 1280, "showAll");
      view.setFrameSize(720, 1280);
    }
  });

  it("without income: no arrows, no page label, the empty line", async () => {
    playerHas(0, 0);
    const ui = (await openFromServer()).ui;
    expect([ui.btn_left.active, ui.btn_right.active, ui.label_page.node.active, ui.label_empty.node.active]).toEqual([false, false, false, true]);
    expect(ui.label_empty.string).toBe("暂无收入 继续努力");
    expect(ui.layout_records.children).toHaveLength(0);
  });

  it("seven incomes make three pages; the arrows stop at both ends but still ask", async () => {
    playerHas(0, 0, 7);
    // Seven incomes at three to a page: the first two pages are full and the third holds a single
    // row.
    const ctrl = await openFromServer(3);
    const ui = ctrl.ui;
    expect([ui.btn_left.active, ui.btn_right.active, ui.label_page.node.active, ui.label_empty.node.active]).toEqual([true, true, true, false]);
    expect(ui.label_page.string).toBe("1/3");
    // newest first: 16, 15, 14 fen on page 1
    expect(rowTitles()).toEqual(["现金消除奖励:0.16", "现金消除奖励:0.15", "现金消除奖励:0.14"]);
    const wire = tapBodies();
    const asks: Array<[string, string, string[]]> = [];
    for (const btn of ["btn_right", "btn_right", "btn_right", "btn_left", "btn_left", "btn_left"] as const) {
      simulateTap(ui[btn]);
      // Waits for exactly one more request per tap, then pumps 400 ms so that the reply can fill
      // the rows before label and titles are noted.
      await until(() => recordAsks(wire).length === asks.length + 1, "the record request");
      await pump(400);
      asks.push([btn, ui.label_page.string, rowTitles()]);
    }
    wire.stop();
    // The page number is clamped but the request is still sent: the third right tap asks for page
    // 3 again and the third left tap for page 1 again.
    expect(recordAsks(wire)).toEqual([2, 3, 3, 2, 1, 1].map((p) => ({ page: p, size: 3 })));
    expect(asks.map(([, label]) => label)).toEqual(["2/3", "3/3", "3/3", "2/3", "1/3", "1/3"]);
    // The oldest income, 10 fen, is alone on the last page and is written without a trailing zero.
    expect(asks[2][2]).toEqual(["现金消除奖励:0.1"]);
  });

  it("a failed record request keeps the old rows and label; the next left tap asks for the old page again", async () => {
    playerHas(0, 0, 7);
    const ctrl = await openFromServer(3);
    const before = rowTitles();
    server.failures!.arm("extract/fund_record", "http500", 1);
    const wire = tapBodies();
    simulateTap(ctrl.ui.btn_right);
    await until(() => toasts.length > 0, "the failure's toast");
    await pump(400);
    // The page number has already moved to 2 while label and rows still belong to page 1, since
    // those two change with a successful reply.
    expect([ctrl.ui.label_page.string, rowTitles(), ctrl.currentPage]).toEqual(["1/3", before, 2]);
    simulateTap(ctrl.ui.btn_left);
    await until(() => recordAsks(wire).length === 2, "the second request");
    wire.stop();
    // Counting down from 2, the left tap asks for page 1, the one still on display.
    expect(recordAsks(wire)).toEqual([{ page: 2, size: 3 }, { page: 1, size: 3 }]);
  });

  it("rows show their status texts in their colours; an unknown status keeps the prefab's", async () => {
    const ctrl = await openWith(
      dashboard({
        all_count: 3,
        records: [
          { title: "a", amount: 0.05, status: 0 },
          { title: "b", amount: 1, status: 1 },
          { title: "c", amount: 2, status: 7 },
        ],
      }),
    );
    const rows = ctrl.ui.layout_records.children.map((n) => (n.getComponent("FundDetailItemCtrl") as FundDetailItemCtrl).ui);
    // The row with status 7 ends up with the same text and colour as status 0, because those are
    // what the prefab comes with. The colour is brought to upper case without its hash sign before
    // comparing.
    expect(rows.map((r) => [r.label_title.string, r.label_amount.string, r.label_status.string, r.label_status.node.color.toHex().toUpperCase().replace("#", "")])).toEqual([
      ["a", "0.05元", "已提现至平台，等待打款", "54AD5F"],
      ["b", "1元", "已打款至微信", "DF4B4B"],
      ["c", "2元", "已提现至平台，等待打款", "54AD5F"],
    ]);
  });

  it("reports the first scroll to the bottom once over two showings", async () => {
    playerHas(0, 0);
    const ctrl = await openFromServer();
    ctrl.ui.scrollView.emit("scroll-to-bottom");
    ctrl.ui.scrollView.emit("scroll-to-bottom");
    simulateTap(ctrl.ui.btn_close);
    await pump(600);
    // The second showing uses the same controller object, so what it remembers about the report
    // survives the closing.
    expect(await openFromServer()).toBe(ctrl);
    ctrl.ui.scrollView.emit("scroll-to-bottom");
    expect(reports.filter((r) => r === "FundWithdrawPage_onScrollBottom")).toHaveLength(1);
  });
});

describe("the toast of a tier not yet open", () => {
  it.each([
    ["<color=#413122>再闯2关，<color=#FF3228>3天</color>即可提现</c>", "再闯2关，<color=#FF3228>3天</color>即可提现"],
    ["<color=#413122>plain</color>", "plain"],
    ["no colour at all", "no colour at all"],
    ["<color=#413122>a</c> and <color=#FF3228>b</c>", "<color=#413122>a</c> and <color=#FF3228>b</c>"],
  ])("%s shows as %s", (dec, shown) => {
    // The dark outer colour is dropped with its closing tag, whether that is written as "</c>" or
    // "</color>", and inner colours stay. In the last case the first tag closes early and does not
    // wrap the whole text, so the text comes back unchanged.
    expect(forDarkToast(dec)).toBe(shown);
  });
});

describe("the withdraw button", () => {
  // [tier status, guide step, request sent, step after, page opened]
  it.each([
    [2, 5, true, 6, "FundDrawSuccessPage"],
    [2, 8, true, 9, "FundDrawSuccessPage"],
    [2, 10, true, 10, "WithdrawSucceedPage"],
    [2, 12, true, 12, "WithdrawSucceedPage"],
    [1, 5, false, 5, null],
    [1, 8, false, 8, null],
    [1, 10, false, 11, "FundDrawConfirmPage"],
    [1, 12, false, 12, null],
  ])("tier status %s at guide step %s: request %s, step then %s, opens %s", async (status, step, request, after, opened) => {
    // One win opens the tier and gives status 2; with none the server reports status 1.
    playerHas(status === 2 ? 1 : 0, 30);
    const ctrl = await openFromServer();
    // Guards the table: if the server's rule gave another status, the row would be testing a
    // different case.
    expect(ctrl.data!.extract_info.status).toBe(status);
    // Set after the page has opened at step 12, so the decision has to use the step at the time of
    // the tap, not the one at opening.
    GuideMgr.guideStep = step;
    const setStep = vi.spyOn(GuideMgr, "setGuideStep");
    const wire = tapBodies();
    simulateTap(ctrl.ui.btn_withdraw);
    await pump(900);
    wire.stop();
    expect(wire.sent.filter((b) => "extract_id" in b)).toEqual(request ? [{ extract_type: "fund_extract", extract_id: 1 }] : []);
    expect(GuideMgr.guideStep).toBe(after);
    // Where the step stays the same, setGuideStep must not be called at all, not even with the old
    // value.
    expect(setStep).toHaveBeenCalledTimes(after === step ? 0 : 1);
    // The name is compared along with the flag, so a failing row tells which page was open or
    // absent. At most one of the three may show.
    for (const name of ["FundDrawSuccessPage", "WithdrawSucceedPage", "FundDrawConfirmPage"]) expect([name, shown(name)]).toEqual([name, name === opened]);
    // the cards take over from this page; the ordinary result page opens above it
    expect(shown(PAGE)).toBe(opened === null || opened === "WithdrawSucceedPage");
    if (opened === "WithdrawSucceedPage") expect(PageMgr.map_pages.get(opened)!.node!.zIndex).toBeGreaterThan(pageNode()!.zIndex);
    // Without a page to open, the tier's own text appears as a toast in the form cleaned for a
    // dark background.
    if (opened === null) expect(toasts).toEqual([forDarkToast(ctrl.data!.extract_info.dec ?? "")]);
    expect(reports.filter((r) => r === "u_click_fund_withdraw")).toHaveLength(1);
  });

  it("sends one withdrawal at a time; a failure frees the button", async () => {
    playerHas(1, 30);
    const ctrl = await openFromServer();
    server.failures!.arm("extract/extract_cash", "no-answer", 1);
    const wire = tapBodies();
    simulateTap(ctrl.ui.btn_withdraw);
    await until(() => wire.paths.includes("extract/extract_cash"), "the withdrawal");
    await pump(350);
    // The tap comes 350 ms after the first, and the busy toast shows that it reached the page and
    // was turned down there.
    simulateTap(ctrl.ui.btn_withdraw);
    expect(toasts).toEqual([WITHDRAW_BUSY_TOAST]);
    expect(wire.paths.filter((p) => p === "extract/extract_cash")).toHaveLength(1);
    // Letting the request time out is what releases the button after a withdrawal without an
    // answer.
    await pump(httpSettings.postTimeoutMs);
    expect(ctrl.isWithdrawing).toBe(false);
    simulateTap(ctrl.ui.btn_withdraw);
    await until(() => shown("WithdrawSucceedPage"), "the result page after the second try");
    wire.stop();
    expect(wire.paths.filter((p) => p === "extract/extract_cash")).toHaveLength(2);
    // Two requests went out but the 30 fen were taken just once, by the second.
    expect(Services.of(server.db).ledger.balances(yid).fund_fen).toBe(0);
  });

  it("a refused guided withdrawal neither moves the guide nor opens a card", async () => {
    playerHas(1, 30);
    const ctrl = await openFromServer();
    GuideMgr.guideStep = 5;
    // Here the server does answer, but with a refusal, so the step and the card must depend on
    // success and not merely on a reply.
    server.failures!.arm("extract/extract_cash", "refusal", 1);
    simulateTap(ctrl.ui.btn_withdraw);
    // There is no positive sign to wait for, so a fixed time passes in which a card could have
    // opened.
    await pump(800);
    expect(GuideMgr.guideStep).toBe(5);
    expect(shown("FundDrawSuccessPage")).toBe(false);
    expect(shown(PAGE)).toBe(true);
    expect(ctrl.isWithdrawing).toBe(false);
  });
});

describe("the guide's form", () => {
  it.each([5, 8, 10])("at step %s: the overlay, no scrolling, no progress line; only the withdraw and close buttons take taps", async (step) => {
    playerHas(1, 30, 4);
    // Unlike in the withdraw button tests, the step is set before opening, because the guided form
    // has to be in place when the page appears.
    GuideMgr.guideStep = step;
    const ctrl = await openFromServer(3);
    const ui = ctrl.ui;
    expect([ctrl.guided, ui.scroll.vertical, ui.label_progress_title.node.active, ui.richText_progress.node.active]).toEqual([true, false, false, false]);
    const root = director.getScene()!;
    const hit = (n: Node) => {
      const c = n.getBoundingBoxToWorld().center;
      // Returns the name of the node that would receive a touch at the given node's centre, which
      // shows whether the overlay lies above it.
      return input.hitTest(root, c.x, c.y)?.name;
    };
    expect(hit(ui.btn_withdraw)).toBe("btn_withdraw");
    expect(hit(ui.btn_close)).toBe("btn_close");
    // The arrow is visible, since four incomes make two pages, but a part of the overlay catches
    // the touch in its place.
    expect(hit(ui.btn_right)).toMatch(/^block_/);
    const wire = tapBodies();
    // The same fact seen from the outside: the tap on the covered arrow asks for no record page.
    simulateTap(ui.btn_right);
    await pump(300);
    wire.stop();
    expect(wire.paths).toEqual([]);
  });

  it("outside those steps the overlay is hidden and the page scrolls", async () => {
    // Step 9 lies between the guided steps 8 and 10, so the check must match exact steps and not a
    // range.
    GuideMgr.guideStep = 9;
    const ctrl = await openWith(dashboard());
    expect([ctrl.guided, ctrl.ui.scroll.vertical, ctrl.ui.richText_progress.node.active]).toEqual([false, true, true]);
  });
});

describe("closing the page", () => {
  // [guide step, level over, what the closing raises]
  it.each([
    [5, true, [GameEventType.START_GAME, undefined]],
    [8, true, [GameEventType.START_GAME, undefined]],
    [10, true, [GameEventType.START_GAME, undefined]],
    [6, true, [GameEventType.START_GAME, undefined]],
    // above the guide's withdrawals the won page has started the next level itself
    [12, true, [GameEventType.UPDATE_GAME_PAUSE, false]],
    [12, false, [GameEventType.UPDATE_GAME_PAUSE, false]],
  ])("at step %s with the level over = %s raises %j", async (step, over, raised) => {
    GuideMgr.guideStep = step;
    const ctrl = await openWith(dashboard());
    // Set after opening, so that the closing meets this value whatever the opening did.
    GameDataMgr.game_over = over;
    simulateTap(ctrl.ui.btn_close);
    await pump(600);
    // The comparison covers the whole list: one event and no second one, with its payload. At step
    // 12 the result is the same whether or not the level is over.
    expect(events).toEqual([raised]);
    expect(PageMgr.isOnShowPage()).toBe(false);
  });

  it("a closing that hands over to a guided card leaves the next level to the card", async () => {
    playerHas(1, 30);
    GuideMgr.guideStep = 5;
    const ctrl = await openFromServer();
    // With the level over, an ordinary closing at step 5 would start the next level, so a missing
    // event here is due to the handover.
    GameDataMgr.game_over = true;
    simulateTap(ctrl.ui.btn_withdraw);
    await until(() => !shown(PAGE) && shown("FundDrawSuccessPage"), "the result card in place of the page");
    await pump(500);
    // The check is limited to START_GAME, as the card may raise UPDATE_FUND_SHOW when it stores
    // the new balance. The card raises START_GAME itself when it is hidden, and here it is still
    // open.
    expect(events.filter(([t]) => t === GameEventType.START_GAME)).toEqual([]);
  });
});
