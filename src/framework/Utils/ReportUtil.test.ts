/*
 * Runs the reporter against a real HTTP server on a loopback port, which parses each JSON body
 * into `received` and answers with the current `status`. Before each test the records, the status
 * and the sender's data are reset and the webhook address is pointed at that server.
 * `report2FeiShu` returns before delivery, so the tests poll with `until` before they look at the
 * result. Afterwards the address is emptied and the spies are restored.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerDataSys } from "../System/PlayerDataSys";
import { SystemDataSys } from "../System/SystemDataSys";
import { ClientData } from "../Platform/ClientData";
import SdkHelper from "../SdkHelper";
import { AnalysisUtil } from "./AnalysisUtil";
import { reportSettings } from "./ReportSettings";
import { ReportUtil } from "./ReportUtil";
import { PageMgr } from "../Manages/PageMgr";
import { freshScene, reconnectOpen, until as untilOpen } from "../../../test-support/serviceFixture";

interface Received {
  path: string;
  contentType: string | undefined;
  body: any;
}

/** A stand-in chat-bot webhook on a loopback port. */
let hook: Server;
let base = "";
/**
 * Read at reply time, so a test sets it before sending its report.
 */
let status = 200;
const received: Received[] = [];

/**
 * Checks every 5 ms and throws after `ms`, so a report that does not arrive fails the test with a
 * plain error.
 */
async function until(cond: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 5));
  }
}

beforeAll(async () => {
  hook = createServer((req, res) => {
    let text = "";
    req.on("data", (c) => (text += c));
    // The body can arrive in several chunks, so it is parsed only once the request has ended.
    req.on("end", () => {
      // Recorded before the reply is written: a test that sees the entry cannot yet assume the
      // sender has its answer.
      received.push({ path: req.url ?? "", contentType: req.headers["content-type"], body: JSON.parse(text) });
      res.writeHead(status, { "Content-Type": "application/json" });
      res.end('{"code":0}');
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => hook.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(hook.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((r) => hook.close(r)));

beforeEach(() => {
  received.length = 0;
  status = 200;
  reportSettings.webhookUrl = base + "/open-apis/bot/v2/hook/token-123";
  SystemDataSys.game_name = "Quorvel";
  ClientData.version_name = "1.2.3";
  ClientData.channel_name = "test_channel";
  PlayerDataSys.user_id = "u42";
  PlayerDataSys.user_name = "玩家";
  // A distinctive value that the first test searches for in the whole body.
  PlayerDataSys.yid = "secret-yid";
});
afterEach(() => {
  reportSettings.webhookUrl = "";
  vi.restoreAllMocks();
});

/**
 * The texts of the first paragraph: identity at index 0, payload at index 1.
 */
const texts = (r: Received) => r.body.content.post.zh_ch.content[0].map((e: { text: string }) => e.text);

describe("report2FeiShu", () => {
  it("posts one JSON message: title, identity without the login id, payload, both tab-indented", async () => {
    ReportUtil.report2FeiShu({ file: "main.js", line: 3 });
    await until(() => received.length === 1);
    const [r] = received;
    expect(r.path).toBe("/open-apis/bot/v2/hook/token-123");
    expect(r.contentType).toBe("application/json;charset=utf-8");
    expect(r.body.msg_type).toBe("post");
    expect(r.body.content.post.zh_ch.title).toBe("异常上报");
    const [identity, payload] = texts(r);
    expect(JSON.parse(identity)).toEqual({ game: "Quorvel", hot_version: "1.0.0.0", apk_verions: "1.2.3", channel: "test_channel", uid: "u42", name: "玩家" });
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(JSON.parse(identity))).toEqual(["game", "hot_version", "apk_verions", "channel", "uid", "name"]);
    expect(identity).toContain('\n\t"game": "Quorvel"');
    expect(JSON.stringify(r.body)).not.toContain("secret-yid");
    expect(payload).toBe('{\n\t"file": "main.js",\n\t"line": 3\n}');
  });

  it("an absent payload goes as the empty text", async () => {
    ReportUtil.report2FeiShu(undefined, "标题");
    await until(() => received.length === 1);
    expect(received[0].body.content.post.zh_ch.title).toBe("标题");
    // The empty string is serialised too, which gives two quote characters.
    expect(texts(received[0])[1]).toBe('""');
  });

  it("sends nothing while no webhook address is set", async () => {
    reportSettings.webhookUrl = "";
    ReportUtil.report2FeiShu({ a: 1 });
    // There is no event to wait for, so a fixed pause gives an unwanted request time to arrive.
    await new Promise((r) => setTimeout(r, 80));
    expect(received).toEqual([]);
  });

  // 399 and 400 sit on the two sides of the success limit.
  it.each([
    [200, "post返回==== "],
    [399, "post返回==== "],
    [400, "请求失败"],
    [500, "请求失败"],
  ])("a reply with status %i logs %j, once", async (code, line) => {
    status = code;
    const log = vi.spyOn(console, "log");
    ReportUtil.report2FeiShu({ a: 1 });
    await until(() => log.mock.calls.some((c) => c[0] === line));
    // Leaves time for a second log line, which the count below would catch.
    await new Promise((r) => setTimeout(r, 30));
    expect(log.mock.calls.filter((c) => c[0] === "post返回==== " || c[0] === "请求失败")).toHaveLength(1);
    expect(received).toHaveLength(1);
  });

  it("an unreachable webhook logs the failure and is dropped", async () => {
    reportSettings.webhookUrl = "http://127.0.0.1:1/hook";
    const log = vi.spyOn(console, "log");
    ReportUtil.report2FeiShu({ a: 1 });
    // `until` gives up after 3 s, well before the 10 s report timeout, so the failure has to come
    // from the connection itself.
    await until(() => log.mock.calls.some((c) => c[0] === "请求失败"));
  });
});

describe("reportGameInfo", () => {
  it("posts the state report with both money entries at the same value and tells the player at once", async () => {
    PlayerDataSys.money_balance = 12.5;
    // Request records are shared state; emptied so that the timing entry is "[]".
    AnalysisUtil.requestRecords.clear();
    const toast = vi.spyOn(SdkHelper, "showToast");
    ReportUtil.reportGameInfo();
    // Checked before any waiting, since the toast does not depend on delivery.
    expect(toast).toHaveBeenCalledWith("信息上报成功了鸭~");
    await until(() => received.length === 1);
    const body = received[0].body;
    expect(body.content.post.zh_ch.title).toBe("主动上报");
    const payload = JSON.parse(texts(received[0])[1]);
    expect(payload).toEqual({ 钞票: "12.5", 红包: "12.5", 显示中弹窗: "[]", 请求耗时: "[]" });
  });

  it("lists the open pages with their layer order", async () => {
    freshScene();
    PageMgr.showPage("ReconnectPage");
    await untilOpen(reconnectOpen, "the page");
    ReportUtil.reportGameInfo();
    await until(() => received.length === 1);
    const payload = JSON.parse(texts(received[0])[1]);
    // The page list is JSON text inside the payload's JSON text, hence the second parse.
    expect(JSON.parse(payload["显示中弹窗"])).toEqual([{ page: "ReconnectPage", zIndex: 0 }]);
  });
});
