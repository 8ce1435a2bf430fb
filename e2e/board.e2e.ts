// The board screen in the browser against the test game server: a generated board with its
// stones resting on the bricks, then a few removals by taps with stones falling through the
// holes; screenshots go to test-output/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { pollState, shotPath } from "./support/browser";
import { openServerSession, type ServerSession } from "./support/sessions";

interface BoardState {
  ready: boolean;
  level: number;
  size: [number, number];
  live: number;
  awake: number;
  moving: number;
  score: number;
  bricks: number;
  frames: number;
}

describe("the board screen in the browser", () => {
  let session: ServerSession;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];
  const submits: string[] = [];
  const state = () => page.evaluate(() => (window as any).quorvelBoard?.state() ?? null) as Promise<BoardState | null>;
  const waitFor = (cond: (s: BoardState) => boolean, what: string, ms = 30_000) => pollState(page, state, cond, what, ms);

  beforeAll(async () => {
    session = await openServerSession({ server: { startGuideStep: 12 }, errors });
    ({ context, page } = session);
    const base = session.base;
    context.on("request", (r) => {
      if (/\/qrvl\/game\/submit_game/.test(r.url())) submits.push(r.url());
    });
    await page.goto(base + "?demo=board&level=7");
  });

  afterAll(async () => {
    await session?.close();
  });

  it("builds a generated board and lets its stones come to rest on the bricks", async () => {
    const s = await waitFor((x) => x.ready && x.live === 30 && x.moving === 0, "stones at rest");
    expect(s.level).toBe(7);
    expect(s.size).toEqual([10, 10]);
    expect(s.bricks).toBe(64);
    expect(s.score).toBe(0);
    await page.screenshot({ path: shotPath("board-resting.png") });
    expect(errors).toEqual([]);
  });

  it("removes pairs by taps, submits each once, and stones fall through the holes", async () => {
    const before = submits.length;
    // a board can run into a dead end; the game reshuffles it after 1.5 s (again, when the new
    // order has no pair either), and a loaded machine draws slowly: wait for a pair
    const nextPair = async () => {
      const until = Date.now() + 15000;
      for (;;) {
        const pair = (await page.evaluate(() => (window as any).quorvelBoard.pair())) as Array<{ x: number; y: number }> | null;
        if (pair || Date.now() > until) return pair;
        await page.waitForTimeout(100);
      }
    };
    for (let i = 0; i < 6; i++) {
      const pair = await nextPair();
      expect(pair).not.toBeNull();
      for (const p of pair!) await page.mouse.click(p.x, p.y);
      await page.waitForTimeout(700);
    }
    const s = await waitFor((x) => x.bricks === 52, "six pairs removed", 5000);
    await page.waitForTimeout(250);
    expect((await state())!.moving).toBeGreaterThan(0);
    await page.screenshot({ path: shotPath("board-falling.png") });
    expect(submits.length - before).toBe(6);
    expect(errors).toEqual([]);
  });
});
