/*
 * Drives the static timing tables under a faked clock and checks the stored durations along with
 * the console text. The timing cases set the time, call a start method, move the time on and call
 * the matching finish, so a duration is the exact difference of two chosen instants. The tables
 * are static and outlive a test, which is why they are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalysisUtil } from "./AnalysisUtil";

describe("AnalysisUtil", () => {
  let debug: any, warn: any, log: any;
  const at = (ms: number) => vi.setSystemTime(ms);

  beforeEach(() => {
    // Only Date is faked, as the records read the time through Date.now alone.
    vi.useFakeTimers({ toFake: ["Date"] });
    AnalysisUtil.requestRecords.clear();
    AnalysisUtil.pageRecords.clear();
    AnalysisUtil.loadingRecords.clear();
    debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("keeps the longest duration per path, in the order records were made", () => {
    at(1_000);
    AnalysisUtil.requestStart("game/submit_game");
    AnalysisUtil.requestStart("main/info");
    at(2_234);
    AnalysisUtil.requestSuccess("game/submit_game", "x".repeat(2048));
    // main/info began at 1000, so failing at 2500 gives 1.5 s; a failed request is timed like a
    // successful one.
    at(1_500 + 1_000);
    AnalysisUtil.requestFail("main/info");
    at(10_000);
    AnalysisUtil.requestStart("game/submit_game");
    at(10_500);
    const rec = AnalysisUtil.requestFinish("game/submit_game");
    // The second run lasts 500 ms, so the latest duration drops to 0.5 while the list keeps the
    // longest, 1.234 rounded to 1.23.
    expect(rec?.duration).toBe(0.5);
    expect(AnalysisUtil.getRequestRecords()).toEqual([{ "game/submit_game": 1.23 }, { "main/info": 1.5 }]);
    const lines = debug.mock.calls.map((c: unknown[]) => c.join(" "));
    expect(lines).toContain("game/submit_game 请求开始。");
    expect(lines).toContain("game/submit_game 请求成功，耗时：1.23s。");
    expect(lines).toContain("game/submit_game 响应长度：2.00kb。");
    expect(lines).toContain("main/info 请求失败，耗时：1.5s。");
  });

  it("warns about a finish that was never started, and logs nothing else", () => {
    AnalysisUtil.requestSuccess("nope", "text");
    AnalysisUtil.finishLoading("load");
    AnalysisUtil.pageOnShowRecord("Page");
    expect(warn.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      "No find record of nope",
      "No find record of load.",
      "No find record of Page.",
    ]);
    expect(debug).not.toHaveBeenCalled();
    expect(AnalysisUtil.getRequestRecords()).toEqual([]);
  });

  it("times pages less the given seconds, and loads", () => {
    at(0);
    AnalysisUtil.showPageRecord("WinPage");
    AnalysisUtil.startLoading("MainUi");
    at(3_000);
    // Three seconds pass and one is taken off, leaving 2; the load begun at the same instant keeps
    // 3.
    AnalysisUtil.pageOnShowRecord("WinPage", 1);
    AnalysisUtil.finishLoading("MainUi");
    expect(AnalysisUtil.getPageRecords()).toEqual([{ WinPage: 2 }]);
    expect(AnalysisUtil.getLoadingRercord()).toEqual([{ MainUi: 3 }]);
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual(["WinPage 页面打开耗时：2s。", "MainUi 加载耗时：3s。"]);
  });
});
