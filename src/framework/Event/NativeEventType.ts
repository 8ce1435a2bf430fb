/** Host and start-up events; each value is its own name. */
export class NativeEventType {
  /**
   * No type is written on these fields, so TypeScript infers the literal string for each; a switch
   * or comparison on them is checked against the exact name.
   */
  static readonly NETWORK_CHANGE = "NETWORK_CHANGE";
  static readonly GET_WECHAT_CODE = "GET_WECHAT_CODE";
  static readonly SDKINIT_FINISH = "SDKINIT_FINISH";
  static readonly APP_PAUSE = "APP_PAUSE";
  static readonly APP_RESTART = "APP_RESTART";
  static readonly APP_START = "APP_START";
  static readonly APP_RESUME = "APP_RESUME";
  static readonly APP_STOP = "APP_STOP";
  static readonly APP_DESTROY = "APP_DESTROY";
  static readonly ON_GET_SM_ID = "ON_GET_SM_ID";
  static readonly ON_GET_MIDDLE_CONFIG = "ON_GET_MIDDLE_CONFIG";
  static readonly AUTHOR_FINISH = "AUTHOR_FINISH";
  static readonly OAID_FINISH = "OAID_FINISH";
  static readonly GET_SYSTEM_CONFIG = "GET_SYSTEM_CONFIG";
}

/**
 * The members are static, so importers read them from the class without an instance.
 */
export default NativeEventType;
