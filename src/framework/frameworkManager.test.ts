/*
 * Runs the release-gated logs and the network-error funnel of frameworkManager against a real game
 * server started once for the whole file. Failures are armed on that server by request name, mode
 * and count, so a request fails as often as a test needs and then succeeds. Most cases follow one
 * road: a failed request reaches httpErr, the reconnect page opens with the retry on its list, and
 * closing the page runs it. The same road is then checked with a fake Android host in place of the
 * browser.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameServer } from "../../server/app";
import { FakeAndroidHost } from "../../test-support/FakeAndroidHost";
import { closeReconnect, freshScene, pump, reconnectOpen, startServer, until } from "../../test-support/serviceFixture";
import { Handler } from "./Event/Handler";
import { EventMgr } from "./Event/EventMgr";
import { GameEventType } from "../Game/Config/GameEventType";
import HotUpdate from "./HotUpdate";
import SdkHelper from "./SdkHelper";
import { PageMgr } from "./Manages/PageMgr";
import { ClientData } from "./Platform/ClientData";
import { BaseSystem } from "./Service/BaseSystem";
import { ReconnectPageCtrl } from "../Game/Controllers/pages/ReconnectPageCtrl";
import { frameworkManager } from "./frameworkManager";

let server: GameServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The server outlives each test, so failures still armed by the previous one must go, or they
// would hit this test's requests. The fresh scene does the same for open pages.
beforeEach(() => {
  server.failures!.clear();
  freshScene();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The log tests force this static flag; undefined takes the forced value away again so that it
  // can't leak into the next test.
  HotUpdate._isOnlineRelease = undefined;
});

/** The start-up sequencer's road for "config": every failure goes to the funnel with the same request as retry. */
function requestConfig(log: string[]): void {
  const t = {
    ok: () => log.push("ok"),
    fail: (reply: unknown) => {
      log.push("fail");
      frameworkManager.httpErr(reply, () => requestConfig(log));
    },
  };
  // Both handlers carry t as their caller. The retry calls requestConfig with the same log, so the
  // log shows the whole history of attempts.
  BaseSystem.getSystemConfig(Handler.create(t, t.ok), Handler.create(t, t.fail));
}

describe("release-gated logs", () => {
  it.each([
    ["log", "log"],
    ["error", "error"],
  ] as const)("%s prints its arguments as one list outside a release build and nothing in one", (fn, channel) => {
    const out = vi.spyOn(console, channel).mockImplementation(() => {});
    HotUpdate._isOnlineRelease = false;
    frameworkManager[fn]("a", 1, { b: 2 });
    // A single array argument is expected, not three arguments, because log and error pass their
    // rest parameter on unspread.
    expect(out).toHaveBeenCalledWith(["a", 1, { b: 2 }]);
    out.mockClear();
    HotUpdate._isOnlineRelease = true;
    // The mock was cleared first, so the call made outside a release build can't be counted here.
    frameworkManager[fn]("a");
    expect(out).not.toHaveBeenCalled();
  });
});

describe("reconnect outcome calls", () => {
  it.each([
    ["reconnectSuc", 1],
    ["reconnectFai", 0],
  ] as const)("%s raises CLOSE_RECONNECT %i time(s) and leaves the page counts alone", (fn, raised) => {
    // The empty object serves as the listener's identity, by which the finally block removes it
    // even when an expectation throws.
    const seen = vi.fn();
    const who = {};
    EventMgr.listen(GameEventType.CLOSE_RECONNECT, seen, who);
    vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      frameworkManager[fn]();
      expect(seen).toHaveBeenCalledTimes(raised);
      // Both calls hide "LoadingPage" though none is open here; the count has to stay at 0 and not
      // go below it.
      expect(PageMgr.onShowPageNum).toBe(0);
    } finally {
      EventMgr.ignoreAllByCaller(who);
    }
  });
});

describe("the network-error funnel in a browser", () => {
  it.each(["http500", "code-1", "code-1000", "empty", "non-json"] as const)(
    "a %s failure reports httpErr with the reply, opens the reconnect page, and closing sends the request again",
    async (mode) => {
      const reports = vi.spyOn(SdkHelper, "reportData");
      const hostToast = vi.spyOn(SdkHelper, "showToast");
      // A count of 1 makes the first "config" request fail and lets the retry through.
      server.failures!.arm("config", mode, 1);
      const log: string[] = [];
      requestConfig(log);
      await until(reconnectOpen, "reconnect page");
      expect(log).toEqual(["fail"]);
      const httpErr = reports.mock.calls.filter((c) => c[0] === "httpErr");
      expect(httpErr).toHaveLength(1);
      const sent = JSON.parse((httpErr[0][1] as { response: string }).response);
      // Just "code-1000" keeps a code of its own. The HTTP error, the empty body and the non-JSON
      // body reach the funnel as -1, like "code-1".
      expect(sent.code).toBe(mode === "code-1000" ? -1000 : -1);
      // the host toast is asked for; off a native host it shows nothing
      expect(hostToast).toHaveBeenCalledWith("网络异常,请检查网络");
      await closeReconnect("btn_close");
      await until(() => log.length === 2, "the retry");
      expect(log).toEqual(["fail", "ok"]);
      // Extra time after the retry: a retry run twice would add a third entry to the log.
      await pump(300);
      expect(log).toEqual(["fail", "ok"]);
    },
  );

  it("failures while the page is open share it: opened and counted once, every retry runs once, in order", async () => {
    server.failures!.arm("config", "http500", 3);
    const order: string[] = [];
    const retry = (name: string) => () => order.push(name);
    frameworkManager.httpErr({ code: -1, message: "a" }, retry("first"));
    await until(reconnectOpen, "reconnect page");
    // Gives the page time to finish opening, so the next two calls meet a page that is already
    // open.
    await pump(500);
    frameworkManager.httpErr({ code: -1, message: "b" }, retry("second"));
    frameworkManager.httpErr({ code: -1, message: "c" }, retry("third"));
    await pump(100);
    // Three failures, yet one opening: a count of 3 would leave pages counted as shown after the
    // single close.
    expect(PageMgr.onShowPageNum).toBe(1);
    expect(ReconnectPageCtrl.pendingRetries()).toHaveLength(3);
    await closeReconnect();
    expect(order).toEqual(["first", "second", "third"]);
    expect(PageMgr.isOnShowPage()).toBe(false);
    // a second opening starts with an empty list
    frameworkManager.httpErr({ code: -1, message: "d" }, retry("fourth"));
    // Had the first close left its list in place, "first", "second" and "third" would run again
    // before "fourth".
    await closeReconnect();
    expect(order).toEqual(["first", "second", "third", "fourth"]);
  });

  it("a funnel call without a retry still opens the page, and closing it runs nothing", async () => {
    // Without a retry showReconnect goes straight to PageMgr.showPage, so nothing is added to the
    // pending list.
    frameworkManager.httpErr({ code: -1, message: "x" });
    await closeReconnect();
    expect(reconnectOpen()).toBe(false);
    expect(ReconnectPageCtrl.pendingRetries()).toEqual([]);
  });
});

describe("the network-error funnel on an Android host", () => {
  let host: FakeAndroidHost;
  beforeEach(() => {
    host = new FakeAndroidHost().install();
    // Client data is taken after the host is installed, so that it describes Android; the clean-up
    // takes it again once the host is gone.
    ClientData.init(SdkHelper.getClientInfo());
  });
  afterEach(() => {
    host.uninstall();
    ClientData.init(SdkHelper.getClientInfo());
  });

  it("shows the host toast and sends httpErr through the host", async () => {
    server.failures!.arm("config", "code-1", 1);
    const log: string[] = [];
    requestConfig(log);
    await until(reconnectOpen, "reconnect page");
    expect(host.argsOf("showToast")).toEqual([["网络异常,请检查网络"]]);
    const event = host.reports().find((r) => r.eventName === "httpErr");
    // The host receives event parameters as name and value pairs. The response value is the reply
    // as JSON text, hence the parse before comparing.
    const response = event?.param.find((p) => p.paramName === "response")?.paramValue;
    expect(JSON.parse(String(response))).toMatchObject({ code: -1, message: "测试：网络异常" });
    await closeReconnect();
    await until(() => log.length === 2, "the retry");
    expect(log).toEqual(["fail", "ok"]);
  });
});
