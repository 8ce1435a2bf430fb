/*
 * Drives the real-name page by simulated taps against a real test server, once with a fake iOS
 * host and once as a plain browser. Each case logs in a new player on a fresh scene and opens the
 * page, then fills the form, submits it and looks at the three panels, the `checking` flag and the
 * host's toasts. Toasts can be seen only through the fake host, so the browser runs expect an
 * empty list. Server failures are armed per case and cleared before the next one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameServer } from "../../../../server/app";
import { FakeIOSHost } from "../../../../test-support/FakeIOSHost";
import { freshScene, loginNewPlayer, pump, startServer, until } from "../../../../test-support/serviceFixture";
import { simulateTap } from "../../../engine/input/simulateTouch";
import { game } from "../../../engine/platform/game";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { ClientData } from "../../../framework/Platform/ClientData";
import SdkHelper from "../../../framework/SdkHelper";
import { BaseSystem } from "../../../framework/Service/BaseSystem";
import { Anti_addictionPageCtrl, ID_TOAST, NAME_TOAST, TICK_TOAST, VERIFIED_TOAST, VERIFY_NETWORK_TOAST } from "./Anti_addictionPageCtrl";

const PAGE = "Anti_addictionPage";
/**
 * Weight of each of the first 17 digits; the weighted sum modulo 11 picks the check character from
 * the string below.
 */
const W = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/** A well-formed 18-digit id: 17 digits and their check digit. */
const idNumber = (first17: string) => first17 + "10X98765432"[[...first17].reduce((a, d, i) => a + Number(d) * W[i], 0) % 11];
/**
 * The weighted sum is 167, and 167 % 11 = 2 picks the third character, so the number ends in "X".
 */
const GOOD_ID = idNumber("11010519491231002");

let server: GameServer;
let host: FakeIOSHost | null = null;
const reports: string[] = [];

/**
 * Looked up anew on each call, since every case opens its own page; it throws if the page was
 * never opened.
 */
const page = () => PageMgr.map_pages.get(PAGE)!.node!.getComponent(Anti_addictionPageCtrl)!;
/**
 * In the order form, notice, success; exactly one should be true.
 */
const panels = () => {
  const ui = page().ui;
  return [ui.fillIn.active, ui.takeout.active, ui.succ.active];
};
const hostToasts = () => (host ? host.argsOf("showToast:duration:offsetY:").map((a) => a[0]) : []);
/**
 * Asks the server itself whether the player still has to verify, so a pass is checked beyond what
 * the page shows.
 */
const needVerify = () =>
  new Promise<unknown>((resolve) => BaseSystem.getConfmeUrl_need((r) => resolve(r && (r.data as { need_verify?: boolean })?.need_verify)));

async function open(): Promise<void> {
  PageMgr.showPage(PAGE);
  await until(() => PageMgr.hasShowPage(PAGE), "the real-name page");
  // Gives the opening time to finish before the first tap.
  await pump(500);
}

async function fill(name: string, id: string, ticked: boolean): Promise<void> {
  const ui = page().ui;
  ui.edit_name.string = name;
  ui.edit_id.string = id;
  // A tap on `yuan` flips the tick, so it is tapped only when the state differs from the wanted
  // one.
  if (ui.duihao.active !== ticked) {
    simulateTap(ui.yuan);
    await pump(350);
  }
  expect(ui.duihao.active).toBe(ticked);
}

async function submit(): Promise<void> {
  simulateTap(page().ui.btn_submit);
  await pump(400);
}

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

function hostFor(kind: "iOS" | "browser"): void {
  // The host goes in before the client info is read, so that ClientData is filled with it in
  // place.
  if (kind === "iOS") host = new FakeIOSHost().install();
  ClientData.init(SdkHelper.getClientInfo());
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  reports.length = 0;
  server.failures!.clear();
});
afterEach(() => {
  host?.uninstall();
  host = null;
  // Read again after the host is gone, so that its client data does not leak into the next case.
  ClientData.init(SdkHelper.getClientInfo());
  vi.restoreAllMocks();
});

describe.each(["iOS", "browser"] as const)("the real-name form (%s)", (kind) => {
  beforeEach(async () => {
    hostFor(kind);
    freshScene();
    vi.spyOn(SdkHelper, "reportData").mockImplementation((name: string) => void reports.push(name));
    await loginNewPlayer();
    await open();
  });

  it.each([
    ["an empty name", "", GOOD_ID, true, NAME_TOAST],
    ["an empty number", "张三", "", true, ID_TOAST],
    ["no tick", "张三", GOOD_ID, false, TICK_TOAST],
    ["both boxes empty and no tick: only the first check speaks", "", "", false, NAME_TOAST],
  ])("%s: its toast, and nothing is sent", async (_what, name, id, ticked, toast) => {
    // The spy only watches; a request that slipped through would still reach the server.
    const sent = vi.spyOn(BaseSystem, "getConfmeUrl_verify");
    await fill(name, id, ticked);
    await submit();
    expect(sent).not.toHaveBeenCalled();
    expect(hostToasts()).toEqual(kind === "iOS" ? [toast] : []);
    expect(panels()).toEqual([true, false, false]);
  });

  it("a tap while a check is on its way sends and shows nothing", async () => {
    // The one armed failure leaves the request unanswered, so `checking` stays true and the second
    // submit returns at its first line, before any toast.
    server.failures!.arm("identity/verify", "no-answer", 1);
    const sent = vi.spyOn(BaseSystem, "getConfmeUrl_verify");
    await fill("张三", GOOD_ID, true);
    await submit();
    expect(page().checking).toBe(true);
    await submit();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(hostToasts()).toEqual([]);
  });

  it("a pass shows its toast and the success panel; closeBtn hides the page and the game goes on", async () => {
    const ended = game.ended;
    await fill("张三", GOOD_ID, true);
    await submit();
    await until(() => panels()[2], "the success panel");
    expect(page().checking).toBe(false);
    expect(hostToasts()).toEqual(kind === "iOS" ? [VERIFIED_TOAST] : []);
    expect(panels()).toEqual([false, false, true]);
    // only closeBtn leads on from here
    expect([page().ui.closeBtn.activeInHierarchy, page().ui.btn_close2.activeInHierarchy]).toEqual([true, false]);
    simulateTap(page().ui.closeBtn);
    await pump(600);
    expect(PageMgr.hasShowPage(PAGE)).toBe(false);
    expect(game.ended).toBe(ended);
    // Only the iOS run also asks the server, which must no longer want this player verified.
    if (kind === "iOS") expect(await needVerify()).toBe(false);
  });

  // In the first row the last digit is wrong: the sum is 151, and 151 % 11 = 8 calls for "4", not
  // "0". Its text is the server's own msg. The other rows send a good number and arm one failure,
  // so the second try goes through in all three.
  it.each([
    ["a refusal shows its msg", () => undefined, "请输入正确的身份证号码", "110101194912310020"],
    ["a refusal without msg shows the network toast", () => server.failures!.arm("identity/verify", "refusal", 1), VERIFY_NETWORK_TOAST, GOOD_ID],
    ["no answer shows the network toast", () => server.failures!.arm("identity/verify", "http500", 1), VERIFY_NETWORK_TOAST, GOOD_ID],
  ])("%s and keeps the typed texts for a second try", async (_what, arm, toast, id) => {
    arm();
    await fill("张三", id, true);
    await submit();
    await until(() => !page().checking, "the answer");
    await pump(100);
    expect(hostToasts()).toEqual(kind === "iOS" ? [toast] : []);
    expect(panels()).toEqual([true, false, false]);
    const ui = page().ui;
    expect([ui.edit_name.string, ui.edit_id.string, ui.duihao.active]).toEqual(["张三", id, true]);
    ui.edit_id.string = GOOD_ID;
    await submit();
    await until(() => panels()[2], "the success panel");
  });

  it("closing the form leads to the notice, whose only button ends the app; nothing else closes the form", async () => {
    const ui = page().ui;
    // a tap on the mask beside the card does nothing
    const mask = page()._black!;
    simulateTap(mask);
    await pump(600);
    expect(PageMgr.hasShowPage(PAGE)).toBe(true);
    simulateTap(ui.btn_new);
    await pump(400);
    expect(panels()).toEqual([false, true, false]);
    expect(game.ended).toBe(false);
    simulateTap(ui.btn_know);
    await pump(100);
    expect(game.ended).toBe(true);
    // `game` is shared by all cases, so the flag is put back by hand.
    game.ended = false;
    // the next showing starts on the form again
    page().hide();
    await pump(600);
    await open();
    expect(panels()).toEqual([true, false, false]);
  });

  // Only the privacy link reports a click; the user agreement opens without one.
  it.each([
    ["btn1", "USER_TYPE", []],
    ["btn2", "PRIVACY_TYPE", ["u_click_user_privacy"]],
  ] as const)("%s opens the web page with %s above the form", async (btn, type, reported) => {
    const show = vi.spyOn(PageMgr, "showPage");
    const ui = page().ui;
    // the link buttons lie over the two document names of the consent line
    const box = ui.label_consent.linkBoxes(btn)[0];
    expect(ui[btn].width).toBe(box.w);
    simulateTap(ui[btn]);
    await pump(600);
    // Keeps just the page name and its data from each call, so further arguments would not matter.
    expect(show.mock.calls.map((c) => [c[0], c[1]])).toEqual([["WebPage", { type }]]);
    // Filtered by prefix, because other reports may be collected in the same list.
    expect(reports.filter((r) => r.startsWith("u_click"))).toEqual(reported);
    expect(PageMgr.hasShowPage("WebPage")).toBe(true);
    expect(PageMgr.hasShowPage(PAGE)).toBe(true);
  });
});
