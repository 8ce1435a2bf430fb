/*
 * Shows a player's fund income and pays it out by tiers. The dashboard and the withdrawal build
 * their offers from the same four inputs (settings, player, fund balance, paid tier ids), so both
 * judge a tier alike. A withdrawal looks for an earlier pay-out first, then checks the offer, then
 * hands over to bookPayOut. The income list is worked out from the ledger on each request, and a
 * level task feeds it by posting a new fund row.
 */
import type { LedgerRow, Player } from "../../store";
import { fenToYuan } from "../../store";
import type { GameContext, HandlerResult } from "../context";
import { intField, optionalInt } from "../fields";
import { fundOffer, offerDec, regularOffers } from "../fundTiers";
import { ok, requirePlayer } from "../players";
import { RequestError } from "../RequestError";
import { Services } from "../Services";
import { bookPayOut, earlierPayOut } from "./payOut";
import { recordList } from "./withdrawResults";

/**
 * Keyed by the ledger's reason. A "video:" reason needs an entry here when its title differs from
 * the general video one.
 */
const INCOME_TITLES: Record<string, string> = {
  removal: "现金消除奖励",
  win: "闯关现金奖励",
  lucky: "幸运现金奖励",
  task: "闯关任务奖励",
  "video:turntable": "转盘现金奖励",
  "video:group_chat": "红包群奖励",
};

/**
 * An exact entry wins over the prefix: "video:turntable" has its own title, another "video:"
 * reason takes the general video title, and the rest fall back to the plain cash title.
 */
function incomeTitle(reason: string): string {
  return INCOME_TITLES[reason] ?? (reason.startsWith("video:") ? "视频现金奖励" : "现金奖励");
}

/** Fund income, newest first; the oldest income counts as paid out as far as withdrawals reach. */
function incomeRecords(ctx: GameContext, yid: string) {
  const s = Services.of(ctx.db);
  const withdrawn = s.withdrawals.totalDeducted(yid, "fund");
  let running = 0;
  // Withdrawals are negative rows of the same ledger; left in, they would lower the running sum
  // and show up as income.
  const rows = s.ledger.rows(yid, "fund").filter((r: LedgerRow) => r.delta_fen > 0);
  // The sum relies on the rows coming oldest first. With incomes of 50, 30 and 40 fen and 80
  // withdrawn, it runs 50, 80, 120, so the statuses are 1, 1, 0. A row covered in part stays 0:
  // with 70 withdrawn the second row is still open.
  const records = rows.map((r) => {
    running += r.delta_fen;
    return { title: incomeTitle(r.reason), amount: fenToYuan(r.delta_fen), status: running <= withdrawn ? 1 : 0 };
  });
  // Turned round after the sums are done; reversing earlier would mark the newest income as paid
  // first.
  return records.reverse();
}

const PAGE_SIZE = 3;

/** "extract/fund_dashboard": the fund tier on offer, the balance, the first page of income. */
export function fundDashboard(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  const s = Services.of(ctx.db);
  const e = ctx.settings.economy;
  const fundFen = s.ledger.balances(p.yid).fund_fen;
  const paid = s.withdrawals.paidTierIds(p.yid, "fund");
  const o = fundOffer(e, p, fundFen, paid);
  const records = incomeRecords(ctx, p.yid);
  const claimed = s.fundTasks.claimed(p.yid);
  return ok({
    extract_info: { id: o.id, status: o.status, dec: offerDec(o), amount: fenToYuan(o.tier.amountFen), conditions: `闯过${o.tier.wonRequired}关` },
    fund_balance: fenToYuan(fundFen),
    all_count: records.length,
    records: records.slice(0, PAGE_SIZE),
    notice: e.texts.fundNotice,
    // The three-tier form of the same dashboard.
    extract_list: regularOffers(e, p, fundFen, paid).map((r) => ({
      id: r.id,
      amount: fenToYuan(r.tier.amountFen),
      status: r.status === 2 ? 2 : 1,
      dec: offerDec(r),
      reject_dec: offerDec(r),
    })),
    fund_task_list: e.fundTasks.map((t) => {
      // Status is 3 once claimed, 2 when no level is missing, otherwise 1. With a target of 10 and
      // 7 levels won, the difference is 3, the progress 70 and the status 1. Rounding down keeps
      // the progress below 100 until the target is reached.
      const done = claimed.has(t.task_id);
      const diff = Math.max(0, t.target_level - p.won_levels);
      return {
        task_id: t.task_id,
        target_level: t.target_level,
        diff_level: diff,
        progress: Math.min(100, Math.floor((p.won_levels * 100) / t.target_level)),
        level_reward: fenToYuan(t.rewardFen),
        status: done ? 3 : diff === 0 ? 2 : 1,
        desc: t.desc,
      };
    }),
  });
}

/** A fund withdrawal of the tier on offer (or one of the three regular tiers), once per tier id. */
export function withdrawFund(ctx: GameContext, p: Player, tierId: number): HandlerResult {
  const s = Services.of(ctx.db);
  const e = ctx.settings.economy;
  // Must come before the offer checks: after a pay-out the tier counts as paid and the balance is
  // lower, so a repeated request could be refused instead of getting its result.
  const earlier = earlierPayOut(ctx, p.yid, "fund", tierId);
  if (earlier) return earlier;
  const fundFen = s.ledger.balances(p.yid).fund_fen;
  const paid = s.withdrawals.paidTierIds(p.yid, "fund");
  const offers = [fundOffer(e, p, fundFen, paid), ...regularOffers(e, p, fundFen, paid)];
  // Takes the first match, so the single offer goes before a regular tier with the same id.
  const o = offers.find((x) => x.id === tierId);
  if (!o) throw new RequestError("该提现档位暂不可用");
  // The offer text can hold markup for the client, while an error message is plain:
  // "<color=#FF3228>3</color>关" becomes "3关".
  if (o.status !== 2) throw new RequestError(offerDec(o).replace(/<[^>]*>/g, ""));
  const title = o.guided ? "新手专享提现" : "现金提现";
  // A fund withdrawal has no rate: what leaves the balance equals what is received.
  return bookPayOut(ctx, p.yid, { kind: "fund", tierId, title, amountFen: o.tier.amountFen, deductedFen: o.tier.amountFen });
}

/** "extract/fund_record": one page of fund income. */
export function fundRecord(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  const page = optionalInt(ctx.body, "page", 1, { min: 1, max: 100000 });
  const size = optionalInt(ctx.body, "size", PAGE_SIZE, { min: 1, max: 50 });
  // The whole list is built before the page is cut, because a row's status depends on the sum of
  // the rows before it.
  const records = incomeRecords(ctx, p.yid);
  // Page 2 of size 3 takes the indexes 3 to 5. A page past the end is an empty list, with the full
  // count beside it.
  return ok({ records: records.slice((page - 1) * size, page * size), all_count: records.length, page, size });
}

/** "extract/extract_record": the fund withdrawals. */
export function fundWithdrawRecord(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  return ok(recordList(Services.of(ctx.db).withdrawals.list(p.yid, "fund")));
}

/** "extract/submit_fund_task": a level task's reward, paid once. */
export function submitFundTask(ctx: GameContext): HandlerResult {
  const p = requirePlayer(ctx);
  const taskId = intField(ctx.body, "task_id", { min: 1 });
  const task = ctx.settings.economy.fundTasks.find((t) => t.task_id === taskId);
  if (!task) throw new RequestError("任务不存在");
  const s = Services.of(ctx.db);
  // A task claimed before skips the level check, so a repeated request gets the balance as its
  // answer rather than an error.
  const claimedBefore = s.fundTasks.claimed(p.yid).has(taskId);
  if (!claimedBefore && p.won_levels < task.target_level) throw new RequestError(`还差${task.target_level - p.won_levels}关可领取`);
  // The claim decides on the posting: when it returns false, no reward is booked.
  if (s.fundTasks.claim(p.yid, taskId, ctx.now)) {
    s.ledger.post({ yid: p.yid, currency: "fund", deltaFen: task.rewardFen, reason: "task", idemKey: `task:${taskId}`, now: ctx.now });
  }
  return ok({ fund_balance: fenToYuan(s.ledger.balances(p.yid).fund_fen) });
}
