/**
 * The six-slot lucky wheel "LuckyDrawPage2", opened by the board over the paused level.
 *
 *   on show       idle: the game configuration's prizes fill the slots, the lights blink slowly;
 *                 the luck-wheel count stops (STOP_LUCKY_TIME)
 *   "抽大奖"      a "turntable" video; the claim's reply names the slot, the disc spins to it
 *                 (playDrawAnimation) and 2 s after it stops the prize card opens with the reply
 *   btn_close     the level runs again and the wheel closes (hidden while it spins)
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { Sprite } from "../../../engine/ui/Sprite";
import { tween } from "../../../engine/actions/Tween";
import { clock } from "../../../engine/time/Clock";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { AD_TYPE } from "../../../framework/Platform/AD_TYPE";
import { GameEventType } from "../../Config/GameEventType";
import { GameConfig } from "../../Config/GameConfig";
import type { AdMakeReply } from "../../Models/ServiceRecords";
import { LuckyDrawPage2, WHEEL_SLOTS } from "../../Views/pages/LuckyDrawPage2";
import { VideoClaim } from "./resultPageParts";

export const WHEEL_VIDEO_TOAST = "<font color='#FFFFFF' size='28'>看完视频</font><br> <font color='#EE4307' size='28'>抽大奖</font>";
export const PRIZE_PAGE = "LuckyDrawRewardPage";
/** The spin's parts, in seconds, and the wait before the prize card. */
export const SPIN = { windUp: 0.4, turn: 0.2, last: 0.4, minTurns: 3, maxTurns: 5, prizeDelayMs: 2000 } as const;

export const WheelState = { IDLE: 1, SPINNING: 2 } as const;
export type WheelState = (typeof WheelState)[keyof typeof WheelState];

/** The disc's resting angle with slot i under the pointer (counter-clockwise positive). */
export function finalAngle(index: number): number {
  const i = Number.isInteger(index) && index >= 1 && index <= WHEEL_SLOTS ? index : 1;
  return 60 * (i - 1) - 360;
}

export class LuckyDrawPage2Ctrl extends BasePageCtrl {
  override _inQueue = true;
  ui!: LuckyDrawPage2;
  state: WheelState = WheelState.IDLE;
  private readonly claim = new VideoClaim();
  /** the slots' built-in pictures and texts, for a table with fewer entries */
  private builtIn: Array<{ frame: SpriteFrame | null; text: string }> = [];
  /** counts the showings, so a spin's time-out closes only the showing that spun */
  private showing = 0;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    const ui = (this.ui = this.node.getComponent(LuckyDrawPage2) ?? this.node.addComponent(LuckyDrawPage2));
    this.builtIn = ui.rewards.map((n, k) => ({ frame: n.getComponent(Sprite)?.spriteFrame ?? null, text: ui.labels[k].string }));
    UiMgr.addButtonListen(ui.btn_get, this.clickVideo, this);
    UiMgr.addButtonListen(ui.btn_close, this.clickClose, this);
  }

  override _init(): void {
    const ui = this.ui;
    this.showing++;
    this.state = WheelState.IDLE;
    ui.btn_close.active = true;
    ui.bg_2.stopAllActions();
    ui.bg_2.angle = 0;
    ui.spine_zp.node.active = true;
    ui.spine_zp.setAnimation(0, "idle", true);
    const table = GameConfig.getTurntableCfg() ?? [];
    for (let k = 0; k < WHEEL_SLOTS; k++) {
      const entry = table[k];
      const sprite = ui.rewards[k].getComponent(Sprite);
      if (entry) {
        void UiMgr.loadSpriteFrame(ui.rewards[k], "luckyDraw", "reward_" + entry.index);
        ui.labels[k].string = String(entry.reward_desc ?? "");
      } else {
        if (sprite) sprite.spriteFrame = this.builtIn[k].frame;
        ui.labels[k].string = this.builtIn[k].text;
      }
    }
    // the count stops only for a wheel that did open
    EventMgr.trigger(GameEventType.STOP_LUCKY_TIME);
  }

  clickVideo(): void {
    if (this.state === WheelState.SPINNING) return;
    this.claim.start(AD_TYPE.TURNTABLE, WHEEL_VIDEO_TOAST, (reply) => this.playDrawAnimation(reply));
  }

  /** The spin to the reply's slot; 2 s after it stops the prize card opens with the reply. */
  playDrawAnimation(reply: AdMakeReply): void {
    const ui = this.ui;
    ui.spine_zp.setAnimation(0, "animation", true);
    ui.btn_close.active = false;
    this.state = WheelState.SPINNING;
    const disc = ui.bg_2;
    const showing = this.showing;
    disc.stopAllActions();
    disc.angle = 0;
    const n = EngineUtil.getRandomNum(SPIN.minTurns, SPIN.maxTurns);
    const spin = tween(disc).by(SPIN.windUp, { angle: -360 }, { easing: "sineIn" });
    for (let k = 0; k < n; k++) spin.by(SPIN.turn, { angle: -360 });
    spin
      .set({ angle: 0 })
      .to(SPIN.last, { angle: finalAngle(Number(reply?.turntable_index)) }, { easing: "sineOut" })
      .call(() => {
        ui.spine_zp.setAnimation(0, "idle", true);
        ui.btn_close.active = true;
        // a plain time-out: the prize card opens also when the wheel was closed meanwhile
        clock.setTimeout(() => this.showPrize(reply, showing), SPIN.prizeDelayMs);
      })
      .start();
  }

  private showPrize(reply: AdMakeReply, showing: number): void {
    PageMgr.showPage(PRIZE_PAGE, reply);
    if (this.isValid && showing === this.showing && PageMgr.hasShowPage("LuckyDrawPage2")) this.hide();
  }

  /** Not while a claim is on its way: its reply would spin a closed wheel. */
  clickClose(): void {
    if (this.claim.inFlight) return;
    EventMgr.trigger(GameEventType.UPDATE_GAME_PAUSE, false);
    this.hide();
  }
}

registerComponent("LuckyDrawPage2Ctrl", LuckyDrawPage2Ctrl);

export default LuckyDrawPage2Ctrl;
