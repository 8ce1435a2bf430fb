/*
 * Pins down the sandbox flags chosen for a frame's address as seen from the game's page. Empty and
 * unparsable addresses are expected to get the same flags as a foreign site.
 */
import { describe, expect, it } from "vitest";
import { frameSandbox } from "./DomOverlayHost";

describe("the web frame's sandbox", () => {
  // The third row differs from the page only in its port, which already makes it another origin;
  // the second is relative and resolves against the page.
  it.each([
    // address, page of the game → flags
    ["http://127.0.0.1:8471/private?package_name=x", "http://127.0.0.1:8471/?peek", "allow-same-origin"],
    ["/user?package_name=x", "http://127.0.0.1:8471/", "allow-same-origin"],
    ["http://127.0.0.1:8360/private", "http://127.0.0.1:8471/", "allow-scripts allow-forms allow-popups"],
    ["https://beian.miit.gov.cn/", "http://127.0.0.1:8471/", "allow-scripts allow-forms allow-popups"],
    ["", "http://127.0.0.1:8471/", "allow-scripts allow-forms allow-popups"],
    ["http://[bad", "http://127.0.0.1:8471/", "allow-scripts allow-forms allow-popups"],
  ])("%s from %s: %s", (url, here, flags) => {
    expect(frameSandbox(url, here)).toBe(flags);
  });

  it("never gives scripts and our origin together", () => {
    for (const url of ["http://a.example/", "/x", "http://127.0.0.1:8471/y"]) {
      const flags = frameSandbox(url, "http://127.0.0.1:8471/").split(" ");
      expect(flags.includes("allow-scripts") && flags.includes("allow-same-origin")).toBe(false);
    }
  });
});
