import { onRestart } from "../../engine/platform/game";
import type { ScrollMessage } from "../Models/ServiceRecords";
import { GameServiceMgr } from "./GameServiceMgr";

type Rec = Record<string, unknown>;

/** The queue of scrolling broadcast messages; fetches more when it runs low. */
export class ScrollMsgMgrClass {
  private static _instance: ScrollMsgMgrClass | null = null;

  static getInstance(): ScrollMsgMgrClass {
    if (!this._instance) this._instance = new ScrollMsgMgrClass();
    return this._instance;
  }

  msg_list: ScrollMessage[] = [];

  /** The "game/scroll_msg" reply data: replaces the whole queue. */
  init(data?: Rec | null): void {
    this.msg_list = Array.isArray(data?.msg_list) ? [...(data!.msg_list as ScrollMessage[])] : [];
  }

  /** The next message; the refetch starts while the last one is still queued. */
  getScrollMsg(): ScrollMessage | undefined {
    if (this.msg_list.length === 0) return undefined;
    if (this.msg_list.length <= 1) GameServiceMgr.getScrollMsg();
    return this.msg_list.shift();
  }

  /** The player's own withdrawal goes first. */
  addScrollMsg(message: ScrollMessage): void {
    this.msg_list.unshift(message);
  }

  /** Back to the empty queue (a restart of the game). */
  reset(): void {
    this.msg_list = [];
  }
}

export const ScrollMsgMgr = ScrollMsgMgrClass.getInstance();
// a headless restart stands for a page reload
onRestart(() => ScrollMsgMgr.reset());
export default ScrollMsgMgr;
