/**
 * One row of the group list: icon, name, description and the unread badge with its red dot.
 * A tap opens the group once; the row is ready again after the next CHAT_GROUP_REFRESH.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Label } from "../../engine/ui/Label";
import type { RichText } from "../../engine/ui/RichText";
import type { Sprite } from "../../engine/ui/Sprite";
import { EventMgr } from "../../framework/Event/EventMgr";
import { UiMgr } from "../../framework/Manages/UiMgr";
import { GameEventType } from "../Config/GameEventType";
import chat, { type CHAT_LIAT_ITEM } from "./ChatDataMgr";

/** Counts above this show as "99+". */
export const BADGE_MAX = 99;

/**
 * 99 still shows as "99" and 100 as "99+", which is what a group with no stored count starts with.
 */
export function badgeText(n: number): string {
  return n > BADGE_MAX ? "99+" : String(n);
}

export class ChatGroupItem extends Component {
  icon: Sprite | null = null;
  title: Label | null = null;
  countLabel: Label | null = null;
  desc: RichText | null = null;
  red: Node | null = null;
  _data: CHAT_LIAT_ITEM | null = null;
  /**
   * False until the first refresh, so a tap before initData does nothing.
   */
  _couldTouch = false;

  onLoad(): void {
    UiMgr.addButtonListen(this.node, this.onClick, this);
    EventMgr.listen(GameEventType.CHAT_GROUP_REFRESH, this.refresh, this);
  }

  onDestroy(): void {
    // Must use the same caller as the listen in onLoad; otherwise the event would go on calling
    // refresh on a destroyed row.
    EventMgr.ignoreAllByCaller(this);
  }

  /**
   * Without a frame the icon keeps its present picture. The refresh comes last because it looks up
   * the count by the row's id.
   */
  initData(row: CHAT_LIAT_ITEM, _index: number, frame?: SpriteFrame | null): void {
    this._data = row;
    if (this.title) this.title.string = row.title ?? "";
    if (this.desc) this.desc.string = row.dec ?? "";
    if (frame && this.icon) this.icon.spriteFrame = frame;
    this.refresh();
  }

  refresh(): void {
    this._couldTouch = true;
    const id = this._data ? Number(this._data.id) : NaN;
    // With no row the id is NaN, the lookup finds no group and the count falls to 0, which hides
    // the badge and the dot.
    const n = chat.groupMsgList[id - 1]?.msgUnread ?? 0;
    if (this.countLabel) {
      this.countLabel.string = badgeText(n);
      const badge = this.countLabel.node.parent;
      if (badge) badge.active = n > 0;
    }
    if (this.red) this.red.active = n > 0;
  }

  onClick(): void {
    if (!this._couldTouch || !this._data) return;
    // Cleared before the group opens, so a quick second tap can't send a second opening request.
    // Closing the group, or a drift step that raises a count, triggers the refresh that sets it
    // again.
    this._couldTouch = false;
    chat.onClickGroup(this._data.id);
    EventMgr.trigger(GameEventType.UPDATE_MAIN_CHAT_STATE, false);
  }
}

registerComponent("ChatGroupItem", ChatGroupItem);

export default ChatGroupItem;
