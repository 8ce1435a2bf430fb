/*
 * Checks where new parameters land in an address and how their values are escaped. One table
 * covers separators and fragments by exact text; the other also parses the result again with URL,
 * so that the escaping is confirmed by an independent reader.
 */
import { describe, expect, it } from "vitest";
import { appendQuery } from "./UrlQuery";

describe("appendQuery", () => {
  // Each row is a label, an address, the pairs and the result; "as const" keeps the pairs as
  // tuples, which the parameter type requires.
  it.each([
    ["no query yet: starts one", "http://h/user", [["a", 1]], "http://h/user?a=1"],
    ["a query already: joins it", "http://h/user?p=x", [["a", 1], ["b", 2]], "http://h/user?p=x&a=1&b=2"],
    ["a bare '?': no second separator", "http://h/user?", [["a", 1]], "http://h/user?a=1"],
    ["a trailing '&': no second separator", "http://h/user?p=x&", [["a", 1]], "http://h/user?p=x&a=1"],
    ["a fragment stays last", "http://h/user?p=x#top", [["a", 1]], "http://h/user?p=x&a=1#top"],
    ["a fragment without query", "http://h/user#top", [["a", 1]], "http://h/user?a=1#top"],
    ["nothing to add", "http://h/user", [], "http://h/user"],
  ] as const)("%s", (_what, url, params, expected) => {
    expect(appendQuery(url, params)).toBe(expected);
  });

  it.each([
    ["& and =", "a&b=c", "a%26b%3Dc"],
    ["? and #", "x?y#z", "x%3Fy%23z"],
    ["spaces and Chinese", "华为 渠道", "%E5%8D%8E%E4%B8%BA%20%E6%B8%A0%E9%81%93"],
    ["a boolean", true, "true"],
    ["absent", undefined, ""],
  ] as const)("escapes a value with %s, so it cannot add parameters", (_what, value, encoded) => {
    const url = appendQuery("http://h/user?p=1", [["channel_name", value]]);
    expect(url).toBe("http://h/user?p=1&channel_name=" + encoded);
    // Decoding must give the original text back; an absent value comes back empty.
    expect(new URL(url).searchParams.get("channel_name")).toBe(value === undefined ? "" : String(value));
    // Exactly two keys: the "&" and "=" inside a value haven't started a third.
    expect([...new URL(url).searchParams.keys()]).toEqual(["p", "channel_name"]);
  });
});
