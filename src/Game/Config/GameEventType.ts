/** The game's own events on the bus; each value is its own name. */
export class GameEventType {
  /**
   * The string is what sender and listener have in common, so a new entry needs a value that no
   * other entry has; a copied one would make two events indistinguishable. Being readonly
   * literals, the constants let the type checker catch a misspelled name, which a bare string
   * would not.
   */
  static readonly CLOSE_RECONNECT = "CLOSE_RECONNECT";
  static readonly UPDATE_USER_CASH = "UPDATE_USER_CASH";
  static readonly UPDATE_USER_FUND = "UPDATE_USER_FUND";
  static readonly UPDATE_USER_MONEY = "UPDATE_USER_MONEY";
  static readonly UPDATE_USER_GOLD = "UPDATE_USER_GOLD";
  /**
   * Written without an underscore after SHOW, unlike SHOW_BALANCE_TIP; a string typed by hand has
   * to match it to the letter.
   */
  static readonly SHOWEFFECT_FLYINGRED = "SHOWEFFECT_FLYINGRED";
  static readonly SET_EFFECT_TARGETS = "SET_EFFECT_TARGETS";
  static readonly TOUCH_LOADING_AGREE = "TOUCH_LOADING_AGREE";
  static readonly UPDATE_SCORE = "UPDATE_SCORE";
  static readonly CREATE_MAP = "CREATE_MAP";
  static readonly USE_HINT = "USE_HINT";
  static readonly USE_REFRESH = "USE_REFRESH";
  static readonly UPDATE_CASH_ITEM_STATUS = "UPDATE_CASH_ITEM_STATUS";
  static readonly SHOW_BALANCE_TIP = "SHOW_BALANCE_TIP";
  static readonly PLAY_REWARD_ANI = "PLAY_REWARD_ANI";
  static readonly ADD_GAME_TIME = "ADD_GAME_TIME";
  static readonly UPDATE_GAME_PAUSE = "UPDATE_GAME_PAUSE";
  /**
   * A different key from UPDATE_USER_FUND, just as UPDATE_CASH_SHOW differs from UPDATE_USER_CASH:
   * listening for one of a pair does not bring the other.
   */
  static readonly UPDATE_FUND_SHOW = "UPDATE_FUND_SHOW";
  static readonly UPDATE_CASH_SHOW = "UPDATE_CASH_SHOW";
  static readonly SHOW_WITHDRAW_MSG = "SHOW_WITHDRAW_MSG";
  static readonly UPDATE_BUBBLE_INFO = "UPDATE_BUBBLE_INFO";
  static readonly START_GAME = "START_GAME";
  static readonly RECYCLE_BALL = "RECYCLE_BALL";
  static readonly INIT_SHOW_GAME_INFO = "INIT_SHOW_GAME_INFO";
  static readonly UPDATE_SCROLL_MSG = "UPDATE_SCROLL_MSG";
  static readonly GAME_OVER = "GAME_OVER";
  static readonly STOP_CHESS_SHAKE_ANI = "STOP_CHESS_SHAKE_ANI";
  static readonly SHOW_YSDK_TOAST = "SHOW_YSDK_TOAST";
  static readonly CHECK_SHOW_GUIDE = "CHECK_SHOW_GUIDE";
  static readonly UPDATE_POINT_COUNT = "UPDATE_POINT_COUNT";
  static readonly UPDATE_REFRESH_COUNT = "UPDATE_REFRESH_COUNT";
  static readonly STOP_LUCKY_TIME = "STOP_LUCKY_TIME";
  static readonly CHAT_GROUP_REFRESH = "CHAT_GROUP_REFRESH";
  static readonly GROUP_MSG_REFRESH = "GROUP_MSG_REFRESH";
  static readonly SET_CHAT_MSG = "SET_CHAT_MSG";
  static readonly RECEIVE_RED = "RECEIVE_RED";
  static readonly UPDATE_MAIN_CHAT_STATE = "UPDATE_MAIN_CHAT_STATE";
  static readonly FREE_LIST = "FREE_LIST";
  static readonly SET_CHAT_DATA = "SET_CHAT_DATA";
  static readonly HIDE_CHAT_MAIN = "HIDE_CHAT_MAIN";
  /** a page could not open: {name, error} */
  static readonly PAGE_OPEN_FAIL = "PAGE_OPEN_FAIL";
}

/**
 * The named and the default export are the same class, so both ways of importing give equal keys.
 */
export default GameEventType;
