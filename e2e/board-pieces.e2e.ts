/*
 * Opens the pieces demo of the built game in a browser and checks it through the `quorvelDemo`
 * object on the page. The first test waits until 40 stones are live, lets them settle, removes
 * some bricks and expects fewer stones afterwards; the second opens the gallery and checks that
 * frames are being drawn. Both share one session, one page and one list of page errors, and both
 * leave screenshots for a look by eye.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { shotPath } from "./support/browser";
import type { DistServer } from "./support/servers";
import { openDistSession, type DistSession } from "./support/sessions";

interface PiecesState {
  stones: { live: number; awake: number };
  frames: number;
}

describe("board pieces in the browser", () => {
  let session: DistSession;
  let server: DistServer;
  let page: Page;
  const errors: string[] = [];
  const base = () => server.base;
  const state = () => page.evaluate(() => (window as unknown as { quorvelDemo: { state(): PiecesState } }).quorvelDemo.state());

  beforeAll(async () => {
    session = await openDistSession({ errors });
    ({ server, page } = session);
  });

  afterAll(async () => {
    await session?.close();
  });

  it("stones come to rest on a generated board, then fall through the holes", async () => {
    await page.goto(base() + "?demo=pieces");
    // The optional call covers the time before the demo has set up its object: the result is then
    // undefined, which is not 40, and the wait goes on.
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
    // Exactly 40 shows that no stone was lost while the pile settled, so the drop checked next
    // comes from the removal.
    expect(before.stones.live).toBe(40);
    expect(after.stones.live).toBeLessThan(40);
    expect(errors).toEqual([]);
  });

  it("shows every brick kind with the glow, the hint shake and the removal effect", async () => {
    await page.goto(base() + "?demo=pieces&gallery");
    await page.waitForTimeout(520); // the removal effect started at 0.4 s and lasts 0.35 s
    await page.screenshot({ path: shotPath("board-pieces-gallery.png") });
    // Half a second at 60 frames a second is about 30 frames, so more than 10 leaves room for a
    // slow machine and still fails a stalled loop.
    expect((await state()).frames).toBeGreaterThan(10);
    expect(errors).toEqual([]);
  });
});
