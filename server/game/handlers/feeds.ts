/*
 * Builds three read-only feeds for the client: withdrawal bubbles, broadcast lines and the
 * ranking. Each handler requires a player first, then combines stored data with the economy
 * settings and converts fen to yuan on the way out.
 */
import { fenToYuan } from "../../store";
import { nextCashTier, percent } from "../cashTiers";
import type { GameContext, HandlerResult } from "../context";
import { fundOffer, offerDec } from "../fundTiers";
import { headUrl } from "../heads";
import { ok, requirePlayer } from "../players";
import { drawInt, pick } from "../random";
import { Services } from "../Services";

/** "game/bubble_info": the HUD's withdrawal bubbles. */
export function bubbleInfo(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  const e = ctx.settings.economy;
  const s = Services.of(ctx.db);
  // No next tier means the player already has the highest ratio, which gets its own text.
  const next = nextCashTier(e, p.won_levels);
  const cash = next
    ? [{ dec: `<color=#FFFFFF>再闯<color=#FFE659>${next.next.unlockWon - p.won_levels}</color>关提现比例<color=#FFE659>${percent(next.next.rate)}</color></c>` }]
    : [{ dec: "<color=#FFFFFF>已达<color=#FFE659>最高</color>提现比例</c>" }];
  const o = fundOffer(e, p, s.ledger.balances(p.yid).fund_fen, s.withdrawals.paidTierIds(p.yid, "fund"));
  // Recolours the fund page's text for the HUD. The base colour occurs once, but the highlight can
  // occur twice, for levels and for fund, hence replaceAll.
  const fund = [{ dec: offerDec(o).replace("#413122", "#FFFFFF").replaceAll("#FF3228", "#FFE659") }];
  return ok({ cash_extract: cash, fund_extract: fund, task: [] });
}

/** "game/scroll_msg": broadcast lines about other players' withdrawals. */
export function scrollMsg(ctx: GameContext): HandlerResult {
  requirePlayer(ctx);
  const rand = ctx.settings.random;
  const names = ctx.settings.economy.texts.names;
  const msg_list = Array.from({ length: 10 }, () => {
    const name = pick(rand, names);
    // The range is in fen, so 30 to 5000 reads as 0.3 to 50 yuan.
    const money = fenToYuan(drawInt(rand, [30, 5000]));
    const kind = rand() < 0.5 ? "红包提现" : "现金提现";
    return {
      head: headUrl(ctx, drawInt(rand, [1, 12])),
      name,
      money,
      msg: `<color=#000000>恭喜<color=#FF3333>${name}</color>${kind}<color=#FF3333>${money}元</color></c>`,
    };
  });
  return ok({ msg_list });
}

/** "game/rank_info": players and the studio's stand-ins, most levels first. */
export function rankInfo(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  const s = Services.of(ctx.db);
  // Spreading into a new array keeps the sort from reordering the configured rankBots. Equal
  // levels are ordered by the amount withdrawn.
  const rows = [...s.players.ranking(50), ...ctx.settings.economy.texts.rankBots]
    .sort((a, b) => b.game_level - a.game_level || b.extract_fen - a.extract_fen)
    .slice(0, 50);
  // Adds up cash and fund withdrawals in fen and converts only the total.
  const own = s.withdrawals.list(p.yid, "cash").concat(s.withdrawals.list(p.yid, "fund")).reduce((sum, w) => sum + w.amount_fen, 0);
  return ok({
    extract_cash: fenToYuan(own),
    game_level: p.won_levels,
    rank_info: rows.map((r) => ({ user_name: r.user_name, game_level: r.game_level, extract_amount: fenToYuan(r.extract_fen) })),
  });
}
