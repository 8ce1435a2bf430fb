import { signatureMatches } from "../wire";
import { BROKEN, Messages, Refusal } from "./envelope";

export interface SignedQueryOptions {
  /** Signing secret; empty or missing: signatures are not checked and an empty one is accepted. */
  secret?: string;
  /** How far a phone's clock may be off either way, in seconds. */
  skewSeconds: number;
  /** How far ahead of the client's clock it sets "et" (the client adds 120 s). */
  lifetimeSeconds: number;
}

export interface SignedParts {
  nonce: string;
  et: number;
  /** When the nonce may be forgotten: after it a copy of the request is refused as expired. */
  keepUntilMs: number;
}

const NONCE = /^[A-Za-z0-9_-]{8,64}$/;

/** Checks "nonce_str", "et" and "ngister" of a request's query. */
export class SignedQuery {
  constructor(private readonly options: SignedQueryOptions) {}

  check(path: string, query: URLSearchParams, nowMs: number): SignedParts {
    const nonce = query.get("nonce_str") ?? "";
    const etText = query.get("et") ?? "";
    const sig = query.get("ngister") ?? "";
    if (!NONCE.test(nonce)) throw new Refusal(BROKEN, Messages.badNonce, `nonce ${JSON.stringify(nonce.slice(0, 80))}`);
    if (!/^\d{1,12}$/.test(etText)) throw new Refusal(BROKEN, Messages.expired, `et ${JSON.stringify(etText.slice(0, 20))}`);
    const et = Number(etText);
    const now = Math.floor(nowMs / 1000);
    const { skewSeconds, lifetimeSeconds } = this.options;
    if (et + skewSeconds < now) throw new Refusal(BROKEN, Messages.expired, `et ${et} expired at ${now}`);
    if (et > now + lifetimeSeconds + skewSeconds) throw new Refusal(BROKEN, Messages.future, `et ${et} too far ahead of ${now}`);
    const secret = this.options.secret;
    if (secret && !signatureMatches(secret, path, etText, nonce, sig)) {
      throw new Refusal(BROKEN, Messages.badSignature, "signature mismatch");
    }
    return { nonce, et, keepUntilMs: (et + skewSeconds + 1) * 1000 };
  }
}
