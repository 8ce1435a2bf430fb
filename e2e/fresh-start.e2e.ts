/**
 * The road a newcomer takes on a fresh clone: `npm start` on a port of their choosing builds the
 * release form and serves it; the game, opened at the printed address, talks to that port only.
 * The level screen, a won page and the cash page are looked at on three window shapes (a tall
 * phone, a 16:9 phone, a tablet), and SIGTERM stops the server and frees its port.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { CssPoint, GamePeekState } from "../src/scenes/GamePeek";
import { playToWin } from "./support/play";
import { launchChromium, shotPath } from "./support/browser";
import { seedPlayer } from "./support/servers";

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 768, height: 1024 },
];

async function freePort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((ok) => s.listen(0, "127.0.0.1", ok));
  const port = (s.address() as { port: number }).port;
  await new Promise<void>((ok) => s.close(() => ok()));
  return port;
}

/** A red-green colour-blindness filter (deuteranopia, Machado 2009) over the canvas, or off. */
async function seeAsDeutan(page: Page, on: boolean): Promise<void> {
  await page.evaluate((on) => {
    document.getElementById("cvd-filter")?.remove();
    const canvas = document.getElementById("game")!;
    if (!on) {
      canvas.style.filter = "";
      return;
    }
    const m = "0.367322 0.860646 -0.227968 0 0 0.280085 0.672501 0.047413 0 0 -0.011820 0.042940 0.968881 0 0 0 0 0 1 0";
    const box = document.createElement("div");
    box.id = "cvd-filter";
    box.innerHTML = `<svg width="0" height="0" style="position:absolute"><filter id="deutan" color-interpolation-filters="linearRGB"><feColorMatrix type="matrix" values="${m}"/></filter></svg>`;
    document.body.appendChild(box);
    canvas.style.filter = "url(#deutan)";
  }, on);
  await page.waitForTimeout(200);
}

function portAnswers(url: string): Promise<boolean> {
  return fetch(url).then(
    () => true,
    () => false,
  );
}

describe("a fresh start on any port", () => {
  let work: string;
  let start: ChildProcess;
  let out = "";
  let url: string;
  let browser: Browser;
  const foreign: string[] = [];

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), "quorvel-start-"));
    const port = await freePort();
    // npm start as a person runs it, with its build kept out of the shared dist/
    start = spawn("npm", ["start", "--silent", "--", "--port", String(port), "--db", join(work, "q.sqlite"), "--test-switch"], {
      env: { ...process.env, QUORVEL_DIST: join(work, "dist"), PORT: "" },
      stdio: ["ignore", "pipe", "pipe"],
      // its own process group, so nothing of it outlives a failed run (the test signals npm alone)
      detached: true,
    });
    start.stdout!.on("data", (b: Buffer) => (out += b.toString()));
    start.stderr!.on("data", (b: Buffer) => (out += b.toString()));
    const end = Date.now() + 60_000;
    while (!/Open (http:\/\/\S+)\/ to play/.test(out)) {
      if (Date.now() > end || start.exitCode !== null) throw new Error("npm start did not come up:\n" + out);
      await new Promise((r) => setTimeout(r, 100));
    }
    url = /Open (http:\/\/\S+)\/ to play/.exec(out)![1];
    expect(url).toBe(`http://127.0.0.1:${port}`);
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    try {
      if (start?.pid) process.kill(-start.pid, "SIGKILL");
    } catch {
      // the group has ended already
    }
    if (work) rmSync(work, { recursive: true, force: true });
  });

  async function openGame(size: { width: number; height: number }, setUp: (page: Page) => Promise<void> = async () => {}): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
    const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2 });
    context.on("request", (r) => {
      const u = r.url();
      if (/^https?:/.test(u) && !u.startsWith(url + "/")) foreign.push(u);
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(url + "/");
    await setUp(page);
    await page.goto(url + "/?peek");
    await page.waitForFunction(() => (window as any).quorvelGame !== undefined);
    return { context, page, errors };
  }

  const peek = <T>(page: Page, fn: string, arg?: unknown): Promise<T> =>
    page.evaluate(([src, a]) => new Function("p", "a", `return (${src})(p, a)`)((window as any).quorvelGame, a), [fn, arg] as const) as Promise<T>;
  const state = (page: Page) => peek<GamePeekState>(page, "(p) => p.state()");
  const find = (page: Page, name: string, under?: string) => peek<CssPoint | null>(page, "(p, a) => p.find(a[0], a[1])", [name, under]);

  async function waitFor(page: Page, what: string, cond: () => Promise<boolean>, ms = 20_000): Promise<void> {
    const end = Date.now() + ms;
    while (!(await cond())) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await state(page).catch(() => null))}`);
      await page.waitForTimeout(100);
    }
  }
  async function click(page: Page, name: string, under?: string): Promise<void> {
    await waitFor(page, `${name} on screen`, async () => (await find(page, name, under)) !== null);
    const at = (await find(page, name, under))!;
    await page.mouse.click(at.x, at.y);
  }
  const playable = async (page: Page) => (await state(page)).scene === "main" && (await peek(page, "(p) => p.pair()")) !== null;

  const winLevel = (page: Page) =>
    playToWin(page, { state: () => state(page), pair: () => peek<[CssPoint, CssPoint] | null>(page, "(p) => p.pair()") });

  it("a new player consents, logs in and plays level 1 on the release form, every request to the printed address", async () => {
    const { context, page, errors } = await openGame(SIZES[0]);
    await waitFor(page, "the consent dialog", async () => (await state(page)).pages.includes("AgreementPage"));
    await page.waitForTimeout(600);
    await page.screenshot({ path: shotPath("fresh-01-consent-390x844.png") });
    await click(page, "btn_agree", "AgreementPage");
    await click(page, "btn_agree", "wxLogin");
    await click(page, "btn_wx");
    await waitFor(page, "level 1's board", () => playable(page));
    expect((await state(page)).level).toBe(1);
    // the release form: no quick-win button, no debug tag
    expect(await find(page, "node_debug")).toBeNull();
    expect(await find(page, "debug_node")).toBeNull();
    expect(foreign).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(SIZES)("the level screen, a won page and the cash page at $width x $height", async (size) => {
    const tag = `${size.width}x${size.height}`;
    // a new player wins level 1
    const fresh = await openGame(size, (p) => p.evaluate(() => localStorage.setItem("user_agreement", "1")));
    await click(fresh.page, "btn_agree", "wxLogin");
    await click(fresh.page, "btn_wx");
    await waitFor(fresh.page, "level 1's board", () => playable(fresh.page));
    await winLevel(fresh.page);
    await fresh.page.waitForTimeout(1500);
    await fresh.page.screenshot({ path: shotPath(`fresh-03-won-${tag}.png`) });
    expect(fresh.errors).toEqual([]);
    await fresh.context.close();

    // a player further on sees the full HUD and opens the cash page
    const seeded = await seedPlayer(url, { level: 5, won_levels: 4, guide_step: 12, cash: 3.5, fund: 1.2 });
    const later = await openGame(size, (p) =>
      p.evaluate((yid) => {
        localStorage.setItem("user_agreement", "1");
        localStorage.setItem("yid", yid);
      }, seeded.yid),
    );
    await waitFor(later.page, "level 5's board", () => playable(later.page));
    await later.page.waitForTimeout(3500);
    await later.page.screenshot({ path: shotPath(`fresh-02-level-${tag}.png`) });
    // the bricks as a player with red-green colour blindness sees them
    await seeAsDeutan(later.page, true);
    await later.page.screenshot({ path: shotPath(`fresh-02-level-${tag}-deutan.png`) });
    await seeAsDeutan(later.page, false);
    // the settings button and the balances sit inside the window
    for (const name of ["btn_setting", "node_cash", "btn_hint"]) {
      const at = (await find(later.page, name))!;
      expect(at.y, name).toBeGreaterThan(0);
      expect(at.y, name).toBeLessThan(size.height);
    }
    await click(later.page, "node_cash");
    await waitFor(later.page, "the cash page", async () => (await state(later.page)).pages.includes("CashWithdrawPage"));
    await later.page.waitForTimeout(1200);
    await later.page.screenshot({ path: shotPath(`fresh-04-cash-${tag}.png`) });
    expect(later.errors).toEqual([]);
    await later.context.close();
    expect(foreign).toEqual([]);
  });

  it("SIGTERM to npm start stops the server and frees its port", async () => {
    expect(await portAnswers(url + "/")).toBe(true);
    const exited = new Promise<number | null>((ok) => start.on("exit", (code) => ok(code)));
    start.kill("SIGTERM");
    expect(await exited).toBe(0);
    expect(await portAnswers(url + "/")).toBe(false);
    // a clean start prints nothing before the server's own lines: no build warning
    expect(out.slice(0, out.indexOf("Quorvel server on")).trim()).toBe("");
  });
});
