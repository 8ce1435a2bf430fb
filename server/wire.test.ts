/*
 * Pins the signature, encryption and escape formats that both ends of the wire must share.
 * Signatures are compared with an HMAC computed here. Encrypted bodies differ on every call, so
 * they are checked by round trip, length and refusal. The escape form is checked against literal
 * texts in both directions, including inputs that cannot be read back unambiguously.
 */
import { describe, expect, it } from "vitest";
import { createHmac } from "node:crypto";
import {
  decodeEscaped,
  decryptBody,
  encodeEscaped,
  encryptBody,
  escapeText,
  signatureMatches,
  signQuery,
  unescapeText,
} from "./wire";

/**
 * 64 hex digits give the 32 bytes AES-256 needs.
 */
const KEY = "00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff";

describe("signQuery", () => {
  it("is the lower-case hex HMAC-SHA256 of the three signed texts", () => {
    const expected = createHmac("sha256", "s3cret").update("/game/submit_game\n1700000120\nabc").digest("hex");
    expect(signQuery("s3cret", "game/submit_game", 1700000120, "abc")).toBe(expected);
    // One leading slash is stripped before signing and the expiry is put into text, so both calls
    // sign the same bytes.
    expect(signQuery("s3cret", "/game/submit_game", "1700000120", "abc")).toBe(expected);
  });

  // Each row changes one input of the signature it is compared with, so a field left out of the
  // signed text would fail its own row.
  it.each([
    ["other secret", "x", "game/submit_game", 1, "n"],
    ["other path", "k", "game/start_game", 1, "n"],
    ["other expiry", "k", "game/submit_game", 2, "n"],
    ["other nonce", "k", "game/submit_game", 1, "m"],
  ])("changes with %s", (_label, secret, path, et, nonce) => {
    expect(signQuery(secret, path, et, nonce)).not.toBe(signQuery("k", "game/submit_game", 1, "n"));
  });

  // The comparison is on bytes, hence the refused upper-case copy. The truncated and empty rows
  // take the length branch, needed because timingSafeEqual throws on unequal lengths.
  it.each([
    ["the right signature", (s: string) => s, true],
    ["an upper-case copy", (s: string) => s.toUpperCase(), false],
    ["one digit changed", (s: string) => (s[0] === "0" ? "1" : "0") + s.slice(1), false],
    ["a truncated one", (s: string) => s.slice(0, 10), false],
    ["an empty one", () => "", false],
  ])("signatureMatches accepts only %s", (_label, alter, ok) => {
    const sig = signQuery("k", "config", 99, "n1");
    expect(signatureMatches("k", "config", 99, "n1", alter(sig))).toBe(ok);
  });
});

describe("body encryption", () => {
  it("round-trips Chinese text with a fresh IV each time", () => {
    const plain = JSON.stringify({ message: "成功", n: 1 });
    const a = encryptBody(KEY, plain);
    const b = encryptBody(KEY, plain);
    expect(a).not.toBe(b);
    expect(decryptBody(KEY, a)).toBe(plain);
    const raw = Buffer.from(a, "base64");
    // GCM adds no padding: 12 bytes of IV, 16 of tag and 26 of text make 54.
    expect(raw.length).toBe(12 + 16 + Buffer.byteLength(plain));
  });

  // The rows stop at different checks: the flipped cipher byte at the tag, the cut text at the
  // minimum length (20 characters decode to 15 bytes, below 28), the JSON at the base64 pattern.
  // The empty text passes that pattern and fails on length.
  it.each([
    ["a tampered byte", (c: string) => { const r = Buffer.from(c, "base64"); r[r.length - 1] ^= 1; return r.toString("base64"); }],
    ["a cut text", (c: string) => c.slice(0, 20)],
    ["plain JSON", () => '{"a":1}'],
    ["an empty text", () => ""],
  ])("refuses %s", (_label, alter) => {
    expect(() => decryptBody(KEY, alter(encryptBody(KEY, "hello")))).toThrow();
  });

  it("refuses another key and a malformed key", () => {
    const other = "ff".repeat(32);
    expect(() => decryptBody(other, encryptBody(KEY, "hello"))).toThrow();
    expect(() => encryptBody("abc", "x")).toThrow(/64 hex/);
  });
});

describe("escaped byte form", () => {
  it.each([
    ["two ideographs", "红包", "\\u7ea2\\u5305"],
    ["ampersand", "a&b", "a\\u26b"],
    ["the six short ones", "`~@#&|", "\\u60\\u7e\\u40\\u23\\u26\\u7c"],
    ["full-width punctuation", "！￥…（）—，、？", "\\uff01\\uffe5\\u2026\\uff08\\uff09\\u2014\\uff0c\\u3001\\uff1f"],
    ["a unit above 00FF outside the lists", "é€", "é\\u20ac"],
    ["a low unit above 00FF is padded", "Ā", "\\u0100"],
    ["an emoji as its two units", "😀", "\\ud83d\\ude00"],
    ["plain ASCII and Latin-1 stay", "abc 123 {\"k\":ÿ}", "abc 123 {\"k\":ÿ}"],
  ])("writes %s", (_label, text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
    const bytes = encodeEscaped(text);
    // After escaping no unit exceeds 00FF, so each one fits a single byte.
    expect(bytes.length).toBe(escaped.length);
    expect(decodeEscaped(bytes)).toBe(text);
  });

  // What the decoder makes of texts; the last group are the ambiguities of the form.
  it.each([
    ["JSON's own control escape stays for JSON.parse", '"a\\u0001b"', '"a\\u0001b"'],
    ["four-digit value at or below 00FF is left", "\\u0041", "\\u0041"],
    ["two-digit escape outside the six is left", "\\u41", "\\u41"],
    ["upper-case hex is not the client's", "\\u7EA2", "\\u7EA2"],
    ["a lone backslash-u is left", "x\\u", "x\\u"],
    ["JSON's escaped backslash before u is kept", '"\\\\u4e00"', '"\\\\u4e00"'],
    ["escaped backslash then an escape", '"\\\\\\u7ea2"', '"\\\\红"'],
    ["short escape followed by a non-hex letter", "\\u7ez", "~z"],
    ["short escape followed by one hex digit", "\\u26a", "&a"],
    ["ambiguous: '@12' is sent as \\u4012 and reads as U+4012", "\\u4012", "\u4012"],
    ["ambiguous: '&abc' reads as U+26AB then 'c'", "\\u26abc", "\u26abc"],
    ["ambiguous: '`00' reads as U+6000", "\\u6000", "\u6000"],
  ])("decodes: %s", (_label, wire, text) => {
    expect(unescapeText(wire)).toBe(text);
  });

  it("makes JSON with Chinese and a backslash survive the round trip", () => {
    const data = { name: "张三", path: "C:\\u4e00\\x", mark: "#1" };
    const json = JSON.stringify(data);
    expect(JSON.parse(decodeEscaped(encodeEscaped(json)))).toEqual(data);
  });
});
