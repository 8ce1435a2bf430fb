// The pages no game road reaches, opened in the browser by the test against the test game
// server: the ranking with a long list scrolled, the fund task page, both cash cards and the
// board debug form. Screenshots at a phone's size (390 x 844) and at 720 x 1280 go to test-output/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { GameServer } from "../server/app";
import { Services } from "../server/game/Services";
import { pollState, shotPath } from "./support/browser";
import { openServerSession, type ServerSession } from "./support/sessions";

interface Point {
  x: number;
  y: number;
}

/**
 * One reading of the demo's state. A page that is not up is null (rank, fund, red) or false
 * (cashCard, form), and the tests take a return to null as proof that a page closed. The points
 * are handed to the mouse unchanged, so they must be CSS pixels of the window at its current size.
 */
interface PeripheryState {
  yid: string;
  rank: { rows: number[]; my: string; close: Point } | null;
  fund: { tasks: number; selected: number; close: Point } | null;
  cashCard: boolean;
  red: { animation: string; open: Point; opened: boolean } | null;
  form: boolean;
  frames: number;
}

const SIZES = [
  { name: "phone", width: 390, height: 844 },
  { name: "720", width: 720, height: 1280 },
];

/**
 * Forty rows in falling order: the first is 追风少年1 at level 300 with 150000 fen, the last 大白40 at
 * level 27 (300 - 39 * 7) with 13500 fen.
 */
const bots = Array.from({ length: 40 }, (_, i) => ({ user_name: ["追风少年", "星河", "甜甜圈", "木子李", "晴天", "阿杰", "橙子", "大白"][i % 8] + (i + 1), game_level: 300 - i * 7, extract_fen: 150000 - i * 3500 }));

describe("the pages no game road reaches, in the browser", () => {
  let session: ServerSession;
  let server: GameServer;
  let page: Page;
  const errors: string[] = [];
  const gamePaths: string[] = [];

  // Null until the demo has set its global, as happens right after loading and after each reload.
  const state = () => page.evaluate(() => (window as any).quorvelPeriphery?.state() ?? null) as Promise<PeripheryState | null>;
  const waitFor = (cond: (s: PeripheryState) => boolean, what: string, ms = 10_000) => pollState(page, state, cond, what, ms);
  // The function runs inside the page and cannot see this file's variables, so the method's name
  // and arguments travel as one serialised pair.
  const call = (name: string, ...args: unknown[]) => page.evaluate(([n, a]) => (window as any).quorvelPeriphery[n as string](...(a as unknown[])), [name, args] as const);

  /** A screenshot at both sizes; the page settles after each resize. */
  async function shots(file: string): Promise<void> {
    for (const s of SIZES) {
      await page.setViewportSize({ width: s.width, height: s.height });
      await page.waitForTimeout(400);
      // Each call leaves two files, such as periphery-rank-top-phone.png and
      // periphery-rank-top-720.png.
      await page.screenshot({ path: shotPath(`${file}-${s.name}.png`) });
    }
    // back at the phone's size; the canvas takes it on its next frames
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(400);
  }

  async function tap(p: Point): Promise<void> {
    await page.mouse.click(p.x, p.y);
  }

  beforeAll(async () => {
    // The cast to never fits any type, so the compiler does not check the names of these economy
    // overrides.
    session = await openServerSession({ gamePaths, errors, server: { economy: { texts: { rankBots: bots } } as never } });
    ({ server, page } = session);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(session.base + "?demo=periphery");
    // The login has to come first: both writes below are keyed by yid, and an UPDATE for a player
    // not yet stored would change nothing and raise no error.
    const { yid } = await waitFor((s) => !!s.yid, "the tourist login");
    // 25 won levels, 32.5 yuan of fund: the first task claimable, the 20 yuan tier open
    server.db.prepare("UPDATE players SET won_levels = 25, game_level = 26 WHERE yid = ?").run(yid);
    // Amounts are in fen, so 3250 is the 32.5 yuan.
    Services.of(server.db).ledger.post({ yid, currency: "fund", deltaFen: 3250, reason: "e2e", now: Date.now() });
  });

  afterAll(async () => {
    await session?.close();
  });

  it("the ranking: medals, numbers, the player's row; a long list scrolled", async () => {
    await call("setName", "排行榜里的我");
    await call("openRank");
    const s = await waitFor((x) => !!x.rank && x.rank.rows.length > 0, "the ranking");
    await page.waitForTimeout(700);
    expect(s.rank!.my).toBe("未上榜");
    expect(gamePaths).toContain("game/rank_info");
    await shots("periphery-rank-top");
    await call("scrollRank", 30);
    // Rows count from 0, so index 30 is the 31st. Row 0 must have left the list and fewer than 15
    // rows may remain, though forty bots were seeded: rows out of sight are not kept.
    const scrolled = await waitFor((x) => !!x.rank && x.rank.rows.includes(30) && !x.rank.rows.includes(0), "the list scrolled to row 31");
    expect(scrolled.rank!.rows.length).toBeLessThan(15);
    await page.waitForTimeout(500);
    await shots("periphery-rank-scrolled");
    // The close point is read afresh, since the screenshots resized the window after s was taken
    // and its coordinates may no longer fit.
    await tap((await state())!.rank!.close);
    await waitFor((x) => !x.rank, "the ranking to close");
  });

  it("the fund task page with its tiers and both row looks", async () => {
    await call("openFundTasks");
    const s = await waitFor((x) => !!x.fund && x.fund.tasks === 3, "the fund task page with its rows");
    await page.waitForTimeout(700);
    // 32.5 yuan: the 50 yuan tier is the first above it
    expect(s.fund!.selected).toBe(1);
    await shots("periphery-fund-tasks");
    await tap((await state())!.fund!.close);
    await waitFor((x) => !x.fund, "the fund task page to close");
  });

  it("the cash result card", async () => {
    await call("setName", "一二三四五六七八九");
    await call("openCashCard", 0.3);
    await waitFor((x) => x.cashCard, "the cash card");
    await page.waitForTimeout(900);
    await shots("periphery-cash-card");
  });

  it("the red-envelope card, closed and opened", async () => {
    // The case before leaves its cash card open; reloading starts from a clear screen, and yid
    // must be waited for again because the page's state begins anew.
    await page.reload();
    await waitFor((x) => !!x.yid, "the tourist login again");
    await call("openRedPage", 0.3);
    const s = await waitFor((x) => !!x.red, "the red-envelope card");
    await page.waitForTimeout(700);
    await shots("periphery-red-closed");
    await tap((await state())!.red!.open);
    // Both conditions are needed for a steady picture: the envelope counts as opened and its
    // animation has come to "idle".
    await waitFor((x) => !!x.red && x.red.opened && x.red.animation === "idle", "the envelope opened");
    await shots("periphery-red-opened");
  });

  it("the board debug form", async () => {
    await page.reload();
    await waitFor((x) => !!x.yid, "the tourist login again");
    await call("openCreateMap");
    await waitFor((x) => x.form, "the debug form");
    await page.waitForTimeout(400);
    await shots("periphery-create-map");
    // The list has been filling since beforeAll, across both reloads, so an entry found here may
    // come from any earlier case.
    expect(errors).toEqual([]);
  });
});
