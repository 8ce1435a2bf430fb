/*
 * Drives the request wrappers against a started server and checks which callbacks, toasts, pages
 * and reports a success, a refusal or a transport failure leads to. A typical case arms a failure
 * for a request path, makes the call and polls with `until`, since the answer comes later. The
 * server and the two spies are shared by the whole file, while failures, scene, login, level and
 * spy records are renewed before a case starts. Where order matters, callbacks and stubbed toasts
 * push into one list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameServer } from "../../../server/app";
import { EventMgr } from "../../framework/Event/EventMgr";
import { Handler } from "../../framework/Event/Handler";
import SdkHelper from "../../framework/SdkHelper";
import { PageMgr } from "../../framework/Manages/PageMgr";
import { PlayerDataSys } from "../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../framework/Utils/EngineUtil";
import { GameEventType } from "../Config/GameEventType";
import { GameDataMgr } from "../Models/GameDataMgr";
import type { LevelSubmit } from "../Models/ServiceRecords";
import { BubbleMgr } from "./BubbleMgr";
import { ScrollMsgMgr } from "./ScrollMsgMgr";
import { GameServiceMgr, LOGOFF_NETWORK_TOAST, NETWORK_TOAST } from "./GameServiceMgr";
import { FakeAndroidHost } from "../../../test-support/FakeAndroidHost";
import { ClientData } from "../../framework/Platform/ClientData";
import { BaseSystem } from "../../framework/Service/BaseSystem";
import { sys } from "../../engine/platform/sys";
import { audioEngine } from "../../engine/platform/audio";
import { AudioClip } from "../../engine/platform/AudioClip";
import { game } from "../../engine/platform/game";
import { closeReconnect, freshScene, loginNewPlayer, pump, reconnectOpen, shownToasts, startServer, tapBodies, until } from "../../../test-support/serviceFixture";

/**
 * Must equal the message the server puts into an armed "refusal" reply, because cases compare
 * toasts with it exactly.
 */
const REFUSED = "测试：服务器拒绝了本次请求";
/**
 * Failures that must take the fail road rather than the refusal one. Codes -1 and -1000 belong
 * here although they come as replies; the wrapper's refusal branch is for other codes than 1.
 */
const TRANSPORT_MODES = ["http500", "code-1", "code-1000", "empty", "non-json"] as const;

/** Records every run of an ok and a fail callback, in order. */
function recorder() {
  const runs: Array<[string, any]> = [];
  return {
    runs,
    ok: (data: unknown) => runs.push(["ok", data]),
    fail: (reply: unknown) => runs.push(["fail", reply]),
    // Worked out on every call, so a case can read it before a retry and again after it.
    kinds: () => runs.map(([k]) => k),
  };
}

/**
 * The default level is read when the helper is called, so a case that relies on it has to set
 * `GameDataMgr.game_level` first. `is_finish` is what tells a removal from a win, and it decides
 * whether a refusal opens the reconnect page.
 */
const removal = (level = GameDataMgr.game_level): LevelSubmit => ({ game_level: level, interval_time: 0, is_finish: false, game_time: 0 });
const win = (level = GameDataMgr.game_level): LevelSubmit => ({ game_level: level, interval_time: 0, is_finish: true });

let server: GameServer;
let toasts: ReturnType<typeof vi.spyOn>;
let reports: ReturnType<typeof vi.spyOn>;
const toastTexts = () => toasts.mock.calls.map((c: unknown[]) => c[0]);
const reportNames = () => reports.mock.calls.map((c: unknown[]) => c[0]);

beforeAll(async () => {
  // every win carries a withdrawal notice from level 4 on
  server = await startServer({ economy: { noticeOdds: 1 } });
  // the toast card's prefab loads on the first toast; later ones show at once
  freshScene();
  EngineUtil.showManageViewToast("warm-up");
  await pump(2000);
  // Spied only after the warm-up toast has been drawn. A spy without an implementation of its own
  // still calls through, so the toast cards keep appearing and `shownToasts` can find them.
  toasts = vi.spyOn(EngineUtil, "showManageViewToast");
  reports = vi.spyOn(SdkHelper, "reportData");
});
afterAll(() => server.close());

beforeEach(async () => {
  // A failure that an earlier case armed but never used would otherwise hit a request of this one.
  // It goes first because the login below also talks to the server.
  server.failures!.clear();
  freshScene();
  await loginNewPlayer();
  // Set by hand because the win case leaves the level at 4. The spies are cleared last, so
  // whatever the login showed or reported is not counted.
  GameDataMgr.game_level = 1;
  toasts.mockClear();
  reports.mockClear();
});

describe("level start", () => {
  it("hands the level to ok and shows nothing", async () => {
    const r = recorder();
    GameServiceMgr.startGame(r.ok, r.fail);
    await until(() => r.runs.length > 0);
    expect(r.kinds()).toEqual(["ok"]);
    expect(r.runs[0][1]).toMatchObject({ game_level: 1, level_info: expect.objectContaining({ level_width: expect.any(Number) }) });
    expect(toastTexts()).toEqual([]);
    expect(reconnectOpen()).toBe(false);
  });

  it.each(TRANSPORT_MODES)("a %s failure runs fail, opens the reconnect page without a toast; closing retries", async (mode) => {
    // The last argument is how many requests to that path fail. With 1 the first attempt fails and
    // the retry from the page gets a normal answer.
    server.failures!.arm("game/start_game", mode, 1);
    const r = recorder();
    GameServiceMgr.startGame(r.ok, r.fail);
    await until(reconnectOpen, "reconnect page");
    // The wrapper runs the caller's fail before it opens the page, so fail is already recorded
    // once the page is seen.
    expect(r.kinds()).toEqual(["fail"]);
    expect(toastTexts()).toEqual([]);
    await closeReconnect();
    await until(() => r.runs.length === 2, "the retry's reply");
    expect(r.kinds()).toEqual(["fail", "ok"]);
    expect(reconnectOpen()).toBe(false);
  });

  it("a refused start shows the message, then offers the same retry on the reconnect page", async () => {
    server.failures!.arm("game/start_game", "refusal", 1);
    const r = recorder();
    GameServiceMgr.startGame(r.ok, r.fail);
    await until(reconnectOpen, "reconnect page");
    expect(toastTexts()).toEqual([REFUSED]);
    // A refused start does not reach the caller's fail. Until the retry is answered, the caller
    // hears nothing at all.
    expect(r.runs).toEqual([]);
    // Leaves by the named button instead of the helper's default way; the retry has to run just
    // the same.
    await closeReconnect("btn_close");
    await until(() => r.runs.length === 1, "the retry's reply");
    expect(r.kinds()).toEqual(["ok"]);
  });

  it("a retry that fails again opens the page again; fail runs once per failed attempt", async () => {
    // Two armed failures give the answers fail, fail, ok over three attempts. The second one also
    // shows that a retry builds a retry of its own, since it goes through `startGame` again.
    server.failures!.arm("game/start_game", "http500", 2);
    const r = recorder();
    GameServiceMgr.startGame(r.ok, r.fail);
    await closeReconnect();
    await until(() => r.runs.length === 2, "second failure");
    await until(reconnectOpen, "reconnect page again");
    await closeReconnect();
    await until(() => r.runs.length === 3, "third answer");
    expect(r.kinds()).toEqual(["fail", "fail", "ok"]);
  });

  it("takes a caller's callback object and leaves it usable for the retry", async () => {
    server.failures!.arm("game/start_game", "http500", 1);
    const seen: unknown[] = [];
    const target = { onLevel: (id: number, data: unknown) => seen.push([id, data]) };
    // The bound 7 comes first and the reply data is added behind it, hence [7, data] below. The
    // wrapper makes fresh request handlers for every attempt and only runs the caller's object, so
    // the same one serves the retry.
    GameServiceMgr.startGame(Handler.create(target, target.onLevel, [7]), null);
    await closeReconnect();
    await until(() => seen.length === 1, "the retry's reply");
    expect(seen[0]).toEqual([7, expect.objectContaining({ game_level: 1 })]);
  });
});

describe("level submission", () => {
  it("a removal reports submit_game and hands the result to ok", async () => {
    GameDataMgr.game_level = 1;
    const r = recorder();
    GameServiceMgr.submitGame(removal(), r.ok, r.fail);
    await until(() => r.runs.length > 0);
    expect(r.kinds()).toEqual(["ok"]);
    expect(r.runs[0][1].reward_info).toMatchObject({ cash_reward: 0, fund_balance: expect.any(Number) });
    // The reported level is taken from `GameDataMgr` at the time of the reply, not from the
    // submitted body.
    expect(reports.mock.calls).toContainEqual(["submit_game", { game_level: 1 }]);
  });

  it("a refused removal is only told: the message, no page, no callback", async () => {
    const r = recorder();
    // No failure is armed here: the server itself turns down level 99 for this new account, so the
    // toast carries its own message instead of the armed one.
    GameServiceMgr.submitGame(removal(99), r.ok, r.fail);
    await pump(300);
    await until(() => toasts.mock.calls.length > 0, "toast");
    expect(toastTexts()).toEqual(["关卡数据异常，请重新开始本关"]);
    // the card itself, on the persistent toast layer
    await until(() => shownToasts().length > 0, "the toast card");
    expect(shownToasts()).toEqual(["关卡数据异常，请重新开始本关"]);
    expect(r.runs).toEqual([]);
    expect(reconnectOpen()).toBe(false);
    // The report is made in the step that runs on code 1 only, so a refused removal must leave no
    // trace in it.
    expect(reportNames()).not.toContain("submit_game");
  });

  it("a removal lost in transport opens the page and sends the same removal again on closing", async () => {
    server.failures!.arm("game/submit_game", "http500", 1);
    const r = recorder();
    GameServiceMgr.submitGame(removal(), r.ok, r.fail);
    // Unlike a refusal, a transport failure opens the page without looking at `is_finish`, so a
    // removal gets a retry here too.
    await until(reconnectOpen, "reconnect page");
    expect(toastTexts()).toEqual([]);
    await closeReconnect();
    await until(() => r.runs.length === 2, "the retry's reply");
    expect(r.kinds()).toEqual(["fail", "ok"]);
  });

  it("a refused win shows the message, then retries the same win from the reconnect page", async () => {
    server.failures!.arm("game/submit_game", "refusal", 1);
    const r = recorder();
    // Same refusal road as for a removal, but `is_finish` is true, which adds the reconnect page
    // after the toast.
    GameServiceMgr.submitGame(win(1), r.ok, r.fail);
    await until(reconnectOpen, "reconnect page");
    expect(toastTexts()).toEqual([REFUSED]);
    await closeReconnect();
    await until(() => r.runs.length === 1, "the retry's reply");
    expect(r.kinds()).toEqual(["ok"]);
    expect(r.runs[0][1]).toMatchObject({ game_level: 1, reward_info: { fund_reward: expect.any(Number) } });
  });

  it("a win stores the account level and raises the withdrawal notice", async () => {
    const notices: unknown[] = [];
    const who = {};
    // The listener is tied to `who` so that the `finally` can drop it by caller, even when an
    // assertion throws. Left in place, it would keep collecting notices from later cases.
    EventMgr.listen(GameEventType.SHOW_WITHDRAW_MSG, (n: unknown) => notices.push(n), who);
    try {
      let last: any = null;
      for (let level = 1; level <= 4; level++) {
        GameDataMgr.game_level = level;
        // Without this reset the wait below would pass at once on the previous win's result, and
        // the next level would be submitted too early.
        last = null;
        GameServiceMgr.submitGame(win(level), (d) => (last = d));
        // The wrapper stores the level and triggers the notice before it runs ok. Once `last` is
        // set, both effects are there to be checked without a further wait.
        await until(() => last !== null, "win " + level);
      }
      expect(PlayerDataSys.user_level).toBe(last.level_info.level);
      expect(PlayerDataSys.user_level_advance).toBe(last.level_info.schedule);
      // the notice comes with the fourth win only
      expect(notices).toEqual([last.notice_msg]);
      expect(last.notice_msg).toMatchObject({ name: expect.any(String), head: expect.any(String) });
    } finally {
      EventMgr.ignoreAllByCaller(who);
    }
  });

  it("a lost removal and a lost win share one page, counted once; closing runs both retries once, in order", async () => {
    // One armed failure for each of the two submissions; both retries then meet a server that
    // answers normally.
    server.failures!.arm("game/submit_game", "http500", 2);
    const order: string[] = [];
    GameServiceMgr.submitGame(removal(), () => order.push("removal ok"), () => order.push("removal fail"));
    GameServiceMgr.submitGame(win(), () => order.push("win ok"), () => order.push("win fail"));
    await until(() => order.length === 2, "both failures");
    await until(reconnectOpen, "reconnect page");
    // Leaves time for the second failure to act on the page, so that a page counted twice would
    // show in the number below.
    await pump(500);
    expect(PageMgr.onShowPageNum).toBe(1);
    expect(PageMgr.isOnShowPage()).toBe(true);
    await closeReconnect();
    await until(() => order.length === 4, "both retries");
    // The first two entries are the failures. The rest is sorted, so the check does not depend on
    // which of the two replies arrives first.
    expect(order.slice(2).sort()).toEqual(["removal ok", "win ok"]);
    expect(PageMgr.isOnShowPage()).toBe(false);
    // Gives a retry that was run twice the time to be answered; the list must stay at 4 entries.
    await pump(300);
    expect(order.length).toBe(4);
  });
});

describe("the common reply rule", () => {
  type Call = (ok: (d: any) => void, fail: (r: any) => void) => void;
  // Name, server path, call. The path has to be the one the wrapper really requests: otherwise the
  // armed failure stays unused and the call simply succeeds.
  const wrappers: Array<[string, string, Call]> = [
    ["adPlay", "main/ad_play", (ok, fail) => GameServiceMgr.adPlay({ ad_type: "tips" }, ok, fail)],
    ["adMake", "main/ad_make", (ok, fail) => GameServiceMgr.adMake({ ad_type: "tips", is_finish: true }, ok, fail)],
    ["getBubbleInfo", "game/bubble_info", (ok, fail) => GameServiceMgr.getBubbleInfo(ok, fail)],
    ["getScrollMsg", "game/scroll_msg", (ok, fail) => GameServiceMgr.getScrollMsg(ok, fail)],
    ["getExtractCashRecord", "extract/cash_record", (ok, fail) => GameServiceMgr.getExtractCashRecord(ok, fail)],
    ["getExtractFundRecord", "extract/fund_record", (ok, fail) => GameServiceMgr.getExtractFundRecord({ page: 1, size: 10 }, ok, fail)],
    ["getExtractRecord", "extract/extract_record", (ok, fail) => GameServiceMgr.getExtractRecord(ok, fail)],
    ["getChatMain", "chat/main", (ok, fail) => GameServiceMgr.getChatMain(ok, fail)],
  ];

  it.each(wrappers)("%s: code 1 hands the data to ok, without a toast", async (_name, _path, call) => {
    const r = recorder();
    call(r.ok, r.fail);
    await until(() => r.runs.length > 0);
    expect(r.kinds()).toEqual(["ok"]);
    expect(r.runs[0][1]).toBeTypeOf("object");
    expect(toastTexts()).toEqual([]);
  });

  // a refused video claim reaches fail (below), so the page's button is free again
  it.each(wrappers.filter(([name]) => name !== "adMake"))("%s: a refusal shows its message and calls nothing", async (_name, path, call) => {
    server.failures!.arm(path, "refusal", 1);
    const r = recorder();
    call(r.ok, r.fail);
    await until(() => toasts.mock.calls.length > 0, "toast");
    // On the refusal road a callback would come after the toast, so the empty `runs` proves
    // something only after a further wait.
    await pump(100);
    expect(toastTexts()).toEqual([REFUSED]);
    expect(r.runs).toEqual([]);
  });

  it.each(wrappers)("%s: a transport failure runs fail, then the network toast; no page", async (_name, path, call) => {
    server.failures!.arm(path, "http500", 1);
    const order: string[] = [];
    // Replaces the toast for one call and writes it into the callbacks' list, which is what makes
    // the order of fail and toast comparable.
    toasts.mockImplementationOnce((text: string) => void order.push("toast " + text));
    call(() => order.push("ok"), () => order.push("fail"));
    await until(() => order.length === 2, "fail road");
    expect(order).toEqual(["fail", "toast " + NETWORK_TOAST]);
    expect(reconnectOpen()).toBe(false);
  });

  // their callers paused the level or hold a guard until the answer comes
  it.each([
    ["getExtractCashDashboard", "extract/cash_dashboard", (f: (r: any) => void) => GameServiceMgr.getExtractCashDashboard(null, f)],
    ["getExtractFundDashboard", "extract/fund_dashboard", (f: (r: any) => void) => GameServiceMgr.getExtractFundDashboard(null, f)],
    ["extractCash", "extract/extract_cash", (f: (r: any) => void) => GameServiceMgr.extractCash({ extract_id: 1, extract_type: "cash_extract" }, null, f)],
    ["submitFundTask", "extract/submit_fund_task", (f: (r: any) => void) => GameServiceMgr.submitFundTask({ task_id: 1 }, null, f)],
    ["adMake", "main/ad_make", (f: (r: any) => void) => GameServiceMgr.adMake({ ad_type: "tips", is_finish: true }, null, f)],
  ])("%s: a refusal shows its message, then hands the reply to fail", async (_name, path, call) => {
    server.failures!.arm(path, "refusal", 1);
    const order: string[] = [];
    toasts.mockImplementationOnce((text: string) => void order.push("toast " + text));
    call((r) => order.push("fail " + r.code));
    await until(() => order.length === 2, "refusal road");
    expect(order[0]).toBe("toast " + REFUSED);
    expect(order[1]).toMatch(/^fail /);
    // Any code other than 1 that is not a transport failure counts as a refusal, so the exact
    // number is left open.
    expect(order[1]).not.toBe("fail 1");
    expect(reconnectOpen()).toBe(false);
  });

  it.each([
    ["extractCash", "extract/extract_cash", "u_withdraw_fail", (f: (r: any) => void) => GameServiceMgr.extractCash({ extract_id: 1, extract_type: "cash_extract" }, null, f)],
    ["submitFundTask", "extract/submit_fund_task", "u_submit_fund_task_fail", (f: (r: any) => void) => GameServiceMgr.submitFundTask({ task_id: 1 }, null, f)],
  ])("%s: the fail road reports its event between fail and the toast", async (_name, path, event, call) => {
    // Code -1 arrives as a reply but is treated as a transport failure. These two wrappers replace
    // the default ending of that road, so they have to show the network toast themselves after the
    // report.
    server.failures!.arm(path, "code-1", 1);
    const order: string[] = [];
    toasts.mockImplementationOnce((text: string) => void order.push("toast " + text));
    reports.mockImplementationOnce((name: string) => void order.push("report " + name));
    call(() => order.push("fail"));
    await until(() => order.length === 3, "fail road");
    expect(order).toEqual(["fail", "report " + event, "toast " + NETWORK_TOAST]);
  });

  it("adMake sends the given fields first, then the zero ad-revenue record before any arrived", async () => {
    const bodies = tapBodies();
    try {
      const r = recorder();
      GameServiceMgr.adMake({ ad_type: "refresh", is_finish: true }, r.ok, r.fail);
      await until(() => r.runs.length > 0);
      expect(r.kinds()).toEqual(["ok"]);
      expect(r.runs[0][1]).toMatchObject({ cash_balance: expect.any(Number), fund_balance: expect.any(Number) });
      // `toEqual` ignores the order of keys, so this checks the values alone and the order is
      // checked separately below. The order comes from spreading the given fields twice: the first
      // spread fixes their place in front, the second lets their values win over the revenue
      // record.
      expect(bodies.sent).toEqual([
        { cpm: 0, source: "", unitId: "", isApp: "", isClose: "", activity_date: "", activity_num: "", ad_type: "refresh", is_finish: true },
      ]);
      // a server that signs or logs the body as sent sees this order
      expect(Object.keys(bodies.sent[0])).toEqual(["ad_type", "is_finish", "cpm", "source", "unitId", "isApp", "isClose", "activity_date", "activity_num"]);
    } finally {
      bodies.stop();
    }
  });
});

describe("account calls", () => {
  it.each([
    [1, 0],
    [0, 1],
  ])("recoSwitch with the switch at %i sends %i and stores it once accepted", async (before, sent) => {
    PlayerDataSys.reco_switch = before;
    const bodies = tapBodies();
    try {
      const done = vi.fn();
      GameServiceMgr.recoSwitch(done);
      // `done` is called right after the new value is stored, so the switch can be read as soon as
      // the mock has run.
      await until(() => done.mock.calls.length > 0, "switch reply");
      expect(bodies.sent).toEqual([{ reco_switch: sent }]);
      expect(PlayerDataSys.reco_switch).toBe(sent);
    } finally {
      bodies.stop();
    }
  });

  // The two rows differ because the wrapper silences a refusal with an empty step but leaves the
  // fail road at its default, the network toast.
  it.each([
    ["refusal", []],
    ["http500", [NETWORK_TOAST]],
  ])("recoSwitch on a %s keeps the stored switch, runs nothing and toasts %j", async (mode, expected) => {
    PlayerDataSys.reco_switch = 1;
    server.failures!.arm("login/modify_reco_switch", mode as "refusal", 1);
    const done = vi.fn();
    GameServiceMgr.recoSwitch(done);
    await pump(400);
    // No callback tells when the answer has come. The armed failure leaving the list shows that
    // the server has used it, and the pump after it lets the client handle the reply.
    await until(() => Object.keys(server.failures!.list()).length === 0, "the armed failure used");
    await pump(200);
    expect(done).not.toHaveBeenCalled();
    expect(PlayerDataSys.reco_switch).toBe(1);
    expect(toastTexts()).toEqual(expected);
  });

  it.each([
    ["refusal", []],
    ["http500", []],
  ])("newerGuide on a %s runs only fail, and never toasts", async (mode) => {
    server.failures!.arm("main/newer_guide", mode as "refusal", 1);
    const r = recorder();
    GameServiceMgr.newerGuide({ step: 2 }, r.ok, r.fail);
    await pump(400);
    await until(() => Object.keys(server.failures!.list()).length === 0, "the armed failure used");
    await pump(200);
    // The wrapper empties both toast steps, but the caller's fail still runs on a transport
    // failure. A refusal reaches neither callback.
    expect(r.kinds()).toEqual(mode === "refusal" ? [] : ["fail"]);
    expect(toastTexts()).toEqual([]);
  });
});

describe("HUD feeds through the server", () => {
  it("getBubbleInfo fills the bubble lists before ok runs", async () => {
    // `BubbleMgr` is one shared object, so its lists are emptied first; what ok sees can then only
    // come from this reply.
    BubbleMgr.init(null);
    let seenAtOk: unknown[] | null = null;
    let replyList: unknown[] = [];
    GameServiceMgr.getBubbleInfo((data) => {
      // Read inside ok on purpose: a look after the wait could not tell whether the lists were
      // filled before or after the callback.
      seenAtOk = BubbleMgr.cash_extract;
      replyList = data.cash_extract;
    });
    await until(() => seenAtOk !== null, "bubble reply");
    expect(replyList.length).toBeGreaterThan(0);
    expect(seenAtOk).toEqual(replyList);
    expect(BubbleMgr.getCashExtractInfo()).toMatchObject({ dec: expect.any(String) });
  });

  it("the scrolling queue asks for more while it still holds its last message", async () => {
    ScrollMsgMgr.init({ msg_list: [{ head: "", msg: "a" }, { head: "", msg: "b" }] });
    const bodies = tapBodies();
    try {
      // Two messages are queued. Taking "a" sends nothing because "b" is still waiting; taking
      // "b", the last one, sends exactly one request.
      expect(ScrollMsgMgr.getScrollMsg()?.msg).toBe("a");
      expect(bodies.paths).toEqual([]);
      expect(ScrollMsgMgr.getScrollMsg()?.msg).toBe("b");
      // the client hands the request to the wire on a microtask
      await Promise.resolve();
      expect(bodies.paths).toEqual(["game/scroll_msg"]);
      // the reply has not come yet: nothing to show
      expect(ScrollMsgMgr.getScrollMsg()).toBeUndefined();
      await until(() => ScrollMsgMgr.msg_list.length > 0, "scroll reply");
      expect(ScrollMsgMgr.getScrollMsg()).toMatchObject({ msg: expect.any(String) });
    } finally {
      bodies.stop();
    }
  });

  // Both fund rows make the same server request and differ only in the page they open.
  it.each([
    ["getExtractCashDashboard", "CashWithdrawPage", (ok: (d: any) => void) => GameServiceMgr.getExtractCashDashboard(ok)],
    ["getExtractFundDashboard", "FundWithdrawPage", (ok: (d: any) => void) => GameServiceMgr.getExtractFundDashboard(ok)],
    ["getExtractFundDashboard2", "FundWithdrawPage2", (ok: (d: any) => void) => GameServiceMgr.getExtractFundDashboard2(ok)],
    ["getRankInfo", "RankPage", (ok: (d: any) => void) => GameServiceMgr.getRankInfo(ok)],
  ])("%s hands the data to ok first, then opens %s with it", async (_name, page, call) => {
    const order: Array<[string, unknown]> = [];
    // The stub opens no page and records the call in the same list as ok, so both the order and
    // the handed data can be compared.
    const show = vi.spyOn(PageMgr, "showPage").mockImplementation((name: string, data?: unknown) => void order.push(["page " + name, data]));
    try {
      call((d) => order.push(["ok", d]));
      await until(() => order.length === 2, "reply and page");
      expect(order.map(([k]) => k)).toEqual(["ok", "page " + page]);
      // Identity, not equality: the page gets the very object that ok received, so a change the
      // caller makes to it in ok is visible to the page.
      expect(order[1][1]).toBe(order[0][1]);
    } finally {
      show.mockRestore();
    }
  });
});

describe("log-out on an Android host", () => {
  let host: FakeAndroidHost;
  // Runs after the outer `beforeEach`, which has already logged in without the host. The client
  // info is read again once the host is installed, and only then does a new player log in.
  beforeEach(async () => {
    host = new FakeAndroidHost().install();
    ClientData.init(SdkHelper.getClientInfo());
    await loginNewPlayer();
    toasts.mockClear();
  });
  afterEach(() => {
    host.uninstall();
    // The info is read again after the host is gone, so that later cases do not go on with the
    // host's values.
    ClientData.init(SdkHelper.getClientInfo());
  });

  it("clears the pages and the stored login, stops the music, tells the player and restarts the game", async () => {
    const yid = PlayerDataSys.yid;
    expect(sys.localStorage.getItem("yid")).toBe(yid);
    // The clip has to be called "bgm", the name under which the log-out stops the music.
    audioEngine.playMusic(new AudioClip("bgm", new Float32Array(1000), 100), true);
    PageMgr.showPage("ReconnectPage");
    await until(reconnectOpen, "a page to clear");
    // The node is taken before the log-out, while the page map still leads to it; afterwards it
    // serves to check that the page was destroyed and not merely hidden.
    const pageNode = PageMgr.map_pages.get("ReconnectPage")!.node!;
    const restarts = game.restartCount;
    sys.localStorage.setItem("guideStep", "12");
    sys.localStorage.setItem("guideMap", "[[1]]");
    GameServiceMgr.logoff();
    // The restart is the last step of the log-out, so once the count moves, the toast, the cleared
    // pages and the stored values can be checked without waiting.
    await until(() => game.restartCount > restarts, "the restart");
    // the next account on this device inherits no guide progress
    expect(sys.localStorage.getItem("guideStep")).toBeNull();
    expect(sys.localStorage.getItem("guideMap")).toBeNull();
    expect(host.argsOf("showToast")).toEqual([["用户已注销~"]]);
    expect(pageNode.isValid).toBe(false);
    expect(PageMgr.isOnShowPage()).toBe(false);
    expect(sys.localStorage.getItem("yid")).toBe("");
    expect(sys.localStorage.getItem("is_ab_loading")).toBe("0");
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(game.restartCount).toBe(restarts + 1);
    // the account is gone on the server: the same login is refused now
    let reply: any = null;
    const t = { done: (r: unknown) => (reply = r) };
    // Both callbacks write to the same variable, so the wait ends whichever road the refused login
    // takes.
    BaseSystem.autoLogin(null, Handler.create(t, t.done), Handler.create(t, t.done));
    await until(() => reply !== null, "auto login");
    expect(reply.code).not.toBe(1);
  });

  // A refusal shows the server's own message, while the two transport failures share the log-out's
  // separate network text.
  it.each([
    ["refusal", REFUSED],
    ["http500", LOGOFF_NETWORK_TOAST],
    ["code-1000", LOGOFF_NETWORK_TOAST],
  ])("a %s leaves the game running and shows the host toast %s", async (mode, text) => {
    server.failures!.arm("login/user_cancel", mode as "refusal", 1);
    const restarts = game.restartCount;
    // A marker that must survive: guide progress is dropped only by the log-out steps, and those
    // run on code 1 alone.
    sys.localStorage.setItem("guideStep", "12");
    const ok = vi.fn();
    const fail = vi.fn();
    GameServiceMgr.logoff(ok, fail);
    await until(() => host.argsOf("showToast").length > 0, "host toast");
    expect(host.argsOf("showToast")).toEqual([[text]]);
    // the caller hears of it once, so its button can be tapped again
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
    expect(sys.localStorage.getItem("guideStep")).toBe("12");
    expect(game.restartCount).toBe(restarts);
    expect(sys.localStorage.getItem("yid")).toBe(PlayerDataSys.yid);
    expect(toastTexts()).toEqual([]);
  });
});
