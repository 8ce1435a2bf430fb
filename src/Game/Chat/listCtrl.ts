/**
 * Binds the message screen's scroll view to the recycling list "ChatList": fills it when a group
 * opens, moves it on by the group's newest messages, and releases it when the screen closes.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Prefab, PrefabNodeData } from "../../engine/assets/Prefab";
import type { Layout } from "../../engine/ui/Layout";
import type { ScrollView } from "../../engine/ui/ScrollView";
import { EventMgr } from "../../framework/Event/EventMgr";
import { GameEventType } from "../Config/GameEventType";
import chat from "./ChatDataMgr";
import LoopList from "./LoopList";

export const CHAT_LIST_KEY = "ChatList";
export const CHAT_CELL_SIZE = { width: 720, height: 500 };

export interface ChatDataNotice {
  newValue?: number;
  isInit?: boolean;
}

export class listCtrl extends Component {
  scrollView: ScrollView | null = null;
  showPrefab: Prefab | PrefabNodeData | null = null;
  showLayout: Layout | null = null;
  /** counts fillings and releases, so a filling that waited for the view after a release stays undone */
  private generation = 0;

  onLoad(): void {
    EventMgr.listen(GameEventType.SET_CHAT_DATA, this.onSetChatData, this);
    EventMgr.listen(GameEventType.FREE_LIST, this.onFreeList, this);
  }

  onDestroy(): void {
    EventMgr.ignoreAllByCaller(this);
  }

  get list(): LoopList {
    return LoopList.ins(CHAT_LIST_KEY);
  }

  private onSetChatData(data?: ChatDataNotice): void {
    const sv = this.scrollView;
    const prefab = this.showPrefab;
    if (!sv || !prefab) return;
    if (data?.isInit) {
      const msgs = chat.getNowGroup()?.msgList ?? [];
      const gen = ++this.generation;
      void this.list.init(sv, null, msgs.length).then(() => {
        if (gen !== this.generation || !sv.isValid) return;
        this.list.initData(msgs, prefab, CHAT_CELL_SIZE, { x: 0.5, y: 0.5 });
      });
      return;
    }
    const n = Number(data?.newValue);
    if (!(n > 0)) return;
    const msgs = chat.getNowGroup()?.msgList ?? [];
    for (let i = 0; i < n; i++) {
      const m = msgs[msgs.length - 1 - i];
      if (!m) break;
      this.list.removeData(0);
      this.list.insertData(m);
    }
    this.showLayout?.updateLayout();
  }

  private onFreeList(): void {
    this.generation++;
    this.list.freeList();
  }
}

registerComponent("listCtrl", listCtrl);

export default listCtrl;
