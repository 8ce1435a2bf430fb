/**
 * The wheel's prize card "LuckyDrawRewardPage", opened by the wheel with the claim's reply.
 * "开心收下" pays the prize: cash or fund flies to the balances, hints or reshuffles join the
 * level's free stock. Closed, the level runs again.
 *
 * A reply whose `turntable_index` names no entry of the wheel table shows and pays its cash or
 * fund reward when one is positive; otherwise the card closes with nothing to collect.
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { PausingCardCtrl } from "./PausingCardCtrl";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { GameEventType } from "../../Config/GameEventType";
import { GameConfig, type TurntableEntry } from "../../Config/GameConfig";
import { GameDataMgr } from "../../Models/GameDataMgr";
import type { AdMakeReply } from "../../Models/ServiceRecords";
import { LuckyDrawRewardPage } from "../../Views/pages/LuckyDrawRewardPage";
import { amountText, attachToBone, playPageSkeleton } from "./resultPageParts";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

type Prize = { kind: "cash" | "fund" | "point" | "refresh"; entry: TurntableEntry | null } | null;

/** What the reply pays, read from its wheel entry or, without one, from its own amounts. */
export function prizeOf(reply: AdMakeReply): Prize {
  const entry = GameConfig.getTurntableInfo(reply?.turntable_index as number) ?? null;
  if (entry) {
    const t = entry.draw_type;
    if (t === "cash" || t === "fund") return { kind: t, entry };
    if (t === "point" || t === "refresh") return { kind: t, entry };
    return null;
  }
  if (num(reply?.cash_reward) > 0) return { kind: "cash", entry: null };
  if (num(reply?.fund_reward) > 0) return { kind: "fund", entry: null };
  return null;
}

export class LuckyDrawRewardPageCtrl extends PausingCardCtrl {
  ui!: LuckyDrawRewardPage;
  /** the reply of the last showing with data */
  data: AdMakeReply | null = null;
  private taken = false;

  override onUILoad(): void {
    this.ui = this.node.getComponent(LuckyDrawRewardPage) ?? this.node.addComponent(LuckyDrawRewardPage);
    UiMgr.addButtonListen(this.ui.btn_get, this.clickClose, this);
  }

  override _init(data?: AdMakeReply | null): void {
    this.taken = false;
    if (!data) return;
    const ui = this.ui;
    const spine = ui.spine.node;
    attachToBone(spine, "anniu_gd", ui.btn_get);
    attachToBone(spine, "icon1_gd", ui.reward_node);
    attachToBone(spine, "biaoti_gd", ui.label_title.node);
    this.data = data;
    const prize = prizeOf(data);
    if (!prize) {
      // nothing to collect: the card does not stay on screen
      this.scheduleOnce(() => this.hide(), 0);
      return;
    }
    const picture = prize.entry ? "reward_" + prize.entry.index : prize.kind === "cash" ? "reward_1" : "reward_3";
    void UiMgr.loadSpriteFrame(ui.sprite_reward, "luckyDraw", picture);
    if (prize.kind === "cash") ui.label_reward.string = amountText(data.cash_reward);
    else if (prize.kind === "fund") ui.label_reward.string = amountText(data.fund_reward);
    else ui.label_reward.string = num(prize.entry!.reward_count) + "个";
    playPageSkeleton(ui.spine);
  }

  clickClose(): void {
    if (this.taken) return;
    this.taken = true;
    const r = this.data;
    const prize = r ? prizeOf(r) : null;
    const g = GameDataMgr;
    if (prize?.kind === "cash" || prize?.kind === "fund") {
      EventMgr.trigger(GameEventType.SHOW_BALANCE_TIP, r);
    } else if (prize?.kind === "point") {
      g.level_point_count = num(g.level_point_count) + num(prize.entry?.reward_count);
      EventMgr.trigger(GameEventType.UPDATE_POINT_COUNT);
    } else if (prize?.kind === "refresh") {
      g.level_refresh_count = num(g.level_refresh_count) + num(prize.entry?.reward_count);
      EventMgr.trigger(GameEventType.UPDATE_REFRESH_COUNT);
    }
    this.hide();
  }
}

registerComponent("LuckyDrawRewardPageCtrl", LuckyDrawRewardPageCtrl);

export default LuckyDrawRewardPageCtrl;
