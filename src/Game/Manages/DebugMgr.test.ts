/*
 * Checks how the debug and ad switches are worked out from the release flag and a setting held in
 * memory or local storage. The cases write straight to that shared state, so the `afterEach` puts
 * the flag, `_debug` and the stored key back before another row reads them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { sys } from "../../engine/platform/sys";
import HotUpdate from "../../framework/HotUpdate";
import { AdManager } from "../../framework/Platform/AdManager";
import { DebugMgr } from "./DebugMgr";

describe("DebugMgr", () => {
  afterEach(() => {
    HotUpdate._isOnlineRelease = undefined;
    DebugMgr._debug = true;
    sys.localStorage.removeItem("ad_switch");
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])("debug switch %s in a release build %s reads %s", (debug, release, expected) => {
    DebugMgr._debug = debug;
    HotUpdate._isOnlineRelease = release;
    expect(DebugMgr.isDebug()).toBe(expected);
  });

  it.each([
    [false, null, true],
    [false, "1", true],
    [false, "0", false],
    [false, "", true],
    [true, "0", true],
  ])("ads open (release %s, ad_switch %j) reads %s", (release, stored, expected) => {
    HotUpdate._isOnlineRelease = release;
    if (stored !== null) sys.localStorage.setItem("ad_switch", stored);
    expect(DebugMgr.isAdOpen()).toBe(expected);
  });

  it.each([false, true])("setAdStatus(%s) sets the ad controller's switch", (on) => {
    const ads = AdManager.getInstance();
    // Starting from the opposite value keeps the assertion from passing on what the switch already
    // held.
    ads.adSwitch = !on;
    DebugMgr.setAdStatus(on);
    expect(ads.adSwitch).toBe(on);
  });
});
