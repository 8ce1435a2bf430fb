import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, Server } from "node:http";
import { existsSync, mkdirSync, readFileSync, statSync } from "node:fs";
import { execFileSync } from "node:child_process";
import { extname, join, normalize, resolve } from "node:path";
import { Browser, chromium, Page } from "playwright-core";

const DIST = resolve(process.env.QUORVEL_DIST ?? "dist");
const OUT = resolve("test-output");
const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css", ".json": "application/json" };

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("chromium not found on PATH (install Debian's chromium and fonts-noto-cjk)");
}

function serveDist(): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const file = normalize(join(DIST, path === "/" ? "index.html" : path));
    if (!file.startsWith(DIST) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, "127.0.0.1", () => ok(server)));
}

interface PiecesState {
  stones: { live: number; awake: number };
  frames: number;
}

describe("board pieces in the browser", () => {
  let server: Server;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];
  const base = () => `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
  const state = () => page.evaluate(() => (window as unknown as { quorvelDemo: { state(): PiecesState } }).quorvelDemo.state());

  beforeAll(async () => {
    if (!existsSync(join(DIST, "index.html"))) throw new Error("dist/ is missing: run `npx vite build` first");
    mkdirSync(OUT, { recursive: true });
    server = await serveDist();
    browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--disable-background-networking"] });
    page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("pageerror", (e) => errors.push(String(e)));
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise((ok) => server?.close(ok));
  });

  it("stones come to rest on a generated board, then fall through the holes", async () => {
    await page.goto(base() + "?demo=pieces");
    await page.waitForFunction(() => (window as unknown as { quorvelDemo?: { state(): PiecesState } }).quorvelDemo?.state().stones.live === 40, null, { timeout: 20000 });
    await page.waitForTimeout(4000); // the last stones land and the pile settles
    await page.screenshot({ path: join(OUT, "board-pieces-resting.png") });
    const before = await state();
    await page.evaluate(() => (window as unknown as { quorvelDemo: { removeSome(): void } }).quorvelDemo.removeSome());
    await page.waitForTimeout(450);
    await page.screenshot({ path: join(OUT, "board-pieces-falling.png") });
    // stones that lay on the bricks above the holes drop through and are counted off the board
    await page.waitForTimeout(4000);
    const after = await state();
    expect(before.stones.live).toBe(40);
    expect(after.stones.live).toBeLessThan(40);
    expect(errors).toEqual([]);
  });

  it("shows every brick kind with the glow, the hint shake and the removal effect", async () => {
    await page.goto(base() + "?demo=pieces&gallery");
    await page.waitForTimeout(520); // the removal effect started at 0.4 s and lasts 0.35 s
    await page.screenshot({ path: join(OUT, "board-pieces-gallery.png") });
    expect((await state()).frames).toBeGreaterThan(10);
    expect(errors).toEqual([]);
  });
});
