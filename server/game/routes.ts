/*
 * Maps the game-server paths to their handlers and turns whatever a handler does into a reply. A
 * request is looked up, its body checked, and the handler run inside a transaction. Handlers
 * refuse by throwing, and that is what makes the database drop their writes before the error
 * becomes a code and a message. Only an unknown path yields null, which leaves the answer to the
 * caller.
 */
import { InsufficientBalanceError } from "../store";
import { Code, Msg } from "./codes";
import type { GameContext, Handler, HandlerResult } from "./context";
import { adMake, adPlay } from "./handlers/ads";
import { cashDashboard, cashRecord } from "./handlers/cashWithdraw";
import { chatMain, chatMsgPop } from "./handlers/chat";
import { extractCash } from "./handlers/extract";
import { bubbleInfo, rankInfo, scrollMsg } from "./handlers/feeds";
import { fundDashboard, fundRecord, fundWithdrawRecord, submitFundTask } from "./handlers/fundWithdraw";
import { agreementReport, gameConfig, newerGuide, shumengReport, systemConfig, userInfo } from "./handlers/info";
import { startGame, submitGame } from "./handlers/level";
import { autoLogin, bindWechat, cancelAccount, setRecoSwitch, touristLogin, wechatLogin } from "./handlers/login";
import { RequestError } from "./RequestError";

/** Every game-server path; the identity server's two paths are the transport's. */
export const gameRoutes: Readonly<Record<string, Handler>> = {
  "config": systemConfig,
  "login/auto_submit": autoLogin,
  "login/tourists_submit": touristLogin,
  "login/wechat_submit": wechatLogin,
  "login/tourists_bind_wechat": bindWechat,
  "login/modify_reco_switch": setRecoSwitch,
  "login/user_cancel": cancelAccount,
  "agreement_report": agreementReport,
  "shumeng_report": shumengReport,
  "extract/fund_dashboard": fundDashboard,
  "extract/cash_dashboard": cashDashboard,
  "extract/cash_record": cashRecord,
  "extract/fund_record": fundRecord,
  "extract/extract_cash": extractCash,
  "extract/submit_fund_task": submitFundTask,
  "extract/extract_record": fundWithdrawRecord,
  "main/newer_guide": newerGuide,
  "main/info": userInfo,
  "main/ad_make": adMake,
  "main/ad_play": adPlay,
  "game/bubble_info": bubbleInfo,
  "game/rank_info": rankInfo,
  "game/scroll_msg": scrollMsg,
  "game/submit_game": submitGame,
  "game/start_game": startGame,
  "game/config": gameConfig,
  "chat/main": chatMain,
  "chat/msg_pop": chatMsgPop,
};

export interface RouteLog {
  error(message: string): void;
}

/**
 * Answers one game-server request, or null for an unknown path. The handler runs in a savepoint of its
 * own: a refusal or a fault undoes everything it wrote, and comes back as a reply, never as a throw.
 */
export function handleGamePath(ctx: GameContext, log: RouteLog = console): HandlerResult | null {
  // `Object.hasOwn` keeps inherited names such as `toString` from passing as routes.
  const handler = Object.hasOwn(gameRoutes, ctx.path) ? gameRoutes[ctx.path] : undefined;
  if (!handler) return null;
  // `typeof` says "object" for null and for arrays as well, so both need a test of their own
  // before handlers read fields from the body.
  if (typeof ctx.body !== "object" || ctx.body === null || Array.isArray(ctx.body)) {
    return { code: Code.BROKEN, message: "business_data 必须是 JSON 对象" };
  }
  try {
    // The catch sits outside the transaction because an error must leave it for the rollback to
    // happen. A handler that returned a refusal instead of throwing would keep what it had
    // written.
    return ctx.db.transaction(() => handler(ctx))();
  } catch (e) {
    if (e instanceof RequestError) return { code: e.code, message: e.message };
    if (e instanceof InsufficientBalanceError) return { code: Code.REFUSED, message: "余额不足" };
    // Reached by unexpected errors only. The details go to the log, while the player gets a
    // general message.
    log.error(`game path ${ctx.path} failed: ${e instanceof Error ? e.stack ?? e.message : String(e)}`);
    return { code: Code.BROKEN, message: Msg.INTERNAL };
  }
}
