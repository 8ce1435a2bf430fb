/*
 * Checks how GameConfig takes in the wheel table of a config reply and finds a sector in it. The
 * cases share one singleton: the first must run before any init, while the table is still empty,
 * and the later ones each call init themselves.
 */
import { describe, expect, it } from "vitest";
import { GameConfig, type TurntableEntry } from "./GameConfig";

const wheel: TurntableEntry[] = [
  { index: 2, reward_desc: "现金", reward_count: 0, draw_type: "cash" },
  { index: 1, reward_desc: "提示x2", reward_count: 2, draw_type: "point" },
  { index: 3, reward_desc: "刷新x1", reward_count: 1, draw_type: "refresh" },
];

describe("GameConfig", () => {
  it("starts with an empty wheel table", () => {
    expect(GameConfig.getTurntableCfg()).toEqual([]);
  });

  it("keeps the server's order", () => {
    GameConfig.init({ turntable_conf: wheel });
    expect(GameConfig.getTurntableCfg().map((e) => e.index)).toEqual([2, 1, 3]);
  });

  // Sector 2 is the first entry of the table, so a lookup by position would fail here. An empty
  // index is turned away before Number could make it 0.
  it.each([
    [2, 2],
    ["2", 2],
    ["3", 3],
    [1, 1],
    [7, undefined],
    ["", undefined],
  ])("getTurntableInfo(%j) finds sector %s", (index, expected) => {
    GameConfig.init({ turntable_conf: wheel });
    expect(GameConfig.getTurntableInfo(index)?.index).toBe(expected);
  });

  it("is replaced whole by a second init, and emptied by a reply without a table", () => {
    GameConfig.init({ turntable_conf: wheel });
    GameConfig.init({ turntable_conf: [wheel[2]] });
    expect(GameConfig.getTurntableCfg()).toEqual([wheel[2]]);
    expect(GameConfig.getTurntableInfo(2)).toBeUndefined();
    GameConfig.init({});
    expect(GameConfig.getTurntableCfg()).toEqual([]);
  });
});
