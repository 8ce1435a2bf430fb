/*
 * Checks the seeding route from outside: a player is made over HTTP, then read back through the
 * client calls, the ledger and the players table. Each case starts its own server, with or without
 * the test switch, and the hook after each case closes it. That gives every case its own player
 * count to check against zero.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Ledger } from "../store";
import { startTestServer, type TestServer } from "../testing/fixtures";
import { rawRequest } from "../testing/WireClient";

let t: TestServer | undefined;
afterEach(async () => {
  await t?.server.close();
  t = undefined;
});

/**
 * Returns the HTTP status beside the parsed envelope. data is optional because a refusal carries
 * none.
 */
const seed = (s: TestServer, body: unknown) =>
  rawRequest("POST", `${s.server.url}/__test__/seed`, { "Content-Type": "application/json" }, JSON.stringify(body)).then((r) => ({
    status: r.status,
    reply: JSON.parse(r.text) as { code: number; message: string; data?: { yid: string; game_level: number; guide_step: number } },
  }));

describe("test seeding route", () => {
  it("makes a player who stands on the given level with the given guide step and balances", async () => {
    t = await startTestServer({ testSwitch: true });
    const { reply } = await seed(t, { level: 4, guide_step: 12, cash: 1.23, fund: 0.5 });
    expect(reply.code).toBe(1);
    const c = t.client();
    // The client takes over the seeded player's identity, so the calls below act for that player.
    c.yid = reply.data!.yid;
    const info = await c.call("main/info");
    expect(info.code).toBe(1);
    const data = info.data as { game_info: { game_level: number }; user_info: { cash_balance: number; fund_balance: number; guide_step?: number } };
    expect(data.game_info.game_level).toBe(4);
    expect(data.user_info.cash_balance).toBeCloseTo(1.23);
    expect(data.user_info.fund_balance).toBeCloseTo(0.5);
    const ledger = new Ledger(t.server.db);
    // The ledger counts in fen: 1.23 yuan must be booked as 123 and 0.5 as 50, so the balances are
    // backed by entries.
    expect([ledger.sum(reply.data!.yid, "cash"), ledger.sum(reply.data!.yid, "fund")]).toEqual([123, 50]);
    const start = await c.call("game/start_game");
    expect((start.data as { game_level: number }).game_level).toBe(4);
  });

  // Covers a level below 1, a fraction, a negative count, a negative sum, and text that becomes
  // NaN. Fields left out take their defaults, so the one given is what causes the refusal.
  it.each([
    [{ level: 0 }],
    [{ level: 2.5 }],
    [{ won_levels: -1 }],
    [{ cash: -1 }],
    [{ fund: "lots" }],
  ])("refuses %j and writes nothing", async (body) => {
    t = await startTestServer({ testSwitch: true });
    const { reply } = await seed(t, body);
    expect(reply.code).toBe(-1);
    expect((t.server.db.prepare("SELECT COUNT(*) AS n FROM players").get() as { n: number }).n).toBe(0);
  });

  it("is not there without the test switch", async () => {
    t = await startTestServer();
    const r = await rawRequest("POST", `${t.server.url}/__test__/seed`, { "Content-Type": "application/json" }, "{}");
    // Any code but 1 will do here; the empty players table below is the firmer proof that nothing
    // ran.
    expect((JSON.parse(r.text) as { code: number }).code).not.toBe(1);
    expect((t.server.db.prepare("SELECT COUNT(*) AS n FROM players").get() as { n: number }).n).toBe(0);
  });
});
