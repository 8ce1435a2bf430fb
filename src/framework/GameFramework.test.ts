/*
 * Runs init against the real system store and error hook, then checks what the store holds and
 * when an unhandled failure is reported. The store, hook, platform and release switch are shared
 * by the whole module, so each case starts from cleared values and puts the rest back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearErrorHooks, reportUnhandledRejection } from "../engine/platform/log";
import { resetPlatform, setPlatform } from "../engine/platform/sys";
import HotUpdate from "./HotUpdate";
import { ErrorHook } from "./Log/ErrorHook";
import { SystemDataSys } from "./System/SystemDataSys";
import { ReportUtil } from "./Utils/ReportUtil";
import { GameFramework, type FrameworkConfig } from "./GameFramework";

/**
 * Leaves out the three optional iOS fields, so init sees them as undefined; cases that need them
 * spread this object and add their own.
 */
const android: FrameworkConfig = {
  game_name: "Quorvel",
  package_name: "com.qrvl.tamo",
  subject_name: "qrvl",
  server_test_url: "http://t/qrvl/",
  server_release_url: "http://r/qrvl/",
  user_url: "http://t/user?x=1",
  privacy_url: "http://t/private?x=1",
  service_url: "http://t/help",
  version_test_url: "http://t/update/hot_update",
  version_release_url: "http://r/hot_update",
};

describe("GameFramework.init", () => {
  beforeEach(() => {
    // Starts from empty strings, so a value found later was put there by the case or by init. The
    // two store-review links are listed by hand because the Android fixture lacks them.
    for (const k of [...Object.keys(android), "user_url_us", "privacy_url_us"]) (SystemDataSys as any)[k] = "";
    SystemDataSys.server_confme_url = "";
    ErrorHook.reset();
    clearErrorHooks();
  });
  afterEach(() => {
    ErrorHook.reset();
    clearErrorHooks();
    resetPlatform();
    // Clears the value forced by the table below, which would otherwise carry over to the next
    // case.
    HotUpdate._isOnlineRelease = undefined;
    vi.restoreAllMocks();
  });

  it("copies every given field into the system store; Android leaves the identity server absent", () => {
    GameFramework.init(android);
    for (const [k, v] of Object.entries(android)) expect((SystemDataSys as any)[k]).toBe(v);
    expect(SystemDataSys.server_confme_url).toBeUndefined();
  });

  it("an empty or missing field keeps what the store holds", () => {
    SystemDataSys.privacy_url_us = "http://kept/privacy";
    SystemDataSys.user_url_us = "http://kept/user";
    SystemDataSys.game_name = "kept";
    // Covers both ways of giving nothing: user_url_us is an empty string, privacy_url_us is
    // missing.
    GameFramework.init({ ...android, game_name: "", user_url_us: "" });
    expect(SystemDataSys.privacy_url_us).toBe("http://kept/privacy");
    expect(SystemDataSys.user_url_us).toBe("http://kept/user");
    expect(SystemDataSys.game_name).toBe("kept");
  });

  it("an iOS configuration brings the identity server and the store-review links", () => {
    GameFramework.init({ ...android, server_confme_url: "http://id/", user_url_us: "http://us/user", privacy_url_us: "http://us/privacy" });
    expect(SystemDataSys.server_confme_url).toBe("http://id/");
    expect(SystemDataSys.user_url_us).toBe("http://us/user");
    expect(SystemDataSys.privacy_url_us).toBe("http://us/privacy");
  });

  // Only a native host with a build that is not a release reports; changing either one brings the
  // count to 0.
  it.each([
    [true, false, 1],
    [true, true, 0],
    [false, false, 0],
  ])("native %s, release %s: an unhandled failure makes %i report(s)", (native, release, reports) => {
    setPlatform({ isNative: native, os: native ? "Android" : "Web" });
    HotUpdate._isOnlineRelease = release;
    const post = vi.spyOn(ReportUtil, "report2FeiShu").mockImplementation(() => {});
    GameFramework.init(android);
    reportUnhandledRejection("lost level");
    expect(post).toHaveBeenCalledTimes(reports);
    // The second argument is undefined because this failure carries no title, and init's callback
    // passes both arguments on.
    if (reports) expect(post).toHaveBeenCalledWith({ type: "unhandledrejection", reason: "lost level" }, undefined);
  });
});
