// Playing a level as a person would: taps on the two bricks of a linking pair, until the won
// page shows. The won page takes taps while it scales in, so a tap meant for a brick that comes
// just after the win lands on the page's buttons: no tap is made while a page is open, nor once
// enough stones fell (the won page then opens as soon as the server has taken the win).
import type { Page } from "playwright-core";
import type { CssPoint, GamePeekState } from "../../src/scenes/GamePeek";

export interface LevelReads {
  /** the pages open now and the level's stone counts */
  state(): Promise<Pick<GamePeekState, "pages" | "score" | "pass">>;
  /** a linking pair's two bricks on the page, or null */
  pair(): Promise<[CssPoint, CssPoint] | null>;
}

/** Whether a tap now lands on the board: no page open and the level not yet won. */
const takesTaps = (s: Awaited<ReturnType<LevelReads["state"]>>) => s.pages.length === 0 && s.score < s.pass;

/** Taps the pair's bricks, each only while the board takes taps; false when it stopped. */
export async function tapPair(page: Page, reads: LevelReads, pair: [CssPoint, CssPoint], gap = 100): Promise<boolean> {
  for (const [i, p] of pair.entries()) {
    if (i > 0) await page.waitForTimeout(gap);
    if (!takesTaps(await reads.state())) return false;
    await page.mouse.click(p.x, p.y);
  }
  return true;
}

/** Taps a linking pair now; fails when the board has none. */
export async function removePair(page: Page, reads: LevelReads): Promise<void> {
  const pair = await reads.pair();
  if (!pair) throw new Error("no linkable pair");
  await tapPair(page, reads, pair, 120);
}

/** Taps pairs until "WinPage" shows; `afterTap` runs after each pair tapped, its move's number given. */
export async function playToWin(
  page: Page,
  reads: LevelReads,
  opts: { maxMoves?: number; pause?: number; afterTap?: (move: number) => Promise<void> } = {},
): Promise<void> {
  const { maxMoves = 60, pause = 600 } = opts;
  for (let move = 1; ; move++) {
    const s = await reads.state();
    if (s.pages.includes("WinPage")) return;
    if (move > maxMoves) throw new Error(`no win after ${maxMoves} moves (${s.score} of ${s.pass} stones); pages open: ${JSON.stringify(s.pages)}`);
    const pair = takesTaps(s) ? await reads.pair() : null;
    if (pair && (await tapPair(page, reads, pair))) await opts.afterTap?.(move);
    await page.waitForTimeout(pause);
  }
}
