import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, Server } from "node:http";
import { existsSync, mkdirSync, readFileSync, statSync } from "node:fs";
import { AddressInfo } from "node:net";
import { execFileSync } from "node:child_process";
import { extname, join, normalize, resolve } from "node:path";
import { Browser, chromium, Page } from "playwright-core";

const DIST = resolve("dist");
const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css", ".png": "image/png", ".json": "application/json" };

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

interface PagesState {
  open: boolean;
  opened: boolean;
  retries: number;
  retry: { x: number; y: number } | null;
  toasts: number;
  frames: number;
}

describe("page shell in the browser", () => {
  let server: Server;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    if (!existsSync(join(DIST, "index.html"))) throw new Error("dist/ is missing: run `npx vite build` first");
    server = await serveDist();
    browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--disable-background-networking"] });
    page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("pageerror", (e) => errors.push(String(e)));
    const { port } = server.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/?demo=pages`);
    await page.waitForFunction(() => (window as unknown as { quorvelDemo?: { state(): PagesState } }).quorvelDemo?.state().opened === true);
    mkdirSync("test-output", { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise((ok) => (server ? server.close(ok) : ok(null)));
  });

  const state = () => page.evaluate(() => (window as unknown as { quorvelDemo: { state(): PagesState } }).quorvelDemo.state());
  /** The canvas pixel at a CSS point, read back from the drawn frame. */
  const pixel = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) => {
        const c = document.getElementById("game") as HTMLCanvasElement;
        const r = c.getBoundingClientRect();
        const ctx = c.getContext("2d")!;
        const d = ctx.getImageData(Math.round(((px - r.left) * c.width) / r.width), Math.round(((py - r.top) * c.height) / r.height), 1, 1).data;
        return [d[0], d[1], d[2]];
      },
      [x, y],
    );

  it("shows the reconnect dialog over the dimmed screen", async () => {
    await page.waitForTimeout(900);
    await page.screenshot({ path: "test-output/pages-reconnect.png" });
    const s = await state();
    expect([s.open, s.opened]).toEqual([true, true]);
    // the sky in the top corner is dimmed by the mask (opacity 200 of 255 black)
    const [r, g, b] = await pixel(10, 10);
    expect(Math.max(r, g, b)).toBeLessThan(80);
    expect(errors).toEqual([]);
  });

  it("shows the game-drawn toast on its layer above the page", async () => {
    await page.evaluate(() => (window as unknown as { quorvelDemo: { toast(t: string): void } }).quorvelDemo.toast("网络异常,请检查网络"));
    await page.waitForTimeout(300);
    expect((await state()).toasts).toBe(1);
    await page.screenshot({ path: "test-output/pages-toast.png" });
    await page.waitForTimeout(1800);
    expect((await state()).toasts).toBe(0);
  });

  it("a tap on 重试 closes the dialog and runs the retry once", async () => {
    const s = await state();
    await page.mouse.click(s.retry!.x, s.retry!.y);
    await page.waitForTimeout(900);
    const after = await state();
    expect([after.open, after.retries]).toEqual([false, 1]);
    await page.screenshot({ path: "test-output/pages-closed.png" });
    expect(errors).toEqual([]);
  });
});
