// The renderer in the browser: painting only where something changed leaves the same picture as
// painting the whole frame, on the level screen in play and on the won page; screenshots of both.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { CssPoint, GamePeekState } from "../src/scenes/GamePeek";
import { pollState, shotPath } from "./support/browser";
import { seedPlayer } from "./support/servers";
import { openServerSession, type ServerSession } from "./support/sessions";

interface RenderStats {
  frames: number;
  painted: number;
  partial: number;
  turned: number;
  cache?: { bytes: number; budget: number; entries: number };
}

describe("painting only what changed", () => {
  let session: ServerSession;
  let page: Page;
  const errors: string[] = [];

  const peek = <T>(fn: string, ...args: unknown[]): Promise<T> =>
    page.evaluate(([f, a]) => (window as any).quorvelGame[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>;
  const state = () => peek<GamePeekState>("state");

  beforeAll(async () => {
    session = await openServerSession({ errors, server: { testSwitch: true } });
    page = session.page;
    const { yid } = await seedPlayer(session.server.url, { level: 1, guide_step: 999 });
    await session.context.addInitScript(`localStorage.setItem("yid", ${JSON.stringify(yid)}); localStorage.setItem("user_agreement", "1");`);
    await page.goto(session.base + "?peek");
    await page.waitForFunction(() => (window as any).quorvelGame !== undefined);
    await pollState(page, async () => ((await state()).scene === "main" && (await peek("pair")) ? true : null), Boolean, "the level-1 board", 30_000);
  });

  afterAll(async () => {
    await session?.close();
  });

  it("the level screen, while bricks go and stones fall, shows what a whole repaint shows", async () => {
    const before = await peek<RenderStats>("render");
    for (let move = 0; move < 3; move++) {
      const pair = await peek<[CssPoint, CssPoint] | null>("pair");
      if (!pair) break;
      await page.mouse.click(pair[0].x, pair[0].y);
      await page.waitForTimeout(120);
      await page.mouse.click(pair[1].x, pair[1].y);
      await page.waitForTimeout(250 + move * 200);
      // mid-fall, with pieces moving all over the screen
      expect(await peek("repaintCheck")).toMatchObject({ visible: 0 });
    }
    const after = await peek<RenderStats>("render");
    // most frames are painted only where something moved
    expect(after.partial - before.partial).toBeGreaterThan((after.painted - before.painted) / 2);
    await page.screenshot({ path: shotPath("render-level.png") });
  });

  it("the won page, through its opening and at rest, shows what a whole repaint shows", async () => {
    for (let moves = 0; !(await state()).pages.includes("WinPage"); moves++) {
      expect(moves).toBeLessThan(60);
      const pair = await peek<[CssPoint, CssPoint] | null>("pair");
      if (pair) {
        await page.mouse.click(pair[0].x, pair[0].y);
        await page.waitForTimeout(120);
        await page.mouse.click(pair[1].x, pair[1].y);
      }
      await page.waitForTimeout(500);
    }
    expect(await peek("repaintCheck")).toMatchObject({ visible: 0 });
    await page.waitForTimeout(2000);
    const turning = await peek<RenderStats>("render");
    await page.waitForTimeout(500);
    // at rest the rays turn on their own stacked canvas: frames go by without repainting the card
    const turned = await peek<RenderStats>("render");
    expect(turned.turned - turning.turned).toBeGreaterThan(10);
    // turning steadily, they are handed to the compositor as an animation
    await page.waitForFunction(() => document.querySelectorAll("#stage canvas")[1]?.getAnimations().some((a) => a.playState === "running"), null, { timeout: 5000 });
    expect(await page.evaluate(() => document.querySelectorAll("#stage canvas").length)).toBe(3);
    // each is desynchronized: the browser makes no copy of a whole canvas for a frame that changed a corner
    expect(await page.evaluate(() => [...document.querySelectorAll("#stage canvas")].map((c) => (c as HTMLCanvasElement).getContext("2d")!.getContextAttributes().desynchronized))).toEqual([true, true, true]);
    expect(await peek("repaintCheck")).toMatchObject({ visible: 0 });
    await page.screenshot({ path: shotPath("render-won.png") });
    const stats = await peek<RenderStats>("render");
    expect(stats.cache!.bytes).toBeLessThanOrEqual(stats.cache!.budget);
    expect(errors).toEqual([]);
  });
});
