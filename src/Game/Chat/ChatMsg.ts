/**
 * The message screen of the open group: its title, the message list, the input box, and the
 * new-message button that counts releases while the player reads further up. While open it runs
 * the message feed (one queued message per wait: the newest message's `time`, or 0.5 to 7.5 s)
 * and the member drift every 600 s; "返回" stops both and releases the list.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { clock, type TimerId } from "../../engine/time/Clock";
import type { EditBox } from "../../engine/ui/EditBox";
import type { Label } from "../../engine/ui/Label";
import { ScrollView } from "../../engine/ui/ScrollView";
import { EventMgr } from "../../framework/Event/EventMgr";
import { UiMgr } from "../../framework/Manages/UiMgr";
import SdkHelper from "../../framework/SdkHelper";
import { GameEventType } from "../Config/GameEventType";
import chat, { type CHAT_ITEM } from "./ChatDataMgr";
import { CHAT_ROWS_TOP } from "./ChatMainGroup";

export const NEW_MSG_SUFFIX = " 条新消息";
/** seconds between member-drift steps */
export const MEMBER_DRIFT_INTERVAL = 600;
/** the list counts as at its bottom within this many units */
const BOTTOM_SLACK = 5;

export interface RefreshOptions {
  isRefresh?: boolean;
  initMsgList?: CHAT_ITEM[];
  isInit?: boolean;
}

export class ChatMsg extends Component {
  title: Label | null = null;
  sendBtn: Node | null = null;
  backBtn: Node | null = null;
  newBtn: Node | null = null;
  newBtnLabel: Label | null = null;
  EditBox: EditBox | null = null;
  scrollList: Node | null = null;
  msgTop: Node | null = null;
  isAtBottom = true;
  timerId: TimerId | null = null;
  newValue = 0;
  time = 0;
  private stopResize: (() => void) | null = null;

  onLoad(): void {
    UiMgr.addButtonListen(this.sendBtn, this.clickSend, this);
    UiMgr.addButtonListen(this.newBtn, this.clickNew, this);
    UiMgr.addButtonListen(this.backBtn, this.clickBack, this);
    EventMgr.listen(GameEventType.SET_CHAT_MSG, this.onSetChatMsg, this);
    EventMgr.listen(GameEventType.GROUP_MSG_REFRESH, this.onGroupMsgRefresh, this);
    this.EditBox?.node.on("editing-return", this.clickSend, this);
    const sv = this.scrollList;
    sv?.on("scrolling", this.onScrolling, this);
    sv?.on("scroll-to-bottom", this.onScrollToBottom, this);
    // the list measures its view on the first opening, which comes before this screen's first start
    this.fitScreen(view.getVisibleSize().height);
    this.stopResize = view.onResize(() => this.fitScreen(view.getVisibleSize().height));
    this.node.opacity = 0;
    this.node.active = false;
    this.isAtBottom = true;
  }

  start(): void {
    this.fitScreen(view.getVisibleSize().height);
  }

  onDestroy(): void {
    this.stopResize?.();
    this.stopResize = null;
    EventMgr.ignoreAllByCaller(this);
    clock.clearTimeout(this.timerId);
    this.timerId = null;
  }

  /** The top bar under the chat's band, the bottom bar on the screen's foot, the list between. */
  fitScreen(h: number): void {
    const top = this.msgTop;
    const bottom = this.node.getChildByName("msgBottom");
    const bg = this.node.getChildByName("msgBg");
    if (bg) {
      bg.height = h - CHAT_ROWS_TOP;
      bg.y = -CHAT_ROWS_TOP / 2;
    }
    if (top) top.y = h / 2 - CHAT_ROWS_TOP - top.height;
    if (bottom) bottom.y = -h / 2 + bottom.height / 2;
    const list = this.scrollList;
    if (list && top) {
      list.height = h - (h / 2 - top.y) - (bottom?.height ?? 0);
      list.y = top.y;
      const viewNode = list.getChildByName("view");
      if (viewNode) viewNode.height = list.height;
    }
    if (this.newBtn && bottom) this.newBtn.y = bottom.y + bottom.height / 2 + 50;
  }

  // ---- opening

  onSetChatMsg(): void {
    this.node.active = true;
    const g = chat.getNowGroup(true);
    if (!g) return;
    if (this.title) this.title.string = g.chat_group_title + "(" + g.peopleVlaue + ")";
    this.refreshList({ isRefresh: true, isInit: true, initMsgList: g.msgList });
    this.scheduleRandomExecution();
    this.unschedule(this.runGroup);
    this.schedule(this.runGroup, MEMBER_DRIFT_INTERVAL);
  }

  private runGroup(): void {
    chat.runGroup();
  }

  private onGroupMsgRefresh(data?: RefreshOptions): void {
    this.refreshList(data ?? {});
  }

  refreshList(opts: RefreshOptions = {}): void {
    const list = opts.initMsgList ?? chat.getNowGroup()?.msgList ?? [];
    const newest = list[list.length - 1];
    const t = Number(newest?.time);
    this.time = Number.isFinite(t) && t > 0 ? 1000 * t : 0;
    if (opts.isRefresh || this.isAtBottom) {
      this.scrollView()?.scrollToBottom(0.2);
      EventMgr.trigger(GameEventType.SET_CHAT_DATA, { newValue: 1, isInit: opts.isInit });
      this.hideNewBtn();
      this.unschedule(this.settle);
      this.scheduleOnce(this.settle, 0.3);
    } else {
      this.newValue++;
      if (this.newBtnLabel) this.newBtnLabel.string = this.newValue + NEW_MSG_SUFFIX;
      if (this.newBtn) this.newBtn.active = true;
    }
  }

  /** The list has reached its bottom: the screen shows. */
  private settle(): void {
    this.scrollView()?.scrollToBottom(0.2);
    this.node.opacity = 255;
    this.isAtBottom = true;
  }

  /** The feed: one release per wait; a new feed replaces a running one. */
  scheduleRandomExecution(): void {
    clock.clearTimeout(this.timerId);
    const wait = this.time > 0 ? this.time : 500 + 7000 * chat.random();
    this.timerId = clock.setTimeout(() => {
      this.timerId = null;
      chat.refreshMsgList();
      this.scheduleRandomExecution();
    }, wait);
  }

  // ---- scrolling

  private scrollView(): ScrollView | null {
    return this.scrollList?.getComponent(ScrollView) ?? null;
  }

  private onScrolling(): void {
    const sv = this.scrollView();
    const content = sv?.content;
    const v = sv?.view;
    if (!sv || !content || !v) return;
    this.isAtBottom = content.height - sv.getScrollOffset().y - v.height <= BOTTOM_SLACK;
  }

  private onScrollToBottom(): void {
    this.isAtBottom = true;
    this.hideNewBtn();
  }

  private hideNewBtn(): void {
    this.newValue = 0;
    if (this.newBtn) this.newBtn.active = false;
  }

  // ---- controls

  clickSend(): void {
    const box = this.EditBox;
    if (!box || box.string === "") return;
    SdkHelper.reportData("click_chat");
    // the open text field keeps its own copy of the text: close it before emptying the box
    box.blur();
    const text = box.string;
    box.string = "";
    chat.addUserMsg(text);
  }

  clickNew(): void {
    this.isAtBottom = true;
    this.refreshList({ isRefresh: true });
    this.hideNewBtn();
  }

  clickBack(): void {
    this.node.opacity = 0;
    this.EditBox?.blur();
    if (this.EditBox) this.EditBox.string = "";
    chat.backGroup();
    this.node.active = false;
    this.unscheduleAllCallbacks();
    clock.clearTimeout(this.timerId);
    this.timerId = null;
    EventMgr.trigger(GameEventType.UPDATE_MAIN_CHAT_STATE, true);
    EventMgr.trigger(GameEventType.FREE_LIST);
  }
}

registerComponent("ChatMsg", ChatMsg);

export default ChatMsg;
