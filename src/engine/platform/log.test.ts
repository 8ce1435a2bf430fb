/*
 * Checks how reported errors and rejections reach their listeners, clearing the module-wide hooks
 * after each test so none carries over.
 */
import { afterEach, expect, it } from "vitest";
import { clearErrorHooks, onUncaughtError, onUnhandledRejection, reportUncaughtError, reportUnhandledRejection } from "./log";

afterEach(() => clearErrorHooks());

it("hands uncaught errors to the one handler with message and stack", () => {
  const got: unknown[][] = [];
  onUncaughtError((...a) => got.push(a));
  expect(reportUncaughtError(new Error("boom audio is click"), "a.ts", 3)).toBe(true);
  // The stack comes fourth and varies by runtime, so it is only searched for the message.
  expect(got[0].slice(0, 3)).toEqual(["a.ts", 3, "boom audio is click"]);
  expect(String(got[0][3])).toContain("boom");
});

it("a rejection counts as handled only when a listener marks it", () => {
  // With no listener there is nobody to mark it.
  expect(reportUnhandledRejection("r")).toBe(false);
  const reasons: unknown[] = [];
  const off = onUnhandledRejection((n) => {
    reasons.push(n.reason);
    if (n.reason === "mine") n.preventDefault();
  });
  expect(reportUnhandledRejection("other")).toBe(false);
  expect(reportUnhandledRejection("mine")).toBe(true);
  off();
  expect(reportUnhandledRejection("mine")).toBe(false);
  // Still two entries: the removed listener did not see the last report.
  expect(reasons).toEqual(["other", "mine"]);
});
