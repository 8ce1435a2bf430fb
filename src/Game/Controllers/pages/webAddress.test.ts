/*
 * Checks the address, title and report that buildWebAddress returns for each kind of page, and
 * which addresses isOwnPage accepts. No scene or server is needed: env supplies a complete set of
 * inputs, and a case overrides just the fields it is about. Expected addresses are written out
 * whole, so the order of the query parameters is checked along with their values.
 */
import { describe, expect, it } from "vitest";
import { WebUrlType } from "../../Models/GameDataMgr";
import { buildWebAddress, isOwnPage, NUMBER_URL, type WebAddressEnv } from "./webAddress";

/**
 * The overrides are spread last and so win. An empty object means an Android debug build, outside
 * review, before level data has arrived.
 */
const env = (over: Partial<WebAddressEnv> = {}): WebAddressEnv => ({
  ios: false,
  reviewing: false,
  release: false,
  version: "1.2.3",
  isReviewer: false,
  fdStatus: false,
  channel: "huawei",
  user_url: "http://h/user?package_name=p&device_id=d",
  privacy_url: "http://h/private?package_name=p",
  service_url: "http://h/help_center?package_name=p",
  user_url_us: "http://h/user_us?package_name=p",
  privacy_url_us: "http://h/private_us?package_name=p",
  ...over,
});

describe("web page addresses", () => {
  // In the second row isReviewer turns into fd=1 and fdStatus into rootfd=0, because rootfd is 1
  // only while level data is still awaited. The channel "a&fd=1" has to come out as a%26fd%3D1;
  // unescaped it would add a second fd parameter.
  it.each([
    ["Android agreement before level data", WebUrlType.USER_TYPE, {}, "http://h/user?package_name=p&device_id=d&debug=true&game_version=1.2.3&fd=0&rootfd=1&channel_name=huawei", "用户协议"],
    ["Android agreement after level data, release, reviewer", WebUrlType.USER_TYPE, { fdStatus: true, release: true, isReviewer: true }, "http://h/user?package_name=p&device_id=d&debug=false&game_version=1.2.3&fd=1&rootfd=0&channel_name=huawei", "用户协议"],
    ["Android privacy", WebUrlType.PRIVACY_TYPE, {}, "http://h/private?package_name=p&game_version=1.2.3", "隐私政策"],
    ["iOS agreement: one '?' only", WebUrlType.USER_TYPE, { ios: true }, "http://h/user?package_name=p&device_id=d&debug=true", "用户协议"],
    ["iOS privacy, release", WebUrlType.PRIVACY_TYPE, { ios: true, release: true }, "http://h/private?package_name=p&debug=false", "隐私政策"],
    ["iOS agreement in review: the alternative, nothing added", WebUrlType.USER_TYPE, { ios: true, reviewing: true }, "http://h/user_us?package_name=p", "用户协议"],
    ["iOS privacy in review", WebUrlType.PRIVACY_TYPE, { ios: true, reviewing: true }, "http://h/private_us?package_name=p", "隐私政策"],
    ["iOS agreement on a link without a query", WebUrlType.USER_TYPE, { ios: true, user_url: "http://h/user" }, "http://h/user?debug=true", "用户协议"],
    ["Android agreement, channel with '&'", WebUrlType.USER_TYPE, { channel: "a&fd=1", user_url: "http://h/user" }, "http://h/user?debug=true&game_version=1.2.3&fd=0&rootfd=1&channel_name=a%26fd%3D1", "用户协议"],
    ["filing lookup", WebUrlType.NUM_TYPE, {}, NUMBER_URL, "备案查询"],
    ["help centre", WebUrlType.SERVICE_TYPE, {}, "http://h/help_center?package_name=p", "帮助中心"],
    ["an unknown type: the help centre", "OTHER", {}, "http://h/help_center?package_name=p", "帮助中心"],
    ["no configured address: nothing to load", WebUrlType.PRIVACY_TYPE, { privacy_url: "" }, "", "隐私政策"],
  ])("%s", (_what, type, over, url, title) => {
    const got = buildWebAddress(type, env(over));
    expect(got.url).toBe(url);
    expect(got.title).toBe(title);
  });

  // %j prints the report as JSON, so an empty one is still visible in the test name.
  it.each([
    [WebUrlType.NUM_TYPE, "web_number"],
    [WebUrlType.SERVICE_TYPE, "u_click_user_help"],
    [WebUrlType.USER_TYPE, ""],
    [WebUrlType.PRIVACY_TYPE, ""],
  ])("%s reports %j", (type, report) => {
    expect(buildWebAddress(type, env()).report).toBe(report);
  });

  it("the filing lookup carries its display query", () => {
    expect(NUMBER_URL.endsWith("?disable_auto_expose=1&font_scale=1.15&show_more_button=1&show_loading=1")).toBe(true);
  });
});

describe("isOwnPage", () => {
  // The empty entry is what an unconfigured page contributes; it must match nothing, not even the
  // empty address in the last row.
  const own = ["http://h:8360/user?package_name=p", "http://h:8360/help_center?x=1", ""];
  // Keys are compared whole, as origin plus path. In the look-alike row "8360.evil.com" stands
  // where a port belongs, so URL throws and the key is null; the javascript: address does parse,
  // but its protocol is refused.
  it.each([
    ["the agreement with other parameters", "http://h:8360/user?debug=true&fd=0", true],
    ["the help centre", "http://h:8360/help_center", true],
    ["another path on the same host", "http://h:8360/evil", false],
    ["the same path on another host", "http://evil:8360/user", false],
    ["the same path on another port", "http://h:9999/user", false],
    ["a look-alike host", "http://h:8360.evil.com/user", false],
    ["a non-web address", "javascript:alert(1)", false],
    ["nothing", "", false],
  ])("%s: %s", (_what, address, expected) => {
    expect(isOwnPage(address, own)).toBe(expected);
  });
});
