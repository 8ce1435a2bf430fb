/*
 * Plays the game through a test server and a wire client, and compares what the replies say with
 * what the ledger holds. The first suite walks one player through four levels in the order a
 * client would: login, removals, win, guide steps, withdrawal, then videos and chat. The second
 * sends credits and withdrawals at once and checks exact sums, whatever order the server takes
 * them in. Servers are opened through `serve`, which registers them for closing after the test.
 */
import http from "node:http";
import { afterEach, describe, expect, it } from "vitest";
import { Ledger } from "../store";
import { startTestServer, type TestServer } from "../testing/fixtures";
import type { WireClient } from "../testing/WireClient";

let servers: TestServer[] = [];
// Runs after a failed test too, so no server outlives its case. The list is emptied so that the
// next test does not close the same servers again.
afterEach(async () => {
  for (const s of servers) await s.server.close();
  servers = [];
});

/**
 * Draws are fixed at 0.5 to make rewards repeatable. `o` is spread last, so a test can still pass
 * its own `random`.
 */
async function serve(o: Parameters<typeof startTestServer>[0] = {}) {
  const s = await startTestServer({ random: () => 0.5, ...o });
  servers.push(s);
  return s;
}

/**
 * Throws on a refusal instead of returning it, so a long walk stops at the step that failed, with
 * path, code and message in the error.
 */
async function must(c: WireClient, path: string, data?: Record<string, unknown>) {
  const r = await c.call(path, data);
  if (r.code !== 1) throw new Error(`${path}: ${r.code} ${r.message}`);
  return r.data;
}

/**
 * Replies carry yuan as floating-point numbers while the ledger sums whole fen, hence the
 * rounding: 0.29 * 100 gives 28.999999999999996, which has to compare as 29.
 */
function expectLedger(s: TestServer, yid: string, info: { cash_balance: number; fund_balance: number }) {
  const ledger = new Ledger(s.server.db);
  expect(Math.round(info.cash_balance * 100)).toBe(ledger.sum(yid, "cash"));
  expect(Math.round(info.fund_balance * 100)).toBe(ledger.sum(yid, "fund"));
}

/**
 * Submits for the level number `start_game` answered, not one the test assumes, so callers can
 * check where the server thinks the player is. With 0 removals `last` stays undefined.
 */
async function playLevel(c: WireClient, removals: number) {
  const start = await must(c, "game/start_game");
  let last;
  for (let i = 0; i < removals; i++) {
    last = await must(c, "game/submit_game", { game_time: 1, game_level: start.game_level, interval_time: 1, is_finish: false });
  }
  const result = await must(c, "game/submit_game", { game_level: start.game_level, interval_time: 5, is_finish: true });
  return { start, last, result };
}

describe("a new player's road over the wire", () => {
  it("leaves balances equal to the sum of the ledger", async () => {
    const s = await serve({ secret: "road-secret" });
    const c = s.client({ identity: { device_id: "test-road" } });
    expect((await must(c, "config")).is_encrypt).toBe(0);
    // Asked before any login: an empty yid shows that this client starts without an account.
    expect((await must(c, "login/auto_submit")).yid).toBe("");
    const login = await c.touristLogin();
    expect(login.code).toBe(1);
    const yid = c.yid!;
    expect((await must(c, "game/config")).turntable_conf).toHaveLength(6);
    const info = await must(c, "main/info");
    expect(info.game_info.level_info).toMatchObject({ level_long: 4, level_width: 4, level_type: 3 });
    expect(info.user_info.guide_step).toBe(1);

    // Level 1: the guide board's eight pairs, the lessons, the win and the first guided withdrawal.
    const removal = await must(c, "game/submit_game", { game_time: 0, game_level: 1, interval_time: 0, is_finish: false });
    expect(removal.reward_info.fund_reward).toBeGreaterThan(0);
    for (const step of [2, 3, 4]) await must(c, "main/newer_guide", { step });
    // Starts at 1 because the removal above was the first pair: 1 + 7 makes the board's eight.
    for (let i = 1; i < 8; i++) await must(c, "game/submit_game", { game_time: 0, game_level: 1, interval_time: 0, is_finish: false });
    const win1 = await must(c, "game/submit_game", { game_level: 1, interval_time: 0, is_finish: true });
    expect(win1.reward_info.fund_balance).toBeGreaterThan(0);
    await must(c, "main/newer_guide", { step: 5 });
    const dash1 = await must(c, "extract/fund_dashboard");
    // Status 2 is a withdrawal that can be taken now. It depends on the win above, and its id is
    // read from the dashboard for the next call.
    expect(dash1.extract_info.status).toBe(2);
    const paid1 = await must(c, "extract/extract_cash", { extract_type: "fund_extract", extract_id: dash1.extract_info.id });
    expect(paid1.status).toBe(0);
    for (const step of [6, 7]) await must(c, "main/newer_guide", { step });

    // Level 2 and its guided withdrawal; level 3 ends the guided tiers.
    const l2 = await playLevel(c, 12);
    expect(l2.start.game_level).toBe(2);
    await must(c, "main/newer_guide", { step: 8 });
    const dash2 = await must(c, "extract/fund_dashboard");
    expect(dash2.extract_info.status).toBe(2);
    await must(c, "extract/extract_cash", { extract_type: "fund_extract", extract_id: dash2.extract_info.id });
    const l3 = await playLevel(c, 5);
    expect(l3.start.game_level).toBe(3);
    // With three wins the guided tiers are over, so nothing may be open although the player still
    // has fund income.
    expect((await must(c, "extract/fund_dashboard")).extract_info.status).not.toBe(2);
    for (const step of [9, 10, 11, 12]) await must(c, "main/newer_guide", { step });

    // Level 4: cash from the win, then the videos.
    const l4 = await playLevel(c, 3);
    expect(l4.result.reward_info.cash_reward).toBeGreaterThan(0);
    for (const ad_type of ["game", "relive", "tips", "refresh", "group_chat"]) {
      await must(c, "main/ad_play", { ad_type });
      const made = await must(c, "main/ad_make", { ad_type, is_finish: true, cpm: 0, source: "", unitId: "", isApp: "", isClose: "", activity_date: "", activity_num: "" });
      expect(typeof made.cash_balance).toBe("number");
      expect(typeof made.fund_balance).toBe("number");
    }

    // The chat: groups, an opening and refills.
    const groups = (await must(c, "chat/main")).chat_list;
    const open = await must(c, "chat/msg_pop", { init_pop: true, chat_group_id: groups[0].id });
    expect(open.pop_contents.length).toBeGreaterThan(50);
    for (let i = 0; i < 2; i++) expect((await must(c, "chat/msg_pop", { init_pop: false, chat_group_id: groups[0].id })).pop_contents.length).toBeGreaterThan(50);

    for (const path of ["game/bubble_info", "game/scroll_msg", "extract/cash_dashboard", "extract/cash_record", "extract/extract_record"]) await must(c, path);
    // A full page of 3 needs at least three fund entries, which the removals and wins above have
    // supplied.
    expect((await must(c, "extract/fund_record", { page: 1, size: 3 })).records).toHaveLength(3);

    const final = (await must(c, "main/info")).user_info;
    // Four levels won leave the player on the fifth, and the guide stands at the last step sent.
    expect(final.game_level).toBe(5);
    expect(final.guide_step).toBe(12);
    expectLedger(s, yid, final);
    // Good replies alone would not reveal a fault that was only logged.
    expect(s.log.lines.filter((l) => l.startsWith("error"))).toEqual([]);
  });
});

describe("money under concurrent requests", () => {
  it("concurrent credits and racing withdrawals end at the exact balance", async () => {
    // Equal ends leave a range nothing to draw, so each group_chat video pays exactly 50 fen. Its
    // daily cap of 50 lies above the 40 videos sent, so no credit is cut off and the expected sum
    // is exact.
    const s = await serve({
      economy: { plainVideos: { relive: { cashFen: [50, 50], fundFen: [0, 0], dailyCap: 30 }, tips: { cashFen: [0, 0], fundFen: [0, 0], dailyCap: 0 }, refresh: { cashFen: [0, 0], fundFen: [0, 0], dailyCap: 0 }, group_chat: { cashFen: [50, 50], fundFen: [0, 0], dailyCap: 50 } } },
    });
    // Room for all 57 requests (40 + 12 + 5) at once; with fewer sockets the client would queue
    // some and weaken the race.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
    const c = s.client({ agent, identity: { device_id: "test-race" } });
    await c.touristLogin();
    const yid = c.yid!;
    // Has to finish before the race: its 50 fen cover the 30 fen withdrawal even if that is
    // handled first.
    await must(c, "game/submit_game", { game_level: 1, interval_time: 0, is_finish: true }); // fund 50 fen

    const credits = Array.from({ length: 40 }, () => c.call("main/ad_make", { ad_type: "group_chat", is_finish: true }));
    // Twelve removals of the won level race for its eight paid pairs (5 fen each).
    const removals = Array.from({ length: 12 }, () => c.call("game/submit_game", { game_time: 0, game_level: 1, interval_time: 0, is_finish: false }));
    // The guided withdrawal (30 fen), sent five times with fresh nonces like client retries.
    const withdrawals = Array.from({ length: 5 }, () => c.call("extract/extract_cash", { extract_type: "fund_extract", extract_id: 1 }));
    const replies = await Promise.all([...credits, ...removals, ...withdrawals]);
    agent.destroy();

    // Surplus requests succeed too: the removals beyond the eighth and the repeated withdrawals
    // are answered normally but move no money.
    expect(replies.every((r) => r.code === 1)).toBe(true);
    const ledger = new Ledger(s.server.db);
    // Cash is 40 * 50 = 2000 fen; fund is 50 + 40 - 30 = 60 fen. A lost update or a second payment
    // would miss these figures.
    expect(ledger.balances(yid)).toEqual({ cash_fen: 40 * 50, fund_fen: 50 + 8 * 5 - 30 });
    expect(ledger.sum(yid, "cash")).toBe(40 * 50);
    expect(ledger.sum(yid, "fund")).toBe(50 + 8 * 5 - 30);
    // Looks at the balance after each entry, since a right final sum could hide a dip below zero
    // on the way.
    expect(ledger.rows(yid, "fund").every((r) => r.balance_after_fen >= 0)).toBe(true);
    expect(s.server.db.prepare("SELECT COUNT(*) AS n FROM withdrawals WHERE yid = ?").get(yid)).toEqual({ n: 1 });
  });

  it("a withdrawal racing the credits it needs pays at most once and never overdraws", async () => {
    // The first tier is raised to 60 fen so that the win's 50 do not suffice. Two removals of 5
    // fen reach it, so the outcome for a withdrawal depends on its place among the removals.
    const s = await serve({ economy: { guidedTiers: [{ amountFen: 60, wonRequired: 1 }, { amountFen: 50, wonRequired: 2 }] } });
    const c = s.client({ identity: { device_id: "test-overdraw" } });
    await c.touristLogin();
    await must(c, "game/submit_game", { game_level: 1, interval_time: 0, is_finish: true }); // fund 50, short of 60
    const replies = await Promise.all([
      ...Array.from({ length: 4 }, () => c.call("extract/extract_cash", { extract_type: "fund_extract", extract_id: 1 })),
      ...Array.from({ length: 3 }, () => c.call("game/submit_game", { game_time: 0, game_level: 1, interval_time: 0, is_finish: false })),
    ]);
    // `Promise.all` keeps the order of the requests, not of the answers: the first four replies
    // are the withdrawals, the rest the removals.
    expect(replies.slice(4).every((r) => r.code === 1)).toBe(true);
    // Each withdrawal either came before the credits (refused) or after (paid, then answered again).
    expect(replies.slice(0, 4).map((r) => (r.code === 1 ? "" : r.message)).filter((m) => m && !m.includes("元"))).toEqual([]);
    const ledger = new Ledger(s.server.db);
    const { n } = s.server.db.prepare("SELECT COUNT(*) AS n FROM withdrawals WHERE yid = ?").get(c.yid!) as { n: number };
    // Zero is a valid result as well, when every withdrawal was handled before the fund reached
    // 60.
    expect(n).toBeLessThanOrEqual(1);
    // Holds for both outcomes: 65 fen if nothing was paid, 5 fen if the tier was paid once.
    expect(ledger.balances(c.yid!).fund_fen).toBe(50 + 3 * 5 - 60 * n);
    expect(ledger.sum(c.yid!, "fund")).toBe(50 + 3 * 5 - 60 * n);
    expect(ledger.rows(c.yid!, "fund").every((r) => r.balance_after_fen >= 0)).toBe(true);
  });
});
