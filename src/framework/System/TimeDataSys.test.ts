/*
 * Checks that time spent in the background does not count as game time, and that the interstitial
 * calls leave an "s0" player's state alone. Pause and restart arrive as events on the shared
 * TimeDataSys, so its fields are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventMgr } from "../Event/EventMgr";
import { NativeEventType } from "../Event/NativeEventType";
import { TimeDataSys } from "./TimeDataSys";
import { PlayerDataSys } from "./PlayerDataSys";

describe("TimeDataSys", () => {
  const at = (s: number) => vi.setSystemTime(s * 1000);
  beforeEach(() => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    TimeDataSys.pauseTimeStamp = 0;
    TimeDataSys.prevPauseTime = 0;
    TimeDataSys.game_start_timeStamp = 1000;
  });
  afterEach(() => vi.useRealTimers());

  it("moves the game clock forward by a background stay", () => {
    at(2000);
    EventMgr.trigger(NativeEventType.APP_PAUSE);
    // The stay of 30.9 seconds counts as 30: the start moves from 1000 to 1030, so 2100 reads as a
    // game time of 1070.
    at(2030.9);
    EventMgr.trigger(NativeEventType.APP_RESTART);
    expect([TimeDataSys.game_start_timeStamp, TimeDataSys.pauseTimeStamp, TimeDataSys.prevPauseTime]).toEqual([1030, 0, 30]);
    at(2100);
    expect(TimeDataSys.getGameTime()).toBe(1070);
  });

  it("ignores a restart without a pause, and keeps the later of two pauses", () => {
    at(2000);
    EventMgr.trigger(NativeEventType.APP_RESTART);
    expect(TimeDataSys.game_start_timeStamp).toBe(1000);
    EventMgr.trigger(NativeEventType.APP_PAUSE);
    // The second pause replaces the first, so the stay is 2015 - 2010 = 5, not 15.
    at(2010);
    EventMgr.trigger(NativeEventType.APP_PAUSE);
    at(2015);
    EventMgr.trigger(NativeEventType.APP_RESTART);
    expect(TimeDataSys.prevPauseTime).toBe(5);
  });

  it("changes nothing for the interstitial calls of an s0 player, and cleans no timer it lacks", () => {
    expect(PlayerDataSys.insert_screen).toBe("s0");
    const before = JSON.stringify(TimeDataSys);
    TimeDataSys.setInsertShowTime(60);
    TimeDataSys.pauseInsertTimer();
    TimeDataSys.resumeInsertTimer();
    TimeDataSys.initInsertTimer();
    TimeDataSys.cleanTimer();
    expect(JSON.stringify(TimeDataSys)).toBe(before);
    expect(TimeDataSys.insertTimer).toBeNull();
  });
});
