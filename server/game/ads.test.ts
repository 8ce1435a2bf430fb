import { describe, expect, it } from "vitest";
import { economy } from "./economy";
import { GameHarness } from "./GameHarness";
import { AD_TYPES } from "./handlers/ads";

const claim = (ad_type: string, is_finish = true) => ({ ad_type, is_finish, cpm: 0, source: "", unitId: "", isApp: "", isClose: "", activity_date: "", activity_num: "" });

function playerAt(level: number, h = new GameHarness()) {
  const yid = h.newPlayer();
  for (let l = 1; l < level; l++) h.playLevel(yid, 0);
  return { h, yid };
}

describe("video claims", () => {
  it.each(AD_TYPES)("%s: both paths answer numeric balances that match the store", (adType) => {
    const { h, yid } = playerAt(5);
    const play = h.ok("main/ad_play", { ad_type: adType }, yid);
    expect(typeof play.cash_balance).toBe("number");
    for (const finished of [true, false]) {
      const r = h.ok("main/ad_make", claim(adType, finished), yid);
      expect(r).toMatchObject({ cash_balance: expect.any(Number), fund_balance: expect.any(Number), cash_reward: expect.any(Number), fund_reward: expect.any(Number) });
      const b = h.balancesFen(yid);
      expect([Math.round(r.cash_balance * 100), Math.round(r.fund_balance * 100)]).toEqual([b.cash_fen, b.fund_fen]);
    }
    expect(h.ledgerMatches(yid)).toBe(true);
  });

  it("the video after a win pays the win's extra cash once", () => {
    const { h, yid } = playerAt(4);
    const won = h.playLevel(yid, 0);
    const extra = won.reward_info.show_cash_reward - won.reward_info.cash_reward;
    const r = h.ok("main/ad_make", claim("game"), yid);
    expect(r.cash_reward).toBeCloseTo(extra, 5);
    // The same claim again soon after (its answer was lost): the same answer, nothing paid.
    const cash = h.balancesFen(yid).cash_fen;
    expect(h.ok("main/ad_make", claim("game_force"), yid).cash_reward).toBe(r.cash_reward);
    expect(h.balancesFen(yid).cash_fen).toBe(cash);
    // Long after, with no new win, a claim pays nothing.
    h.now += 3_600_000;
    expect(h.ok("main/ad_make", claim("game"), yid).cash_reward).toBe(0);
    expect(h.balancesFen(yid).cash_fen).toBe(cash);
  });

  it("an unwatched video pays the configured share, here nothing", () => {
    const { h, yid } = playerAt(4);
    h.playLevel(yid, 0);
    const r = h.ok("main/ad_make", claim("game", false), yid);
    expect([r.cash_reward, r.fund_reward]).toEqual([0, 0]);
  });

  it("the wheel names a real slot; a watched spin can pay money, an unwatched one gives props", () => {
    const slots = economy.luckyWheel.slots;
    for (const [draw, finished, expected] of [[0, true, 1], [0.999, true, 6], [0, false, 2]] as const) {
      const { h, yid } = playerAt(4, new GameHarness({ economy: { luckyReward: { enabled: false } } }));
      h.settings.random = () => 0;
      expect(h.ok("game/submit_game", { game_level: 4, interval_time: 0, is_finish: false, game_time: 61 }, yid).is_turntable).toBe(true);
      h.settings.random = () => draw;
      const r = h.ok("main/ad_make", claim("turntable", finished), yid);
      expect(r.turntable_index).toBe(expected);
      const slot = slots.find((x) => x.index === r.turntable_index)!;
      const paid = slot.draw_type === "cash" ? r.cash_reward : slot.draw_type === "fund" ? r.fund_reward : 0;
      expect(paid > 0).toBe(slot.draw_type === "cash" || slot.draw_type === "fund");
    }
  });

  it("a wheel claim without a spin granted pays nothing but still names a slot", () => {
    const { h, yid } = playerAt(4);
    const r = h.ok("main/ad_make", claim("turntable"), yid);
    expect(economy.luckyWheel.slots.map((x) => x.index)).toContain(r.turntable_index);
    expect([r.cash_reward, r.fund_reward]).toEqual([0, 0]);
  });

  it("plain videos pay up to their daily cap", () => {
    const { h, yid } = playerAt(4, new GameHarness({ economy: { plainVideos: { ...economy.plainVideos, group_chat: { cashFen: [50, 50], fundFen: [0, 0], dailyCap: 2 } } } }));
    const rewards = [1, 2, 3].map(() => h.ok("main/ad_make", claim("group_chat"), yid).cash_reward);
    expect(rewards).toEqual([0.5, 0.5, 0]);
    h.now += 86_400_000;
    expect(h.ok("main/ad_make", claim("group_chat"), yid).cash_reward).toBe(0.5);
  });

  it.each<[string, Record<string, unknown>]>([
    ["an unknown ad type", claim("banner")],
    ["no ad type", { is_finish: true }],
    ["no finish flag", { ad_type: "tips" }],
  ])("refuses a claim with %s", (_, body) => {
    const { h, yid } = playerAt(1);
    const r = h.call("main/ad_make", body, yid);
    expect(r.code).toBe(0);
    expect(h.services.ledger.rows(yid, "cash")).toEqual([]);
  });
});
