/*
 * Tests the log system from the outside: the console functions are replaced by recorders, a fresh
 * log system is made on top of them, and the tests compare what arrives at the recorders. Release
 * state, game name and clock are fixed, so that headers can be compared as exact text. Filters and
 * log settings are shared between instances and are therefore reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves `vi.mock` calls above the imports, so a value used in their factories has to be
 * hoisted too. Being an object, it lets each test switch the release state after the mock is in
 * place.
 */
const build = vi.hoisted(() => ({ release: false }));
vi.mock("../BuildFacts", () => ({ default: { isOnlineRelease: () => build.release } }));
vi.mock("../System/SystemDataSys", () => ({ SystemDataSys: { game_name: "Quorvel" } }));

import { engineLog } from "../../engine/platform/log";
import { GameLogSystem, ENGINE_LOG_TAG } from "./GameLogSystem";
import { LogFiltersSystem } from "./LogFiltersSystem";
import { LogLevel, logSettings } from "./LogLevel";
import { LogHeaderFilter } from "./filter/LogHeaderFilter";
import type { ILogFilter } from "./filter/ILogFilter";

type Name = "debug" | "log" | "info" | "warn" | "error";
const NAMES: Name[] = ["debug", "log", "info", "warn", "error"];

describe("logging", () => {
  // One entry for each call that got through: the console function's name and its arguments.
  const printed: Array<[Name, unknown[]]> = [];
  const saved = {} as Record<Name, (...a: unknown[]) => void>;
  let sys: GameLogSystem;

  beforeEach(() => {
    // Only `Date` is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 2 is March. The parts are local time, as in the header, so the
    // expected text holds in any time zone.
    vi.setSystemTime(new Date(2024, 2, 7, 5, 4, 3));
    printed.length = 0;
    // The platform's own outputs, as the log system finds them when it is made.
    for (const n of NAMES) {
      saved[n] = console[n];
      console[n] = (...a: unknown[]) => void printed.push([n, a]);
    }
    // Emptied in place because the filter chain belongs to a singleton and would otherwise carry
    // filters over from the previous test.
    LogFiltersSystem.getInstance().getLogFilters().length = 0;
    build.release = false;
    logSettings.logLv = LogLevel.DEBUG;
    logSettings.forceLog = false;
    // Made after the recorders are in place, so that they are the outputs it finds. The cast gets
    // round the type's constructor, giving each test its own instance.
    sys = new (GameLogSystem as any)();
  });

  afterEach(() => {
    sys.uninstall();
    // Comes after `uninstall`, so that the real functions are what remains on the console,
    // whatever was there before.
    for (const n of NAMES) console[n] = saved[n];
    vi.useRealTimers();
  });

  it("passes lines unchanged and without header until init", () => {
    console.log("early", 1);
    expect(printed).toEqual([["log", ["early", 1]]]);
  });

  it("puts the level, game name and zero-padded local time in front", () => {
    sys.init();
    console.info("hello", { a: 1 });
    console.error("bad");
    expect(printed).toEqual([
      ["info", ["[INFO] [Quorvel] [2024-03-07 05:04:03]", "hello", { a: 1 }]],
      ["error", ["[ERROR] [Quorvel] [2024-03-07 05:04:03]", "bad"]],
    ]);
  });

  it("keeps one header when it is installed again (a restart reloads the loading scene)", () => {
    sys.init();
    sys.init();
    console.error("bad");
    expect(printed).toEqual([["error", ["[ERROR] [Quorvel] [2024-03-07 05:04:03]", "bad"]]]);
  });

  it("prints nothing for a call without arguments", () => {
    sys.init();
    for (const n of NAMES) console[n]();
    engineLog.log();
    expect(printed).toEqual([]);
  });

  it("tags the engine's own lines before the header", () => {
    sys.init();
    engineLog.warn("w");
    // The tag is an argument of its own in front of the header, not part of the header text.
    expect(printed).toEqual([["warn", [ENGINE_LOG_TAG, "[WARN] [Quorvel] [2024-03-07 05:04:03]", "w"]]]);
  });

  // Columns are release build, forced logging, lowest level and the calls that get through; "e."
  // marks the engine's logger, which is tried with three functions. The last two rows show that
  // forcing opens a release build but leaves the level in force.
  it.each([
    [false, false, LogLevel.DEBUG, ["debug", "log", "info", "warn", "error", "e.log", "e.warn", "e.error"]],
    [false, false, LogLevel.WARN, ["warn", "error", "e.warn", "e.error"]],
    [true, false, LogLevel.DEBUG, []],
    [true, true, LogLevel.ERROR, ["error", "e.error"]],
  ])("release %s, forced %s, lowest level %s", (release, force, lv, expected) => {
    build.release = release;
    logSettings.forceLog = force;
    logSettings.logLv = lv;
    sys.init();
    const seen: string[] = [];
    for (const n of NAMES) {
      const before = printed.length;
      console[n]("x");
      // A call counts as let through when the record has grown; its text doesn't matter here.
      if (printed.length > before) seen.push(n);
    }
    for (const n of ["log", "warn", "error"] as const) {
      const before = printed.length;
      engineLog[n]("x");
      if (printed.length > before) seen.push("e." + n);
    }
    expect(seen).toEqual(expected);
  });

  it("runs the chain in order and stops at an empty result; a shut gate skips the filters", () => {
    const calls: string[] = [];
    const drop: ILogFilter = {
      // The comma expression notes the call and then returns an empty list, which suppresses the
      // line.
      doDebugFilter: (a) => (calls.push("drop"), []),
      doLogFilter: (a) => (calls.push("drop"), a.filter((x) => x !== "secret")),
      doInfoFilter: (a) => a,
      doWarnFilter: (a) => a,
      doErrorFilter: (a) => a,
    };
    LogFiltersSystem.getInstance().addLogFilter(drop);
    sys.init();
    // The header filter is first although `drop` was added before `init`.
    expect(LogFiltersSystem.getInstance().getLogFilters()[0]).toBeInstanceOf(LogHeaderFilter);
    console.log("secret", "kept");
    console.debug("gone");
    logSettings.logLv = LogLevel.ERROR;
    console.log("shut");
    // Two entries, from `log` and `debug`; the last call is below the level and doesn't reach the
    // filter.
    expect(calls).toEqual(["drop", "drop"]);
    // The "gone" line is missing because its filter result was empty, even though the header had
    // already been added.
    expect(printed).toEqual([["log", ["[LOG] [Quorvel] [2024-03-07 05:04:03]", "kept"]]]);
  });

  it("formats single-digit parts with a leading zero", () => {
    // Month 0 is January and 11 is December, so the formatter has to add one.
    expect(new LogHeaderFilter().formatTime(new Date(2025, 0, 2, 3, 4, 5))).toBe("2025-01-02 03:04:05");
    expect(new LogHeaderFilter().formatTime(new Date(2025, 11, 31, 23, 59, 58))).toBe("2025-12-31 23:59:58");
  });
});
