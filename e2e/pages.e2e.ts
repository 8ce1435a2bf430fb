/*
 * Drives the page-shell demo in a real browser: one page, opened once with ?demo=pages, shows the
 * reconnect dialog, then a toast over it, then takes a tap on the retry button. The cases must run
 * in this order, because the dialog checked first stays open until the last case closes it. What
 * they expect is read from the demo's state() on window.quorvelDemo, from one canvas pixel and
 * from the errors list handed to the session.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { shotPath } from "./support/browser";
import type { DistServer } from "./support/servers";
import { openDistSession, type DistSession } from "./support/sessions";

interface PagesState {
  open: boolean;
  opened: boolean;
  retries: number;
  retry: { x: number; y: number } | null;
  toasts: number;
  frames: number;
}

describe("page shell in the browser", () => {
  let session: DistSession;
  let server: DistServer;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openDistSession({ errors });
    ({ server, page } = session);
    await page.goto(`${server.base}?demo=pages`);
    // The global may not exist yet just after loading; optional chaining then gives undefined,
    // which is not true, so the wait simply goes on.
    await page.waitForFunction(() => (window as unknown as { quorvelDemo?: { state(): PagesState } }).quorvelDemo?.state().opened === true);
  });

  afterAll(async () => {
    await session?.close();
  });

  const state = () => page.evaluate(() => (window as unknown as { quorvelDemo: { state(): PagesState } }).quorvelDemo.state());
  /** The canvas pixel at a CSS point, read back from the drawn frame. */
  const pixel = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) => {
        const c = document.getElementById("game") as HTMLCanvasElement;
        const r = c.getBoundingClientRect();
        const ctx = c.getContext("2d")!;
        // The drawing buffer can be larger than the canvas's CSS box, so the offset is scaled: at
        // twice the box's width, a point 10 px from the left edge reads column 20.
        const d = ctx.getImageData(Math.round(((px - r.left) * c.width) / r.width), Math.round(((py - r.top) * c.height) / r.height), 1, 1).data;
        return [d[0], d[1], d[2]];
      },
      [x, y],
    );

  it("shows the reconnect dialog over the dimmed screen", async () => {
    await page.waitForTimeout(900);
    await page.screenshot({ path: shotPath("pages-reconnect.png") });
    const s = await state();
    expect([s.open, s.opened]).toEqual([true, true]);
    // the sky in the top corner is dimmed by the mask (opacity 200 of 255 black)
    const [r, g, b] = await pixel(10, 10);
    // Black at 200 of 255 lets 55/255 of the sky through, so even pure white would come out near
    // 55, well under the limit.
    expect(Math.max(r, g, b)).toBeLessThan(80);
    expect(errors).toEqual([]);
  });

  it("shows the game-drawn toast on its layer above the page", async () => {
    await page.evaluate(() => (window as unknown as { quorvelDemo: { toast(t: string): void } }).quorvelDemo.toast("网络异常,请检查网络"));
    await page.waitForTimeout(300);
    expect((await state()).toasts).toBe(1);
    await page.screenshot({ path: shotPath("pages-toast.png") });
    // Nothing here dismisses the toast: about 2.1 s after the call it must have gone by itself.
    await page.waitForTimeout(1800);
    expect((await state()).toasts).toBe(0);
  });

  it("a tap on 重试 closes the dialog and runs the retry once", async () => {
    const s = await state();
    await page.mouse.click(s.retry!.x, s.retry!.y);
    await page.waitForTimeout(900);
    const after = await state();
    expect([after.open, after.retries]).toEqual([false, 1]);
    await page.screenshot({ path: shotPath("pages-closed.png") });
    expect(errors).toEqual([]);
  });
});
