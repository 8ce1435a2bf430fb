/*
 * Turns a request kind into the address it is posted to, by joining a server base to a path from a
 * fixed table. One shared instance holds the paths and a cache of game-server addresses. A
 * game-server address is built once per kind and then reused, while an identity-server address is
 * built anew on each call. Service also takes the bare path from here, to put it into the
 * signature of the request.
 */
import { RequestType } from "./RequestType";
import { SystemDataSys } from "../System/SystemDataSys";

interface UrlEntry {
  uri: string;
  enqueue: boolean;
}

// Path of each kind relative to its server base, in the order of the catalogue.
const PATHS: Array<[RequestType, string]> = [
  [RequestType.GetSystemConfig, "config"],
  [RequestType.AutoLogin, "login/auto_submit"],
  [RequestType.TouristLogin, "login/tourists_submit"],
  [RequestType.WeChatLogin, "login/wechat_submit"],
  [RequestType.BindWeChat, "login/tourists_bind_wechat"],
  [RequestType.Reco_Switch, "login/modify_reco_switch"],
  [RequestType.Logoff, "login/user_cancel"],
  [RequestType.AgreementReport, "agreement_report"],
  [RequestType.shuMengReport, "shumeng_report"],
  [RequestType.ConfNeed, "identity/need"],
  [RequestType.ConfVerify, "identity/verify"],
  [RequestType.ExtractFundDashboard, "extract/fund_dashboard"],
  [RequestType.ExtractCashDashboard, "extract/cash_dashboard"],
  [RequestType.ExtractCashRecord, "extract/cash_record"],
  [RequestType.ExtractFundRecord, "extract/fund_record"],
  [RequestType.ExtractCash, "extract/extract_cash"],
  [RequestType.SubmitFundTask, "extract/submit_fund_task"],
  [RequestType.ExtractRecord, "extract/extract_record"],
  [RequestType.NewerGuide, "main/newer_guide"],
  [RequestType.UserInfo, "main/info"],
  [RequestType.AdMake, "main/ad_make"],
  [RequestType.AdPlay, "main/ad_play"],
  [RequestType.BubbleInfo, "game/bubble_info"],
  [RequestType.RankInfo, "game/rank_info"],
  [RequestType.ScrollMsg, "game/scroll_msg"],
  [RequestType.SubmitGame, "game/submit_game"],
  [RequestType.StartGame, "game/start_game"],
  [RequestType.GetGameConfig, "game/config"],
  [RequestType.ChatMain, "chat/main"],
  [RequestType.ChatMsgPop, "chat/msg_pop"],
];

/** Per request kind: its server path and queue flag, and its game-server address once used. */
export class UrlMgr {
  private static _instance: UrlMgr | null = null;

  static getInstance(): UrlMgr {
    if (!this._instance) this._instance = new UrlMgr();
    return this._instance;
  }

  private _entries = new Map<string, UrlEntry>(PATHS.map(([k, uri]) => [k, { uri, enqueue: false }]));
  private _urlMap = new Map<string, string>();

  /** The kind's game-server address, fixed at its first use. */
  getUrl(kind: RequestType): string {
    let url = this._urlMap.get(kind);
    if (url === undefined) {
      url = SystemDataSys.get_request_url() + this.getUri(kind);
      this._urlMap.set(kind, url);
    }
    return url;
  }

  /**
   * A kind without a table entry yields "", which leaves the bare base as its address.
   */
  getUri(kind: RequestType): string {
    return this._entries.get(kind)?.uri ?? "";
  }

  needEnqueue(kind: RequestType): boolean {
    return this._entries.get(kind)?.enqueue ?? false;
  }

  /** The identity-server address of the kind, computed on every call. */
  getConfmeUrl(kind: RequestType): string {
    // Without the fallback an undefined base would put the text "undefined" in front of the path.
    return (SystemDataSys.get_confme_url() ?? "") + this.getUri(kind);
  }
}
