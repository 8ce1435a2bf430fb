/*
 * Keeps the logged-in player's record and spreads changes to it. A login reply sets the identity
 * and also feeds ClientData and local storage; the user information then overwrites balances,
 * level and flags, goes to the host and sets the guide step. Reward records later change single
 * fields. The host, the guide, the reward fly-in and the ad controller are reached through link
 * objects that are bound elsewhere, which avoids import cycles.
 */
import { PlayerDataMgr } from "../data/PlayerDataMgr";
import { ClientData } from "../Platform/ClientData";
import { storeHost } from "./StoreHostLinks";
import { EngineUtil } from "../Utils/EngineUtil";
import { GameDataMgr } from "../../Game/Models/GameDataMgr";
import { playerDataLinks } from "./PlayerDataLinks";

/** What the host keeps of the logged-in player. */
export interface HostUserInfo {
  yid: string;
  user_id: string;
  gender: string;
  create_time: unknown;
  is_travel: number;
}

/** The ad controller's last ad-revenue record. */
export interface CpmInfo {
  cpm: number;
  source: string;
  unitId: string;
  isApp: string;
  isClose: string;
  activity_date: string;
  activity_num: string | number;
  [key: string]: unknown;
}

type Rec = Record<string, any>;

/**
 * 0, false and "" count as present, so a balance or level can drop to zero.
 */
const has = (rec: Rec, key: string): boolean => rec[key] !== undefined && rec[key] !== null;

/** The player store: filled by the login and user-information replies. */
export class PlayerDataSystem extends PlayerDataMgr {
  /** The "main/info" reply data {game_info, user_info}. */
  init(data?: Rec | null): void {
    if (!data) return;
    GameDataMgr.init(data.game_info);
    playerDataLinks.resetRewardEffect();
    this.setUserInfo(data.user_info);
  }

  setUserInfo(info?: Rec | null): void {
    if (!info) return;
    this.wx_head = info.headimgurl ?? "";
    // A missing create_time or reco_switch keeps what the store holds.
    if (has(info, "create_time")) this.create_time = info.create_time;
    this.cash_balance = info.cash_balance ?? 0;
    this.fund_balance = info.fund_balance ?? 0;
    this.money_balance = info.money_balance ?? 0;
    this.user_level = info.level_info?.level ?? 0;
    this.user_level_advance = info.level_info?.schedule ?? 0;
    if (has(info, "reco_switch")) this.reco_switch = info.reco_switch;
    this.day_age = info.day_age ?? 0;
    this.is_reviewer = info.is_reviewer;
    this.chat_group_ban = info.chat_group_ban ?? false;
    // The yid, user_id and gender sent here come from an earlier login reply, so login has to be
    // handled first. An unbound storeHost throws, and then the guide step below is not passed on.
    storeHost.setUserInfo({ ...this.hostUserInfo() });
    playerDataLinks.initGuide(info.guide_step);
  }

  hostUserInfo(): HostUserInfo {
    return { yid: this.yid, user_id: this.user_id, gender: this.wx_gender, create_time: this.create_time, is_travel: 0 };
  }

  /** A login reply's data {user_id, user_name, yid}. */
  initUserId(data: Rec): void {
    this.user_id = data.user_id ?? "";
    this.user_name = data.user_name ?? "";
    this.yid = data.yid ? String(data.yid) : "yid_read_failed";
    ClientData.yid = data.yid;
    // Rebuilds the shared query, so it has to follow the new user_id and yid.
    ClientData.setCommonData();
    EngineUtil.localStorageSetItem("yid", data.yid ?? "");
  }

  /** The WeChat login reply's data {gender, yid, user_id, nickname, headimgurl}. */
  initWxData(data?: Rec | null): void {
    if (!data) return;
    this.initUserId(data);
    this.yid = data.yid ?? "yid_read_failed";
    this.user_id = data.user_id ?? "";
    // This reply names the player in nickname, so the user_name that initUserId just set is
    // overwritten.
    this.user_name = data.nickname ?? "";
    this.wx_gender = data.gender ?? "";
    this.wx_head = data.headimgurl ?? "";
  }

  /** A reward record: only the members it carries change. */
  updateUserInfo(rec?: Rec | null): void {
    if (!rec) return;
    if (has(rec, "cash_balance")) this.cash_balance = rec.cash_balance;
    if (has(rec, "money_balance")) this.money_balance = rec.money_balance;
    if (has(rec, "day_age")) this.day_age = rec.day_age;
    if (has(rec, "level")) this.user_level = rec.level;
    if (has(rec, "exp")) this.user_level_advance = rec.exp;
  }

  updateCashBalance(value: number): void {
    // Rounds to cents: 0.305 becomes 30.5, then 31, then 0.31. Number also accepts numeric text.
    this.cash_balance = Math.round(Number(value) * 100) / 100;
  }

  updateFundBalance(value: number): void {
    this.fund_balance = value;
  }

  /**
   * Callers get a full record even before the first ad, so they need no null check.
   */
  getUserCpm(): CpmInfo {
    const cpm = playerDataLinks.lastCpm();
    return cpm ?? { cpm: 0, source: "", unitId: "", isApp: "", isClose: "", activity_date: "", activity_num: "" };
  }
}

export const PlayerDataSys = new PlayerDataSystem();
export default PlayerDataSys;
