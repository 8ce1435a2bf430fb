/**
 * The lucky reward card "LuckyRewardPage", opened by the board with {reward_info, is_force_video}
 * over the paused level.
 *
 *   "全都要"        a "lucky" video ("lucky_force" when forced); the claim's reply with the card's
 *                  fund reward added flies in, and the card closes
 *   "只要…元"       forced: the same video; else the removal's reward flies in at once, no request
 *   closed         the level runs again (at the end of the hide)
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { PausingCardCtrl } from "./PausingCardCtrl";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { AD_TYPE } from "../../../framework/Platform/AD_TYPE";
import { GameEventType } from "../../Config/GameEventType";
import type { AdMakeReply, RewardInfo } from "../../Models/ServiceRecords";
import { LuckyRewardPage } from "../../Views/pages/LuckyRewardPage";
import { amountText, attachToBone, playPageSkeleton, VideoClaim } from "./resultPageParts";

export const LUCKY_VIDEO_TOAST = "<font color='#FFFFFF' size='28'>看完视频</font><br> <font color='#EE4307' size='28'>领大量奖励</font>";

export interface LuckyRewardData {
  reward_info?: RewardInfo | null;
  is_force_video?: boolean;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class LuckyRewardPageCtrl extends PausingCardCtrl {
  override _inQueue = true;
  ui!: LuckyRewardPage;
  /** the page data of the last showing with data */
  data: LuckyRewardData | null = null;
  private readonly claim = new VideoClaim();
  /** the reward of this showing was taken: the card is closing */
  private taken = false;

  override onUILoad(): void {
    this.ui = this.node.getComponent(LuckyRewardPage) ?? this.node.addComponent(LuckyRewardPage);
    UiMgr.addButtonListen(this.ui.btn_video_get, this.clickVideoGet, this);
    UiMgr.addButtonListen(this.ui.btn_get.node, this.clickGet, this);
  }

  override _init(data?: LuckyRewardData | null): void {
    this.taken = false;
    if (!data) return;
    this.data = data;
    const ui = this.ui;
    const spine = ui.spine.node;
    attachToBone(spine, "anniu_gd", ui.btn_video_get);
    attachToBone(spine, "diduwenzi_gd", ui.btn_get.node);
    attachToBone(spine, "icon1_gd", ui.layout_reward);
    playPageSkeleton(ui.spine);
    const info = data.reward_info;
    ui.reward_fund.active = num(info?.show_fund_reward) > 0;
    ui.label_fund.string = amountText(info?.show_fund_reward);
    ui.reward_cash.active = num(info?.show_cash_reward) > 0;
    ui.label_cash.string = amountText(info?.show_cash_reward);
    ui.btn_get.string = "只要" + amountText(info?.fund_reward);
  }

  clickVideoGet(): void {
    this.getReward();
  }

  clickGet(): void {
    if (this.data?.is_force_video) {
      this.getReward();
      return;
    }
    if (this.taken || this.claim.inFlight) return;
    this.taken = true;
    const info = this.data?.reward_info;
    if (info) EventMgr.trigger(GameEventType.SHOW_BALANCE_TIP, info);
    this.hide();
  }

  /** The video claim: its reply joined by the card's fund reward flies in, and the card closes. */
  getReward(): void {
    if (this.taken) return;
    const type = this.data?.is_force_video ? AD_TYPE.LUCKY_FORCE : AD_TYPE.LUCKY;
    this.claim.start(type, LUCKY_VIDEO_TOAST, (reply: AdMakeReply) => {
      this.taken = true;
      const tip: AdMakeReply = { ...reply };
      const fund = num(this.data?.reward_info?.fund_reward);
      if (fund > 0) tip.fund_reward = num(reply.fund_reward) + fund;
      EventMgr.trigger(GameEventType.SHOW_BALANCE_TIP, tip);
      this.hide();
    });
  }
}

registerComponent("LuckyRewardPageCtrl", LuckyRewardPageCtrl);

export default LuckyRewardPageCtrl;
