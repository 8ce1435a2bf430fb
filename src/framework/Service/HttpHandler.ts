import type { Handler } from "../Event/Handler";
import { RequestType } from "./RequestType";
import { UrlMgr } from "./UrlMgr";
import { Service } from "./Service";

/**
 * One request: its kind, data and two callbacks. A finished request lets go of everything
 * and is kept nowhere, so its callbacks cannot run a second time.
 */
export class HttpHandler {
  private _requestType: RequestType | null = null;
  private _requestData: Record<string, unknown> | null = null;
  private _successHandle: Handler | null = null;
  private _failHandle: Handler | null = null;
  private _retry = false;

  static create(kind: RequestType, success?: Handler | null, fail?: Handler | null): HttpHandler {
    const req = new HttpHandler();
    req._requestType = kind;
    req._successHandle = success ?? null;
    req._failHandle = fail ?? null;
    req._retry = UrlMgr.getInstance().needEnqueue(kind);
    return req;
  }

  setRequestData(data?: Record<string, unknown> | null): HttpHandler {
    this._requestData = data ?? null;
    return this;
  }

  setRetry(retry: boolean): void {
    this._retry = retry;
  }

  handleRequest(): void {
    Service.request(this);
  }

  handleComfmeRequest(): void {
    Service.requestConfme(this);
  }

  success(reply: unknown): boolean {
    try {
      this._successHandle?.runWith(reply);
    } finally {
      // released even when the callback throws, so it can never run twice
      this.recover();
    }
    return false;
  }

  fail(reply: unknown): boolean {
    try {
      this._failHandle?.runWith(reply);
    } finally {
      if (!this._retry) this.recover();
    }
    return this._retry;
  }

  getRequestType(): RequestType | null {
    return this._requestType;
  }

  getRequestData(): Record<string, unknown> | null {
    return this._requestData;
  }

  needRetry(): boolean {
    return this._retry;
  }

  enterQueue(): boolean {
    return this._requestType !== null && UrlMgr.getInstance().needEnqueue(this._requestType);
  }

  /** Empties the request and hands both callbacks back. */
  recover(): void {
    this._requestType = null;
    this._requestData = null;
    this._successHandle?.recover();
    this._failHandle?.recover();
    this._successHandle = null;
    this._failHandle = null;
  }

  /** True once the request has completed and let go of its callbacks. */
  get finished(): boolean {
    return this._requestType === null;
  }
}
