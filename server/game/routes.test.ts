/*
 * Tests `handleGamePath` itself: unknown paths, malformed bodies and the rollback after a fault.
 * The first two call it with a hand-built context, the last goes through the harness.
 */
import { describe, expect, it } from "vitest";
import type { GameContext } from "./context";
import { GameHarness } from "./GameHarness";
import { gameRoutes, handleGamePath } from "./routes";

function ctx(h: GameHarness, path: string, body: unknown, yid = ""): GameContext {
  return { db: h.db, path, yid, body: body as Record<string, unknown>, form: {}, query: {}, now: h.now, settings: h.settings };
}

describe("handleGamePath", () => {
  it("knows the 28 game-server paths and nothing else", () => {
    expect(Object.keys(gameRoutes)).toHaveLength(28);
    const h = new GameHarness();
    // `toString` and `__proto__` can be reached on any plain object through its prototype, so a
    // bare lookup in the route table would find something for them.
    for (const path of ["nope", "identity/verify", "toString", "__proto__", ""]) expect(handleGamePath(ctx(h, path, {}))).toBeNull();
  });

  it.each([null, [], "text", 3])("refuses business data %j as a broken request", (body) => {
    const h = new GameHarness();
    expect(handleGamePath(ctx(h, "main/info", body))!.code).toBe(-1);
  });

  it("undoes everything a failing handler wrote and answers instead of throwing", () => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    h.playLevel(yid, 1);
    const before = h.balancesFen(yid);
    // A fault after the level advanced: the win must not stay half-written.
    const original = h.services.levels.recordWin;
    // Throws in the middle of a win, so earlier writes of the same request exist and need undoing.
    // The original is put back before the checks that follow.
    h.services.levels.recordWin = () => { throw new Error("disk full"); };
    const r = h.call("game/submit_game", { game_level: 2, interval_time: 0, is_finish: true }, yid);
    h.services.levels.recordWin = original;
    expect(r.code).toBe(-1);
    expect(r.message).toMatch(/[\u4e00-\u9fa5]/);
    expect(h.errors.join("\n")).toContain("disk full");
    expect(h.balancesFen(yid)).toEqual(before);
    expect(h.ok("game/start_game", {}, yid).game_level).toBe(2);
  });
});
