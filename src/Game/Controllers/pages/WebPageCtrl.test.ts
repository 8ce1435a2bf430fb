/*
 * Drives WebPageCtrl on a page stage with a fake Android host and checks the address it loads,
 * what it stores and reports, and which script calls it answers. Tests open the page through
 * PageMgr, as the game does, then read the web view, the local storage and the calls the host
 * recorded. The stage, host and report list are made anew before each test. Consent is the stored
 * key "user_agreement", which the page reads while it is being shown, so a test must set it before
 * calling show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { view } from "../../../engine/core/View";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { sys } from "../../../engine/platform/sys";
import { WebView } from "../../../engine/ui/WebView";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { BaseSystem } from "../../../framework/Service/BaseSystem";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { SystemDataSys } from "../../../framework/System/SystemDataSys";
import { openPageStage, type PageStage } from "../../../../test-support/PageStage";
import { FakeAndroidHost } from "../../../../test-support/FakeAndroidHost";
import { GameDataMgr, WebUrlType } from "../../Models/GameDataMgr";
import { NUMBER_URL } from "./webAddress";
import HotUpdate from "../../../framework/HotUpdate";
import { WebPageCtrl } from "./WebPageCtrl";

let stage: PageStage;
let host: FakeAndroidHost;
let agreementReports: Array<{ url: string; type: string }>;
/**
 * Looked up afresh on each call, because the node exists only once the page has been shown; ctrl
 * therefore needs a show before it.
 */
const node = () => PageMgr.map_pages.get("WebPage")?.node ?? null;
const ctrl = () => node()!.getComponent(WebPageCtrl)!;

async function show(data: unknown): Promise<WebPageCtrl> {
  PageMgr.showPage("WebPage", data);
  await stage.flush();
  // The half second lets the opening play out, so the test acts on a page that is fully up.
  stage.seconds(0.5);
  return ctrl();
}

async function closePage(): Promise<void> {
  simulateTap(ctrl().ui.btn_close);
  stage.seconds(0.5);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  host = new FakeAndroidHost().install();
  stage = openPageStage();
  // Consent and the last-address keys live here; left over from an earlier test they would change
  // which branches a show takes.
  sys.localStorage.clear();
  // The three addresses are also what the controller compares script callers with, so they decide
  // which pages count as the build's own. Each already has a query, so further parameters follow
  // with "&".
  Object.assign(SystemDataSys, {
    user_url: "http://127.0.0.1:8360/user?package_name=p",
    privacy_url: "http://127.0.0.1:8360/private?package_name=p",
    service_url: "http://127.0.0.1:8360/help_center?package_name=p",
    reviewing: false,
  });
  GameDataMgr.fd_status = false;
  PlayerDataSys.user_name = "小明";
  PlayerDataSys.wx_head = "http://img/h.png";
  PlayerDataSys.wx_gender = "女";
  agreementReports = [];
  // Replaces the server report, so no request leaves the test. The callback reads the variable
  // when called and so fills the current test's list.
  vi.spyOn(BaseSystem, "agreementReport").mockImplementation((r) => void agreementReports.push(r));
});

afterEach(() => {
  vi.restoreAllMocks();
  host.uninstall();
});

describe("showing a page", () => {
  it("before consent: reports and stores the address, but neither tells the host nor the server", async () => {
    const page = await show({ type: WebUrlType.USER_TYPE, url: "" });
    const url = page.ui.webView.url;
    expect(url).toBe("http://127.0.0.1:8360/user?package_name=p&debug=true&game_version=" + encodeURIComponent(HotUpdate.getVersion()) + "&fd=0&rootfd=1&channel_name=huawei");
    expect(page.ui.label_title.string).toBe("用户协议");
    expect(stage.reports()).toContainEqual(["u_web_page_show", { page_type: "USER_TYPE" }]);
    expect(sys.localStorage.getItem("user_LastAgreement")).toBe(url);
    // Host and server are both told only when consent is stored; the address is stored for the
    // agreement page either way.
    expect(host.argsOf("setEnterAgreementTime")).toHaveLength(0);
    expect(agreementReports).toEqual([]);
  });

  it.each([
    [WebUrlType.USER_TYPE, "user", "user_LastAgreement"],
    [WebUrlType.PRIVACY_TYPE, "privacy", "user_LastPrivacy"],
    [WebUrlType.SERVICE_TYPE, "", null],
  ])("after consent, %s: the host notes the visit and the server gets the address with '&' escaped", async (type, kind, key) => {
    sys.localStorage.setItem("user_agreement", "1");
    const page = await show({ type, url: "" });
    const url = page.ui.webView.url;
    expect(host.argsOf("setEnterAgreementTime")).toHaveLength(1);
    // Every "&" is escaped, not just the first: "user?package_name=p&debug=true" is sent as
    // "user?package_name=p%26debug=true". The help centre's address has no "&" and goes out
    // unchanged, with an empty kind.
    expect(agreementReports).toEqual([{ url: url.split("&").join("%26"), type: kind }]);
    // The help centre has no key of its own, so showing it must leave both last-address keys
    // unset.
    if (key) expect(sys.localStorage.getItem(key)).toBe(url);
    else expect([sys.localStorage.getItem("user_LastAgreement"), sys.localStorage.getItem("user_LastPrivacy")]).toEqual([null, null]);
  });

  it("an agreement page after the first level data carries rootfd 0", async () => {
    GameDataMgr.fd_status = true;
    const page = await show({ type: WebUrlType.USER_TYPE });
    // fd_status turns only rootfd from 1 to 0; fd is 0 in both cases.
    expect(new URL(page.ui.webView.url).searchParams.get("rootfd")).toBe("0");
    expect(new URL(page.ui.webView.url).searchParams.get("fd")).toBe("0");
  });

  it.each([
    [WebUrlType.NUM_TYPE, "备案查询", "web_number", NUMBER_URL],
    [WebUrlType.SERVICE_TYPE, "帮助中心", "u_click_user_help", "http://127.0.0.1:8360/help_center?package_name=p"],
  ])("%s: title %s, report %s", async (type, title, report, url) => {
    const page = await show({ type });
    expect(page.ui.label_title.string).toBe(title);
    expect(stage.reports().map(([n]) => n)).toContain(report);
    expect(page.ui.webView.url).toBe(url);
  });

  it("a show without page data runs none of the show steps", async () => {
    // Consent is given on purpose: the missing host and server calls below then come from the
    // missing page data, not from missing consent.
    sys.localStorage.setItem("user_agreement", "1");
    const page = await show(undefined);
    expect(stage.reports().map(([n]) => n)).not.toContain("u_web_page_show");
    expect(stage.reports().map(([n]) => n)).not.toContain("u_click_user_help");
    expect(page.ui.webView.url).toBe("");
    expect(host.argsOf("setEnterAgreementTime")).toHaveLength(0);
    expect(agreementReports).toEqual([]);
  });

  it("shows the agreement, then the privacy page: both keys set, one page node", async () => {
    await show({ type: WebUrlType.USER_TYPE });
    const first = node();
    await closePage();
    await show({ type: WebUrlType.PRIVACY_TYPE });
    // A closed page is kept and shown again, so the second show runs _init on the same controller,
    // and each type writes only its own key.
    expect(node()).toBe(first);
    expect(ctrl().ui.label_title.string).toBe("隐私政策");
    expect(sys.localStorage.getItem("user_LastAgreement")).toContain("/user?");
    expect(sys.localStorage.getItem("user_LastPrivacy")).toContain("/private?");
  });

  it("fills the screen below its header", async () => {
    const page = await show({ type: WebUrlType.USER_TYPE });
    const web = page.ui.webViewNode.getBoundingBoxToWorld();
    const header = page.ui.header.getBoundingBoxToWorld();
    const screen = view.getVisibleSize();
    // World boxes start at their lower left corner, so y plus height is the web view's top edge,
    // which must meet the header's bottom edge. With y at 0 it also reaches the bottom of the
    // screen.
    expect(web.y + web.height).toBeCloseTo(header.y, 3);
    expect(web.y).toBeCloseTo(0, 3);
    expect(web.width).toBeCloseTo(screen.width, 3);
  });
});

describe("closing", () => {
  it("clears the web view's address before the page scales out", async () => {
    await show({ type: WebUrlType.USER_TYPE });
    simulateTap(ctrl().ui.btn_close);
    // No stage time passes between the tap and these two checks: the address is emptied at once
    // while the node is still active, and only the half second below ends the closing.
    expect(ctrl().ui.webView.url).toBe("");
    expect(node()!.activeInHierarchy).toBe(true);
    stage.seconds(0.5);
    expect(node()!.activeInHierarchy).toBe(false);
  });
});

describe("the qvnz script scheme", () => {
  it("kefu from the help centre opens the customer-service chat with the player's profile", async () => {
    const page = await show({ type: WebUrlType.SERVICE_TYPE });
    // No sender is given here, so the controller takes the address it opened as the asker. True
    // means the web view took the address as a script call and not as a page to load.
    expect(page.ui.webView.handleNavigation("qvnz://kefu")).toBe(true);
    expect(host.argsOf("openKefu")).toEqual([["小明", "http://img/h.png", "女"]]);
    expect(stage.reports().map(([n]) => n)).toContain("b_click_customer_service");
  });

  // The first two rows fail on the action, which must equal "kefu" exactly once the scheme is cut
  // off, so "kefu/x" is refused. The third has the right action, but the filing lookup's address
  // is not among the build's own pages.
  it.each([
    ["another action", WebUrlType.SERVICE_TYPE, "qvnz://share"],
    ["kefu with more after it", WebUrlType.SERVICE_TYPE, "qvnz://kefu/x"],
    ["kefu from a page that is not the build's own", WebUrlType.NUM_TYPE, "qvnz://kefu"],
  ])("%s does nothing", async (_what, type, address) => {
    const page = await show({ type });
    page.ui.webView.handleNavigation(address);
    expect(host.argsOf("openKefu")).toEqual([]);
    expect(stage.reports().map(([n]) => n)).not.toContain("b_click_customer_service");
  });

  it("kefu posted by another site the player reached inside the help centre's frame does nothing", async () => {
    const page = await show({ type: WebUrlType.SERVICE_TYPE });
    // The opened page is the build's own, but the sender is not, and both must be for the call to
    // count.
    page.ui.webView.handleNavigation("qvnz://kefu", "https://elsewhere.example");
    expect(host.argsOf("openKefu")).toEqual([]);
  });

  it("kefu posted by the help centre itself, naming its own address, works", async () => {
    const page = await show({ type: WebUrlType.SERVICE_TYPE });
    page.ui.webView.handleNavigation("qvnz://kefu", page.ui.webView.url);
    expect(host.argsOf("openKefu")).toHaveLength(1);
  });

  it("kefu after the page was closed does nothing", async () => {
    const page = await show({ type: WebUrlType.SERVICE_TYPE });
    await closePage();
    // The script callback outlives the closing. The call is dropped because closing also cleared
    // the controller's address, which then matches none of the own pages.
    page.ui.webView.handleNavigation("qvnz://kefu");
    expect(host.argsOf("openKefu")).toEqual([]);
  });

  it("is set up once for the life of the page", async () => {
    // The spy sits on the prototype before the first show, so it sees the page's web view whenever
    // that is made. It still calls the real method, which the chat check at the end relies on.
    const install = vi.spyOn(WebView.prototype, "setOnJSCallback");
    await show({ type: WebUrlType.USER_TYPE });
    await closePage();
    await show({ type: WebUrlType.SERVICE_TYPE });
    expect(install).toHaveBeenCalledTimes(1);
    // The callback installed at the first show serves the second one too, since it compares with
    // the address held at the time of the call.
    ctrl().ui.webView.handleNavigation("qvnz://kefu");
    expect(host.argsOf("openKefu")).toHaveLength(1);
  });
});
