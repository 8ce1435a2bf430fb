// The test switch that forces a removal's lucky reward or wheel and a spin's slot: granted as the
// removal handler grants its own draws, inside the level's removal cap, one grant per removal.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createGameServer, type GameServer } from "../app";
import { economy, levelEntry, pairCount } from "../game/economy";
import { GameHarness } from "../game/GameHarness";
import { RewardForcing } from "./RewardForcing";

/**
 * Body of a video claim. ad_type picks which grant is being claimed, and is_finish is true unless
 * a case says otherwise.
 */
const claim = (ad_type: string, is_finish = true) => ({ ad_type, is_finish });
/**
 * Body of a removal with both times at zero, so a grant seen in these tests cannot be credited to
 * time played.
 */
const removal = (game_level: number) => ({ game_level, interval_time: 0, game_time: 0, is_finish: false });

/**
 * Builds a fresh game for each case. The same RewardForcing object goes to the harness and back to
 * the test, so what the test arms is what the removal handler takes. The game is started here
 * because the removals that follow need a level in play.
 */
function harness() {
  const forcing = new RewardForcing();
  const h = new GameHarness({ forcing });
  const yid = h.newPlayer();
  h.ok("game/start_game", {}, yid);
  return { h, yid, forcing };
}

describe("forced removal grants", () => {
  it.each([
    ["lucky, video forced", { kind: "lucky", forceVideo: true } as const, { is_pop_lucky: true, is_force_video: true, is_turntable: false }],
    ["lucky, plain", { kind: "lucky", forceVideo: false } as const, { is_pop_lucky: true, is_force_video: false, is_turntable: false }],
    ["turntable", { kind: "turntable" } as const, { is_pop_lucky: false, is_force_video: false, is_turntable: true }],
  ])("%s on level 1 with no time played: the next removal carries it, the one after does not", (_n, force, flags) => {
    const { h, yid, forcing } = harness();
    forcing.forceRemoval(force);
    expect(h.ok("game/submit_game", removal(1), yid)).toMatchObject(flags);
    // takeRemoval empties the field as it hands the forcing over, so this second removal finds
    // nothing armed and must carry neither flag.
    expect(h.ok("game/submit_game", removal(1), yid)).toMatchObject({ is_pop_lucky: false, is_turntable: false });
    expect(h.ledgerMatches(yid)).toBe(true);
  });

  it("a forced lucky reward's video claim pays its cash once; the fund came with the removal", () => {
    const { h, yid, forcing } = harness();
    forcing.forceRemoval({ kind: "lucky", forceVideo: false });
    const r = h.ok("game/submit_game", removal(1), yid);
    const cashBefore = h.balancesFen(yid).cash_fen;
    expect(r.reward_info.show_fund_reward).toBeGreaterThan(0);
    // The reply gives yuan as a fraction while the harness counts whole fen, so the product is
    // rounded before comparing: 0.29 * 100 is 28.999999999999996 in floating point, which would
    // not equal 29.
    expect(Math.round(r.reward_info.fund_balance * 100)).toBe(h.balancesFen(yid).fund_fen);
    const paid = h.ok("main/ad_make", claim("lucky"), yid);
    expect(Math.round(paid.cash_reward * 100)).toBe(Math.round(r.reward_info.show_cash_reward * 100));
    expect(h.balancesFen(yid).cash_fen - cashBefore).toBe(Math.round(paid.cash_reward * 100));
    const after = h.balancesFen(yid).cash_fen;
    // The same claim again, with no removal in between: the balance must stay where the first
    // payment left it.
    h.ok("main/ad_make", claim("lucky"), yid);
    expect(h.balancesFen(yid).cash_fen).toBe(after);
  });

  it("a removal past the level's cap grants nothing and leaves the forcing armed", () => {
    const { h, yid, forcing } = harness();
    const cap = pairCount(levelEntry(economy, 1).params);
    // Uses up every paid removal of level 1, so the next one is exactly the first past the cap.
    // The forcing is armed only after this loop, otherwise the first pass would consume it.
    for (let i = 0; i < cap; i++) h.ok("game/submit_game", removal(1), yid);
    forcing.forceRemoval({ kind: "turntable" });
    expect(h.ok("game/submit_game", removal(1), yid).is_turntable).toBe(false);
    // list() only reads the state, so looking here does not use up the forcing as takeRemoval()
    // would.
    expect(forcing.list().removal).toEqual({ kind: "turntable" });
  });

  it.each([1, 2, 3, 4, 5, 6])("a forced spin lands on slot %i and pays that slot", (index) => {
    const { h, yid, forcing } = harness();
    forcing.forceRemoval({ kind: "turntable" });
    // The spin has to be granted before it can be claimed: this removal consumes the forced
    // turntable, and the slot armed next waits for the claim.
    h.ok("game/submit_game", removal(1), yid);
    forcing.forceTurntableIndex(index);
    const cash = h.balancesFen(yid).cash_fen;
    const r = h.ok("main/ad_make", claim("turntable"), yid);
    expect(r.turntable_index).toBe(index);
    const slot = economy.luckyWheel.slots.find((s) => s.index === index)!;
    // Only a cash slot moves the cash balance, by exactly the amount in the reply. For other kinds
    // of slot the reply must state a cash reward of 0.
    if (slot.draw_type === "cash") expect(h.balancesFen(yid).cash_fen - cash).toBe(Math.round(r.cash_reward * 100));
    else expect(r.cash_reward).toBe(0);
    expect(h.ledgerMatches(yid)).toBe(true);
  });
});

describe("the forcing switch over HTTP", () => {
  let server: GameServer;
  beforeAll(async () => {
    // One server serves all cases of this block. The test switch is what gives it a forcing
    // object, and the empty log function keeps the output quiet.
    server = await createGameServer({ testSwitch: true, log: () => {} });
  });
  afterAll(() => server.close());
  const post = (body: unknown) => fetch(`${server.url}/__test__/force`, { method: "POST", body: JSON.stringify(body) }).then((r) => r.json() as Promise<any>);

  it.each([
    [{ next: "lucky", force_video: true }, { removal: { kind: "lucky", forceVideo: true }, turntable_index: null }],
    [{ next: "turntable", turntable_index: 4 }, { removal: { kind: "turntable" }, turntable_index: 4 }],
  ])("%o arms the switch", async (body, armed) => {
    // The server is shared, so leftovers are cleared first. If the turntable case ran before the
    // lucky one, its index 4 would still be armed where null is expected.
    server.forcing!.clear();
    expect((await post(body)).data).toEqual(armed);
  });

  // Four ways to fail the check: nothing to force, an unknown kind, an index below 1, and "x",
  // which Number turns into NaN and so is no integer.
  it.each([{}, { next: "both" }, { turntable_index: 0 }, { turntable_index: "x" }])("%o is refused", async (body) => {
    // These refusals are sent with HTTP status 200, so the code in the envelope is what tells them
    // apart from success.
    expect((await post(body)).code).toBe(-1);
  });

  it("is absent without the test switch", async () => {
    const plain = await createGameServer({ log: () => {} });
    const r = await fetch(`${plain.url}/__test__/force`, { method: "POST", body: "{}" }).then((x) => x.json() as Promise<any>);
    expect(r.code).toBe(-1);
    expect(plain.forcing).toBeNull();
    await plain.close();
  });
});
