/*
 * Drives two demo pages of the engine in a real browser, one with a button and falling stones, the
 * other with an edit box and a web view. Each suite opens its own session and page, then waits for
 * window.quorvelDemo before any test reads from it. Tests take positions from its state(), act
 * with real mouse and keyboard input, and read the state again to see the effect. The page and the
 * errors array are shared within a suite, so later tests see what earlier ones left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { shotPath } from "./support/browser";
import type { DistServer } from "./support/servers";
import { openDistSession, type DistSession } from "./support/sessions";

/**
 * The button's point is in page pixels, ready for mouse.click.
 */
interface DemoState {
  label: string;
  button: { x: number; y: number };
  frames: number;
  stonesResting: boolean;
}

describe("engine demo page", () => {
  let session: DistSession;
  let server: DistServer;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openDistSession({ errors });
    ({ server, browser, page } = session);
    await page.goto(`${server.base}?demo`);
    // The navigation can finish before the demo has set itself up, and state() would throw until
    // then.
    await page.waitForFunction(() => (window as unknown as { quorvelDemo?: unknown }).quorvelDemo !== undefined);
  });

  afterAll(async () => {
    await session?.close();
  });

  const state = () => page.evaluate(() => (window as unknown as { quorvelDemo: { state(): DemoState } }).quorvelDemo.state());

  it("runs frames without console errors", async () => {
    // The frame count has to rise within half a second, which shows that the loop keeps running
    // and didn't stop after a first draw.
    const first = (await state()).frames;
    await page.waitForTimeout(500);
    expect((await state()).frames).toBeGreaterThan(first);
    expect(errors).toEqual([]);
  });

  it("a click on the button changes the label", async () => {
    const before = await state();
    await page.mouse.click(before.button.x, before.button.y);
    await page.waitForTimeout(200);
    const after = await state();
    expect(after.label).not.toBe(before.label);
    // The label counts clicks, so this must stay the first click on the shared page.
    expect(after.label).toContain("1");
  });

  it("in a landscape window the design area is letterboxed and clicks still land", async () => {
    // A page of its own, so neither its window shape nor its click reaches the page the other
    // tests share.
    const wide = await browser.newPage({ viewport: { width: 1000, height: 600 } });
    await wide.goto(`${server.base}?demo`);
    await wide.waitForFunction(() => (window as unknown as { quorvelDemo?: unknown }).quorvelDemo !== undefined);
    const peek = () => wide.evaluate(() => (window as unknown as { quorvelDemo: { state(): DemoState } }).quorvelDemo.state());
    const before = await peek();
    // Fitted to the 600 px height, the 720 x 1280 design is 337.5 px wide and centred on 500, so
    // its left edge is at 331.25. The button has to lie to the right of that, inside the design
    // area and not in the bar beside it.
    expect(before.button.x).toBeGreaterThan(500 - 600 * (720 / 1280) / 2);
    await wide.mouse.click(before.button.x, before.button.y);
    await wide.waitForTimeout(200);
    expect((await peek()).label).not.toBe(before.label);
    await wide.screenshot({ path: shotPath("engine-demo-landscape.png") });
    await wide.close();
  });

  it("stones come to rest and a screenshot is saved", async () => {
    // The null fills the argument slot; without it the options would be taken as the argument and
    // the 40 s limit lost.
    await page.waitForFunction(() => (window as unknown as { quorvelDemo: { state(): DemoState } }).quorvelDemo.state().stonesResting, null, { timeout: 40000 });
    await page.screenshot({ path: shotPath("engine-demo.png") });
    expect(existsSync("test-output/engine-demo.png")).toBe(true);
    expect(errors).toEqual([]);
  });
});

/**
 * Both rectangles are in page pixels, so they compare directly with the bounding boxes of the DOM
 * elements laid over the canvas.
 */
interface WidgetsState {
  echo: string;
  events: string[];
  field: { x: number; y: number; width: number; height: number };
  web: { x: number; y: number; width: number; height: number };
}

describe("engine widgets page", () => {
  let session: DistSession;
  let server: DistServer;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    session = await openDistSession({ errors, deviceScaleFactor: 1 });
    ({ server, page } = session);
    await page.goto(`${server.base}?demo=widgets`);
    await page.waitForFunction(() => (window as unknown as { quorvelDemo?: unknown }).quorvelDemo !== undefined);
  });

  afterAll(async () => {
    await session?.close();
  });

  const state = () => page.evaluate(() => (window as unknown as { quorvelDemo: { state(): WidgetsState } }).quorvelDemo.state());

  it("a tap on the edit box opens a field over it; typing and return end the edit", async () => {
    const s = await state();
    await page.mouse.click(s.field.x + s.field.width / 2, s.field.y + s.field.height / 2);
    const input = page.locator("#overlays input");
    await input.waitFor({ state: "visible" });
    const box = (await input.boundingBox())!;
    // Up to 2 px of difference is accepted, which leaves room for rounding between canvas and DOM
    // positions.
    expect(Math.abs(box.x - s.field.x)).toBeLessThan(2);
    expect(Math.abs(box.width - s.field.width)).toBeLessThan(2);
    await page.keyboard.type("1234567");
    await page.keyboard.press("Enter");
    await page.waitForTimeout(100);
    const after = await state();
    // Seven digits are typed and six come back: the box cuts the text at its maximum length.
    expect(after.echo).toBe("输入了：123456");
    expect(after.events[0]).toBe("editing-did-began");
    // Only the first event and the last two are fixed, as typing may report others between them.
    // Return has to come before the end of the edit.
    expect(after.events.slice(-2)).toEqual(["editing-return", "editing-did-ended"]);
    expect(await input.isVisible()).toBe(false);
  });

  it("the web view's frame sits over its node", async () => {
    const s = await state();
    // The iframe is a DOM element outside the canvas, so it has to be placed to match the node the
    // engine laid out.
    const frame = (await page.locator("#overlays iframe").boundingBox())!;
    expect(Math.abs(frame.x - s.web.x)).toBeLessThan(2);
    expect(Math.abs(frame.y - s.web.y)).toBeLessThan(2);
    expect(Math.abs(frame.height - s.web.height)).toBeLessThan(2);
    await page.screenshot({ path: shotPath("engine-widgets.png") });
    expect(errors).toEqual([]);
  });
});
