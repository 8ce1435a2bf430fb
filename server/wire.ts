// The wire form shared by the game server and the test hosts: the query signature,
// body encryption and the client's escaped byte form of the multipart body.
import { createCipheriv, createDecipheriv, createHmac, randomBytes, timingSafeEqual } from "node:crypto";

const IV_BYTES = 12;
const TAG_BYTES = 16;

/** Lower-case hex HMAC-SHA256 over "/" + path + "\n" + et + "\n" + nonce. A leading "/" on path is tolerated. */
export function signQuery(secret: string, path: string, et: string | number, nonce: string): string {
  const p = path.startsWith("/") ? path.slice(1) : path;
  return createHmac("sha256", secret).update(`/${p}\n${et}\n${nonce}`, "utf8").digest("hex");
}

/** Constant-time check of a received signature against the expected one. */
export function signatureMatches(secret: string, path: string, et: string | number, nonce: string, given: string): boolean {
  const expected = Buffer.from(signQuery(secret, path, et, nonce), "utf8");
  const got = Buffer.from(given, "utf8");
  // Compare equal lengths only, still spending the time of one compare on a wrong length.
  if (got.length !== expected.length) {
    timingSafeEqual(expected, expected);
    return false;
  }
  return timingSafeEqual(expected, got);
}

export function isKeyHex(keyHex: string): boolean {
  return /^[0-9a-fA-F]{64}$/.test(keyHex);
}

function keyBytes(keyHex: string): Buffer {
  if (!isKeyHex(keyHex)) throw new Error("encryption key must be 64 hex characters");
  return Buffer.from(keyHex, "hex");
}

/** AES-256-GCM with a random 12-byte IV; base64 of IV ‖ tag ‖ cipher text. */
export function encryptBody(keyHex: string, plain: string): string {
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv("aes-256-gcm", keyBytes(keyHex), iv);
  const ct = Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), ct]).toString("base64");
}

/** Inverse of encryptBody; throws when the text is not base64 of a genuine cipher text under this key. */
export function decryptBody(keyHex: string, b64: string): string {
  const key = keyBytes(keyHex);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) throw new Error("cipher text is not base64");
  const raw = Buffer.from(b64, "base64");
  if (raw.length < IV_BYTES + TAG_BYTES) throw new Error("cipher text too short");
  const decipher = createDecipheriv("aes-256-gcm", key, raw.subarray(0, IV_BYTES));
  decipher.setAuthTag(raw.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
  const plain = Buffer.concat([decipher.update(raw.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]);
  return plain.toString("utf8");
}

/** ASCII units the client escapes with two hex digits. */
export const SHORT_ESCAPED = [0x60, 0x7e, 0x40, 0x23, 0x26, 0x7c] as const;
/** Punctuation above U+00FF the client escapes like the ideographs. */
export const LONG_ESCAPED = [0xff01, 0xffe5, 0x2026, 0xff08, 0xff09, 0x2014, 0xff0c, 0x3001, 0xff1f] as const;

const SHORT_SET = new Set<number>(SHORT_ESCAPED);

/** The escaped text form: ideographs, the listed punctuation and every other unit above U+00FF become \u escapes. */
export function escapeText(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    if (SHORT_SET.has(u)) out += "\\u" + u.toString(16);
    else if (u > 0xff) out += "\\u" + u.toString(16).padStart(4, "0");
    else out += text[i];
  }
  return out;
}

/** The client's byte form: the escaped text, one byte per unit. */
export function encodeEscaped(text: string): Uint8Array {
  const s = escapeText(text);
  const bytes = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
  return bytes;
}

const HEX = /^[0-9a-f]+$/;

/**
 * Undoes escapeText. Rule: a doubled backslash is JSON's own escaped backslash and is kept;
 * "\u" + four lower-case hex digits with a value above 00FF is that unit; else "\u" + two hex
 * digits naming one of the six short-escaped ASCII characters is that character; anything
 * else stays as it is (so JSON's own \u00XX escapes reach JSON.parse untouched).
 * Ambiguous by construction: a short-escaped character followed by two or more hex digits
 * ("@12" is sent as "\u4012") reads back as the four-digit unit.
 */
export function unescapeText(s: string): string {
  let out = "";
  let i = 0;
  while (i < s.length) {
    const c = s[i];
    if (c !== "\\") {
      out += c;
      i++;
      continue;
    }
    if (s[i + 1] === "\\") {
      out += "\\\\";
      i += 2;
      continue;
    }
    if (s[i + 1] === "u") {
      const four = s.slice(i + 2, i + 6);
      if (four.length === 4 && HEX.test(four) && parseInt(four, 16) > 0xff) {
        out += String.fromCharCode(parseInt(four, 16));
        i += 6;
        continue;
      }
      const two = s.slice(i + 2, i + 4);
      if (two.length === 2 && HEX.test(two) && SHORT_SET.has(parseInt(two, 16))) {
        out += String.fromCharCode(parseInt(two, 16));
        i += 4;
        continue;
      }
    }
    out += c;
    i++;
  }
  return out;
}

/** Inverse of encodeEscaped: one unit per byte, then unescapeText. */
export function decodeEscaped(bytes: Uint8Array): string {
  return unescapeText(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString("latin1"));
}
