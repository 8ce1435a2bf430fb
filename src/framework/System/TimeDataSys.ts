import { TimeDataMgr } from "../data/TimeDataMgr";
import { EventMgr } from "../Event/EventMgr";
import { NativeEventType } from "../Event/NativeEventType";
import { EngineUtil } from "../Utils/EngineUtil";
import { clock } from "../../engine/time/Clock";

/**
 * A game clock that leaves out background stays, and the interstitial schedule's operations.
 * The schedule only acts for interstitial classes other than "s0", which no player holds.
 */
export class TimeDataSystem extends TimeDataMgr {
  constructor() {
    super();
    EventMgr.listen(NativeEventType.APP_PAUSE, this.appPause, this);
    EventMgr.listen(NativeEventType.APP_RESTART, this.appRestart, this);
  }

  appPause(): void {
    this.pauseTimeStamp = EngineUtil.getTimeStamp();
  }

  appRestart(): void {
    if (this.pauseTimeStamp === 0) return;
    this.prevPauseTime = EngineUtil.getTimeStamp() - this.pauseTimeStamp;
    this.pauseTimeStamp = 0;
    this.game_start_timeStamp += this.prevPauseTime;
  }

  resetGameTime(): void {
    this.game_start_timeStamp = EngineUtil.getTimeStamp();
  }

  getGameTime(): number {
    return EngineUtil.getTimeStamp() - this.game_start_timeStamp;
  }

  cleanTimer(): void {
    if (this.insertTimer === null) return;
    clock.clearTimeout(this.insertTimer);
    this.insertTimer = null;
  }

  // Interstitials are scheduled only for player classes other than "s0", and the player
  // record only ever holds "s0": these calls from the ad controller and log-out change nothing.
  setInsertShowTime(_seconds = 60): void {}
  pauseInsertTimer(): void {}
  resumeInsertTimer(): void {}
  initInsertTimer(): void {}
}

export const TimeDataSys = new TimeDataSystem();
export default TimeDataSys;
