/*
 * Drives the whole request path without a native host, from the starters through Service and
 * HttpUtil to a local game and identity server and back to the callbacks. The server echoes what
 * it received, so one exchange shows both sides, and armed failures make it misbehave for a chosen
 * path. Most checks are about roads: which callback runs, with what reply, and that it runs once.
 * The last block tests UrlMgr's address and path lookups without sending anything.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createGameServer, type GameServer } from "../../../server/app";
import type { GameContext } from "../../../server/game/context";
import { resetPlatform } from "../../engine/platform/sys";
import { clock } from "../../engine/time/Clock";
import { Handler } from "../Event/Handler";
import SdkHelper from "../SdkHelper";
import { ClientData } from "../Platform/ClientData";
import { PlayerDataSys } from "../System/PlayerDataSys";
import { SystemDataSys } from "../System/SystemDataSys";
import { BaseSystem } from "./BaseSystem";
import { GameService } from "./GameService";
import { HttpHandler } from "./HttpHandler";
import { HttpUtil } from "./HttpUtil";
import { httpSettings } from "./HttpSettings";
import { RequestType } from "./RequestType";
import { Service } from "./Service";
import { UrlMgr } from "./UrlMgr";

/**
 * Waits for a condition by polling, and throws once the limit has passed instead of hanging the
 * run.
 */
async function until(cond: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((r) => setTimeout(r, 5));
  }
}
/**
 * A short pause after the first callback, giving a wrong second one time to show up before the
 * runs are counted.
 */
const settle = () => new Promise((r) => setTimeout(r, 40));

/** Two callbacks that record every run. */
function callbacks() {
  const runs: Array<["ok" | "fail", any]> = [];
  const target = { ok: (r: unknown) => runs.push(["ok", r]), fail: (r: unknown) => runs.push(["fail", r]) };
  return { runs, ok: Handler.create(target, target.ok), fail: Handler.create(target, target.fail) };
}

/**
 * Filled by the server's route, so it lists only requests that got as far as routing.
 */
const seen: GameContext[] = [];
// Echoes what arrived, so a test can look at the server's side of the exchange.
const echo = (ctx: GameContext) => {
  seen.push(ctx);
  return { code: 1, message: "ok", data: { body: ctx.body, form: ctx.form, yid: ctx.yid } };
};

describe("request pipeline against the test game server", () => {
  let server: GameServer;

  beforeAll(async () => {
    // Clears what earlier code may have left in the platform layer, before client data is read
    // from it.
    resetPlatform();
    server = await createGameServer({ testSwitch: true, routes: echo, log: () => {} });
    // Both addresses must be set before the first request, because a kind keeps the address it was
    // first given.
    SystemDataSys.server_test_url = server.bases.game;
    SystemDataSys.server_confme_url = server.bases.identity;
    ClientData.init(SdkHelper.getClientInfo());
  });
  afterAll(() => server.close());
  beforeEach(() => {
    seen.length = 0;
    PlayerDataSys.user_id = "";
    // Rebuilds the common query from the emptied user id; setting the id alone would leave the
    // earlier test's text in place.
    ClientData.setCommonData();
  });
  afterEach(() => vi.useRealTimers());

  it("builds the address: kind path, common query, nonce, expiry, signature last", () => {
    // Only Date is faked, so real timers keep working.
    vi.useFakeTimers({ toFake: ["Date"] });
    // The 900 ms are there to check rounding: 1,700,000,000,900 ms must become 1,700,000,000 s,
    // not one second more, before the 120 s of validity are added.
    vi.setSystemTime(1_700_000_000_900);
    const url = new URL(Service.genRequestUrl(RequestType.SubmitGame));
    expect(url.origin + url.pathname).toBe(server.bases.game + "game/submit_game");
    const keys = [...url.searchParams.keys()];
    expect(keys[0]).toBe("user_id");
    expect(keys.slice(-3)).toEqual(["nonce_str", "et", "ngister"]);
    // The shape of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b opens the fourth.
    expect(url.searchParams.get("nonce_str")).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(url.searchParams.get("et")).toBe(String(1_700_000_000 + 120));
    expect(url.searchParams.get("ngister")).toBe("");
    // The common query must appear exactly as prepared, with no second round of escaping.
    expect(url.search.startsWith("?" + ClientData.url_common_str + "&nonce_str=")).toBe(true);
  });

  it("makes a fresh nonce for every request", () => {
    // Only addresses are built here, nothing is sent; a repeated nonce would make the set smaller
    // than 50.
    const nonces = new Set(Array.from({ length: 50 }, () => new URL(Service.genRequestUrl(RequestType.StartGame)).searchParams.get("nonce_str")));
    expect(nonces.size).toBe(50);
  });

  it("carries query values and body texts through the server unchanged", async () => {
    // The id holds the characters that would split or cut a query if left unescaped: &, =, + and
    // #.
    PlayerDataSys.user_id = "u&x=1+2#?";
    ClientData.setCommonData();
    const cb = callbacks();
    // Mixes full-width punctuation, accents, an emoji and a fraction, so a loss in either text
    // encoding or number handling shows in the echoed body.
    const data = { wechat_code: "c0de", nickname: "红包&@`~|#…（）—，、？！￥ 😀 é ü Ω", n: 12.5 };
    GameService.ChatMsgPop(data, cb.ok, cb.fail);
    await until(() => cb.runs.length > 0);
    await settle();
    expect(cb.runs.map(([k]) => k)).toEqual(["ok"]);
    const ctx = seen[0];
    expect(ctx.path).toBe("chat/msg_pop");
    expect(ctx.query.user_id).toBe("u&x=1+2#?");
    expect(ctx.body).toEqual(data);
    expect(ctx.form.device_id).toBe(ClientData.device_id);
    // off a native host the body holds no device token
    expect("dev_token" in ctx.body).toBe(false);
  });

  // Two requests of the same kind overlap here, so a pending one must neither block nor replace
  // the other.
  it("sends both of two back-to-back requests at once, each reply to its own callbacks", async () => {
    const a = callbacks();
    const b = callbacks();
    GameService.adPlay({ ad_type: "a" }, a.ok, a.fail);
    GameService.adPlay({ ad_type: "b" }, b.ok, b.fail);
    await until(() => a.runs.length > 0 && b.runs.length > 0);
    expect(a.runs[0][1].data.body.ad_type).toBe("a");
    expect(b.runs[0][1].data.body.ad_type).toBe("b");
  });

  it("still sends a request whose starter got no callbacks", async () => {
    // No callback can signal the end, so the test waits on the server's record instead.
    BaseSystem.getUserInfo();
    await until(() => seen.length > 0);
    expect(seen[0].path).toBe("main/info");
    // Null data reaches the server as an empty object.
    expect(seen[0].body).toEqual({});
  });

  // Each row gives the armed failure, the expected road and a check on the reply. A refusal goes
  // to ok although its code is not 1, because only -1 and -1000 are turned to fail. The last three
  // rows never yield a usable reply, so they get a failure built on the client that carries the
  // HTTP status.
  it.each([
    ["refusal", "ok", (r: any) => expect(r.code).not.toBe(1)],
    ["code-1", "fail", (r: any) => expect(r.code).toBe(-1)],
    ["code-1000", "fail", (r: any) => expect(r.code).toBe(-1000)],
    ["http500", "fail", (r: any) => expect(r).toEqual({ code: -1, message: "xhr.status500", http_status: 500 })],
    ["empty", "fail", (r: any) => expect(r).toEqual({ code: -1, message: "返回数据不存在", http_status: 200 })],
    ["non-json", "fail", (r: any) => expect(r).toMatchObject({ code: -1, http_status: 200 })],
  ] as const)("a %s reply reaches exactly one callback once: %s", async (mode, road, check) => {
    server.failures!.arm("game/start_game", mode);
    const cb = callbacks();
    GameService.startGame(cb.ok, cb.fail);
    await until(() => cb.runs.length > 0);
    // Without this pause a second callback arriving just after the first would go unnoticed.
    await settle();
    expect(cb.runs.map(([k]) => k)).toEqual([road]);
    check(cb.runs[0][1]);
  });

  it("ends a request the server never answers in the fail road with onXhr.timeout", async () => {
    server.failures!.arm("game/start_game", "no-answer");
    const cb = callbacks();
    GameService.startGame(cb.ok, cb.fail);
    await settle();
    // Nothing may have run yet: real time passes here, but the time-out follows the engine clock.
    expect(cb.runs).toEqual([]);
    // Moves the engine clock 15,001 ms, just past the limit of 15,000, so the time-out fires
    // without a real wait. The result is checked at once, with no polling.
    clock.advance(httpSettings.postTimeoutMs + 1);
    expect(cb.runs).toEqual([["fail", { code: -1, message: "onXhr.timeout", http_status: 0 }]]);
    await settle();
    expect(cb.runs.length).toBe(1);
  });

  it("fails a refused connection once with onXhr.error", async () => {
    const cb = callbacks();
    const req = HttpHandler.create(RequestType.StartGame, cb.ok, cb.fail);
    // Calls the transport directly to give it an address of its own, a local port where no server
    // is expected to listen.
    HttpUtil.queuePost("http://127.0.0.1:9/game/start_game", Service.getRequestData(null), req, "game");
    await until(() => cb.runs.length > 0);
    await settle();
    expect(cb.runs).toEqual([["fail", { code: -1, message: "onXhr.error", http_status: 0 }]]);
  });

  it("lets go of a finished request: a late notice runs nothing", async () => {
    const cb = callbacks();
    const req = HttpHandler.create(RequestType.ScrollMsg, cb.ok, cb.fail);
    req.handleRequest();
    await until(() => cb.runs.length > 0);
    expect(req.finished).toBe(true);
    // The caller's Handler object was emptied too, so it cannot serve for another request.
    expect(cb.ok.method).toBeNull();
    // Imitates notices that arrive after completion; both calls find no callback left.
    req.success({ code: 1 });
    req.fail({ code: -1 });
    expect(cb.runs.length).toBe(1);
  });

  // The fail road is kept for exchanges that broke down, so a caller of the identity server reads
  // the code in ok.
  it("hands every identity-server reply to the success callback, whatever its code", async () => {
    const cb = callbacks();
    BaseSystem.getConfmeUrl_verify({ idNumber: "11010519491231002X", name: "张三" }, cb.ok, cb.fail);
    await until(() => cb.runs.length > 0);
    await settle();
    expect(cb.runs.length).toBe(1);
    expect(cb.runs[0][0]).toBe("ok");
    expect(typeof cb.runs[0][1].code).toBe("number");
  });

  // The same two codes send a game reply to fail; here the identity target must switch that rule
  // off.
  it.each(["code-1", "code-1000"] as const)("routes by target: an identity reply with %s still reaches success", async (mode) => {
    server.failures!.arm("identity/verify", mode);
    const cb = callbacks();
    BaseSystem.getConfmeUrl_verify({ idNumber: "1", name: "李四" }, cb.ok, cb.fail);
    await until(() => cb.runs.length > 0);
    await settle();
    expect(cb.runs.map(([k]) => k)).toEqual(["ok"]);
    // The code must also arrive unchanged, not replaced by one made on the client.
    expect(cb.runs[0][1].code).toBe(mode === "code-1" ? -1 : -1000);
  });

  it("asks the identity server whether to verify, with the query escaped once", async () => {
    // The space and the percent sign reveal double escaping: a second pass would turn %25 into
    // %2525, and the id would not read back as written.
    PlayerDataSys.user_id = "a b%";
    ClientData.setCommonData();
    // The spy still lets the real GET through; it is there to capture the address.
    const get = vi.spyOn(HttpUtil, "Get");
    const answers: unknown[] = [];
    BaseSystem.getConfmeUrl_need((r) => answers.push(r));
    await until(() => answers.length > 0);
    // no player is logged in here: the server's refusal still reaches the callback
    expect(answers[0]).toMatchObject({ code: expect.any(Number) });
    const sent = new URL(get.mock.calls[0][0]);
    expect(sent.origin + sent.pathname).toBe(server.bases.identity + "identity/need");
    expect(sent.searchParams.get("user_id")).toBe("a b%");
    get.mockRestore();
  });

  // A failed GET has no separate fail callback: the one callback gets false, and gets it once.
  it("gives the identity GET false when the exchange fails", async () => {
    server.failures!.arm("identity/need", "http500");
    const answers: unknown[] = [];
    BaseSystem.getConfmeUrl_need((r) => answers.push(r));
    await until(() => answers.length > 0);
    await settle();
    expect(answers).toEqual([false]);
  });
});

describe("UrlMgr", () => {
  it("fixes a kind's address at its first use", () => {
    // A separate instance starts with no remembered addresses and leaves those of the shared one
    // alone.
    const mgr = new (UrlMgr as any)() as UrlMgr;
    const saved = SystemDataSys.server_test_url;
    SystemDataSys.server_test_url = "http://a.example/";
    expect(mgr.getUrl(RequestType.SubmitGame)).toBe("http://a.example/game/submit_game");
    SystemDataSys.server_test_url = "http://b.example/";
    // The base has changed, but this kind was already looked up and keeps a.example; StartGame,
    // asked for the first time, gets b.example.
    expect(mgr.getUrl(RequestType.SubmitGame)).toBe("http://a.example/game/submit_game");
    expect(mgr.getUrl(RequestType.StartGame)).toBe("http://b.example/game/start_game");
    // Puts the shared setting back for code that runs later.
    SystemDataSys.server_test_url = saved;
  });

  it("knows every kind's path, and nothing for an unknown kind", () => {
    const mgr = UrlMgr.getInstance();
    const kinds = Object.values(RequestType);
    expect(kinds.length).toBe(30);
    // Comparing the set's size with the number of kinds shows that no two kinds share a path.
    expect(new Set(kinds.map((k) => mgr.getUri(k))).size).toBe(30);
    expect(mgr.getUri(RequestType.GetSystemConfig)).toBe("config");
    expect(mgr.getUri(RequestType.AutoLogin)).toBe("login/auto_submit");
    expect(mgr.getUri("nope" as RequestType)).toBe("");
    expect(mgr.needEnqueue("nope" as RequestType)).toBe(false);
    // No kind asks for queueing, so a new HttpHandler starts with its retry flag off and a first
    // failure releases it.
    expect(kinds.some((k) => mgr.needEnqueue(k))).toBe(false);
  });
});
