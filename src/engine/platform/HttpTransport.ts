/** One exchange as the HTTP client hands it to the machinery below it. */
export interface TransportRequest {
  method: string;
  url: string;
  headers: Array<[string, string]>;
  body?: string | Uint8Array;
}

/** What the machinery reports back, each at most once except progress. */
export interface TransportSink {
  headers(status: number, statusText: string, headers: Record<string, string>): void;
  /**
   * `total` is 0 when the length is not known.
   */
  progress(loaded: number, total: number): void;
  done(body: Uint8Array): void;
  fail(message: string): void;
}

/** Starts an exchange and returns its abort. */
export type HttpTransport = (req: TransportRequest, sink: TransportSink) => () => void;

type NodeHttp = typeof import("node:http");

/**
 * Looks the module up at run time, so there is no static import of node modules for a browser to
 * resolve. Gives undefined where the lookup does not exist.
 */
function nodeModule<T>(name: string): T | undefined {
  const p = (globalThis as { process?: { getBuiltinModule?: (n: string) => unknown } }).process;
  return p?.getBuiltinModule?.(name) as T | undefined;
}

/** node:http / node:https. */
export const nodeTransport: HttpTransport = (req, sink) => {
  let url: URL;
  try {
    url = new URL(req.url);
  } catch {
    // Failing in a microtask lets the caller receive the abort function before the sink is called.
    queueMicrotask(() => sink.fail(`bad url: ${req.url}`));
    return () => {};
  }
  const mod = nodeModule<NodeHttp>(url.protocol === "https:" ? "node:https" : "node:http");
  // Any scheme other than https picks node:http above, so the protocol is checked here as well.
  if (!mod || (url.protocol !== "http:" && url.protocol !== "https:")) {
    queueMicrotask(() => sink.fail(`unsupported url: ${req.url}`));
    return () => {};
  }
  // Set by the first of end, error or abort; whatever comes later checks it and stays silent.
  let finished = false;
  const headers: Record<string, string> = {};
  for (const [k, v] of req.headers) headers[k] = v;
  const body = req.body === undefined ? undefined : typeof req.body === "string" ? Buffer.from(req.body, "utf8") : Buffer.from(req.body);
  // The length counts bytes, not characters: "é" is 2. A length given by the caller, in any letter
  // case, is kept.
  if (body && !Object.keys(headers).some((k) => k.toLowerCase() === "content-length")) {
    headers["Content-Length"] = String(body.length);
  }
  const r = mod.request(url, { method: req.method, headers }, (res) => {
    const h: Record<string, string> = {};
    for (const [k, v] of Object.entries(res.headers)) {
      // Node gives some headers, such as set-cookie, as arrays; they are joined to fit the sink's
      // plain strings.
      if (v !== undefined) h[k.toLowerCase()] = Array.isArray(v) ? v.join(", ") : String(v);
    }
    sink.headers(res.statusCode ?? 0, res.statusMessage ?? "", h);
    const total = Number(h["content-length"] ?? 0) || 0;
    const chunks: Buffer[] = [];
    let loaded = 0;
    res.on("data", (c: Buffer) => {
      chunks.push(c);
      loaded += c.length;
      if (!finished) sink.progress(loaded, total);
    });
    res.on("end", () => {
      if (finished) return;
      finished = true;
      sink.done(new Uint8Array(Buffer.concat(chunks)));
    });
    res.on("error", (e: Error) => {
      if (finished) return;
      finished = true;
      sink.fail(e.message);
    });
  });
  r.on("error", (e: Error) => {
    if (finished) return;
    finished = true;
    sink.fail(e.message);
  });
  r.end(body);
  return () => {
    // Set before destroy, so that an error raised by tearing down the request is not reported.
    finished = true;
    r.destroy();
  };
};

/** The browser's XMLHttpRequest; its own time-out stays off, the engine clock keeps time. */
export const xhrTransport: HttpTransport = (req, sink) => {
  const x = new XMLHttpRequest();
  let finished = false;
  x.open(req.method, req.url, true);
  x.responseType = "arraybuffer";
  for (const [k, v] of req.headers) {
    try {
      x.setRequestHeader(k, v);
    } catch {
      /* headers the browser forbids (Cookie among them) are dropped by the browser itself */
    }
  }
  let sentHeaders = false;
  // Called from both the state change and load; the flag keeps it to one report.
  const heads = () => {
    if (sentHeaders || finished) return;
    sentHeaders = true;
    const h: Record<string, string> = {};
    for (const line of x.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
      const i = line.indexOf(":");
      // Splits at the first colon only, so "x-a: 1:2" gives "1:2". Lines without a name are
      // skipped.
      if (i > 0) h[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
    }
    sink.headers(x.status, x.statusText, h);
  };
  x.onreadystatechange = () => {
    if (x.readyState >= 2) heads();
  };
  x.onprogress = (e) => {
    if (!finished) sink.progress(e.loaded, e.lengthComputable ? e.total : 0);
  };
  x.onload = () => {
    if (finished) return;
    // Must run before `finished` is set, or headers not yet reported would be lost.
    heads();
    finished = true;
    sink.done(new Uint8Array((x.response as ArrayBuffer) ?? new ArrayBuffer(0)));
  };
  x.onerror = () => {
    if (finished) return;
    finished = true;
    sink.fail("network error");
  };
  const b = req.body;
  // A view may cover only part of its buffer; slice copies just its own bytes, so nothing around
  // them is sent.
  x.send(b === undefined ? null : typeof b === "string" ? b : (b.slice().buffer as ArrayBuffer));
  return () => {
    // Set first because abort can fire the state handler synchronously.
    finished = true;
    x.abort();
  };
};

/**
 * Decided at call time, and XMLHttpRequest wins wherever it exists.
 */
export function defaultTransport(): HttpTransport {
  return typeof XMLHttpRequest !== "undefined" ? xhrTransport : nodeTransport;
}
