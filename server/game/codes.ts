// Reply codes of the game server's envelope.
export const Code = {
  OK: 1,
  /** A refusal the client shows as it is. */
  REFUSED: 0,
  /** A broken request: the client takes its failure road. */
  BROKEN: -1,
  /** WeChat login refused (any negative code is shown). */
  WECHAT_REFUSED: -2,
  TOURIST_REFUSED: -1012,
  /** Tourist login closed: the client offers the WeChat login instead. */
  WECHAT_ONLY: -8888,
  BARRED: -777,
} as const;

export const Msg = {
  OK: "成功",
  UNKNOWN_USER: "用户不存在，请重新登录",
  CANCELLED: "该用户已被永久注销",
  WECHAT_ONLY: "请使用微信登录",
  BARRED: "账号异常，禁止进入游戏",
  INTERNAL: "服务器开小差了，请稍后再试",
} as const;
