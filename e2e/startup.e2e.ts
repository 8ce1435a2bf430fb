/*
 * Walks one browser profile through start-up: the consent dialog, the privacy page over it,
 * agreeing, the login prompt, and a reload as a returning player. Each case begins on the screen
 * and with the localStorage the one before left, so they cannot be reordered or run alone. The
 * evidence is gamePaths, the list of server paths the session fills, together with localStorage
 * and the privacy frame. Except for the WeChat button, clicks are given in design units and turned
 * into window pixels by css().
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { shotPath, VIEWPORT } from "./support/browser";
import { openServerSession, type ServerSession } from "./support/sessions";

/** 720 x 1280 design units fill the 405 x 720 window exactly. */
const SCALE = VIEWPORT.width / 720;

/** A design point (origin at the screen centre, y up) in the window's CSS pixels. */
function css(x: number, y: number): { x: number; y: number } {
  // The scale is 405 / 720 = 0.5625, and y changes sign because CSS counts downwards: the agree
  // button at (0, -372) lands at (202.5, 569.25).
  return { x: VIEWPORT.width / 2 + x * SCALE, y: VIEWPORT.height / 2 - y * SCALE };
}

describe("start-up in the browser", () => {
  let session: ServerSession;
  let page: Page;
  const gamePaths: string[] = [];

  beforeAll(async () => {
    // the build's fixed address goes to this run's server
    session = await openServerSession({ gamePaths });
    ({ page } = session);
    const base = session.base;
    await page.goto(base);
  });

  afterAll(async () => {
    await session?.close();
  });

  it("a new player meets the consent dialog before anything reaches the server", async () => {
    await page.waitForTimeout(1500);
    await page.screenshot({ path: shotPath("startup-consent.png") });
    expect(gamePaths).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem("user_agreement"))).toBeNull();
  });

  it("the privacy link opens the web page over the dialog, with the server's page in its frame", async () => {
    // "《隐私政策》" follows "您可阅读" at the start of the link line's first row
    const link = css(-280 + 26 * 4 + 26 * 3, -252 + 38);
    // At 26 units a character, four for the lead-in and three to the middle of the six-character
    // link give x = -98; with y = -214 the click falls near (147.4, 480.4).
    await page.mouse.click(link.x, link.y);
    const frame = page.locator("iframe");
    await frame.waitFor({ state: "visible", timeout: 5000 });
    expect(await frame.getAttribute("src")).toMatch(/\/private\?package_name=[^?]*&game_version=/);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: shotPath("startup-webpage.png") });
    // The design's top edge is y = 640, so this is 64 units below it, and 54 in from the left edge
    // at -360.
    const back = css(-306, 640 - 64);
    await page.mouse.click(back.x, back.y);
    await frame.waitFor({ state: "hidden", timeout: 5000 });
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => localStorage.getItem("user_LastPrivacy"))).toMatch(/\/private\?/);
  });

  it("agreeing stores the consent and the start-up goes on to the system configuration", async () => {
    const agree = css(0, -372);
    await page.mouse.click(agree.x, agree.y);
    // The request follows the click after an unknown delay, so the list is polled; the stored
    // consent is read only once it has arrived.
    await expect.poll(() => gamePaths.includes("config"), { timeout: 10000 }).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("user_agreement"))).toBe("1");
    await page.waitForTimeout(800);
    await page.screenshot({ path: shotPath("startup-after-consent.png") });
  });

  it("the WeChat button with the terms unticked brings up the terms prompt; 不同意 closes it", async () => {
    // the login card's WeChat button on the loading screen
    await page.mouse.click(VIEWPORT.width / 2, 525);
    await page.waitForTimeout(900);
    await page.screenshot({ path: shotPath("startup-login-prompt.png") });
    expect(gamePaths.some((p) => p.startsWith("login/wechat"))).toBe(false);
    const disagree = css(-134, -138);
    await page.mouse.click(disagree.x, disagree.y);
    await page.waitForTimeout(900);
    await page.screenshot({ path: shotPath("startup-login-prompt-closed.png") });
    // Checked again after 不同意: closing the prompt must not let the login through.
    expect(gamePaths.some((p) => p.startsWith("login/wechat"))).toBe(false);
  });

  it("a returning player (same browser profile) sees no dialog", async () => {
    // Emptied in place because the session writes to this same array; a "config" left from the
    // earlier cases would satisfy the poll at once.
    gamePaths.length = 0;
    await page.reload();
    await expect.poll(() => gamePaths.includes("config"), { timeout: 10000 }).toBe(true);
    await page.screenshot({ path: shotPath("startup-returning.png") });
  });
});
