/**
 * The group list: asks for the groups once, builds a row per group and runs the unread drift on
 * plain time-outs of 0.5 to 7.5 s for as long as the screen exists. "返回闯关" leaves the chat.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab, PrefabNodeData } from "../../engine/assets/Prefab";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import { clock, type TimerId } from "../../engine/time/Clock";
import { EventMgr } from "../../framework/Event/EventMgr";
import { UiMgr } from "../../framework/Manages/UiMgr";
import { GameEventType } from "../Config/GameEventType";
import chat from "./ChatDataMgr";
import { ChatGroupItem } from "./ChatGroupItem";

/** the HUD's balances stay in view above the chat's paper */
export const CHAT_TOP_GAP = 168;
/** the rows start below the paper's red band */
export const CHAT_ROWS_TOP = 240;
const RETURN_FROM_BOTTOM = 110;

export class ChatMainGroup extends Component {
  layout: Node | null = null;
  /** the row prefab, as the editor binds it (its data until loaded as a prefab) */
  chatGroupItem: Prefab | PrefabNodeData | null = null;
  iconSprite: SpriteFrame[] = [];
  btn_return: Node | null = null;
  timerId: TimerId | null = null;

  onLoad(): void {
    UiMgr.addButtonListen(this.btn_return, this.onClickReturn, this);
    chat.requireChatMain(() => {
      if (!this.node?.isValid) return;
      this.initList();
      this.runDrift();
    });
  }

  private stopResize: (() => void) | null = null;

  start(): void {
    this.fitScreen(view.getVisibleSize().height);
    // the visible height follows the window
    this.stopResize = view.onResize(() => this.fitScreen(view.getVisibleSize().height));
  }

  onDestroy(): void {
    this.stopResize?.();
    this.stopResize = null;
    // a restarted game makes a new chat; this one's drift must not run beside it
    clock.clearTimeout(this.timerId);
    this.timerId = null;
  }

  /** The paper fills the visible height below the HUD's balances. */
  fitScreen(h: number): void {
    this.node.height = h;
    const bg = this.node.getChildByName("chatMainBg");
    if (bg) {
      bg.height = h;
      bg.y = -CHAT_TOP_GAP;
    }
    const band = this.node.getChildByName("chatTitle");
    if (band) band.y = h / 2 - CHAT_TOP_GAP - 36;
    const rows = this.node.getChildByName("Layout");
    if (rows) rows.y = h / 2 - CHAT_ROWS_TOP;
    if (this.btn_return) this.btn_return.y = -h / 2 + RETURN_FROM_BOTTOM;
  }

  initList(): void {
    const parent = this.layout;
    if (!parent || !this.chatGroupItem) return;
    parent.destroyAllChildren();
    chat.chat_list.forEach((row, i) => {
      const node = instantiate(this.chatGroupItem!);
      parent.addChild(node);
      const item = node.getComponent(ChatGroupItem);
      item?.initData(row, i, this.iconSprite[i] ?? null);
    });
  }

  /** One drift step after 0.5 to 7.5 s, then the next. */
  runDrift(): void {
    clock.clearTimeout(this.timerId);
    this.timerId = clock.setTimeout(() => {
      this.timerId = null;
      chat.run();
      if (this.node?.isValid) this.runDrift();
    }, 500 + 7000 * chat.random());
  }

  onClickReturn(): void {
    EventMgr.trigger(GameEventType.HIDE_CHAT_MAIN);
  }
}

registerComponent("ChatMainGroup", ChatMainGroup);

export default ChatMainGroup;
