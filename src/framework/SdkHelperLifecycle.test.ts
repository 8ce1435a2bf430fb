import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAndroidHost } from "../../test-support/FakeAndroidHost";
import { sys } from "../engine/platform/sys";
import { clock } from "../engine/time/Clock";
import { GameDataMgr } from "../Game/Models/GameDataMgr";
import { recordEvents, RecordingAdManager } from "../../test-support/bridgeTestKit";
import { provideLink } from "./Platform/HostLinks";
import { CallAndroid } from "./Platform/CallAndroid";
import { ClientData } from "./Platform/ClientData";
import { SystemDataSys } from "./System/SystemDataSys";
import SdkHelper from "./SdkHelper";

let host: FakeAndroidHost;
let ad: RecordingAdManager;
/**
 * Read by the mocked Date.now. It isn't reset between cases, so tests compare with this variable
 * or with differences and not with a fixed time.
 */
let now = 1_700_000_000_000;
let rec: ReturnType<typeof recordEvents>;

/** Host reports as [eventName, {param: value}] without ts and the identity members. */
function sent(): Array<[string, Record<string, unknown>]> {
  // The time, the game name and the five identity members come with each facade report. Removing
  // them by name leaves what the event itself carries.
  const skip = new Set(["ts", "game_name", "user_id", "device_id", "game_version", "game_base_version", "game_app_version"]);
  return host.reports().map((r) => [r.eventName, Object.fromEntries(r.param.filter((p) => !skip.has(p.paramName)).map((p) => [p.paramName, p.paramValue]))]);
}

/** A page manager with a page open or not, and nothing else. */
const pagesOpen = (open: boolean) => ({ isOnShowPage: () => open, setToastNode: () => {}, getAllShowPages: () => [] });

beforeEach(() => {
  host = new FakeAndroidHost().install();
  ad = new RecordingAdManager();
  // The facade looks both managers up at each event, so a case can replace them after this point.
  provideLink("AdManager", ad);
  provideLink("PageMgr", pagesOpen(false));
  // The mock reads the variable on each call, so changing "now" in a test moves the time at once.
  vi.spyOn(Date, "now").mockImplementation(() => now);
  // The page clock and the two pause flags live in shared objects and would carry over from the
  // case before.
  SdkHelper.comeInGameTime = 0;
  GameDataMgr.isOnBackGround = false;
  GameDataMgr.game_pause = false;
  rec = recordEvents();
});
// The host is uninstalled before the clock moves on. An entry report still waiting for its 100 ms
// then runs out here and not in the next case.
afterEach(() => {
  rec.stop();
  provideLink("AdManager", null);
  provideLink("PageMgr", null);
  host.uninstall();
  vi.restoreAllMocks();
  clock.advance(1000);
});

describe("Android lifecycle and the page clock", () => {
  it("start reports app_start and the entry at once; a pause 5 s later reports the stay", () => {
    host.lifecycle("onAppStart");
    expect(SdkHelper.comeInGameTime).toBe(now);
    // The stay is the difference between the two times, so the leave event must carry 5000.
    now += 5000;
    host.lifecycle("onAppPause");
    expect(sent()).toEqual([
      ["app_start", {}],
      ["vexa_b_entry_page", { act_page: "game_main_page" }],
      ["app_pause", {}],
      ["vexa_b_leave_page", { act_page: "game_main_page", duration: 5000 }],
    ]);
    // The zero matters as much as the flags: it is what keeps a further pause from reporting
    // another leave.
    expect([GameDataMgr.isOnBackGround, GameDataMgr.game_pause, SdkHelper.comeInGameTime]).toEqual([true, true, 0]);
    // One question to the ad manager, asked with false, which leaves the mark for the resume to
    // clear.
    expect(ad.calls).toEqual([["checkSpecialResume", false]]);
  });

  // beforeEach set the page clock to 0, so there is no stay to report.
  it("a pause with the clock off reports app_pause but no leave", () => {
    host.lifecycle("onAppPause");
    expect(sent()).toEqual([["app_pause", {}]]);
  });

  it("a clock set in the future gives a duration of 0", () => {
    host.lifecycle("onAppStart");
    // Now minus entry is -3000 here, which must be cut off at 0.
    now -= 3000;
    host.lifecycle("onAppPause");
    expect(sent().at(-1)).toEqual(["vexa_b_leave_page", { act_page: "game_main_page", duration: 0 }]);
  });

  it("a pause right after an ad reports no leave and keeps the mark and the clock", () => {
    host.lifecycle("onAppStart");
    // Set after the start, so the page clock is already running when the pause finds the mark.
    ad.adMark = true;
    host.lifecycle("onAppPause");
    expect(sent().map((s) => s[0])).toEqual(["app_start", "vexa_b_entry_page", "app_pause"]);
    expect(ad.adMark).toBe(true);
    // The clock still holds the entry time from the start, so the stay goes on through the ad.
    expect(SdkHelper.comeInGameTime).toBe(now);
  });

  it("a resume with no page open resumes the level, reports, and re-enters 100 ms later", () => {
    sys.localStorage.setItem("user_agreement", "1");
    GameDataMgr.isOnBackGround = true;
    host.lifecycle("onAppResume");
    expect(GameDataMgr.isOnBackGround).toBe(false);
    expect(rec.events).toContainEqual(["UPDATE_GAME_PAUSE", false]);
    // The entry event is missing although the page clock below already runs, because its report is
    // delayed.
    expect(sent()).toEqual([["app_resume", {}]]);
    expect(SdkHelper.comeInGameTime).toBe(now);
    // 99 ms is just short of the 100 ms delay, and 2 more make 101. This pins the delay from both
    // sides.
    clock.advance(99);
    expect(sent()).toHaveLength(1);
    clock.advance(2);
    expect(sent()).toEqual([["app_resume", {}], ["vexa_b_entry_page", { act_page: "game_main_page" }]]);
  });

  it("a resume while a page is open leaves the level paused", () => {
    // Replaces the manager from beforeEach, which has no page open.
    provideLink("PageMgr", pagesOpen(true));
    host.lifecycle("onAppResume");
    expect(rec.events.map((e) => e[0])).not.toContain("UPDATE_GAME_PAUSE");
  });

  it("a resume before the terms were accepted starts no clock", () => {
    host.lifecycle("onAppResume");
    // Goes well past the 100 ms delay, so a wrongly planned entry report would show up in the
    // list.
    clock.advance(200);
    expect(sent()).toEqual([["app_resume", {}]]);
    expect(SdkHelper.comeInGameTime).toBe(0);
  });

  it("the first resume after an ad clears the mark and starts no clock; the next one does", () => {
    sys.localStorage.setItem("user_agreement", "1");
    ad.adMark = true;
    // This resume uses up the mark. The pause after it finds the page clock at 0 and reports no
    // leave, and the second resume is an ordinary one that reports an entry.
    host.lifecycle("onAppResume");
    clock.advance(200);
    expect(SdkHelper.comeInGameTime).toBe(0);
    expect(ad.adMark).toBe(false);
    host.lifecycle("onAppPause");
    expect(sent().map((s) => s[0])).toEqual(["app_resume", "app_pause"]);
    host.lifecycle("onAppResume");
    clock.advance(200);
    expect(sent().map((s) => s[0])).toEqual(["app_resume", "app_pause", "app_resume", "vexa_b_entry_page"]);
  });

  it.each([
    ["onAppRestart", "app_restart"],
    ["onAppStop", "app_stop"],
    ["onAppDestory", "app_destory"],
  ] as const)("%s reports %s", (cb, name) => {
    host.lifecycle(cb);
    expect(sent()).toEqual([[name, {}]]);
  });
});

describe("analytics records", () => {
  it("an event without parameters has exactly ts and game_name at the bridge", () => {
    SystemDataSys.game_name = "quorvel";
    // Calls the bridge directly, past the facade, so none of the identity members may appear.
    CallAndroid.getInstance().reportData("plain");
    const r = host.reports()[0];
    // The time is sent in whole seconds, so the milliseconds are divided by 1000 and rounded down.
    expect(r).toEqual({ eventName: "plain", param: [{ paramName: "ts", paramValue: Math.floor(now / 1000) }, { paramName: "game_name", paramValue: "quorvel" }] });
    SystemDataSys.game_name = "";
  });

  it("the facade appends the five identity members, in order, after the caller's own", () => {
    ClientData.init({ device_id: "dev-9", version_name: "3.1" });
    SdkHelper.user_id = "u-5";
    // Holds two special cases: a member whose value is undefined, and a device_id that clashes
    // with the facade's own.
    SdkHelper.reportData("evt", { level: 3, ok: true, name: "x", missing: undefined, device_id: "caller's" });
    const r = host.reports()[0];
    // The caller's device_id keeps its seventh place and isn't listed twice. Only its value is
    // replaced, by "dev-9".
    expect(r.param.map((p) => p.paramName)).toEqual(["ts", "game_name", "level", "ok", "name", "missing", "device_id", "user_id", "game_version", "game_base_version", "game_app_version"]);
    const v = Object.fromEntries(r.param.map((p) => [p.paramName, p]));
    expect(v.level.paramValue).toBe(3);
    expect(v.ok.paramValue).toBe(true);
    // Checks for the key itself, since reading an absent value and one set to undefined would look
    // the same.
    expect("paramValue" in v.missing).toBe(false);
    expect(v.device_id.paramValue).toBe("dev-9");
    expect(v.user_id.paramValue).toBe("u-5");
    expect(v.game_version.paramValue).toBe("1.0.0.0");
    expect(v.game_app_version.paramValue).toBe("3.1");
    ClientData.clear();
    SdkHelper.user_id = "";
  });

  it("with no parameters the facade sends ts, game_name and exactly the five members", () => {
    SdkHelper.reportData("bare");
    // The order is that in which the facade sets the members, after the two that the payload puts
    // first.
    expect(host.reports()[0].param.map((p) => p.paramName)).toEqual(["ts", "game_name", "user_id", "device_id", "game_version", "game_base_version", "game_app_version"]);
  });

  it("does not change the caller's record", () => {
    const params = { a: 1 };
    SdkHelper.reportData("evt", params);
    // The facade adds its members to a copy, so a caller can use one record for several events.
    expect(params).toEqual({ a: 1 });
  });
});
