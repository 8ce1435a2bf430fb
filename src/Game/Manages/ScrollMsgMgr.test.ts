/*
 * Checks the order of the message queue, when it refetches, and what a reply or a restart does to
 * it. The cases share one ScrollMsgMgr, so each begins with init, which replaces whatever an
 * earlier case left queued. Where the last message is handed out, a spy stands in for the service
 * call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScrollMsgMgr } from "./ScrollMsgMgr";
import { GameServiceMgr } from "./GameServiceMgr";
import { game } from "../../engine/platform/game";

const msg = (text: string) => ({ head: "", msg: text });

describe("ScrollMsgMgr", () => {
  afterEach(() => vi.restoreAllMocks());

  it("asks for more only when the message it hands out is the last one", () => {
    const fetch = vi.spyOn(GameServiceMgr, "getScrollMsg").mockImplementation(() => {});
    ScrollMsgMgr.init({ msg_list: [msg("1"), msg("2"), msg("3")] });
    // Taken at queue lengths 3 and 2, both above the refetch limit of 1.
    const out = [ScrollMsgMgr.getScrollMsg()?.msg, ScrollMsgMgr.getScrollMsg()?.msg];
    expect(out).toEqual(["1", "2"]);
    expect(fetch).not.toHaveBeenCalled();
    expect(ScrollMsgMgr.getScrollMsg()?.msg).toBe("3");
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(ScrollMsgMgr.getScrollMsg()).toBeUndefined();
    // Still one call, because an empty queue returns before it reaches the fetch.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("puts the player's own message first", () => {
    vi.spyOn(GameServiceMgr, "getScrollMsg").mockImplementation(() => {});
    ScrollMsgMgr.init({ msg_list: [msg("a"), msg("b")] });
    ScrollMsgMgr.addScrollMsg({ ...msg("mine"), isSelf: true });
    expect(ScrollMsgMgr.getScrollMsg()).toMatchObject({ msg: "mine", isSelf: true });
    expect(ScrollMsgMgr.getScrollMsg()?.msg).toBe("a");
  });

  it("a reply replaces the whole queue, messages added meanwhile included", () => {
    ScrollMsgMgr.init({ msg_list: [msg("a")] });
    ScrollMsgMgr.addScrollMsg(msg("mine"));
    ScrollMsgMgr.init({ msg_list: [msg("new")] });
    expect(ScrollMsgMgr.msg_list.map((m) => m.msg)).toEqual(["new"]);
  });

  // The 5 is present but no array, so it ends like a missing list.
  it.each([[null], [{}], [{ msg_list: 5 }]])("a reply without a list (%j) leaves the queue empty", (data) => {
    ScrollMsgMgr.init({ msg_list: [msg("a")] });
    ScrollMsgMgr.init(data as never);
    expect(ScrollMsgMgr.getScrollMsg()).toBeUndefined();
  });

  it("keeps its own copy of the reply's list", () => {
    const list = [msg("a"), msg("b")];
    ScrollMsgMgr.init({ msg_list: list });
    ScrollMsgMgr.getScrollMsg();
    // Handing out shifts the queue in place; without the copy this list would be down to 1.
    expect(list).toHaveLength(2);
  });

  it("a restart of the game empties the queue", () => {
    ScrollMsgMgr.init({ msg_list: [msg("a"), msg("b")] });
    // The handler that resets the queue was registered when ScrollMsgMgr was imported.
    game.restart();
    expect(ScrollMsgMgr.msg_list).toEqual([]);
  });
});
