/**
 * The HUD's two feeds: the withdrawal bubbles under the balances and the scrolling broadcast.
 *
 *   feeds.restartBubbles()   one bubble now and then one every 5 s
 *   feeds.checkBubbleToast() the next bubble: cash and fund texts take turns
 *   feeds.updateScrollMsg()  the next broadcast message (levels above 3)
 *   feeds.move(dt)           the broadcast scrolls left; off screen it takes the next message
 */
import type { Component } from "../../../engine/core/Component";
import { view } from "../../../engine/core/View";
import { sys } from "../../../engine/platform/sys";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { BubbleMgr } from "../../Manages/BubbleMgr";
import { ScrollMsgMgr } from "../../Manages/ScrollMsgMgr";
import type { MainUi } from "../../Views/prefabs/MainUi";

/** Speed of the broadcast strip in units per second (2 units a frame at 60 fps). */
export const SCROLL_SPEED = 120;
/** Seconds between two bubbles. */
export const BUBBLE_INTERVAL = 5;
/** Broadcasts show from the level after this one. */
export const BROADCAST_AFTER_LEVEL = 3;
/** Size of the head picture beside a broadcast. */
export const BROADCAST_HEAD_SIZE = 32;

export class HudFeeds {
  private readonly tick = () => this.checkBubbleToast();

  constructor(
    private readonly ui: MainUi,
    /** owns the bubble schedule, so it ends with the HUD */
    private readonly owner: Component,
  ) {}

  restartBubbles(): void {
    this.owner.unschedule(this.tick);
    this.checkBubbleToast();
    this.owner.schedule(this.tick, BUBBLE_INTERVAL);
  }

  checkBubbleToast(): void {
    const ui = this.ui;
    if (!ui.cash_toast.active && BubbleMgr.cash_extract.length > 0) {
      ui.richText_cash_toast.string = BubbleMgr.getCashExtractInfo()?.dec ?? "";
      ui.cash_toast.active = true;
      ui.fund_toast.active = false;
    } else if (BubbleMgr.fund_extract.length > 0) {
      ui.richText_fund_toast.string = BubbleMgr.getFundExtractInfo()?.dec ?? "";
      ui.fund_toast.active = true;
      ui.cash_toast.active = false;
    } else {
      ui.cash_toast.active = false;
      ui.fund_toast.active = false;
    }
  }

  updateScrollMsg(): void {
    if (GameDataMgr.game_level <= BROADCAST_AFTER_LEVEL) return;
    const ui = this.ui;
    const msg = ScrollMsgMgr.getScrollMsg();
    if (msg) {
      if (sys.isNative && msg.head) UiMgr.loaderHead(msg.head, ui.scroll_msg_head, BROADCAST_HEAD_SIZE);
      ui.richText_scroll_msg.string = msg.msg ?? "";
    }
    ui.scroll_msg.active = true;
  }

  /** Moves by time rather than by frame, so the strip reads the same at any frame rate. */
  move(dt: number): void {
    const ui = this.ui;
    if (!ui.scroll_msg.active) return;
    const text = ui.richText_scroll_msg.node;
    const half = view.getVisibleSize().width / 2;
    text.x -= SCROLL_SPEED * dt;
    if (text.x < -text.width - half) {
      this.updateScrollMsg();
      text.x = half;
    }
  }
}
