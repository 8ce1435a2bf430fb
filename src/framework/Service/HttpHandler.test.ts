/*
 * Pins when a request lets go of its callbacks, by calling success and fail directly without any
 * network. The first test covers callbacks that throw, the second a failure while the retry flag
 * is set.
 */
import { describe, expect, it } from "vitest";
import { Handler } from "../Event/Handler";
import { HttpHandler } from "./HttpHandler";
import { RequestType } from "./RequestType";

describe("HttpHandler", () => {
  it.each(["success", "fail"] as const)("releases the request when the %s callback throws, so nothing runs twice", (road) => {
    const runs: string[] = [];
    const t = {
      ok: () => {
        runs.push("ok");
        throw new Error("boom");
      },
      fail: () => {
        runs.push("fail");
        throw new Error("boom");
      },
    };
    const req = HttpHandler.create(RequestType.StartGame, Handler.create(t, t.ok), Handler.create(t, t.fail)).setRequestData({ a: 1 });
    // The error still reaches the caller; the release happens in a finally block on its way out.
    expect(() => req[road]({ code: 1 })).toThrow("boom");
    expect(req.finished).toBe(true);
    expect(req.getRequestData()).toBeNull();
    // Both roads are tried after the release, and neither may add a run.
    req.success({ code: 1 });
    req.fail({ code: -1 });
    expect(runs).toEqual([road === "success" ? "ok" : "fail"]);
  });

  it("keeps a request whose retry flag is set after a failure", () => {
    const runs: unknown[] = [];
    const t = { fail: (r: unknown) => runs.push(r) };
    const req = HttpHandler.create(RequestType.StartGame, null, Handler.create(t, t.fail));
    expect(req.needRetry()).toBe(false);
    req.setRetry(true);
    expect(req.fail({ code: -1 })).toBe(true);
    expect(req.finished).toBe(false);
    expect(req.getRequestType()).toBe(RequestType.StartGame);
    // With the flag cleared, the second failure runs the same callback again and then releases the
    // request, hence two runs in total.
    req.setRetry(false);
    expect(req.fail({ code: -1 })).toBe(false);
    expect(runs.length).toBe(2);
    expect(req.finished).toBe(true);
  });
});
