/*
 * Checks the texts that `ClientData` builds from the host's client record: the common query, the
 * cookie, the form parts and the version query. The user id and yid come from `PlayerDataSys`, so
 * they are set before each test, ahead of the `init` that reads them. The state is static and
 * shared, and is therefore emptied after each test. Exact strings pin the order of the keys, and
 * values with separators in them show that outside text stays inside its own parameter.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetPlatform, setPlatform } from "../../engine/platform/sys";
import HotUpdate from "../HotUpdate";
import { PlayerDataSys } from "../System/PlayerDataSys";
import { ClientData } from "./ClientData";

/**
 * Each value is different, so a field filled from the wrong member shows up. `platform` and
 * `os_name` differ for the platform test in particular.
 */
const full = {
  device_id: "d1",
  version_name: "2.0.1",
  channel_name: "oppo",
  box_pkg_name: "com.q",
  ii: "ii1",
  idfa: "idfa1",
  oaid: "oa1",
  madr: "mac1",
  wmr: "wmac1",
  platform: "ios-platform",
  os_name: "android-os",
  os_version: "14",
  phone_model: "M 1",
  phone_brand: "B",
  aid: "and1",
  mdi: "mdi1",
  rii: "rii1",
  imei: "imei1",
};

beforeEach(() => {
  PlayerDataSys.user_id = "u7";
  PlayerDataSys.yid = "y7";
});
afterEach(() => {
  ClientData.clear();
  resetPlatform();
  PlayerDataSys.user_id = "";
  PlayerDataSys.yid = "yid_read_failed";
});

describe("common query", () => {
  it("with every field empty: user id, then the resource version and the base version", () => {
    ClientData.init({});
    // Pins the version that the expected queries repeat. `base_version=` is written along with it
    // even when empty, unlike the record's fields, which are left out.
    expect(HotUpdate.getVersion()).toBe("1.0.0.0");
    expect(ClientData.url_common_str).toBe("user_id=u7&game_version=1.0.0.0&base_version=");
  });

  it("lists the known fields in order, renamed keys included", () => {
    setPlatform({ isNative: false, os: "iOS" });
    ClientData.init(full);
    // The order comes from the key list, not from the record. Members outside that list, such as
    // `imei` and `aid`, must not appear, and the space in "M 1" becomes %20.
    expect(ClientData.url_common_str).toBe(
      "user_id=u7&version_name=2.0.1&channel_name=oppo&box_pkg_name=com.q&ii=ii1&idfa=idfa1&platform=ios-platform" +
        "&madr=mac1&wmr=wmac1&oaid=oa1&os_version=14&phone_model=M%201&phone_brand=B&device_id=d1" +
        "&game_version=1.0.0.0&base_version=",
    );
  });

  // Only Android takes the value from `os_name`; any other system, the web included, uses
  // `platform`.
  it.each([
    ["Android", "android-os"],
    ["iOS", "ios-platform"],
    ["Web", "ios-platform"],
  ])("on %s the platform key carries %s", (os, value) => {
    setPlatform({ isNative: os !== "Web", os });
    ClientData.init(full);
    expect(new URLSearchParams(ClientData.url_common_str).get("platform")).toBe(value);
  });

  it("encodes outside values so they can neither add nor cut parameters", () => {
    PlayerDataSys.user_id = "1&admin=1";
    ClientData.init({ device_id: "a=b#c?d+e", channel_name: "x y%" });
    // `init` has already built the strings; building again starts from an empty one, so no
    // parameter is doubled.
    ClientData.setCommonData();
    const q = new URLSearchParams(ClientData.url_common_str);
    expect(q.get("user_id")).toBe("1&admin=1");
    // Unencoded, the id "1&admin=1" would be read as user_id=1 plus a second parameter, admin=1.
    expect(q.get("admin")).toBeNull();
    expect(q.get("device_id")).toBe("a=b#c?d+e");
    expect(q.get("channel_name")).toBe("x y%");
    expect(ClientData.url_common_str).not.toContain("#");
  });

  it("is rebuilt only by setCommonData", () => {
    ClientData.init({});
    PlayerDataSys.user_id = "u8";
    // The query is a stored text, so a changed user id stays invisible until the next rebuild.
    expect(ClientData.url_common_str).toContain("user_id=u7");
    ClientData.setCommonData();
    expect(ClientData.url_common_str).toContain("user_id=u8");
  });
});

describe("cookie", () => {
  it("starts with the yid and lists the known identifiers", () => {
    ClientData.init(full);
    // The cookie uses the record's short keys, though three values sit in renamed fields: `aid` is
    // read from `android_id`, `madr` from `mac_addr` and `wmr` from `wifi_mac_addr`.
    expect(ClientData.cookie_str).toBe("yid=y7; device_id=d1; ii=ii1; aid=and1; madr=mac1; idfa=idfa1; wmr=wmac1; mdi=mdi1; rii=rii1");
  });

  it("always begins with yid=, and an outside value cannot start a new cookie", () => {
    PlayerDataSys.yid = "yid_read_failed";
    ClientData.init({ device_id: "d; yid=evil" });
    expect(ClientData.cookie_str.startsWith("yid=yid_read_failed")).toBe(true);
    // The ";" and the space are encoded, so splitting finds just the yid and the device id, not a
    // third part.
    expect(ClientData.cookie_str.split("; ")).toHaveLength(2);
    expect(decodeURIComponent(ClientData.cookie_str.split("; ")[1].slice("device_id=".length))).toBe("d; yid=evil");
  });
});

describe("common form", () => {
  // An empty yid is kept as a real value; only null and undefined are replaced. That replacement,
  // "yid_read_fail", differs from the starting value "yid_read_failed", so the two cases can be
  // told apart.
  it.each([
    ["a login reply's yid", "y9", "y9"],
    ["an empty stored yid", "", ""],
    ["a reply without yid", undefined, "yid_read_fail"],
    ["a null yid", null, "yid_read_fail"],
  ])("%s gives the yid part %j", (_n, yid, part) => {
    ClientData.init({ device_id: "d1" });
    ClientData.yid = yid as string;
    const text = ClientData.genFormData().getFormResultString();
    expect(text.startsWith('--AaB03x\r\nContent-Disposition: form-data; name="yid"\r\n\r\n' + part + "\r\n")).toBe(true);
    expect(text).toContain('name="device_id"\r\n\r\nd1\r\n');
  });

  it("takes a given yid and leaves out an unknown device id", () => {
    ClientData.init({});
    ClientData.yid = "old";
    const text = ClientData.genFormData("new").getFormResultString();
    // A yid passed in is also stored, so later forms without an argument carry it too.
    expect(ClientData.yid).toBe("new");
    expect(text).toContain("\r\n\r\nnew\r\n");
    expect(text).not.toContain("device_id");
  });

  it("before any yid was set the part is yid_read_failed", () => {
    ClientData.clear();
    expect(ClientData.genFormData().getFormResultString()).toContain("\r\n\r\nyid_read_failed\r\n");
  });
});

describe("version query", () => {
  // Empty fields are dropped before joining, so no stray "&" is left, and the order is fixed
  // whichever way the record lists its members.
  it.each([
    [{ device_id: "d1" }, "device_id=d1"],
    [{}, ""],
    [{ box_pkg_name: "com.q", channel_name: "oppo", device_id: "d1" }, "box_pkg_name=com.q&channel_name=oppo&device_id=d1"],
    [{ channel_name: "a&b=c" }, "channel_name=a%26b%3Dc"],
  ])("%o → %s", (info, q) => {
    ClientData.init(info);
    expect(ClientData.getVersionData()).toBe(q);
  });
});

it("init copies members under their field names and turns missing ones into empty texts", () => {
  ClientData.init(full);
  expect([ClientData.mac_addr, ClientData.wifi_mac_addr, ClientData.android_id, ClientData.imei]).toEqual(["mac1", "wmac1", "and1", "imei1"]);
  // A second `init` replaces the whole record and does not merge: "mac1" from the first must be
  // gone.
  ClientData.init({ device_id: "x" });
  expect([ClientData.mac_addr, ClientData.Latitude, ClientData.device_id]).toEqual(["", "", "x"]);
  expect(ClientData.getAttr("aid")).toBe("");
});
