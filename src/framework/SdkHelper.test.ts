/*
 * Checks the SdkHelper facade against fake Android and iOS hosts and with no host at all. One
 * table pairs a call with the answer, host calls and events expected on each platform, and one
 * parameterised test plays every row three times. The blocks after it cover what a single call
 * can't show: kept client records, text that isn't JSON, start-up timers, and a bridge with a host
 * behind it while the platform isn't native. The facade, event manager and clock are shared by all
 * cases, so the hooks reset what one case would leave to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decryptBody, encryptBody, signQuery } from "../../server/wire";
import { FakeAndroidHost } from "../../test-support/FakeAndroidHost";
import { FakeIOSHost } from "../../test-support/FakeIOSHost";
import { TEST_AES_KEY, TEST_SIGN_SECRET } from "../../test-support/HostScript";
import { HttpRequest } from "../engine/platform/http";
import { setReflectionHost, clearReflectionHost } from "../engine/platform/bridge";
import { resetPlatform, sys } from "../engine/platform/sys";
import { clock } from "../engine/time/Clock";
import { EventMgr } from "./Event/EventMgr";
import { NativeEventType } from "./Event/NativeEventType";
import { ClientData } from "./Platform/ClientData";
import SdkHelper from "./SdkHelper";

/**
 * These strings pick the fake host in installOn and also appear in the test titles.
 */
type Platform = "Web" | "Android" | "iOS";
/**
 * Method name as the host saw it, then its arguments. With arguments, an iOS name is a selector
 * with one colon per argument: "getNgister:time:noneStr:" goes with three values.
 */
type Call = [string, unknown[]];
/**
 * A member left out isn't checked. A present "answer: undefined" is checked, and "calls: []"
 * demands that the host was left alone.
 */
interface Expect {
  answer?: unknown;
  calls?: Call[];
  events?: Array<[string, unknown]>;
}
/**
 * One call through the facade and what it must do on each platform. The run function may prepare
 * state first, and what it returns is compared with "answer".
 */
interface Row {
  member: string;
  run: () => unknown;
  web: Expect;
  android: Expect;
  ios: Expect;
}

/**
 * Just these four events are recorded, so an "events" list in a row says nothing about others the
 * facade may raise.
 */
const WATCHED = [
  NativeEventType.OAID_FINISH,
  NativeEventType.AUTHOR_FINISH,
  NativeEventType.SDKINIT_FINISH,
  NativeEventType.ON_GET_MIDDLE_CONFIG,
];
/**
 * Stands for this test as the listeners' owner, so that afterEach can remove these listeners
 * without touching those the facade registered for itself.
 */
const watcher = {};
/**
 * Filled in firing order. The listeners read the variable when they fire, so they write to the
 * array of the current case.
 */
let events: Array<[string, unknown]> = [];
/**
 * Null on the web. Cases that build their own host store it here too, or afterEach would not
 * uninstall it.
 */
let host: FakeAndroidHost | FakeIOSHost | null = null;

/**
 * Each fake gets one value that differs from its neighbours, so a row can tell where an answer
 * came from: "9.9.9-host" for Android's version and 2 for the iOS network status.
 */
function installOn(p: Platform): void {
  host = p === "Android" ? new FakeAndroidHost({ versionName: "9.9.9-host" }).install() : p === "iOS" ? new FakeIOSHost({ networkStatus: "2" }).install() : null;
}

// The facade is a single object for the whole file. A client record kept from an earlier case
// would be returned without a host call and break the expected call lists.
beforeEach(() => {
  events = [];
  for (const e of WATCHED) EventMgr.listen(e, (d: unknown) => events.push([e, d]), watcher);
  SdkHelper.clientData = undefined;
  SdkHelper.user_id = "";
});
// The listeners go first and the clock moves last. Advancing 2000 ms runs out the 1200 ms timers
// that initOtherSDK leaves behind, at a point where they can't add events to the next case.
afterEach(() => {
  EventMgr.ignoreAllByCaller(watcher);
  host?.uninstall();
  host = null;
  resetPlatform();
  clock.advance(2000);
});

/**
 * Compact JSON, so the text can be compared exactly after encryption and also parses to { level: 3
 * }.
 */
const plain = '{"level":3}';
/**
 * For members that must stay silent on a platform. It has no "answer", so the return value is left
 * unchecked.
 */
const none: Expect = { calls: [] };
/**
 * Opens a request without sending it and returns its headers. The cookie is set on every platform,
 * so the empty list expected on the web shows that the facade held it back.
 */
const cookieXhr = () => {
  const x = new HttpRequest();
  x.open("POST", "http://127.0.0.1:1/");
  ClientData.cookie_str = "yid=y1; device_id=d1";
  SdkHelper.setXhrCookie(x);
  return x.getRequestHeaders();
};
/**
 * Rich text whose angle brackets must reach both hosts unescaped.
 */
const customToast = '<color=#ff0000>领取</c>';

/**
 * Rows run once per platform and once more in a single loop off a native host, so a row must set
 * up what it needs and not count on the one before it.
 */
const rows: Row[] = [
  {
    member: "getClientInfo",
    // The web id is random, so only its shape is checked. The native rows look at a few members of
    // the host's record and at the single call that fetched it.
    run: () => SdkHelper.getClientInfo(),
    web: {
      answer: { device_id: expect.stringMatching(/^test[0-9a-z]+$/), aid: "aid", ii: "li", madr: "madr", wmr: "wmr", version_name: "1.1.5.8", channel_name: "web" },
      calls: [],
    },
    android: { answer: expect.objectContaining({ device_id: "dev-1", os_name: "android" }), calls: [["getClientInfo", []]] },
    ios: { answer: expect.objectContaining({ device_id: "dev-1", platform: "ios" }), calls: [["getClientInfo", []]] },
  },
  {
    member: "initOtherSDK",
    // The web ends both waits within the call. On a native host they hang on 1200 ms timers and
    // the clock stands still here, so SDKINIT_FINISH is the one event seen.
    run: () => SdkHelper.initOtherSDK(true),
    web: { calls: [], events: [["OAID_FINISH", undefined], ["AUTHOR_FINISH", undefined]] },
    android: { calls: [["initOtherSDK", []]], events: [["SDKINIT_FINISH", undefined]] },
    ios: { calls: [], events: [["SDKINIT_FINISH", undefined]] },
  },
  {
    member: "setUserInfo",
    // Returns the id the facade kept, which is set on the web as well. The hosts get the whole
    // record as JSON in the order its members were written.
    run: () => {
      SdkHelper.setUserInfo({ yid: "y1", user_id: "u1", gender: "1", create_time: 5, is_travel: 0 });
      return SdkHelper.user_id;
    },
    web: { answer: "u1", calls: [] },
    android: { answer: "u1", calls: [["setUserInfo", ['{"yid":"y1","user_id":"u1","gender":"1","create_time":5,"is_travel":0}']]] },
    ios: { answer: "u1", calls: [["setUserInfo:", ['{"yid":"y1","user_id":"u1","gender":"1","create_time":5,"is_travel":0}']]] },
  },
  {
    member: "callWxLogin",
    run: () => SdkHelper.callWxLogin(),
    web: none,
    android: { calls: [["wxLogin", []]] },
    ios: { calls: [["wxLogin", []]] },
  },
  { member: "ysdkLogin", run: () => SdkHelper.ysdkLogin(), web: none, android: { calls: [["ysdkLogin", []]] }, ios: none },
  {
    member: "getUrlSplicingString",
    // The text comes from ClientData alone, hence no host call even on the native platforms.
    run: () => {
      ClientData.url_common_str = "user_id=u1&device_id=d1";
      return SdkHelper.getUrlSplicingString();
    },
    web: { answer: "user_id=u1&device_id=d1", calls: [] },
    android: { answer: "user_id=u1&device_id=d1", calls: [] },
    ios: { answer: "user_id=u1&device_id=d1", calls: [] },
  },
  {
    member: "setXhrCookie",
    run: cookieXhr,
    web: { answer: [], calls: [] },
    android: { answer: [["Cookie", "yid=y1; device_id=d1"]], calls: [] },
    ios: { answer: [["Cookie", "yid=y1; device_id=d1"]], calls: [] },
  },
  {
    member: "getNgister",
    // The time goes in as a number and must reach the host as a string. The host is given the path
    // with its leading slash, while the expected signature is computed without it.
    run: () => SdkHelper.getNgister("/game/submit_game", 1700000300, "n1"),
    web: { answer: "", calls: [] },
    android: { answer: signQuery(TEST_SIGN_SECRET, "game/submit_game", "1700000300", "n1"), calls: [["getNgister", ["/game/submit_game", "1700000300", "n1"]]] },
    ios: {
      answer: signQuery(TEST_SIGN_SECRET, "game/submit_game", "1700000300", "n1"),
      calls: [["getNgister:time:noneStr:", ["/game/submit_game", "1700000300", "n1"]]],
    },
  },
  {
    member: "getAesEncrypData (answer decrypted with the test key)",
    // The cipher text is decrypted and compared with the input rather than matched as text. The
    // web gives undefined, which must not go into decryptBody.
    run: () => {
      const c = SdkHelper.getAesEncrypData(plain);
      return c === undefined ? undefined : decryptBody(TEST_AES_KEY, c);
    },
    web: { answer: undefined, calls: [] },
    android: { answer: plain, calls: [["getAesEncrypData", [plain]]] },
    ios: { answer: plain, calls: [["encrypt:", [plain]]] },
  },
  {
    member: "getAesDncrypData",
    // The answer is the parsed object, not the host's text. The host's argument is only checked to
    // be a string.
    run: () => SdkHelper.getAesDncrypData(encryptBody(TEST_AES_KEY, plain)),
    web: { answer: undefined, calls: [] },
    android: { answer: { level: 3 }, calls: [["getAesDncrypData", [expect.any(String)]]] },
    ios: { answer: { level: 3 }, calls: [["decrypt:", [expect.any(String)]]] },
  },
  { member: "getBD_did", run: () => SdkHelper.getBD_did(), web: { answer: undefined, calls: [] }, android: { answer: "hs-token-1", calls: [["getHSToken", []]] }, ios: { answer: "", calls: [] } },
  {
    member: "getChannelName",
    run: () => SdkHelper.getChannelName(),
    web: { answer: "", calls: [] },
    android: { answer: "huawei", calls: [["getChannelName", []]] },
    ios: { answer: "huawei", calls: [["getChannelName", []]] },
  },
  {
    member: "getVersionName",
    // The iOS answer comes out of the client record, so the recorded call is getClientInfo. It
    // shows up because beforeEach dropped the kept record.
    run: () => SdkHelper.getVersionName(),
    web: { answer: "", calls: [] },
    android: { answer: "9.9.9-host", calls: [["getVersionName", []]] },
    ios: { answer: "2.0.1", calls: [["getClientInfo", []]] },
  },
  { member: "getVersionCode", run: () => SdkHelper.getVersionCode(), web: { answer: "", calls: [] }, android: { answer: 201, calls: [["getVersionCode", []]] }, ios: { answer: "", calls: [] } },
  { member: "getNetWorkStatus", run: () => SdkHelper.getNetWorkStatus(), web: { answer: 1, calls: [] }, android: { answer: 1, calls: [] }, ios: { answer: 2, calls: [["networkingStatus", []]] } },
  {
    member: "getMiddleConfig",
    // The web answers and also raises the event with the same text. The empty event lists on the
    // native platforms insist that the facade raises nothing there.
    run: () => SdkHelper.getMiddleConfig(),
    web: { answer: "{}", calls: [], events: [["ON_GET_MIDDLE_CONFIG", "{}"]] },
    android: { answer: '{"forbid_red_envelope":0}', calls: [["getConfig", []]], events: [] },
    ios: { answer: '{"forbid_red_envelope":0}', calls: [["getMiddleConfig", []]], events: [] },
  },
  { member: "requestSMId", run: () => SdkHelper.requestSMId(), web: none, android: { calls: [["requestSMId", []]] }, ios: { calls: [["getTongDunID", []]] } },
  {
    member: "requestTDId",
    // On iOS this reaches the same host method as requestSMId, but here the answer is passed back.
    run: () => SdkHelper.requestTDId(),
    web: { answer: undefined, calls: [] },
    android: { answer: "td-box-1", calls: [["requestTDId", []]] },
    ios: { answer: "td-box-1", calls: [["getTongDunID", []]] },
  },
  {
    member: "getActivityNumByDate",
    // No answer on iOS is undefined, which differs from the 0 given off a native host.
    run: () => SdkHelper.getActivityNumByDate("2026-1-5"),
    web: { answer: 0, calls: [] },
    android: { answer: 3, calls: [["getActivityNumByDate", ["2026-1-5"]]] },
    ios: { answer: undefined, calls: [] },
  },
  { member: "requestBasicPermission", run: () => SdkHelper.requestBasicPermission(), web: none, android: { calls: [["requestBasicPermission", []]] }, ios: none },
  {
    member: "getIsCheckUser",
    // All three answers are false, so the call list is what proves that only Android was asked.
    run: () => SdkHelper.getIsCheckUser(),
    web: { answer: false, calls: [] },
    android: { answer: false, calls: [["getIsCheckUser", []]] },
    ios: { answer: false, calls: [] },
  },
  {
    member: "reportData",
    // The payload holds the current time, so the test looks for the event name inside the JSON
    // text instead of comparing all of it.
    run: () => SdkHelper.reportData("click_btn", { btn: "ok" }),
    web: { calls: [] },
    android: { calls: [["reportData", [expect.stringContaining('"eventName":"click_btn"')]]] },
    ios: { calls: [["reportData:", [expect.stringContaining('"eventName":"click_btn"')]]] },
  },
  {
    member: "reportData (core)",
    // The third argument changes the host method, from reportData to reportCoreData, and not the
    // event's content.
    run: () => SdkHelper.reportData("autoLogin_start", null, true),
    web: { calls: [] },
    android: { calls: [["reportCoreData", [expect.stringContaining('"eventName":"autoLogin_start"')]]] },
    ios: { calls: [["reportCoreData:", [expect.stringContaining('"eventName":"autoLogin_start"')]]] },
  },
  {
    member: "showToast",
    // The facade passes only the text on. The iOS bridge adds the duration and the offset, both as
    // strings.
    run: () => SdkHelper.showToast("网络异常,请检查网络"),
    web: none,
    android: { calls: [["showToast", ["网络异常,请检查网络"]]] },
    ios: { calls: [["showToast:duration:offsetY:", ["网络异常,请检查网络", "1.5", "300"]]] },
  },
  { member: "showToast (empty)", run: () => SdkHelper.showToast(""), web: none, android: none, ios: none },
  {
    member: "showCustomToast",
    // Android gets a JSON layout with the text in "tips". iOS has no method of its own for this
    // and gets a whole HTML page through the ordinary toast.
    run: () => SdkHelper.showCustomToast(customToast),
    web: none,
    android: { calls: [["showCustomToast", [`{"width":500,"height":300,"alpha":0.8,"tips":${JSON.stringify(customToast)},"font":1,"rate":30}`]]] },
    ios: {
      calls: [
        [
          "showToast:duration:offsetY:",
          [
            "<html><header><meta name='viewport' content='width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no'></header><body style='text-align:center; font-size:40px;display: flex;justify-content: center;align-items: center;'><div font-weight:bold>" +
              customToast +
              "</div></body></html>",
            "1.5",
            "300",
          ],
        ],
      ],
    },
  },
  {
    member: "showCustomToast (empty)",
    // Unlike showToast, an empty text isn't dropped here: both hosts still get the layout around
    // it.
    run: () => SdkHelper.showCustomToast(""),
    web: none,
    android: { calls: [["showCustomToast", ['{"width":500,"height":300,"alpha":0.8,"tips":"","font":1,"rate":30}']]] },
    ios: { calls: [["showToast:duration:offsetY:", [expect.stringContaining("<div font-weight:bold></div>"), "1.5", "300"]]] },
  },
  { member: "setVibrator (20)", run: () => SdkHelper.setVibrator(20), web: none, android: { calls: [["setVibrator", [20]]] }, ios: { calls: [["setVibratoLight", []]] } },
  { member: "setVibrator (default)", run: () => SdkHelper.setVibrator(), web: none, android: { calls: [["setVibrator", [300]]] }, ios: { calls: [["setVibratoLight", []]] } },
  {
    member: 'setVibrator with "openShake" "0"',
    // The stored "0" stops the call before the platform is chosen, so neither host hears of it.
    run: () => {
      sys.localStorage.setItem("openShake", "0");
      SdkHelper.setVibrator(20);
    },
    web: none,
    android: none,
    ios: none,
  },
  {
    member: "feedback",
    run: () => SdkHelper.feedback("玩家", "http://h/a.png", "1"),
    web: none,
    android: { calls: [["openKefu", ["玩家", "http://h/a.png", "1"]]] },
    ios: { calls: [["openKefu:avatarImg:gender:", ["玩家", "http://h/a.png", "1"]]] },
  },
  { member: "openAgreementPage", run: () => SdkHelper.openAgreementPage(), web: none, android: { calls: [["setEnterAgreementTime", []]] }, ios: none },
  { member: "finishApp", run: () => SdkHelper.finishApp(), web: none, android: { calls: [["finishActivity", []]] }, ios: { calls: [["finishActivity", []]] } },
  {
    member: "initBD",
    // The first token is stored. The text "null" and the empty string must both leave it in place,
    // so reading it back still gives "tok-1".
    run: () => {
      SdkHelper.initBD("tok-1");
      SdkHelper.initBD("null");
      SdkHelper.initBD("");
      return sys.localStorage.getItem("dev_token");
    },
    web: { answer: "tok-1", calls: [] },
    android: { answer: "tok-1", calls: [] },
    ios: { answer: "tok-1", calls: [] },
  },
];

describe.each(["Web", "Android", "iOS"] as Platform[])("facade on %s", (platform) => {
  const key = platform === "Web" ? "web" : platform === "Android" ? "android" : "ios";
  // Pairs of name and row let "%s" print the member's name alone in the title.
  it.each(rows.map((r) => [r.member, r] as const))("%s", (_m, row) => {
    installOn(platform);
    const exp = row[key];
    const answer = row.run();
    // Tests for the key and not the value, because several rows expect undefined as the answer.
    if ("answer" in exp) expect(answer).toEqual(exp.answer);
    // The full list is compared in order, so one host call too many fails the row. With no host
    // the list is empty.
    if (exp.calls) expect(host ? host.calls.map((c) => [c.method, c.args]) : []).toEqual(exp.calls);
    if (exp.events) expect(events).toEqual(exp.events);
  });
});

describe("facade off a native host", () => {
  // The host is put behind the bridge without being installed, so the platform stays non-native.
  // The facade has to go by the platform, not by whether a host can be reached.
  it("calls no host even when one stands behind the bridge (a phone's browser)", () => {
    const h = new FakeAndroidHost();
    setReflectionHost(h);
    try {
      // A "0" in storage would silence the vibration rows by itself and hide a wrong platform
      // check.
      sys.localStorage.setItem("openShake", "1");
      for (const r of rows) r.run();
      expect(h.calls).toEqual([]);
    } finally {
      clearReflectionHost();
    }
  });

  it("keeps the test device id in Web_Device_Id, so it survives a restart", () => {
    const first = SdkHelper.getClientInfo().device_id;
    // Compares identity, not content: the second call must return the same kept object.
    expect(SdkHelper.getClientInfo()).toBe(SdkHelper.getClientInfo());
    expect(sys.localStorage.getItem("Web_Device_Id")).toBe(first);
    // Dropping the kept record while storage stays is what a restart looks like to the facade.
    SdkHelper.clientData = undefined;
    expect(SdkHelper.getClientInfo().device_id).toBe(first);
  });
});

describe("facade on a native host", () => {
  it("keeps the host's client record after the first call", () => {
    const h = new FakeAndroidHost().install();
    host = h;
    const a = SdkHelper.getClientInfo();
    // Changes what the host would say from now on. A second fetch would return "other", so the
    // identity check below would fail.
    h.script.clientInfo = { device_id: "other" };
    expect(SdkHelper.getClientInfo()).toBe(a);
    expect(h.argsOf("getClientInfo")).toHaveLength(1);
  });

  it("asks again when the host's record was not JSON", () => {
    const h = new FakeAndroidHost().install();
    host = h;
    const keep = h.script.clientInfo;
    // Makes the host's answer unparsable. The empty record returned for it must not be kept, or
    // the good record restored below would never be read.
    (h.script as { clientInfo: unknown }).clientInfo = undefined;
    expect(SdkHelper.getClientInfo()).toEqual({});
    h.script.clientInfo = keep;
    expect(SdkHelper.getClientInfo().device_id).toBe("dev-1");
  });

  it("reports a decrypted text that is not JSON as dncryp_err and gives nothing", () => {
    const h = new FakeAndroidHost().install();
    host = h;
    expect(SdkHelper.getAesDncrypData(encryptBody(TEST_AES_KEY, "not json"))).toBeUndefined();
    // Searches by name, so other reports may come before or after it. Its "data" parameter carries
    // the raw text that failed to parse.
    const r = h.reports().find((e) => e.eventName === "dncryp_err")!;
    expect(r.param.find((p) => p.paramName === "data")?.paramValue).toBe("not json");
  });

  it("flags the device when the Android host's environment check says so", () => {
    host = new FakeAndroidHost({ isCheckUser: true }).install();
    expect(SdkHelper.getIsCheckUser()).toBe(true);
  });

  it.each(["Android", "iOS"] as Platform[])("on %s ends both start-up waits 1.2 s after the SDK start", (p) => {
    installOn(p);
    // Null delays keep the fake host from ending the waits itself, which leaves the facade's own
    // timers as the one source of these events.
    if (host) host.script.oaidDelayMs = host.script.authorityDelayMs = null;
    SdkHelper.initOtherSDK(true);
    // 1100 ms is still short of 1200. The next 150 ms bring the total to 1250, past both timers.
    clock.advance(1100);
    expect(events.map((e) => e[0])).toEqual(["SDKINIT_FINISH"]);
    clock.advance(150);
    expect(events.map((e) => e[0])).toEqual(["SDKINIT_FINISH", "OAID_FINISH", "AUTHOR_FINISH"]);
  });

  it("on Android the host may end the waits sooner, and the fallbacks still fire", () => {
    // The host ends the waits at 300 and 500 ms, both within the first 600. After 700 more, at
    // 1300, the 1200 ms timers raise the same two events again, so their listeners must bear a
    // repeat.
    host = new FakeAndroidHost({ oaidDelayMs: 300, authorityDelayMs: 500 }).install();
    SdkHelper.initOtherSDK(true);
    clock.advance(600);
    expect(events.map((e) => e[0])).toEqual(["SDKINIT_FINISH", "OAID_FINISH", "AUTHOR_FINISH"]);
    clock.advance(700);
    expect(events.map((e) => e[0])).toEqual(["SDKINIT_FINISH", "OAID_FINISH", "AUTHOR_FINISH", "OAID_FINISH", "AUTHOR_FINISH"]);
  });

  // The host's SDKs still start and both timers are still pending. They run out in afterEach, when
  // nothing listens any more.
  it("on Android a false flag raises no SDKINIT_FINISH", () => {
    host = new FakeAndroidHost().install();
    SdkHelper.initOtherSDK(false);
    expect(events).toEqual([]);
  });
});
