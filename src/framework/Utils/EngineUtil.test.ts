/*
 * Pins the seeded integer generator to fixed numbers: its state sequence, the values its bounds
 * allow, and where its seed comes from. The state is a field of one shared instance, so cases that
 * need a known sequence write the seed before drawing. The last case imports the module afresh
 * under a stopped clock instead, to see the seed taken at creation.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineUtil, EngineUtilClass } from "./EngineUtil";

// Worked out separately in IEEE doubles: 1766743200000 x 9301 lies beyond 2^53 and rounds,
// so the first state is 11856 where exact integers would give 11857.
const SEED = 1766743200000;
const STATES = [11856, 213793, 59270, 78927, 17164, 128141, 61218, 1435];

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("EngineUtil.range", () => {
  it("is the one shared instance", () => {
    expect(EngineUtilClass.getInstance()).toBe(EngineUtil);
  });

  it("follows the exact state sequence from a millisecond seed, rounding included", () => {
    EngineUtil.currSeed = SEED;
    const draws = STATES.map(() => EngineUtil.range(10, 17));
    // State 11856 / 233280 is about 0.051, giving 10 + 0.36, cut to 10; 213793 gives about 0.916,
    // so 10 + 6.4 is cut to 16.
    expect(draws).toEqual([10, 16, 11, 12, 10, 13, 11, 10]);
    EngineUtil.currSeed = SEED;
    const states = STATES.map(() => (EngineUtil.range(), EngineUtil.currSeed));
    expect(states).toEqual(STATES);
  });

  it.each([
    [0, 0, [0]],
    [undefined, undefined, [0]],
    [1, 4, [1, 2, 3]],
    [10, 17, [10, 11, 12, 13, 14, 15, 16]],
    [0, 5, [0, 1, 2, 3, 4]],
    [3, 0, [1, 2]], // 3 + u x (1 - 3): above 1, and 3 only for a zero state
  ])("range(%s, %s) draws only from %j and reaches each", (min, max, allowed) => {
    EngineUtil.currSeed = SEED;
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const v = EngineUtil.range(min, max);
      expect(Number.isInteger(v)).toBe(true);
      seen.add(v);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(allowed);
  });

  it("advances the state once per call, whoever calls", () => {
    EngineUtil.currSeed = SEED;
    EngineUtil.range(0, 3);
    EngineUtil.range(100, 200);
    // Two draws land on the second state, whatever bounds were asked for.
    expect(EngineUtil.currSeed).toBe(STATES[1]);
  });

  it("seeds from its creation time, so two processes started in one millisecond agree", async () => {
    vi.useFakeTimers({ now: SEED });
    const sequences: number[][] = [];
    for (let run = 0; run < 2; run++) {
      // Without the reset the import would return the cached module, whose instance was seeded
      // earlier and has already been stepped.
      vi.resetModules();
      const fresh = (await import("./EngineUtil")).EngineUtil;
      expect(fresh.currSeed).toBe(SEED);
      sequences.push([0, 1, 2, 3].map(() => fresh.range(0, 100)));
    }
    expect(sequences[0]).toEqual(sequences[1]);
    expect(sequences[0]).toEqual(STATES.slice(0, 4).map((s) => Math.trunc((s / 233280) * 100)));
  });
});
