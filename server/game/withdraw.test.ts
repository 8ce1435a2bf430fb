/*
 * Covers taking money out: the guided fund tiers, fund income records and level tasks, and the
 * cash tiers. The cases win levels through the harness, read a dashboard to learn what is open,
 * withdraw, and compare balances before and after in fen. Replies are in yuan, hence the divisions
 * by 100. Withdrawals are often sent twice, since a retry must get the first answer again without
 * a second payment.
 */
import { describe, expect, it } from "vitest";
import { economy } from "./economy";
import { GameHarness } from "./GameHarness";

/**
 * The id is `unknown` so that tests can send it as a string or as nonsense, as a client might.
 */
const fundExtract = (id: unknown) => ({ extract_type: "fund_extract", extract_id: id });
const cashExtract = (id: unknown) => ({ extract_id: id, extract_type: "cash_extract" });

describe("the new-player guide's fund withdrawals", () => {
  it("after the wins of levels 1 and 2 a tier opens and pays; after level 3 none does", () => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    expect(h.ok("extract/fund_dashboard", {}, yid).extract_info.status).not.toBe(2);

    // The level number doubles as the tier's id: winning level 1 opens id 1, the first entry of
    // `guidedTiers`.
    for (const [level, tier] of [[1, economy.guidedTiers[0]], [2, economy.guidedTiers[1]]] as const) {
      h.playLevel(yid);
      const dash = h.ok("extract/fund_dashboard", {}, yid);
      expect(dash.extract_info).toMatchObject({ id: level, status: 2, amount: tier.amountFen / 100 });
      const before = h.balancesFen(yid).fund_fen;
      const result = h.ok("extract/extract_cash", fundExtract(dash.extract_info.id), yid);
      expect(result).toMatchObject({ status: 0, amount: tier.amountFen / 100, fund_balance: (before - tier.amountFen) / 100 });
      // The same withdrawal again (a retry): the same answer, nothing paid twice.
      expect(h.ok("extract/extract_cash", fundExtract(String(dash.extract_info.id)), yid)).toEqual(result);
      expect(h.balancesFen(yid).fund_fen).toBe(before - tier.amountFen);
      // A tier that has been paid gives up its place on the dashboard, so another id is shown
      // until the next win.
      expect(h.ok("extract/fund_dashboard", {}, yid).extract_info.id).not.toBe(level);
    }

    h.playLevel(yid);
    const third = h.ok("extract/fund_dashboard", {}, yid);
    expect(third.extract_info.status).not.toBe(2);
    const refused = h.call("extract/extract_cash", fundExtract(third.extract_info.id), yid);
    expect(refused.code).toBe(0);
    expect(refused.message).toMatch(/关|元/);
    // Two entries only: the refused third attempt must leave no record.
    expect(h.ok("extract/extract_record", {}, yid).records.map((r: { title: string }) => r.title)).toEqual(["新手专享提现", "新手专享提现"]);
    expect(h.ledgerMatches(yid)).toBe(true);
  });

  // The second row wins once, which brings 50 fen, and then loses 40. The 10 fen left are short of
  // the 0.3 yuan tier, so the fund is what is missing and not the win.
  it.each<[string, number, number, RegExp]>([
    ["before the first win", 0, 0, /通关第.*1.*关即可提现/],
    ["after the win with too little fund", 1, -40, /现金满.*0\.3.*元即可提现/],
  ])("names what is missing %s", (_, wins, fundChange, dec) => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    for (let i = 0; i < wins; i++) h.playLevel(yid, 0);
    // Posted straight to the ledger, as the test needs an exact shortfall. A change of 0 is
    // skipped.
    if (fundChange) h.services.ledger.post({ yid, currency: "fund", deltaFen: fundChange, reason: "test", now: 0 });
    const info = h.ok("extract/fund_dashboard", {}, yid).extract_info;
    expect(info.status).toBe(1);
    expect(info.dec).toMatch(dec);
  });

  it("decides from the server's own count of wins, not from what the client says", () => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    // The client claims a late guide step before any level is won; this must not open or close a
    // tier.
    h.ok("main/newer_guide", { step: 9 }, yid);
    for (let i = 0; i < 3; i++) h.playLevel(yid, 0);
    // The guided tiers were never taken; after three wins they are gone for good.
    const dash = h.ok("extract/fund_dashboard", {}, yid);
    // Ids up to the number of guided tiers belong to the guide, so a higher one shows that the
    // dashboard has moved on.
    expect(dash.extract_info.id).toBeGreaterThan(economy.guidedTiers.length);
    expect(h.call("extract/extract_cash", fundExtract(1), yid).code).toBe(0);
  });

  it("income records page through the fund income, paid-out income marked as paid", () => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    h.playLevel(yid, 2);
    h.ok("extract/extract_cash", fundExtract(1), yid);
    const dash = h.ok("extract/fund_dashboard", {}, yid);
    // Two removals and one win make three income entries; the withdrawal is not counted among
    // them.
    expect(dash.all_count).toBe(3);
    // Newest first, so the win leads. The withdrawal has used up the two older removal rewards,
    // while the win is not yet marked as paid.
    expect(dash.records.map((r: { title: string; status: number }) => [r.title, r.status])).toEqual([
      ["闯关现金奖励", 0], ["现金消除奖励", 1], ["现金消除奖励", 1],
    ]);
    // Three entries in pages of 2 leave one for page 2. Pages count from 1, so page 0 is refused.
    expect(h.ok("extract/fund_record", { page: 2, size: 2 }, yid).records).toHaveLength(1);
    expect(h.call("extract/fund_record", { page: 0, size: 3 }, yid).code).toBe(0);
  });

  it("a level task pays once, and only when its level is reached", () => {
    const h = new GameHarness({ economy: { fundTasks: [{ task_id: 7, target_level: 2, rewardFen: 40, desc: "闯过第2关" }] } });
    const yid = h.newPlayer();
    h.playLevel(yid, 0);
    // One win against a target of 2 leaves one level to go, and the message names that number.
    expect(h.call("extract/submit_fund_task", { task_id: 7 }, yid).message).toBe("还差1关可领取");
    h.playLevel(yid, 0);
    const before = h.balancesFen(yid).fund_fen;
    expect(h.ok("extract/submit_fund_task", { task_id: 7 }, yid).fund_balance).toBe((before + 40) / 100);
    // Claiming again repeats the answer: the 40 fen are in the balance once, not twice.
    expect(h.ok("extract/submit_fund_task", { task_id: 7 }, yid).fund_balance).toBe((before + 40) / 100);
    expect(h.ok("extract/fund_dashboard", {}, yid).fund_task_list[0].status).toBe(3);
  });
});

describe("cash withdrawal", () => {
  // Levels are won with 0 removals, which keeps pair rewards out of the balances.
  function playerWithWins(wins: number) {
    const h = new GameHarness();
    const yid = h.newPlayer();
    for (let i = 0; i < wins; i++) h.playLevel(yid, 0);
    return { h, yid };
  }

  // Three wins are one short: the next test opens the first tier with four.
  it("keeps every tier locked before the first unlock", () => {
    const { h, yid } = playerWithWins(3);
    const dash = h.ok("extract/cash_dashboard", {}, yid);
    expect(dash.current_max_extract).toBe(0);
    expect(dash.extract_list.every((t: { status: number; lock_dec: string }) => t.status !== 2 && t.lock_dec !== "")).toBe(true);
  });

  it("opens the highest unlocked tier, pays its share of the balance and clears the balance once", () => {
    const { h, yid } = playerWithWins(4);
    const cashFen = h.balancesFen(yid).cash_fen;
    const dash = h.ok("extract/cash_dashboard", {}, yid);
    expect(dash.cash_balance).toBe(cashFen / 100);
    const open = dash.extract_list.filter((t: { status: number }) => t.status === 2);
    expect(open).toHaveLength(1);
    // The share is rounded down to a whole fen before it becomes yuan: 5% of 1234 fen is 61.7, so
    // 61 fen or 0.61 yuan.
    expect(open[0]).toMatchObject({ id: 1, extract_rate_desc: "5%", can_extract_amount: Math.floor(cashFen * 0.05) / 100 });
    const r = h.ok("extract/extract_cash", cashExtract(1), yid);
    expect(r.amount).toBe(open[0].can_extract_amount);
    // Only 5% is paid out, but the whole cash balance is used up by it.
    expect(h.balancesFen(yid).cash_fen).toBe(0);
    // With the balance at zero a new withdrawal could not pay, so the equal answer has to come
    // from the stored one. The id as text must match the id as a number.
    expect(h.ok("extract/extract_cash", cashExtract("1"), yid)).toEqual(r);
    expect(h.services.withdrawals.list(yid, "cash")).toHaveLength(1);
    expect(h.ok("extract/cash_record", {}, yid)).toMatchObject({ total_amount: r.amount, records: [{ title: "红包提现", amount: r.amount, status: 2 }] });
    expect(h.ledgerMatches(yid)).toBe(true);
  });

  it("keeps a passed tier open beside the higher one; the highest is the dashboard's selection", () => {
    const { h, yid } = playerWithWins(8);
    const dash = h.ok("extract/cash_dashboard", {}, yid);
    const open = dash.extract_list.filter((t: { status: number }) => t.status === 2).map((t: { id: number }) => t.id);
    expect(open).toEqual([1, 2]);
    expect(dash.current_max_extract).toBe(2);
    const cashFen = h.balancesFen(yid).cash_fen;
    const r = h.ok("extract/extract_cash", cashExtract(1), yid);
    // The lower tier pays its own 5% even though a higher one is open.
    expect(r.amount).toBe(Math.floor(cashFen * 0.05) / 100);
    expect(h.ledgerMatches(yid)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ["a locked tier", cashExtract(2), /解锁/],
    ["a tier that does not exist", cashExtract(99), /不存在/],
    ["an id that is not a number", cashExtract("abc"), /extract_id/],
    ["an unknown extract type", { extract_id: 1, extract_type: "gold" }, /extract_type/],
  ])("refuses %s and writes nothing", (_, body, message) => {
    // Four wins open tier 1 and leave tier 2 locked, and there is cash to lose, so an unchanged
    // balance means something.
    const { h, yid } = playerWithWins(4);
    const before = h.balancesFen(yid);
    const r = h.call("extract/extract_cash", body, yid);
    expect(r.code).toBe(0);
    expect(r.message).toMatch(message);
    expect(h.balancesFen(yid)).toEqual(before);
  });

  it("refuses a payout under the floor", () => {
    const { h, yid } = playerWithWins(4);
    const cash = h.balancesFen(yid).cash_fen;
    // Brings the balance to exactly 150 fen: 5% is 7.5, rounded down to 7 fen, below the floor of
    // 0.1 yuan (10 fen).
    h.services.ledger.post({ yid, currency: "cash", deltaFen: -(cash - 150), reason: "test", now: 0 });
    expect(h.call("extract/extract_cash", cashExtract(1), yid).message).toContain("不能低于0.1元");
    // A refused payout must not clear the balance the way a paid one does.
    expect(h.balancesFen(yid).cash_fen).toBe(150);
  });
});
