/*
 * Drives the consent dialog and the terms prompt through simulated touches, on a stage whose clock
 * the tests move by hand. Each test opens a page through PageMgr, taps a button or a rich-text
 * link, advances the clock and then checks the open pages, the reports, the raised events or the
 * stored consent. The stage is rebuilt before each test, and spies and the platform override are
 * dropped after it, so no test may lean on what another one opened. The real page manager runs
 * under a spy, which lets the tests read back what was opened and with which data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/core/Node";
import { simulateDrag, simulateTap, simulateTapAt } from "../../../engine/input/simulateTouch";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { setPlatform, resetPlatform, sys } from "../../../engine/platform/sys";
import { Label } from "../../../engine/ui/Label";
import { view } from "../../../engine/core/View";
import { game } from "../../../engine/platform/game";
import { RichText } from "../../../engine/ui/RichText";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { NativeEventType } from "../../../framework/Event/NativeEventType";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import SdkHelper from "../../../framework/SdkHelper";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { openPageStage, type PageStage } from "../../../../test-support/PageStage";
import { FakeAndroidHost } from "../../../../test-support/FakeAndroidHost";
import { GameEventType } from "../../Config/GameEventType";
import { WebUrlType } from "../../Models/GameDataMgr";
import { AgreementPageCtrl } from "./AgreementPageCtrl";
import { LoginPromptPageCtrl } from "./LoginPromptPageCtrl";

let stage: PageStage;
const nodeOf = (name: string) => PageMgr.map_pages.get(name)?.node ?? null;
/**
 * A page counts as open only while its node and all its ancestors are active, so a page missing
 * from the map and a hidden one both read as false.
 */
const isOpen = (name: string) => !!nodeOf(name)?.activeInHierarchy;
/**
 * Collects label strings depth first, a parent before its children, so a test may compare the
 * exact list and its order. Inactive labels are left out.
 */
const texts = (root: Node) => {
  const out: string[] = [];
  const walk = (n: Node) => {
    const l = n.getComponent(Label);
    if (l && n.activeInHierarchy) out.push(l.string);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
};

/** Opens a page and lets its opening animation end. */
async function open<T extends BasePageCtrl>(name: string, data?: unknown): Promise<T> {
  // The flush must come before the clock step: it lets the page's asynchronous opening finish, and
  // only then is there an animation to run. The lookup below relies on the page being registered
  // by that time.
  PageMgr.showPage(name, data);
  await stage.flush();
  stage.seconds(0.5);
  // Searching by the base class finds whichever controller the page carries. T is only the
  // caller's word for it and is not checked at run time.
  return nodeOf(name)!.getComponent(BasePageCtrl) as T;
}

/** Taps the link of a rich text that runs `handler`, where a player's finger would land. */
function tapLink(rt: RichText, handler: string): void {
  const box = (rt as unknown as { hitBoxes(): Array<{ x: number; y: number; w: number; h: number; handler: string }> }).hitBoxes().find((b) => b.handler === handler);
  if (!box) throw new Error(`no link runs ${handler}`);
  // A hit box is given by a corner and its size in the rich text's own space, so half the size is
  // added to reach the middle: x 10 and w 40 give 30. The tap needs world coordinates, hence the
  // conversion.
  const world = rt.node.convertToWorldSpaceAR({ x: box.x + box.w / 2, y: box.y + box.h / 2 });
  simulateTapAt(world.x, world.y);
}

/** What "WebPage" was last opened with. */
function webPageOpenings(): unknown[] {
  // Gives one entry per opening, so comparing the whole list also proves how often the page was
  // opened. It works only while showPage is spied on, as beforeEach arranges.
  return (PageMgr.showPage as unknown as { mock: { calls: unknown[][] } }).mock.calls.filter((c) => c[0] === "WebPage").map((c) => c[1]);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  stage = openPageStage();
  vi.spyOn(PageMgr, "showPage");
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the spies does not undo setPlatform; without this the next test would run on the
  // operating system the last one chose.
  resetPlatform();
});

describe("the consent dialog", () => {
  it("shows its title, notice, link line and two buttons, and no dead close mark", async () => {
    const ctrl = await open<AgreementPageCtrl>("AgreementPage");
    const shown = texts(ctrl.node);
    expect(shown).toEqual(expect.arrayContaining(["个人信息保护指引", "同意并继续", "拒绝并退出"]));
    expect(ctrl.ui.label_notice.string).toContain("Quorvel");
    // The pattern spans line breaks and demands an order: the user agreement is named before the
    // privacy policy.
    expect(ctrl.ui.label_notice.string).toMatch(/《用户协议》[\s\S]*《隐私政策》/);
    expect(ctrl.ui.label_notice.string.split("\n").filter((l) => /^\d\. /.test(l))).toHaveLength(6);
    // The rich text breaks the sentence into lines; joining them without a separator keeps the
    // check independent of where it wraps.
    expect(ctrl.ui.richText_link.lines.join("")).toBe("您可阅读《隐私政策》和《用户协议》了解详细信息， 如您同意，请点击“同意”允许我们调用相关权限");
    expect(ctrl.ui.button_close.activeInHierarchy).toBe(false);
  });

  it("wraps the notice inside its well and lets it scroll", async () => {
    const ctrl = await open<AgreementPageCtrl>("AgreementPage");
    const notice = ctrl.ui.label_notice.node;
    const well = ctrl.ui.scrollView;
    expect(notice.width).toBeLessThanOrEqual(well.width);
    const content = notice.parent!;
    // The content has to be taller than the well, or there would be nothing to scroll and the drag
    // below could not move it.
    expect(content.height).toBeGreaterThan(well.height);
    const sv = well.getComponent(ScrollView)!;
    const top = well.getBoundingBoxToWorld();
    // Drags 200 units upwards through the middle of the well, from 100 below its centre to 100
    // above, then gives the scrolling a second to settle.
    simulateDrag({ x: top.center.x, y: top.center.y - 100 }, { x: top.center.x, y: top.center.y + 100 });
    stage.seconds(1);
    expect(sv.getScrollOffset().y).toBeGreaterThan(0);
  });

  it.each([
    ["privateHandler", WebUrlType.PRIVACY_TYPE],
    ["userHandler", WebUrlType.USER_TYPE],
  ])("the link %s opens the web page above the dialog, which stays", async (handler, type) => {
    const ctrl = await open<AgreementPageCtrl>("AgreementPage");
    tapLink(ctrl.ui.richText_link, handler);
    await stage.flush();
    stage.seconds(0.5);
    expect(webPageOpenings()).toEqual([{ type, url: "" }]);
    expect(isOpen("WebPage")).toBe(true);
    expect(isOpen("AgreementPage")).toBe(true);
    // Both pages are active at this point, so only the z order tells which one lies on top.
    expect(nodeOf("WebPage")!.zIndex).toBeGreaterThan(nodeOf("AgreementPage")!.zIndex);
  });

  it.each([
    ["Android", false],
    ["iOS", true],
  ])("agree on %s: report, stored consent, closed, host SDKs started", async (os, raisesConfig) => {
    setPlatform({ isNative: false, os });
    const initOtherSDK = vi.spyOn(SdkHelper, "initOtherSDK").mockImplementation(() => {});
    const raised: string[] = [];
    // The array is both the log and the caller key of the listener, which is why the last line of
    // the test passes it to ignoreAllByCaller.
    EventMgr.listen(NativeEventType.GET_SYSTEM_CONFIG, () => raised.push("GET_SYSTEM_CONFIG"), raised);
    const ctrl = await open<AgreementPageCtrl>("AgreementPage");
    simulateTap(ctrl.ui.btn_agree);
    // No time passes between the tap and these four checks, so the report, the stored consent, the
    // SDK start and the event must all happen within the tap and not after the closing animation.
    expect(stage.reports().map(([n]) => n)).toContain("b_click_enter");
    expect(sys.localStorage.getItem("user_agreement")).toBe("1");
    expect(initOtherSDK).toHaveBeenCalledWith(true);
    expect(raised).toEqual(raisesConfig ? ["GET_SYSTEM_CONFIG"] : []);
    stage.seconds(0.5);
    expect(isOpen("AgreementPage")).toBe(false);
    EventMgr.ignoreAllByCaller(raised);
  });

  it("a second tap while it closes starts the host SDKs only once", async () => {
    const initOtherSDK = vi.spyOn(SdkHelper, "initOtherSDK").mockImplementation(() => {});
    const ctrl = await open<AgreementPageCtrl>("AgreementPage");
    simulateTap(ctrl.ui.btn_agree);
    stage.seconds(0.32);
    simulateTap(ctrl.ui.btn_agree);
    stage.seconds(0.5);
    expect(initOtherSDK).toHaveBeenCalledTimes(1);
  });

  it("refuse asks the host to close the app; the dialog stays", async () => {
    // The fake host is installed before the dialog opens, and the finally block removes it even
    // when an expectation fails, so it cannot leak into the browser test that follows.
    const host = new FakeAndroidHost().install();
    try {
      const ctrl = await open<AgreementPageCtrl>("AgreementPage");
      simulateTap(ctrl.ui.btn_refuse);
      stage.seconds(0.5);
      expect(stage.reports().map(([n]) => n)).toContain("b_click_cancel");
      expect(host.argsOf("finishActivity")).toHaveLength(1);
      expect(host.argsOf("initOtherSDK")).toHaveLength(0);
      expect(isOpen("AgreementPage")).toBe(true);
      expect(sys.localStorage.getItem("user_agreement")).toBeNull();
    } finally {
      host.uninstall();
    }
  });

  it("in a browser, where nothing can close the app, refuse ends the game on a closing screen that starts it again", async () => {
    // Replaced by a stub so that the tap on the restart button can be counted without restarting
    // anything.
    const restart = vi.spyOn(game, "restart").mockImplementation(() => {});
    const ctrl = await open<AgreementPageCtrl>("AgreementPage");
    expect(ctrl.ui.closed.activeInHierarchy).toBe(false);
    simulateTap(ctrl.ui.btn_refuse);
    stage.seconds(0.5);
    const cover = ctrl.ui.closed;
    expect(cover.activeInHierarchy).toBe(true);
    expect(texts(cover)).toEqual(["游戏已退出", "您未同意个人信息保护指引，游戏已结束。", "重新开始"]);
    // it covers the whole screen, and the dialog's buttons under it take no tap
    const box = cover.getBoundingBoxToWorld();
    const v = view.getVisibleSize();
    expect([box.width, box.height]).toEqual([v.width, v.height]);
    // Agreeing would store "1", so the consent still being null shows that the cover took the tap
    // and the button under it did not.
    simulateTap(ctrl.ui.btn_agree);
    stage.seconds(0.5);
    expect(sys.localStorage.getItem("user_agreement")).toBeNull();
    simulateTap(ctrl.ui.btn_restart);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("a tap on the mask does not close it", async () => {
    const ctrl = await open<AgreementPageCtrl>("AgreementPage");
    simulateTapAt(10, 10);
    stage.seconds(0.5);
    expect(isOpen("AgreementPage")).toBe(true);
    expect(ctrl._hasBlackTouch).toBe(false);
  });
});

describe("the terms prompt", () => {
  it("shows the title, the terms line and its buttons", async () => {
    const ctrl = await open<LoginPromptPageCtrl>("LoginPromptPage");
    expect(texts(ctrl.node)).toEqual(expect.arrayContaining(["温馨提示", "同意", "不同意"]));
    expect(ctrl.ui.richText_terms.lines.join("")).toBe("我已阅读并同意 用户协议和隐私政策");
  });

  it.each([
    ["touch_user", WebUrlType.USER_TYPE],
    ["touch_privacy", WebUrlType.PRIVACY_TYPE],
  ])("the link %s opens the web page over the prompt", async (handler, type) => {
    const ctrl = await open<LoginPromptPageCtrl>("LoginPromptPage");
    tapLink(ctrl.ui.richText_terms, handler);
    await stage.flush();
    stage.seconds(0.5);
    // These links pass the type alone, where those of the consent dialog pass a url as well.
    expect(webPageOpenings()).toEqual([{ type }]);
    expect(isOpen("LoginPromptPage")).toBe(true);
  });

  it.each([
    ["btn_agree", "u_click_ok", 1],
    ["btn_disagree", "u_click_no", 0],
    ["btn_close", "u_click_no", 0],
  ] as const)("%s reports %s and closes the prompt", async (button, report, agrees) => {
    let heard = 0;
    const caller = {};
    EventMgr.listen(GameEventType.TOUCH_LOADING_AGREE, () => heard++, caller);
    const ctrl = await open<LoginPromptPageCtrl>("LoginPromptPage");
    simulateTap(ctrl.ui[button]);
    stage.seconds(0.5);
    expect(stage.reports().map(([n]) => n)).toContain(report);
    // Only the agree button raises the event. The disagree and close buttons share one report and
    // must leave the count at 0.
    expect(heard).toBe(agrees);
    expect(isOpen("LoginPromptPage")).toBe(false);
    EventMgr.ignoreAllByCaller(caller);
  });

  it("opens again, as often as the login button is tapped unticked", async () => {
    // Two full rounds of opening and closing come first, so the third opening shows that an
    // earlier closing leaves nothing behind that blocks the page.
    for (let i = 0; i < 2; i++) {
      const ctrl = await open<LoginPromptPageCtrl>("LoginPromptPage");
      simulateTap(ctrl.ui.btn_close);
      stage.seconds(0.5);
    }
    const ctrl = await open<LoginPromptPageCtrl>("LoginPromptPage");
    expect(isOpen("LoginPromptPage")).toBe(true);
    expect(PageMgr.isOnShowPage()).toBe(true);
    simulateTap(ctrl.ui.btn_close);
    stage.seconds(0.5);
    expect(PageMgr.isOnShowPage()).toBe(false);
  });
});
