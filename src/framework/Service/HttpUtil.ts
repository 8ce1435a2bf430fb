/*
 * Carries requests over HttpRequest and turns whatever happens into a single outcome. A POST
 * reports to its HttpHandler: the load handler checks status, body, JSON and optional encryption
 * in that order, and the first check that fails ends the request in fail. The identity GET is
 * simpler and hands its callback an object or false. In both, a local done flag shared by the
 * event handlers makes the first outcome final.
 */
import { HttpRequest } from "../../engine/platform/http";
import SdkHelper from "../SdkHelper";
import type { FormData } from "../Platform/FormData";
import { AnalysisUtil } from "../Utils/AnalysisUtil";
import { EngineUtil } from "../Utils/EngineUtil";
import { engineLog } from "../../engine/platform/log";
import type { HttpHandler } from "./HttpHandler";
import { UrlMgr } from "./UrlMgr";
import { httpSettings } from "./HttpSettings";
import type { RequestTarget, ServerReply, TransportFailure } from "./ServerReply";

/**
 * Redirect statuses count as answered too: 302 passes, 400 does not.
 */
const isOkStatus = (s: number): boolean => s >= 200 && s <= 399;

/**
 * Gives null for broken JSON and also for valid JSON that is not an object, such as 0, null or
 * [1], so callers can read fields from a non-null result.
 */
const parseObject = (text: string): Record<string, any> | null => {
  try {
    const v = JSON.parse(text);
    return v && typeof v === "object" && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
};

/** Sends and receives: every request completes exactly once, through one of its callbacks. */
export class HttpUtil {
  /** Entry of every POST; no kind is queued, so each goes out at once. */
  static queuePost(address: string, form: FormData, request: HttpHandler, target: RequestTarget = "game"): void {
    this.post(address, form, request, target);
  }

  private static post(address: string, form: FormData, request: HttpHandler, target: RequestTarget): void {
    const kind = request.getRequestType();
    // Used only as the label in the analysis reports; the request itself goes to the full address.
    const path = kind === null ? address : UrlMgr.getInstance().getUri(kind);
    const xhr = new HttpRequest();
    let done = false;
    const finish = (ok: boolean, reply: unknown): void => {
      if (done) return;
      // Set before the callback runs, so an event raised during the callback, or after it throws,
      // cannot complete the request again.
      done = true;
      if (ok) request.success(reply);
      else request.fail(reply);
    };
    const failWith = (message: string, status: number): void => {
      const failure: TransportFailure = { code: -1, message, http_status: status };
      finish(false, failure);
    };

    AnalysisUtil.requestStart(path);
    xhr.open("POST", address);
    xhr.timeout = httpSettings.postTimeoutMs;
    // The boundary must match the one that separates the parts in the form's bytes, or the server
    // cannot split the body.
    xhr.setRequestHeader("Content-type", "multipart/form-data;boundary=AaB03x");
    SdkHelper.setXhrCookie(xhr);

    xhr.onload = () => {
      if (done) return;
      const status = xhr.status;
      if (!isOkStatus(status)) {
        AnalysisUtil.requestFail(path, "");
        EngineUtil.log("请求失败");
        failWith("xhr.status" + status, status);
        return;
      }
      const text = xhr.responseText ?? "";
      // Reports the HTTP exchange alone; the checks below can still send the reply to fail.
      AnalysisUtil.requestSuccess(path, text);
      if (!text) {
        EngineUtil.log("返回数据不存在");
        failWith("返回数据不存在", status);
        return;
      }
      let reply = parseObject(text);
      if (!reply) {
        failWith("返回数据格式错误", status);
        return;
      }
      if (reply.ecp === true) {
        const plain = SdkHelper.getAesDncrypData(reply.data);
        if (!plain || typeof plain !== "object") {
          failWith("返回数据解密失败", status);
          return;
        }
        EngineUtil.log("解密结果", JSON.stringify(plain));
        // The decrypted object replaces the whole envelope, not just its data field, so the code
        // tested below is the decrypted one.
        reply = plain as Record<string, any>;
      }
      // Just these two game codes take the fail road. A game reply with code 0 goes to success,
      // and so does an identity reply with code -1.
      if (target === "game" && (reply.code === -1 || reply.code === -1000)) {
        finish(false, reply as ServerReply);
        return;
      }
      finish(true, reply);
    };
    xhr.onabort = () => {
      if (done) return;
      engineLog.log("testlogin abort");
      failWith("onXhr.abort", xhr.status || 0);
    };
    xhr.onerror = (msg?: string) => {
      if (done) return;
      engineLog.log("testlogin error", msg ?? "");
      failWith("onXhr.error", xhr.status || 0);
    };
    xhr.ontimeout = () => {
      if (done) return;
      engineLog.log("testlogin timeout");
      failWith("onXhr.timeout", xhr.status || 0);
    };
    // Sent last, once every event handler is in place.
    xhr.send(form.arrayBuffer());
  }

  /** The identity GET: the callback receives the parsed reply, or false. */
  static Get(address: string, callback: (reply: Record<string, any> | false) => void): void {
    const xhr = new HttpRequest();
    let done = false;
    const answer = (v: Record<string, any> | false): void => {
      if (done) return;
      done = true;
      callback(v);
    };
    xhr.open("GET", address);
    xhr.timeout = httpSettings.getTimeoutMs;
    xhr.setRequestHeader("Content-Type", "application/x-www-form-urlencoded");
    // The identity server knows the player by the cookie's yid, as the game server by the form's.
    SdkHelper.setXhrCookie(xhr);
    xhr.onload = () => {
      // Stricter than the POST: a status of 204 gives false, and so does a 200 whose body is not a
      // JSON object.
      answer(xhr.status === 200 ? parseObject(xhr.responseText ?? "") ?? false : false);
    };
    xhr.onerror = () => {
      if (done) return;
      console.log("There was an error!");
      answer(false);
    };
    xhr.ontimeout = () => {
      if (done) return;
      engineLog.log("[wpno.https] get: request time out.");
      answer(false);
    };
    xhr.onabort = () => answer(false);
    xhr.send();
  }
}
