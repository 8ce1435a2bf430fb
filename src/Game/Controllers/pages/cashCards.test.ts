// The two unopened cash cards, opened with fixtures: nothing in the game opens them.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameServer } from "../../../../server/app";
import { Services } from "../../../../server/game/Services";
import { freshScene, loginNewPlayer, pump, startServer, until } from "../../../../test-support/serviceFixture";
import type { Node } from "../../../engine/core/Node";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { clock } from "../../../engine/time/Clock";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { registerPrefabs } from "../../../resources/prefabs";
import { GameEventType } from "../../Config/GameEventType";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import { ScrollMsgMgr } from "../../Manages/ScrollMsgMgr";
import { CashDrawSuccessPageCtrl, cardName } from "./CashDrawSuccessPageCtrl";
import { CashWithdrawPageCtrl } from "./CashWithdrawPageCtrl";
import { RedPageCtrl } from "./RedPageCtrl";

/**
 * Events seen by the listeners, in firing order, as [type, payload]; an event triggered without a
 * payload is stored with undefined.
 */
const events: Array<[string, unknown]> = [];
/**
 * One listener per event type, each closing over its own type. The pairs are kept so that
 * `afterEach` can remove the very functions that `beforeEach` added.
 */
const watched = [GameEventType.UPDATE_CASH_SHOW, GameEventType.UPDATE_SCROLL_MSG, GameEventType.SHOW_WITHDRAW_MSG].map((t) => [t, (d: unknown) => events.push([t, d])] as const);
const reports: string[] = [];

const nodeOf = (name: string): Node | null => PageMgr.map_pages.get(name)?.node ?? null;

/** Lets loads and the opening animation run on the virtual clock, without waiting on real time. */
async function settle(ms = 500): Promise<void> {
  // Time advances in steps of 20 ms, so the default 500 takes 25 rounds. Small steps let work
  // started by one round finish its promises before the clock moves again.
  for (let t = 0; t < ms; t += 20) {
    clock.advance(20);
    for (let i = 0; i < 3; i++) await Promise.resolve();
    // A real timer turn, which lets queued tasks run as well as promise callbacks. It needs
    // `setTimeout` unfaked, so tests that freeze the time fake `Date` alone.
    await new Promise((r) => setTimeout(r, 0));
  }
}

/**
 * Shows a page, lets it settle and returns its controller. A page that did not become active fails
 * here, before a test touches its parts.
 */
async function open<T>(name: string, data: unknown, ctrl: new () => T): Promise<T> {
  PageMgr.showPage(name, data);
  await settle();
  expect(nodeOf(name)?.active).toBe(true);
  return nodeOf(name)!.getComponent(ctrl as never) as T;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Reports are collected by name instead of sent, so a test can check which ones a tap caused.
  vi.spyOn(SdkHelper, "reportData").mockImplementation((n: string) => void reports.push(n));
  // Stubbed so that no picture is loaded; the red-envelope test checks the arguments of this call
  // instead.
  vi.spyOn(UiMgr, "loaderHead").mockImplementation(() => Promise.resolve());
  freshScene();
  events.length = 0;
  reports.length = 0;
  // The broadcast queue is shared by the whole module, and a message left by an earlier test would
  // upset the checks on its first entries.
  ScrollMsgMgr.reset();
  for (const [t, fn] of watched) EventMgr.listen(t, fn, null);
  PlayerDataSys.wx_head = "";
  PlayerDataSys.user_name = "测试玩家";
  // A starting balance other than 0 tells a page that clears it (0 afterwards) from one that
  // leaves it alone (still 8.8).
  PlayerDataSys.cash_balance = 8.8;
});
afterEach(() => {
  for (const [t, fn] of watched) EventMgr.ignore(t, fn, null);
  // Restores `Date` for the tests that froze it, even when one of them failed halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the cash result card", () => {
  // The nine-character name is cut to seven plus dots, while the two-character name gets the dots
  // without being cut. The emoji name is nine UTF-16 units long, since the emoji takes two, and
  // still comes back whole.
  it.each([
    ["a long name: its first seven units and ...", "一二三四五六七八九", "一二三四五六七..."],
    ["a short name: ... all the same", "小明", "小明..."],
    ["an emoji name: whole", "小明😀同学的名字", "小明😀同学的名字"],
  ])("%s", (_what, name, shown) => expect(cardName(name)).toBe(shown));

  it("shows the amount, the name, the time of day and plays its opening; close reports and hides", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0 in this constructor, so 2 is March; the time is local, as is the text on
    // the card.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 7, 30));
    PlayerDataSys.user_name = "一二三四五六七八九";
    const ctrl = await open("CashDrawSuccessPage", { extractData: { amount: 0.3, status: 0, fund_balance: 0 }, extract_type: "cash_extract", extract_id: 2 }, CashDrawSuccessPageCtrl);
    const ui = ctrl.ui;
    // The balance line repeats the withdrawn amount, 0.3, and not the `fund_balance` of 0 in the
    // same data. The time is padded to two digits and drops the seconds.
    expect([ui.label_amount.string, ui.label_unit.string, ui.label_balance.string, ui.label_name.string, ui.label_time.string]).toEqual(["0.3", "元", "0.3元", "一二三四五六七...", "09:07"]);
    expect([ui.label_text.string, ui.label_tag.string, ui.label_btn.string]).toEqual(["已存入微信 可直接使用", "Vantrel官方的红包", "继续赚钱"]);
    // the parts hang on the skeleton's bones
    expect(ui.label_amount.node.parent!.parent!.name).toBe("ATTACHED_NODE:qian_gd");
    expect(ui.btn_close.parent!.name).toBe("ATTACHED_NODE:anniu_gd");
    expect([ui.spine.active, ui.skeleton.animation]).toEqual([true, "animation"]);
    // Unlike the red-envelope card, this one leaves the stored cash balance as it was.
    expect(PlayerDataSys.cash_balance).toBe(8.8);
    simulateTap(ui.btn_close);
    await settle(600);
    expect(reports).toContain("click_finish_cash_withdraw_close");
    expect(nodeOf("CashDrawSuccessPage")!.active).toBe(false);
    // Neither showing nor closing this card raises a balance update, a broadcast or a banner.
    expect(events).toEqual([]);
  });

  it("keeps the default head when the player's picture cannot load", async () => {
    PlayerDataSys.wx_head = "http://127.0.0.1:1/nope.png";
    // `UiMgr.loaderHead` is stubbed, so this call shows that the card fetches the picture by
    // another road. The rejection must be absorbed and leave the default frame in place.
    const load = vi.spyOn(EngineUtil, "loadRemoteImg").mockImplementation(() => Promise.reject(new Error("image failed")));
    const ctrl = await open("CashDrawSuccessPage", { extractData: { amount: 1 } }, CashDrawSuccessPageCtrl);
    expect(load).toHaveBeenCalledWith("http://127.0.0.1:1/nope.png");
    expect(ctrl.ui.sprite_head.spriteFrame?.name).toBe("head_default");
  });
});

describe("the red-envelope card", () => {
  it("clears the cash balance as it shows, before the envelope is opened, and fills the opened envelope", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 2, 5, 9, 7, 30));
    PlayerDataSys.wx_head = "http://example.test/head.png";
    const ctrl = await open("RedPage", { amount: 0.3, status: 0, fund_balance: 0 }, RedPageCtrl);
    expect(PlayerDataSys.cash_balance).toBe(0);
    // Already raised although `btn_open` has not been tapped: the balance is cleared by the
    // showing, not by the opening.
    expect(events).toEqual([[GameEventType.UPDATE_CASH_SHOW, undefined]]);
    const ui = ctrl.ui;
    // The date is written without padding, 3月5日 and not 03月05日. The amount appears twice, bare and
    // with its unit.
    expect([ui.label_name.string, ui.label_money.string, ui.label_money2.string, ui.label_date.string]).toEqual([EngineUtil.nameFormat("测试玩家", 6), "0.3", "0.3元", "2026年3月5日"]);
    expect([ui.label_title.string, ui.label_from.string, ui.label_btn.string]).toEqual(["Quorvel的红包", "Quorvel官方的红包", "继续赚钱"]);
    expect(UiMgr.loaderHead).toHaveBeenCalledWith("http://example.test/head.png", ui.sprite_head.node, 76);
    // every part on its bone, at the bone's origin
    const bones: Array<[Node, string]> = [
      [ui.btn_close2, "anniu_gd"],
      [ui.btn_close, "guanbi_gd"],
      [ui.bg2, "gd"],
      [ui.btn_open, "kai_gd"],
      [ui.label_tip, "gongxifacai_gd"],
      [ui.layout, "logo_gd"],
    ];
    // The position is checked along with the parent, because a node keeping an old offset would
    // sit beside its bone.
    for (const [node, bone] of bones) expect([node.parent!.name, node.x, node.y]).toEqual(["ATTACHED_NODE:" + bone, 0, 0]);
    // closed until opened
    expect([ui.btn_open.active, ui.bg2.active, ui.btn_close2.active]).toEqual([true, false, false]);
  });

  it("opens: animation once, then idle in a loop, the completion listener gone", async () => {
    const ctrl = await open("RedPage", { amount: 2 }, RedPageCtrl);
    simulateTap(ctrl.ui.btn_open);
    // Checked with no settling in between, so the tap itself must start the clip and swap the
    // buttons.
    expect(ctrl.ui.skeleton.animation).toBe("animation");
    expect([ctrl.ui.btn_open.active, ctrl.ui.bg2.active, ctrl.ui.btn_close2.active]).toEqual([false, true, true]);
    await settle(900);
    expect(ctrl.ui.skeleton.getCurrent()).toMatchObject({ loop: true, animation: { name: "idle" } });
    // Long enough for the idle loop to go on; a completion listener still attached could act again
    // at the end of a pass.
    await settle(3500);
    expect(ctrl.ui.skeleton.animation).toBe("idle");
  });

  it.each(["btn_close", "btn_close2"] as const)("%s hides it; at the end of the hide the broadcast goes first, then the banner is raised", async (button) => {
    PlayerDataSys.wx_head = "http://example.test/head.png";
    // Queued beforehand so that the test can tell a message put in front from one appended at the
    // end.
    ScrollMsgMgr.addScrollMsg({ head: "", msg: "older" });
    const ctrl = await open("RedPage", { amount: 0.3 }, RedPageCtrl);
    // `btn_close2` is inactive until the envelope is opened, so that case has to open it first;
    // `btn_close` is tapped on the closed envelope.
    if (button === "btn_close2") simulateTap(ctrl.ui.btn_open);
    await settle(400);
    // Drops the UPDATE_CASH_SHOW raised by the showing, leaving the events of the hide to be
    // compared.
    events.length = 0;
    simulateTap(ctrl.ui[button]);
    await settle(600);
    expect(nodeOf("RedPage")!.active).toBe(false);
    const name = EngineUtil.nameFormat("测试玩家", 6);
    // The broadcast carries the formatted name and the amount with its unit, whereas the banner
    // below gets the full name and the bare "0.3".
    expect(ScrollMsgMgr.msg_list[0]).toEqual({ head: "http://example.test/head.png", msg: `<color=#000000>恭喜<color=#FF3333>${name}</color>红包提现<color=#FF3333>0.3元</color></c>` });
    expect(ScrollMsgMgr.msg_list[1].msg).toBe("older");
    expect(events).toEqual([
      [GameEventType.UPDATE_SCROLL_MSG, undefined],
      [GameEventType.SHOW_WITHDRAW_MSG, { head: "http://example.test/head.png", name: "测试玩家", money: "0.3" }],
    ]);
  });

  it("does nothing without data", async () => {
    // Calls `showPage` directly because `open` would also demand an active page, which is not the
    // point here.
    PageMgr.showPage("RedPage", null);
    await settle();
    expect(PlayerDataSys.cash_balance).toBe(8.8);
    expect(events).toEqual([]);
  });
});

describe("the game's withdrawal roads", () => {
  // Stays null until the test starts it, since the card tests above run on fixtures; the optional
  // call in `afterAll` covers a start that failed.
  let server: GameServer | null = null;
  afterAll(() => server?.close());

  it("a cash withdrawal and a fund task page withdrawal open neither card", async () => {
    server = await startServer();
    registerPrefabs();
    const yid = await loginNewPlayer();
    // Progress and money are written straight into the server's data before the dashboards are
    // asked for, so the replies already reflect them.
    server.db.prepare("UPDATE players SET won_levels = 30, game_level = 31 WHERE yid = ?").run(yid);
    const s = Services.of(server.db);
    // Amounts are in fen, 100 to the yuan: 50 yuan of cash here and 30 yuan of fund money on the
    // next line.
    s.ledger.post({ yid, currency: "cash", deltaFen: 5000, reason: "test", now: Date.now() });
    s.ledger.post({ yid, currency: "fund", deltaFen: 3000, reason: "test", now: Date.now() });
    vi.spyOn(EngineUtil, "showManageViewToast").mockImplementation(() => {});
    const opened: string[] = [];
    // The original is bound before the spy replaces it; calling `PageMgr.showPage` from inside the
    // replacement would call itself without end.
    const show = PageMgr.showPage.bind(PageMgr);
    vi.spyOn(PageMgr, "showPage").mockImplementation((name, ...rest) => {
      opened.push(name);
      return show(name, ...rest);
    });
    GameServiceMgr.getExtractCashDashboard();
    // Waits for the data as well as the node, so the withdraw button is not tapped before the page
    // has been filled.
    await until(() => !!nodeOf("CashWithdrawPage")?.active && (nodeOf("CashWithdrawPage")!.getComponent(CashWithdrawPageCtrl)!._data !== null), "the cash page");
    await pump(500);
    simulateTap(nodeOf("CashWithdrawPage")!.getComponent(CashWithdrawPageCtrl)!.ui.btn_withdraw);
    await until(() => opened.includes("WithdrawSucceedPage"), "the cash result");
    await pump(800);
    GameServiceMgr.getExtractFundDashboard2();
    await until(() => !!nodeOf("FundWithdrawPage2")?.active, "the fund task page");
    await pump(500);
    // Fetched by its registered name, with a type that spells out just the parts this test uses.
    const fund = nodeOf("FundWithdrawPage2")!.getComponent("FundWithdrawPage2Ctrl") as unknown as { ui: { tiers: Array<{ node: Node }>; btn_withdraw: Node }; isWithdrawing: boolean };
    simulateTap(fund.ui.tiers[0].node);
    await pump(350);
    simulateTap(fund.ui.btn_withdraw);
    // The flag is the page's own sign that a withdrawal is under way, so the balances are read
    // after it has dropped.
    await until(() => !fund.isWithdrawing, "the fund withdrawal's reply");
    await pump(500);
    // Proof that both withdrawals really went through: the cash is gone, and 1000 of the 3000 fen
    // posted to the fund remain. Without it the checks below could pass because nothing had
    // happened.
    expect(s.ledger.balances(yid)).toMatchObject({ cash_fen: 0, fund_fen: 1000 });
    expect(opened).not.toContain("CashDrawSuccessPage");
    expect(opened).not.toContain("RedPage");
    // A second check beside the spy: no node exists for either card. It relies on `freshScene`
    // having dropped the cards that earlier tests opened.
    expect(nodeOf("CashDrawSuccessPage")).toBeNull();
    expect(nodeOf("RedPage")).toBeNull();
  });
});
