/*
 * Checks how a level record is taken over into the shared GameDataMgr: which fields it sets, how
 * the board sides are converted, and what stays when the record or its level_info is absent. State
 * carries over from case to case, so later ones load a record of their own before they look at the
 * board.
 */
import { describe, expect, it } from "vitest";
import { GameDataMgr, GameDataMgrClass, WebUrlType } from "./GameDataMgr";
import type { LevelStart } from "./LevelRecords";

/**
 * Overrides reach level_info only; a case that needs another top-level field spreads the result.
 */
function levelStart(over: Partial<LevelStart["level_info"]> = {}): LevelStart {
  return {
    fund_reward: 0.3,
    game_level: 5,
    newer_cash_reward: 1.2,
    fund_tips_desc: "提现到账",
    level_info: {
      init_remove_num: 3,
      level_allstone: 40,
      level_long: 6,
      level_passstone: 30,
      level_time: 90,
      level_type: 8,
      level_width: 8,
      level_point_count: 2,
      level_refresh_count: 1,
      ...over,
    },
  };
}

// One instance for the process: the order of these cases matters, the first sees the start values.
describe("GameDataMgr", () => {
  it("starts with its given values before any record", () => {
    expect(GameDataMgrClass.getInstance()).toBe(GameDataMgr);
    // The spread copies the instance's own fields without methods or statics, so a field added to
    // the class with a value must be listed here too.
    expect({ ...GameDataMgr }).toEqual({
      fd_status: false, isOnBackGround: false, game_level: 1, level_allstone: 1, level_passstone: 1,
      level_time: 60, level_max_time: 60, level_type: 60, level_width: 60, level_long: 1,
      game_pause: false, game_over: false, luck_time: 0, luck_draw_time: 0, fund_tips_desc: "",
      newer_cash_reward: 0, level_point_count: 0, level_refresh_count: 0, fund_reward: 0,
      init_remove_num: 0, game_ani_type: 1,
    });
  });

  it.each([[undefined], [null]])("ignores an absent record (%s)", (record) => {
    GameDataMgr.init(record);
    expect(GameDataMgr.fd_status).toBe(false);
    expect(GameDataMgr.game_level).toBe(1);
  });

  // With the ring of 2, level_long 6 gives level_width 8, and level_width 8 gives level_long 10.
  it("takes a level over, crossing the record's sides and adding the ring", () => {
    GameDataMgr.game_pause = true;
    GameDataMgr.init(levelStart());
    expect(GameDataMgr).toMatchObject({
      fd_status: true, game_level: 5, fund_reward: 0.3, newer_cash_reward: 1.2, fund_tips_desc: "提现到账",
      level_passstone: 30, level_allstone: 40, level_type: 8, level_point_count: 2, level_refresh_count: 1,
      init_remove_num: 3, level_width: 8, level_long: 10, level_time: 90, level_max_time: 90,
    });
    // The run state is the level screen's, not the record's.
    expect(GameDataMgr.game_pause).toBe(true);
    // Put back by hand because the instance is shared and init leaves this flag alone.
    GameDataMgr.game_pause = false;
  });

  it("keeps the full time when the lose page grants more seconds", () => {
    GameDataMgr.init(levelStart({ level_time: 45 }));
    // Only the remaining time is raised; the full time of 45 is written by init alone.
    GameDataMgr.level_time = 75;
    expect(GameDataMgr.level_max_time).toBe(45);
  });

  it("adds the ring to sides sent as text instead of joining texts", () => {
    // Joined as text, "6" and the ring would make "62"; converted first, they make 8.
    GameDataMgr.init(levelStart({ level_long: "6" as unknown as number, level_width: "4" as unknown as number }));
    expect(GameDataMgr.level_width).toBe(8);
    expect(GameDataMgr.level_long).toBe(6);
  });

  it("keeps the board rules when a record comes without level_info", () => {
    GameDataMgr.init(levelStart({ level_long: 4, level_width: 4 }));
    // The fresh record has game_level 9 but no sides, so init sets the level and returns before
    // the board fields.
    GameDataMgr.init({ ...levelStart(), game_level: 9, level_info: undefined as never });
    expect(GameDataMgr.game_level).toBe(9);
    // 4 + 2 from the first record.
    expect(GameDataMgr.level_width).toBe(6);
  });

  it("names the web page kinds by themselves", () => {
    // String enums have no reverse mapping, so the entries are just the declared members.
    expect(Object.entries(WebUrlType).every(([k, v]) => k === v)).toBe(true);
    expect(Object.keys(WebUrlType)).toEqual(["USER_TYPE", "PRIVACY_TYPE", "SERVICE_TYPE", "NUM_TYPE"]);
  });
});
