// The withdrawal pages in the browser against the test game server: the cash page with its
// tiers, a pay-out, and the ratio-up notice leading to the cash page; screenshots go to test-output/.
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
 * A snapshot taken in the page and copied to the test, so it doesn't follow later changes. The
 * points are used directly as mouse positions, and a test must wait for a new snapshot after
 * anything that moves the page.
 */
interface CashState {
  yid: string;
  cash: boolean;
  rows: Array<{ id: number; selected: boolean; at: Point }>;
  selected: number | null;
  amount: string | null;
  balance: string | null;
  withdraw: Point | null;
  close: Point | null;
  up: boolean;
  go: Point | null;
  ratios: string[];
  animation: string;
  result: boolean;
  resultClose: Point | null;
  frames: number;
}

describe("the withdrawal pages in the browser", () => {
  let session: ServerSession;
  let server: GameServer;
  let page: Page;
  const errors: string[] = [];
  const gamePaths: string[] = [];

  // Gives null until the page has set up quorvelCash, so polling can begin straight after the
  // navigation.
  const state = () => page.evaluate(() => (window as any).quorvelCash?.state() ?? null) as Promise<CashState | null>;
  const waitFor = (cond: (s: CashState) => boolean, what: string, ms = 10_000) => pollState(page, state, cond, what, ms);

  beforeAll(async () => {
    // Both arrays are filled by the session while the tests run and never cleared. The request
    // counts below therefore add up across the tests, which have to run in the order written.
    session = await openServerSession({ gamePaths, errors });
    ({ server, page } = session);
    const base = session.base;
    await page.goto(base + "?demo=cash");
    const { yid } = await waitFor((s) => !!s.yid, "the tourist login");
    // a player with 12 won levels and 56.88 yuan of red envelopes: two tiers unlocked
    server.db.prepare("UPDATE players SET won_levels = 12, game_level = 13 WHERE yid = ?").run(yid);
    // The player's row has to exist first, hence the wait for the login. The ledger counts in fen:
    // 5688 here is the "56.88" the page must show.
    Services.of(server.db).ledger.post({ yid, currency: "cash", deltaFen: 5688, reason: "e2e", now: Date.now() });
  });

  afterAll(async () => {
    await session?.close();
  });

  it("shows the cash page with its tiers, the open one selected", async () => {
    await page.evaluate(() => (window as any).quorvelCash.openCash());
    const s = await waitFor((x) => x.cash && x.rows.length === 6, "the cash page with six tiers");
    await page.waitForTimeout(900);
    await page.screenshot({ path: shotPath("cash-page.png") });
    expect(s.balance).toBe("56.88");
    expect(s.selected).toBe(2);
    expect(s.amount).toBe("4.55");
    expect(s.rows.map((r) => r.selected)).toEqual([false, true, false, false, false, false]);
    // The exact list also proves that the dashboard is fetched when the page opens and not
    // earlier, so the balance seeded after the login is the one shown.
    expect(gamePaths).toEqual(["login/tourists_submit", "extract/cash_dashboard"]);
  });

  it("pays out the selected tier, closes and shows the result page", async () => {
    // Carries on from the cash page the test before left open, with its tier still selected.
    const s = (await state())!;
    await page.mouse.click(s.withdraw!.x, s.withdraw!.y);
    const r = await waitFor((x) => !x.cash && x.result && !!x.resultClose, "the result page in place of the cash page");
    // One tap must send one pay-out request. The ledger, read in this same process, must then be
    // at 0 fen: the pay-out takes the whole 5688.
    expect(gamePaths.filter((p) => p === "extract/extract_cash")).toHaveLength(1);
    expect(Services.of(server.db).ledger.balances(s.yid).cash_fen).toBe(0);
    await page.waitForTimeout(600);
    await page.screenshot({ path: shotPath("cash-result-page.png") });
    await page.mouse.click(r.resultClose!.x, r.resultClose!.y);
    await waitFor((x) => !x.result, "the result page to close");
  });

  it("the ratio-up notice shows the ratios and leads to the cash page", async () => {
    await page.evaluate(() => (window as any).quorvelCash.openRatioUp({ old_rate: 0.05, new_rate: 0.08, next_rate: 0.1 }));
    // Waiting for the idle animation means the button's point is taken at rest; a point read
    // during the entrance could be stale by the time of the click. The rates go in as fractions,
    // so 0.05 has to read "5%".
    const s = await waitFor((x) => x.up && x.animation === "idle", "the ratio-up notice settled");
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath("cash-ratio-up.png") });
    expect(s.ratios).toEqual(["5%", "8%", "10%"]);
    await page.mouse.click(s.go!.x, s.go!.y);
    const c = await waitFor((x) => x.cash && !x.up && x.rows.length === 6, "the cash page again");
    await page.waitForTimeout(900);
    await page.screenshot({ path: shotPath("cash-page-after-payout.png") });
    expect(c.balance).toBe("0");
    // One fetch from the first test and one from the notice's button. The page asks the server
    // anew, which is how the balance comes to read 0.
    expect(gamePaths.filter((p) => p === "extract/cash_dashboard")).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});
