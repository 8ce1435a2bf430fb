/** The game-clock record; times in whole seconds. */
export class TimeDataMgr {
  /**
   * Starts at 0, so a reader can't tell "never set" from a stored time of 0.
   */
  private _pauseTimeStamp: number = 0;
  private _prevPauseTime: number = 0;
  private _game_start_timeStamp: number = 0;
  /**
   * Here null means no value is stored. Compare with null: a plain truth test would take a stored
   * 0 as absent too.
   */
  private _insertTimer: number | null = null;

  get pauseTimeStamp(): number {
    return this._pauseTimeStamp;
  }
  set pauseTimeStamp(v: number) {
    this._pauseTimeStamp = v;
  }
  get prevPauseTime(): number {
    return this._prevPauseTime;
  }
  set prevPauseTime(v: number) {
    this._prevPauseTime = v;
  }
  get game_start_timeStamp(): number {
    return this._game_start_timeStamp;
  }
  set game_start_timeStamp(v: number) {
    this._game_start_timeStamp = v;
  }
  get insertTimer(): number | null {
    return this._insertTimer;
  }
  set insertTimer(v: number | null) {
    this._insertTimer = v;
  }
}
