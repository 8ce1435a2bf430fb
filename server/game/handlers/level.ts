/*
 * Runs the cycle of starting a level, removing pairs and winning. The player's game_level steers
 * it: a higher level is refused, a win at that level pays and moves on, and a win below it is
 * answered from the stored result. A removal pays fund money within the level's cap and may add a
 * lucky card or a wheel turn. Money is drawn and posted in fen and turned into yuan for the
 * answer; cash that depends on a video is recorded as a grant, not posted here.
 */
import { fenToYuan } from "../../store";
import { nextCashTier, percent } from "../cashTiers";
import { headUrl } from "../heads";
import type { GameContext, HandlerResult } from "../context";
import { levelEntry, pairCount } from "../economy";
import { boolField, intField, secondsField } from "../fields";
import { levelStart } from "../levelStart";
import { accountLevel, balancesOf, ok, requirePlayer } from "../players";
import { chance, drawInt, pick } from "../random";
import { RequestError } from "../RequestError";
import { Services } from "../Services";
import type { ForcedRemoval } from "../../http/RewardForcing";

/** "game/start_game": the player's current level; after a win that is the next one, after a loss the same. */
export function startGame(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  const e = ctx.settings.economy;
  const s = Services.of(ctx.db);
  const rule = e.newPlayerCash;
  let newerFen = 0;
  // One key per level, so starting the same level again after a loss finds the earlier payment and
  // pays nothing more.
  const key = `newer:${p.game_level}`;
  // The draw stands last, so a random number is used up only when the switch, the level range and
  // the key allow a payment.
  if (
    rule.enabled && p.game_level >= rule.fromLevel && p.game_level <= rule.untilLevel &&
    !s.ledger.hasKey(p.yid, "cash", key) && chance(ctx.settings.random, rule.odds)
  ) {
    newerFen = drawInt(ctx.settings.random, rule.fen);
    s.ledger.post({ yid: p.yid, currency: "cash", deltaFen: newerFen, reason: "newer", idemKey: key, now: ctx.now });
  }
  return ok(levelStart(ctx, p.game_level, newerFen));
}

/** "game/submit_game": one removed pair (`is_finish` false) or the won level (`is_finish` true). */
export function submitGame(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  const level = intField(ctx.body, "game_level", { min: 1 });
  const finished = boolField(ctx.body, "is_finish");
  const interval = secondsField(ctx.body, "interval_time");
  // The last argument makes the time optional for a win; a removal must send it, as the wheel's
  // threshold is measured on it.
  const gameTime = secondsField(ctx.body, "game_time", finished);
  // Lower levels pass on purpose: they are late removals or repeated wins.
  if (level > p.game_level) throw new RequestError("关卡数据异常，请重新开始本关");
  return finished ? submitWin(ctx, level) : submitRemoval(ctx, level, interval, gameTime);
}

function submitRemoval(ctx: GameContext, level: number, interval: number, gameTime: number): HandlerResult {
  const e = ctx.settings.economy;
  const rand = ctx.settings.random;
  const s = Services.of(ctx.db);
  const yid = ctx.yid;
  const entry = levelEntry(e, level);
  // Late removals of a level already won still count, within the same cap.
  const paid = s.levels.takeRemoval(yid, level, pairCount(entry.params));
  let fundFen = 0;
  let lucky: { fundFen: number; cashFen: number } | null = null;
  let turntable = false;
  let forced: ForcedRemoval | null = null;
  // Past the cap nothing is posted, drawn or granted, and a forced reward stays unused for a later
  // removal. On a board of 8 pairs the ninth removal answers zero with the current balances.
  if (paid) {
    fundFen = drawInt(rand, entry.removalFundFen);
    // Carries no idemKey, because one level pays many removals; takeRemoval's count is what limits
    // them.
    s.ledger.post({ yid, currency: "fund", deltaFen: fundFen, reason: "removal", now: ctx.now });
    // the test switch may force this removal's grant, past the level and interval thresholds
    forced = ctx.settings.forcing?.takeRemoval() ?? null;
    const lr = e.luckyReward;
    // A forced removal of either kind turns off both draws, so a forced wheel cannot be pushed
    // aside by a drawn lucky card.
    const drawnLucky = !forced && lr.enabled && level >= lr.fromLevel && interval >= lr.minIntervalSeconds && chance(rand, lr.odds);
    if (forced?.kind === "lucky" || drawnLucky) {
      // The two parts go separate ways: the fund part is posted now, the cash part is kept as a
      // grant and is shown but not in the balance.
      lucky = { fundFen: drawInt(rand, lr.fundFen), cashFen: drawInt(rand, lr.videoCashFen) };
      s.ledger.post({ yid, currency: "fund", deltaFen: lucky.fundFen, reason: "lucky", now: ctx.now });
      s.grants.add(yid, "lucky", lucky.cashFen, 0, ctx.now);
    }
    const lw = e.luckyWheel;
    // The client opens only the lucky card when both come, so the wheel is not granted beside it.
    const drawnWheel = !forced && !lucky && lw.enabled && level >= lw.fromLevel && gameTime >= lw.minIntervalSeconds && chance(rand, lw.odds);
    if (forced?.kind === "turntable" || drawnWheel) {
      turntable = true;
      // No amount is drawn for the wheel here, hence the zeros.
      s.grants.add(yid, "turntable", 0, 0, ctx.now);
    }
  }
  // Read after the postings, so the answer includes what this removal paid.
  const balances = balancesOf(ctx, yid);
  // A removal of 3 fen with a lucky 20 fen answers 0.23 yuan, in both the reward and the shown
  // fund.
  const totalFund = fundFen + (lucky?.fundFen ?? 0);
  return ok({
    reward_info: {
      cash_reward: 0,
      fund_reward: fenToYuan(totalFund),
      ...balances,
      show_cash_reward: lucky ? fenToYuan(lucky.cashFen) : 0,
      show_fund_reward: lucky ? fenToYuan(totalFund) : 0,
      is_newer_reward: false,
    },
    is_force_video: lucky ? (forced?.kind === "lucky" ? forced.forceVideo : chance(rand, e.forceVideoOdds)) : false,
    is_pop_lucky: lucky !== null,
    is_turntable: turntable,
    game_level: level,
  });
}

function submitWin(ctx: GameContext, level: number): HandlerResult {
  const p = requirePlayer(ctx);
  const s = Services.of(ctx.db);
  if (level < p.game_level) {
    // A retry of a win already paid: the first answer, with the balances as they stand now.
    const stored = s.levels.get(p.yid, level).win_result;
    // Without a stored answer the retry gets zero rewards instead of failing.
    const result = stored ? (JSON.parse(stored) as { reward_info: Record<string, unknown> }) : { reward_info: { cash_reward: 0, fund_reward: 0 } };
    // The balances are spread last so that they replace those saved with the first answer.
    result.reward_info = { ...result.reward_info, ...balancesOf(ctx, p.yid) };
    return ok(result);
  }
  const e = ctx.settings.economy;
  const rand = ctx.settings.random;
  const entry = levelEntry(e, level);
  const cashFen = drawInt(rand, entry.winCashFen);
  const fundFen = entry.winFundFen;
  // Fund and cash share the key of the level; hasKey also looks a key up within one currency.
  s.ledger.post({ yid: p.yid, currency: "fund", deltaFen: fundFen, reason: "win", idemKey: `win:${level}`, now: ctx.now });
  s.ledger.post({ yid: p.yid, currency: "cash", deltaFen: cashFen, reason: "win", idemKey: `win:${level}`, now: ctx.now });
  s.players.advanceLevel(p.yid, level);
  // The player was read before the advance, so this win is added by hand. The tips, the ratio page
  // and the account level below need the new count.
  const won = p.won_levels + 1;
  // With 30 fen of cash and a factor of 2, the grant is 60 fen and the shown cash 0.9 yuan, while
  // 0.3 yuan is posted. At zero no grant is made.
  const videoCashFen = cashFen * e.winVideoCashFactor;
  if (videoCashFen > 0) s.grants.add(p.yid, "game", videoCashFen, 0, ctx.now);

  const result: Record<string, unknown> = {
    reward_info: {
      cash_reward: fenToYuan(cashFen),
      fund_reward: fenToYuan(fundFen),
      ...balancesOf(ctx, p.yid),
      show_cash_reward: fenToYuan(cashFen + videoCashFen),
      show_fund_reward: fenToYuan(fundFen),
      is_newer_reward: level <= 3,
    },
    is_force_video: level >= e.forceVideoFromLevel && chance(rand, e.forceVideoOdds),
    reward_tips: level >= 4 ? rewardTips(ctx, won) : undefined,
    cash_extract_up_info: ratioUp(ctx, won),
    level_info: accountLevel(ctx, won),
    notice_msg: level >= 4 && chance(rand, e.noticeOdds) ? notice(ctx) : undefined,
    get_reward_tips: "",
    is_turntable: false,
    is_pop_lucky: false,
    game_level: level,
  };
  // The tips, the ratio page and the notice can be undefined; their keys are dropped before the
  // result is recorded and sent.
  for (const k of Object.keys(result)) if (result[k] === undefined) delete result[k];
  // Keeps the finished answer, random draws included, for the retry branch above.
  s.levels.recordWin(p.yid, level, result, ctx.now);
  return ok(result);
}

/**
 * Progress is measured from the previous tier's unlock, not from zero. With unlocks at 4 and 10
 * and 7 wins, value is 3, limit 6, process 0.5, and the text says 3 more levels. Without a next
 * tier there are no tips.
 */
function rewardTips(ctx: GameContext, won: number) {
  const n = nextCashTier(ctx.settings.economy, won);
  if (!n) return undefined;
  const limit = n.next.unlockWon - n.previousUnlock;
  const value = won - n.previousUnlock;
  return {
    desc: `<color=#413122>再闯<color=#FF3228>${n.next.unlockWon - won}</color>关，提现比例升至<color=#FF3228>${percent(n.next.rate)}</color></c>`,
    process: value / limit,
    value,
    limit,
  };
}

/**
 * Fires on the very win that unlocks a tier, not on later ones. With unlocks at 4 and 10, the
 * fourth win gives the old rate 0, the first tier's rate as the new one and target level 11.
 */
function ratioUp(ctx: GameContext, won: number) {
  const e = ctx.settings.economy;
  const index = e.cashTiers.findIndex((t) => t.unlockWon === won);
  if (index < 0 || won < 4) return undefined;
  const tier = e.cashTiers[index];
  // The last tier stands in as its own successor, which the description below reads as the highest
  // rate.
  const next = e.cashTiers[index + 1] ?? tier;
  return {
    old_rate: index > 0 ? e.cashTiers[index - 1].rate : 0,
    new_rate: tier.rate,
    next_rate: next.rate,
    next_desc: next === tier ? "已达最高提现比例" : `闯过${next.unlockWon}关提现比例升至${percent(next.rate)}`,
    target_level: next.unlockWon + 1,
  };
}

function notice(ctx: GameContext) {
  const rand = ctx.settings.random;
  const names = ctx.settings.economy.texts.names;
  // Put together from random draws and the list of names in the settings; no player record is
  // read. The money lies between 0.3 and 20 yuan.
  return { head: headUrl(ctx, drawInt(rand, [1, 12])), name: pick(rand, names), money: fenToYuan(drawInt(rand, [30, 2000])) };
}
