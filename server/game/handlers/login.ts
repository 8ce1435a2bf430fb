/*
 * Finds the account behind a request, by its yid or by an openid derived from the WeChat code, and
 * signs it in. The automatic login creates nothing, while the tourist and WeChat logins make an
 * account when they find none. Binding ties an openid to an existing account, so a later WeChat
 * login with the same code reaches it. Cancelling and the recommendation switch act on the account
 * of the request.
 */
import { createHash } from "node:crypto";
import type { Player } from "../../store";
import { Code, Msg } from "../codes";
import type { GameContext, HandlerResult } from "../context";
import { intField, optionalText, textField } from "../fields";
import { ok, requirePlayer } from "../players";
import { RequestError } from "../RequestError";
import { Services } from "../Services";

function loginData(p: Player) {
  return { yid: p.yid, user_id: p.user_id, user_name: p.user_name };
}

/**
 * The WeChat answers name the user name "nickname" and add gender and picture, unlike loginData.
 */
function wechatData(p: Player) {
  return { gender: p.gender, yid: p.yid, user_id: p.user_id, nickname: p.user_name, headimgurl: p.head_url };
}

/**
 * A missing id becomes "", so an account can be made without one.
 */
function deviceId(ctx: GameContext): string {
  return (ctx.form.device_id ?? "").slice(0, 128);
}

/** "login/auto_submit": the stored account logs in again; an unknown one answers an empty yid. */
export function autoLogin(ctx: GameContext): HandlerResult {
  // The value is not used; the call stands for its check, which can refuse the request.
  optionalText(ctx.body, "black_box", 4096);
  const p = Services.of(ctx.db).players.byYid(ctx.yid);
  // A cancelled account is an error to the client, while an unknown yid below is a normal answer
  // with empty fields.
  if (p && p.cancelled_at !== null) return { code: Code.BROKEN, message: Msg.CANCELLED };
  if (!p) return ok({ yid: "", user_id: "", user_name: "" });
  return ok(loginData(p));
}

/** "login/tourists_submit": a known yid logs in again, otherwise a new account is made. */
export function touristLogin(ctx: GameContext): HandlerResult {
  optionalText(ctx.body, "black_box", 4096);
  const s = Services.of(ctx.db);
  const known = s.players.byYid(ctx.yid);
  // Checked before the switch, so the owner of a cancelled account is told so even when tourist
  // login is off.
  if (known && known.cancelled_at !== null) return { code: Code.TOURIST_REFUSED, message: Msg.CANCELLED };
  // Stands before the return of a known account: with the switch off, existing tourists are turned
  // away as well.
  if (!ctx.settings.economy.touristLogin.enabled) return { code: Code.WECHAT_ONLY, message: Msg.WECHAT_ONLY };
  if (known) return ok(loginData(known));
  const p = s.players.create({ deviceId: deviceId(ctx), guideStep: ctx.settings.startGuideStep, now: ctx.now });
  return ok(loginData(p));
}

// The test server has no WeChat: an authorisation code stands for one WeChat identity.
function wechatIdentity(code: string) {
  // Hashing makes the identity repeatable: the same code gives the same openid and so the same
  // account. The gender comes from two hex digits: "0a" is 10, 10 % 3 is 1, which picks "女".
  const digest = createHash("sha256").update(code).digest("hex");
  const genders = ["男", "女", "保密"];
  return {
    openid: `wx_${digest.slice(0, 28)}`,
    nickname: `微信用户${digest.slice(0, 4)}`,
    headUrl: "",
    gender: genders[parseInt(digest.slice(4, 6), 16) % genders.length],
  };
}

/** "login/wechat_submit". */
export function wechatLogin(ctx: GameContext): HandlerResult {
  let code: string;
  try {
    code = textField(ctx.body, "wechat_code", { maxLength: 256 });
    optionalText(ctx.body, "black_box", 4096);
  } catch (e) {
    // A malformed field answers with the WeChat refusal code instead of the general request error;
    // other errors go on upwards.
    if (e instanceof RequestError) return { code: Code.WECHAT_REFUSED, message: "微信授权失败，请重试" };
    throw e;
  }
  const s = Services.of(ctx.db);
  const w = wechatIdentity(code);
  // Looked up before creating, so a second login with one code does not make a second account.
  const known = s.players.byOpenid(w.openid);
  if (known) return ok(wechatData(known));
  const p = s.players.create({ deviceId: deviceId(ctx), guideStep: ctx.settings.startGuideStep, now: ctx.now, wechat: w });
  return ok(wechatData(p));
}

/** "login/tourists_bind_wechat": ties the tourist account to a WeChat identity. */
export function bindWechat(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  const w = wechatIdentity(textField(ctx.body, "wechat_code", { maxLength: 256 }));
  const s = Services.of(ctx.db);
  const owner = s.players.byOpenid(w.openid);
  // A WeChat identity belongs to one account. If the owner is this player already, the binding is
  // skipped and the request still succeeds.
  if (owner && owner.yid !== p.yid) throw new RequestError("该微信已绑定其他账号");
  if (!owner) s.players.bindWechat(p.yid, w);
  // Read again, because p was loaded before the binding and may lack the new WeChat data.
  return ok(wechatData(s.players.byYid(p.yid)!));
}

/** "login/user_cancel": a player may cancel only the account the request comes from. */
export function cancelAccount(ctx: GameContext): HandlerResult {
  const yid = textField(ctx.body, "yid", { maxLength: 64 });
  // The yid in the body must match the request's own before any lookup, so naming another account
  // changes nothing.
  if (yid !== ctx.yid) throw new RequestError("只能注销当前登录的账户");
  const s = Services.of(ctx.db);
  const p = s.players.byYid(yid);
  if (!p) throw new RequestError(Msg.UNKNOWN_USER);
  s.players.cancel(yid, ctx.now);
  return ok({});
}

/** "login/modify_reco_switch". */
export function setRecoSwitch(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  // The cast rests on the range check: a whole number from 0 to 1 is one of the two.
  const on = intField(ctx.body, "reco_switch", { min: 0, max: 1 }) as 0 | 1;
  Services.of(ctx.db).players.setRecoSwitch(p.yid, on);
  return ok({ reco_switch: on });
}
