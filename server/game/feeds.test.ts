/*
 * Runs the feeds and start-up calls through a GameHarness and checks the shape of their replies:
 * configuration, bubbles, broadcasts, ranking, user information, guide steps and reports. Each
 * case builds its own harness and, where a player is needed, passes the yid from newPlayer with
 * every request. Replies are read through ok when only the data matters, and through call when the
 * code itself is checked, 1 for accepted and 0 for refused.
 */
import { describe, expect, it } from "vitest";
import { GameHarness } from "./GameHarness";

describe("feeds and configuration", () => {
  it("game/config lists the six wheel slots by index", () => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    const conf = h.ok("game/config", {}, yid).turntable_conf;
    expect(conf.map((x: { index: number }) => x.index)).toEqual([1, 2, 3, 4, 5, 6]);
    // The key list is exact. A wheel slot also holds fen and weight on the server, so sending the
    // pay range or the odds to the client would fail here.
    expect(Object.keys(conf[0]).sort()).toEqual(["draw_type", "index", "reward_count", "reward_desc"]);
  });

  it("config tells the encryption switch and a device's first start", () => {
    const plain = new GameHarness();
    const form = { device_id: "dev-1" };
    expect(plain.call("config", {}, "", form).data).toEqual({ is_encrypt: 0, activate: true });
    // Same device and same harness as the call before: only the first start reports activate as
    // true.
    expect(plain.call("config", {}, "", form).data).toEqual({ is_encrypt: 0, activate: false });
    expect(new GameHarness({ encrypt: true }).ok("config")).toEqual({ is_encrypt: 1, activate: false });
  });

  it("bubbles, broadcasts and the ranking carry the fields the HUD and pages read", () => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    h.playLevel(yid, 0);
    const bubbles = h.ok("game/bubble_info", {}, yid);
    // This text appears only while a higher cash tier is left to reach; the bubble for the highest
    // ratio has no 关 in it.
    expect(bubbles.cash_extract[0].dec).toMatch(/关/);
    expect(bubbles.fund_extract[0].dec).toMatch(/提现|打款/);
    const scroll = h.ok("game/scroll_msg", {}, yid).msg_list;
    expect(scroll.length).toBeGreaterThan(1);
    expect(scroll[0]).toMatchObject({ head: expect.any(String), name: expect.any(String), money: expect.any(Number), msg: expect.stringContaining("恭喜") });
    const rank = h.ok("game/rank_info", {}, yid);
    expect(rank.game_level).toBe(1);
    const levels = rank.rank_info.map((r: { game_level: number }) => r.game_level);
    // The copy matters, because sort works in place and would otherwise compare the list with
    // itself.
    expect(levels).toEqual([...levels].sort((a, b) => b - a));
    expect(rank.rank_info.some((r: { user_name: string }) => r.user_name.startsWith("游客"))).toBe(true);
  });

  it("the guide step only grows, and the user information reports it", () => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    expect(h.ok("main/info", {}, yid).user_info.guide_step).toBe(1);
    h.ok("main/newer_guide", { step: 5 }, yid);
    // The lower step arrives after the higher one, and the value read back must still be 5.
    h.ok("main/newer_guide", { step: 3 }, yid);
    expect(h.ok("main/info", {}, yid).user_info.guide_step).toBe(5);
    expect(h.call("main/newer_guide", { step: 13 }, yid).code).toBe(0);
    expect(h.call("main/newer_guide", { step: 9.1 }, yid).code).toBe(0);
  });

  it("a new player starts at the configured guide step", () => {
    const h = new GameHarness({ startGuideStep: 11 });
    expect(h.ok("main/info", {}, h.newPlayer()).user_info.guide_step).toBe(11);
  });

  it("the user information carries every field the player store reads", () => {
    const h = new GameHarness();
    const info = h.ok("main/info", {}, h.newPlayer()).user_info;
    // Only the presence of each field is checked here, not its value.
    for (const k of ["user_id", "user_name", "headimgurl", "create_time", "cash_balance", "fund_balance", "money_balance", "reco_switch", "day_age", "is_reviewer", "chat_group_ban", "guide_step"]) {
      expect(info).toHaveProperty(k);
    }
    expect(info.level_info).toEqual({ level: 1, schedule: 0 });
    expect(info.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ["agreement read before login", "agreement_report", { url: "https://x/user?a=1%26b=2", type: "user" }],
    ["device id", "shumeng_report", { did: "d-1", event_type: "start" }],
  ])("keeps the %s report", (_, path, body) => {
    // No yid is passed, so both reports must be accepted without a player.
    const h = new GameHarness();
    expect(h.call(path, body).code).toBe(1);
    expect(h.services.reports.count(path === "agreement_report" ? "agreement" : "shumeng")).toBe(1);
  });

  it("refuses a report of an unknown kind of agreement", () => {
    expect(new GameHarness().call("agreement_report", { url: "u", type: "cookies" }).code).toBe(0);
  });
});
