import { describe, expect, it } from "vitest";
import { economy } from "./economy";
import { GameHarness } from "./GameHarness";

type Msg = { content: string; name: string; time: number; type: string; isUser: boolean; isReceive: boolean; head: string };

describe("chat", () => {
  it("lists the groups with ids from 1", () => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    const list = h.ok("chat/main", {}, yid).chat_list;
    expect(list.map((g: { id: number }) => g.id)).toEqual(economy.chat.groups.map((_, i) => i + 1));
    expect(list[0]).toEqual({ id: 1, title: economy.chat.groups[0].title, dec: economy.chat.groups[0].dec });
  });

  it("opens a group with its history and more than 50 timed messages, envelopes among them", () => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    const r = h.ok("chat/msg_pop", { init_pop: true, chat_group_id: 2 }, yid);
    expect(r.chat_group_title).toBe(economy.chat.groups[1].title);
    expect(r.chat_group_member_number).toBeGreaterThan(100);
    expect(r.chat_group_member_number).toBeLessThan(500);
    expect(r.init_contents.length).toBeGreaterThanOrEqual(100);
    expect(r.pop_contents.length).toBeGreaterThan(50);
    for (const m of r.pop_contents as Msg[]) {
      expect(m.time).toBeGreaterThanOrEqual(2);
      expect(m.time).toBeLessThanOrEqual(5);
      expect([m.isUser, m.isReceive]).toEqual([false, false]);
      expect(["msg", "red"]).toContain(m.type);
    }
    expect((r.pop_contents as Msg[]).filter((m) => m.type === "red").length).toBeGreaterThan(0);
  });

  it("a refill goes on with new messages and keeps the group's member count", () => {
    const h = new GameHarness({ random: () => 0.3 });
    const yid = h.newPlayer();
    const open = h.ok("chat/msg_pop", { init_pop: true, chat_group_id: 1 }, yid);
    h.settings.random = () => 0.9;
    const refill = h.ok("chat/msg_pop", { init_pop: false, chat_group_id: 1 }, yid);
    expect(refill.init_contents).toEqual([]);
    expect(refill.chat_group_member_number).toBe(open.chat_group_member_number);
    expect(refill.pop_contents).not.toEqual(open.pop_contents);
    expect(h.services.chat.get(yid, 1)!.cursor).toBe(2 * economy.chat.popCount);
  });

  it.each([0, economy.chat.groups.length + 1, "x"])("refuses the group id %j", (id) => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    expect(h.call("chat/msg_pop", { init_pop: true, chat_group_id: id }, yid).code).toBe(0);
  });
});
