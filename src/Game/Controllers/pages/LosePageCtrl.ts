/**
 * The time-up page "LosePage", opened by the HUD without data when the timer ran out.
 *
 *   revive      levels 1 to 3: 300 s at once; from level 4: 50 s after a rewarded video's claim
 *   give up     the level starts again (GAME_OVER, then START_GAME with 3)
 *   closing     the level runs again; with time left, ADD_GAME_TIME (the HUD then also wins a
 *               level whose pass count was reached meanwhile)
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { EventMgr } from "../../../framework/Event/EventMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { AD_TYPE } from "../../../framework/Platform/AD_TYPE";
import { GameEventType } from "../../Config/GameEventType";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { BallMgr } from "../../Manages/BallMgr";
import { LosePage } from "../../Views/pages/LosePage";
import { attachToBone, claimVideoReward, playPageSkeleton } from "./resultPageParts";

export const RELIVE_TOAST = "<font color='#FFFFFF' size='28'>看完视频</font><br> <font color='#EE4307' size='28'>复活加时</font>";
/** Extra seconds on levels 1 to 3 (free) and from level 4 (after a video). */
export const FREE_EXTRA_TIME = 300;
export const VIDEO_EXTRA_TIME = 50;
/** The first level whose revive plays a video. */
export const RELIVE_VIDEO_LEVEL = 4;
/** x of the play label beside the video icon. */
export const PLAY_LABEL_X = 30.528;

export function extraTimeText(seconds: number): string {
  return "<color=#ECE1D1>增加关卡倒计时</c>   <size=40><color=#F9C21C>" + seconds + "s</color></size>";
}

export function completionText(p: number): string {
  return "<color=#D1CDC5>已完成</c><color=#FB3507>" + (p * 100).toFixed(2) + "%</color>";
}

export class LosePageCtrl extends BasePageCtrl {
  ui!: LosePage;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.getComponent(LosePage) ?? this.node.addComponent(LosePage);
    UiMgr.addButtonListen(this.ui.btn_play, this.clickPlayVideo, this);
    UiMgr.addButtonListen(this.ui.btn_waive, this.clickClose, this);
  }

  override _init(): void {
    const ui = this.ui;
    const g = GameDataMgr;
    const spine = ui.spine.node;
    attachToBone(spine, "anniu_gd", ui.btn_play);
    attachToBone(spine, "fangqi_gd", ui.btn_waive);
    attachToBone(spine, "daojishi_gd", ui.richText_add.node);
    attachToBone(spine, "wancheng_gd", ui.richText.node);
    attachToBone(spine, "renwu_gd", ui.spine_hero.node);
    attachToBone(spine, "jindutiao_gd", ui.progressBar.node);
    ui.spine_hero.setAnimation(0, "animation" + g.game_ani_type, true);

    const pass = g.level_passstone;
    const p = pass > 0 ? BallMgr.score / pass : 0;
    ui.progressBar.progress = p;
    ui.richText.string = completionText(p);
    playPageSkeleton(ui.spine);

    const video = g.game_level >= RELIVE_VIDEO_LEVEL;
    ui.richText_add.string = extraTimeText(video ? VIDEO_EXTRA_TIME : FREE_EXTRA_TIME);
    ui.node_tip.active = video;
    ui.btn_waive.active = video;
    ui.icon_video.active = video;
    ui.label_play.x = video ? PLAY_LABEL_X : 0;
  }

  clickPlayVideo(): void {
    if (GameDataMgr.game_level < RELIVE_VIDEO_LEVEL) {
      this.grantTime(FREE_EXTRA_TIME);
      this.hide();
      return;
    }
    claimVideoReward(AD_TYPE.RELIVE, RELIVE_TOAST, (r) => {
      EventMgr.trigger(GameEventType.SHOW_BALANCE_TIP, r);
      this.grantTime(VIDEO_EXTRA_TIME);
      SdkHelper.reportData("game_revive", { game_level: GameDataMgr.game_level });
      this.hide();
    });
  }

  clickClose(): void {
    SdkHelper.reportData("game_restart", { game_level: GameDataMgr.game_level });
    EventMgr.trigger(GameEventType.GAME_OVER);
    EventMgr.trigger(GameEventType.START_GAME, 3);
    this.hide();
  }

  /** The level gets the time; it stays paused until the page has closed. */
  private grantTime(seconds: number): void {
    GameDataMgr.level_time = seconds;
    GameDataMgr.game_pause = true;
    GameDataMgr.game_over = false;
  }

  override _onHide(): void {
    GameDataMgr.game_pause = false;
    if (GameDataMgr.level_time > 0) EventMgr.trigger(GameEventType.ADD_GAME_TIME);
    super._onHide();
  }
}

registerComponent("LosePageCtrl", LosePageCtrl);

export default LosePageCtrl;
