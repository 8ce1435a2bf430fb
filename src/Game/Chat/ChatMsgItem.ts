/**
 * The view of one visible message: a text bubble on the members' side or on the player's, one
 * line or wrapping, or a red envelope, closed or opened. A tap on a closed envelope opens its
 * page once; an opened one tells the player it is gone.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Layout } from "../../engine/ui/Layout";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { EventMgr } from "../../framework/Event/EventMgr";
import { PageMgr } from "../../framework/Manages/PageMgr";
import { UiMgr } from "../../framework/Manages/UiMgr";
import { PlayerDataSys } from "../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../framework/Utils/EngineUtil";
import { GameEventType } from "../Config/GameEventType";
import type { CHAT_ITEM } from "./ChatDataMgr";
import { LINE_UNITS, ShowNode } from "./LoopList";

export const RED_GONE_TOAST = "红包已被抢完";
export const CHAT_RED_PAGE = "ChatRedPage";

/** Parts of a view are laid out from the cell's top edge. */
const NAME_FROM_TOP = 22;
const HEAD_FROM_TOP = 52;
const BODY_FROM_TOP = 42;
/**
 * Added above and below the text, so a label 45 high gives a bubble 69 high.
 */
const BUBBLE_PAD_Y = 12;

/**
 * The list pools these views and hands them to other cells, so one instance draws many messages in
 * its life. Whatever one message sets must therefore be set again or hidden when the next is
 * drawn.
 */
export class ChatMsgItem extends ShowNode {
  otherHead: Sprite | null = null;
  otherName: Label | null = null;
  otherMsgLabel: Label | null = null;
  otherVerticalMsgLabel: Label | null = null;
  otherContent: Node[] = [];
  userHead: Sprite | null = null;
  userName: Label | null = null;
  userMsgLabel: Label | null = null;
  userVerticalMsgLabel: Label | null = null;
  userContent: Node[] = [];
  msg: Node | null = null;
  red: Node | null = null;
  redReceive: Node | null = null;
  /**
   * True from the tap that asks for the envelope page until RECEIVE_RED arrives or the page fails
   * to show. While it is true, further taps on a closed envelope are ignored.
   */
  _couldTouch = false;
  /** the head address last asked for, so a late picture of an earlier message is not shown */
  private headAsked = "";

  onLoad(): void {
    UiMgr.addButtonListen(this.red, this.clickRed, this);
    // Both envelope nodes share one handler, which tells them apart by the message's `isReceive`.
    UiMgr.addButtonListen(this.redReceive, this.clickRed, this);
    EventMgr.listen(GameEventType.RECEIVE_RED, this.onReceiveRed, this);
  }

  onDestroy(): void {
    EventMgr.ignoreAllByCaller(this);
  }

  private get message(): CHAT_ITEM | null {
    return (this.data as CHAT_ITEM | null) ?? null;
  }

  /**
   * Runs through `ShowNode.init` whenever a cell takes the view. The view may last have shown the
   * other side or another kind of message, so both sides and all the bubbles are switched here.
   */
  override initShow(): void {
    const m = this.message;
    if (!m) return;
    this.node.opacity = 0;
    const user = !!m.isUser;
    for (const n of this.userContent) n.active = user;
    for (const n of this.otherContent) n.active = !user;
    if (user) {
      EngineUtil.setHead(this.userHead);
      if (this.userName) this.userName.string = PlayerDataSys.user_name ?? "";
    } else {
      if (m.head && this.otherHead) this.loadHead(m.head, this.otherHead);
      if (this.otherName) this.otherName.string = m.name ?? "";
    }
    const content = typeof m.content === "string" ? m.content : "";
    const isText = m.type === "msg";
    // The same limit sizes the cell in `getCellHeight`, so the two must agree: 18 units take the
    // one-line bubble in a cell 129 high, 19 take the wrapping one in a cell 174 high.
    const long = content.length > LINE_UNITS;
    const line = user ? this.userMsgLabel : this.otherMsgLabel;
    const wrap = user ? this.userVerticalMsgLabel : this.otherVerticalMsgLabel;
    const lineBubble = line?.node.parent ?? null;
    const wrapBubble = wrap?.node.parent ?? null;
    if (wrapBubble) wrapBubble.active = isText && long;
    if (lineBubble) lineBubble.active = isText && !long;
    if (long && wrap) wrap.string = content;
    if (!long && line) line.string = content;
    if (this.msg) this.msg.active = isText && !long;
    if (this.red) this.red.active = !isText && !m.isReceive;
    if (this.redReceive) this.redReceive.active = !isText && !!m.isReceive;
    // Must follow the switching above, because `place` skips bubbles that are not active.
    this.place(user);
    this.node.opacity = 255;
  }

  /** Fits the bubbles to their text and stands every part from the cell's top edge. */
  private place(user: boolean): void {
    // The cell already has the height for this entry. For one line that is 129, so `top` is 64.5,
    // the name stands at 42.5, the bubble at 22.5 and the head at 12.5.
    const h = this.cell?.node.height ?? this.node.height;
    this.node.height = h;
    const top = h / 2;
    const headSprite = user ? this.userHead : this.otherHead;
    const head = headSprite?.node.parent ?? null;
    if (head) head.y = top - HEAD_FROM_TOP;
    const name = user ? this.userName : this.otherName;
    if (name) name.node.y = top - NAME_FROM_TOP;
    for (const l of user ? [this.userMsgLabel, this.userVerticalMsgLabel] : [this.otherMsgLabel, this.otherVerticalMsgLabel]) {
      const bubble = l?.node.parent;
      if (!l || !bubble?.active) continue;
      // the layout fits the bubble's width; its height follows the text's lines
      bubble.getComponent(Layout)?.updateLayout();
      bubble.height = l.node.height + 2 * BUBBLE_PAD_Y;
      l.node.y = -bubble.height / 2;
      bubble.y = top - BODY_FROM_TOP;
    }
    for (const n of [this.red, this.redReceive]) if (n) n.y = top - BODY_FROM_TOP;
    this.node.getComponent(Layout)?.updateLayout();
  }

  private loadHead(address: string, sprite: Sprite): void {
    // Noted before the request starts, so that an answer can be compared with the newest wish.
    this.headAsked = address;
    EngineUtil.loadRemoteImg(address).then(
      (frame) => {
        // If the view asks for A and then for B, a late A no longer matches and is dropped. The
        // node may also have been destroyed with the list while the picture was loading.
        if (this.headAsked === address && sprite.node?.isValid) sprite.spriteFrame = frame;
      },
      (err) => console.log("head picture failed", address, err),
    );
  }

  clickRed(): void {
    const m = this.message;
    if (!m) return;
    if (m.isReceive) {
      EngineUtil.showManageViewToast(RED_GONE_TOAST);
      return;
    }
    if (this._couldTouch) return;
    this._couldTouch = true;
    // The page gets the message record itself, not a copy, which `onReceiveRed` relies on to
    // recognise it. A failed page clears the flag, so the player can tap again.
    PageMgr.showPage(CHAT_RED_PAGE, m, undefined, { onFail: () => (this._couldTouch = false) });
  }

  /**
   * Every item view hears this event. The tap flag is cleared whichever envelope it concerns,
   * while the picture changes only in the view that shows that very record.
   */
  private onReceiveRed(rec?: CHAT_ITEM | null): void {
    this._couldTouch = false;
    const m = this.message;
    if (!rec || rec !== m) return;
    // Written to the record and not just to the view, so a later `initShow` for this message draws
    // it opened.
    m.isReceive = true;
    if (this.red) this.red.active = false;
    if (this.redReceive) this.redReceive.active = true;
  }
}

registerComponent("ChatMsgItem", ChatMsgItem);

export default ChatMsgItem;
