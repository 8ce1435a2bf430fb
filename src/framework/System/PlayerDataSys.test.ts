/*
 * Checks how the player store takes in login, user-information and reward data, and what it passes
 * on to ClientData, local storage, the host, the guide, the reward fly-in and the ad controller.
 * The first group mostly works on a fresh store per test, though ClientData and local storage are
 * shared between stores. The second group drives the shared PlayerDataSys against the real
 * collaborators, which shows whether their links were bound when the modules loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAndroidHost } from "../../../test-support/FakeAndroidHost";
import { resetPlatform, sys } from "../../engine/platform/sys";
import { GameDataMgr } from "../../Game/Models/GameDataMgr";
import { ClientData } from "../Platform/ClientData";
import { GuideMgr } from "../../Game/Manages/GuideMgr";
import { RewardEffectMgr } from "../../Game/Manages/RewardEffectMgr";
import { AdManager } from "../Platform/AdManager";
import { PlayerDataSys, PlayerDataSystem } from "./PlayerDataSys";

/**
 * Overrides are spread last, so they win over these values. The cash balance has three decimals,
 * so rounding it to cents in setUserInfo would fail the tests.
 */
const userInfo = (over: Record<string, unknown> = {}) => ({
  headimgurl: "http://img/h.png",
  create_time: "2024-03-07 10:00:00",
  cash_balance: 12.345,
  fund_balance: 0.305,
  money_balance: 7,
  level_info: { level: 3, schedule: 40 },
  reco_switch: 0,
  day_age: 5,
  is_reviewer: 1,
  chat_group_ban: true,
  guide_step: 4,
  ...over,
});

describe("PlayerDataSys", () => {
  let store: PlayerDataSystem;
  beforeEach(() => {
    resetPlatform();
    store = new PlayerDataSystem();
  });

  it("starts from the documented defaults", () => {
    expect({
      user_id: store.user_id, yid: store.yid, wx_gender: store.wx_gender, reco_switch: store.reco_switch,
      insert_screen: store.insert_screen, cash: store.cash_balance, ysdk: store.isYSDKLoginSuccess,
    }).toEqual({ user_id: "", yid: "yid_read_failed", wx_gender: "保密", reco_switch: 1, insert_screen: "s0", cash: 0, ysdk: false });
    store.insert_screen = "";
    expect(store.insert_screen).toBe("s0");
  });

  // Three replies: with a yid, with an empty one and with none. The store shows its placeholder
  // for the last two, while ClientData keeps the raw value ("" or undefined) and local storage
  // holds "" for both.
  it.each([
    [{ user_id: "u1", user_name: "甲", yid: "y1" }, ["u1", "甲", "y1"], "y1", "y1"],
    [{ yid: "" }, ["", "", "yid_read_failed"], "", ""],
    [{}, ["", "", "yid_read_failed"], undefined, ""],
  ])("initUserId(%j)", (reply, [id, name, yid], clientYid, stored) => {
    store.initUserId(reply);
    expect([store.user_id, store.user_name, store.yid]).toEqual([id, name, yid]);
    expect(ClientData.yid).toBe(clientYid);
    expect(sys.localStorage.getItem("yid")).toBe(stored);
  });

  it("has the common query rebuilt with the new user id", () => {
    // The shared store is needed here: setCommonData takes no argument, so a user id set on a
    // separate instance would not reach the query. The "&" in the id must come out as %26, or it
    // would end the user_id pair early.
    PlayerDataSys.initUserId({ user_id: "u&1", yid: "y" });
    expect(ClientData.url_common_str.startsWith("user_id=u%261&")).toBe(true);
    expect(ClientData.cookie_str.startsWith("yid=y")).toBe(true);
  });

  it("fills the record from the user information", () => {
    store.setUserInfo(userInfo());
    expect({
      head: store.wx_head, ct: store.create_time, cash: store.cash_balance, fund: store.fund_balance, money: store.money_balance,
      lv: store.user_level, adv: store.user_level_advance, reco: store.reco_switch, age: store.day_age,
      rev: store.is_reviewer, ban: store.chat_group_ban,
    }).toEqual({
      head: "http://img/h.png", ct: "2024-03-07 10:00:00", cash: 12.345, fund: 0.305, money: 7,
      lv: 3, adv: 40, reco: 0, age: 5, rev: 1, ban: true,
    });
  });

  it("keeps reco_switch and create_time when the user information leaves them out; others fall to their defaults", () => {
    store.setUserInfo(userInfo());
    // reco_switch was 0 and its default is 1, so reading 0 afterwards proves that the old value
    // was kept, not reset.
    store.setUserInfo({ cash_balance: 1 });
    expect([store.reco_switch, store.create_time]).toEqual([0, "2024-03-07 10:00:00"]);
    expect([store.wx_head, store.fund_balance, store.user_level, store.day_age, store.chat_group_ban]).toEqual(["", 0, 0, 0, false]);
    const fresh = new PlayerDataSystem();
    fresh.setUserInfo({});
    expect([fresh.reco_switch, fresh.create_time]).toEqual([1, ""]);
  });

  it("sends the host record in its key order on a native host", () => {
    const host = new FakeAndroidHost().install();
    try {
      store.initUserId({ user_id: "u9", yid: "y9" });
      store.initWxData({ gender: "男", yid: "y9", user_id: "u9", nickname: "阿明", headimgurl: "h" });
      store.setUserInfo(userInfo());
      // Comparing the raw text pins the key order, and the single entry shows that neither login
      // call sends anything to the host by itself.
      const sent = host.argsOf("setUserInfo").map((a) => String(a[0]));
      expect(sent).toEqual(['{"yid":"y9","user_id":"u9","gender":"男","create_time":"2024-03-07 10:00:00","is_travel":0}']);
    } finally {
      host.uninstall();
    }
  });

  it("takes the WeChat reply", () => {
    store.initWxData(null);
    expect(store.user_id).toBe("");
    store.initWxData({ gender: "女", yid: "y2", user_id: "u2", nickname: "小红", headimgurl: "http://h" });
    expect([store.yid, store.user_id, store.user_name, store.wx_gender, store.wx_head]).toEqual(["y2", "u2", "小红", "女", "http://h"]);
    // A WeChat reply replaces the whole identity: the gender and head image missing here become ""
    // instead of keeping the earlier values.
    store.initWxData({ user_id: "u3" });
    expect([store.yid, store.wx_gender, store.wx_head]).toEqual(["yid_read_failed", "", ""]);
  });

  it("changes only what a reward record carries", () => {
    store.setUserInfo(userInfo());
    store.updateUserInfo({ cash_balance: 20, level: 4 });
    expect([store.cash_balance, store.money_balance, store.user_level, store.user_level_advance, store.day_age]).toEqual([20, 7, 4, 40, 5]);
    // An exp of 0 counts as carried and lowers the level progress from 40 to 0; a test for
    // truthiness would skip it.
    store.updateUserInfo({ exp: 0, day_age: 6, money_balance: 8 });
    expect([store.user_level_advance, store.day_age, store.money_balance]).toEqual([0, 6, 8]);
    store.updateUserInfo(undefined);
    expect(store.cash_balance).toBe(20);
  });

  // Cash is rounded to cents: 3.14159 becomes 314.159, then 314, then 3.14, and 0.305 becomes
  // 30.5, which rounds up to 31 and gives 0.31.
  it.each([
    [3.14159, 3.14],
    [0.305, 0.31],
    [2, 2],
  ])("updateCashBalance(%s) stores %s; the fund is stored as given", (v, stored) => {
    store.updateCashBalance(v);
    store.updateFundBalance(v);
    expect([store.cash_balance, store.fund_balance]).toEqual([stored, v]);
  });

  it("passes the level data on and leaves the store alone without data", () => {
    const spy = vi.spyOn(GameDataMgr, "init");
    store.init(null);
    expect(spy).not.toHaveBeenCalled();
    store.init({ game_info: { game_level: 2 }, user_info: userInfo() });
    expect(spy).toHaveBeenCalledWith({ game_level: 2 });
    expect(store.cash_balance).toBe(12.345);
    spy.mockRestore();
  });
});

// The pieces built on the store bind their parts when they load; these check each call arrives.
describe("PlayerDataSys wiring to the pieces built on it", () => {
  afterEach(() => vi.restoreAllMocks());

  it("hands the guide step to GuideMgr", () => {
    // The spy sees the call only if the bound link looks up init on GuideMgr at call time, not at
    // load time.
    const spy = vi.spyOn(GuideMgr, "init").mockImplementation(() => {});
    PlayerDataSys.setUserInfo(userInfo({ guide_step: 7 }));
    expect(spy).toHaveBeenCalledWith(7);
  });

  it("sets up the reward fly-in before the user information", () => {
    const order: string[] = [];
    // An async function runs synchronously up to its first await, so "fly" is pushed at the moment
    // of the call and the list shows the true call order.
    vi.spyOn(RewardEffectMgr, "init").mockImplementation(async () => void order.push("fly"));
    vi.spyOn(PlayerDataSys, "setUserInfo").mockImplementation(() => void order.push("user"));
    PlayerDataSys.init({ game_info: null, user_info: userInfo() });
    expect(order).toEqual(["fly", "user"]);
  });

  it("gives the zero revenue record before any ad reported one", () => {
    // The controller is shared, so a record left by another test is cleared first.
    AdManager.getInstance().cpm_data = null;
    expect(PlayerDataSys.getUserCpm()).toEqual({ cpm: 0, source: "", unitId: "", isApp: "", isClose: "", activity_date: "", activity_num: "" });
  });

  it("gives the ad controller's last revenue record", () => {
    const ad = AdManager.getInstance();
    const rec = { cpm: 9, source: "s", unitId: "u", isApp: "1", isClose: "0", activity_date: "2024-3-7", activity_num: 2 };
    ad.cpm_data = rec;
    expect(PlayerDataSys.getUserCpm()).toEqual(rec);
  });
});
