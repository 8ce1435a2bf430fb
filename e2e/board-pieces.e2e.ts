import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectErrors, launchChromium, shotPath, VIEWPORT } from "./support/browser";
import { requireBuild, serveDist, type DistServer } from "./support/servers";

interface PiecesState {
  stones: { live: number; awake: number };
  frames: number;
}

describe("board pieces in the browser", () => {
  let server: DistServer;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];
  const base = () => server.base;
  const state = () => page.evaluate(() => (window as unknown as { quorvelDemo: { state(): PiecesState } }).quorvelDemo.state());

  beforeAll(async () => {
    requireBuild();
    server = await serveDist();
    browser = await launchChromium();
    page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    collectErrors(page, errors);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("stones come to rest on a generated board, then fall through the holes", async () => {
    await page.goto(base() + "?demo=pieces");
    await page.waitForFunction(() => (window as unknown as { quorvelDemo?: { state(): PiecesState } }).quorvelDemo?.state().stones.live === 40, null, { timeout: 20000 });
    await page.waitForTimeout(4000); // the last stones land and the pile settles
    await page.screenshot({ path: shotPath("board-pieces-resting.png") });
    const before = await state();
    await page.evaluate(() => (window as unknown as { quorvelDemo: { removeSome(): void } }).quorvelDemo.removeSome());
    await page.waitForTimeout(450);
    await page.screenshot({ path: shotPath("board-pieces-falling.png") });
    // stones that lay on the bricks above the holes drop through and are counted off the board
    await page.waitForTimeout(4000);
    const after = await state();
    expect(before.stones.live).toBe(40);
    expect(after.stones.live).toBeLessThan(40);
    expect(errors).toEqual([]);
  });

  it("shows every brick kind with the glow, the hint shake and the removal effect", async () => {
    await page.goto(base() + "?demo=pieces&gallery");
    await page.waitForTimeout(520); // the removal effect started at 0.4 s and lasts 0.35 s
    await page.screenshot({ path: shotPath("board-pieces-gallery.png") });
    expect((await state()).frames).toBeGreaterThan(10);
    expect(errors).toEqual([]);
  });
});
