/*
 * Runs the request pipeline against a real test server while a fake Android or iOS host supplies
 * signing, encryption and the device token. The same five tests run once per host. Starters send
 * through Service, the server's route records what it accepted in seen, and the recorded callbacks
 * show which road the reply took. Host, client data and records are set up again before each test,
 * while the server is shared.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createGameServer, type GameServer } from "../../../server/app";
import type { GameContext } from "../../../server/game/context";
import { FakeAndroidHost } from "../../../test-support/FakeAndroidHost";
import { FakeIOSHost } from "../../../test-support/FakeIOSHost";
import { hostSign, TEST_AES_KEY, TEST_SIGN_SECRET } from "../../../test-support/HostScript";
import { Handler } from "../Event/Handler";
import SdkHelper from "../SdkHelper";
import { ClientData } from "../Platform/ClientData";
import { SystemDataSys } from "../System/SystemDataSys";
import { GameService } from "./GameService";
import { Service } from "./Service";
import { RequestType } from "./RequestType";

/**
 * Polls every 5 ms and throws after the limit, so a reply that never comes fails the test with a
 * clear message.
 */
async function until(cond: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Records each run with its road, so a test can check both which callback ran and how often.
 */
function callbacks() {
  const runs: Array<["ok" | "fail", any]> = [];
  const t = { ok: (r: unknown) => runs.push(["ok", r]), fail: (r: unknown) => runs.push(["fail", r]) };
  return { runs, ok: Handler.create(t, t.ok), fail: Handler.create(t, t.fail) };
}

const seen: GameContext[] = [];
const headers: Array<Record<string, string | string[] | undefined>> = [];

// One server for both hosts: a kind's address is fixed at its first use for the process.
let server: GameServer;
beforeAll(async () => {
  server = await createGameServer({
    secret: TEST_SIGN_SECRET,
    encryptKey: TEST_AES_KEY,
    log: () => {},
    routes: (ctx) => {
      seen.push(ctx);
      // One path always answers with a failing code, which the last test needs; the others echo
      // the body they received.
      if (ctx.path === "game/start_game") return { code: -1000, message: "服务器繁忙" };
      return { code: 1, message: "ok", data: { got: ctx.body, tip: "奖励0.3元" } };
    },
  });
});
afterAll(() => server.close());

// The third column is the name under which each host records its signing call.
describe.each([
  ["Android", () => new FakeAndroidHost(), "getNgister"],
  ["iOS", () => new FakeIOSHost(), "getNgister:time:noneStr:"],
])("signed and encrypted requests through the %s host", (os, makeHost, signCall) => {
  let host: FakeAndroidHost | FakeIOSHost;

  beforeEach(() => {
    // The host goes in first, so that the client info read below is taken with it in place.
    host = makeHost().install();
    SystemDataSys.server_test_url = server.bases.game;
    ClientData.init(SdkHelper.getClientInfo());
    seen.length = 0;
    headers.length = 0;
  });
  afterEach(() => {
    // The flag is global, so a test that turns encryption on would otherwise change the ones after
    // it.
    SystemDataSys.encrypt = 0;
    host.uninstall();
  });

  it("signs the query so the server accepts it, and sends the device token", async () => {
    const cb = callbacks();
    GameService.adMake({ ad_type: "tip", is_finish: true }, cb.ok, cb.fail);
    await until(() => cb.runs.length > 0);
    expect(cb.runs.map(([k]) => k)).toEqual(["ok"]);
    // On iOS the token is expected to be empty, yet the key must still be in the body.
    const expectedToken = os === "Android" ? host.script.hsToken : "";
    expect(seen[0].body).toEqual({ ad_type: "tip", is_finish: true, dev_token: expectedToken });
    // Key order is checked as well: the token is appended after the caller's own fields.
    expect(Object.keys(seen[0].body).pop()).toBe("dev_token");
  });

  it("puts the host's signature over path, expiry and nonce into the query", () => {
    const url = new URL(Service.genRequestUrl(RequestType.ScrollMsg));
    const q = url.searchParams;
    // The expected signature is worked out from the expiry and nonce found in the address itself,
    // since both differ from call to call.
    expect(q.get("ngister")).toBe(hostSign(host.script, "/game/scroll_msg", q.get("et")!, q.get("nonce_str")!));
    // the text the host signs, as given: the fake host and the server both forgive a missing "/"
    expect(host.argsOf(signCall)).toEqual([["/game/scroll_msg", q.get("et"), q.get("nonce_str")]]);
  });

  it("is refused by the server when the signature is wrong", async () => {
    // The host now signs with a secret the server does not share.
    host.script.signSecret = "not-the-secret";
    const cb = callbacks();
    GameService.ScrollMsg(cb.ok, cb.fail);
    await until(() => cb.runs.length > 0);
    // The refusal comes before routing, so the route function never saw the request.
    expect(seen).toEqual([]);
    expect(cb.runs[0][1].code).not.toBe(1);
  });

  it("round-trips an encrypted body and an ecp reply", async () => {
    SystemDataSys.encrypt = 1;
    const cb = callbacks();
    GameService.ChatMsgPop({ text: "红包来了😀" }, cb.ok, cb.fail);
    await until(() => cb.runs.length > 0);
    // The emoji checks that text outside the basic Unicode plane survives encryption both ways.
    expect(cb.runs).toEqual([["ok", { code: 1, message: "ok", data: { got: { text: "红包来了😀", dev_token: expect.any(String) }, tip: "奖励0.3元" } }]]);
  });

  // The failing code can be read only after decryption, so this shows that routing looks at the
  // decrypted reply.
  it("routes a decrypted -1000 to the fail road", async () => {
    SystemDataSys.encrypt = 1;
    const cb = callbacks();
    GameService.startGame(cb.ok, cb.fail);
    await until(() => cb.runs.length > 0);
    expect(cb.runs).toEqual([["fail", { code: -1000, message: "服务器繁忙" }]]);
  });
});
