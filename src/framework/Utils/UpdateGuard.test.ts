/*
 * Checks which addresses count as being on an allowed host, and how the host is read from them.
 */
import { describe, expect, it } from "vitest";
import { hostOf, isAllowedAddress } from "./UpdateGuard";

describe("update guards", () => {
  // Hosts compare whole and without regard to case, port included: port 81 fails against a bare
  // name. Text before "@" is user information, so that row's host is evil.net.
  it.each([
    ["http://127.0.0.1:8080/version/gray?x=1", ["127.0.0.1:8080"], true],
    ["https://Ver.Example.com/a", ["ver.example.com"], true],
    ["http://evil.example.com/a", ["ver.example.com"], false],
    ["http://ver.example.com:81/a", ["ver.example.com"], false],
    ["http://ver.example.com.evil.net/a", ["ver.example.com"], false],
    ["http://ver.example.com@evil.net/a", ["ver.example.com"], false],
    ["file:///etc/passwd", ["", "ver.example.com"], false],
    ["not a url", [""], false],
  ])("%s on %j: %s", (addr, hosts, ok) => {
    expect(isAllowedAddress(addr, hosts)).toBe(ok);
  });

  it("reads host and port", () => {
    expect(hostOf("http://a.b:9/x")).toBe("a.b:9");
    expect(hostOf("ftp://a.b/x")).toBe("");
  });
});
