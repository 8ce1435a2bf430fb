/*
 * Writes whole HTTP replies to a Node `ServerResponse`: JSON, plain text, or a broken answer
 * picked by a `FailureMode`. `applyCors` only sets headers, so it has to run before one of the
 * send functions, whose `writeHead` merges those headers in and commits them.
 */
import type { ServerResponse } from "node:http";
import type { FailureMode } from "./FailureSwitch";

export const CORS_HEADERS: Record<string, string> = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Max-Age": "600",
};

/** CORS for a page on another origin; the client sends no credentials a browser would guard. */
export function applyCors(res: ServerResponse, requestedHeaders?: string): void {
  for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
  // The requested list is echoed only if it is 1 to 200 letters, digits, commas, spaces or
  // hyphens; `x_token`, with its underscore, gets `Content-Type` instead, as does a request that
  // names no headers.
  const allowed = requestedHeaders && /^[A-Za-z0-9, -]{1,200}$/.test(requestedHeaders) ? requestedHeaders : "Content-Type";
  res.setHeader("Access-Control-Allow-Headers", allowed);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The length counts UTF-8 bytes, not string units: "测试" is 2 units but 6 bytes, and the smaller
  // number would misstate the body's length.
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "Content-Length": Buffer.byteLength(text) });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, type = "text/plain; charset=utf-8"): void {
  res.writeHead(status, { "Content-Type": type, "Content-Length": Buffer.byteLength(text) });
  res.end(text);
}

/** Sends a reply broken the chosen way; "no-answer" leaves the exchange open until the server closes. */
export function sendFailure(res: ServerResponse, mode: FailureMode): void {
  switch (mode) {
    case "refusal":
      return sendJson(res, 200, { code: 0, message: "测试：服务器拒绝了本次请求" });
    case "code-1":
      return sendJson(res, 200, { code: -1, message: "测试：网络异常" });
    case "code-1000":
      return sendJson(res, 200, { code: -1000, message: "测试：服务异常" });
    case "http500":
      return sendText(res, 500, "测试：服务器内部错误");
    case "empty":
      res.writeHead(200, { "Content-Length": 0 });
      res.end();
      return;
    case "non-json":
      return sendText(res, 200, "<html><body>测试：不是 JSON</body></html>", "text/html; charset=utf-8");
    case "no-answer":
      return;
  }
}
