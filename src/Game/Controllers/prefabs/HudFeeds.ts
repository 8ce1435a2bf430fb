/**
 * The HUD's two feeds: the withdrawal bubbles under the balances and the scrolling broadcast.
 *
 *   feeds.restartBubbles()   one bubble now and then one every 5 s
 *   feeds.checkBubbleToast() the next bubble: cash and fund texts take turns
 *   feeds.updateScrollMsg()  the next broadcast message (levels above 3)
 *   feeds.move(dt)           the broadcast scrolls left; out of its clip it takes the next message
 */
import type { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { view } from "../../../engine/core/View";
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

/** Narrowest bubble and the margin around its text. */
export const BUBBLE_MIN_WIDTH = 160;
export const BUBBLE_PADDING = 28;

/** The widest bubble: from the cash balance's left end to the screen's right edge. */
export const BUBBLE_MAX_WIDTH = 680;

/** A bubble as wide as its one line of text, the text in its middle. */
function fitBubble(bubble: Node, text: Node): void {
  bubble.width = Math.min(BUBBLE_MAX_WIDTH, Math.max(BUBBLE_MIN_WIDTH, text.width + BUBBLE_PADDING));
  text.x = bubble.width * (0.5 - bubble.anchorX);
}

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
      fitBubble(ui.cash_toast, ui.richText_cash_toast.node);
      ui.cash_toast.active = true;
      ui.fund_toast.active = false;
    } else if (BubbleMgr.fund_extract.length > 0) {
      ui.richText_fund_toast.string = BubbleMgr.getFundExtractInfo()?.dec ?? "";
      fitBubble(ui.fund_toast, ui.richText_fund_toast.node);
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
      // the browser build loads it too: its heads come from the test server beside the game
      if (msg.head) UiMgr.loaderHead(msg.head, ui.scroll_msg_head, BROADCAST_HEAD_SIZE);
      ui.richText_scroll_msg.string = msg.msg ?? "";
    }
    ui.scroll_msg.active = true;
  }

  /** Moves by time rather than by frame, so the strip reads the same at any frame rate. */
  move(dt: number): void {
    const ui = this.ui;
    if (!ui.scroll_msg.active) return;
    const text = ui.richText_scroll_msg.node;
    // inside its clip the text is seen only across the clip: wrapping at the screen's edges
    // left the strip empty for half of every pass
    const clip = text.parent?.width ?? 0;
    const half = (clip > 0 ? clip : view.getVisibleSize().width) / 2;
    text.x -= SCROLL_SPEED * dt;
    if (text.x < -text.width - half) {
      this.updateScrollMsg();
      text.x = half;
    }
  }
}
