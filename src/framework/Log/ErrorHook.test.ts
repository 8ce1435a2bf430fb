/*
 * Exercises the error hook through the engine's own reporting functions, with a mock as the
 * reporter. The first group covers how a text becomes the key by which repeats are recognised; the
 * second covers what reaches the reporter, how often, and when nothing is installed at all.
 * Installed handlers, reported keys and platform settings are global, so they are reset around
 * each test of the second group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearErrorHooks, reportUncaughtError, reportUnhandledRejection } from "../../engine/platform/log";
import { resetPlatform, setPlatform } from "../../engine/platform/sys";
import HotUpdate from "../HotUpdate";
import { DebugMgr } from "../../Game/Manages/DebugMgr";
import { ErrorHook } from "./ErrorHook";

const long = "x".repeat(250);

describe("error key", () => {
  // Removal runs from an opening parenthesis to the next closing one, so an unclosed one stays and
  // nested ones leave their tail. The last three rows pin the limit: 199 characters stay whole,
  // while 200 or more are cut to 199.
  it.each([
    ["at run (main.js:10:5)\nat go (a.js:1:2)", "at run \nat go "],
    ["no parentheses", "no parentheses"],
    ["(all of it)", ""],
    ["open ( without close", "open ( without close"],
    ["((nested) rest)", " rest)"],
    ["", ""],
    [long, "x".repeat(199)],
    ["y".repeat(199), "y".repeat(199)],
    ["z".repeat(200), "z".repeat(199)],
  ])("%j is keyed %j", (text, key) => {
    expect(ErrorHook.errorKey(text)).toBe(key);
  });

  it.each([[undefined], [null], [42]])("a non-text (%j) gives the empty key", (v) => {
    expect(ErrorHook.errorKey(v)).toBe("");
  });
});

describe("the error hook", () => {
  const reporter = vi.fn();

  // Both resets are needed: `ErrorHook.reset` lets the next register install again, and
  // `clearErrorHooks` drops the handlers of the test before. The rest arranges a native debug
  // build, in which the hook installs.
  beforeEach(() => {
    reporter.mockClear();
    ErrorHook.reset();
    clearErrorHooks();
    setPlatform({ isNative: true, os: "Android" });
    HotUpdate._isOnlineRelease = false;
  });
  afterEach(() => {
    clearErrorHooks();
    ErrorHook.reset();
    resetPlatform();
    HotUpdate._isOnlineRelease = undefined;
    // Put back because one of the cases below switches it off.
    DebugMgr._debug = true;
  });

  // The stack is overwritten so that keys and expected records don't depend on where the test
  // runs.
  const scriptError = (message: string, stack: string) => {
    const e = new Error(message);
    e.stack = stack;
    reportUncaughtError(e, "main.js", 12);
  };

  it("reports a script error once, with file, line, message and stack", () => {
    expect(ErrorHook.globalErrorRegister(reporter)).toBe(true);
    scriptError("boom", "Error: boom\n    at f (main.js:12:3)");
    scriptError("boom", "Error: boom\n    at f (main.js:12:3)");
    // Positions are dropped from the key alone; the reported record keeps the full stack.
    expect(reporter.mock.calls).toEqual([[{ file: "main.js", line: 12, message: "boom", error_stack: "Error: boom\n    at f (main.js:12:3)" }]]);
  });

  it("two stacks that differ only inside parentheses are one report", () => {
    ErrorHook.globalErrorRegister(reporter);
    scriptError("boom", "Error: boom\n    at f (main.js:12:3)");
    scriptError("boom", "Error: boom\n    at f (main.js:99:7)");
    expect(reporter).toHaveBeenCalledTimes(1);
  });

  // An empty stack gives an empty key, and the message is used instead. Without that, "second"
  // would count as a repeat of "first".
  it("errors without a stack are keyed by their message, so each distinct one is reported", () => {
    ErrorHook.globalErrorRegister(reporter);
    scriptError("first", "");
    scriptError("second", "");
    scriptError("first", "");
    expect(reporter.mock.calls.map((c) => c[0].message)).toEqual(["first", "second"]);
  });

  it("reports a rejection once and marks it handled; a repeat is left to the platform", () => {
    ErrorHook.globalErrorRegister(reporter);
    // Both texts have the key "lost ". The first is reported and its default handling prevented,
    // hence true; the second is a known key, hence false.
    expect(reportUnhandledRejection("lost (1)")).toBe(true);
    expect(reportUnhandledRejection("lost (2)")).toBe(false);
    expect(reporter.mock.calls).toEqual([[{ type: "unhandledrejection", reason: "lost (1)" }]]);
  });

  it("an error object as a rejection reason is reported as its stack text", () => {
    ErrorHook.globalErrorRegister(reporter);
    const e = new Error("no level");
    e.stack = "Error: no level\n    at start (game.js:3:1)";
    reportUnhandledRejection(e);
    reportUnhandledRejection(e);
    // The stack goes out as text because an error object would be serialized as an empty object.
    expect(reporter.mock.calls).toEqual([[{ type: "unhandledrejection", reason: e.stack }]]);
  });

  it("installs once however often it is called", () => {
    ErrorHook.globalErrorRegister(reporter);
    ErrorHook.globalErrorRegister(reporter);
    reportUnhandledRejection("once");
    expect(reporter).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one of the conditions for installing and leaves the others met.
  it.each([
    ["a release build", () => (HotUpdate._isOnlineRelease = true)],
    ["a debug switch that is off", () => (DebugMgr._debug = false)],
    ["a browser", () => setPlatform({ isNative: false })],
  ])("%s installs nothing and reports nothing", (_what, arrange) => {
    // Has to come before registering, since the conditions are checked there and not when an error
    // arrives.
    arrange();
    expect(ErrorHook.globalErrorRegister(reporter)).toBe(false);
    scriptError("boom", "stack");
    expect(reportUnhandledRejection("lost")).toBe(false);
    expect(reporter).not.toHaveBeenCalled();
  });
});
