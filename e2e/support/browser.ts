// Headless Chromium for the browser tests: Debian's package found on PATH or through
// CHROMIUM_PATH, never a downloaded one; screenshots go to test-output/.
import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";

/** A phone-shaped window: 720 x 1280 design units at 9:16. */
export const VIEWPORT = { width: 405, height: 720 };
/** Where the screenshots go (not committed). */
export const OUT = resolve("test-output");

export function findChromium(): string {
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

/** Without these flags Chromium keeps trying to reach the closed network at start. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--disable-background-networking"] });
}

/** Makes the screenshot folder and gives the path of one screenshot in it. */
export function shotPath(file: string): string {
  mkdirSync(OUT, { recursive: true });
  return join(OUT, file);
}

/** Console errors and uncaught page errors land in `errors`. */
export function collectErrors(page: Page, errors: string[]): void {
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
}

/** Polls a page's state until `cond` holds; the timeout names what was awaited and the last state. */
export async function pollState<S>(
  page: Page,
  read: () => Promise<S | null>,
  cond: (s: S) => boolean,
  what: string,
  ms: number,
): Promise<S> {
  const end = Date.now() + ms;
  for (;;) {
    const s = await read();
    if (s && cond(s)) return s;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(s)}`);
    await page.waitForTimeout(100);
  }
}
