import { describe, expect, it } from "vitest";
import { findAdManager, findPageMgr, linkModulesPresent } from "./HostLinks";

// Once the ad controller and the page shell exist, the bridges and the facade must reach
// them by these members; while they are missing, the lookups must come back empty, not throw.
describe("late links", () => {
  const present = linkModulesPresent();

  it.runIf(present.AdManager)("finds the ad controller with every member the bridges call", () => {
    const ad = findAdManager();
    expect(ad).toBeDefined();
    for (const m of ["checkSpecialResume", "onVideoClose", "onVideoError", "onInsertAdShow", "onInsertAdClick", "onInsertAdClose"]) {
      expect(typeof (ad as Record<string, unknown>)[m], m).toBe("function");
    }
  });

  it.runIf(present.PageMgr)("finds the page shell with isOnShowPage", () => {
    expect(typeof findPageMgr()?.isOnShowPage).toBe("function");
  });

  it.runIf(!present.AdManager || !present.PageMgr)("answers nothing for a piece that is not there yet", () => {
    if (!present.AdManager) expect(findAdManager()).toBeUndefined();
    if (!present.PageMgr) expect(findPageMgr()).toBeUndefined();
  });
});
