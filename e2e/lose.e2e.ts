/**
 * A lost level in headless Chromium against the test server as `npm start` runs it (here with
 * the test switch for seeding, no chance cards, and level 5 shortened to a few seconds through
 * the economy overrides): the timer runs out by itself, and the time-up page's give-up starts the level again
 * with its whole time (hud.e2e.ts takes the revive). At a phone's size and at 720 x 1280;
 * screenshots go to test-output/.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import type { CssPoint, GamePeekState } from "../src/scenes/GamePeek";
import { economy } from "../server/game/economy";
import { launchChromium, shotPath } from "./support/browser";
import { DIST, requireBuild, seedPlayer, startServerProcess, type ServerProcess } from "./support/servers";

interface Peek {
  state(): GamePeekState;
  find(name: string, under?: string): CssPoint | null;
  text(name: string, under?: string): string | null;
  pair(): [CssPoint, CssPoint] | null;
}

/** Level 5's time: long enough to see the board, short enough to lose it while the test waits. */
const SHORT = 6;
const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

describe("a lost level in the browser", () => {
  let work: string;
  let server: ServerProcess;
  let browser: Browser;
  const errors: string[] = [];

  beforeAll(async () => {
    requireBuild();
    work = mkdtempSync(join(tmpdir(), "quorvel-lose-"));
    const levels = economy.levels.map((l, i) => (i === 4 ? { ...l, params: { ...l.params, level_time: SHORT } } : l));
    server = await startServerProcess(DIST, join(work, "quorvel.sqlite"), ["--test-switch", "--no-newer-cash", "--no-lucky-reward", "--no-lucky-wheel", "--economy", JSON.stringify({ levels })]);
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    server?.stop();
    if (work) rmSync(work, { recursive: true, force: true });
  });

  /** A seeded level-5 player in a fresh profile, the page open on the running level. */
  async function openAsPlayer(viewport: { width: number; height: number }) {
    const player = await seedPlayer(server.url, { level: 5, guide_step: 12, cash: 0.3 });
    const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
    await context.addInitScript((yid) => {
      // the agreement page in its sandboxed frame has no storage of its own
      if (window.top !== window) return;
      localStorage.setItem("yid", yid);
      localStorage.setItem("user_agreement", "1");
    }, player.yid);
    const page: Page = await context.newPage();
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    const peek = <T>(fn: (p: Peek, arg: any) => T, arg?: unknown): Promise<T> =>
      page.evaluate(([src, a]) => new Function("p", "a", `return (${src})(p, a)`)((window as any).quorvelGame, a), [fn.toString(), arg] as const) as Promise<T>;
    const tag = `${viewport.width}x${viewport.height}`;
    const shot = (name: string) => page.screenshot({ path: shotPath(`lose-${tag}-${name}.png`) });
    const state = () => peek((p) => p.state());
    async function waitFor(what: string, cond: () => Promise<boolean>, ms = 20000): Promise<void> {
      const end = Date.now() + ms;
      while (!(await cond())) {
        if (Date.now() > end) {
          await shot("failed-" + what.replace(/\W+/g, "-")).catch(() => {});
          throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await state())}`);
        }
        await page.waitForTimeout(50);
      }
    }
    async function click(name: string, under?: string): Promise<void> {
      await waitFor(`${name} on screen`, async () => (await peek((p, a) => p.find(a[0], a[1]), [name, under])) !== null);
      const at = (await peek((p, a) => p.find(a[0], a[1]), [name, under]))!;
      await page.mouse.click(at.x, at.y);
    }
    const timer = () => peek((p) => p.text("label_time"));
    /** Seconds the timer shows ("01b05" is 65). */
    const seconds = async () => {
      const m = /^(\d+)b(\d+)$/.exec((await timer()) ?? "");
      return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
    };
    const showing = async (name: string) => (await state()).pages.includes(name);
    await page.goto(`${server.url}/?peek`);
    await waitFor("level 5", async () => (await state()).level === 5 && (await peek((p) => p.pair())) !== null, 30000);
    return { context, page, peek, shot, state, waitFor, click, timer, seconds, showing };
  }

  it.each(SIZES)("at %o: the timer runs out on its own, and a give-up starts the same level again with its whole time", async (viewport) => {
    const g = await openAsPlayer(viewport);
    await g.waitFor("the time-up page", () => g.showing("LosePage"), SHORT * 1000 + 10000);
    expect(await g.timer()).toBe("00b00");
    await g.page.waitForTimeout(900);
    await g.shot("01-time-up");
    const restarted = g.page.waitForRequest((r) => /\/qrvl\/game\/start_game/.test(r.url()));
    await g.click("btn_waive", "LosePage");
    await restarted;
    await g.waitFor("the page closed", async () => !(await g.showing("LosePage")));
    await g.waitFor("the level again", async () => (await g.state()).level === 5 && (await g.peek((p) => p.pair())) !== null && (await g.seconds()) >= SHORT - 1);
    expect((await g.state()).score).toBe(0);
    const again = await g.seconds();
    await g.waitFor("the timer running", async () => (await g.seconds()) < again, 3000);
    await g.page.waitForTimeout(300);
    await g.shot("02-again");
    // and it can be lost again: no page left over from the first time
    await g.waitFor("the second time-up page", () => g.showing("LosePage"), SHORT * 1000 + 10000);
    await g.context.close();
    expect(errors).toEqual([]);
  });
});
