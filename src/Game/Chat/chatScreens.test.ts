// The chat's screens on the HUD, headless on the virtual clock against the real test server:
// the group list with its badges, the message screen with its feed, the new-message button,
// sending, going back, envelopes, and the mends (one feed at most, the drift ends with its screen).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/time/Clock";
import { simulateTap } from "../../engine/input/simulateTouch";
import { ScrollView } from "../../engine/ui/ScrollView";
import { resources } from "../../engine/assets/Resources";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import SdkHelper from "../../framework/SdkHelper";
import { EventMgr } from "../../framework/Event/EventMgr";
import { PageMgr } from "../../framework/Manages/PageMgr";
import { EngineUtil } from "../../framework/Utils/EngineUtil";
import { loginHudPlayer, openHud, settle, startHudServer, until, watchWire, type HudStage } from "../../../test-support/HudStage";
import { GameEventType } from "../Config/GameEventType";
import { GameDataMgr } from "../Models/GameDataMgr";
import chat, { CHAT_ITEM } from "./ChatDataMgr";
import { ChatMain } from "./ChatMain";
import { ChatMainGroup } from "./ChatMainGroup";
import { ChatGroupItem } from "./ChatGroupItem";
import { ChatMsg } from "./ChatMsg";
import { ChatMsgItem, RED_GONE_TOAST } from "./ChatMsgItem";
import LoopList from "./LoopList";
import { CHAT_LIST_KEY } from "./listCtrl";

/**
 * Set once in `beforeAll` and shared by all the tests. The chat opened by the first test stays in
 * place for the later ones, so their order matters.
 */
let server: Awaited<ReturnType<typeof startHudServer>>;
let hud: HudStage;
let wire: ReturnType<typeof watchWire>;

/**
 * Puts 350 ms of virtual time after a tap. That also runs any timer due in that span, such as the
 * message screen's 0.3 s settle.
 */
const unlock = () => clock.advance(350);
/**
 * `from` is the length of `wire.sent` noted earlier in a test, so only the requests sent since
 * then are listed.
 */
const paths = (from = 0) => wire.sent.slice(from).map((r) => r.path);
/**
 * Null until the chat has loaded, despite the cast; the helpers built on it throw before then, so
 * waits must check `chatMainComp` first.
 */
const main = (): ChatMain => hud.ctrl.chatMainComp as ChatMain;
const group = (): ChatMainGroup => main().mainGroup!.getComponent(ChatMainGroup)!;
const rows = (): ChatGroupItem[] => group().layout!.children.map((n) => n.getComponent(ChatGroupItem)!);
const screen = (): ChatMsg => main().msgContent!.getComponent(ChatMsg)!;
const list = () => LoopList.ins(CHAT_LIST_KEY);
const listed = () => list().datas as CHAT_ITEM[];
/**
 * `time` is in seconds and sets how long the feed waits after this message before it releases the
 * next one; 0 means no time of its own. With `isUser` false the message shows on the other
 * members' side.
 */
const msgOf = (content: string, time = 3, type = "msg"): CHAT_ITEM =>
  Object.assign(new CHAT_ITEM(), { content, head: "", name: "阿杰", time, type, isUser: false, isReceive: false });

/** Opens the chat from the HUD and waits for its rows. */
async function openChat(): Promise<void> {
  simulateTap(hud.ctrl.ui.btn_red);
  unlock();
  // The last condition matters while the list is still empty: 0 rows would equal 0 groups and end
  // the wait too early.
  await until(() => !!hud.ctrl.chatMainComp && rows().length === chat.chat_list.length && rows().length > 0, "the chat's rows");
}

/** Taps a row and waits until its group shows, settled at the bottom. */
async function openGroup(i: number): Promise<ChatMsg> {
  if (!hud.ctrl.chatMainComp || !hud.ctrl.ui.chatNode.active) await openChat();
  simulateTap(rows()[i].node);
  await until(() => main().msgContent!.active, "the message screen");
  // An empty group gets no cells, so waiting for cells alone would hang there.
  await until(() => list().itemCells.length > 0 || chat.getNowMsgList()!.msgList.length === 0, "the list filled");
  // the settle at 0.3 s scrolls to the bottom once more, over 0.2 s
  clock.advance(700);
  unlock();
  return screen();
}

/** Feeds nothing more while a test looks at the list: the queue is emptied. */
function holdFeed(): CHAT_ITEM[] {
  // `splice` empties the array in place, so the chat goes on using the same queue. The removed
  // messages are returned for a test that wants to put them back.
  const q = chat.pop_contents_list.splice(0);
  return q;
}

/**
 * The tests that open a group end with this, so the next one finds the rows in view and no group
 * open.
 */
async function back(): Promise<void> {
  simulateTap(screen().backBtn!);
  unlock();
  await settle(50);
}

beforeAll(async () => {
  server = await startHudServer({ startGuideStep: 12 });
  await loginHudPlayer();
  hud = await openHud();
  // The wire is watched only once the HUD is open, so `wire.sent` holds none of the login's
  // requests.
  wire = watchWire();
  // The level is set before the check of the red button, which the tests tap to open the chat.
  GameDataMgr.game_level = 4;
  hud.ctrl.checkShowRedBtn();
});

afterAll(async () => {
  // The optional calls let the clean-up run even when `beforeAll` failed halfway.
  wire?.stop();
  await server?.close();
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // head pictures need a browser: headless each one logs its failure
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Tests assign `chat.random` directly, and restoring mocks does not undo a plain assignment, so
  // it is reset here.
  chat.random = Math.random;
});

afterEach(() => vi.restoreAllMocks());

describe("the group list", () => {
  it("two taps before the chat has loaded give one chat, and the list is asked for once", async () => {
    const before = wire.sent.length;
    simulateTap(hud.ctrl.ui.btn_red);
    unlock();
    // 350 ms lie between the two taps, and nothing has yet been awaited, so the second comes while
    // the first is still loading. The game is already paused at this point.
    simulateTap(hud.ctrl.ui.btn_red);
    expect(GameDataMgr.game_pause).toBe(true);
    await until(() => !!hud.ctrl.chatMainComp && rows().length === 4, "the chat's rows");
    // Leaves time for a second chat or a second request to turn up before they are counted.
    await settle(200);
    expect(hud.ctrl.ui.chatNode.children.filter((n) => n.getComponent(ChatMain))).toHaveLength(1);
    expect(paths(before).filter((p) => p === "chat/main")).toHaveLength(1);
    expect(rows().map((r) => r.title!.string)).toEqual(["红包福利群", "闯关交流群", "提现晒单群", "新人互助群"]);
    expect(rows().map((r) => r.icon!.spriteFrame)).toEqual([1, 2, 3, 4].map((i) => resources.get(`imgs/chat/icon_group_${i}`)));
    expect(rows()[0].desc!.string).toContain("红包雨");
  });

  // 99 is the last count shown exactly; from 100 on the text stays "99+". At 0 the label still
  // gets its text, but the badge around it is hidden.
  it.each<[number, string, boolean]>([
    [100, "99+", true],
    [101, "99+", true],
    [102, "99+", true],
    [99, "99", true],
    [7, "7", true],
    [0, "0", false],
  ])("an unread count of %i shows %s (badge shown %s)", (n, text, shown) => {
    // Changing the model draws nothing by itself; the event makes the rows read it again.
    chat.groupMsgList[0].msgUnread = n;
    EventMgr.trigger(GameEventType.CHAT_GROUP_REFRESH);
    const r = rows()[0];
    expect(r.countLabel!.string).toBe(text);
    expect([r.countLabel!.node.parent!.active, r.red!.active]).toEqual([shown, shown]);
  });

  it("fits the visible height: the paper below the balances, the rows under its band", () => {
    group().fitScreen(1558);
    const n = main().mainGroup!;
    expect([n.getChildByName("chatMainBg")!.height, n.getChildByName("chatMainBg")!.y]).toEqual([1558, -168]);
    expect(n.getChildByName("Layout")!.y).toBe(1558 / 2 - 240);
    // Back to the height of 1280, since the later tests use the same screen.
    group().fitScreen(1280);
  });

  it("a window of another shape refits both screens to the visible height", () => {
    const frame = view.getFrameSize();
    const policy = view.getFitPolicy();
    view.setDesignResolutionSize(720, 1280, "fitWidth");
    view.setFrameSize(390, 844);
    const h = view.getVisibleSize().height;
    // 844 / 390 · 720 is about 1558.2, the height that a window of this shape shows when the width
    // of 720 is fitted.
    expect(h).toBeCloseTo(1558, 0);
    const bg = main().mainGroup!.getChildByName("chatMainBg")!;
    expect([bg.height, main().node.height]).toEqual([h, h]);
    const s = screen();
    // The list gets what is left of the height after the 240 at the top, the title bar and the
    // input bar, so all of these have to be taken off again after a resize.
    expect(s.scrollList!.height).toBeCloseTo(h - 240 - s.msgTop!.height - s.node.getChildByName("msgBottom")!.height, 5);
    view.setDesignResolutionSize(720, 1280, policy);
    view.setFrameSize(frame.width, frame.height);
    // No `fitScreen` is called in this test: the change of the view alone refits the screens, on
    // the way back as well.
    expect(bg.height).toBe(view.getVisibleSize().height);
  });

  it("with more rows than icons the later rows keep the row prefab's icon", () => {
    const saved = chat.chat_list;
    const extra = [...saved, { id: 5, title: "五", dec: "" }, { id: 6, title: "六", dec: "" }];
    // A new array leaves the saved one untouched, so it can be put back as it was.
    chat.chat_list = extra;
    group().initList();
    const icons = rows().map((r) => r.icon!.spriteFrame);
    expect(rows()).toHaveLength(6);
    expect(icons[4]).toBe(resources.get("imgs/chat/icon_group_default"));
    expect(icons[5]).toBe(resources.get("imgs/chat/icon_group_default"));
    chat.chat_list = saved;
    group().initList();
    // Filling again with the shorter list must also drop the two surplus rows.
    expect(rows()).toHaveLength(4);
  });

  it("the unread drift runs on 0.5 to 7.5 s time-outs", () => {
    const run = vi.spyOn(chat, "run");
    // The wait is 500 + 7000 · u ms, so u = 0 gives the shortest, 500 ms.
    chat.random = () => 0;
    group().runDrift();
    clock.advance(499);
    expect(run).not.toHaveBeenCalled();
    // Set before the first run, because the next wait is drawn when that run fires: 500 + 7000 ·
    // 0.999 = 7493 ms. The first run comes at 500 ms and the second at 7993 ms, between the checks
    // at 7901 and 8101 ms.
    chat.random = () => 0.999;
    clock.advance(2);
    expect(run).toHaveBeenCalledTimes(1);
    clock.advance(7400);
    expect(run).toHaveBeenCalledTimes(1);
    clock.advance(200);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it("a second tap on a row before the reply does nothing", async () => {
    const before = wire.sent.length;
    const r = rows()[1];
    simulateTap(r.node);
    unlock();
    // The 350 ms have passed but no reply has been awaited, so it is the pending request that must
    // hold this tap back.
    simulateTap(r.node);
    unlock();
    await until(() => main().msgContent!.active, "the message screen");
    expect(paths(before).filter((p) => p === "chat/msg_pop")).toHaveLength(1);
    // Row index 1 is the group with id 2; ids start at 1.
    expect(wire.sent.slice(before).find((s) => s.path === "chat/msg_pop")!.body).toEqual({ init_pop: true, chat_group_id: 2 });
    await settle(400);
    await back();
  });

  it("leaving the chat and coming back shows the same rows; no new list request", async () => {
    const before = wire.sent.length;
    const first = rows().map((r) => r.node);
    simulateTap(group().btn_return!);
    unlock();
    // Leaving only hides the chat. Its nodes live on, which is why the same rows come back without
    // asking the server.
    expect(hud.ctrl.ui.chatNode.active).toBe(false);
    expect(GameDataMgr.game_pause).toBe(false);
    await openChat();
    expect(rows().map((r) => r.node)).toEqual(first);
    expect(paths(before)).not.toContain("chat/main");
  });
});

describe("the message screen", () => {
  it("opens the group with its title, its messages in the list and the catch-up, at the bottom", async () => {
    const s = await openGroup(0);
    const g = chat.getNowMsgList()!;
    expect(s.title!.string).toBe("红包福利群(" + g.peopleVlaue + ")");
    expect(s.node.opacity).toBe(255);
    expect(listed().length).toBe(g.msgList.length);
    const sv = s.scrollList!.getComponent(ScrollView)!;
    // An offset equal to the greatest possible one means the list stands at its bottom.
    expect(sv.getScrollOffset().y).toBeCloseTo(sv.getMaxScrollOffset().y, 0);
    // only the cells in view have views
    const withViews = list().itemCells.filter((c) => c.showNode).length;
    expect(withViews).toBeGreaterThan(2);
    expect(withViews).toBeLessThan(14);
    await back();
    // closing tells the rows: the group read to the end has no badge until it drifts again
    expect(rows()[0].countLabel!.node.parent!.active).toBe(false);
  });

  it("the feed waits the newest message's time, and 0.5 to 7.5 s when it has none", async () => {
    await openGroup(0);
    const g = chat.getNowMsgList()!;
    const q = holdFeed();
    // The test's messages go in front of the held ones, so they are released first and in this
    // order.
    chat.pop_contents_list.push(msgOf("a", 2), msgOf("b", 0), msgOf("c", 4), ...q);
    // the wait now running was set from the opening; the next ones from each release
    screen().time = 3000;
    screen().scheduleRandomExecution();
    // Counted from here, "a" comes at 3000 ms and its 2 s put "b" at 5000 ms. The checks stand
    // just before and after each: 2990, 3010, 4980 and 5020 ms.
    clock.advance(2990);
    expect(g.msgList.at(-1)!.content).not.toBe("a");
    clock.advance(20);
    expect(g.msgList.at(-1)!.content).toBe("a");
    clock.advance(1970);
    expect(g.msgList.at(-1)!.content).toBe("a");
    // Must be in place before "b" is released, since its wait is drawn then: 7493 ms, which puts
    // "c" at about 12493 ms, between the checks at 12420 and 12520 ms.
    chat.random = () => 0.999;
    clock.advance(40);
    expect(g.msgList.at(-1)!.content).toBe("b");
    // "b" has no time: 500 + 7000·u
    clock.advance(7400);
    expect(g.msgList.at(-1)!.content).toBe("b");
    clock.advance(100);
    expect(g.msgList.at(-1)!.content).toBe("c");
    await back();
  });

  it("three releases while scrolled up show \"3 条新消息\"; the button adds only the newest", async () => {
    const s = await openGroup(0);
    holdFeed();
    const sv = s.scrollList!.getComponent(ScrollView)!;
    sv.scrollToTop(0);
    // The screen learns of the new scroll position on a frame; until then `isAtBottom` would still
    // be true.
    clock.frames(2);
    expect(s.isAtBottom).toBe(false);
    // A copy, because the live array may change in place and would then equal itself.
    const before = listed().slice();
    chat.pop_contents_list.push(msgOf("x1"), msgOf("x2"), msgOf("x3"));
    // While the reader is scrolled up, a release only raises the counter; the list keeps its
    // entries and the text being read does not jump.
    for (let i = 0; i < 3; i++) chat.refreshMsgList();
    expect(s.newBtn!.active).toBe(true);
    expect(s.newBtnLabel!.string).toBe("3 条新消息");
    expect(listed()).toEqual(before);
    simulateTap(s.newBtn!);
    clock.frames(3);
    expect(s.newBtn!.active).toBe(false);
    // "x3" is in although the length is the same, so one earlier entry has left the list for it.
    expect(listed().length).toBe(before.length);
    expect(listed().at(-1)!.content).toBe("x3");
    expect(listed().map((m) => m.content)).not.toContain("x2");
    clock.advance(500);
    expect(sv.getScrollOffset().y).toBeCloseTo(sv.getMaxScrollOffset().y, 0);
    await back();
  });

  it("scrolling back to the bottom by hand hides the button without changing the list", async () => {
    const s = await openGroup(0);
    holdFeed();
    const sv = s.scrollList!.getComponent(ScrollView)!;
    sv.scrollToTop(0);
    clock.frames(2);
    chat.pop_contents_list.push(msgOf("y1"));
    chat.refreshMsgList();
    const before = listed().slice();
    expect(s.newBtn!.active).toBe(true);
    sv.scrollToBottom(0.1);
    clock.advance(300);
    expect([s.newBtn!.active, s.newValue, s.isAtBottom]).toEqual([false, 0, true]);
    // The released message stays out of the list here: reaching the bottom by hand only clears the
    // counter, whereas the button also adds the newest message.
    expect(listed()).toEqual(before);
    await back();
  });

  it("a message sent while scrolled up is appended at once; an empty box sends nothing", async () => {
    const s = await openGroup(0);
    holdFeed();
    const report = vi.spyOn(SdkHelper, "reportData");
    s.scrollList!.getComponent(ScrollView)!.scrollToTop(0);
    clock.frames(2);
    simulateTap(s.sendBtn!);
    unlock();
    // The report stands for a message really sent, so the tap on the empty box must not cause one.
    expect(report).not.toHaveBeenCalledWith("click_chat");
    s.EditBox!.string = " 大家好 ";
    simulateTap(s.sendBtn!);
    unlock();
    clock.frames(2);
    expect(report).toHaveBeenCalledWith("click_chat");
    expect(s.EditBox!.string).toBe("");
    const last = listed().at(-1)!;
    // The text is kept with its outer spaces; sending does not trim it.
    expect([last.content, last.isUser]).toEqual([" 大家好 ", true]);
    // Only cells in view have a view, so finding one on the last cell also shows that the list has
    // moved down to the sent message.
    const view = list().itemCells.at(-1)!.showNode as ChatMsgItem;
    expect(view).toBeTruthy();
    expect(view.userMsgLabel!.string).toBe(" 大家好 ");
    expect([view.userContent[0].active, view.otherContent[0].active, view.msg!.active]).toEqual([true, false, true]);
    expect(s.newBtn!.active).toBe(false);
    await back();
  });

  it("\"返回\" during the 0.3 s settle cancels it, and the next opening starts transparent", async () => {
    simulateTap(rows()[0].node);
    await until(() => main().msgContent!.active, "the message screen");
    // 100 ms is inside the 0.3 s settle, so the screen is active but still transparent.
    clock.advance(100);
    const s = screen();
    expect(s.node.opacity).toBe(0);
    await back();
    clock.advance(1000);
    // By now far more than 0.3 s have passed; a settle left running would have set the opacity to
    // 255.
    expect([s.node.active, s.node.opacity]).toEqual([false, 0]);
    simulateTap(rows()[0].node);
    await until(() => main().msgContent!.active, "the message screen again");
    expect(s.node.opacity).toBe(0);
    clock.advance(350);
    expect(s.node.opacity).toBe(255);
    await back();
  });

  it("mend: a second opening reply starts no second feed, and \"返回\" stops the one that runs", async () => {
    await openGroup(0);
    holdFeed();
    const g = chat.getNowMsgList()!;
    // The first wait is taken from the newest message, so its 4 s make that wait as long as the
    // following ones.
    g.msgList.push(msgOf("newest", 4));
    // Ten messages are more than the test can release, so a feed is not cut short by an empty
    // queue.
    chat.pop_contents_list.push(...Array.from({ length: 10 }, (_, i) => msgOf("q" + i, 4)));
    const release = vi.spyOn(chat, "refreshMsgList");
    EventMgr.trigger(GameEventType.SET_CHAT_MSG);
    EventMgr.trigger(GameEventType.SET_CHAT_MSG);
    clock.advance(8100);
    // one feed: a release every 4 s
    expect(release.mock.calls.filter((c) => c.length === 0)).toHaveLength(2);
    await back();
    release.mockClear();
    clock.advance(30_000);
    expect(release.mock.calls.filter((c) => c.length === 0)).toHaveLength(0);
    expect(chat.chat_group_id).toBeNull();
  });

  it("the member drift steps every 600 s while the group is open", async () => {
    await openGroup(0);
    const step = vi.spyOn(chat, "runGroup");
    clock.advance(600_000 + 100);
    expect(step).toHaveBeenCalledTimes(1);
    await back();
    clock.advance(700_000);
    // 700 s is longer than one whole step, so a drift still running would have been counted a
    // second time.
    expect(step).toHaveBeenCalledTimes(1);
  });
});

describe("envelopes in the list", () => {
  /** A group shown with an opened and a closed envelope as its newest messages. */
  async function withEnvelopes(): Promise<{ opened: ChatMsgItem; closed: ChatMsgItem }> {
    await openGroup(0);
    holdFeed();
    const g = chat.getNowMsgList()!;
    const opened = msgOf("恭喜发财，大吉大利", 3, "red");
    opened.isReceive = true;
    const closed = msgOf("恭喜发财，大吉大利", 3, "red");
    g.msgList.push(opened);
    // The event adds the newest message to the list, so each envelope needs its own push followed
    // by its own event.
    EventMgr.trigger(GameEventType.GROUP_MSG_REFRESH);
    g.msgList.push(closed);
    EventMgr.trigger(GameEventType.GROUP_MSG_REFRESH);
    // The scroll to the new messages has to finish first: both envelopes must be in view to have a
    // view at all.
    clock.advance(500);
    const view = (m: CHAT_ITEM) => list().itemCells.find((c) => c.data === m)!.showNode as ChatMsgItem;
    return { opened: view(opened), closed: view(closed) };
  }

  it("an opened envelope shows opened and toasts \"红包已被抢完\"; a closed one opens its page once", async () => {
    const { opened, closed } = await withEnvelopes();
    expect([opened.red!.active, opened.redReceive!.active, opened.msg!.active]).toEqual([false, true, false]);
    expect([closed.red!.active, closed.redReceive!.active]).toEqual([true, false]);
    expect(list().itemCells.find((c) => c.showNode === closed)!.node.height).toBe(206);
    const toast = vi.spyOn(EngineUtil, "showManageViewToast").mockImplementation(() => {});
    // the page itself is the envelope page's test: here only its opening is seen
    const show = vi.spyOn(PageMgr, "showPage").mockImplementation(() => {});
    simulateTap(opened.redReceive!);
    unlock();
    expect(toast).toHaveBeenCalledWith(RED_GONE_TOAST);
    expect(show).not.toHaveBeenCalled();
    simulateTap(closed.red!);
    unlock();
    // The first tap keeps the envelope busy until `RECEIVE_RED` arrives, so this one opens no
    // second page even after the 350 ms.
    simulateTap(closed.red!);
    unlock();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toBe("ChatRedPage");
    expect(show.mock.calls[0][1]).toBe(closed.data);
    // the page's closing frees the envelope for another tap
    EventMgr.trigger(GameEventType.RECEIVE_RED);
    simulateTap(closed.red!);
    unlock();
    expect(show).toHaveBeenCalledTimes(2);
    await back();
  });

  it("a text of 18 units uses the one-line bubble and shows msg; 19 units wrap and hide it", async () => {
    await openGroup(0);
    holdFeed();
    const g = chat.getNowMsgList()!;
    // Each of these characters counts as one unit, so the two texts lie exactly on either side of
    // the limit of 18.
    const short = msgOf("一".repeat(18));
    const long = msgOf("二".repeat(19));
    g.msgList.push(short);
    EventMgr.trigger(GameEventType.GROUP_MSG_REFRESH);
    g.msgList.push(long);
    EventMgr.trigger(GameEventType.GROUP_MSG_REFRESH);
    clock.advance(500);
    const view = (m: CHAT_ITEM) => list().itemCells.find((c) => c.data === m)!.showNode as ChatMsgItem;
    const a = view(short);
    const b = view(long);
    // The label's parent is the bubble, so its state tells which of the two layouts is in use.
    expect([a.otherMsgLabel!.node.parent!.active, a.otherVerticalMsgLabel!.node.parent!.active, a.msg!.active]).toEqual([true, false, true]);
    expect([b.otherMsgLabel!.node.parent!.active, b.otherVerticalMsgLabel!.node.parent!.active, b.msg!.active]).toEqual([false, true, false]);
    expect(b.otherVerticalMsgLabel!.string).toBe(long.content);
    expect(b.otherName!.string).toBe("阿杰");
    // the bubble fits inside its cell
    const cell = list().itemCells.find((c) => c.data === long)!.node;
    const bubble = b.otherVerticalMsgLabel!.node.parent!;
    expect(bubble.height).toBeLessThan(cell.height - 42);
    await back();
  });
});

describe("the chat's end", () => {
  it("mend: the drift stops when its screen is destroyed", () => {
    const run = vi.spyOn(chat, "run");
    const node: Node = main().node;
    node.destroy();
    // 20 s is more than twice the longest wait of 7.5 s, so a drift that outlived its screen would
    // have run by now.
    clock.advance(20_000);
    expect(run).not.toHaveBeenCalled();
    // The component is destroyed, so the HUD must not keep pointing at it. No test that needs the
    // chat can follow this one without opening it again.
    hud.ctrl.chatMainComp = null;
  });
});
