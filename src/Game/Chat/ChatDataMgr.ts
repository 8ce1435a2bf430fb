/**
 * The one model behind the chat screens: the groups' local states, the shared queue of pending
 * server messages, the two chat requests, timed releases into the open group and the unread and
 * member drift. It keeps no timers: the group list and the message screen call its steps.
 *
 *   groupMsgList[id - 1]   a group's state; `chat_group_id` the open group, or null
 *   pop_contents_list      messages waiting for release, oldest first, shared by every group
 *   "msgUnread"            the groups' unread counts in list order, stored after every change
 */
import { onRestart } from "../../engine/platform/game";
import { sys } from "../../engine/platform/sys";
import { EventMgr } from "../../framework/Event/EventMgr";
import SdkHelper from "../../framework/SdkHelper";
import { PlayerDataSys } from "../../framework/System/PlayerDataSys";
import { GameEventType } from "../Config/GameEventType";
import { GameServiceMgr } from "../Manages/GameServiceMgr";

/** One row of the "chat/main" reply. */
export class CHAT_LIAT_ITEM {
  declare id: number | string;
  declare title: string;
  declare dec: string;
}

export class ChatListReply {
  declare chat_list: CHAT_LIAT_ITEM[];
}

/** The body of "chat/msg_pop": an opening (`init_pop` true) or a refill of the queue. */
export class ChatPopRequest {
  declare init_pop: boolean;
  declare chat_group_id: number | string | null;
}

export class CHAT_ITEM {
  declare content: string;
  declare head: string;
  declare name: string;
  /** seconds to wait, once this is the group's newest message, before the next release */
  declare time?: number;
  /** "msg" for a text; anything else is a red envelope */
  declare type: string;
  declare isUser: boolean;
  declare isReceive: boolean;
}

export class CHAT_INFO {
  declare chat_group_title: string;
  declare chat_group_member_number: number;
  declare init_contents: CHAT_ITEM[];
  declare pop_contents: CHAT_ITEM[];
}

export class CHAT_GROUP_INFO {
  declare id: number | string;
  declare peopleVlaue: number;
  declare chat_group_title: string;
  declare msgUnread: number;
  declare isShow: boolean;
  declare isFirst: boolean;
  declare msgList: CHAT_ITEM[];
}

export enum CHAT_TYPE {
  LEFT_TYPE = 0,
  RIGHT_TYPE = 1,
  RED_TYPE = 2,
}

export const MSG_UNREAD_KEY = "msgUnread";
export const TAB_RED_KEY = "isShowTabRed";
export const PAUSE_TIME_KEY = "appPauseTime";
/** unread counts are read back capped here, and the drift stops growing from here on */
export const UNREAD_FULL = 100;
/** a group keeps its newest messages up to this many */
export const MSG_LIST_CAP = 100;
/** a release that leaves this many or fewer queued asks for more */
export const REFILL_AT = 50;
export const MEMBERS_MIN = 100;
export const MEMBERS_MAX = 500;
/** the message feed's mean wait; the pause catch-up releases one message per such stretch */
const MEAN_WAIT_MS = 4000;

/** x rounded to the nearest whole number, halves upwards. */
const R = (x: number): number => Math.floor(x + 0.5);

const dayStamp = (ms: number): string => {
  const d = new Date(ms);
  return d.getFullYear() + "-" + (d.getMonth() + 1) + "-" + d.getDate();
};

export class ChatDataMgr {
  private static _instance: ChatDataMgr | null = null;

  static get instance(): ChatDataMgr {
    if (!ChatDataMgr._instance) ChatDataMgr._instance = new ChatDataMgr();
    return ChatDataMgr._instance;
  }

  groupMsgList: CHAT_GROUP_INFO[] = [];
  chat_list: CHAT_LIAT_ITEM[] = [];
  pop_contents_list: CHAT_ITEM[] = [];
  chat_group_id: number | string | null = null;
  chat_info: CHAT_INFO | null = null;
  /** a free-form status of the chat; nothing in the game reads it */
  status = 0;
  /** uniform in [0, 1); tests replace it */
  random: () => number = Math.random;
  /** the wall clock in ms; tests replace it */
  now: () => number = () => Date.now();

  /** Forgets everything, as at the start of the process. */
  reset(): void {
    this.groupMsgList = [];
    this.chat_list = [];
    this.pop_contents_list = [];
    this.chat_group_id = null;
    this.chat_info = null;
    this.status = 0;
  }

  // ---- requests

  requireChatMain(callback?: (data: ChatListReply) => void): void {
    GameServiceMgr.getChatMain((data: ChatListReply) => {
      this.initList(data);
      callback?.(data);
    });
  }

  requireChatMsgPop(req: ChatPopRequest, callback?: (data: CHAT_INFO) => void, tag?: string): void {
    const body = { init_pop: req.init_pop, chat_group_id: req.chat_group_id };
    GameServiceMgr.getChatMSgPop(body, (data: CHAT_INFO) => {
      this.initMsg(data, tag, req.init_pop ? req.chat_group_id : undefined);
      callback?.(data);
    });
  }

  // ---- list and groups

  /** The group states, built afresh from the list: a reload never doubles them. */
  initList(data: ChatListReply | null | undefined): void {
    if (!data || !Array.isArray(data.chat_list)) return;
    this.chat_list = data.chat_list;
    const stored = this.getInitMsgUnread();
    this.groupMsgList = data.chat_list.map((row, i) => {
      const g = new CHAT_GROUP_INFO();
      g.id = row.id;
      g.peopleVlaue = 0;
      g.chat_group_title = "";
      g.msgUnread = stored?.[i] || UNREAD_FULL;
      g.isShow = false;
      g.isFirst = true;
      g.msgList = [];
      return g;
    });
    this.setMsgUnread();
  }

  /** The stored unread counts, each capped at 100; null when nothing usable is stored. */
  getInitMsgUnread(): Array<number | null> | null {
    const raw = sys.localStorage.getItem(MSG_UNREAD_KEY);
    if (!raw) return null;
    let list: unknown;
    try {
      list = JSON.parse(raw);
    } catch {
      return null;
    }
    if (!Array.isArray(list)) return null;
    return list.map((v) => (typeof v === "number" && Number.isFinite(v) ? Math.min(UNREAD_FULL, v) : null));
  }

  setMsgUnread(): void {
    sys.localStorage.setItem(MSG_UNREAD_KEY, JSON.stringify(this.groupMsgList.map((g) => g.msgUnread)));
  }

  private group(id: number | string | null | undefined): CHAT_GROUP_INFO | undefined {
    if (id === null || id === undefined) return undefined;
    return this.groupMsgList[Number(id) - 1];
  }

  /** Opens a group: it becomes the open one, and its messages are asked for. */
  onClickGroup(id: number | string): void {
    const g = this.group(id);
    if (!g) return;
    // an opening that overtakes another leaves one group open, not two
    const before = this.group(this.chat_group_id);
    if (before && before !== g) before.isShow = false;
    g.isShow = true;
    this.chat_group_id = id;
    SdkHelper.reportData("onClickGroup", { group_id: id });
    this.requireChatMsgPop({ init_pop: true, chat_group_id: id });
  }

  /**
   * A "chat/msg_pop" reply: its messages join the queue; an opening's reply fills and shows the
   * group it was asked for, and only while that group is still the open one.
   */
  initMsg(data: CHAT_INFO | null | undefined, tag?: string, askedFor?: number | string | null): void {
    if (!data) return;
    this.chat_info = data;
    if (Array.isArray(data.pop_contents)) this.pop_contents_list.push(...data.pop_contents);
    const g = this.getNowMsgList();
    if (!g) return;
    if (askedFor !== undefined && askedFor !== null && Number(askedFor) !== Number(this.chat_group_id)) return;
    // a refill only queues: the history and title of a first opening come with its own reply
    if (g.isFirst && tag !== "refresh") {
      const init = Array.isArray(data.init_contents) ? data.init_contents : [];
      g.msgList = init.slice(0, Math.max(0, g.msgUnread));
      g.peopleVlaue = Number(data.chat_group_member_number) || 0;
      g.chat_group_title = data.chat_group_title ?? "";
    }
    if (tag !== "refresh") EventMgr.trigger(GameEventType.SET_CHAT_MSG);
  }

  getNowMsgList(): CHAT_GROUP_INFO | undefined {
    return this.group(this.chat_group_id);
  }

  /** The open group, marked shown; with the catch-up flag a repeat visit first gets its unread messages. */
  getNowGroup(catchUp = false): CHAT_GROUP_INFO | undefined {
    const g = this.getNowMsgList();
    if (!g) return undefined;
    if (catchUp && !g.isFirst) this.refreshMsgList(false, g.msgUnread);
    g.isFirst = false;
    g.msgUnread = 0;
    this.setMsgUnread();
    return g;
  }

  /** Moves up to `count` queued messages into the open group; a short queue asks for more. */
  refreshMsgList(notify = true, count = 1): void {
    const k = Math.min(count, this.pop_contents_list.length);
    if (!(k > 0)) return;
    const out = this.pop_contents_list.splice(0, k);
    const g = this.getNowMsgList();
    if (g) {
      g.msgList.push(...out);
      if (g.msgList.length > MSG_LIST_CAP) g.msgList.splice(0, g.msgList.length - MSG_LIST_CAP);
    }
    // a refill names the open group; with none open the server could only refuse it
    if (this.pop_contents_list.length <= REFILL_AT && this.chat_group_id !== null) {
      this.requireChatMsgPop({ init_pop: false, chat_group_id: this.chat_group_id }, undefined, "refresh");
    }
    if (notify) EventMgr.trigger(GameEventType.GROUP_MSG_REFRESH);
  }

  addUserMsg(text: string): void {
    const g = this.getNowMsgList();
    if (!g) return;
    const m = new CHAT_ITEM();
    m.content = text;
    m.head = PlayerDataSys.wx_head;
    m.name = PlayerDataSys.user_name;
    m.time = 0;
    m.type = "msg";
    m.isUser = true;
    m.isReceive = false;
    g.msgList.push(m);
    EventMgr.trigger(GameEventType.GROUP_MSG_REFRESH, { isRefresh: true });
  }

  backGroup(): void {
    const g = this.getNowMsgList();
    if (g) g.isShow = false;
    EventMgr.trigger(GameEventType.CHAT_GROUP_REFRESH);
    this.chat_group_id = null;
  }

  /** Marks the envelope opened when that very record is still among the open group's messages. */
  receiveRed(msg: CHAT_ITEM | null | undefined): void {
    const g = this.getNowMsgList();
    if (!msg || !g || !g.msgList.includes(msg)) return;
    msg.isReceive = true;
    EventMgr.trigger(GameEventType.RECEIVE_RED, msg);
  }

  // ---- drift

  /** Closed groups below 100 unread gain 1, 2 or 3. */
  run(): void {
    let grew = false;
    for (const g of this.groupMsgList) {
      if (g.isShow || !(g.msgUnread < UNREAD_FULL)) continue;
      g.msgUnread += R(2 * this.random() + 1);
      grew = true;
    }
    if (!grew) return;
    EventMgr.trigger(GameEventType.CHAT_GROUP_REFRESH);
    this.setMsgUnread();
  }

  /** The open group's member count walks by −5..+5 inside 100..500; at either end it stays. */
  runGroup(): void {
    const g = this.getNowMsgList();
    if (!g || !(g.peopleVlaue > MEMBERS_MIN && g.peopleVlaue < MEMBERS_MAX)) return;
    const k = R(5 * this.random() + 1);
    const next = g.peopleVlaue + R(5 * this.random() + 1 - k);
    g.peopleVlaue = Math.min(MEMBERS_MAX, Math.max(MEMBERS_MIN, next));
  }

  // ---- kept for the host's lifecycle; nothing in the game calls these

  /** Stamps the flag with today's date. */
  setTabRedShown(): void {
    sys.localStorage.setItem(TAB_RED_KEY, dayStamp(this.now()));
  }

  /** Whether the flag was stamped today. */
  isTabRedShownToday(): boolean {
    return sys.localStorage.getItem(TAB_RED_KEY) === dayStamp(this.now());
  }

  setStatus(status: number): void {
    this.status = status;
  }

  isStatus(status: number): boolean {
    return this.status === status;
  }

  /** After a stay in the background: one message per mean feed wait of the stay, silently. */
  catchUpPause(): void {
    const paused = Number(sys.localStorage.getItem(PAUSE_TIME_KEY));
    if (!Number.isFinite(paused) || paused <= 0) return;
    const n = Math.floor((this.now() - paused) / MEAN_WAIT_MS);
    if (n > 0) this.refreshMsgList(false, Math.min(n, MSG_LIST_CAP));
  }
}

// a restarted game starts the chat again from nothing
onRestart(() => ChatDataMgr.instance.reset());

export default ChatDataMgr.instance;
