/*
 * Tests the failure switch alone and then inside a running server. The server tests use one
 * handler that inserts a row, so the row count tells whether a failed reply ran the handler. Each
 * of them starts its own server into the shared t, which is closed after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GameContext, HandlerResult } from "../game/context";
import { startTestServer, type TestServer } from "../testing/fixtures";
import { rawRequest } from "../testing/WireClient";
import { FailureSwitch, type FailureMode } from "./FailureSwitch";

function routes(ctx: GameContext): HandlerResult | null {
  if (ctx.path !== "test/credit") return null;
  ctx.db.prepare("INSERT INTO t_credits (yid) VALUES (?)").run(ctx.yid);
  return { code: 1, message: "成功" };
}

let t: TestServer;
afterEach(async () => {
  // The tests that use FailureSwitch directly run first and start no server, so t can still be
  // undefined here.
  await t?.server.close();
});

async function start(testSwitch: boolean): Promise<TestServer> {
  const s = await startTestServer({ routes, testSwitch });
  // The handler inserts into this table, so it has to exist before the first request is sent.
  s.server.db.exec("CREATE TABLE t_credits (id INTEGER PRIMARY KEY, yid TEXT)");
  return s;
}

const credits = () => (t.server.db.prepare("SELECT COUNT(*) AS n FROM t_credits").get() as { n: number }).n;

describe("FailureSwitch", () => {
  it("fails the next N replies of one path, then lets them through", () => {
    const f = new FailureSwitch();
    // Armed with a leading slash but taken without one: arm strips it, while take looks the path
    // up exactly as given.
    f.arm("/game/submit_game", "http500", 2);
    // The count goes from 2 to 1 to 0, and the entry is deleted at 0, so the last take gives null.
    // The take for start_game uses up nothing.
    expect([f.take("game/submit_game"), f.take("game/start_game"), f.take("game/submit_game"), f.take("game/submit_game")]).toEqual([
      "http500", null, "http500", null,
    ]);
  });

  it("fails for ever with count -1 until cleared", () => {
    const f = new FailureSwitch();
    // take lowers only counts above 0, so -1 stays as it is.
    f.arm("config", "empty", -1);
    expect([f.take("config"), f.take("config"), f.take("config")]).toEqual(["empty", "empty", "empty"]);
    f.clear("config");
    expect(f.take("config")).toBeNull();
  });

  it.each([[0], [-2], [1.5]])("refuses the count %s", (count) => {
    expect(() => new FailureSwitch().arm("config", "empty", count)).toThrow(/count/);
  });
});

describe("the failure switch over loopback", () => {
  // What the client's transport sees for each mode.
  it.each<[FailureMode, number, string | null]>([
    ["refusal", 200, '{"code":0,"message":"测试：服务器拒绝了本次请求"}'],
    ["code-1", 200, '{"code":-1,"message":"测试：网络异常"}'],
    ["code-1000", 200, '{"code":-1000,"message":"测试：服务异常"}'],
    ["http500", 500, null],
    ["empty", 200, ""],
    ["non-json", 200, null],
  ])("%s: fails once without running the handler", async (mode, status, text) => {
    t = await start(true);
    t.server.failures!.arm("test/credit", mode, 1);
    const c = t.client();
    const r = await c.post("test/credit", {});
    expect(r.status).toBe(status);
    // A null text in the table means the exact body is not pinned down; the next line then asks
    // only that it does not parse as JSON.
    if (text !== null) expect(r.text).toBe(text);
    if (mode === "non-json" || mode === "http500") expect(() => JSON.parse(r.text)).toThrow();
    expect(credits()).toBe(0);
    // The single armed failure is spent, so the same path now reaches the handler and writes the
    // first row.
    expect((await c.call("test/credit", {})).code).toBe(1);
    expect(credits()).toBe(1);
  });

  it("no-answer: leaves the exchange open until the client gives up", async () => {
    t = await start(true);
    t.server.failures!.arm("test/credit", "no-answer", 1);
    const c = t.client();
    const pending = c.post("test/credit", {});
    // Handling both outcomes of pending here keeps its later rejection from going unhandled. The
    // 300 ms timer wins as long as no reply arrives.
    const outcome = await Promise.race([pending.then(() => "answered", () => "failed"), new Promise((r) => setTimeout(() => r("waiting"), 300))]);
    expect(outcome).toBe("waiting");
    expect(credits()).toBe(0);
    expect((await c.call("test/credit", {})).code).toBe(1);
    // Closing the server is what ends the open exchange, so it must come before the rejection is
    // awaited. The afterEach hook then closes the same server a second time.
    await t.server.close();
    await expect(pending).rejects.toThrow();
  });

  it("is armed and cleared over the admin path when the switch is on", async () => {
    t = await start(true);
    const admin = `${t.server.url}/__test__/fail`;
    const armed = await rawRequest("POST", admin, { "Content-Type": "application/json" }, JSON.stringify({ path: "test/credit", mode: "code-1000", count: 2 }));
    expect(JSON.parse(armed.text)).toEqual({ code: 1, message: "成功", data: { "test/credit": { mode: "code-1000", left: 2 } } });
    const c = t.client();
    expect((await c.call("test/credit", {})).code).toBe(-1000);
    // One of the two armed failures is still left at this point, so the success that follows
    // proves the DELETE removed it.
    await rawRequest("DELETE", `${admin}?path=test/credit`, {});
    expect((await c.call("test/credit", {})).code).toBe(1);
    const bad = await rawRequest("POST", `${admin}?path=test/credit&mode=explode`, {});
    expect(JSON.parse(bad.text).code).toBe(-1);
  });

  it("has no admin path and no switch when the server runs without it", async () => {
    t = await start(false);
    expect(t.server.failures).toBeNull();
    const r = await rawRequest("POST", `${t.server.url}/__test__/fail?path=test/credit&mode=http500`, {});
    expect(JSON.parse(r.text).code).toBe(-1);
    expect((await t.client().call("test/credit", {})).code).toBe(1);
  });
});
