import { clock, TimerId } from "../time/Clock";
import { defaultTransport, HttpTransport } from "./HttpTransport";

export type HttpResponseType = "" | "text" | "arraybuffer";

let transportOverride: HttpTransport | null = null;

/** Tests or a native launcher route every request through their own machinery. */
export function setHttpTransport(t: HttpTransport | null): void {
  transportOverride = t;
}

/**
 * An XMLHttpRequest-like client. Every notice arrives asynchronously (never from inside
 * send()), and each exchange ends in exactly one of onload, onerror, ontimeout or onabort.
 * The time-out runs on the engine clock.
 */
export class HttpRequest {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  /** Milliseconds before the exchange gives up; 0 waits for ever. */
  timeout = 0;
  responseType: HttpResponseType = "";

  readyState = HttpRequest.UNSENT;
  status = 0;
  statusText = "";

  onload: ((this: HttpRequest) => void) | null = null;
  onerror: ((this: HttpRequest, message?: string) => void) | null = null;
  ontimeout: ((this: HttpRequest) => void) | null = null;
  onabort: ((this: HttpRequest) => void) | null = null;
  onreadystatechange: ((this: HttpRequest) => void) | null = null;
  /** Bytes so far and the expected total (0 when the server did not say). */
  onprogress: ((this: HttpRequest, loaded: number, total: number) => void) | null = null;

  private _method = "GET";
  private _url = "";
  private _headers: Array<[string, string]> = [];
  private _responseHeaders: Record<string, string> = {};
  private _body: Uint8Array = new Uint8Array(0);
  private _text: string | null = null;
  private _abortFn: (() => void) | null = null;
  private _timer: TimerId | null = null;
  private _settled = true;

  get url(): string {
    return this._url;
  }

  get method(): string {
    return this._method;
  }

  open(method: string, url: string): void {
    this.cancelRunning();
    this._method = String(method).toUpperCase();
    this._url = String(url);
    this._headers = [];
    this._responseHeaders = {};
    this._body = new Uint8Array(0);
    this._text = null;
    this.status = 0;
    this.statusText = "";
    this.setState(HttpRequest.OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== HttpRequest.OPENED || !this._settled) {
      throw new Error("setRequestHeader needs an opened, unsent request");
    }
    // header injection: a line break in a name or value would start a new header
    if (/[\r\n]/.test(name) || /[\r\n]/.test(String(value))) throw new Error(`bad header ${name}`);
    this._headers.push([String(name), String(value)]);
  }

  /** Request headers set so far, in order. */
  getRequestHeaders(): ReadonlyArray<[string, string]> {
    return this._headers;
  }

  getResponseHeader(name: string): string | null {
    return this._responseHeaders[name.toLowerCase()] ?? null;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this._responseHeaders)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join("");
  }

  /** The reply as text (UTF-8); "" for an arraybuffer request. */
  get responseText(): string {
    if (this.responseType === "arraybuffer") return "";
    if (this._text === null) this._text = new TextDecoder().decode(this._body);
    return this._text;
  }

  /** An ArrayBuffer for "arraybuffer", else the text. */
  get response(): ArrayBuffer | string {
    if (this.responseType === "arraybuffer") {
      return this._body.buffer.slice(this._body.byteOffset, this._body.byteOffset + this._body.byteLength) as ArrayBuffer;
    }
    return this.responseText;
  }

  send(body?: string | Uint8Array | null): void {
    if (this.readyState !== HttpRequest.OPENED || !this._settled) throw new Error("send needs an opened, unsent request");
    this._settled = false;
    const transport = transportOverride ?? defaultTransport();
    const req = { method: this._method, url: this._url, headers: this._headers.slice(), body: body ?? undefined };
    if (this.timeout > 0) this._timer = clock.setTimeout(() => this.expire(), this.timeout);
    // start on a microtask so no notice can arrive inside send()
    queueMicrotask(() => {
      if (this._settled) return;
      this._abortFn = transport(req, {
        headers: (status, statusText, headers) => {
          if (this._settled) return;
          this.status = status;
          this.statusText = statusText;
          this._responseHeaders = headers;
          this.setState(HttpRequest.HEADERS_RECEIVED);
        },
        progress: (loaded, total) => {
          if (this._settled) return;
          if (this.readyState !== HttpRequest.LOADING) this.setState(HttpRequest.LOADING);
          this.onprogress?.call(this, loaded, total);
        },
        done: (bytes) => {
          if (this._settled) return;
          this.settle();
          this._body = bytes;
          this._text = null;
          this.setState(HttpRequest.DONE);
          this.onload?.call(this);
        },
        fail: (message) => {
          if (this._settled) return;
          this.settle();
          this.status = 0;
          this.setState(HttpRequest.DONE);
          this.onerror?.call(this, message);
        },
      });
    });
  }

  abort(): void {
    if (this._settled) return;
    this.cancelRunning();
    this.status = 0;
    this.setState(HttpRequest.DONE);
    this.onabort?.call(this);
    this.readyState = HttpRequest.UNSENT;
  }

  private expire(): void {
    this._timer = null;
    if (this._settled) return;
    this.cancelRunning();
    this.status = 0;
    this.setState(HttpRequest.DONE);
    this.ontimeout?.call(this);
  }

  /** Stops a running exchange without any notice. */
  private cancelRunning(): void {
    if (this._settled) return;
    const abort = this._abortFn;
    this.settle();
    abort?.();
  }

  private settle(): void {
    this._settled = true;
    this._abortFn = null;
    if (this._timer !== null) {
      clock.clearTimeout(this._timer);
      this._timer = null;
    }
  }

  private setState(s: number): void {
    this.readyState = s;
    this.onreadystatechange?.call(this);
  }
}
