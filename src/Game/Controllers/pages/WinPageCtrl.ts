/**
 * The won-level page "WinPage", opened by the HUD with the win's `LevelResult`.
 *
 *   levels 1 to 3   one button, "去提现": moves the guide step on (4, 7, 9) and asks for the
 *                   fund dashboard, which opens the fund page; when that request fails, the
 *                   next level starts instead
 *   levels 4 and up the video button and the plain take line, the progress block, both boxes
 *   closing         the ratio-up page when the result carries one, else the next level
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { tween, type Tween } from "../../../engine/actions/Tween";
import { resources } from "../../../engine/assets/Resources";
import type { SkeletonData } from "../../../engine/skeleton/SkeletonData";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { AD_TYPE } from "../../../framework/Platform/AD_TYPE";
import { GameEventType } from "../../Config/GameEventType";
import { GameDataMgr } from "../../Models/GameDataMgr";
import type { AdMakeReply, LevelResult, RewardInfo } from "../../Models/ServiceRecords";
import { GameServiceMgr } from "../../Manages/GameServiceMgr";
import { GuideMgr } from "../../Manages/GuideMgr";
import { WinPage } from "../../Views/pages/WinPage";
import { amountText, attachToBone, playPageSkeleton, VideoClaim } from "./resultPageParts";

export const WIN_VIDEO_TOAST = "<font color='#FFFFFF' size='28'>看完视频</font><br> <font color='#EE4307' size='28'>领大量奖励</font>";
/** The first level with the video reward; below it the page leads to the fund withdrawal. */
export const WIN_VIDEO_LEVEL = 4;
/** The guide steps the withdraw button moves on by one. */
export const WITHDRAW_GUIDE_STEPS = [4, 7, 9];
/** Past this step the guide no longer starts the next level itself. */
export const GUIDE_LAST_FUND_STEP = 10;
export const FUND_PAGE = "FundWithdrawPage";
export const RATIO_UP_PAGE = "WithdrawalUpPage";
/** The page's card with the plain-take line, and the shorter one of the early levels. */
export const WIN_SKELETON = "spine/result/win";
export const WIN_SHORT_SKELETON = "spine/result/win_short";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class WinPageCtrl extends BasePageCtrl {
  override _inQueue = true;
  ui!: WinPage;
  /** the result of the last showing with data */
  data: LevelResult | null = null;
  /** the withdraw button sent the player down the fund road, which must end in a level */
  private fundRoad = false;
  /** the next level was asked for since this showing: one start per won level */
  private nextLevelAsked = false;
  private barTween: Tween | null = null;
  private readonly claim = new VideoClaim();

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.getComponent(WinPage) ?? this.node.addComponent(WinPage);
    UiMgr.addButtonListen(this.ui.btn_video_get, this.clickPlayVideo, this);
    UiMgr.addButtonListen(this.ui.btn_get.node, this.clickGet, this);
    UiMgr.addButtonListen(this.ui.btn_withdraw, this.clickWithdraw, this);
  }

  override addEvent(): void {
    EventMgr.listen(GameEventType.START_GAME, this.onStartGame, this);
  }

  override removeEvent(): void {
    EventMgr.ignoreAllByCaller(this);
  }

  override _init(data?: LevelResult | null): void {
    this.fundRoad = false;
    this.nextLevelAsked = false;
    if (!data) return;
    const ui = this.ui;
    const spine = ui.spine.node;
    const level = GameDataMgr.game_level;
    const video = level >= WIN_VIDEO_LEVEL;
    this.fitCard(video);
    attachToBone(spine, "anniu_gd", ui.btn_video_get);
    if (!video) attachToBone(spine, "anniu_gd", ui.btn_withdraw);
    attachToBone(spine, "diduwenzi_gd", ui.btn_get.node);
    attachToBone(spine, "icon1_gd", ui.layout_reward);
    ui.btn_withdraw.active = !video;
    ui.btn_video_get.active = video;

    this.data = data;
    const info = data.reward_info;
    if (info) {
      if (Number.isFinite(Number(info.cash_balance))) PlayerDataSys.updateCashBalance(Number(info.cash_balance));
      if (Number.isFinite(Number(info.fund_balance))) PlayerDataSys.updateFundBalance(Number(info.fund_balance));
    }
    this.showProgress(data, video);
    const showFund = num(info?.show_fund_reward);
    const showCash = num(info?.show_cash_reward);
    ui.reward_fund.active = showFund > 0;
    ui.label_fund.string = amountText(info?.show_fund_reward);
    ui.reward_cash.active = showCash > 0 && video;
    ui.label_cash.string = amountText(info?.show_cash_reward);
    ui.btn_get.string = "只要" + (num(info?.fund_reward) + num(info?.cash_reward)).toFixed(2) + "元";
    ui.btn_get.node.active = video && !!info;
    playPageSkeleton(ui.spine);
  }

  /** The early levels' page has one button and no line under it: its card ends there. */
  private fitCard(video: boolean): void {
    const look = resources.get<SkeletonData>(video ? WIN_SKELETON : WIN_SHORT_SKELETON);
    if (look && this.ui.spine.skeletonData !== look) this.ui.spine.skeletonData = look;
  }

  private showProgress(data: LevelResult, video: boolean): void {
    const ui = this.ui;
    const tips = data.reward_tips;
    this.barTween?.stop();
    this.barTween = null;
    ui.node_down.active = !!tips && video;
    attachToBone(ui.spine.node, "jindutiao_gd", ui.img_deco);
    ui.img_deco.active = !ui.node_down.active;
    if (!tips || !video) return;
    attachToBone(ui.spine.node, "jindutiao_gd", ui.node_down);
    ui.richText_tips.string = tips.desc ?? "";
    ui.label_process.string = "闯关进度：" + EngineUtil.formatNumber(100 * num(tips.process)) + "%";
    const limit = num(tips.limit);
    ui.progressBar.progress = limit > 0 ? (num(tips.value) - 1) / limit : 0;
    this.barTween = tween(ui.progressBar).delay(2).to(0.3, { progress: num(tips.process) }).start();
  }

  clickPlayVideo(): void {
    this.claim.start(AD_TYPE.GAME, WIN_VIDEO_TOAST, (r) => this.takeVideoReward(r));
  }

  clickGet(): void {
    // the plain take waits for a video claim already on its way
    if (this.claim.inFlight) return;
    if (this.data?.is_force_video) {
      this.claim.start(AD_TYPE.GAME_FORCE, WIN_VIDEO_TOAST, (r) => this.takeVideoReward(r));
      return;
    }
    const info = this.data?.reward_info;
    if (info) EventMgr.trigger(GameEventType.SHOW_BALANCE_TIP, info);
    this.hide();
  }

  /** The video's reward joined by the level's own, flown in, and the page closes. */
  private takeVideoReward(reply: AdMakeReply): void {
    const r: AdMakeReply = { ...reply };
    const info: RewardInfo | null | undefined = this.data?.reward_info;
    if (num(info?.fund_reward) > 0) r.fund_reward = num(r.fund_reward) + num(info!.fund_reward);
    if (num(info?.cash_reward) > 0) r.cash_reward = num(r.cash_reward) + num(info!.cash_reward);
    EventMgr.trigger(GameEventType.SHOW_BALANCE_TIP, r);
    this.hide();
  }

  clickWithdraw(): void {
    const step = GuideMgr.guideStep;
    if (WITHDRAW_GUIDE_STEPS.includes(step)) GuideMgr.setGuideStep(step + 1);
    this.fundRoad = true;
    GameServiceMgr.getExtractFundDashboard(undefined, () => this.fundRoadFailed());
    this.hide();
  }

  override _onHide(): void {
    const up = this.data?.cash_extract_up_info;
    if (up) {
      PageMgr.showPage(RATIO_UP_PAGE, up, undefined, { onFail: () => this.startNextLevel() });
    } else if (GuideMgr.guideStep > GUIDE_LAST_FUND_STEP || !this.fundRoad) {
      // a guard: from level 4 on with the guide not yet past its withdrawals (a player who left
      // during them) no guided card follows this page, so it starts the next level itself
      this.startNextLevel();
    }
    super._onHide();
  }

  /** The fund road ended without its page: the level must go on. */
  private fundRoadFailed(): void {
    if (!this.fundRoad) return;
    this.fundRoad = false;
    this.startNextLevel();
  }

  private onStartGame(): void {
    this.fundRoad = false;
    this.nextLevelAsked = true;
  }

  /** The fund road and the end of the closing may both ask; the level starts once. */
  private startNextLevel(): void {
    if (this.nextLevelAsked) return;
    EventMgr.trigger(GameEventType.START_GAME);
  }
}

registerComponent("WinPageCtrl", WinPageCtrl);

export default WinPageCtrl;
