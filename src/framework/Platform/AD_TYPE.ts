/** The ad scene sent as `ad_type` with "main/ad_play" and "main/ad_make"; each value is what the server reads. */
export class AD_TYPE {
  /** the level-won page when its result forces the video */
  static readonly GAME_FORCE = "game_force";
  /** the level-won page's video button */
  static readonly GAME = "game";
  /** the time-up page's revive */
  static readonly RELIVE = "relive";
  static readonly LUCKY = "lucky";
  static readonly LUCKY_FORCE = "lucky_force";
  static readonly REFRESH = "refresh";
  static readonly TIPS = "tips";
  /** the chat's red envelope */
  static readonly GROUP_CHAT = "group_chat";
  /** the lucky wheel */
  static readonly TURNTABLE = "turntable";
}

export type AdType = (typeof AD_TYPE)[Exclude<keyof typeof AD_TYPE, "prototype">];

export default AD_TYPE;
