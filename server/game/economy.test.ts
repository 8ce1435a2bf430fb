import { describe, expect, it } from "vitest";
import { checkEconomy, economy, levelEntry, levelProblem, makeEconomy, pairCount, type LevelParams } from "./economy";

const levelsToCheck = Array.from({ length: 60 }, (_, i) => i + 1);

// The fixed level-1 guide board, column by column.
const GUIDE_BOARD = [[2, 2, 2, 1], [1, 3, 3, 3], [1, 2, 2, 1], [2, 3, 1, 1]];

describe("economy levels", () => {
  it.each(levelsToCheck)("level %i is playable", (n) => {
    const p = levelEntry(economy, n).params;
    expect(levelProblem(p)).toBeNull();
    expect(p.level_type).toBeLessThanOrEqual(Math.min(21, (p.level_long * p.level_width) / 2));
    expect(p.level_passstone).toBeLessThanOrEqual(p.level_allstone);
  });

  it("level 1 is the 4 x 4 guide board with its three kinds and a pass count the stones can reach", () => {
    const p = levelEntry(economy, 1).params;
    expect([p.level_long, p.level_width]).toEqual([GUIDE_BOARD.length, GUIDE_BOARD[0].length]);
    expect(p.level_type).toBe(Math.max(...GUIDE_BOARD.flat()));
    expect(p.level_passstone).toBeLessThanOrEqual(p.level_allstone / 2);
    expect(pairCount(p)).toBe(8);
  });

  it("ramps from small boards with few kinds to larger ones, never shrinking", () => {
    const params = levelsToCheck.map((n) => levelEntry(economy, n).params);
    for (let i = 1; i < params.length; i++) {
      expect(params[i].level_long * params[i].level_width).toBeGreaterThanOrEqual(params[i - 1].level_long * params[i - 1].level_width);
      expect(params[i].level_type).toBeGreaterThanOrEqual(params[i - 1].level_type);
    }
    expect(params.at(-1)!.level_type).toBeGreaterThan(params[0].level_type * 5);
    expect(params.at(-1)!.level_time).toBeGreaterThanOrEqual(economy.minTimeBeyond);
  });

  it("pays win cash only from level 4, where the client shows it", () => {
    expect([1, 2, 3].map((n) => levelEntry(economy, n).winCashFen)).toEqual([[0, 0], [0, 0], [0, 0]]);
    expect(levelEntry(economy, 4).winCashFen[0]).toBeGreaterThan(0);
  });
});

const good: LevelParams = { ...economy.levels[3].params };

describe("levelProblem", () => {
  it.each<[string, Partial<LevelParams>, RegExp]>([
    ["odd inner cells", { level_long: 3, level_width: 3 }, /odd/],
    ["more kinds than half the cells", { level_long: 4, level_width: 3, level_type: 7 }, /kinds/],
    ["more than 21 kinds", { level_long: 8, level_width: 10, level_type: 22 }, /kinds/],
    ["pass count above the stones", { level_passstone: 30, level_allstone: 29 }, /pass/],
    ["fractional time", { level_time: 12.5 }, /whole/],
    ["too many pre-placed pairs", { level_long: 2, level_width: 2, level_type: 1, init_remove_num: 3 }, /pre-placed/],
  ])("rejects %s", (_, change, message) => {
    expect(levelProblem({ ...good, ...change })).toMatch(message);
  });
});

describe("makeEconomy", () => {
  it("merges switches one level deep and keeps the rest", () => {
    const e = makeEconomy({ luckyWheel: { enabled: false }, startGuideStep: 11 });
    expect(e.luckyWheel.enabled).toBe(false);
    expect(e.luckyWheel.slots).toBe(economy.luckyWheel.slots);
    expect(e.startGuideStep).toBe(11);
    expect(e.luckyReward).toBe(economy.luckyReward);
  });

  it.each<[string, Parameters<typeof makeEconomy>[0]]>([
    ["a level 1 that is not the guide board", { levels: [economy.levels[3]] }],
    ["an unplayable level", { levels: [economy.levels[0], { ...economy.levels[1], params: { ...economy.levels[1].params, level_type: 30 } }] }],
    ["a wheel without six slots", { luckyWheel: { slots: economy.luckyWheel.slots.slice(0, 5) } }],
    ["a guide step out of range", { startGuideStep: 13 }],
  ])("refuses %s", (_, overrides) => {
    expect(() => makeEconomy(overrides)).toThrow(/economy/);
  });

  it("accepts the shipped economy", () => {
    expect(() => checkEconomy(economy)).not.toThrow();
  });
});
