/**
 * The whole game in headless Chromium against the test server started as `npm start` starts
 * it (`tsx server/main.ts --static <build>`, here on a free port with its own SQLite file, serving
 * the default build unchanged):
 * a new player consents, logs in, watches the bar, wins level 1 on the guide board by clicking
 * bricks; the same browser profile then comes back straight to the level the server holds.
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
import { DIST, requireBuild, startServerProcess, type ServerProcess } from "./support/servers";

interface Peek {
  state(): GamePeekState;
  find(name: string, under?: string): CssPoint | null;
  text(name: string): string | null;
  progressLog(): string[];
  pair(): [CssPoint, CssPoint] | null;
  kinds(): number[][];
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
  const shot = (name: string) => page.screenshot({ path: shotPath(`${name}.png`) });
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
    server = await startServerProcess(dist, join(work, "quorvel.sqlite"));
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

  it("a new player consents, logs in, watches the bar and wins level 1 on the guide board", async () => {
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

    // a tap on each brick of a linking pair, until enough stones have fallen
    let moves = 0;
    while (!(await state()).pages.includes("WinPage")) {
      if (++moves > 60) throw new Error("no win after 60 moves: " + JSON.stringify(await state()));
      const pair = await peek((p) => p.pair());
      if (pair) {
        await page.mouse.click(pair[0].x, pair[0].y);
        await page.waitForTimeout(120);
        await page.mouse.click(pair[1].x, pair[1].y);
        if (moves === 1) {
          await page.waitForTimeout(150);
          await shot("game-06-first-link");
        }
      }
      await page.waitForTimeout(700);
    }
    const won = await state();
    expect(won.score).toBeGreaterThanOrEqual(won.pass);
    await page.waitForTimeout(1500);
    await shot("game-07-win");
    expect(errors).toEqual([]);
  });

  it("the won page leads on to the next level", async () => {
    // whichever main button the page offers: the video claim or the withdrawal
    const main = (await peek((p) => p.find("btn_withdraw", "WinPage"))) ? "btn_withdraw" : "btn_video_get";
    await click(main, "WinPage");
    // the withdrawal opens the fund page; closed, it lets the next level start
    if (main === "btn_withdraw") {
      await waitFor("the fund page", async () => (await state()).pages.includes("FundWithdrawPage"));
      await page.waitForTimeout(700);
      await click("btn_close", "FundWithdrawPage");
    }
    await waitFor("level 2", async () => (await state()).level === 2, 30000);
    await waitFor("the level-2 board", playable, 20000);
    await page.waitForTimeout(800);
    await shot("game-08-level-2");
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
    await page.waitForTimeout(800);
    await shot("game-09-returning");
    expect(ms).toBeLessThan(5000);
  });
});
