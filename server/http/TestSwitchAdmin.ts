import type { IncomingMessage, ServerResponse } from "node:http";
import type { LogSink } from "../log";
import { FAILURE_MODES, type FailureSwitch, isFailureMode } from "./FailureSwitch";
import { ClientAbort, readBody } from "./readBody";
import { sendJson } from "./respond";

/**
 * The failure switch over HTTP (only when the server runs with the test switch):
 * POST {path, mode, count?} (or the same as query parameters) arms a path,
 * DELETE clears one path (?path=) or all, GET lists what is armed.
 */
export class TestSwitchAdmin {
  constructor(private readonly failures: FailureSwitch, private readonly log: LogSink) {}

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method === "GET") return sendJson(res, 200, { code: 1, message: "成功", data: this.failures.list() });
    if (req.method === "DELETE") {
      const path = url.searchParams.get("path");
      this.failures.clear(path ?? undefined);
      return sendJson(res, 200, { code: 1, message: "成功", data: this.failures.list() });
    }
    if (req.method !== "POST") return sendJson(res, 405, { code: -1, message: "请求方式不支持" });
    let args: Record<string, unknown> = Object.fromEntries(url.searchParams);
    try {
      const text = (await readBody(req, 4096)).toString("utf8").trim();
      if (text) args = { ...args, ...(JSON.parse(text) as Record<string, unknown>) };
    } catch (e) {
      if (e instanceof ClientAbort) throw e;
      return sendJson(res, 200, { code: -1, message: "参数格式错误" });
    }
    const path = typeof args.path === "string" ? args.path : "";
    const count = args.count === undefined ? 1 : Number(args.count);
    if (!path || !isFailureMode(args.mode) || !Number.isInteger(count) || count === 0 || count < -1) {
      return sendJson(res, 200, { code: -1, message: `参数错误：需要 path、mode（${FAILURE_MODES.join("、")}）和 count（正整数或 -1）` });
    }
    this.failures.arm(path, args.mode, count);
    this.log(`test switch: next ${count === -1 ? "all" : count} replies of ${path} fail as ${args.mode}`);
    return sendJson(res, 200, { code: 1, message: "成功", data: this.failures.list() });
  }
}
