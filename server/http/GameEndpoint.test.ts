/*
 * Drives the game endpoint over loopback with a small handler table and checks each reply together
 * with what reached the database and the log. Each group's beforeEach starts a fresh server in t
 * with the settings that group needs: none, a signing secret, a small body limit, or a key plus a
 * secret. Row counts in t_credits and nonces show whether a refused, failed or repeated request
 * left anything behind. Expiry tests move the server's own clock instead of waiting.
 */
import net from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { GameContext, HandlerResult } from "../game/context";
import { startTestServer, type TestServer } from "../testing/fixtures";
import { BOUNDARY, multipartText, rawRequest, WireClient } from "../testing/WireClient";
import { encodeEscaped, encryptBody } from "../wire";

const SECRET = "transport-test-secret";
const KEY = "0f".repeat(32);

// A small handler table standing in for the economy: one path writes, one echoes, one fails half-way.
function routes(ctx: GameContext): HandlerResult | null {
  switch (ctx.path) {
    case "test/echo":
      return { code: 1, message: "成功", data: { body: ctx.body, form: ctx.form, yid: ctx.yid, user_id: ctx.query.user_id } };
    case "test/credit": {
      // Without an amount in the body, the row gets 1.
      ctx.db.prepare("INSERT INTO t_credits (yid, amount) VALUES (?, ?)").run(ctx.yid, Number(ctx.body.amount ?? 1));
      const n = ctx.db.prepare("SELECT COUNT(*) AS n FROM t_credits WHERE yid = ?").get(ctx.yid) as { n: number };
      return { code: 1, message: "成功", data: { credits: n.n } };
    }
    case "test/explode":
      // The row is inserted before the throw, so it can only be absent afterwards if the
      // surrounding transaction was rolled back.
      ctx.db.prepare("INSERT INTO t_credits (yid, amount) VALUES (?, ?)").run(ctx.yid, 99);
      throw new Error("boom after a write");
    case "test/refuse":
      // A refusal that is returned, not thrown, lets the transaction commit, so it is stored under
      // its nonce like a success.
      return { code: 3, message: "余额不足" };
    default:
      return null;
  }
}

async function start(o: Parameters<typeof startTestServer>[0] = {}): Promise<TestServer> {
  // The options are spread last, so a caller may replace the handler table too.
  const t = await startTestServer({ routes, ...o });
  t.server.db.exec("CREATE TABLE t_credits (id INTEGER PRIMARY KEY, yid TEXT, amount INTEGER)");
  return t;
}

function credits(t: TestServer): number {
  return (t.server.db.prepare("SELECT COUNT(*) AS n FROM t_credits").get() as { n: number }).n;
}

function nonceRows(t: TestServer): number {
  return (t.server.db.prepare("SELECT COUNT(*) AS n FROM nonces").get() as { n: number }).n;
}

let t: TestServer;
afterEach(async () => {
  await t?.server.close();
});

describe("the wire form", () => {
  beforeEach(async () => {
    t = await start();
  });

  it("decodes escaped Chinese, punctuation and form fields as the client sent them", async () => {
    const c = t.client({ identity: { yid: "y@1", user_id: "100001", device_id: "test~xy" } });
    const data = { name: "红包！", marks: "`~@#&|", price: "￥1.5（元）", nested: { list: [1, "二"] } };
    const r = await c.call("test/echo", data);
    expect(r.code).toBe(1);
    expect(r.data.body).toEqual(data);
    // business_data is not in the form the handler sees; the endpoint keeps it apart and passes it
    // on as the parsed body.
    expect(r.data.form).toEqual({ yid: "y@1", device_id: "test~xy" });
    expect(r.data.user_id).toBe("100001");
  });

  it("keeps the dev_token the client appends and sends yid_read_fail without a yid", async () => {
    const c = t.client({ devToken: "tok-1", identity: { yid: null } });
    const r = await c.call("test/echo", { a: 1 });
    expect(r.data.body).toEqual({ a: 1, dev_token: "tok-1" });
    expect(r.data.yid).toBe("yid_read_fail");
  });

  it("answers a preflight and every reply with CORS headers", async () => {
    const pre = await rawRequest("OPTIONS", `${t.server.bases.game}test/echo`, {
      Origin: "http://elsewhere.example",
      "Access-Control-Request-Method": "POST",
      "Access-Control-Request-Headers": "content-type",
    });
    expect(pre.status).toBe(204);
    expect(pre.headers["access-control-allow-origin"]).toBe("*");
    expect(pre.headers["access-control-allow-methods"]).toContain("POST");
    expect(pre.headers["access-control-allow-headers"]).toBe("content-type");
    const r = await t.client().post("test/echo", {});
    expect(r.headers["access-control-allow-origin"]).toBe("*");
  });

  it("accepts an empty signature when no secret is configured", async () => {
    const r = await t.client().call("test/credit", {});
    expect(r.code).toBe(1);
  });
});

describe("signed query with a secret", () => {
  beforeEach(async () => {
    t = await start({ secret: SECRET, clockSkewSeconds: 300 });
  });

  // A function, because t is set only in beforeEach, after the tables below have been built. For
  // the same reason their rows hold functions.
  const nowSec = () => Math.floor(t.clock.ms / 1000);

  // Each time row is one second outside the window. With a skew of 300, et may be at most 300 s
  // old, so 301 fails; ahead, the limit is the client's own lead of 120 plus 300, so 421 fails.
  it.each([
    ["a wrong signature", () => ({ ngister: "0".repeat(64) }), "请求签名错误"],
    ["an empty signature", () => ({ ngister: "" }), "请求签名错误"],
    ["a signature over another path", () => ({ ngister: "" }), "请求签名错误"],
    ["an expired et", () => ({ et: nowSec() - 301 }), "请求已过期，请校准手机时间后重试"],
    ["a far-future et", () => ({ et: nowSec() + 120 + 301 }), "请求时间异常，请校准手机时间后重试"],
    ["a non-numeric et", () => ({ et: "soon" }), "请求已过期，请校准手机时间后重试"],
    ["a missing nonce", () => ({ nonce: "" }), "请求编号无效"],
  ])("refuses %s with nothing written and a log line", async (_label, alter, message) => {
    const c = t.client();
    const o = alter() as { et?: number | string; ngister?: string; nonce?: string };
    const req = c.build("test/credit", {}, o);
    // This row's empty ngister is only a placeholder. The real value is cut from a request built
    // for test/echo, which needs the client to exist first.
    if (_label === "a signature over another path") {
      req.url = req.url.replace(/ngister=[^&]*/, `ngister=${new URL(c.build("test/echo").url).searchParams.get("ngister")}`);
    }
    const r = await c.send(req);
    expect(r.reply).toEqual({ code: -1, message });
    expect(credits(t)).toBe(0);
    // The signed query is checked before the transaction opens, so a refused request does not use
    // up its nonce.
    expect(nonceRows(t)).toBe(0);
    expect(t.log.lines.some((l) => l.startsWith("refuse test/credit"))).toBe(true);
  });

  // The client sets et 120 s ahead of its own clock; the allowance is 300 s either way of that window.
  it.each([
    ["on time", 0, 1],
    ["behind by 420 s", -420, 1],
    ["behind by 421 s", -421, -1],
    ["ahead by 300 s", 300, 1],
    ["ahead by 301 s", 301, -1],
  ])("answers a phone clock %s", async (_label, offsetSec, code) => {
    // At -420 s the client sends et = now - 420 + 120 = now - 300, just inside the window; at -421
    // s it is now - 301 and refused. At +300 s et is now + 420, the last accepted value.
    const c = t.client({ now: () => t.clock.ms + offsetSec * 1000 });
    const r = await c.call("test/credit", {});
    expect(r.code).toBe(code);
  });

  it("gives the first answer again to copies under one nonce and writes once", async () => {
    const c = t.client({ identity: { yid: "p1" } });
    const req = c.build("test/credit", { amount: 5 });
    const first = await c.send(req);
    // The copies go out together, so this also covers requests that overlap in the server.
    const copies = await Promise.all([1, 2, 3, 4].map(() => c.send(req)));
    expect(first.reply).toEqual({ code: 1, message: "成功", data: { credits: 1 } });
    for (const r of copies) expect(r.text).toBe(first.text);
    expect(credits(t)).toBe(1);
    // Only the four copies are logged as replays; the first send ran the handler.
    expect(t.log.lines.filter((l) => l.startsWith("replay test/credit")).length).toBe(4);
  });

  // Each row changes one of the three things stored with a nonce: body hash, path or player. The
  // requests are built anew around the old nonce, so they pass the signature check and fail only
  // at the nonce lookup.
  it.each([
    ["another body", (c: WireClient, nonce: string) => c.build("test/credit", { amount: 6 }, { nonce })],
    ["another path", (c: WireClient, nonce: string) => c.build("test/echo", { amount: 5 }, { nonce })],
    ["another player", (c: WireClient, nonce: string) => c.build("test/credit", { amount: 5 }, { nonce, yid: "p2" })],
  ])("refuses %s under a used nonce", async (_label, make) => {
    const c = t.client({ identity: { yid: "p1" } });
    const req = c.build("test/credit", { amount: 5 });
    await c.send(req);
    const r = await c.send(make(c, req.nonce));
    expect(r.reply).toEqual({ code: -1, message: "请求编号已被使用" });
    expect(credits(t)).toBe(1);
  });

  it("keeps a nonce for the window, then prunes it and refuses the late copy as expired", async () => {
    const c = t.client();
    const req = c.build("test/credit", {});
    await c.send(req);
    expect(nonceRows(t)).toBe(1);
    // That is 422 s, two more than the client's lead and the skew allow together.
    t.clock.advance((120 + 300 + 2) * 1000);
    const late = await c.send(req);
    expect(late.reply?.message).toBe("请求已过期，请校准手机时间后重试");
    // The late copy was refused before the transaction, where pruning happens, so another accepted
    // request is needed to remove the old row.
    await t.client().call("test/echo", {});
    // That request has stored a nonce of its own, so the table is not empty; only the old nonce
    // must be gone.
    expect(t.server.db.prepare("SELECT nonce FROM nonces").all()).not.toContainEqual({ nonce: req.nonce });
    expect(credits(t)).toBe(1);
  });

  it("records a refusal under its nonce, so a copy is refused the same way", async () => {
    const c = t.client();
    const req = c.build("test/refuse", {});
    // The stored envelope has code 3, and the copy gets that text back without the handler running
    // again.
    const a = await c.send(req);
    const b = await c.send(req);
    expect(a.reply).toEqual({ code: 3, message: "余额不足" });
    expect(b.text).toBe(a.text);
  });
});

describe("bad input", () => {
  beforeEach(async () => {
    t = await start({ bodyLimit: 4096 });
  });

  // Signed for test/credit but also sent to other paths. That works because this group sets no
  // secret, so the signature is not what refuses them.
  const q = () => t.client().signedQuery("test/credit").query;
  const post = (path: string, body: Uint8Array | string, type = `multipart/form-data;boundary=${BOUNDARY}`) =>
    rawRequest("POST", `${t.server.bases.game}${path}?${q()}`, { "Content-type": type }, body);
  const form = (parts: [string, string][]) => encodeEscaped(multipartText(parts));

  // The rows follow a request inwards: form syntax, size, required fields, business data, path and
  // handler. Only the oversized body and the failing handler change the HTTP status; the other
  // refusals travel as code -1 in a 200 reply. The oversized row puts 5000 characters against the
  // limit of 4096.
  it.each([
    ["a body without its end line", () => post("test/credit", `--${BOUNDARY}\r\nContent-Disposition: form-data; name="yid"\r\n\r\nabc`), 200, "请求表单格式错误"],
    ["a body that is not multipart", () => post("test/credit", "yid=a", "application/x-www-form-urlencoded"), 200, "请求表单格式错误"],
    ["an empty body", () => post("test/credit", ""), 200, "请求表单格式错误"],
    ["a body over the limit", () => post("test/credit", form([["yid", "a"], ["business_data", JSON.stringify({ x: "a".repeat(5000) })]])), 413, "请求数据过大"],
    ["no business_data", () => post("test/credit", form([["yid", "a"]])), 200, "请求缺少必要字段"],
    ["no yid", () => post("test/credit", form([["business_data", "{}"]])), 200, "请求缺少必要字段"],
    ["business_data that is not JSON", () => post("test/credit", form([["yid", "a"], ["business_data", "{amount:"]])), 200, "业务数据格式错误"],
    ["business_data that is an array", () => post("test/credit", form([["yid", "a"], ["business_data", "[1,2]"]])), 200, "业务数据格式错误"],
    ["business_data that is a number", () => post("test/credit", form([["yid", "a"], ["business_data", "7"]])), 200, "业务数据格式错误"],
    ["a repeated business_data", () => post("test/credit", form([["yid", "a"], ["business_data", "{}"], ["business_data", "{}"]])), 200, "请求表单格式错误"],
    [
      "a file part",
      () => post("test/credit", `--${BOUNDARY}\r\nContent-Disposition: form-data; name="f"; filename="a.txt"\r\n\r\nx\r\n--${BOUNDARY}--`),
      200,
      "请求表单格式错误",
    ],
    ["an unknown path", () => post("test/nothing", form([["yid", "a"], ["business_data", "{}"]])), 200, "未知的请求路径"],
    ["a path with odd characters", () => post("test/../x", form([["yid", "a"], ["business_data", "{}"]])), 200, "未知的请求路径"],
    ["a handler that fails after writing", () => post("test/explode", form([["yid", "a"], ["business_data", "{}"]])), 500, "服务器繁忙，请稍后重试"],
  ])("refuses %s in the envelope, writing nothing", async (_label, send, status, message) => {
    const r = await send();
    expect(r.status).toBe(status);
    expect(JSON.parse(r.text)).toEqual({ code: -1, message });
    // For the handler that fails after writing, its insert is undone by the rollback.
    expect(credits(t)).toBe(0);
    // An unknown path and a failing handler both throw before the nonce is recorded, so a
    // corrected server could still answer the same request.
    expect(nonceRows(t)).toBe(0);
    expect(t.log.lines.length).toBeGreaterThan(0);
    // The server lives on.
    expect((await t.client().call("test/credit", {})).code).toBe(1);
  });

  /** Sends the raw bytes of a request on a socket of its own, then leaves it as `end` says. */
  const rawSend = (head: string, body: string, end: "hang-up" | "wait") =>
    new Promise<void>((resolve) => {
      const sock = net.connect(t.server.port, "127.0.0.1", () => {
        sock.write(head + body, () => {
          // The short delay gives the server time to start on the request before the socket goes
          // away.
          if (end === "hang-up") setTimeout(() => sock.destroy(), 30);
        });
      });
      // An error event without a listener would be thrown and fail the run; a reset is expected
      // here.
      sock.on("error", () => {});
      sock.on("close", () => resolve());
      // Incoming data has to be read off, or the socket may never reach its end and the close
      // event that resolves the promise.
      sock.resume();
    });

  // The first row announces 900 bytes and sends far fewer. The second sends a correct chunk of 5
  // bytes, two dashes and three boundary characters, and then zz where a hexadecimal chunk size
  // belongs.
  it.each([
    ["hangs up half-way through its body", "Content-Length: 900", `--${BOUNDARY}\r\nContent-Disposition: form-data; name="yid"\r\n\r\n`, "hang-up"],
    ["sends a broken chunked body", "Transfer-Encoding: chunked", `5\r\n--${BOUNDARY.slice(0, 3)}\r\nzz\r\n`, "wait"],
  ] as const)("logs a client that %s on one quiet line, counts no fault and lives on", async (_label, framing, body, end) => {
    const head = `POST /qrvl/test/credit?${q()} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data;boundary=${BOUNDARY}\r\n${framing}\r\n\r\n`;
    await rawSend(head, body, end);
    // The client's socket can close before the server has logged the abort.
    await new Promise((r) => setTimeout(r, 50));
    expect(t.log.lines.filter((l) => l.startsWith("abort test/credit"))).toHaveLength(1);
    // Neither a fault line nor a stack trace may appear, since a lost client is not the server's
    // failure.
    expect(t.log.lines.filter((l) => /error|\n\s+at /.test(l))).toEqual([]);
    expect(t.server.faults()).toBe(0);
    expect((await t.client().call("test/credit", {})).code).toBe(1);
    // The one row comes from the complete request just above, not from the aborted one.
    expect(credits(t)).toBe(1);
  });

  it("counts a fault of its own", async () => {
    await post("test/explode", form([["yid", "a"], ["business_data", "{}"]]));
    // A thrown Error that is not a Refusal, an unknown path or an aborted client counts as a
    // fault.
    expect(t.server.faults()).toBe(1);
  });

  it("refuses a GET of a game path without running it", async () => {
    const r = await rawRequest("GET", `${t.server.bases.game}test/credit?${q()}`, {});
    // The method is checked before the body is read, so the valid query makes no difference.
    expect(r.status).toBe(405);
    expect(credits(t)).toBe(0);
  });

  it("refuses cipher text when the server has no key", async () => {
    const r = await t.client().post("test/credit", {}, { rawBusinessData: encryptBody(KEY, "{}") });
    // With no key the cipher text is taken as plain text and fails JSON parsing, hence this
    // message and not the one about decryption.
    expect(r.reply).toEqual({ code: -1, message: "业务数据格式错误" });
  });
});

describe("encryption", () => {
  beforeEach(async () => {
    t = await start({ encryptKey: KEY, secret: SECRET });
  });

  it("decrypts an encrypted request and answers with an ecp reply", async () => {
    const c = t.client();
    const r = await c.post("test/echo", { name: "张三", n: 2 });
    expect(r.encrypted).toBe(true);
    // The reply code is inside the cipher text, so it does not show among the outer keys.
    expect(Object.keys(r.raw as object).sort()).toEqual(["data", "ecp"]);
    expect(r.reply?.code).toBe(1);
    expect(r.reply?.data.body).toEqual({ name: "张三", n: 2 });
  });

  // A server with a key still accepts plain business data; the reply takes the form of the
  // request.
  it("answers a plain request plainly, as a browser client sends it", async () => {
    const r = await t.client().post("test/echo", { a: "红" }, { encrypt: false });
    expect(r.encrypted).toBe(false);
    expect((r.raw as { code: number }).code).toBe(1);
    expect(r.reply?.data.body).toEqual({ a: "红" });
  });

  // The tampering swaps the first character for A, or for B if it is A already, so the text is
  // sure to change.
  it.each([
    ["cipher text under another key", () => encryptBody("ab".repeat(32), "{}")],
    ["a tampered cipher text", () => encryptBody(KEY, '{"amount":1}').replace(/^./, (ch) => (ch === "A" ? "B" : "A"))],
    ["text that is neither JSON nor base64", () => "%%%"],
  ])("refuses %s with nothing written", async (_label, data) => {
    const r = await t.client().post("test/credit", {}, { rawBusinessData: data(), encrypt: true });
    expect(r.reply).toEqual({ code: -1, message: "业务数据无法解密" });
    expect(credits(t)).toBe(0);
  });

  it("sends the first answer again, freshly encrypted, to a copy", async () => {
    const c = t.client();
    const req = c.build("test/credit", {});
    const a = await c.send(req);
    const b = await c.send(req);
    // Decrypted replies are compared, not the raw text, because the stored envelope is encrypted
    // again for each send.
    expect(b.reply).toEqual(a.reply);
    expect(credits(t)).toBe(1);
  });
});
