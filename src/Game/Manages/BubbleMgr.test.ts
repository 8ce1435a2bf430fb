/*
 * Checks the two rotating text feeds of BubbleMgr, one for cash and one for fund. Each test loads
 * lists through init and then draws entries one at a time, comparing their dec texts with the
 * expected order. BubbleMgr is a single shared object, so lists and positions would carry over
 * from test to test without the reset before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game } from "../../engine/platform/game";
import { BubbleMgr } from "./BubbleMgr";

const texts = (...decs: string[]) => decs.map((dec) => ({ dec }));
/**
 * Draws n times in a row and collects the texts; an empty feed yields undefined instead of
 * throwing.
 */
const serve = (n: number, get: () => { dec: string } | undefined) => Array.from({ length: n }, () => get()?.dec);

describe("BubbleMgr", () => {
  // init leaves the positions alone, so both indexes are set to 0 by hand besides clearing the
  // lists.
  beforeEach(() => {
    BubbleMgr.init(null);
    BubbleMgr.show_cash_index = 0;
    BubbleMgr.show_fund_index = 0;
  });

  it.each([
    ["cash", "cash_extract", () => BubbleMgr.getCashExtractInfo()],
    ["fund", "fund_extract", () => BubbleMgr.getFundExtractInfo()],
  ] as const)("serves the %s entries in turn, round and round", (_kind, key, get) => {
    // Seven draws from three entries make two full rounds and one more, so the wrap is seen twice.
    BubbleMgr.init({ [key]: texts("1", "2", "3") });
    expect(serve(7, get)).toEqual(["1", "2", "3", "1", "2", "3", "1"]);
  });

  it("keeps its position across init, starting over when the new list is shorter", () => {
    BubbleMgr.init({ cash_extract: texts("a", "b", "c") });
    serve(3, () => BubbleMgr.getCashExtractInfo());
    BubbleMgr.init({ cash_extract: texts("x", "y") });
    expect(serve(3, () => BubbleMgr.getCashExtractInfo())).toEqual(["x", "y", "x"]);
  });

  // The fund draw sits between two cash draws; getting c2 afterwards shows it did not move the
  // cash position.
  it("serves the two lists independently", () => {
    BubbleMgr.init({ cash_extract: texts("c1", "c2"), fund_extract: texts("f1") });
    expect([BubbleMgr.getCashExtractInfo()?.dec, BubbleMgr.getFundExtractInfo()?.dec, BubbleMgr.getCashExtractInfo()?.dec]).toEqual(["c1", "f1", "c2"]);
  });

  // The lists are filled first, so undefined proves that the malformed reply cleared the old
  // entries.
  it.each([[null], [{}], [{ cash_extract: "not a list", fund_extract: null }]])("a reply without lists (%j) leaves both feeds empty", (data) => {
    BubbleMgr.init({ cash_extract: texts("old"), fund_extract: texts("old") });
    BubbleMgr.init(data as never);
    expect(BubbleMgr.getCashExtractInfo()).toBeUndefined();
    expect(BubbleMgr.getFundExtractInfo()).toBeUndefined();
  });

  // One entry is drawn before the restart, so a kept position would serve "b" first.
  it("a restart of the game starts the feed empty and from the first entry", () => {
    BubbleMgr.init({ cash_extract: texts("a", "b") });
    BubbleMgr.getCashExtractInfo();
    game.restart();
    expect(BubbleMgr.getCashExtractInfo()).toBeUndefined();
    BubbleMgr.init({ cash_extract: texts("a", "b") });
    expect(BubbleMgr.getCashExtractInfo()?.dec).toBe("a");
  });
});
