/**
 * The whole game in headless Chromium against the test server started as `npm start` starts
 * it (`tsx server/main.ts --static <build>`, here on a free port with its own SQLite file, serving
 * the default build unchanged, with the test switch):
 * a new player consents, logs in, watches the bar, is taught on level 1 by the three lessons over
 * the guide board (the pair the hand shows, then two taps on the lessons) and wins it by clicking
 * bricks; on level 2 the test switch makes one removal open the lucky card and another the wheel,
 * whose cash prize flies to the HUD; the same browser profile then comes back straight to the
 * level the server holds.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import Database from "better-sqlite3";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { CssPoint, GamePeekState } from "../src/scenes/GamePeek";
import { launchChromium, shotPath, VIEWPORT } from "./support/browser";
import { DIST, forceReward, requireBuild, startServerProcess, type ServerProcess } from "./support/servers";
import { playToWin, removePair as tapLinkingPair, type LevelReads } from "./support/play";

interface Peek {
  state(): GamePeekState;
  find(name: string, under?: string): CssPoint | null;
  text(name: string): string | null;
  progressLog(): string[];
  pair(): [CssPoint, CssPoint] | null;
  kinds(): number[][];
  angle(name: string): number | null;
}

function gzippedSize(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) total += gzippedSize(p);
    else total += gzipSync(readFileSync(p), { level: 9 }).length;
  }
  return total;
}

describe("the game end to end", () => {
  let work: string;
  let server: ServerProcess;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  const peek = <T>(fn: (p: Peek, arg: any) => T, arg?: unknown): Promise<T> =>
    page.evaluate(([src, a]) => new Function("p", "a", `return (${src})(p, a)`)((window as any).quorvelGame, a), [fn.toString(), arg] as const) as Promise<T>;
  const state = () => peek((p) => p.state());
  const level: LevelReads = { state, pair: () => peek((p) => p.pair()) };
  const shot = (name: string) => page.screenshot({ path: shotPath(`${name}.png`) });
  /** The screen at the test's window size, at a phone's and at the design size. */
  async function shots(name: string): Promise<void> {
    await shot(name);
    for (const [width, height] of [[390, 844], [720, 1280]]) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(250);
      await shot(`${name}-${width}x${height}`);
    }
    await page.setViewportSize(VIEWPORT);
    await page.waitForTimeout(250);
  }
  async function waitFor(what: string, cond: () => Promise<boolean>, ms = 20000): Promise<void> {
    const end = Date.now() + ms;
    while (!(await cond())) {
      if (Date.now() > end) {
        await shot("game-failed-" + what.replace(/\W+/g, "-")).catch(() => {});
        throw new Error(`timed out waiting for ${what}; state ${JSON.stringify(await state().catch(() => null))}`);
      }
      await page.waitForTimeout(50);
    }
  }
  async function click(name: string, under?: string): Promise<void> {
    await waitFor(`${name} on screen`, async () => (await peek((p, a) => p.find(a[0], a[1]), [name, under])) !== null);
    const at = (await peek((p, a) => p.find(a[0], a[1]), [name, under]))!;
    await page.mouse.click(at.x, at.y);
  }
  async function open(): Promise<number> {
    const t0 = Date.now();
    await page.goto(`${server.url}/?peek`);
    await page.waitForFunction(() => (window as any).quorvelGame !== undefined);
    return t0;
  }
  const playable = async () => (await state()).scene === "main" && (await peek((p) => p.pair())) !== null;

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), "quorvel-e2e-"));
    // the default build follows the page's origin, so it plays against a server on any port
    requireBuild();
    const dist = DIST;
    server = await startServerProcess(dist, join(work, "quorvel.sqlite"), ["--test-switch"]);
    const kb = gzippedSize(dist) / 1024;
    console.log(`client bundle gzipped: ${kb.toFixed(1)} KiB (${(kb / 1024).toFixed(2)} MiB)`);
    expect(kb).toBeLessThan(1024);
    browser = await launchChromium();
    context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    page = await context.newPage();
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") console.log("[page error]", m.text());
    });
  });

  afterAll(async () => {
    await browser?.close();
    server?.stop();
    if (work) rmSync(work, { recursive: true, force: true });
  });

  const shown = (name: string, under?: string) => peek((p, a) => p.find(a[0], a[1]) !== null, [name, under]);
  /** The level timer's text twice, a second apart: whether it counts down. */
  async function timerRuns(): Promise<boolean> {
    const a = await peek((p) => p.text("label_time"));
    await page.waitForTimeout(1200);
    return a !== (await peek((p) => p.text("label_time")));
  }

  it("a new player consents, logs in, watches the bar, takes the three lessons and wins level 1 on the guide board", async () => {
    await open();
    await waitFor("the consent dialog", async () => (await state()).pages.includes("AgreementPage"));
    await page.waitForTimeout(600);
    await shot("game-01-consent");
    await click("btn_agree", "AgreementPage");

    await waitFor("the WeChat login panel", async () => (await peek((p) => p.find("btn_wx"))) !== null);
    await page.waitForTimeout(300);
    await shot("game-02-login");
    await click("btn_agree", "wxLogin");
    await page.waitForTimeout(150);
    await shot("game-03-terms-ticked");
    // the user information held back a moment, so the bar can be seen while login runs
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route("**/qrvl/main/info*", async (route) => {
      await held;
      await route.continue();
    });
    await click("btn_wx");
    await waitFor("the progress bar", async () => (await peek((p) => p.text("label_progress"))) !== null);
    await page.waitForTimeout(300);
    await shot("game-04-progress");
    release();
    await waitFor("the first playable board", playable);
    await page.unroute("**/qrvl/main/info*");
    const bar = await peek((p) => p.progressLog());
    expect(bar.some((t) => /^努力加载中\.\.\. \(\d+%\)$/.test(t))).toBe(true);
    expect(bar.at(-1)).toBe("努力加载中... (99%)");
    const first = await state();
    expect(first.level).toBe(1);
    // the fixed guide board: 4 x 4 bricks inside the empty ring, by column from the top
    const inner = (await peek((p) => p.kinds())).slice(1, -1).map((col) => col.slice(1, -1));
    expect(inner).toEqual([
      [2, 2, 2, 1],
      [1, 3, 3, 3],
      [1, 2, 2, 1],
      [2, 3, 1, 1],
    ]);
    await page.waitForTimeout(800);
    await shot("game-05-board");

    // the first lesson: the hand points at one brick of the lit pair, the link picture runs to the other
    await waitFor("the first lesson", () => shown("spine_hand"));
    await page.waitForTimeout(600);
    await shots("game-06-lesson-1");
    expect(await timerRuns()).toBe(false);
    const hand = (await peek((p) => p.find("spine_hand")))!;
    const line = (await peek((p) => p.find("game_line_1")))!;
    await page.mouse.click(hand.x, hand.y);
    await page.waitForTimeout(150);
    await page.mouse.click(2 * line.x - hand.x, 2 * line.y - hand.y);
    await waitFor("the second lesson", () => shown("game_line_2"));
    await page.waitForTimeout(600);
    await shots("game-07-lesson-2");
    expect(await timerRuns()).toBe(false);
    // the lessons take a tap anywhere, once the 2 s lock is over
    await page.waitForTimeout(1000);
    await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height * 0.8);
    await waitFor("the third lesson", () => shown("mask_3"));
    await page.waitForTimeout(600);
    await shots("game-08-lesson-3");
    await page.waitForTimeout(1600);
    await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height * 0.8);
    await waitFor("the lessons over", async () => !(await shown("node_guide")));
    expect(await timerRuns()).toBe(true);
    await shots("game-09-level-running");

    // a tap on each brick of a linking pair, until enough stones have fallen
    await playToWin(page, level, {
      pause: 700,
      afterTap: async (move) => {
        if (move > 1) return;
        await page.waitForTimeout(150);
        await shot("game-10-link");
      },
    });
    const won = await state();
    expect(won.score).toBeGreaterThanOrEqual(won.pass);
    await page.waitForTimeout(1500);
    await shot("game-11-win");
    expect(errors).toEqual([]);
  });

  /** The guide's fund withdrawal after an early win: the fund page's withdrawal, then its result card. */
  async function throughFundRoad(): Promise<void> {
    await waitFor("the fund page", async () => (await state()).pages.includes("FundWithdrawPage"), 15000);
    await page.waitForTimeout(900);
    await click("btn_withdraw", "FundWithdrawPage");
    await waitFor("the result card", async () => (await state()).pages.includes("FundDrawSuccessPage"), 15000);
    for (let i = 0; i < 20 && (await state()).pages.includes("FundDrawSuccessPage"); i++) {
      await page.waitForTimeout(700);
      const ok = await peek((p) => p.find("btn_ok", "FundDrawSuccessPage"));
      if (ok) await page.mouse.click(ok.x, ok.y);
    }
  }

  it("the won page leads on to the next level through the guided fund withdrawal", async () => {
    // whichever main button the page offers: the video claim or the withdrawal
    const main = (await peek((p) => p.find("btn_withdraw", "WinPage"))) ? "btn_withdraw" : "btn_video_get";
    await click(main, "WinPage");
    // the withdrawal opens the fund page in its guide form; its result card starts the next level
    if (main === "btn_withdraw") await throughFundRoad();
    await waitFor("level 2", async () => (await state()).level === 2, 30000);
    await waitFor("the level-2 board", playable, 20000);
    await page.waitForTimeout(800);
    await shot("game-12-level-2");
  });

  const removePair = () => tapLinkingPair(page, level);

  it("a forced lucky reward opens the lucky card over the level, taken plainly", async () => {
    await waitFor("the start tip gone", async () => !(await shown("spine_ht")), 10000);
    await forceReward(server.url, { next: "lucky", force_video: false });
    await removePair();
    await waitFor("the lucky card", async () => (await state()).pages.includes("LuckyRewardPage"));
    await page.waitForTimeout(900);
    await shots("game-13-lucky-card");
    await click("btn_get", "LuckyRewardPage");
    await waitFor("the lucky card closed", async () => !(await state()).pages.includes("LuckyRewardPage"));
    await page.waitForTimeout(600);
    await shot("game-14-lucky-taken");
    // the level runs again, unless its stones have won it meanwhile
    const running = await timerRuns();
    expect(running || (await state()).pages.includes("WinPage")).toBe(true);
  });

  it("a forced wheel spins to the slot the server names and its cash prize flies to the HUD", async () => {
    // the stones of level 2 win it soon: the wheel comes with the first removal of level 3
    // (they may have won it already behind the lucky card)
    await playToWin(page, level, { pause: 700 });
    await page.waitForTimeout(800);
    await click("btn_withdraw", "WinPage");
    await throughFundRoad();
    await waitFor("level 3", async () => (await state()).level === 3 && (await playable()), 30000);
    await waitFor("the start tip gone", async () => !(await shown("spine_ht")), 10000);
    await forceReward(server.url, { next: "turntable", turntable_index: 1 });
    await removePair();
    await waitFor("the wheel", async () => (await state()).pages.includes("LuckyDrawPage2"));
    await page.waitForTimeout(900);
    await shots("game-15-wheel");
    const claimed = page.waitForResponse((r) => /\/qrvl\/main\/ad_make/.test(r.url()));
    await click("btn_get", "LuckyDrawPage2");
    const reply = (await (await claimed).json()) as { code: number; data: { turntable_index: number; cash_reward: number; cash_balance: number } };
    expect(reply.code).toBe(1);
    expect(reply.data.turntable_index).toBe(1);
    await page.waitForTimeout(700);
    await shot("game-16-wheel-spinning");
    // at rest after the spin: slot 1 under the pointer, a full turn back
    await waitFor("the wheel at rest", async () => (await peek((p) => p.angle("bg_2"))) === -360, 5000);
    await waitFor("the prize card", async () => (await state()).pages.includes("LuckyDrawRewardPage"), 10000);
    await page.waitForTimeout(900);
    await shots("game-17-prize-card");
    expect(await peek((p) => p.text("label_reward"))).toBe(reply.data.cash_reward + "元");
    await click("btn_get", "LuckyDrawRewardPage");
    await waitFor("the prize card closed", async () => !(await state()).pages.includes("LuckyDrawRewardPage"));
    await page.waitForTimeout(2500);
    await shot("game-18-prize-landed");
    const yid = await page.evaluate(() => localStorage.getItem("yid"));
    const db = new Database(join(work, "quorvel.sqlite"), { readonly: true });
    const row = db.prepare("SELECT cash_fen FROM balances WHERE yid = ?").get(yid) as { cash_fen: number } | undefined;
    db.close();
    expect(row).toBeDefined();
    expect(Number(await peek((p) => p.text("label_cash")))).toBeCloseTo(row!.cash_fen / 100, 2);
    expect(errors).toEqual([]);
  });

  it("a returning player in the same profile logs in without the dialog, on the level the server holds", async () => {
    const yid = await page.evaluate(() => localStorage.getItem("yid"));
    const t0 = await open();
    let sawDialog = false;
    let sawLogin = false;
    await waitFor("the board", async () => {
      const s = await state();
      sawDialog ||= s.pages.includes("AgreementPage");
      sawLogin ||= (await peek((p) => p.find("btn_wx"))) !== null;
      return playable();
    });
    const ms = Date.now() - t0;
    console.log(`page open to first playable board (returning player, localhost): ${ms} ms`);
    expect(sawDialog).toBe(false);
    expect(sawLogin).toBe(false);
    const db = new Database(join(work, "quorvel.sqlite"), { readonly: true });
    const row = db.prepare("SELECT game_level FROM players WHERE yid = ?").get(yid) as { game_level: number };
    db.close();
    expect((await state()).level).toBe(row.game_level);
    // the music is made over a few frames after the main screen shows, then loops
    await waitFor("the music", async () => (await state()).music);
    await page.waitForTimeout(800);
    await shot("game-09-returning");
    expect(ms).toBeLessThan(5000);
  });
});
