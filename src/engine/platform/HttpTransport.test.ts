/*
 * Runs xhrTransport against a fake XMLHttpRequest, with no network. A test installs the fake as
 * the global, starts an exchange, then plays the server by calling the handlers the transport has
 * set. The sink writes each report to a log, so comparing the log checks order and count as well
 * as content.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TransportSink, xhrTransport } from "./HttpTransport";

/** The browser object as far as the transport uses it. */
class FakeXhr {
  /**
   * The transport constructs the object itself, so this is how a test gets hold of it.
   */
  static last: FakeXhr;
  readyState = 0;
  status = 0;
  statusText = "";
  responseType = "";
  response: ArrayBuffer | null = null;
  headers: Array<[string, string]> = [];
  sent: unknown = undefined;
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  method = "";
  url = "";
  constructor() {
    FakeXhr.last = this;
  }
  open(m: string, u: string) {
    this.method = m;
    this.url = u;
  }
  setRequestHeader(k: string, v: string) {
    // Throwing makes the transport prove that one refused header does not stop the request.
    if (k.toLowerCase() === "cookie") throw new Error("Refused to set unsafe header");
    this.headers.push([k, v]);
  }
  getAllResponseHeaders() {
    return "content-type: text/plain\r\nx-a: 1\r\n";
  }
  send(b: unknown) {
    this.sent = b;
  }
  abort() {
    this.aborted = true;
  }
  /**
   * Plays a response in order: headers at state 2, progress, then the body and load. The load
   * handler tries to report headers again, so the log also shows that they are sent once.
   */
  answer(status: number, bytes: number[]) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
    this.onprogress?.({ loaded: bytes.length, total: bytes.length, lengthComputable: true });
    this.response = new Uint8Array(bytes).buffer;
    this.readyState = 4;
    this.onload?.();
  }
}

const g = globalThis as { XMLHttpRequest?: unknown };
// Removes the global so that the fake does not leak into another test.
afterEach(() => delete g.XMLHttpRequest);

function sink() {
  const log: unknown[] = [];
  const s: TransportSink = {
    headers: (st, _t, h) => log.push(["headers", st, h]),
    progress: (l, t) => log.push(["progress", l, t]),
    // Spreads the bytes into a plain array, which toEqual can compare with a literal.
    done: (b) => log.push(["done", [...b]]),
    fail: (m) => log.push(["fail", m]),
  };
  return { s, log };
}

describe("xhrTransport", () => {
  it("sends headers and bytes, reports headers, progress and the body once", () => {
    g.XMLHttpRequest = FakeXhr;
    const { s, log } = sink();
    xhrTransport({ method: "POST", url: "/x", headers: [["Content-Type", "a/b"], ["Cookie", "yid=1"]], body: new Uint8Array([1, 2, 255]) }, s);
    const x = FakeXhr.last;
    expect([x.method, x.url, x.responseType]).toEqual(["POST", "/x", "arraybuffer"]);
    // the browser refuses a Cookie header; the exchange still goes out
    expect(x.headers).toEqual([["Content-Type", "a/b"]]);
    expect([...new Uint8Array(x.sent as ArrayBuffer)]).toEqual([1, 2, 255]);
    x.answer(200, [104, 105]);
    expect(log).toEqual([
      ["headers", 200, { "content-type": "text/plain", "x-a": "1" }],
      ["progress", 2, 2],
      ["done", [104, 105]],
    ]);
  });

  it("reports a network error once and nothing after an abort", () => {
    g.XMLHttpRequest = FakeXhr;
    const a = sink();
    xhrTransport({ method: "GET", url: "/e", headers: [] }, a.s);
    FakeXhr.last.onerror?.();
    // The second error must be swallowed, because the first has already finished the exchange.
    FakeXhr.last.onerror?.();
    expect(a.log).toEqual([["fail", "network error"]]);
    const b = sink();
    const abort = xhrTransport({ method: "GET", url: "/a", headers: [], body: "t" }, b.s);
    expect(FakeXhr.last.sent).toBe("t");
    abort();
    // The handlers are still attached after the abort, so a late answer reaches them and must
    // produce no report.
    FakeXhr.last.answer(200, [1]);
    expect(FakeXhr.last.aborted).toBe(true);
    expect(b.log).toEqual([]);
  });
});
