/*
 * Drives the reconnect dialog on a stage whose clock the tests advance by hand. Retries go in
 * through addRetry or through the data of showPage, the dialog is closed by a tap or by hide(),
 * and what ran is compared with what was queued. The waiting list is static on the controller
 * class, so it outlives a single stage and has to be emptied before each test. Opening needs the
 * stage flushed and closing needs stage time, so the order is queue, settle, close, step the
 * clock, then look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { simulateTap, simulateTapAt } from "../../../engine/input/simulateTouch";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { openPageStage, type PageStage } from "../../../../test-support/PageStage";
import { ReconnectPageCtrl } from "./ReconnectPageCtrl";

let stage: PageStage;
const dialog = () => PageMgr.map_pages.get("ReconnectPage")?.node ?? null;
const ctrl = () => dialog()!.getComponent(ReconnectPageCtrl)!;
const entries = () => stage.reports().filter(([n]) => n === "b_entry_game_page").length;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  stage = openPageStage();
  // A retry left over from an earlier test would otherwise run at the next close and show up in
  // its results.
  ReconnectPageCtrl.clearRetries();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Flushing lets the requested page come up, and the half second lets its opening finish. dialog()
 * may still be null before this, and ctrl() would then throw.
 */
async function settle(): Promise<void> {
  await stage.flush();
  stage.seconds(0.5);
}

describe("reconnect dialog", () => {
  it("shows the title, the notice and its two buttons over the mask, without a mask tap or touch lock", async () => {
    ReconnectPageCtrl.addRetry(() => {});
    await settle();
    const node = dialog()!;
    expect(node.children.map((c) => c.name)).toEqual(["peneLock", "black", "content"]);
    const ui = ctrl().ui;
    expect(ui.title.getComponent(Label)!.string).toBe("温馨提示");
    expect(ui.tips.getComponent(Label)!.string).toBe("网络连接不稳定 请检查网络后重试");
    expect(ui.btn_retry.getChildByName("label")!.getComponent(Label)!.string).toBe("重试");
    // A tap beside the dialog's content. The half second after it is as long as the other tests
    // give a hide to finish, so a page closed by this tap would already be inactive.
    simulateTapAt(360, 1250);
    stage.seconds(0.5);
    expect(node.active).toBe(true);
  });

  it.each([
    ["重试", (n: Node) => n.getComponent(ReconnectPageCtrl)!.ui.btn_retry],
    ["the close mark", (n: Node) => n.getComponent(ReconnectPageCtrl)!.ui.btn_close],
  ])("%s closes it and runs every retry handed in while it was open, once each, in order", async (_label, button) => {
    const ran: string[] = [];
    // Kept in a constant because duplicates are found by function identity: a second arrow with
    // the same body would count as another retry.
    const startup = () => ran.push("config");
    ReconnectPageCtrl.addRetry(startup);
    await settle();
    // more failures while it is open: the funnel, a level submission, the same retry again
    ReconnectPageCtrl.addRetry(() => ran.push("login"));
    // This one arrives only in the page data, so the controller itself has to move it into the
    // list.
    PageMgr.showPage("ReconnectPage", { callback: () => ran.push("submit") });
    ReconnectPageCtrl.addRetry(startup);
    await settle();
    expect(PageMgr.onShowPageNum).toBe(1);
    expect(entries()).toBe(1);
    expect(ran).toEqual([]);
    simulateTap(button(dialog()!));
    // At 0.2 s the close is still under way and nothing may have run; at 0.6 s in total _onHide
    // has been reached and the list is worked off.
    stage.seconds(0.2);
    expect(ran).toEqual([]);
    stage.seconds(0.4);
    expect(ran).toEqual(["config", "login", "submit"]);
    expect([dialog()!.active, PageMgr.isOnShowPage()]).toEqual([false, false]);
    expect(ReconnectPageCtrl.pendingRetries()).toEqual([]);
    stage.seconds(2);
    expect(ran.length).toBe(3);
  });

  it("a retry that fails again opens the dialog anew with the new retry", async () => {
    let attempts = 0;
    const retry = () => {
      attempts++;
      // The first run makes attempts 1 and queues itself again; the second makes it 2 and stops.
      if (attempts < 2) ReconnectPageCtrl.addRetry(retry);
    };
    ReconnectPageCtrl.addRetry(retry);
    await settle();
    ctrl().hide();
    stage.seconds(0.5);
    await settle();
    // The list is swapped for a new one before the retries run, so the retry queued during that
    // run waits for the next close instead of running in the same loop.
    expect(attempts).toBe(1);
    expect(dialog()!.active).toBe(true);
    expect(PageMgr.onShowPageNum).toBe(1);
    ctrl().hide();
    stage.seconds(0.5);
    expect(attempts).toBe(2);
    expect(PageMgr.isOnShowPage()).toBe(false);
  });

  it("opened through the page shell with data, it stores the callback; without one it runs nothing", async () => {
    const retry = vi.fn();
    PageMgr.showPage("ReconnectPage", { callback: retry });
    await settle();
    ctrl().hide();
    stage.seconds(0.5);
    expect(retry).toHaveBeenCalledOnce();
    PageMgr.showPage("ReconnectPage", {});
    await settle();
    ctrl().hide();
    stage.seconds(0.5);
    // The first close emptied the list, and data without a callback adds nothing, so the count
    // stays at one.
    expect(retry).toHaveBeenCalledOnce();
  });

  it("one retry that throws does not keep the others from running", async () => {
    const later = vi.fn();
    ReconnectPageCtrl.addRetry(() => {
      throw new Error("boom");
    });
    ReconnectPageCtrl.addRetry(later);
    await settle();
    ctrl().hide();
    // The error is held until the loop is over and then thrown out of the close, so it surfaces
    // from the clock step after the later retry has run.
    expect(() => stage.seconds(0.5)).toThrow("boom");
    expect(later).toHaveBeenCalledOnce();
    expect(PageMgr.isOnShowPage()).toBe(false);
  });

  it("tells the caller when the dialog cannot open, and keeps the retry for the next opening", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const director = (await import("../../../engine/core/Director")).director;
    director.tearDown();
    const onFail = vi.fn();
    const retry = vi.fn();
    ReconnectPageCtrl.addRetry(retry, onFail);
    await stage.flush();
    expect(onFail).toHaveBeenCalledOnce();
    // The retry is queued before the page is requested and leaves the list only on a close or a
    // clear, so a failed opening does not lose it.
    expect(ReconnectPageCtrl.pendingRetries()).toEqual([retry]);
  });
});
