// The board screen in the browser against the test game server: a generated board with its
// stones resting on the bricks, then a few removals by taps with stones falling through the
// holes; screenshots go to test-output/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { existsSync, mkdirSync } from "node:fs";
import { execFileSync } from "node:child_process";
import { join, resolve } from "node:path";
import { Browser, BrowserContext, chromium, Page } from "playwright-core";
import { createGameServer, type GameServer } from "../server/app";

const DIST = resolve("dist");
const OUT = resolve("test-output");
/** Where the build's constants look for the server; the test server listens elsewhere. */
const BUILD_HOST = "http://127.0.0.1:8360/";

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("chromium not found on PATH (install Debian's chromium and fonts-noto-cjk)");
}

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
  let server: GameServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];
  const submits: string[] = [];
  const state = () => page.evaluate(() => (window as any).quorvelBoard?.state() ?? null) as Promise<BoardState | null>;
  const waitFor = async (cond: (s: BoardState) => boolean, what: string, ms = 30_000): Promise<BoardState> => {
    const end = Date.now() + ms;
    for (;;) {
      const s = await state();
      if (s && cond(s)) return s;
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(s)}`);
      await page.waitForTimeout(100);
    }
  };

  beforeAll(async () => {
    if (!existsSync(join(DIST, "index.html"))) throw new Error("dist/ is missing: run `npx vite build` first");
    mkdirSync(OUT, { recursive: true });
    server = await createGameServer({ port: 0, dbFile: ":memory:", staticDir: DIST, startGuideStep: 12, log: () => {} });
    browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--disable-background-networking"] });
    context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const base = server.url.endsWith("/") ? server.url : server.url + "/";
    await context.route((u) => u.href.startsWith(BUILD_HOST), (route) => route.continue({ url: base + route.request().url().slice(BUILD_HOST.length) }));
    context.on("request", (r) => {
      if (/\/qrvl\/game\/submit_game/.test(r.url())) submits.push(r.url());
    });
    page = await context.newPage();
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto(base + "?demo=board&level=7");
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("builds a generated board and lets its stones come to rest on the bricks", async () => {
    const s = await waitFor((x) => x.ready && x.live === 30 && x.moving === 0, "stones at rest");
    expect(s.level).toBe(7);
    expect(s.size).toEqual([10, 10]);
    expect(s.bricks).toBe(64);
    expect(s.score).toBe(0);
    await page.screenshot({ path: join(OUT, "board-resting.png") });
    expect(errors).toEqual([]);
  });

  it("removes pairs by taps, submits each once, and stones fall through the holes", async () => {
    const before = submits.length;
    for (let i = 0; i < 6; i++) {
      const pair = (await page.evaluate(() => (window as any).quorvelBoard.pair())) as Array<{ x: number; y: number }> | null;
      expect(pair).not.toBeNull();
      for (const p of pair!) await page.mouse.click(p.x, p.y);
      await page.waitForTimeout(700);
    }
    const s = await waitFor((x) => x.bricks === 52, "six pairs removed", 5000);
    await page.waitForTimeout(250);
    expect((await state())!.moving).toBeGreaterThan(0);
    await page.screenshot({ path: join(OUT, "board-falling.png") });
    expect(submits.length - before).toBe(6);
    expect(errors).toEqual([]);
  });
});
