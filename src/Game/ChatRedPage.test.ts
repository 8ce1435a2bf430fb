// The chat envelope page on a headless page shell against the real test server: the claim's
// reply decides whether it opens and what it shows, "开心收下" pays and marks the envelope, and
// the close button leaves it closed.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameServer } from "../../server/app";
import { freshScene, loginNewPlayer, pump, startServer, tapBodies, until } from "../../test-support/serviceFixture";
import { simulateTap } from "../engine/input/simulateTouch";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { EventMgr } from "../framework/Event/EventMgr";
import { PageMgr } from "../framework/Manages/PageMgr";
import SdkHelper from "../framework/SdkHelper";
import { AdManager } from "../framework/Platform/AdManager";
import { PlayerDataSys } from "../framework/System/PlayerDataSys";
import { GameEventType } from "./Config/GameEventType";
import { GameServiceMgr } from "./Manages/GameServiceMgr";
import type { AdMakeReply } from "./Models/ServiceRecords";
import chat, { CHAT_ITEM } from "./Chat/ChatDataMgr";
import { ChatRedPage, CHAT_RED_TOAST, nickText } from "./ChatRedPage";

/**
 * The cases show the page through PageMgr, drive it with simulated taps, and read back node
 * visibility, labels, animation name and raised events. The claim's answer comes either from a
 * mocked GameServiceMgr.adMake or from the running server. The pump calls give the video callback,
 * the opening animation and the hiding time to happen, so shortening one can make the next tap
 * land while the page is still locked.
 */
const PAGE = "ChatRedPage";
let server: GameServer;
let wire: ReturnType<typeof tapBodies>;
/**
 * One array lives for the whole file, because the listeners push into it. It is emptied through
 * its length and never replaced.
 */
const events: Array<[string, unknown]> = [];
/**
 * Serves only as the caller identity under which the listeners are registered and later removed
 * together.
 */
const watcher = {};

/**
 * Looks the page up afresh on each call, and throws if PageMgr holds no such page or node yet.
 */
const page = (): ChatRedPage => PageMgr.map_pages.get(PAGE)!.node!.getComponent(ChatRedPage)!;
const isOpen = () => PageMgr.hasShowPage(PAGE);
const envelope = (): CHAT_ITEM => Object.assign(new CHAT_ITEM(), { content: "恭喜发财，大吉大利", head: "", name: "小鱼儿", time: 3, type: "red", isUser: false, isReceive: false });
/**
 * The two states compared below are closed {open: true, close: true, cont: false} and opened
 * {open: false, close: false, cont: true}.
 */
const shown = (p: ChatRedPage) => ({ open: p.open!.active, close: p.closeBtn!.active, cont: p.continue!.active });
const anim = (p: ChatRedPage) => p.animationNode!.getComponent(Skeleton)!.animation;

async function openPage(rec: CHAT_ITEM = envelope()): Promise<ChatRedPage> {
  PageMgr.showPage(PAGE, rec);
  // isOpen() is tested first, so page() is not called before PageMgr reports the page as shown.
  await until(() => isOpen() && !!page().open, "the envelope page");
  await pump(100);
  return page();
}

/** The claim answers with this reply, as the server would with code 1. */
function replyWith(reply: Partial<AdMakeReply>) {
  // The success callback runs synchronously inside adMake, so the page has handled the reply
  // before adMake returns.
  return vi.spyOn(GameServiceMgr, "adMake").mockImplementation((_b, ok) => (ok as (r: unknown) => void)(reply));
}

async function tapOpen(p: ChatRedPage): Promise<void> {
  // Resetting this gives each tap the same AdManager starting state, including the second tap
  // within one case.
  AdManager.getInstance().lastTouchDate = 0;
  simulateTap(p.open!);
  // the video counts as watched at once; its callback runs 300 ms after the close
  await pump(600);
}

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  freshScene();
  await loginNewPlayer();
  wire = tapBodies();
  events.length = 0;
  // Both event types go into one list, so the cases can check their order relative to each other
  // as well as their payloads.
  for (const t of [GameEventType.SHOW_BALANCE_TIP, GameEventType.RECEIVE_RED]) EventMgr.listen(t, (d: unknown) => events.push([t, d]), watcher);
});
afterEach(() => {
  wire.stop();
  EventMgr.ignoreAllByCaller(watcher);
  // Puts the real adMake back, so a case without its own mock talks to the server again.
  vi.restoreAllMocks();
});

describe("showing", () => {
  it("shows the closed envelope with the sender's line, the player's name and the time, at once", async () => {
    // The name has eight characters, so the label keeps the first seven and adds "...".
    vi.spyOn(PlayerDataSys, "user_name", "get").mockReturnValue("快乐星球玩家一号");
    const p = await openPage();
    expect(shown(p)).toEqual({ open: true, close: true, cont: false });
    expect([p.redName!.string, p.openName!.string]).toEqual(["小鱼儿的红包", "小鱼儿的红包"]);
    expect(p.nick_name!.string).toBe("快乐星球玩家一...");
    expect(p.time!.string).toMatch(/^\d\d:\d\d$/);
    expect(anim(p)).toBe("idle1");
    expect(p.node.opacity).toBe(255);
    // no animation of its own: the content stands at full size at once
    expect(p._content!.scale).toBe(1);
  });

  // The three rows cover a short name, which still gets the dots, a name cut from eight to seven
  // characters, and a name with an emoji, which stays whole.
  it.each([
    ["abc", "abc..."],
    ["一二三四五六七八", "一二三四五六七..."],
    ["星星😀", "星星😀"],
  ])("the name %s shows as %s", (name, text) => {
    expect(nickText(name)).toBe(text);
  });
});

describe("opening", () => {
  // The columns are the reply, whether the envelope opens, and the amount shown. The amount
  // follows cash_reward alone: 0.25 with a fund_reward of 0.1 shows 0.25, and a fund_reward alone
  // opens the envelope with "0".
  it.each<[string, Partial<AdMakeReply>, boolean, string]>([
    ["(0, 0) stays closed", { cash_reward: 0, fund_reward: 0 }, false, ""],
    ["nothing stays closed", {}, false, ""],
    ["(0, 0.3) opens showing 0", { cash_reward: 0, fund_reward: 0.3 }, true, "0"],
    ["(0.5, 0) opens showing 0.5", { cash_reward: 0.5, fund_reward: 0 }, true, "0.5"],
    ["(0.25, 0.1) opens showing 0.25", { cash_reward: 0.25, fund_reward: 0.1 }, true, "0.25"],
  ])("a reply of %s", async (_, reply, opens, amount) => {
    const claim = replyWith({ cash_balance: 3, fund_balance: 1, ...reply });
    const toast = vi.spyOn(SdkHelper, "showCustomToast");
    const report = vi.spyOn(SdkHelper, "reportData");
    const p = await openPage();
    await tapOpen(p);
    expect(toast).toHaveBeenCalledWith(CHAT_RED_TOAST);
    expect(report).toHaveBeenCalledWith("play_video_chat");
    expect(claim.mock.calls[0][0]).toEqual({ ad_type: "group_chat", is_finish: true });
    if (!opens) {
      expect(shown(p)).toEqual({ open: true, close: true, cont: false });
      expect(anim(p)).toBe("idle1");
      // and the open button takes another video
      await tapOpen(p);
      // A second claim proves that the reply without a reward released the touch lock.
      expect(claim).toHaveBeenCalledTimes(2);
      return;
    }
    expect(shown(p)).toEqual({ open: false, close: false, cont: true });
    expect(p.count!.string).toBe(amount);
    expect(p.balance!.string).toBe(amount + "元");
    expect(anim(p)).toBe("animation");
    // "开心收下" waits for the opening to finish
    simulateTap(p.continue!);
    // The tap came while the opening was still playing, so it must have been ignored and the page
    // must still be open.
    await pump(100);
    expect(isOpen()).toBe(true);
    await pump(1200);
    expect(anim(p)).toBe("idle");
    simulateTap(p.continue!);
    await pump(400);
    expect(isOpen()).toBe(false);
  });

  it("a refused or failed claim leaves only the close button working", async () => {
    // Calls neither callback, so the page never gets an answer and its lock stays set. The second
    // tap therefore adds no claim.
    const claim = vi.spyOn(GameServiceMgr, "adMake").mockImplementation(() => {});
    const p = await openPage();
    await tapOpen(p);
    await tapOpen(p);
    expect(claim).toHaveBeenCalledTimes(1);
    simulateTap(p.closeBtn!);
    await pump(300);
    expect(isOpen()).toBe(false);
    expect(events).toEqual([[GameEventType.RECEIVE_RED, undefined]]);
  });

  it("a video that did not finish claims with is_finish false", async () => {
    // Reports the video as failed at once. The page must still send a claim, differing only in
    // is_finish.
    vi.spyOn(AdManager.getInstance(), "playNormalVideoAd").mockImplementation((_d, _ok, fail) => {
      (fail as () => void)();
      return true;
    });
    const claim = replyWith({ cash_reward: 0, fund_reward: 0 });
    const p = await openPage();
    await tapOpen(p);
    expect(claim.mock.calls[0][0]).toEqual({ ad_type: "group_chat", is_finish: false });
  });
});

describe("taking the reward", () => {
  it("against the server: \"开心收下\" stores the reply, raises the tip and RECEIVE_RED, and the envelope shows opened", async () => {
    // Builds one current group whose only message is this envelope, so that chat.receiveRed works
    // on the same record the page was opened with.
    chat.initList({ chat_list: [{ id: 1, title: "g", dec: "" }] });
    const rec = envelope();
    const g = chat.groupMsgList[0];
    g.isShow = true;
    g.isFirst = false;
    g.msgList = [rec];
    chat.chat_group_id = 1;
    const report = vi.spyOn(SdkHelper, "reportData");
    const p = await openPage(rec);
    await tapOpen(p);
    // The reply crosses a real connection, so the case waits for its visible effect, not for a
    // fixed time.
    await until(() => p.continue!.active, "the server's reward");
    // Testing for is_finish picks out the claim from other bodies that might carry the same
    // ad_type.
    const made = wire.sent.find((b) => b.ad_type === "group_chat" && "is_finish" in b)!;
    expect(made.is_finish).toBe(true);
    const reward = p._Getdata!;
    // The server chooses the amount, so the case checks only that it is positive and that the
    // label agrees with the stored reply.
    expect(reward.cash_reward).toBeGreaterThan(0);
    expect(p.count!.string).toBe(String(reward.cash_reward));
    await pump(1300);
    simulateTap(p.continue!);
    await pump(400);
    expect(report).toHaveBeenCalledWith("click_ChatRedPage_Close");
    expect(PlayerDataSys.cash_balance).toBe(reward.cash_balance);
    // The tip and the first RECEIVE_RED, without a payload, come from the page. The last one
    // carries the record and follows from chat.receiveRed.
    expect(events.map(([t]) => t)).toEqual([GameEventType.SHOW_BALANCE_TIP, GameEventType.RECEIVE_RED, GameEventType.RECEIVE_RED]);
    expect(events[0][1]).toBe(reward);
    expect(events[1][1]).toBeUndefined();
    expect(events[2][1]).toBe(rec);
    expect(rec.isReceive).toBe(true);
    expect(isOpen()).toBe(false);
    chat.reset();
  });

  it("the close button at any time it shows leaves the envelope closed", async () => {
    const rec = envelope();
    // "closed" taps the close button before any claim, "waiting" after a claim that is never
    // answered, when the open button is locked. Both use the same record, which must stay
    // unreceived.
    for (const moment of ["closed", "waiting"] as const) {
      // beforeEach runs once for the whole case, so each round clears the events itself.
      events.length = 0;
      const claim = vi.spyOn(GameServiceMgr, "adMake").mockImplementation(() => {});
      const p = await openPage(rec);
      if (moment === "waiting") await tapOpen(p);
      simulateTap(p.closeBtn!);
      await pump(300);
      expect(isOpen()).toBe(false);
      expect(rec.isReceive).toBe(false);
      expect(events).toEqual([[GameEventType.RECEIVE_RED, undefined]]);
      claim.mockRestore();
    }
  });

  it("a reward granted after the page was closed still reaches the balance", async () => {
    let answer: ((r: unknown) => void) | null = null;
    // Keeps the success callback, so the case can deliver the reply after the page has closed.
    vi.spyOn(GameServiceMgr, "adMake").mockImplementation((_b, ok) => (answer = ok as (r: unknown) => void));
    const p = await openPage();
    await tapOpen(p);
    simulateTap(p.closeBtn!);
    await pump(300);
    answer!({ cash_reward: 0.4, fund_reward: 0, cash_balance: 7.4, fund_balance: 0 });
    expect(PlayerDataSys.cash_balance).toBe(7.4);
    // The order is the reverse of a normal taking: closing raises RECEIVE_RED first, and the late
    // reply raises the tip.
    expect(events.map(([t]) => t)).toEqual([GameEventType.RECEIVE_RED, GameEventType.SHOW_BALANCE_TIP]);
  });

  it("opens afresh, closed, on every showing", async () => {
    replyWith({ cash_reward: 0.5, fund_reward: 0, cash_balance: 1, fund_balance: 0 });
    let p = await openPage();
    await tapOpen(p);
    // The opening must finish first, or the tap on continue would be ignored and the page would
    // not close.
    await pump(1300);
    simulateTap(p.continue!);
    await pump(400);
    p = await openPage();
    expect(shown(p)).toEqual({ open: true, close: true, cont: false });
    expect(anim(p)).toBe("idle1");
  });
});
