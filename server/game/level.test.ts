/*
 * Tests the level requests from end to end: a call goes in by its route name, and the answer is
 * compared with the balances, ledger rows and level state behind it. The tests build their own
 * harness and player, so they share no state. Where a draw matters, the random source is replaced
 * after the earlier levels are played, which leaves the tested request as the one that meets the
 * fixed values.
 */
import { describe, expect, it } from "vitest";
import { economy, levelEntry } from "./economy";
import { GameHarness, scripted } from "./GameHarness";

/**
 * The extra fields are spread last, so a test can replace a valid field with a bad one.
 */
const removal = (level: number, extra: Record<string, unknown> = {}) => ({ game_level: level, interval_time: 0, is_finish: false, game_time: 0, ...extra });
/**
 * Leaves out game_time, which a win does not need.
 */
const win = (level: number) => ({ game_level: level, interval_time: 0, is_finish: true });

describe("levels", () => {
  it("the user information and the first start carry level 1; a win moves on, a loss does not", () => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    const info = h.ok("main/info", {}, yid);
    expect(info.game_info.game_level).toBe(1);
    // Compares with the level table itself, so a change of the table does not break the test.
    expect(info.game_info.level_info).toEqual(levelEntry(economy, 1).params);
    expect(h.ok("game/start_game", {}, yid).game_level).toBe(1);
    // A lost level is never submitted: the next start is the same level.
    expect(h.ok("game/start_game", {}, yid).game_level).toBe(1);
    h.ok("game/submit_game", win(1), yid);
    expect(h.ok("game/start_game", {}, yid).game_level).toBe(2);
    expect(h.ok("main/info", {}, yid).game_info.game_level).toBe(2);
  });

  it("pays the fund per removal for at most the board's pair count, late removals included", () => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    // 16 cells make 8 pairs.
    const pairs = 8; // the 4 x 4 guide board
    // Sends three removals more than the board has pairs; those must still be answered, but with
    // zero.
    const rewards = Array.from({ length: pairs + 3 }, () => h.ok("game/submit_game", removal(1), yid).reward_info.fund_reward);
    expect(rewards.slice(0, pairs).every((r) => r > 0)).toBe(true);
    expect(rewards.slice(pairs)).toEqual([0, 0, 0]);
    // Taken once the cap is used up. The later balance may then differ by the win's fund alone,
    // which shows that the late removal added nothing.
    const paid = h.balancesFen(yid).fund_fen;
    h.ok("game/submit_game", win(1), yid);
    const late = h.ok("game/submit_game", removal(1), yid);
    expect(late.reward_info.fund_reward).toBe(0);
    expect(h.balancesFen(yid).fund_fen).toBe(paid + economy.levels[0].winFundFen);
    expect(h.ledgerMatches(yid)).toBe(true);
  });

  it("a retried win answers the first result with today's balances and pays nothing twice", () => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    // Brings the player to level 4. Level 1 pays no cash, so a retry there could not show a double
    // payment.
    for (let l = 1; l <= 3; l++) h.playLevel(yid, 0);
    const first = h.ok("game/submit_game", win(4), yid);
    expect(first.reward_info.cash_reward).toBeGreaterThan(0);
    // Balances and row count are both kept: the count would also reveal two extra rows that cancel
    // out.
    const balances = h.balancesFen(yid);
    const rows = h.services.ledger.rows(yid, "cash").length;
    const again = h.ok("game/submit_game", win(4), yid);
    expect(again.reward_info.cash_reward).toBe(first.reward_info.cash_reward);
    // Nothing was posted between the two calls, so the fresh balance equals the first one.
    expect(again.reward_info.cash_balance).toBe(first.reward_info.cash_balance);
    expect(h.balancesFen(yid)).toEqual(balances);
    expect(h.services.ledger.rows(yid, "cash")).toHaveLength(rows);
    // A second advance would show here as level 6.
    expect(h.ok("game/start_game", {}, yid).game_level).toBe(5);
  });

  it("a win carries the reward, the account level and, from level 4, the payout progress", () => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    const r1 = h.playLevel(yid, 0);
    // The 0.5 yuan are the win's fund alone, as no removals were played.
    expect(r1.reward_info).toMatchObject({ cash_reward: 0, fund_reward: 0.5, show_fund_reward: 0.5, fund_balance: 0.5 });
    expect(r1.reward_tips).toBeUndefined();
    expect(r1.level_info).toEqual({ level: 1, schedule: 20 });
    for (let l = 2; l <= 3; l++) h.playLevel(yid, 0);
    const r4 = h.playLevel(yid, 0);
    // The shown cash is the cash plus its video part, cash x factor, hence the 1 + factor.
    // Compared loosely because yuan amounts are fractions.
    expect(r4.reward_info.show_cash_reward).toBeCloseTo(r4.reward_info.cash_reward * (1 + economy.winVideoCashFactor), 5);
    expect(r4.reward_tips).toMatchObject({ value: expect.any(Number), limit: expect.any(Number) });
    expect(r4.reward_tips.process).toBeCloseTo(r4.reward_tips.value / r4.reward_tips.limit, 9);
    // Four wins unlock the first cash tier: the ratio-up page follows.
    expect(r4.cash_extract_up_info).toMatchObject({ old_rate: 0, new_rate: economy.cashTiers[0].rate, next_rate: economy.cashTiers[1].rate });
  });

  // The bodies differ from a valid one in a single point. The one without an interval is a win, so
  // that its missing game_time is not a second reason to refuse it; the last one is well formed,
  // but a new player stands at level 1.
  it.each<[string, Record<string, unknown>]>([
    ["no level", { interval_time: 0, is_finish: false, game_time: 0 }],
    ["a level as a word", removal(1, { game_level: "one" })],
    ["level 0", removal(0)],
    ["a text flag", removal(1, { is_finish: "yes" })],
    ["no interval", { game_level: 1, is_finish: true }],
    ["a negative interval", removal(1, { interval_time: -3 })],
    ["a removal without game_time", { game_level: 1, interval_time: 0, is_finish: false }],
    ["a level not reached", removal(2)],
  ])("refuses a submission with %s in Chinese and writes nothing", (_, body) => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    const r = h.call("game/submit_game", body, yid);
    expect(r.code).toBe(0);
    // Looks for at least one Chinese character, whatever the wording.
    expect(r.message).toMatch(/[\u4e00-\u9fa5]/);
    // The empty ledger and the zero count show that the refusal came before a removal was taken
    // from the cap.
    expect(h.services.ledger.rows(yid, "fund")).toEqual([]);
    expect(h.services.levels.get(yid, 1).removals_paid).toBe(0);
  });
});

describe("lucky reward, lucky wheel and new-player cash", () => {
  // Plays the levels below the given one, so atLevel(4) wins 1 to 3 and leaves the player at the
  // start of level 4. Callers fix the random source afterwards.
  function atLevel(level: number, options: ConstructorParameters<typeof GameHarness>[0] = {}) {
    const h = new GameHarness(options);
    const yid = h.newPlayer();
    for (let l = 1; l < level; l++) h.playLevel(yid, 0);
    return { h, yid };
  }

  it("a lucky removal pays its fund at once and leaves the cash to the video", () => {
    const { h, yid } = atLevel(4);
    // A constant 0 makes the chance draws succeed, so the result depends on the other conditions.
    h.settings.random = () => 0;
    // The interval of 60 is long enough for the lucky card, while game_time stays 0, which is too
    // short for the wheel.
    const r = h.ok("game/submit_game", removal(4, { interval_time: 60 }), yid);
    expect(r.is_pop_lucky).toBe(true);
    expect(r.is_turntable).toBe(false);
    expect(r.reward_info.show_cash_reward).toBeGreaterThan(0);
    // The removal's own fund and the lucky part are reported as one sum in both fields.
    expect(r.reward_info.fund_reward).toBe(r.reward_info.show_fund_reward);
    expect(r.reward_info.fund_balance * 100).toBeCloseTo(h.balancesFen(yid).fund_fen, 5);
  });

  // The rows give a name, a level, an interval and settings. They break one condition at a time:
  // level 3 with a good interval, level 4 with a short one, and the switch turned off.
  it.each<[string, number, number, Record<string, unknown>]>([
    ["too early in the level set", 3, 60, {}],
    ["too soon after the last one", 4, 10, {}],
    ["switched off", 4, 60, { luckyReward: { enabled: false } }],
  ])("no lucky reward when %s", (_, level, interval, economyOverrides) => {
    const { h, yid } = atLevel(level, { economy: economyOverrides });
    // With the draw sure to succeed, a missing card must come from the condition under test and
    // not from bad luck.
    h.settings.random = () => 0;
    expect(h.ok("game/submit_game", removal(level, { interval_time: interval }), yid).is_pop_lucky).toBe(false);
  });

  it("the wheel comes behind its switch and after its interval, never beside a lucky reward", () => {
    // The lucky card is switched off because it would push the wheel aside.
    const { h, yid } = atLevel(4, { economy: { luckyReward: { enabled: false } } });
    h.settings.random = () => 0;
    // The times 30 and 61 lie on either side of the wheel's interval, with all else equal.
    expect(h.ok("game/submit_game", removal(4, { game_time: 30 }), yid).is_turntable).toBe(false);
    expect(h.ok("game/submit_game", removal(4, { game_time: 61 }), yid).is_turntable).toBe(true);
    // Repeats the call that brought the wheel, now with the wheel's own switch off.
    const off = atLevel(4, { economy: { luckyReward: { enabled: false }, luckyWheel: { enabled: false } } });
    off.h.settings.random = () => 0;
    expect(off.h.ok("game/submit_game", removal(4, { game_time: 61 }), off.yid).is_turntable).toBe(false);
  });

  it("the new-player cash is paid once per level at its start, behind its switch", () => {
    const { h, yid } = atLevel(4);
    // The first value goes to the chance draw and lets the payment through, the second to the
    // amount.
    h.settings.random = scripted(0, 0.5);
    const start = h.ok("game/start_game", {}, yid);
    expect(start.newer_cash_reward).toBeGreaterThan(0);
    // Rounding is needed because yuan times 100 may miss the whole number: 0.29 * 100 gives
    // 28.999999999999996.
    expect(h.services.ledger.rows(yid, "cash").at(-1)).toMatchObject({ reason: "newer", delta_fen: Math.round(start.newer_cash_reward * 100) });
    // The draw would succeed again, so the zero is due to the level's key in the ledger.
    h.settings.random = () => 0;
    expect(h.ok("game/start_game", {}, yid).newer_cash_reward).toBe(0);
    const off = atLevel(4, { economy: { newPlayerCash: { enabled: false } } });
    off.h.settings.random = () => 0;
    expect(off.h.ok("game/start_game", {}, off.yid).newer_cash_reward).toBe(0);
  });
});
