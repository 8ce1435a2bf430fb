/*
 * Checks how the new-player guide resumes, moves on and picks its board. Before each test local
 * storage is emptied and the post and report calls are replaced by recorders that fill posts and
 * reports, so the tests compare plain arrays. The guide object itself is shared and not rebuilt,
 * so each test sets its step through init, setGuideStep or a direct write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine/platform/sys";
import SdkHelper from "../../framework/SdkHelper";
import { GameDataMgr } from "../Models/GameDataMgr";
import { GameServiceMgr } from "./GameServiceMgr";
import { GUIDE_BOARD, GUIDE_BOARD_AFTER_FIRST, GuideMgr } from "./GuideMgr";

let posts: number[];
let reports: unknown[];

beforeEach(() => {
  sys.localStorage.clear();
  posts = [];
  reports = [];
  vi.spyOn(GameServiceMgr, "newerGuide").mockImplementation((d: { step: number }) => void posts.push(d.step));
  // Reports under another event name are swallowed without being recorded.
  vi.spyOn(SdkHelper, "reportData").mockImplementation((name, p) => void (name === "b_new_player_guide" && reports.push(p)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout runs after the pending promise callbacks, so calls made from them are recorded
 * before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("GuideMgr.init", () => {
  // A server step counts only when larger: stored 2 with server 8 gives 8, stored 12 with server 5
  // stays 12. Taking the server's step over is not a move, so nothing is posted. A move is one
  // hop: 6 becomes 7 even at level 1.
  it.each([
    // stored, server, level -> step, moved (posted and reported)
    [null, undefined, 1, 1, false],
    [null, 1, 1, 1, false],
    ["3", 2, 1, 3, false],
    ["2", 8, 3, 8, false],
    ["4", undefined, 2, 5, true],
    ["4", undefined, 1, 4, false],
    ["6", undefined, 1, 7, true],
    ["7", undefined, 2, 7, false],
    ["7", undefined, 3, 8, true],
    ["9", undefined, 3, 9, false],
    ["9", undefined, 4, 10, true],
    ["12", 5, 9, 12, false],
  ])("stored %s, server %s, level %i: step %i", async (stored, server, level, step, moved) => {
    // With null the key stays absent, and init falls back to step 1.
    if (stored !== null) sys.localStorage.setItem("guideStep", stored);
    GameDataMgr.game_level = level;
    GuideMgr.init(server);
    await flush();
    expect(GuideMgr.guideStep).toBe(step);
    expect(posts).toEqual(moved ? [step] : []);
    expect(reports).toEqual(moved ? [{ step }] : []);
    if (moved) expect(sys.localStorage.getItem("guideStep")).toBe(String(step));
  });
});

describe("GuideMgr.setGuideStep", () => {
  it("stores, posts and reports the step", async () => {
    GuideMgr.setGuideStep(3);
    await flush();
    expect([GuideMgr.guideStep, sys.localStorage.getItem("guideStep"), posts, reports]).toEqual([3, "3", [3], [{ step: 3 }]]);
  });
});

describe("the guide board", () => {
  // Differs from both fixed boards, so a result equal to it can only come from storage.
  const stored = [[2, 2, 2, 1], [-1, -1, 3, 3], [-1, 2, 2, 1], [2, -1, 1, 1]];
  // The damaged text is valid JSON but has two columns instead of four; "-1" parses to a number,
  // not an array. Both end at the fallback board.
  it.each([
    ["step 1 ignores a stored board", 1, JSON.stringify(stored), GUIDE_BOARD],
    ["step 2 continues from the stored board", 2, JSON.stringify(stored), stored],
    ["step 3 without a stored board starts after the first lesson", 3, null, GUIDE_BOARD_AFTER_FIRST],
    ["a stored -1 is the after-first-lesson board", 4, "-1", GUIDE_BOARD_AFTER_FIRST],
    ["a damaged stored board is not used", 2, "[[1,2],[3]]", GUIDE_BOARD_AFTER_FIRST],
    ["a stored board with a kind that is none is not used", 2, JSON.stringify([[2, 2, 2, 99], ...stored.slice(1)]), GUIDE_BOARD_AFTER_FIRST],
  ])("%s", (_name, step, map, expected) => {
    // Written directly, so the step is neither stored nor posted.
    GuideMgr.guideStep = step as number;
    if (map !== null) sys.localStorage.setItem("guideMap", map as string);
    expect(GuideMgr.getGuideChessData()).toEqual(expected);
  });

  it("is the table's board: row 1 reads 2 1 1 2, column 2 reads 1 3 3 3", () => {
    // The outer array holds columns, so a row is read by taking one index from each column.
    expect(GUIDE_BOARD.map((c) => c[0])).toEqual([2, 1, 1, 2]);
    expect(GUIDE_BOARD[1]).toEqual([1, 3, 3, 3]);
  });

  // Steps 4 and 5 straddle the last guide-board step; the third case fails on the level alone.
  it.each([
    [1, 4, true],
    [1, 5, false],
    [2, 1, false],
  ])("level %i at step %i uses the guide board: %s", (level, step, uses) => {
    GuideMgr.guideStep = step;
    expect(GuideMgr.usesGuideBoard(level)).toBe(uses);
  });
});
