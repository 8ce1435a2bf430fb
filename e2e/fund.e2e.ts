/**
 * The fund withdrawals in headless Chromium against the server as `npm start` runs it (here with
 * the test switch, for seeding the later players): a new player's consent, login and lessons, the
 * first three wins through the guided withdrawals to level 4, then the ordinary fund page, a cash withdrawal's result page and banner,
 * and the record page, at a phone's size and at 720 x 1280. Screenshots go to test-output/.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { CssPoint, GamePeekState } from "../src/scenes/GamePeek";
import { collectErrors, launchChromium, shotPath } from "./support/browser";
import { baseOf, DIST, requireBuild, seedPlayer, serverContext, startServerProcess, type ServerProcess } from "./support/servers";
import { playToWin as playLevel } from "./support/play";

/**
 * These calls run inside the page, on the object at window.quorvelGame, so whatever they return
 * has to survive the trip back to Node. A null from find or pair is the normal answer while a node
 * or a linking pair is absent, and the waits below poll on it.
 */
interface Peek {
  state(): GamePeekState;
  find(name: string, under?: string): CssPoint | null;
  text(name: string): string | null;
  pair(): [CssPoint, CssPoint] | null;
}

/**
 * Sizes are in CSS pixels. The guided test also works out its lesson taps from this constant, so
 * its page must be opened with the same size.
 */
const PHONE = { width: 390, height: 844 };
/** Pages other work builds; the game goes on without them. */
const LATER_PAGES = /resource not found: pages\/(NewUserRewardPage|LuckyRewardPage|LuckyDrawPage2|UserPropPage)\b/;
/**
 * Drops the messages that LATER_PAGES matches and keeps the rest, so one other error is enough to
 * fail a test that expects an empty list.
 */
const realErrors = (errors: string[]) => errors.filter((e) => !LATER_PAGES.test(e));
const DESIGN = { width: 720, height: 1280 };

/**
 * Filled once in beforeAll and shared by the tests below; playerPage and fundFen read them, so
 * neither can be called before that hook has run.
 */
let work: string;
let server: ServerProcess;
let browser: Browser;
let dbFile: string;

/** One player's browser: its page, a read-only peek into the game, clicks on named nodes. */
async function playerPage(viewport: { width: number; height: number }, yid: string | null, errors: string[]) {
  // The caller owns this context and closes it at the end of its test; if the test throws first,
  // closing the browser in afterAll ends it.
  const context: BrowserContext = await serverContext(browser, baseOf(server), viewport);
  // a seeded player comes back with its login; a new one starts at the consent dialog
  if (yid) {
    // An init script runs before the page's own scripts on every navigation, so the game finds the
    // agreement and the login already stored when it starts. Setting them after goto would be too
    // late.
    await context.addInitScript((id) => {
      localStorage.setItem("user_agreement", "1");
      localStorage.setItem("yid", id);
    }, yid);
  }
  const page: Page = await context.newPage();
  // Attached before any navigation, so errors raised while the game loads are collected too.
  collectErrors(page, errors);
  // The function travels as source text and is rebuilt in the page, so it can't use variables from
  // the surrounding test: anything it needs goes through arg, as find does with [name, under].
  // Both arg and the result must be serialisable.
  const peek = <T>(fn: (p: Peek, arg: any) => T, arg?: unknown): Promise<T> =>
    page.evaluate(([src, a]) => new Function("p", "a", `return (${src})(p, a)`)((window as any).quorvelGame, a), [fn.toString(), arg] as const) as Promise<T>;
  const state = () => peek((p) => p.state());
  const shot = (name: string) => page.screenshot({ path: shotPath(`${name}.png`) });
  // Checks the condition before the clock, so one that already holds passes at once. An error
  // thrown by the condition itself is not retried. On timeout the label becomes a file name, "the
  // level-4 board" giving fund-failed-the-level-4-board.png, and the two catches keep a failing
  // screenshot or state read from hiding the timeout error.
  async function waitFor(what: string, cond: () => Promise<boolean>, ms = 20000): Promise<void> {
    const end = Date.now() + ms;
    while (!(await cond())) {
      if (Date.now() > end) {
        await shot("fund-failed-" + what.replace(/\W+/g, "-")).catch(() => {});
        throw new Error(`timed out waiting for ${what}; state ${JSON.stringify(await state().catch(() => null))}`);
      }
      await page.waitForTimeout(50);
    }
  }
  const find = (name: string, under?: string) => peek((p, a) => p.find(a[0], a[1]), [name, under]);
  // The position is read again after the wait, just before the click. A node still moving can slip
  // away from that point, which is why callers pause for a page's opening animation first.
  async function click(name: string, under?: string): Promise<void> {
    await waitFor(`${name} on screen`, async () => (await find(name, under)) !== null);
    const at = (await find(name, under))!;
    await page.mouse.click(at.x, at.y);
  }
  const showing = async (name: string) => (await state()).pages.includes(name);
  // The scene is tested first, so the pair is not asked for outside the main scene. A board
  // without a linking pair counts as not ready.
  const playable = async () => (await state()).scene === "main" && (await peek((p) => p.pair())) !== null;
  /** Clicks linking pairs, as a player would, until the level is won. */
  const playToWin = () => playLevel(page, { state, pair: () => peek((p) => p.pair()) }, { maxMoves: 120, pause: 450 });
  return { context, page, peek, state, shot, waitFor, find, click, showing, playable, playToWin };
}

/**
 * Adds up the player's fund entries in the ledger, in fen; COALESCE turns the null sum of a player
 * without entries into 0. The connection is opened and closed on each call because a polling wait
 * calls this repeatedly while the server uses the same file.
 */
const fundFen = (yid: string): number => {
  const db = new Database(dbFile, { readonly: true });
  const row = db.prepare("SELECT COALESCE(SUM(delta_fen), 0) AS fen FROM ledger WHERE yid = ? AND currency = 'fund'").get(yid) as { fen: number };
  db.close();
  return row.fen;
};

beforeAll(async () => {
  requireBuild();
  // A fresh folder per run gives the server a database without players from earlier runs.
  work = mkdtempSync(join(tmpdir(), "quorvel-fund-e2e-"));
  dbFile = join(work, "quorvel.sqlite");
  server = await startServerProcess(DIST, dbFile, ["--test-switch"]);
  browser = await launchChromium();
});

// The optional calls cover a beforeAll that failed halfway. The folder goes last, because the
// running server keeps its database there.
afterAll(async () => {
  await browser?.close();
  server?.stop();
  if (work) rmSync(work, { recursive: true, force: true });
});

describe("the guide's withdrawals after the first three wins", () => {
  it("a new player consents, logs in, takes the lessons and goes through three guided withdrawals to level 4", async () => {
    const t0 = Date.now();
    const errors: string[] = [];
    const g = await playerPage(PHONE, null, errors);
    await g.page.goto(baseOf(server) + "?peek");
    // Peeking earlier would call methods on undefined, and waitFor would pass that error straight
    // on instead of retrying.
    await g.page.waitForFunction(() => (window as any).quorvelGame !== undefined);
    await g.waitFor("the consent dialog", () => g.showing("AgreementPage"));
    await g.page.waitForTimeout(600);
    await g.click("btn_agree", "AgreementPage");
    await g.waitFor("the WeChat login panel", async () => (await g.find("btn_wx")) !== null);
    // The consent page has a btn_agree as well, so the parent name picks the one in the login
    // panel. It has to be clicked before btn_wx.
    await g.click("btn_agree", "wxLogin");
    await g.page.waitForTimeout(150);
    await g.click("btn_wx");
    await g.waitFor("the level-1 board", g.playable, 30000);
    const yid = (await g.page.evaluate(() => localStorage.getItem("yid")))!;
    expect(yid).toBeTruthy();

    // the lessons: the lit pair linked, then a tap on each of the next two once their lock is over
    const onScreen = async (name: string) => (await g.find(name)) !== null;
    await g.waitFor("the first lesson", () => onScreen("spine_hand"));
    await g.page.waitForTimeout(600);
    await g.shot("fund-road-01-lesson-1");
    // The hand marks one brick of the pair and the line's position is taken as the midpoint
    // between both, so the other brick is the hand mirrored through the line: a hand at x 100 and
    // a line at x 130 give 2 * 130 - 100 = 160.
    const hand = (await g.find("spine_hand"))!;
    const line = (await g.find("game_line_1"))!;
    await g.page.mouse.click(hand.x, hand.y);
    await g.page.waitForTimeout(150);
    await g.page.mouse.click(2 * line.x - hand.x, 2 * line.y - hand.y);
    await g.waitFor("the second lesson", () => onScreen("game_line_2"));
    // Longer than the lesson's 2 s lock; an earlier tap would not move the lesson on.
    await g.page.waitForTimeout(2200);
    await g.page.mouse.click(PHONE.width / 2, PHONE.height * 0.8);
    await g.waitFor("the third lesson", () => onScreen("mask_3"));
    await g.page.waitForTimeout(2200);
    await g.page.mouse.click(PHONE.width / 2, PHONE.height * 0.8);
    await g.waitFor("the lessons over", async () => !(await onScreen("node_guide")));
    await g.page.waitForTimeout(600);
    await g.shot("fund-road-01-level1");

    // A missing label gives NaN, and a comparison with NaN is false, so the wait that uses this
    // keeps polling instead of passing.
    const hudFund = async () => Number((await g.peek((p) => p.text("label_fund"))) ?? NaN);
    // Each level is paired with the number of its first screenshot. A round takes four, so level 1
    // fills 02 to 05, level 2 fills 06 to 09, and the third win carries on at 10.
    for (const [level, first] of [
      [1, "02"],
      [2, "06"],
    ] as const) {
      await g.playToWin();
      await g.page.waitForTimeout(1500);
      await g.shot(`fund-road-${first}-win-level${level}`);
      await g.click("btn_withdraw", "WinPage");
      await g.waitFor("the guided fund page", () => g.showing("FundWithdrawPage"));
      await g.page.waitForTimeout(900);
      expect(await g.find("node_guide", "FundWithdrawPage")).not.toBeNull();
      // Swaps the number in the finished name for the next one, so "02" becomes "03" and "06"
      // becomes "07".
      await g.shot(`fund-road-${first}-guided-fund-page-${level}`.replace(first, String(Number(first) + 1).padStart(2, "0")));
      await g.click("btn_withdraw", "FundWithdrawPage");
      await g.waitFor("the result card", () => g.showing("FundDrawSuccessPage"));
      await g.page.waitForTimeout(1800); // the reveal
      await g.shot(`fund-road-${String(Number(first) + 2).padStart(2, "0")}-result-card-front-${level}`);
      // The ledger is in fen and the label in yuan, hence the division by 100. The tolerance of
      // 0.001 absorbs floating-point error yet is well below one fen, 0.01. It polls because the
      // label may lag behind the server.
      await g.waitFor("the HUD's fund label at the server's balance", async () => Math.abs((await hudFund()) - fundFen(yid) / 100) < 0.001, 5000);
      // The same button is clicked twice: this click flips the card, and the one after the flip
      // leaves it and leads to the next level.
      await g.click("btn_ok", "FundDrawSuccessPage");
      await g.page.waitForTimeout(1300); // the flip
      await g.shot(`fund-road-${String(Number(first) + 3).padStart(2, "0")}-result-card-back-${level}`);
      await g.click("btn_ok", "FundDrawSuccessPage");
      // The level number is awaited before the board, since a playable board alone would not show
      // which level it belongs to.
      await g.waitFor(`level ${level + 1}`, async () => (await g.state()).level === level + 1, 20000);
      await g.waitFor(`the level-${level + 1} board`, g.playable, 20000);
    }

    await g.playToWin();
    await g.page.waitForTimeout(1500);
    await g.shot("fund-road-10-win-level3");
    await g.click("btn_withdraw", "WinPage");
    await g.waitFor("the guided fund page", () => g.showing("FundWithdrawPage"));
    await g.page.waitForTimeout(900);
    await g.shot("fund-road-11-guided-fund-page-3");
    await g.click("btn_withdraw", "FundWithdrawPage");
    // The third withdrawal meets a confirm card where the first two had a result card, and
    // confirming it leads straight to level 4.
    await g.waitFor("the confirm card", () => g.showing("FundDrawConfirmPage"));
    await g.page.waitForTimeout(900);
    await g.shot("fund-road-12-confirm-card");
    await g.click("btn_confirm", "FundDrawConfirmPage");
    await g.page.waitForTimeout(450);
    await g.shot("fund-road-13-confirm-sealed");
    await g.waitFor("level 4", async () => (await g.state()).level === 4, 20000);
    await g.waitFor("the level-4 board", g.playable, 20000);
    // level 4 greets the new player with the new-user reward once its start tip has spoken
    const greeted = Date.now();
    // Unlike waitFor, this gives up quietly after 10 s, so the run continues if the reward page
    // doesn't appear.
    while (!(await g.showing("NewUserRewardPage")) && Date.now() - greeted < 10000) await g.page.waitForTimeout(200);
    if (await g.showing("NewUserRewardPage")) {
      await g.page.waitForTimeout(800);
      await g.click("btn_get", "NewUserRewardPage");
      await g.waitFor("the new-user reward taken", async () => !(await g.showing("NewUserRewardPage")));
    }
    await g.page.waitForTimeout(1500);
    await g.shot("fund-road-14-level4");

    // out of guide mode: settings, chat and broadcast show; the cash and fund buttons open their pages
    for (const name of ["btn_setting", "btn_red", "scroll_msg"]) expect([name, await g.find(name)]).toEqual([name, expect.anything()]);
    // Kept for comparison after both pages have been opened and closed: a changed text then shows
    // that the level timer is running.
    const time0 = await g.peek((p) => p.text("label_time"));
    await g.click("node_cash");
    await g.waitFor("the cash page", () => g.showing("CashWithdrawPage"));
    await g.page.waitForTimeout(700);
    await g.click("btn_close", "CashWithdrawPage");
    await g.waitFor("the cash page closed", async () => !(await g.showing("CashWithdrawPage")));
    await g.click("node_fund");
    await g.waitFor("the fund page", () => g.showing("FundWithdrawPage"));
    await g.page.waitForTimeout(900);
    // The guided visits found this node on the same page; its absence marks the ordinary form.
    expect(await g.find("node_guide", "FundWithdrawPage")).toBeNull();
    await g.shot("fund-road-15-fund-page-level4");
    await g.click("btn_close", "FundWithdrawPage");
    await g.waitFor("the fund page closed", async () => !(await g.showing("FundWithdrawPage")));
    await g.page.waitForTimeout(2200);
    expect(await g.peek((p) => p.text("label_time"))).not.toBe(time0);
    expect((await g.state()).level).toBe(4);

    const db = new Database(dbFile, { readonly: true });
    const player = db.prepare("SELECT guide_step, game_level FROM players WHERE yid = ?").get(yid) as { guide_step: number; game_level: number };
    const paid = db.prepare("SELECT COUNT(*) AS n FROM withdrawals WHERE yid = ? AND kind = 'fund'").get(yid) as { n: number };
    db.close();
    expect(player).toEqual({ guide_step: 12, game_level: 4 });
    // Two rows of kind fund for three guided withdrawals: the third, through the confirm card,
    // adds none of that kind.
    expect(paid.n).toBe(2);
    expect(realErrors(errors)).toEqual([]);
    console.log(`guided road, level 1 to level 4: ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    await g.context.close();
  }, 240_000);
});

// Both sizes run against the same server and database, so each seeds its own player, and the size
// in the screenshot names keeps one run from overwriting the other.
describe.each([
  ["phone", PHONE],
  ["720x1280", DESIGN],
])("the ordinary withdrawal pages at %s", (size, viewport) => {
  it("the fund page, a cash withdrawal's result page and banner, and the record page with its three row kinds", async () => {
    const errors: string[] = [];
    // Step 12 is where the guided run above ends, so this player starts with the guide behind it.
    const { yid } = await seedPlayer(server.url, { level: 13, won_levels: 12, guide_step: 12, cash: 56.88, fund: 0.5 });
    const g = await playerPage(viewport, yid, errors);
    await g.page.goto(baseOf(server) + "?peek");
    await g.page.waitForFunction(() => (window as any).quorvelGame !== undefined);
    await g.waitFor("the board", g.playable, 30000);

    await g.click("node_fund");
    await g.waitFor("the fund page", () => g.showing("FundWithdrawPage"));
    await g.page.waitForTimeout(900);
    await g.shot(`fund-${size}-01-fund-page`);
    await g.click("btn_close", "FundWithdrawPage");
    await g.waitFor("the fund page closed", async () => !(await g.showing("FundWithdrawPage")));

    await g.click("node_cash");
    await g.waitFor("the cash page", () => g.showing("CashWithdrawPage"));
    await g.page.waitForTimeout(900);
    await g.click("btn_withdraw", "CashWithdrawPage");
    await g.waitFor("the result page", () => g.showing("WithdrawSucceedPage"));
    await g.page.waitForTimeout(700);
    await g.shot(`fund-${size}-02-result-page`);
    // The withdrawal takes the whole seeded balance, 56.88 down to 0.
    expect(Number(await g.peek((p) => p.text("label_cash")))).toBe(0);
    await g.click("btn_close", "WithdrawSucceedPage");
    await g.waitFor("the banner", async () => (await g.find("WithdrawMsgItem")) !== null);
    await g.page.waitForTimeout(700);
    await g.shot(`fund-${size}-03-banner`);
    await g.waitFor("the banner gone", async () => (await g.find("WithdrawMsgItem")) === null, 6000);

    // besides the real pay-out: one under review and one failed
    const db = new Database(dbFile);
    // The two rows are stamped 1 s and 2 s ahead, which places them after the real pay-out and in
    // a fixed order by time.
    const now = Date.now();
    const insert = db.prepare("INSERT INTO withdrawals (yid, kind, tier_id, title, amount_fen, deducted_fen, status, created_at) VALUES (?, 'cash', ?, ?, ?, ?, ?, ?)");
    // Written straight to the table, so no balance changes. Amounts are in fen, 2200 being 22
    // yuan; status 0 is the row under review and 1 the failed one. They go in before the record
    // page is opened.
    insert.run(yid, "90", "红包提现", 2200, 2200, 0, now + 1000);
    insert.run(yid, "91", "红包提现", 150, 150, 1, now + 2000);
    db.close();
    await g.click("node_cash");
    await g.waitFor("the cash page", () => g.showing("CashWithdrawPage"));
    await g.page.waitForTimeout(600);
    await g.click("btn_record", "CashWithdrawPage");
    await g.waitFor("the record page", () => g.showing("WithdrawRecordPage"));
    await g.page.waitForTimeout(900);
    await g.shot(`fund-${size}-04-record-page`);
    // This text comes from the row inserted with status 0.
    expect(await g.peek((p) => p.text("label_review"))).toBe("提现审核中...");
    expect(await g.peek((p) => p.text("label_total"))).toMatch(/元$/);
    expect(realErrors(errors)).toEqual([]);
    await g.context.close();
  }, 120_000);
});
