/*
 * Turns one HTTP request for a game path into one JSON envelope. The checks before the database
 * throw Refusal, and the handler and the nonce bookkeeping then share a single transaction, so any
 * throw inside it undoes both. A single catch block maps the different errors to replies, log
 * lines and the fault count. Replies that come out of the transaction are encrypted if the request
 * was, while those from the catch block are sent plain.
 */
import { createHash } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Database } from "better-sqlite3";
import { decodeEscaped, decryptBody, encryptBody } from "../wire";
import type { GameContext, HandlerResult } from "../game/context";
import type { GameSettings } from "../game/settings";
import type { FaultCounter, LogSink } from "../log";
import { BROKEN, type Envelope, fromResult, Messages, Refusal } from "./envelope";
import type { FailureSwitch } from "./FailureSwitch";
import { parseMultipart } from "./multipart";
import type { NonceStore } from "./NonceStore";
import { ClientAbort, readBody } from "./readBody";
import { sendFailure, sendJson } from "./respond";
import type { SignedQuery } from "./SignedQuery";

/** Answers a game path inside the request's transaction, or null for a path it does not know. */
export type GameRoutes = (ctx: GameContext) => HandlerResult | null;

/**
 * now gives milliseconds. Without encryptKey, business data is taken as plain text; failures is
 * null when the test switch is off.
 */
export interface GameEndpointDeps {
  db: Database;
  routes: GameRoutes;
  signed: SignedQuery;
  nonces: NonceStore;
  settings: GameSettings;
  encryptKey?: string;
  bodyLimit: number;
  failures: FailureSwitch | null;
  now: () => number;
  log: LogSink;
  faults: FaultCounter;
}

/**
 * Thrown inside the transaction so that a request for an unknown path rolls back and leaves its
 * nonce unrecorded.
 */
class UnknownPath extends Error {}

/**
 * The text is the decoded or decrypted business data, so a plain and an encrypted copy of the same
 * data give the same hash.
 */
export function bodyHash(path: string, yid: string, text: string): string {
  return createHash("sha256").update(`${path}\n${yid}\n${text}`, "utf8").digest("hex");
}

/**
 * The game server's request road: body, multipart form in the escaped byte form, signed
 * query, business data (plain or encrypted), then nonce check, handler and nonce record
 * in one transaction, so a delivered copy gets the first answer and pays nothing again.
 */
export class GameEndpoint {
  constructor(private readonly d: GameEndpointDeps) {}

  async handle(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    // Declared outside the try so the log lines below can name the player; it stays empty if the
    // request fails before the form is read.
    let yid = "";
    try {
      if (req.method !== "POST") throw new Refusal(BROKEN, Messages.badMethod, `method ${req.method}`, 405);
      const raw = await readBody(req, this.d.bodyLimit);
      // Read once, after the body has arrived, so the signature check, pruning and the handler all
      // work with the same time.
      const now = this.d.now();
      const fields = await parseMultipart(req.headers["content-type"], raw, this.d.bodyLimit);
      const signed = this.d.signed.check(path, url.searchParams, now);
      const form: Record<string, string> = {};
      // business_data is left as raw bytes because it may be cipher text.
      for (const [k, v] of fields) if (k !== "business_data") form[k] = decodeEscaped(v);
      if (typeof form.yid !== "string") throw new Refusal(BROKEN, Messages.missingField, "no yid field");
      yid = form.yid;
      const businessBytes = fields.get("business_data");
      if (!businessBytes) throw new Refusal(BROKEN, Messages.missingField, "no business_data field");
      const { text, encrypted } = this.businessText(businessBytes);
      const body = parseObject(text);

      // Taken only after the request has passed its checks, so a malformed one does not use up an
      // armed failure. No nonce is recorded, so the same request can be sent again and succeed.
      const failure = this.d.failures?.take(path) ?? null;
      if (failure) {
        this.d.log(`test failure ${failure} on ${path} yid=${yid}`);
        sendFailure(res, failure);
        return;
      }

      const hash = bodyHash(path, yid, text);
      const query = Object.fromEntries(url.searchParams);
      // The callback runs synchronously, so no other request in this process can slip in between
      // looking up the nonce and recording it.
      const reply = this.d.db.transaction((): Envelope => {
        this.d.nonces.prune(now);
        const seen = this.d.nonces.find(signed.nonce);
        if (seen) {
          // All of player, path and body must match for the stored answer to be given; the same
          // nonce on anything else is refused.
          if (seen.yid === yid && seen.path === path && seen.body_hash === hash && seen.reply) {
            this.d.log(`replay ${path} yid=${yid} nonce=${signed.nonce}: first answer sent again`);
            return JSON.parse(seen.reply) as Envelope;
          }
          throw new Refusal(BROKEN, Messages.nonceUsed, `nonce ${signed.nonce} used by another request`);
        }
        const result = this.d.routes({ db: this.d.db, path, yid, body, form, query, now, settings: this.d.settings });
        if (result === null) throw new UnknownPath(path);
        const env = fromResult(result);
        // Recorded whatever the code, so a handler's refusal is repeated to a copy as well.
        this.d.nonces.record({
          nonce: signed.nonce, yid, path, body_hash: hash, reply: JSON.stringify(env), expires_at: signed.keepUntilMs,
        });
        return env;
      })();
      if (reply.code !== 1) this.d.log(`refuse ${path} yid=${yid} code=${reply.code} message=${reply.message}`);
      this.sendEnvelope(res, reply, encrypted);
    } catch (e) {
      if (e instanceof UnknownPath) {
        this.d.log(`refuse ${path} yid=${yid}: unknown path`);
        sendJson(res, 200, { code: BROKEN, message: Messages.unknownPath });
      } else if (e instanceof Refusal) {
        this.d.log(`refuse ${path} yid=${yid}: ${e.reason}`);
        // Ends the connection after the reply, so unread bytes of the oversized body are not taken
        // for a next request.
        if (e.httpStatus === 413) res.setHeader("Connection", "close");
        sendJson(res, e.httpStatus, { code: e.code, message: e.userMessage });
      } else if (e instanceof ClientAbort) {
        // nobody is left to answer
        this.d.log(`abort ${path} yid=${yid}: ${e.message}`);
      } else {
        this.d.faults.fault(`error ${path} yid=${yid}: ${(e as Error)?.stack ?? String(e)}`);
        // A second set of headers would throw, so nothing is sent once a reply has begun.
        if (!res.headersSent) sendJson(res, 500, { code: BROKEN, message: Messages.internal });
      }
    }
  }

  /** The business data's JSON text; a body that is not JSON is decrypted when a key is set. */
  private businessText(bytes: Buffer): { text: string; encrypted: boolean } {
    const text = decodeEscaped(bytes);
    // Base64 contains neither brace nor bracket, so the first character tells the two forms apart.
    // A leading bracket counts as plain too, which lets parseObject refuse an array with its own
    // message.
    if (/^\s*[{[]/.test(text) || !this.d.encryptKey) return { text, encrypted: false };
    try {
      // Uses the bytes as received, not the text decoded above; latin1 maps each byte to one
      // character.
      return { text: decryptBody(this.d.encryptKey, bytes.toString("latin1").trim()), encrypted: true };
    } catch (e) {
      throw new Refusal(BROKEN, Messages.badCipher, `decrypt: ${(e as Error).message}`);
    }
  }

  private sendEnvelope(res: ServerResponse, reply: Envelope, encrypted: boolean): void {
    if (encrypted && this.d.encryptKey) {
      sendJson(res, 200, { ecp: true, data: encryptBody(this.d.encryptKey, JSON.stringify(reply)) });
    } else {
      sendJson(res, 200, reply);
    }
  }
}

/** Business data must be a JSON object. */
export function parseObject(text: string): Record<string, unknown> {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new Refusal(BROKEN, Messages.badBusinessData, "business_data is not JSON");
  }
  // typeof gives "object" for null and for arrays, so both need their own test.
  if (!v || typeof v !== "object" || Array.isArray(v)) throw new Refusal(BROKEN, Messages.badBusinessData, "business_data is not an object");
  return v as Record<string, unknown>;
}
