// The withdrawal result page, the record page with its rows, and the arrival banner, headless on
// the virtual clock: balances stored and announced, the titles by status, the player's broadcast
// message first in the queue, the banner only for money that arrived; record rows by status;
// the banner's path and times.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameServer } from "../../../../server/app";
import { startServer, freshScene, until } from "../../../../test-support/serviceFixture";
import { runFrames, showOpen } from "../../../../test-support/openPages";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { registerPrefabs } from "../../../resources/prefabs";
import { GameEventType } from "../../Config/GameEventType";
import { ScrollMsgMgr } from "../../Manages/ScrollMsgMgr";
import type { ExtractRecordList, WithdrawResultData } from "../../Models/FundRecords";
import type { WithdrawNotice } from "../../Models/ServiceRecords";
import type { RecordItemCtrl } from "../prefabs/RecordItemCtrl";
import type { WithdrawMsgItemCtrl } from "../prefabs/WithdrawMsgItemCtrl";
import type { WithdrawRecordPageCtrl } from "./WithdrawRecordPageCtrl";
import type { WithdrawSucceedPageCtrl } from "./WithdrawSucceedPageCtrl";

/**
 * One server serves the whole file; the scene, the queue and the player data are set up again
 * before each test.
 */
let server: GameServer;
/**
 * Watched events in order of arrival, as pairs of type and data. The listeners hold this very
 * array, so it is emptied through its length and never replaced.
 */
const events: Array<[string, unknown]> = [];
/**
 * Serves only as an identity: the listeners are registered under it, so afterEach can remove them
 * together.
 */
const watcher = {};


const run = runFrames;
const show = showOpen;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// Some result page tests compare the full event list, so the setup itself must leave no watched
// event behind.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  freshScene();
  registerPrefabs();
  events.length = 0;
  // Game start and pause are watched although no test expects them: one raised by a result page
  // would show up as an extra entry in the exact comparisons below.
  for (const t of [GameEventType.UPDATE_CASH_SHOW, GameEventType.UPDATE_FUND_SHOW, GameEventType.UPDATE_SCROLL_MSG, GameEventType.SHOW_WITHDRAW_MSG, GameEventType.START_GAME, GameEventType.UPDATE_GAME_PAUSE]) {
    EventMgr.listen(t, (d: unknown) => events.push([t, d]), watcher);
  }
  ScrollMsgMgr.reset();
  // A message that is already waiting, so that the closing test can tell being put first from
  // being the only entry.
  ScrollMsgMgr.addScrollMsg({ head: "", msg: "someone else's" });
  PlayerDataSys.user_name = "王小明";
  PlayerDataSys.wx_head = "";
  // Both starting balances differ from the values in the replies, which makes an untouched balance
  // recognisable.
  PlayerDataSys.cash_balance = 8.5;
  PlayerDataSys.fund_balance = 3;
});
// Without this, the next beforeEach would register a second set of listeners and each event would
// be recorded twice.
afterEach(() => {
  EventMgr.ignoreAllByCaller(watcher);
  vi.restoreAllMocks();
});

describe("the result page", () => {
  // [kind, reply, stored cash, stored fund, event]
  it.each([
    ["cash_extract", { status: 0, amount: 2.5, cash_balance: 4, fund_balance: 1 }, 0, 3, GameEventType.UPDATE_CASH_SHOW],
    ["fund_extract", { status: 0, amount: 0.3, cash_balance: 4, fund_balance: 0.2 }, 8.5, 0.2, GameEventType.UPDATE_FUND_SHOW],
    ["fund_task", { status: 1, amount: 20, fund_balance: 0 }, 8.5, 0, GameEventType.UPDATE_FUND_SHOW],
  ])("a %s result stores its balance and announces it", async (kind, data, cash, fund, event) => {
    await show("WithdrawSucceedPage", { extract_type: kind, data } satisfies WithdrawResultData);
    // The first reply says cash_balance 4, yet the expected cash is 0: a cash_extract result takes
    // the cash from 8.5 to 0 and leaves the fund at 3. The fund rows store the reply's
    // fund_balance and leave the cash at 8.5, even where the reply also carries a cash_balance.
    expect([PlayerDataSys.cash_balance, PlayerDataSys.fund_balance]).toEqual([cash, fund]);
    // Exactly one event, without data, so listeners have to read the new balance from
    // PlayerDataSys. The fund_task row shows that a payment still under review (status 1) is
    // announced too.
    expect(events).toEqual([[event, undefined]]);
  });

  // On this page 0 means paid, while 1 and 3 both read as under review. The two icons exclude each
  // other, hence okMark and its negation.
  it.each([
    [0, "提现成功", true],
    [1, "提现审核中", false],
    [3, "提现审核中", false],
  ])("status %s reads %s", async (status, title, okMark) => {
    // The reply carries no balances here; the page has to open and fill its labels all the same.
    const page = await show<WithdrawSucceedPageCtrl>("WithdrawSucceedPage", { extract_type: "cash_extract", data: { status, amount: 2.5 } });
    const ui = page.ui;
    expect([ui.label_title.string, ui.icon_ok.active, ui.icon_review.active]).toEqual([title, okMark, !okMark]);
    expect([ui.label_amount.string, ui.label_yuan.string, ui.label_account_title.string, ui.label_channel_title.string, ui.label_channel.string, ui.label_close.string]).toEqual([
      "2.5",
      "元",
      "打款账户",
      "打款渠道",
      "微信",
      "继续赚钱",
    ]);
  });

  // [kind, status, broadcast line, banner raised]
  it.each([
    ["cash_extract", 0, "红包提现", true],
    ["fund_extract", 0, "现金提现", true],
    ["fund_extract", 1, "现金提现", false],
  ])("closing a %s result of status %s puts the player's line first and raises the banner only for money that arrived", async (kind, status, word, banner) => {
    // Five characters, long enough to be shortened: the page and the broadcast line show the first
    // three and dots, while the banner notice keeps the full name.
    PlayerDataSys.user_name = "欧阳小明明";
    PlayerDataSys.wx_head = "http://127.0.0.1:1/head.png";
    // Replaced before the page opens, so no picture is requested and the head address is merely
    // carried through as text.
    vi.spyOn(UiMgr, "loaderHead").mockResolvedValue(undefined);
    const page = await show<WithdrawSucceedPageCtrl>("WithdrawSucceedPage", { extract_type: kind, data: { status, amount: 0.3, fund_balance: 0 } });
    expect(page.ui.label_name.string).toBe("欧阳小...");
    // Drops what opening the page announced, so that the comparison at the end covers closing
    // alone.
    events.length = 0;
    run(500);
    simulateTap(page.ui.btn_close);
    // The virtual clock moves only when frames are run; the page needs this time after the tap to
    // finish closing.
    run(500);
    expect(PageMgr.hasShowPage("WithdrawSucceedPage")).toBe(false);
    expect(ScrollMsgMgr.msg_list[0]).toMatchObject({
      head: "http://127.0.0.1:1/head.png",
      msg: "<color=#000000>恭喜<color=#FF3333>欧阳小...</color>" + word + "<color=#FF3333>0.3元</color></c>",
    });
    // The waiting message moves back one place and is not overwritten.
    expect(ScrollMsgMgr.msg_list[1].msg).toBe("someone else's");
    // The amount travels as the text "0.3" although the reply held a number, and the name is
    // neither shortened nor masked yet.
    const notice: WithdrawNotice = { head: "http://127.0.0.1:1/head.png", name: "欧阳小明明", money: "0.3" };
    // Order counts: the queue update comes before the banner. For status 1 the spread adds
    // nothing, so the queue update must be the only event.
    expect(events).toEqual([[GameEventType.UPDATE_SCROLL_MSG, undefined], ...(banner ? [[GameEventType.SHOW_WITHDRAW_MSG, notice]] : [])]);
  });
});

describe("the record page", () => {
  // Rows are read in child order, which has to match the order of the records for the comparisons
  // by position below.
  const rowsOf = (page: WithdrawRecordPageCtrl) => page.ui.layout_records.children.map((n) => n.getComponent("RecordItemCtrl") as RecordItemCtrl);

  it("an empty list, then a paid total with rows of each status: the total line comes back above the new rows", async () => {
    // Both lists go through one test on purpose: the second opening has to undo what the empty
    // list hid.
    let page = await show<WithdrawRecordPageCtrl>("WithdrawRecordPage", { total_amount: 0, records: [] } satisfies ExtractRecordList);
    expect([page.ui.label_title.string, page.ui.node_total.active, page.ui.label_empty.node.active, page.ui.label_empty.string]).toEqual(["提现记录", false, true, "暂无提现记录"]);
    expect(page.ui.layout_records.children).toHaveLength(0);
    simulateTap(page.ui.btn_close);
    run(500);
    // Record statuses are numbered differently from those of the result page: here 0 is under
    // review, 1 failed and 2 paid.
    const list: ExtractRecordList = {
      total_amount: 2.8,
      records: [
        { title: "现金提现", amount: 20, extract_time: "2026-03-05 10:00:00", status: 0, tip: "" },
        { title: "红包提现", amount: 0.5, extract_time: "2026-03-04 09:00:00", status: 1, tip: "您的账号存在异常，余额已退回，如有疑问请联系客服" },
        { title: "新手专享提现", amount: 0.3, extract_time: "2026-03-03 08:00:00", status: 2, tip: "" },
      ],
    };
    page = await show<WithdrawRecordPageCtrl>("WithdrawRecordPage", list);
    // The rows may not be there yet when the page has opened, so wait for all three before reading
    // any.
    await until(() => page.ui.layout_records.children.length === 3, "three rows");
    expect([page.ui.node_total.active, page.ui.label_total_title.string, page.ui.label_total.string, page.ui.label_empty.node.active]).toEqual([true, "累计到账金额:", "2.8元", false]);
    const content = page.ui.node_total.parent!;
    // Compares positions among siblings. A total line put back at the end of the content would be
    // visible as well, but would come after the rows.
    expect(content.children.indexOf(page.ui.node_total)).toBeLessThan(content.children.indexOf(page.ui.layout_records));
    const state = rowsOf(page).map((r) => ({
      bg: r.ui.bg.enabled,
      review: r.ui.node_review.active,
      head: r.ui.node_head.active,
      info: r.ui.node_info.active,
      reason: r.ui.node_reason.active,
    }));
    // A row under review shows its own block and none of the others. The failed and the paid row
    // share background, head and info; only the failed one, which has a tip, adds the reason.
    expect(state).toEqual([
      { bg: false, review: true, head: false, info: false, reason: false },
      { bg: true, review: false, head: true, info: true, reason: true },
      { bg: true, review: false, head: true, info: true, reason: false },
    ]);
    const [review, failed, done] = rowsOf(page).map((r) => r.ui);
    expect([review.label_review.string, review.label_review_type.string, review.label_review_amount.string, review.label_review_time.string]).toEqual(["提现审核中...", "现金提现", "20元", "2026-03-05 10:00:00"]);
    expect([failed.label_title.string, failed.label_mark.string, failed.label_time.string, failed.label_amount.string, failed.label_tip.string]).toEqual([
      "红包提现",
      "提现失败",
      "2026-03-04 09:00:00",
      "0.5元",
      "您的账号存在异常，余额已退回，如有疑问请联系客服",
    ]);
    expect([done.label_title.string, done.label_mark.string, done.label_amount.string]).toEqual(["新手专享提现", "提现成功", "0.3元"]);
  });
});

describe("the arrival banner", () => {
  // Looked up on each call, because every test gets a fresh scene and a stored node would belong
  // to the old one.
  const canvas = (): Node => director.getScene()!.children[0];

  // Remembers the children present beforehand, so that with one banner already on screen the new
  // one is returned and not the first of that name.
  async function banner(notice: WithdrawNotice): Promise<WithdrawMsgItemCtrl> {
    const before = new Set(canvas().children);
    // The load is not awaited; the banner's appearance among the children is what the helper waits
    // for.
    void UiMgr.loaderView(canvas(), "WithdrawMsgItem", notice);
    await until(() => canvas().children.some((c) => !before.has(c) && c.name === "WithdrawMsgItem"), "the banner");
    return canvas().children.find((c) => !before.has(c) && c.name === "WithdrawMsgItem")!.getComponent("WithdrawMsgItemCtrl") as WithdrawMsgItemCtrl;
  }

  it("slides in from above the top edge in 0.5 s, stays 2 s, slides out in 0.5 s and is removed", async () => {
    const b = await banner({ head: "", name: "小明", money: 0.3 });
    const node = b.node;
    // The top edge lies at y 640, measured from the centre. A banner 200 high would start at 840
    // and rest at 530, 10 below the edge; halfway through the slide it would be at 685.
    const half = 640;
    const h = node.height;
    expect([node.x, node.y, node.zIndex]).toEqual([0, half + h, 1000]);
    run(250);
    expect(node.y).toBeCloseTo(half + h + (half - h / 2 - 10 - (half + h)) / 2, 0);
    // 510 ms in all, just past the end of the slide.
    run(260);
    expect(node.y).toBeCloseTo(half - h / 2 - 10, 5);
    // 2490 ms in all, 10 ms before the stay ends, so the banner must not have moved.
    run(1980);
    expect(node.y).toBeCloseTo(half - h / 2 - 10, 5);
    // 2980 ms in all: the banner is almost completely above the edge but must still exist. The
    // last 60 ms take it past 3 s, when it is removed.
    run(490);
    expect(node.y).toBeGreaterThan(half + h / 2 - 12);
    expect(node.isValid).toBe(true);
    run(60);
    expect(node.isValid).toBe(false);
  });

  // The second notice comes 1 s into the first banner's 3 s, so it must neither replace nor reuse
  // the node on screen.
  it("two notices within 3 s give two banners", async () => {
    const a = await banner({ head: "", name: "甲乙", money: 1 });
    run(1000);
    const b = await banner({ head: "", name: "丙丁", money: 2 });
    expect([a.node.isValid, b.node.isValid, a.node !== b.node]).toEqual([true, true, true]);
    expect(canvas().children.filter((c) => c.name === "WithdrawMsgItem")).toHaveLength(2);
  });

  // The mask is first character, three stars, last character. A single character therefore appears
  // twice, and an empty name leaves just the stars.
  it.each([
    ["王小明", "王***明"],
    ["王", "王***王"],
    ["", "***"],
  ])("masks the name %j as %s; reads the amount and today's date without leading zeros", async (name, masked) => {
    // Months count from zero, so 2 is March. The date is built in local time, which keeps the
    // expected day the same in any time zone; afterEach restores the clock.
    vi.spyOn(Date, "now").mockReturnValue(new Date(2026, 2, 5, 9, 0, 0).getTime());
    const ui = (await banner({ head: "", name, money: "0.3" })).ui;
    expect([ui.label_name.string, ui.label_amount.string, ui.label_line.string, ui.label_date.string]).toEqual([masked, "0.3元", "提现0.3元，已到账微信", "2026年3月5日"]);
  });
});
