/*
 * Checks how the system store reads its configurations, picks server bases, extends the agreement
 * links and starts the player and client identity. Each test has a fresh store, a reset platform
 * and an in-memory file store; a test that needs a native host installs a fake one, which is
 * removed afterwards. Without a host the code runs as a non-native build, and several cases rely
 * on that difference.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeAndroidHost } from "../../../test-support/FakeAndroidHost";
import { FakeIOSHost } from "../../../test-support/FakeIOSHost";
import { resetPlatform, sys } from "../../engine/platform/sys";
import { fileUtils, MemoryFileStore } from "../../engine/hotupdate";
import HotUpdate from "../HotUpdate";
import SdkHelper from "../SdkHelper";
import { ClientData } from "../Platform/ClientData";
import { PlayerDataSys } from "./PlayerDataSys";
import { SystemDataSystem } from "./SystemDataSys";

type Host = FakeAndroidHost | FakeIOSHost;

describe("SystemDataSys", () => {
  let store: SystemDataSystem;
  let host: Host | null = null;
  // Remembers the installed host so that afterEach can remove it, even when the test fails.
  const native = (h: Host) => (host = h.install());

  beforeEach(() => {
    resetPlatform();
    fileUtils.setStore(new MemoryFileStore());
    HotUpdate.reset();
    store = new SystemDataSystem();
  });
  afterEach(() => {
    host?.uninstall();
    host = null;
  });

  // The columns after the text are reviewing, reviewing_splash and auth_type. A missing
  // forbid_red_envelope turns reviewing on, while the other two default to off. The string "0"
  // counts as on, unlike the number 0; broken text and arrays read as an empty object.
  it.each([
    ["{}", true, false, false],
    ['{"forbid_red_envelope":0}', false, false, false],
    ['{"forbid_red_envelope":1,"forbid_screen":1,"ysdk_flag":true}', true, true, true],
    ['{"forbid_red_envelope":"","forbid_screen":null,"ysdk_flag":false}', false, false, false],
    ['{"forbid_red_envelope":"0"}', true, false, false],
    ["not json", true, false, false],
    ["[1,2]", true, false, false],
  ])("middle configuration %s on a native host", (text, reviewing, splash, auth) => {
    native(new FakeAndroidHost());
    store.init_middle_config(text);
    expect([store.reviewing, store.reviewing_splash, store.auth_type]).toEqual([reviewing, splash, auth]);
  });

  it.each(["{}", '{"forbid_red_envelope":1}'])("keeps store-review mode off outside a native host (%s)", (text) => {
    store.init_middle_config(text);
    expect(store.reviewing).toBe(false);
  });

  // A server may ask for encryption, but the flag stays 0 outside a native host.
  it.each([
    [true, { is_encrypt: 1 }, 1],
    [true, {}, 0],
    [true, null, 0],
    [false, { is_encrypt: 1 }, 0],
  ])("native %s, config %j: encrypt %i", (isNative, data, encrypt) => {
    if (isNative) native(new FakeAndroidHost());
    store.init_config(data);
    expect(store.encrypt).toBe(encrypt);
  });

  it("reports activation when the system configuration says so", () => {
    const h = native(new FakeAndroidHost()) as FakeAndroidHost;
    store.init_config({ activate: false });
    store.init_config({ activate: true });
    // One entry for two configurations: activate false reports nothing.
    expect(h.reports().map((r) => r.eventName)).toEqual(["activate"]);
  });

  it.each([
    ["release", "http://rel/", "http://vrel/"],
    ["debug", "http://test/", "http://vtest/"],
  ])("a %s build reaches its own bases", (version, game, ver) => {
    native(new FakeAndroidHost());
    fileUtils.store.write("projectCfg.json", JSON.stringify({ version, base_version: "1" }));
    Object.assign(store, {
      server_test_url: "http://test/", server_release_url: "http://rel/",
      version_test_url: "http://vtest/", version_release_url: "http://vrel/", server_confme_url: "http://id/",
    });
    expect([store.get_request_url(), store.get_version_url(), store.get_confme_url()]).toEqual([game, ver, "http://id/"]);
  });

  it("appends the client pairs to both links on Android, privacy link first", () => {
    native(new FakeAndroidHost());
    store.user_url = "http://u/agree?a=1";
    store.privacy_url = "http://u/privacy?a=1";
    store.init_agreement();
    // No projectCfg.json is written in this test and the build does not count as an online
    // release, hence debug=true.
    const pairs = "&channel_name=huawei&version_name=2.0.1&version_code=201&debug=true";
    expect([store.user_url, store.privacy_url]).toEqual(["http://u/agree?a=1" + pairs, "http://u/privacy?a=1" + pairs]);
    store.reviewing = true;
    // Review mode freezes the links, so this pair is dropped and the old ending stays.
    store.update_user_url("device_id", "d1");
    expect(store.user_url.endsWith("&debug=true")).toBe(true);
  });

  it("leaves the links exactly as built on iOS", () => {
    native(new FakeIOSHost());
    store.user_url = "http://u/agree";
    store.privacy_url = "http://u/privacy";
    store.init_agreement();
    store.update_privacy_url("device_id", "d1");
    expect([store.user_url, store.privacy_url]).toEqual(["http://u/agree", "http://u/privacy"]);
  });

  it("starts the player and the client identity from the stored yid", () => {
    store.init();
    // Nothing is stored yet: the player store shows its placeholder, while ClientData gets the raw
    // "" from local storage.
    expect(PlayerDataSys.yid).toBe("yid_read_failed");
    expect(ClientData.yid).toBe("");
    expect(ClientData.device_id).toBe(SdkHelper.getClientInfo().device_id);
    sys.localStorage.setItem("yid", "y-stored");
    store.init();
    expect([PlayerDataSys.yid, ClientData.yid]).toEqual(["y-stored", "y-stored"]);
  });
});
