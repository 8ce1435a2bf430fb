// The chat model headless against the real test server: unread counts, drift, releases, the
// shared queue, envelopes, and the two mends (stale opening replies, list reloads).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameServer } from "../../../server/app";
import { freshScene, loginNewPlayer, startServer, tapBodies, until } from "../../../test-support/serviceFixture";
import { game } from "../../engine/platform/game";
import { resetPlatform, sys } from "../../engine/platform/sys";
import { EventMgr } from "../../framework/Event/EventMgr";
import SdkHelper from "../../framework/SdkHelper";
import { GameEventType } from "../Config/GameEventType";
import chat, { ChatDataMgr, CHAT_ITEM, MSG_UNREAD_KEY, PAUSE_TIME_KEY, TAB_RED_KEY, type CHAT_GROUP_INFO } from "./ChatDataMgr";

/**
 * Started once for the whole run and shared by the tests, while the player, the scene and the chat
 * model are renewed before each one.
 */
let server: GameServer;
let wire: ReturnType<typeof tapBodies>;
const events: Array<[string, unknown]> = [];
const watched = [GameEventType.SET_CHAT_MSG, GameEventType.GROUP_MSG_REFRESH, GameEventType.CHAT_GROUP_REFRESH, GameEventType.RECEIVE_RED];
/**
 * Hands out a separate closure per event type so each record carries its type, while the object
 * itself is the caller key that lets one call in afterEach remove all four listeners.
 */
const listener = { on: (t: string) => (d: unknown) => events.push([t, d]) };
const count = (t: string) => events.filter(([e]) => e === t).length;

function msg(content: string, type = "msg", time = 3): CHAT_ITEM {
  return Object.assign(new CHAT_ITEM(), { content, head: "", name: "n", time, type, isUser: false, isReceive: false });
}
const msgs = (n: number, prefix = "m") => Array.from({ length: n }, (_, i) => msg(prefix + i));
const fixtureList = (n: number) => ({ chat_list: Array.from({ length: n }, (_, i) => ({ id: i + 1, title: "g" + (i + 1), dec: "" })) });
const unread = () => chat.groupMsgList.map((g) => g.msgUnread);
/**
 * Reads what was really written to storage, not the model's memory; gives null when the key is
 * absent.
 */
const stored = () => JSON.parse(sys.localStorage.getItem(MSG_UNREAD_KEY) ?? "null");
/** A group opened and shown before, without the server: as after a first opening. */
function openShown(id: number, list: CHAT_ITEM[] = []): CHAT_GROUP_INFO {
  // Ids are one-based positions in the list, so this works because fixtureList numbers its rows 1
  // to n in order.
  const g = chat.groupMsgList[id - 1];
  g.isShow = true;
  g.isFirst = false;
  g.msgList = list;
  chat.chat_group_id = id;
  return g;
}
/**
 * The model runs this callback after initList, so once the wait ends the group states are built
 * and their counts stored.
 */
async function loadList(): Promise<void> {
  let done = false;
  chat.requireChatMain(() => (done = true));
  await until(() => done, "chat/main");
}

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// The order matters: login comes before the event log is emptied and the wire tap starts, so a
// test sees just its own requests and events. reset() leaves random and now as they are, which is
// why random is put back here and tests that replace now put it back themselves.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(SdkHelper, "reportData").mockImplementation(() => {});
  resetPlatform();
  freshScene();
  chat.reset();
  chat.random = Math.random;
  await loginNewPlayer();
  events.length = 0;
  for (const t of watched) EventMgr.listen(t, listener.on(t), listener);
  wire = tapBodies();
});
afterEach(() => {
  wire.stop();
  EventMgr.ignoreAllByCaller(listener);
  vi.restoreAllMocks();
});

describe("the group list and its stored unread counts", () => {
  it("the default export is the one instance", () => {
    expect(chat).toBe(ChatDataMgr.instance);
  });

  // A stored value that is missing, zero or not a finite number falls back to 100 through the ||
  // in initList. For "[0,37]" the 0 becomes 100, 37 stays, and the two groups beyond the stored
  // list get 100. 150 is cut by the cap on reading, and text that fails to parse counts as nothing
  // stored.
  it.each<[string, string | null, number[]]>([
    ["nothing stored", null, [100, 100, 100, 100]],
    ["[0, 37]", "[0,37]", [100, 37, 100, 100]],
    ["values above 100", "[150,101,100,7]", [100, 100, 100, 7]],
    ["not a list", "{\"a\":1}", [100, 100, 100, 100]],
    ["broken text", "[1,", [100, 100, 100, 100]],
  ])("%s: read and stored again at once", async (_, raw, want) => {
    if (raw !== null) sys.localStorage.setItem(MSG_UNREAD_KEY, raw);
    await loadList();
    expect(wire.paths).toEqual(["chat/main"]);
    expect(chat.chat_list.map((r) => r.title)).toEqual(["红包福利群", "闯关交流群", "提现晒单群", "新人互助群"]);
    expect(unread()).toEqual(want);
    expect(stored()).toEqual(want);
    expect(chat.groupMsgList[1]).toMatchObject({ id: 2, peopleVlaue: 0, chat_group_title: "", isShow: false, isFirst: true, msgList: [] });
  });

  // The 5 survives because setMsgUnread stores it before the second load reads it back. The states
  // are mapped into a new array instead of being appended, so four groups stay four.
  it("a reload of the list, as after a restart in the same process, builds the states afresh", async () => {
    await loadList();
    chat.groupMsgList[0].msgUnread = 5;
    chat.setMsgUnread();
    await loadList();
    expect(chat.groupMsgList).toHaveLength(4);
    expect(unread()).toEqual([5, 100, 100, 100]);
  });

  it("the engine's restart empties the queue and closes the group", () => {
    chat.initList(fixtureList(2));
    openShown(1);
    chat.pop_contents_list.push(...msgs(3));
    // headless, a restart runs the hooks (there is no page to reload)
    game.restart();
    expect([chat.groupMsgList.length, chat.pop_contents_list.length, chat.chat_group_id]).toEqual([0, 0, null]);
  });
});

describe("unread drift", () => {
  beforeEach(() => chat.initList(fixtureList(1)));

  // The gain is floor(2u + 1.5), so its edges lie at 0.25 and 0.75: 0.2499 gives floor(1.9998) =
  // 1, while 0.25 gives exactly 2. The result isn't clamped, so 99 with u 0.9 ends at 102 and is
  // stored as 102; the cap applies when counts are read back.
  it.each<[number, number, number]>([
    [0, 50, 51],
    [0.2499, 50, 51],
    [0.25, 50, 52],
    [0.7499, 50, 52],
    [0.75, 50, 53],
    [0.9999, 50, 53],
    [0.9, 99, 102],
    [0.5, 99, 101],
    [0.9, 100, 100],
    [0.9, 101, 101],
  ])("u %f from %i gives %i", (u, from, to) => {
    chat.random = () => u;
    chat.groupMsgList[0].msgUnread = from;
    chat.run();
    expect(chat.groupMsgList[0].msgUnread).toBe(to);
    // A group already at 100 or more is skipped, and when no group grew, run() returns before it
    // triggers the event or writes to storage.
    expect(count(GameEventType.CHAT_GROUP_REFRESH)).toBe(from < 100 ? 1 : 0);
    if (from < 100) expect(stored()).toEqual([to]);
  });

  it("the open group does not drift", () => {
    openShown(1).msgUnread = 0;
    chat.run();
    expect(unread()).toEqual([0]);
    expect(count(GameEventType.CHAT_GROUP_REFRESH)).toBe(0);
  });
});

describe("member drift", () => {
  beforeEach(() => chat.initList(fixtureList(1)));

  // Two draws make one step: k = floor(5u + 1.5), then step = floor(5v + 1.5 - k). With 0.99 and
  // 0, k is floor(6.45) = 6 and the step floor(-4.5) = -5, so 102 would reach 97 and is clamped to
  // 100. At exactly 100 or 500 the method returns before drawing, so a count that touches an end
  // stays there.
  it.each<[string, number, number[], number]>([
    ["frozen at 100", 100, [0.99, 0.99], 100],
    ["frozen at 500", 500, [0, 0.99], 500],
    ["k 6, step −5, clamped", 102, [0.99, 0], 100],
    ["k 1, step +5, clamped", 498, [0, 0.99], 500],
    ["k 3, step 0", 300, [0.45, 0.45], 300],
    ["k 1, step +2", 300, [0, 0.45], 302],
  ])("%s", (_, from, us, to) => {
    const g = openShown(1);
    g.peopleVlaue = from;
    const seq = [...us];
    chat.random = () => seq.shift()!;
    chat.runGroup();
    expect(g.peopleVlaue).toBe(to);
  });

  // Uses the real Math.random. The count goes back to 300 each round so that neither the clamp nor
  // the freeze at the ends can hide a step that is too large.
  it("a step never leaves −5..+5", () => {
    const g = openShown(1);
    for (let i = 0; i < 300; i++) {
      g.peopleVlaue = 300;
      chat.runGroup();
      expect(Math.abs(g.peopleVlaue - 300)).toBeLessThanOrEqual(5);
    }
  });
});

describe("releases", () => {
  beforeEach(() => chat.initList(fixtureList(2)));

  // The refill limit is inclusive: 60 less 10 leaves 50 and asks, 60 less 1 leaves 59 and doesn't.
  // An empty queue returns before both the event and the refill. With no group open the 20
  // messages still leave the queue and the event still fires, but the null group id holds back the
  // request.
  it.each<[string, number, number, boolean, number, boolean]>([
    // name, queued, count, group open, appended, refill asked
    ["one of 60 into an open group", 60, 1, true, 1, false],
    ["the 10th of 60 leaving 50", 60, 10, true, 10, true],
    ["more than the queue holds", 3, 5, true, 3, true],
    ["an empty queue", 0, 1, true, 0, false],
    ["no group open: nothing to refill for", 60, 20, false, 0, false],
  ])("%s", async (_, queued, n, open, appended, refill) => {
    const g = chat.groupMsgList[0];
    if (open) openShown(1, msgs(2, "old"));
    chat.pop_contents_list.push(...msgs(queued));
    chat.refreshMsgList(true, n);
    expect(g.msgList.length - (open ? 2 : 0)).toBe(appended);
    if (appended) expect(g.msgList.at(-1)!.content).toBe("m" + (appended - 1));
    expect(chat.pop_contents_list).toHaveLength(Math.max(0, queued - n));
    expect(count(GameEventType.GROUP_MSG_REFRESH)).toBe(queued > 0 ? 1 : 0);
    // Taken before any await, so the reply can't have arrived yet and the later check measures
    // exactly the 60 messages it adds.
    const left = chat.pop_contents_list.length;
    if (refill) await until(() => chat.pop_contents_list.length === left + 60, "a refill's reply");
    expect(wire.sent.filter((b) => b.init_pop === false)).toEqual(refill ? [{ init_pop: false, chat_group_id: open ? 1 : null }] : []);
  });

  // addUserMsg appends without trimming, so 99 + 1 gives 100 with nothing dropped. The release of
  // 2 makes 102 and cuts two from the front, leaving old2 first. The 80 queued messages keep the
  // remainder at 78, above the refill limit.
  it("the cap of 100 drops the oldest; the player's own message counts at the next release", () => {
    const g = openShown(1, msgs(99, "old"));
    chat.addUserMsg("hello");
    expect(g.msgList).toHaveLength(100);
    expect(events.at(-1)).toEqual([GameEventType.GROUP_MSG_REFRESH, { isRefresh: true }]);
    expect(g.msgList.at(-1)).toMatchObject({ content: "hello", isUser: true, type: "msg", time: 0, isReceive: false });
    chat.pop_contents_list.push(...msgs(80));
    chat.refreshMsgList(true, 2);
    expect(g.msgList).toHaveLength(100);
    expect(g.msgList[0].content).toBe("old2");
    expect(g.msgList.slice(-3).map((m) => m.content)).toEqual(["hello", "m0", "m1"]);
  });

  // The two releases leave 50 and then 49, so each sends its own request without waiting for the
  // other, and 49 + 2 × 60 messages end up queued. Replies tagged as refresh trigger no
  // SET_CHAT_MSG.
  it("refill replies append to the shared queue in the order they come", async () => {
    openShown(2);
    chat.pop_contents_list.push(...msgs(51));
    chat.refreshMsgList(false, 1);
    chat.refreshMsgList(false, 1);
    await until(() => chat.pop_contents_list.length === 49 + 120, "two refills");
    expect(chat.pop_contents_list.slice(0, 49).map((m) => m.content)).toEqual(msgs(51).slice(2).map((m) => m.content));
    expect(count(GameEventType.SET_CHAT_MSG)).toBe(0);
  });

  // The release is min(12, 5) = 5. getNowGroup has to release before it zeroes the unread count,
  // since that count is the number to release.
  it("reopening a group with 12 unread and 5 queued releases the 5 silently and asks for a refill", async () => {
    const g = openShown(1, msgs(4, "old"));
    g.msgUnread = 12;
    chat.pop_contents_list.push(...msgs(5));
    const shown = chat.getNowGroup(true)!;
    expect(shown.msgList.map((m) => m.content)).toEqual(["old0", "old1", "old2", "old3", "m0", "m1", "m2", "m3", "m4"]);
    expect(count(GameEventType.GROUP_MSG_REFRESH)).toBe(0);
    expect([shown.msgUnread, shown.isFirst]).toEqual([0, false]);
    expect(stored()).toEqual([0, 100]);
    await until(() => chat.pop_contents_list.length === 60, "a refill's reply");
    expect(wire.sent).toEqual([{ init_pop: false, chat_group_id: 1 }]);
  });
});

describe("opening a group", () => {
  // initMsg uses the unread count to cut the history but changes neither it nor isFirst;
  // getNowGroup does that later, which is why the group still reads 37 and true here.
  it("a first opening with 37 unread shows the first 37 of the server's history", async () => {
    sys.localStorage.setItem(MSG_UNREAD_KEY, "[37]");
    await loadList();
    chat.onClickGroup(1);
    expect(SdkHelper.reportData).toHaveBeenCalledWith("onClickGroup", { group_id: 1 });
    await until(() => count(GameEventType.SET_CHAT_MSG) === 1, "the opening's reply");
    const g = chat.groupMsgList[0];
    const info = chat.chat_info!;
    expect(info.init_contents.length).toBeGreaterThan(37);
    expect(g.msgList).toEqual(info.init_contents.slice(0, 37));
    expect(g).toMatchObject({ chat_group_title: "红包福利群", isShow: true, isFirst: true, msgUnread: 37 });
    expect(g.peopleVlaue).toBeGreaterThan(100);
    expect(chat.pop_contents_list).toEqual(info.pop_contents);
  });

  // openShown marks the group as visited, so isFirst is set back to make this a first opening.
  // Once the group is closed, initMsg still queues the reply's messages (3 + 2 = 5) but returns
  // before touching a group or triggering the event.
  it("a fixture reply of 80 with 37 unread keeps 37; a reply after leaving only fills the queue", () => {
    chat.initList(fixtureList(1));
    chat.groupMsgList[0].msgUnread = 37;
    openShown(1).isFirst = true;
    chat.initMsg({ chat_group_title: "t", chat_group_member_number: 200, init_contents: msgs(80), pop_contents: msgs(3, "p") });
    expect(chat.groupMsgList[0].msgList.map((m) => m.content)).toEqual(msgs(37).map((m) => m.content));
    chat.backGroup();
    chat.initMsg({ chat_group_title: "t", chat_group_member_number: 200, init_contents: [], pop_contents: msgs(2, "q") });
    expect(chat.pop_contents_list).toHaveLength(5);
    expect(count(GameEventType.SET_CHAT_MSG)).toBe(1);
  });

  // The reply asked for by group 1 finds group 2 open and stops after queueing, so whichever reply
  // comes first, one event fires. Group 2 has 100 unread and therefore takes 100 messages of
  // history.
  it("mend: a second group opened before the first reply gets only its own reply, and one screen opens", async () => {
    await loadList();
    chat.onClickGroup(1);
    chat.onClickGroup(2);
    await until(() => wire.paths.filter((p) => p === "chat/msg_pop").length === 2 && count(GameEventType.SET_CHAT_MSG) >= 1, "both replies");
    // The event may come from group 2's reply while the other is still on its way, so the wait
    // goes on until both batches of 60 are queued.
    await until(() => chat.pop_contents_list.length === 120, "both queues");
    const [g1, g2] = chat.groupMsgList;
    expect(count(GameEventType.SET_CHAT_MSG)).toBe(1);
    expect(chat.chat_group_id).toBe(2);
    expect(g2.chat_group_title).toBe("闯关交流群");
    expect(g2.msgList.length).toBe(100);
    expect(g1).toMatchObject({ isShow: false, isFirst: true, msgList: [], chat_group_title: "" });
  });

  it("a refill reply that overtakes an opening's reply only queues", () => {
    chat.initList(fixtureList(2));
    openShown(2).isFirst = true;
    chat.initMsg({ chat_group_title: "other", chat_group_member_number: 300, init_contents: [], pop_contents: msgs(4) }, "refresh");
    expect(chat.groupMsgList[1]).toMatchObject({ chat_group_title: "", peopleVlaue: 0, isFirst: true });
    expect(chat.pop_contents_list).toHaveLength(4);
    expect(count(GameEventType.SET_CHAT_MSG)).toBe(0);
  });

  // The server's list holds four groups, so it can't serve id 9. A failure triggers no event to
  // wait for, hence the short pause before checking that nothing changed.
  it("a failed opening leaves the group open and current", async () => {
    chat.initList(fixtureList(9));
    chat.onClickGroup(9);
    await until(() => wire.paths.includes("chat/msg_pop"), "the request");
    await new Promise((r) => setTimeout(r, 50));
    expect([chat.chat_group_id, chat.groupMsgList[8].isShow, count(GameEventType.SET_CHAT_MSG)]).toEqual([9, true, 0]);
  });

  it("closing clears the open group and tells the list", () => {
    chat.initList(fixtureList(1));
    const g = openShown(1);
    chat.backGroup();
    expect([g.isShow, chat.chat_group_id, chat.getNowMsgList()]).toEqual([false, null, undefined]);
    expect(count(GameEventType.CHAT_GROUP_REFRESH)).toBe(1);
  });
});

describe("envelopes", () => {
  // The check is by object identity, not by content. red2 sits at the head of a full list, so
  // releasing one message pushes it out, and receiveRed then neither marks it nor triggers an
  // event.
  it("an envelope in the open group's list is marked and announced; one pushed out by the cap is not", () => {
    chat.initList(fixtureList(1));
    const red = msg("恭喜发财", "red");
    const g = openShown(1, [red, ...msgs(99)]);
    chat.receiveRed(red);
    expect(red.isReceive).toBe(true);
    expect(events.at(-1)).toEqual([GameEventType.RECEIVE_RED, red]);
    const red2 = msg("恭喜发财", "red");
    g.msgList = [red2, ...msgs(99)];
    chat.pop_contents_list.push(...msgs(60));
    chat.refreshMsgList(false, 1);
    expect(g.msgList.includes(red2)).toBe(false);
    events.length = 0;
    chat.receiveRed(red2);
    expect(red2.isReceive).toBe(false);
    expect(events).toEqual([]);
  });
});

describe("the small keepers nothing calls", () => {
  // The stamp is the local date without zero padding, with the month counted from 1. Two hours
  // after 23:00 on the 5th is 01:00 on the 6th, so the stamps differ although far less than a day
  // has passed.
  it("the day flag reads true only on the day it was written", () => {
    let now = new Date(2026, 0, 5, 23, 0).getTime();
    chat.now = () => now;
    expect(chat.isTabRedShownToday()).toBe(false);
    chat.setTabRedShown();
    expect(sys.localStorage.getItem(TAB_RED_KEY)).toBe("2026-1-5");
    expect(chat.isTabRedShownToday()).toBe(true);
    now += 2 * 3600_000;
    expect(chat.isTabRedShownToday()).toBe(false);
    chat.now = () => Date.now();
  });

  it("the status and its test", () => {
    chat.setStatus(2);
    expect([chat.isStatus(2), chat.isStatus(0)]).toEqual([true, false]);
  });

  // With no pause time stored, Number(null) is 0 and the method returns early. Then 13,000 ms /
  // 4,000 = 3.25, which floors to 3 messages; 67 stay queued, so no refill is asked for.
  it("the pause catch-up releases one message per four seconds away, silently", () => {
    chat.initList(fixtureList(1));
    const g = openShown(1);
    chat.pop_contents_list.push(...msgs(70));
    chat.now = () => 100_000;
    chat.catchUpPause();
    expect(g.msgList).toHaveLength(0);
    sys.localStorage.setItem(PAUSE_TIME_KEY, String(100_000 - 13_000));
    chat.catchUpPause();
    expect(g.msgList).toHaveLength(3);
    expect(count(GameEventType.GROUP_MSG_REFRESH)).toBe(0);
    chat.now = () => Date.now();
  });
});
