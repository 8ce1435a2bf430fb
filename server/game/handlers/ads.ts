/*
 * Announces rewarded videos and pays for them. A claim takes one of two paths: types listed in
 * GRANT_OF need a pending grant made earlier by play, while the other types draw a reward under a
 * daily cap. Either path yields a Claim in fen, which adMake posts to the ledger, records with the
 * video and turns into the reply. A used grant is then closed with that reply stored on it, so
 * that a repeated request can be answered again without a second payment.
 */
import { fenToYuan } from "../../store";
import type { GameContext, HandlerResult } from "../context";
import type { TurntableSlot } from "../economy";
import { boolField, oneOf } from "../fields";
import { balancesOf, ok, requirePlayer } from "../players";
import { drawInt, weighted } from "../random";
import { Services } from "../Services";

export const AD_TYPES = ["game_force", "game", "relive", "lucky", "lucky_force", "refresh", "tips", "group_chat", "turntable"] as const;
export type AdType = (typeof AD_TYPES)[number];

/** Ad types whose reward a win, a lucky reward or a wheel spin stands behind. */
const GRANT_OF: Partial<Record<AdType, string>> = {
  game: "game", game_force: "game", lucky: "lucky", lucky_force: "lucky", turntable: "turntable",
};

/** A claim repeated this soon after its grant was claimed is taken for a retry of that claim. */
const RETRY_WINDOW_MS = 10 * 60 * 1000;
const DAY_MS = 86_400_000;
const CHINA_OFFSET_MS = 8 * 3_600_000;

/**
 * Only these keys are copied from the request into the video record; strings are cut to 128
 * characters, and values that are not numbers, booleans or strings are dropped.
 */
const CPM_FIELDS = ["cpm", "source", "unitId", "isApp", "isClose", "activity_date", "activity_num"] as const;

function cpmRecord(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of CPM_FIELDS) {
    const v = body[k];
    if (typeof v === "number" || typeof v === "boolean") out[k] = v;
    else if (typeof v === "string") out[k] = v.slice(0, 128);
  }
  return out;
}

/** "main/ad_play": the client announces a rewarded video. */
export function adPlay(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  const adType = oneOf(ctx.body, "ad_type", AD_TYPES);
  Services.of(ctx.db).videos.recordPlay(p.yid, adType, ctx.now);
  return ok({ ad_type: adType, ...balancesOf(ctx, p.yid) });
}

interface Claim {
  cashFen: number;
  fundFen: number;
  slot?: TurntableSlot;
}

/** "main/ad_make": the reward of a video, decided here whether or not it was watched to the end. */
export function adMake(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  const adType = oneOf(ctx.body, "ad_type", AD_TYPES);
  const finished = boolField(ctx.body, "is_finish");
  const s = Services.of(ctx.db);
  const e = ctx.settings.economy;
  const grantKind = GRANT_OF[adType];
  let claim: Claim;
  let grantId: number | null = null;

  if (grantKind) {
    const grant = s.grants.pending(p.yid, grantKind);
    if (!grant) {
      // With no grant pending, the request may repeat one already paid. A claim 9 minutes old is
      // answered again from its stored result; at 10 minutes or more it goes on as a new claim
      // worth nothing.
      const last = s.grants.lastClaimed(p.yid, grantKind);
      const lastResult = last?.result ? (JSON.parse(last.result) as Record<string, unknown> & { claimed_at: number }) : null;
      if (lastResult && ctx.now - lastResult.claimed_at < RETRY_WINDOW_MS) {
        // The answer to this claim was lost: give it again, paying nothing.
        const { claimed_at: _ignored, ...reply } = lastResult;
        // Balances and the video count are read afresh, since the stored reply leaves them out.
        return ok({ ...reply, ...balancesOf(ctx, p.yid), total_video_count: s.videos.finishedCount(p.yid) });
      }
      // Without a grant nothing is paid, but a wheel claim still gets a slot so that the reply
      // carries an index.
      claim = adType === "turntable" ? { cashFen: 0, fundFen: 0, slot: propSlot(ctx) } : { cashFen: 0, fundFen: 0 };
    } else {
      claim = adType === "turntable" ? spin(ctx, finished) : scaled(ctx, finished, grant.cash_fen, grant.fund_fen);
      grantId = grant.id;
    }
  } else {
    // Each ad type absent from GRANT_OF needs a rule in plainVideos, or reading its dailyCap
    // throws.
    const rule = e.plainVideos[adType as keyof typeof e.plainVideos];
    // Start of the current day in China, UTC+8. At 02:00 UTC it is 10:00 there, so this goes back
    // ten hours to 16:00 UTC of the day before.
    const dayStart = ctx.now - ((ctx.now + CHINA_OFFSET_MS) % DAY_MS);
    // The comparison is strict: with a cap of 3 and three videos already counted, the next one
    // pays nothing.
    const underCap = s.videos.paidSince(p.yid, adType, dayStart) < rule.dailyCap;
    claim = underCap
      ? scaled(ctx, finished, drawInt(ctx.settings.random, rule.cashFen), drawInt(ctx.settings.random, rule.fundFen))
      : { cashFen: 0, fundFen: 0 };
  }

  const reason = `video:${adType}`;
  // Both postings and the video record come before the reply is built, because the balances and
  // the count in it are read back from those stores.
  s.ledger.post({ yid: p.yid, currency: "cash", deltaFen: claim.cashFen, reason, now: ctx.now });
  s.ledger.post({ yid: p.yid, currency: "fund", deltaFen: claim.fundFen, reason, now: ctx.now });
  s.videos.record({
    yid: p.yid, adType, isFinish: finished, cashFen: claim.cashFen, fundFen: claim.fundFen,
    turntableIndex: claim.slot?.index ?? null, grantId, cpm: cpmRecord(ctx.body), now: ctx.now,
  });
  const reply: Record<string, unknown> = {
    cash_reward: fenToYuan(claim.cashFen),
    fund_reward: fenToYuan(claim.fundFen),
    ...balancesOf(ctx, p.yid),
    total_video_count: s.videos.finishedCount(p.yid),
    refresh_reward: adType === "refresh" && finished ? 1 : 0,
    tips_reward: adType === "tips" && finished ? 1 : 0,
  };
  if (claim.slot) reply.turntable_index = claim.slot.index;
  if (grantId !== null) {
    // The fields that go stale are removed before storing, and claimed_at is added for the retry
    // window.
    const { cash_balance: _c, fund_balance: _f, total_video_count: _t, ...kept } = reply;
    s.grants.claim(p.yid, { id: grantId, kind: grantKind! }, { ...kept, claimed_at: ctx.now }, ctx.now);
  }
  return ok(reply);
}

function scaled(ctx: GameContext, finished: boolean, cashFen: number, fundFen: number): Claim {
  // Fractions of a fen are dropped: with a share of 0.5, 101 fen pays 50.
  const share = finished ? 1 : ctx.settings.economy.unfinishedVideoShare;
  return { cashFen: Math.floor(cashFen * share), fundFen: Math.floor(fundFen * share) };
}

/** A watched spin draws from every slot by weight; an unwatched one only from the prop slots. */
function spin(ctx: GameContext, finished: boolean): Claim {
  const slots = ctx.settings.economy.luckyWheel.slots;
  // A forced index skips the weighted draw, and the finished flag then has no effect.
  const forced = ctx.settings.forcing?.takeTurntableIndex() ?? null;
  if (forced !== null) {
    const slot = slots.find((x) => x.index === forced);
    // a slot the wheel does not have pays nothing, but its number goes out as asked
    if (!slot) return { cashFen: 0, fundFen: 0, slot: { index: forced, reward_desc: "", draw_type: "cash", reward_count: 0, fen: [0, 0], weight: 0 } };
    const fen = slot.draw_type === "cash" || slot.draw_type === "fund" ? drawInt(ctx.settings.random, slot.fen) : 0;
    return { cashFen: slot.draw_type === "cash" ? fen : 0, fundFen: slot.draw_type === "fund" ? fen : 0, slot };
  }
  const pool = finished ? slots : slots.filter((x) => x.draw_type === "point" || x.draw_type === "refresh");
  // If the wheel has no prop slots, an unwatched spin draws from the whole wheel, since the pool
  // must not be empty.
  const slot = weighted(ctx.settings.random, pool.length ? pool : slots);
  const fen = slot.draw_type === "cash" || slot.draw_type === "fund" ? drawInt(ctx.settings.random, slot.fen) : 0;
  return { cashFen: slot.draw_type === "cash" ? fen : 0, fundFen: slot.draw_type === "fund" ? fen : 0, slot };
}

/**
 * Prefers a point slot, then a refresh slot, then the first one; the caller pays no money for it.
 */
function propSlot(ctx: GameContext): TurntableSlot {
  const slots = ctx.settings.economy.luckyWheel.slots;
  return slots.find((x) => x.draw_type === "point") ?? slots.find((x) => x.draw_type === "refresh") ?? slots[0];
}
