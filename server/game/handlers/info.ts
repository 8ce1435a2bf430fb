/*
 * Answers the configuration and player requests and stores the client's reports. The system
 * configuration needs no player; the wheel table, player information and guide step go through
 * requirePlayer, and the two reports through reportPlayer, which also lets a request without a
 * player pass. The player information joins the level to play, the ledger balances and the account
 * level in one answer.
 */
import { fenToYuan } from "../../store";
import { Code, Msg } from "../codes";
import type { GameContext, HandlerResult } from "../context";
import { intField, optionalText } from "../fields";
import { levelStart } from "../levelStart";
import { accountLevel, ok, requirePlayer } from "../players";
import { RequestError } from "../RequestError";
import { Services } from "../Services";
import { chinaTime } from "../timeText";

/** "config": the system configuration, asked before login. */
export function systemConfig(ctx: GameContext): HandlerResult {
  // Cut to 128 characters just as the login handlers cut the id they store with a new account.
  const deviceId = (ctx.form.device_id ?? "").slice(0, 128);
  // An empty id is not looked up at all, so clients that send none do not share one first
  // sighting.
  const activate = deviceId !== "" && Services.of(ctx.db).reports.firstSighting(deviceId, ctx.now);
  return ok({ is_encrypt: ctx.settings.encrypt ? 1 : 0, activate });
}

/** "game/config": the lucky-wheel table. */
export function gameConfig(ctx: GameContext): HandlerResult {
  requirePlayer(ctx);
  const slots = ctx.settings.economy.luckyWheel.slots;
  // Copies four named fields, so whatever else the settings hold for a slot stays on the server.
  return ok({
    turntable_conf: slots.map((x) => ({ index: x.index, reward_desc: x.reward_desc, reward_count: x.reward_count, draw_type: x.draw_type })),
  });
}

/** "main/info": the player and the level to play. */
export function userInfo(ctx: GameContext): HandlerResult {
  const s = Services.of(ctx.db);
  const known = s.players.byYid(ctx.yid);
  // Comes before requirePlayer so that a barred player gets this code. An account that is both
  // barred and cancelled is left to requirePlayer.
  if (known?.barred && known.cancelled_at === null) return { code: Code.BARRED, message: Msg.BARRED };
  const p = requirePlayer(ctx);
  const b = s.ledger.balances(p.yid);
  // The level start is given no new-player cash, since that is drawn in startGame. The day age
  // counts full spans of 24 hours, not calendar days: 47 hours after creation it is 1.
  return ok({
    game_info: levelStart(ctx, p.game_level),
    user_info: {
      yid: p.yid,
      user_id: p.user_id,
      user_name: p.user_name,
      headimgurl: p.head_url,
      gender: p.gender,
      create_time: chinaTime(p.created_at),
      cash_balance: fenToYuan(b.cash_fen),
      fund_balance: fenToYuan(b.fund_fen),
      money_balance: 0,
      level_info: accountLevel(ctx, p.won_levels),
      reco_switch: p.reco_switch,
      day_age: Math.floor((ctx.now - p.created_at) / 86_400_000),
      insert_screen: "s0",
      is_reviewer: p.is_reviewer,
      chat_group_ban: p.chat_group_ban === 1,
      guide_step: p.guide_step,
      game_level: p.game_level,
      won_levels: p.won_levels,
    },
  });
}

/** "main/newer_guide": the client's guide step; it only grows. */
export function newerGuide(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  const step = intField(ctx.body, "step", { min: 1, max: 12 });
  Services.of(ctx.db).players.raiseGuideStep(p.yid, step);
  // Worked out from the step read before the update: with 5 stored, a request for 3 answers 5.
  return ok({ guide_step: Math.max(step, p.guide_step) });
}

/**
 * Returns "" for a report without a player. Otherwise an unknown yid stops the request in
 * requirePlayer, before anything is stored.
 */
function reportPlayer(ctx: GameContext): string {
  // Reports may come before login; a yid that is given must be a real one.
  if (ctx.yid === "" || ctx.yid.startsWith("yid_read_fail")) return "";
  return requirePlayer(ctx).yid;
}

/** "agreement_report": which agreement page was read. */
export function agreementReport(ctx: GameContext): HandlerResult {
  const yid = reportPlayer(ctx);
  const url = optionalText(ctx.body, "url", 2048);
  const type = optionalText(ctx.body, "type", 32);
  // The empty text is on the list, so a report may leave the type blank.
  if (!["user", "privacy", ""].includes(type)) throw new RequestError("参数 type 格式错误，应为user、privacy之一");
  Services.of(ctx.db).reports.add(yid, "agreement", { url, type }, ctx.now);
  return ok({});
}

/** "shumeng_report": the host's device id. */
export function shumengReport(ctx: GameContext): HandlerResult {
  const yid = reportPlayer(ctx);
  const did = optionalText(ctx.body, "did", 256);
  const eventType = ctx.body.event_type;
  // A null is refused too, since its typeof is "object". Text and numbers are stored as they came,
  // and a missing value as "".
  if (eventType !== undefined && typeof eventType !== "string" && typeof eventType !== "number") throw new RequestError("参数 event_type 格式错误");
  Services.of(ctx.db).reports.add(yid, "shumeng", { did, event_type: eventType ?? "" }, ctx.now);
  return ok({});
}
