// A client of the game server's wire form, built the way the game builds its requests:
// common query + nonce + expiry + signature, the multipart body with boundary "AaB03x"
// in the escaped byte form (or with encrypted business data), the cookie, and the
// reply parsed and decrypted when it carries `ecp`.
import http from "node:http";
import { randomUUID } from "node:crypto";
import { decryptBody, encodeEscaped, encryptBody, signQuery } from "../wire";

export const BOUNDARY = "AaB03x";

export interface ClientIdentity {
  user_id?: string;
  yid?: string | null;
  device_id?: string;
  version_name?: string;
  channel_name?: string;
  box_pkg_name?: string;
  ii?: string;
  idfa?: string;
  platform?: string;
  mac_addr?: string;
  wifi_mac_addr?: string;
  oaid?: string;
  android_id?: string;
  mdi?: string;
  rii?: string;
  os_version?: string;
  phone_model?: string;
  phone_brand?: string;
  game_version?: string;
  base_version?: string;
}

export interface WireClientOptions {
  /** Game server base, ending in "/". */
  base: string;
  /** Signing secret; without one the signature is the empty text, as off a native host. */
  secret?: string;
  /** Encryption key (64 hex); with one, business data goes encrypted and `ecp` replies are decrypted. */
  encryptKey?: string;
  identity?: ClientIdentity;
  /** Added to business data as `dev_token` when set (a native host's device token). */
  devToken?: string;
  /** Wall clock in ms, for the expiry. */
  now?: () => number;
  agent?: http.Agent;
}

export interface BuildOptions {
  nonce?: string;
  et?: number | string;
  /** Replaces the computed signature. */
  ngister?: string;
  /** Replaces the business_data field as sent (after encryption). */
  rawBusinessData?: string;
  /** Leaves business_data out of the form. */
  omitBusinessData?: boolean;
  yid?: string | null;
  encrypt?: boolean;
  /** Identity-server form: UTF-8 text, plain JSON, no dev_token. */
  identityForm?: boolean;
  /** Replaces the Cookie header. */
  cookie?: string;
}

export interface BuiltRequest {
  method: "POST" | "GET";
  url: string;
  headers: Record<string, string>;
  body?: Uint8Array;
  encrypted: boolean;
  nonce: string;
  et: string;
}

export interface WireResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The parsed body as received. */
  raw: unknown;
  /** The reply after decryption of an `ecp` body; undefined when the body is not JSON. */
  reply: ServerReply | undefined;
  encrypted: boolean;
}

export interface ServerReply {
  code: number;
  message: string;
  data?: any;
  [k: string]: unknown;
}

// Request keys of the common query and the cookie in the client's order, with the field each reads.
const QUERY_KEYS: [string, keyof ClientIdentity][] = [
  ["version_name", "version_name"], ["channel_name", "channel_name"], ["box_pkg_name", "box_pkg_name"], ["ii", "ii"],
  ["idfa", "idfa"], ["platform", "platform"], ["madr", "mac_addr"], ["wmr", "wifi_mac_addr"], ["oaid", "oaid"],
  ["os_version", "os_version"], ["phone_model", "phone_model"], ["phone_brand", "phone_brand"], ["device_id", "device_id"],
];
const COOKIE_KEYS: [string, keyof ClientIdentity][] = [
  ["device_id", "device_id"], ["ii", "ii"], ["aid", "android_id"], ["madr", "mac_addr"], ["idfa", "idfa"],
  ["wmr", "wifi_mac_addr"], ["mdi", "mdi"], ["rii", "rii"],
];

export function commonQuery(id: ClientIdentity): string {
  let q = "user_id=" + (id.user_id ?? "");
  for (const [key, field] of QUERY_KEYS) {
    const v = id[field];
    // encodeURI keeps exactly the characters the client's URI encoding keeps.
    if (v) q += `&${key}=${encodeURI(v)}`;
  }
  if (id.game_version) q += `&game_version=${id.game_version}&base_version=${id.base_version ?? ""}`;
  return q;
}

export function cookieText(id: ClientIdentity): string {
  let c = "yid=" + (id.yid ? id.yid : "yid_read_failed");
  for (const [key, field] of COOKIE_KEYS) {
    const v = id[field];
    if (v) c += `; ${key}=${v}`;
  }
  return c;
}

export function multipartText(parts: [string, string][]): string {
  let s = "";
  for (const [name, value] of parts) {
    s += `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  }
  return s + `--${BOUNDARY}--`;
}

function latin1Bytes(s: string): Uint8Array {
  const b = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) b[i] = s.charCodeAt(i) & 0xff;
  return b;
}

export class WireClient {
  readonly options: WireClientOptions;
  identity: ClientIdentity;

  constructor(options: WireClientOptions) {
    this.options = options;
    this.identity = { user_id: "", device_id: "test" + randomUUID().slice(0, 8), ...options.identity };
  }

  get yid(): string | null | undefined {
    return this.identity.yid;
  }

  set yid(v: string | null | undefined) {
    this.identity.yid = v;
  }

  private now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }

  /** The signed query for one path: common query, nonce, expiry, signature. */
  signedQuery(path: string, o: BuildOptions = {}): { query: string; nonce: string; et: string } {
    const nonce = o.nonce ?? randomUUID();
    const et = String(o.et ?? Math.floor(this.now() / 1000) + 120);
    const sig = o.ngister ?? (this.options.secret ? signQuery(this.options.secret, path, et, nonce) : "");
    const query = `${commonQuery(this.identity)}&nonce_str=${nonce}&et=${et}&ngister=${sig}`;
    return { query, nonce, et };
  }

  /** Builds a POST exactly as the game does, without sending it. */
  build(path: string, data: Record<string, unknown> | undefined = undefined, o: BuildOptions = {}): BuiltRequest {
    const { query, nonce, et } = this.signedQuery(path, o);
    const encrypt = !o.identityForm && (o.encrypt ?? Boolean(this.options.encryptKey));
    const record: Record<string, unknown> = { ...(data ?? {}) };
    if (!o.identityForm && this.options.devToken !== undefined) record.dev_token = this.options.devToken;
    const json = JSON.stringify(record);
    let business = json;
    if (encrypt) {
      if (!this.options.encryptKey) throw new Error("no encryption key");
      business = encryptBody(this.options.encryptKey, json);
    }
    if (o.rawBusinessData !== undefined) business = o.rawBusinessData;
    const yid = o.yid !== undefined ? o.yid : this.identity.yid;
    const parts: [string, string][] = [["yid", yid === null || yid === undefined ? "yid_read_fail" : yid]];
    if (this.identity.device_id) parts.push(["device_id", this.identity.device_id]);
    if (!o.omitBusinessData) parts.push(["business_data", business]);
    const text = multipartText(parts);
    let body: Uint8Array;
    if (o.identityForm) body = new Uint8Array(Buffer.from(text, "utf8"));
    else body = encrypt ? latin1Bytes(text) : encodeEscaped(text);
    return {
      method: "POST",
      url: `${this.options.base}${path}?${query}`,
      headers: { "Content-type": `multipart/form-data;boundary=${BOUNDARY}`, Cookie: cookieText(this.identity) },
      body,
      encrypted: encrypt,
      nonce,
      et,
    };
  }

  /** Sends a built request (again, for replays). */
  send(req: BuiltRequest): Promise<WireResponse> {
    return rawRequest(req.method, req.url, req.headers, req.body, this.options.agent).then((r) => {
      let raw: unknown;
      let reply: ServerReply | undefined;
      let encrypted = false;
      try {
        raw = JSON.parse(r.text);
      } catch {
        raw = undefined;
      }
      if (raw && typeof raw === "object") {
        const obj = raw as Record<string, unknown>;
        if (obj.ecp === true && typeof obj.data === "string" && this.options.encryptKey) {
          reply = JSON.parse(decryptBody(this.options.encryptKey, obj.data)) as ServerReply;
          encrypted = true;
        } else {
          reply = obj as ServerReply;
        }
      }
      return { status: r.status, headers: r.headers, text: r.text, raw, reply, encrypted };
    });
  }

  /** One game request: build, send, and return the reply. */
  post(path: string, data?: Record<string, unknown>, o: BuildOptions = {}): Promise<WireResponse> {
    return this.send(this.build(path, data, o));
  }

  /** Sends and returns the reply, failing when there is none. */
  async call(path: string, data?: Record<string, unknown>, o: BuildOptions = {}): Promise<ServerReply> {
    const r = await this.post(path, data, o);
    if (!r.reply) throw new Error(`no JSON reply from ${path}: HTTP ${r.status} ${r.text.slice(0, 200)}`);
    return r.reply;
  }

  /** Tourist login; keeps the yid and user id it returns for the following requests. */
  async touristLogin(): Promise<ServerReply> {
    const reply = await this.call("login/tourists_submit");
    if (reply.code === 1 && reply.data) {
      this.identity.yid = String(reply.data.yid ?? "");
      this.identity.user_id = String(reply.data.user_id ?? "");
    }
    return reply;
  }

  /** "identity/need" on an identity base: a GET with the signed query. */
  async identityNeed(identityBase: string, o: BuildOptions = {}): Promise<WireResponse> {
    const { query } = this.signedQuery("identity/need", o);
    const url = encodeURI(`${identityBase}identity/need?${query}`);
    const headers = { "Content-Type": "application/x-www-form-urlencoded", Cookie: o.cookie ?? cookieText(this.identity) };
    const r = await rawRequest("GET", url, headers, undefined, this.options.agent);
    let raw: unknown;
    try { raw = JSON.parse(r.text); } catch { raw = undefined; }
    return { status: r.status, headers: r.headers, text: r.text, raw, reply: raw as ServerReply | undefined, encrypted: false };
  }

  /** "identity/verify" on an identity base: the plain UTF-8 form with plain JSON. */
  identityVerify(identityBase: string, idNumber: string, name: string, o: BuildOptions = {}): Promise<WireResponse> {
    const req = this.build("identity/verify", { idNumber, name }, { ...o, identityForm: true });
    req.url = identityBase + req.url.slice(this.options.base.length);
    return this.send(req);
  }
}

/** A bare HTTP exchange over node:http; resolves on any status. */
export function rawRequest(
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: Uint8Array | string,
  agent?: http.Agent,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const h: Record<string, string | number> = { ...headers };
    if (body !== undefined) h["Content-Length"] = typeof body === "string" ? Buffer.byteLength(body) : body.byteLength;
    const req = http.request(url, { method, headers: h, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: bytes.toString("utf8"), bytes });
      });
      res.on("error", reject);
    });
    req.on("error", reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** A GET whose path goes on the wire exactly as written, without URL normalising. */
export function getRaw(port: number, path: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    http.get({ host: "127.0.0.1", port, path }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8") }));
    }).on("error", reject);
  });
}
