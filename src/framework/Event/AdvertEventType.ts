/** Ad and splash events; each value is its own name. */
export class AdvertEventType {
  /**
   * The table test in EventMgr.test.ts expects exactly 11 entries, each value spelled like its
   * key, so adding one means raising that count.
   */
  static readonly SPLASH_SHOW = "SPLASH_SHOW";
  static readonly SPLASH_FINISH = "SPLASH_FINISH";
  static readonly VIDEO_OPEN_SUCCESS = "VIDEO_OPEN_SUCCESS";
  static readonly VIDEO_FINISH = "VIDEO_FINISH";
  static readonly VIDEO_CLOSE = "VIDEO_CLOSE";
  static readonly VIDEO_ERROR = "VIDEO_ERROR";
  static readonly ONGETADINFO = "ONGETADINFO";
  /**
   * Separate from SPLASH_FINISH: a listener on one name does not hear the other.
   */
  static readonly ON_SPLASH_FINISH = "ON_SPLASH_FINISH";
  static readonly INSERT_SHOW = "INSERT_SHOW";
  static readonly INSERT_CLOSE = "INSERT_CLOSE";
  static readonly INSERT_CHECK = "INSERT_CHECK";
}

export default AdvertEventType;
