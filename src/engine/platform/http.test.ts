/*
 * Runs HttpRequest against a real local HTTP server, so requests pass through the default
 * transport and actual sockets. The server picks its reply by path: it echoes the request, returns
 * a chosen status, sends fixed bytes or text, or never answers. Tests send through exchange, which
 * turns the callbacks into a promise and logs each end notice. Two kinds of time are in play: real
 * setTimeout waits let network traffic happen, while clock.advance moves the engine clock that the
 * request's time-out runs on.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, IncomingMessage, Server, ServerResponse } from "node:http";
import { AddressInfo } from "node:net";
import { clock } from "../time/Clock";
import { HttpRequest } from "./http";

let server: Server;
let base = "";
/**
 * Replies held open by /hang, kept so that afterAll can destroy them.
 */
const hung: ServerResponse[] = [];

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c) => chunks.push(c));
    // Joined as raw bytes and never decoded, so /echo can show exactly what arrived.
    req.on("end", () => res(Buffer.concat(chunks)));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const body = await readBody(req);
    // req.url holds just the path and query; the dummy base makes it parseable.
    const url = new URL(req.url ?? "/", "http://x");
    switch (url.pathname) {
      case "/echo":
        res.setHeader("Content-Type", "application/json");
        // The body is spread into numbers, since raw bytes would not survive as JSON text.
        res.end(JSON.stringify({ method: req.method, headers: req.headers, body: [...body] }));
        return;
      case "/status":
        res.statusCode = Number(url.searchParams.get("code"));
        res.end("status body");
        return;
      case "/bytes":
        res.end(Buffer.from([0, 1, 2, 250, 255]));
        return;
      case "/text":
        res.end("红包 ok");
        return;
      case "/hang":
        hung.push(res);
        return;
    }
    res.statusCode = 404;
    res.end();
  });
  // Port 0 lets the system pick a free port, which is read back for base.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // server.close waits for open connections, so the hanging replies must go first or it would not
  // call back.
  for (const r of hung) r.destroy();
  await new Promise<void>((r) => server.close(() => r()));
});

type Outcome = { kind: "load" | "error" | "timeout" | "abort"; xhr: HttpRequest };

/** Sends and resolves with the single end notice; counts every notice so a second one shows. */
function exchange(xhr: HttpRequest, body?: string | Uint8Array): Promise<Outcome> & { notices: string[] } {
  const notices: string[] = [];
  // A promise settles once and would hide a second notice; the array still records it.
  const p = new Promise<Outcome>((resolve) => {
    const end = (kind: Outcome["kind"]) => () => {
      notices.push(kind);
      resolve({ kind, xhr });
    };
    xhr.onload = end("load");
    xhr.onerror = end("error");
    xhr.ontimeout = end("timeout");
    xhr.onabort = end("abort");
    // Sent after the four handlers are set, so no end notice can be missed.
    xhr.send(body);
  }) as Promise<Outcome> & { notices: string[] };
  p.notices = notices;
  return p;
}

describe("HttpRequest", () => {
  // Any complete answer counts as a load, 404 and 500 included; onerror is for exchanges that got
  // no usable answer. The 302 carries no Location header.
  it.each([200, 302, 404, 500])("reports status %i with its body", async (code) => {
    const xhr = new HttpRequest();
    xhr.open("GET", `${base}/status?code=${code}`);
    const out = await exchange(xhr);
    expect(out.kind).toBe("load");
    expect(xhr.status).toBe(code);
    expect(xhr.readyState).toBe(HttpRequest.DONE);
    expect(xhr.responseText).toBe("status body");
  });

  it("sends method, headers and a byte body unchanged", async () => {
    const xhr = new HttpRequest();
    // Lower case on purpose: open() turns it into POST.
    xhr.open("post", `${base}/echo`);
    xhr.setRequestHeader("Cookie", "yid=a; device_id=b");
    xhr.setRequestHeader("Content-Type", "multipart/form-data;boundary=AaB03x");
    // 0xff is not valid UTF-8, so a detour through text would change this body.
    await exchange(xhr, new Uint8Array([0x5c, 0x75, 0xff, 0x00]));
    const echo = JSON.parse(xhr.responseText);
    expect(echo.method).toBe("POST");
    expect(echo.headers.cookie).toBe("yid=a; device_id=b");
    expect(echo.headers["content-type"]).toBe("multipart/form-data;boundary=AaB03x");
    expect(echo.body).toEqual([0x5c, 0x75, 0xff, 0x00]);
    // The lookup lower-cases the name, so this also shows that the transport stores header names
    // in lower case.
    expect(xhr.getResponseHeader("Content-Type")).toBe("application/json");
  });

  it("sends a text body as UTF-8 and decodes a UTF-8 reply", async () => {
    const xhr = new HttpRequest();
    xhr.open("POST", `${base}/echo`);
    await exchange(xhr, "红");
    // The character is U+7EA2, which takes these three bytes in UTF-8.
    expect(JSON.parse(xhr.responseText).body).toEqual([0xe7, 0xba, 0xa2]);
    const t = new HttpRequest();
    t.open("GET", `${base}/text`);
    await exchange(t);
    expect(t.responseText).toBe("红包 ok");
    expect(t.response).toBe("红包 ok");
  });

  it("gives the raw bytes for an arraybuffer request", async () => {
    const xhr = new HttpRequest();
    xhr.responseType = "arraybuffer";
    xhr.open("GET", `${base}/bytes`);
    await exchange(xhr);
    // 250 and 255 cannot be decoded as UTF-8, so they arrive intact only if the body is never
    // treated as text.
    expect([...new Uint8Array(xhr.response as ArrayBuffer)]).toEqual([0, 1, 2, 250, 255]);
  });

  it("reports a refused connection as an error with status 0", async () => {
    // Listens briefly to get a free port, then closes, leaving an address where nothing answers.
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, "127.0.0.1", r));
    const port = (probe.address() as AddressInfo).port;
    await new Promise<void>((r) => probe.close(() => r()));
    const xhr = new HttpRequest();
    xhr.open("GET", `http://127.0.0.1:${port}/`);
    const out = await exchange(xhr);
    expect(out.kind).toBe("error");
    expect(xhr.status).toBe(0);
  });

  it("reports an unusable address as an error, never from inside send()", async () => {
    const xhr = new HttpRequest();
    xhr.open("GET", "not a url");
    // Turns false as soon as send() returns, so the handler can tell whether it was called from
    // inside.
    let inside = true;
    let sawError = false;
    xhr.onerror = () => {
      sawError = true;
      expect(inside).toBe(false);
    };
    xhr.send();
    inside = false;
    await new Promise((r) => setTimeout(r, 20));
    // Needed because the expectation inside the handler would never run if no error came.
    expect(sawError).toBe(true);
  });

  it("times out on the engine clock and stays quiet afterwards", async () => {
    const xhr = new HttpRequest();
    xhr.timeout = 5000;
    xhr.open("POST", `${base}/hang`);
    const p = exchange(xhr);
    // Real time for the request to reach the server; the time-out is driven by the advances below.
    await new Promise((r) => setTimeout(r, 50));
    // 4900 ms is just short of the 5000 ms limit; the next 200 ms pass it.
    clock.advance(4900);
    expect(p.notices).toEqual([]);
    clock.advance(200);
    expect((await p).kind).toBe("timeout");
    expect(xhr.status).toBe(0);
    // Leaves room for a late failure from the cancelled connection, which must not become a second
    // notice.
    await new Promise((r) => setTimeout(r, 50));
    expect(p.notices).toEqual(["timeout"]);
  });

  it("abort ends a running exchange once with onabort, and a later abort does nothing", async () => {
    const xhr = new HttpRequest();
    xhr.open("GET", `${base}/hang`);
    const p = exchange(xhr);
    await new Promise((r) => setTimeout(r, 30));
    xhr.abort();
    // The first call has settled the exchange, so this one returns at once.
    xhr.abort();
    expect((await p).kind).toBe("abort");
    await new Promise((r) => setTimeout(r, 30));
    expect(p.notices).toEqual(["abort"]);
  });

  it("abort right after send never reaches the server's answer", async () => {
    const xhr = new HttpRequest();
    xhr.open("GET", `${base}/text`);
    const p = exchange(xhr);
    // Comes before the microtask queued by send(), which then finds the exchange settled and never
    // calls the transport.
    xhr.abort();
    await new Promise((r) => setTimeout(r, 50));
    expect(p.notices).toEqual(["abort"]);
  });

  it("walks readyState up to DONE and refuses headers with line breaks", async () => {
    const xhr = new HttpRequest();
    const states: number[] = [];
    // Set before open(), so OPENED is the first state recorded.
    xhr.onreadystatechange = () => states.push(xhr.readyState);
    xhr.open("GET", `${base}/text`);
    // The line break would start a second header. The throw leaves the request open, so it can
    // still be sent below.
    expect(() => xhr.setRequestHeader("X-A", "1\r\nX-B: 2")).toThrow();
    await exchange(xhr);
    expect(states[0]).toBe(HttpRequest.OPENED);
    expect(states).toContain(HttpRequest.HEADERS_RECEIVED);
    expect(states[states.length - 1]).toBe(HttpRequest.DONE);
  });
});
