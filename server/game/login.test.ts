/*
 * Exercises login, cancellation and barring through a game harness, then sweeps the paths that act
 * for a player with a yid nobody owns. The yid a login returns is passed as the third argument of
 * later calls, so it carries the player from one request to the next. `ok` serves where the
 * reply's data matters, `call` where the code or message is under test. The last suite builds its
 * cases from `gameRoutes`, so a newly added path is covered there unless it joins the exclusion
 * list.
 */
import { describe, expect, it } from "vitest";
import { GameHarness } from "./GameHarness";
import { gameRoutes } from "./routes";

describe("login", () => {
  it("tourist login makes an account that later logins find again", () => {
    const h = new GameHarness();
    const first = h.ok("login/tourists_submit", { black_box: "fp" });
    expect(first.yid).toMatch(/^[0-9a-f]{32}$/);
    expect(first.user_id).toMatch(/^\d+$/);
    expect(first.user_name).toContain("游客");
    expect(h.ok("login/tourists_submit", {}, first.yid)).toEqual(first);
    expect(h.ok("login/auto_submit", {}, first.yid)).toEqual(first);
    expect(h.ok("login/tourists_submit", {}).yid).not.toBe(first.yid);
  });

  it("with tourist login switched off, every tourist login answers -8888 and makes no account", () => {
    const open = new GameHarness();
    const yid = open.newPlayer();
    // The second harness shares the first one's database, so `yid` names an account that exists
    // there. The loop can then show that both a newcomer (empty yid) and a known player are
    // refused.
    const closed = new GameHarness({ db: open.db, economy: { touristLogin: { enabled: false } } });
    for (const who of ["", yid]) {
      const r = closed.call("login/tourists_submit", {}, who);
      expect([r.code, r.message]).toEqual([-8888, "请使用微信登录"]);
    }
    expect(open.db.prepare("select count(*) as n from players").get()).toEqual({ n: 1 });
    // Checked after the count, because a WeChat login with a new code adds a player of its own.
    expect(closed.ok("login/wechat_submit", { wechat_code: "c" }).yid).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each(["", "yid_read_fail", "0123456789abcdef0123456789abcdef"])("auto login with the unknown yid %j answers an empty yid", (yid) => {
    const h = new GameHarness();
    expect(h.ok("login/auto_submit", {}, yid)).toEqual({ yid: "", user_id: "", user_name: "" });
  });

  it("WeChat login: one code is one account, with the fields the client reads", () => {
    const h = new GameHarness();
    const a = h.ok("login/wechat_submit", { wechat_code: "code-a", black_box: "x" });
    expect(Object.keys(a).sort()).toEqual(["gender", "headimgurl", "nickname", "user_id", "yid"]);
    expect(h.ok("login/wechat_submit", { wechat_code: "code-a" }).yid).toBe(a.yid);
    expect(h.ok("login/wechat_submit", { wechat_code: "code-b" }).yid).not.toBe(a.yid);
  });

  it.each([{}, { wechat_code: "" }, { wechat_code: 42 }])("WeChat login refuses %j with a negative code", (body) => {
    const r = new GameHarness().call("login/wechat_submit", body);
    expect(r.code).toBeLessThan(0);
    expect(r.message).toMatch(/[\u4e00-\u9fa5]/);
  });

  it("a cancelled account can no longer log in, and only its owner can cancel it", () => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    const other = h.newPlayer();
    // The body names the account to cancel, the last argument the player who asks. The stranger
    // tries first, while the account is still live; after the owner's cancel a refusal would prove
    // nothing about ownership.
    expect(h.call("login/user_cancel", { yid }, other).code).toBe(0);
    expect(h.call("login/user_cancel", { yid }, yid).code).toBe(1);
    const auto = h.call("login/auto_submit", {}, yid);
    expect([auto.code, auto.message]).toEqual([-1, "该用户已被永久注销"]);
    expect(h.call("login/tourists_submit", {}, yid).code).toBe(-1012);
    expect(h.call("main/info", {}, yid).code).not.toBe(1);
  });

  it("a barred player is kept out by the user information", () => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    // The bar is set straight on the service, and the very next request has to notice it without a
    // new login.
    h.services.players.setBarred(yid, true);
    expect(h.call("main/info", {}, yid).code).toBe(-777);
  });

  it("the recommendation switch is stored and shown in the user information", () => {
    const h = new GameHarness();
    const yid = h.newPlayer();
    expect(h.ok("login/modify_reco_switch", { reco_switch: 0 }, yid)).toEqual({ reco_switch: 0 });
    expect(h.ok("main/info", {}, yid).user_info.reco_switch).toBe(0);
    expect(h.call("login/modify_reco_switch", { reco_switch: 2 }, yid).code).toBe(0);
  });
});

// Paths that act for a player; login paths and pre-login reports excepted.
const playerPaths = Object.keys(gameRoutes).filter(
  (p) => !["config", "login/auto_submit", "login/tourists_submit", "login/wechat_submit", "agreement_report", "shumeng_report", "login/user_cancel"].includes(p),
);

describe("unknown players", () => {
  it.each(playerPaths)("%s refuses an unknown yid in Chinese and writes nothing", (path) => {
    const h = new GameHarness();
    const before = h.db.prepare("SELECT (SELECT COUNT(*) FROM ledger) + (SELECT COUNT(*) FROM players) AS n").get();
    // One body carries the fields of many paths at once, so a refusal comes from the yid and not
    // from a missing field. The yid has the usual 32 hex digits, so its form does not give it
    // away.
    const r = h.call(path, { game_level: 1, is_finish: true, interval_time: 0, ad_type: "game", extract_id: 1, extract_type: "fund_extract", step: 2 }, "ffffffffffffffffffffffffffffffff");
    expect(r.code).not.toBe(1);
    expect(r.message).toBe("用户不存在，请重新登录");
    expect(h.db.prepare("SELECT (SELECT COUNT(*) FROM ledger) + (SELECT COUNT(*) FROM players) AS n").get()).toEqual(before);
  });
});
