/*
 * Freezes the clock at chosen local times and compares the resulting time texts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TimeUtils } from "./TimeUtils";

describe("TimeUtils", () => {
  afterEach(() => vi.useRealTimers());

  // The first row needs zero padding and drops 900 ms; the second crosses midnight into a new
  // year.
  it.each([
    [new Date(2024, 2, 7, 5, 4, 3, 900), 0, "05:04", "2024-03-07 05:04:03"],
    [new Date(2024, 11, 31, 23, 55, 0), 10, "23:55", "2025-01-01 00:05:00"],
  ])("at %s (+%i min)", (now, add, hm, stamp) => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
    expect(TimeUtils.getTimeinSeconds()).toBe(Math.floor(now.getTime() / 1000));
    expect(TimeUtils.getDateString()).toBe(hm);
    expect(TimeUtils.getAddTimestamp(add)).toBe(stamp);
  });
});
