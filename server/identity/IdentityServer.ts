/*
 * Answers the two identity paths, turning each request into a `{code, msg, data}` reply. `handle`
 * checks the method and the signed query, lets the failure switch step in, and then produces the
 * answer inside `once`, which ties it to the request's nonce in one database transaction. Refusals
 * are thrown as `Refusal` from any depth and become replies in the single catch block of `handle`,
 * where hang-ups and internal faults are also told apart.
 */
import { createHmac, randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Database } from "better-sqlite3";
import type { FaultCounter, LogSink } from "../log";
import { parseObject } from "../http/GameEndpoint";
import { BROKEN, Messages, Refusal } from "../http/envelope";
import type { FailureSwitch } from "../http/FailureSwitch";
import { parseMultipart } from "../http/multipart";
import type { NonceStore } from "../http/NonceStore";
import { ClientAbort, readBody } from "../http/readBody";
import { sendFailure, sendJson } from "../http/respond";
import type { SignedQuery } from "../http/SignedQuery";
import { ageOf, isValidIdNumber, isValidName } from "./idCard";
import { IdentityStore } from "./IdentityStore";

export interface IdentityDeps {
  db: Database;
  signed: SignedQuery;
  nonces: NonceStore;
  bodyLimit: number;
  failures: FailureSwitch | null;
  now: () => number;
  log: LogSink;
  faults: FaultCounter;
}

interface VerifyReply {
  code: number;
  msg: string;
  data?: unknown;
}

/**
 * These codes travel in the JSON body; a form rejected with 400 is still sent with HTTP status
 * 200.
 */
const OK = 200;
const REFUSED = 400;

/** The identity-verification server: "identity/need" and "identity/verify", answering {code, msg, data}. */
export class IdentityServer {
  private readonly store: IdentityStore;
  // Keys the body hash kept with a nonce: a plain hash of a number and a name could be searched.
  private readonly hashKey = randomBytes(32);

  constructor(private readonly d: IdentityDeps) {
    this.store = new IdentityStore(d.db);
  }

  async handle(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    try {
      if (path === "identity/need") {
        if (req.method !== "GET") throw new Refusal(BROKEN, Messages.badMethod, `method ${req.method}`, 405);
        const now = this.d.now();
        const signed = this.d.signed.check(path, url.searchParams, now);
        // This comes after the signature check and before `once`, so a badly signed request never
        // reaches the failure switch, and a simulated failure records no nonce: the same request
        // can be sent again and be answered properly.
        if (this.failed(res, path)) return;
        const subject = subjectOf(url.searchParams, "");
        // A GET has no body to compare, so its hash is empty. A repeat under the same nonce gets
        // the stored answer, even if the player was verified in between.
        const reply = this.once(signed.nonce, subject, path, "", signed.keepUntilMs, now, () => ({
          code: OK, msg: "成功", data: { need_verify: !this.store.isVerified(subject) },
        }));
        sendJson(res, 200, reply);
        return;
      }
      if (path === "identity/verify") {
        if (req.method !== "POST") throw new Refusal(BROKEN, Messages.badMethod, `method ${req.method}`, 405);
        const raw = await readBody(req, this.d.bodyLimit);
        // The clock is read after the body has arrived, so a slow upload is judged by the time it
        // finished.
        const now = this.d.now();
        const fields = await parseMultipart(req.headers["content-type"], raw, this.d.bodyLimit);
        const signed = this.d.signed.check(path, url.searchParams, now);
        const text = fields.get("business_data")?.toString("utf8");
        // Only an absent field is refused here; an empty one goes on to `parseObject`.
        if (text === undefined) throw new Refusal(BROKEN, Messages.missingField, "no business_data field");
        const body = parseObject(text);
        if (this.failed(res, path)) return;
        const yid = fields.get("yid")?.toString("utf8") ?? "";
        const subject = subjectOf(url.searchParams, yid);
        // The hash covers the raw text, not the parsed object, so even a changed space makes it a
        // different request.
        const reply = this.once(signed.nonce, subject, path, this.keyedHash(path, subject, text), signed.keepUntilMs, now, () =>
          this.verify(subject, body, now),
        );
        // A rejected form is a normal reply and is stored with its nonce, so a corrected form
        // needs a new nonce.
        if (reply.code !== OK) this.d.log(`identity refuse subject=${subject}: ${reply.msg}`);
        sendJson(res, 200, reply);
        return;
      }
      this.d.log(`identity refuse ${path}: unknown path`);
      sendJson(res, 404, { code: BROKEN, msg: Messages.unknownPath });
    } catch (e) {
      if (e instanceof Refusal) {
        // The reason never carries the number or the name.
        this.d.log(`identity refuse ${path}: ${e.reason}`);
        sendJson(res, e.httpStatus, { code: e.code, msg: e.userMessage });
      } else if (e instanceof ClientAbort) {
        // Nobody is left to read an answer, so the hang-up is only logged and does not count as a
        // fault.
        this.d.log(`identity abort ${path}: ${e.message}`);
      } else {
        this.d.faults.fault(`identity error ${path}: ${(e as Error)?.message ?? String(e)}`);
        // Once headers are out, a second `writeHead` would throw from inside this catch block.
        if (!res.headersSent) sendJson(res, 500, { code: BROKEN, msg: Messages.internal });
      }
    }
  }

  private keyedHash(path: string, subject: string, text: string): string {
    // The key is drawn per instance, so a hash made by an earlier instance cannot match one made
    // here.
    return createHmac("sha256", this.hashKey).update(`${path}\n${subject}\n${text}`, "utf8").digest("hex");
  }

  /**
   * True means the request is finished, possibly with no answer at all, and the caller has to
   * return without writing to `res`.
   */
  private failed(res: ServerResponse, path: string): boolean {
    const mode = this.d.failures?.take(path) ?? null;
    if (!mode) return false;
    this.d.log(`test failure ${mode} on ${path}`);
    sendFailure(res, mode);
    return true;
  }

  private verify(subject: string, body: Record<string, unknown>, now: number): VerifyReply {
    // A value that is not a string becomes empty and fails the checks below. Upper-casing lets a
    // final "x" pass, since the check string holds "X".
    const idNumber = typeof body.idNumber === "string" ? body.idNumber.trim().toUpperCase() : "";
    const name = typeof body.name === "string" ? body.name.trim() : "";
    if (!isValidName(name)) return { code: REFUSED, msg: "请输入正确的姓名" };
    if (!isValidIdNumber(idNumber, new Date(now))) return { code: REFUSED, msg: "请输入正确的身份证号码" };
    const adult = ageOf(idNumber, new Date(now)) >= 18;
    this.store.record(subject, idNumber, name, adult, now);
    return { code: OK, msg: "实名认证成功", data: { is_adult: adult } };
  }

  /** Nonce check, answer and nonce record in one transaction, as for game paths. */
  private once(nonce: string, who: string, path: string, hash: string, keepUntil: number, now: number, produce: () => VerifyReply): VerifyReply {
    // better-sqlite3 transactions are synchronous, so `produce` must not await. If anything
    // throws, the verification and the nonce record are rolled back together.
    return this.d.db.transaction((): VerifyReply => {
      this.d.nonces.prune(now);
      const seen = this.d.nonces.find(nonce);
      if (seen) {
        // Subject, path and body hash must all match before the stored reply is repeated; a nonce
        // met with any other request is refused.
        if (seen.yid === who && seen.path === path && seen.body_hash === hash && seen.reply) return JSON.parse(seen.reply) as VerifyReply;
        throw new Refusal(BROKEN, Messages.nonceUsed, `nonce ${nonce} used by another request`);
      }
      const reply = produce();
      // The `yid` column holds the prefixed subject here, such as `user:100001`, so the lookup
      // above has to compare against the same form.
      this.d.nonces.record({ nonce, yid: who, path, body_hash: hash, reply: JSON.stringify(reply), expires_at: keepUntil });
      return reply;
    })();
  }
}

/** The player an identity request speaks for: the query's user id, else its device id, else the form's yid. */
function subjectOf(q: URLSearchParams, yid: string): string {
  const user = q.get("user_id");
  if (user) return `user:${user}`;
  const device = q.get("device_id");
  if (device) return `device:${device}`;
  return `yid:${yid}`;
}
