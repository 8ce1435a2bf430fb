/*
 * Drives the page manager through whole page lives: opening, animating, closing, queueing,
 * reporting and restarting. A test asks for a page, flushes the stage so that the load can finish,
 * then moves time forward to pass the animations. The result is read from the node tree, from the
 * manager's counters and from what the test pages recorded in seen and stage.loads. The manager is
 * one shared object, so each test starts from a newly opened stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { resources } from "../../engine/assets/Resources";
import { Prefab } from "../../engine/assets/Prefab";
import { Sprite } from "../../engine/ui/Sprite";
import { RichText } from "../../engine/ui/RichText";
import { simulateTap, simulateTapAt } from "../../engine/input/simulateTouch";
import { EventMgr } from "../Event/EventMgr";
import { NativeEventType } from "../Event/NativeEventType";
import { AdvertEventType } from "../Event/AdvertEventType";
import { GameEventType } from "../../Game/Config/GameEventType";
import { EngineUtil } from "../Utils/EngineUtil";
import { game } from "../../engine/platform/game";
import { BasePageCtrl } from "../../View/BasePageCtrl";
import { PageMgr } from "./PageMgr";
import { openPageStage, seen, type PageStage } from "../../../test-support/PageStage";

let stage: PageStage;
/**
 * Gives null both for a page never made and for a known page whose node has been destroyed.
 */
const page = (name: string) => PageMgr.map_pages.get(name)?.node ?? null;
/**
 * Usable only while the page has a node; otherwise it throws.
 */
const ctrlOf = (name: string) => page(name)!.getComponent(BasePageCtrl)!;
const layers = (n: Node) => n.children.map((c) => [c.name, c.zIndex]);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  stage = openPageStage();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens a page and lets its load and opening animation finish. */
async function open(name: string, data?: unknown, order?: number): Promise<Node> {
  PageMgr.showPage(name, data, order);
  await stage.flush();
  // Half a second is longer than the opening animation, which the tests below find finished after
  // 0.45 s.
  stage.seconds(0.5);
  return page(name)!;
}

/** Closes a page through its own hide and lets the closing animation end. */
function close(name: string): void {
  // Goes through the controller, as the page itself would, and not through PageMgr.hidePage.
  ctrlOf(name).hide();
  stage.seconds(0.5);
}

describe("opening a page", () => {
  it("loads the prefab, builds the layers in order and animates the content in", async () => {
    PageMgr.showPage("PlainPage", { a: 1 });
    // showPage returns before there is a node, so a caller cannot use the page right after asking
    // for it.
    expect(page("PlainPage")).toBeNull();
    await stage.flush();
    const node = page("PlainPage")!;
    // The page sits in a shared "pages" layer, which is itself a child of the scene's canvas.
    expect(node.parent!.name).toBe("pages");
    expect(node.parent!.zIndex).toBe(1);
    expect(node.parent!.parent).toBe(director.getScene()!.canvas);
    // zIndex follows the building order. The touch lock comes last, above the content, so that it
    // can catch taps meant for the buttons.
    expect(layers(node)).toEqual([["peneLock", 0], ["black", 1], ["content", 2], ["closeTouch", 3]]);
    const content = node.getChildByName("content")!;
    expect(content.children.map((c) => c.name)).toEqual(["top", "panel", "bottom"]);
    const black = node.getChildByName("black")!;
    expect(black.getComponent(Sprite)!.spriteFrame).toBe(resources.get("pages/res/back"));
    expect([black.width, black.height]).toEqual([720, 1280]);
    expect(black.color.toHex().toUpperCase()).toBe("#000000");
    expect(seen.inits).toEqual([["PlainPage", { a: 1 }]]);
    // opening: content grows from 0, the touch lock is on until it ends
    expect(content.scale).toBeLessThan(0.2);
    // The lock is active while the animation runs and is switched off at its end, as the last
    // expectation of this test shows.
    expect(node.getChildByName("closeTouch")!.active).toBe(true);
    stage.seconds(0.2);
    expect(content.scale).toBeGreaterThan(0.5);
    expect(black.opacity).toBeGreaterThan(0);
    // Together with the 0.2 s above this makes 0.45 s, enough for the content to reach full scale.
    stage.seconds(0.25);
    expect(content.scale).toBe(1);
    // The mask stops at 200 of 255, so what lies behind the page still shows through.
    expect(black.opacity).toBe(200);
    expect(node.getChildByName("closeTouch")!.active).toBe(false);
  });

  // The scale stays at 1 in both cases. FadePage moves only the opacity, while NonePage is
  // complete as soon as it is loaded, with its touch lock already off.
  it.each([
    ["FadePage", "opacity"],
    ["NonePage", "none"],
  ])("%s animates its content by %s", async (name, how) => {
    PageMgr.showPage(name);
    await stage.flush();
    const content = page(name)!.getChildByName("content")!;
    if (how === "opacity") {
      expect(content.scale).toBe(1);
      expect(content.opacity).toBeLessThan(20);
      stage.seconds(0.45);
      expect(content.opacity).toBe(255);
    } else {
      expect([content.scale, content.opacity]).toEqual([1, 255]);
      expect(page(name)!.getChildByName("closeTouch")!.active).toBe(false);
    }
  });

  // At a height of 1600 the edges are inset: top is 800 - 40 = 760 and bottom is -(800 - 20) =
  // -780. At 1280 they lie exactly at half the height, 640 and -640, with no inset.
  it.each([
    [1600, 1600 / 2 - 40, -(1600 / 2 - 20)],
    [1280, 640, -640],
  ])("on a 720 x %i screen places top at %f and bottom at %f", async (height, top, bottom) => {
    view.setDesignResolutionSize(720, 1280, "fixedWidth");
    view.setFrameSize(720, height);
    try {
      const node = await open("PlainPage");
      const content = node.getChildByName("content")!;
      expect(content.getChildByName("top")!.y).toBe(top);
      expect(content.getChildByName("bottom")!.y).toBe(bottom);
      expect(node.getChildByName("peneLock")!.height).toBe(height);
    } finally {
      // The view is shared by all tests, so its size is put back in finally, even when an
      // expectation fails.
      view.setFrameSize(720, 1280);
      view.setDesignResolutionSize(720, 1280, "showAll");
    }
  });

  it("an open page follows the window when it changes shape: mask, locks, top and bottom", async () => {
    view.setDesignResolutionSize(720, 1280, "fitWidth");
    view.setFrameSize(720, 1280);
    try {
      const node = await open("PlainPage");
      // The page is already open here, so its layers must react to the resize itself. At 390 x 844
      // with the width fitted to 720, the visible height is 720 * 844 / 390, about 1558, which is
      // why more than 1500 is expected.
      view.setFrameSize(390, 844);
      const h = view.getVisibleSize().height;
      expect(h).toBeGreaterThan(1500);
      for (const layer of ["peneLock", "black", "closeTouch"]) expect([layer, node.getChildByName(layer)!.height]).toEqual([layer, h]);
      const content = node.getChildByName("content")!;
      // The same insets of 40 and 20 as on the 1600 screen, now measured from the new height.
      expect(content.getChildByName("top")!.y).toBe(h / 2 - 40);
      expect(content.getChildByName("bottom")!.y).toBe(-(h / 2 - 20));
    } finally {
      view.setFrameSize(720, 1280);
      view.setDesignResolutionSize(720, 1280, "showAll");
    }
  });

  it("without pass-through lock and mask it has only content and touch lock, the content screen-sized", async () => {
    const node = await open("BarePage");
    // The zIndex numbers close up over the layers that are left out, so content takes 0 instead of
    // 2.
    expect(layers(node)).toEqual([["content", 0], ["closeTouch", 1]]);
    const content = node.getChildByName("content")!;
    // With no lock or mask to cover the screen, the content itself takes the full design size.
    expect([content.width, content.height]).toEqual([720, 1280]);
  });

  it("the touch lock keeps taps off the page's buttons while it animates", async () => {
    PageMgr.showPage("PlainPage");
    await stage.flush();
    const panel = page("PlainPage")!.getChildByName("content")!.getChildByName("panel")!;
    const taps = vi.fn();
    panel.on("touchend", taps);
    // 0.2 s is in the middle of the animation, so this first tap must be swallowed. The further
    // 0.3 s brings the page past its end, and the same tap then arrives.
    stage.seconds(0.2);
    simulateTap(panel);
    expect(taps).not.toHaveBeenCalled();
    stage.seconds(0.3);
    simulateTap(panel);
    expect(taps).toHaveBeenCalledOnce();
  });

  it("tells the opener when the page cannot open, by callback and by event", async () => {
    const heard: unknown[] = [];
    const listener = (d: unknown) => heard.push(d);
    EventMgr.listen(GameEventType.PAGE_OPEN_FAIL, listener, this);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const onFail = vi.fn();
    try {
      // Two ways to fail: this name is only found missing when the load ends, while the empty name
      // in the next call has nothing to load.
      PageMgr.showPage("NoSuchPage", { x: 1 }, undefined, { onFail });
      PageMgr.showPage("", null, undefined, { onFail });
      await stage.flush();
      expect(onFail).toHaveBeenCalledTimes(2);
      // Both lists are sorted before comparing, so the test does not depend on which failure is
      // reported first.
      expect(onFail.mock.calls.map((c) => (c[0] as Error).message).sort()).toEqual(["page name is empty", "resource not found: pages/NoSuchPage"]);
      expect(heard.map((h) => (h as { name: string }).name).sort()).toEqual(["", "NoSuchPage"]);
      expect(err.mock.calls.some((c) => c[0] === "class:pageMgr.fun:showPage加载页面错误")).toBe(true);
      expect(err.mock.calls.some((c) => c[0] === "class:pageMgr.showPage页面名称为空")).toBe(true);
      // A failed opening leaves no trace: neither an open count nor a page entry that would block
      // or confuse a later request.
      expect(PageMgr.isOnShowPage()).toBe(false);
      expect(PageMgr.hasPage("NoSuchPage")).toBe(false);
    } finally {
      // ignore gets the same event, listener and target that listen was given.
      EventMgr.ignore(GameEventType.PAGE_OPEN_FAIL, listener, this);
    }
  });

  it("a page whose controller is missing fails without counting it open", async () => {
    // The prefab exists but has no components, so loading succeeds and the failure comes later,
    // when the page is built.
    resources.register("pages/Orphan", { name: "Orphan" });
    const onFail = vi.fn();
    PageMgr.showPage("Orphan", null, undefined, { onFail });
    await stage.flush();
    expect(onFail).toHaveBeenCalledOnce();
    expect(PageMgr.onShowPageNum).toBe(0);
    // The half-made node must not stay in the layer. The fallback to 0 covers a scene where the
    // "pages" layer was never made.
    expect(director.getScene()!.canvas.getChildByName("pages")?.childrenCount ?? 0).toBe(0);
  });
});

describe("closing, reuse and the open-page count", () => {
  it("a reusable page hides its node and reopens on the same node without loading again", async () => {
    const node = await open("PlainPage", 1);
    expect([PageMgr.onShowPageNum, PageMgr.isOnShowPage()]).toEqual([1, true]);
    const insert = vi.fn();
    // Listens only around the close, so the single call expected below belongs to closing and not
    // to opening.
    EventMgr.listen(AdvertEventType.INSERT_CHECK, insert, this);
    close("PlainPage");
    EventMgr.ignore(AdvertEventType.INSERT_CHECK, insert, this);
    expect([node.isValid, node.active, PageMgr.onShowPageNum]).toEqual([true, false, 0]);
    expect(insert).toHaveBeenCalledOnce();
    expect(seen.hides).toEqual(["PlainPage"]);
    // The same node comes back with init run again on the new data, and stage.loads stays at 1.
    expect(await open("PlainPage", 2)).toBe(node);
    expect(seen.inits).toEqual([["PlainPage", 1], ["PlainPage", 2]]);
    expect(stage.loads.get("PlainPage")).toBe(1);
    expect(PageMgr.onShowPageNum).toBe(1);
  });

  it("a page that is not reusable is destroyed on close and made anew from the kept prefab", async () => {
    const first = await open("OncePage");
    close("OncePage");
    expect(first.isValid).toBe(false);
    // The entry outlives the node and keeps the prefab, which is why the second opening needs no
    // new load.
    expect(PageMgr.map_pages.get("OncePage")!.node).toBeNull();
    const second = await open("OncePage");
    expect(second).not.toBe(first);
    expect(second.isValid && second.active).toBe(true);
    expect(stage.loads.get("OncePage")).toBe(1);
    close("OncePage");
    expect(PageMgr.isOnShowPage()).toBe(false);
  });

  it("a unique page asked for while open or closing is dropped, and counted once", async () => {
    await open("PlainPage", "a");
    // The page is already open, so "b" is dropped; it neither replaces the data "a" nor raises the
    // count.
    PageMgr.showPage("PlainPage", "b");
    ctrlOf("PlainPage").hide();
    stage.seconds(0.1);
    // Only 0.1 s into the closing the page still counts as open, so "c" is dropped too and does
    // not reopen it afterwards.
    PageMgr.showPage("PlainPage", "c");
    await stage.flush();
    expect(PageMgr.onShowPageNum).toBe(1);
    // The count falls when the closing animation ends, not when hide is called.
    stage.seconds(0.5);
    expect(PageMgr.onShowPageNum).toBe(0);
    expect(seen.inits).toEqual([["PlainPage", "a"]]);
  });

  it("two first requests for an unloaded unique page open it once", async () => {
    PageMgr.showPage("PlainPage", 1);
    // Neither request finds a node yet, as the first load is still running; even so just one page
    // node may result.
    PageMgr.showPage("PlainPage", 2);
    await stage.flush();
    expect(PageMgr.onShowPageNum).toBe(1);
    expect(director.getScene()!.canvas.getChildByName("pages")!.childrenCount).toBe(1);
  });

  it("runs the closing end once, however often hide is called during the closing", async () => {
    await open("PlainPage");
    const ctrl = ctrlOf("PlainPage");
    ctrl.hide();
    stage.seconds(0.2);
    // These calls land inside the closing animation. If each ran the end again, seen.hides would
    // hold more than one entry and the count would drop below 0.
    ctrl.hide();
    ctrl.hide();
    stage.seconds(1);
    expect(seen.hides).toEqual(["PlainPage"]);
    expect(PageMgr.onShowPageNum).toBe(0);
  });

  it("a scene change destroys the open pages; the count returns to 0 and the prefab stays known", async () => {
    const a = await open("PlainPage");
    await open("OncePage");
    expect(PageMgr.onShowPageNum).toBe(2);
    director.registerScene("t2", () => {});
    // No page is hidden here: the scene change destroys the nodes, and the count must still return
    // to 0.
    director.loadScene("t2");
    expect(a.isValid).toBe(false);
    expect([PageMgr.onShowPageNum, PageMgr.isOnShowPage()]).toEqual([0, false]);
    const b = await open("PlainPage");
    expect(b).not.toBe(a);
    // The prefab survived the scene change, so the page is built as a new node without a second
    // load.
    expect(stage.loads.get("PlainPage")).toBe(1);
    // The destroyed node is gone from the list of shown pages; only the new one is in it.
    expect(PageMgr.getAllShowPages()).toEqual([b]);
  });

  it("hidePage of an unknown page only logs", async () => {
    await open("PlainPage");
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    PageMgr.hidePage("Nobody");
    PageMgr.hidePage("");
    expect(err.mock.calls.map((c) => c[0])).toEqual(["class:pageMgr.fun:hidePage没有页面信息Nobody", "class:pageMgr.fun:hidePage页面名称为空"]);
    // PlainPage is still open and counted; the two bad calls did not lower the number.
    expect(PageMgr.onShowPageNum).toBe(1);
  });

  it("clear destroys every page and forgets counts and queue", async () => {
    const node = await open("PlainPage");
    await open("QueuePage");
    // QueuePage is showing, so this request waits and gives clear a queue entry to forget.
    PageMgr.showPage("QueuePage2");
    await stage.flush();
    expect(PageMgr.arr_pageQueue.length).toBe(1);
    PageMgr.clear();
    expect(node.isValid).toBe(false);
    expect([PageMgr.onShowPageNum, PageMgr.onShowNum, PageMgr.arr_pageQueue.length, PageMgr.map_pages.size]).toEqual([0, 0, 0, 0]);
    // Lets leftover work run after clear, to show that the waiting QueuePage2 does not appear
    // later.
    await stage.flush();
    expect(PageMgr.isOnShowPage()).toBe(false);
  });
});

describe("layers and the queue", () => {
  it("stacks a new page one above the highest open one; a queued page takes 0", async () => {
    await open("PlainPage");
    // An explicit order is used as given, and it sets the new highest layer.
    await open("FadePage", null, 3);
    expect(page("FadePage")!.zIndex).toBe(3);
    // One above the highest open page: 3 + 1 = 4.
    expect((await open("NonePage")).zIndex).toBe(4);
    expect((await open("QueuePage")).zIndex).toBe(0);
    // The queued page at 0 does not affect the highest value, so the next page gets 4 + 1 = 5.
    expect((await open("OncePage")).zIndex).toBe(5);
  });

  it("shows queued pages one at a time, each with the data it was asked with", async () => {
    await open("QueuePage", "q1");
    PageMgr.showPage("QueuePage2", "q2");
    PageMgr.showPage("QueuePage3", "q3");
    await stage.flush();
    expect(seen.inits).toEqual([["QueuePage", "q1"]]);
    // A waiting request keeps its own data beside the name, so the later requests cannot overwrite
    // what an earlier one was asked with.
    expect(PageMgr.arr_pageQueue).toEqual([{ name: "QueuePage2", data: "q2" }, { name: "QueuePage3", data: "q3" }]);
    // Waiting pages are not counted as open; only QueuePage is.
    expect(PageMgr.onShowPageNum).toBe(1);
    // Closing the shown page is what starts the next one; flush then lets it appear.
    close("QueuePage");
    await stage.flush();
    expect(seen.inits).toEqual([["QueuePage", "q1"], ["QueuePage2", "q2"]]);
    // onShowNum counts the shown queued page and stays at 1 while the queue moves on, falling to 0
    // only when the last one closes.
    expect(PageMgr.onShowNum).toBe(1);
    // Lets the opening animation of QueuePage2 end before it is closed.
    stage.seconds(0.5);
    close("QueuePage2");
    await stage.flush();
    expect(seen.inits.at(-1)).toEqual(["QueuePage3", "q3"]);
    stage.seconds(0.5);
    close("QueuePage3");
    await stage.flush();
    expect([PageMgr.onShowNum, PageMgr.onShowPageNum, PageMgr.isOnShowPage()]).toEqual([0, 0, false]);
  });

  it("other pages open at once over a queued one", async () => {
    await open("QueuePage");
    PageMgr.showPage("QueuePage2");
    await open("PlainPage");
    // QueuePage and PlainPage make 2. QueuePage2 still waits and has no node, so only queued pages
    // hold each other back.
    expect(PageMgr.onShowPageNum).toBe(2);
    expect(page("QueuePage2")).toBeNull();
  });

  it("a waiting page that fails to load does not hold up the ones behind it", async () => {
    await open("QueuePage", 1);
    PageMgr.showPage("QueuePage2", 2);
    // The flush lets QueuePage2 finish loading, so that its entry exists in map_pages and its
    // prefab can be swapped below.
    await stage.flush();
    PageMgr.showPage("QueuePage3", 3);
    await stage.flush();
    // the waiting page's prefab turns out broken when its turn comes
    PageMgr.map_pages.get("QueuePage2")!.prefab = new Prefab({ name: "QueuePage2", components: [{ type: "NoSuchComponent" }] });
    // The listener hears the failure because the request was made without an onFail callback.
    const onFail = vi.fn();
    EventMgr.listen(GameEventType.PAGE_OPEN_FAIL, onFail, this);
    close("QueuePage");
    await stage.flush();
    EventMgr.ignore(GameEventType.PAGE_OPEN_FAIL, onFail, this);
    expect((onFail.mock.calls[0][0] as { name: string }).name).toBe("QueuePage2");
    // Closing QueuePage tried QueuePage2, which failed, and moved on to QueuePage3 without a
    // further request.
    expect(seen.inits.at(-1)).toEqual(["QueuePage3", 3]);
    // The failed page was not left counted; both numbers cover QueuePage3 alone.
    expect([PageMgr.onShowNum, PageMgr.onShowPageNum]).toEqual([1, 1]);
  });
});

describe("enter and leave reports", () => {
  // Entry and leave reports share this ending, so other reports are filtered out and the order of
  // these two kinds is kept.
  const pageReports = () => stage.reports().filter(([n]) => n.endsWith("_game_page"));

  it("reports entry on open and leave with the time shown on close; a second leave reports no time", async () => {
    // With a fixed clock the duration is exact: opened at ...000 and paused at ...2500 gives 2500
    // ms.
    const now = vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    await open("PlainPage");
    now.mockReturnValue(1_700_000_002_500);
    EventMgr.trigger(NativeEventType.APP_PAUSE);
    // The close comes 6500 ms after the pause, yet its report carries 0, since the time shown was
    // already reported once.
    now.mockReturnValue(1_700_000_009_000);
    close("PlainPage");
    const r = pageReports();
    expect(r).toEqual([
      ["b_entry_game_page", { act_page: "PlainPage" }],
      ["b_leave_game_page", { act_page: "PlainPage", duration: 2500 }],
      ["b_leave_game_page", { act_page: "PlainPage", duration: 0 }],
    ]);
  });

  it("an app pause sends the leave report at once and the restart event the entry again", async () => {
    await open("PlainPage");
    EventMgr.trigger(NativeEventType.APP_PAUSE);
    expect(pageReports().at(-1)![0]).toBe("b_leave_game_page");
    EventMgr.trigger(NativeEventType.APP_RESTART);
    expect(pageReports().at(-1)![0]).toBe("b_entry_game_page");
    // Entry, leave and entry again; closing then adds a fourth.
    expect(pageReports().length).toBe(3);
    close("PlainPage");
    // The page is closed but its node is kept for reuse, so it must no longer answer app events.
    EventMgr.trigger(NativeEventType.APP_PAUSE);
    // a closed page reports nothing more
    expect(pageReports().length).toBe(4);
  });

  it("adds extra fields to the entry report", async () => {
    PageMgr.showPage("PlainPage");
    await stage.flush();
    const ctrl = ctrlOf("PlainPage");
    close("PlainPage");
    // Added after the close, to the controller that the reusable page keeps; the next opening uses
    // that same controller, so its entry report carries the field.
    ctrl._addReportData({ from: "hud" });
    await open("PlainPage");
    expect(pageReports().at(-1)).toEqual(["b_entry_game_page", { act_page: "PlainPage", from: "hud" }]);
  });
});

describe("touches", () => {
  it("a tap on the mask closes a page that allows it, once it has opened", async () => {
    PageMgr.showPage("PlainPage");
    await stage.flush();
    // The first tap comes while the opening lock is on and must not close the page; the same tap
    // after the animation does.
    simulateTapAt(360, 1200);
    stage.seconds(0.5);
    expect(page("PlainPage")!.active).toBe(true);
    simulateTapAt(360, 1200);
    stage.seconds(0.5);
    expect(page("PlainPage")!.active).toBe(false);
  });

  it("a page without the mask tap stays, and touches never reach what lies under it", async () => {
    const under = new Node("under");
    under.setContentSize(720, 1280);
    // The node fills the whole screen under the page, so a touch that the page let through would
    // reach it.
    director.getScene()!.canvas.addChild(under);
    const hits = vi.fn();
    under.on("touchstart", hits);
    await open("FadePage");
    simulateTapAt(360, 1200);
    // Touches both a spot on the mask and the panel inside the content, as either could leak to
    // the node below.
    simulateTap(page("FadePage")!.getChildByName("content")!.getChildByName("panel")!);
    stage.seconds(0.5);
    expect(page("FadePage")!.active).toBe(true);
    expect(hits).not.toHaveBeenCalled();
  });
});

describe("a restart of the game", () => {
  it("forgets every page, count and waiting request, as a page reload would", async () => {
    await open("QueuePage");
    // Leaves one page shown and one waiting, so the restart has counts, entries and a queue to
    // forget.
    PageMgr.showPage("QueuePage2");
    await stage.flush();
    game.restart();
    expect([PageMgr.map_pages.size, PageMgr.onShowPageNum, PageMgr.onShowNum, PageMgr.arr_pageQueue.length]).toEqual([0, 0, 0, 0]);
  });
});

describe("persistent layers", () => {
  it("makes persist with toast and message at the screen centre, kept across scenes", () => {
    PageMgr.init();
    const persist = PageMgr.persist!;
    // persist hangs directly on the scene, not on the canvas where the "pages" layer lives.
    expect(persist.parent).toBe(director.getScene());
    // Half of the 720 x 1280 design size.
    expect([persist.x, persist.y]).toEqual([360, 640]);
    expect(persist.children.map((c) => c.name)).toEqual(["toast", "message"]);
    expect(PageMgr.getMessageNode()!.name).toBe("message");
    director.registerScene("t3", () => {});
    director.loadScene("t3");
    expect(PageMgr.persist).toBe(persist);
    // The same node was moved to the new scene, not rebuilt.
    expect(persist.parent).toBe(director.getScene());
    // A second init must reuse the existing layers and not make another set.
    PageMgr.init();
    expect(PageMgr.persist).toBe(persist);
  });

  it("the game-drawn toast lands on the toast layer with its card fitted to the text", async () => {
    PageMgr.init();
    // Toast state is kept on EngineUtil itself, so it is reset for this toast to start from
    // nothing.
    EngineUtil.manageToast = null;
    EngineUtil.manageShows = 0;
    EngineUtil.showManageViewToast("网络异常,请检查网络");
    await stage.flush();
    const card = PageMgr.toast!.children[0];
    expect(card.name).toBe("ManageToast");
    const content = card.getChildByName("content")!;
    const text = content.getChildByName("text")!;
    expect(text.getComponent(RichText)!.string).toBe("网络异常,请检查网络");
    // The card is 100 wider than its text.
    expect(content.width).toBe(text.width + 100);
    stage.seconds(0.1);
    expect(content.height).toBeGreaterThan(text.height);
    // By 1.7 s in all the toast has removed its own card from the layer.
    stage.seconds(1.6);
    expect(PageMgr.toast!.childrenCount).toBe(0);
  });
});
