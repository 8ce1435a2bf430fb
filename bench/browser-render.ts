// What drawing costs in headless Chromium, beside a page that fills its whole canvas once per
// frame in the same browser (software raster makes absolute shares mean little; the ratios
// travel). Prints the main thread's busy share (CDP TaskDuration over 5 s) of the fill page, of
// level 1 at rest and of a still won page; frame intervals p50/p95/p99 under 4x CPU throttling
// for the fill page, level 1 at rest and level 7 in play; the level screen's first frames; a still
// cash page; the picture cache after eight levels. The fill page is also run through a
// desynchronized canvas, as the game's are, and the ratios printed against it too.
//   npx tsx bench/browser-render.ts            builds the client into a temp folder first
//   QUORVEL_DIST=/tmp/dist npx tsx bench/browser-render.ts   uses that build
//   ... --shots <folder>                       screenshots at device pixel ratio 1 and 3 instead
//   ... --skip-cache                           all but the eight levels
//   ... --cache-only                           only the eight levels and the cache's size
//   ... --play-only                            only level 7 in play
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { createGameServer, type GameServer } from "../server/app";
import { launchChromium } from "../e2e/support/browser";
import { BUILD_HOST, seedPlayer } from "../e2e/support/servers";

/**
 * Set by figures when --skip-cache is given and read at its very end, so the flag drops only the
 * eight-level run.
 */
let skipCache = false;
/**
 * In CSS pixels. At device scale 2 the fill page's canvas becomes 780 x 1688 real pixels.
 */
const SIZE = { width: 390, height: 844 };
const SPAN_MS = 5000;
const THROTTLE = 4;

interface Point {
  x: number;
  y: number;
}

/**
 * A folder in QUORVEL_DIST counts only if it holds an index.html; otherwise it is passed over
 * without a word and a new client is built into a fresh temporary folder.
 */
function build(): string {
  const given = process.env.QUORVEL_DIST;
  if (given && existsSync(join(given, "index.html"))) return resolve(given);
  const out = mkdtempSync(join(tmpdir(), "quorvel-bench-"));
  const r = spawnSync("npx", ["vite", "build", "--outDir", out, "--emptyOutDir", "--logLevel", "error"], { encoding: "utf8" });
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases as well as an ordinary failed exit.
  if (r.status !== 0) throw new Error("client build failed:\n" + r.stdout + r.stderr);
  return out;
}

/**
 * SETTINGS is a placeholder that fillPage in figures replaces with an object literal for
 * getContext. The two nearly equal colours take turns, so the canvas content differs on every
 * frame.
 */
const FILL_PAGE = `<!doctype html><html><body style="margin:0;overflow:hidden">
<canvas id="c" style="display:block;width:100vw;height:100vh"></canvas>
<script>
const c = document.getElementById("c");
c.width = innerWidth * devicePixelRatio;
c.height = innerHeight * devicePixelRatio;
const g = c.getContext("2d", SETTINGS);
let n = 0;
const step = () => {
  n++;
  g.fillStyle = n % 2 ? "#FFF4E0" : "#FFF3DF";
  g.fillRect(0, 0, c.width, c.height);
  requestAnimationFrame(step);
};
requestAnimationFrame(step);
</script></body></html>`;

/** Records every animation frame's time from the page's start, so intervals can be read for any span. */
const FRAME_LOG = `(() => {
  const log = (window.__frameLog = []);
  const step = (t) => { log.push(t); requestAnimationFrame(step); };
  requestAnimationFrame(step);
})();`;

/**
 * The metrics are running totals in seconds, so a share is the difference of two readings over the
 * time between them: 1.5 s of tasks in a 5 s span gives 0.30. Performance.enable must have been
 * sent on this session before.
 */
async function busyShare(cdp: CDPSession, page: Page): Promise<{ busy: number; script: number }> {
  const read = async () => {
    const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: Array<{ name: string; value: number }> };
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
    return { task: m.TaskDuration, script: m.ScriptDuration, at: m.Timestamp };
  };
  const a = await read();
  await page.waitForTimeout(SPAN_MS);
  const b = await read();
  // Taken from the browser's own timestamps and not from SPAN_MS, because the wait and the two
  // protocol calls make the real span a little longer.
  const wall = b.at - a.at;
  return { busy: (b.task - a.task) / wall, script: (b.script - a.script) / wall };
}

/**
 * Both bounds are on the page's own clock and inclusive. Stamps 1000, 1016 and 1050 give the
 * intervals 16 and 34; the interval that leads into the first stamp is not counted, and fewer than
 * two stamps give an empty list. The page must have been opened with FRAME_LOG as an init script.
 */
async function frameLogFrom(page: Page, fromMs: number, toMs = Infinity): Promise<number[]> {
  const log = (await page.evaluate(() => (window as unknown as { __frameLog: number[] }).__frameLog.slice())) as number[];
  const ts = log.filter((t) => t >= fromMs && t <= toMs);
  return ts.slice(1).map((t, i) => t - ts[i]);
}

/**
 * Nearest rank over an ascending list. With 10 values p95 is ceil(9.5) - 1 = index 9, the largest;
 * with 250 values p99 is ceil(247.5) - 1 = index 247. An empty list gives NaN, which prints as
 * such instead of throwing.
 */
function pct(sorted: number[], p: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Sorts a copy, so the caller's list stays in time order. The count printed is of intervals, one
 * less than the frames stamped.
 */
function intervals(d: number[]): string {
  const s = d.slice().sort((a, b) => a - b);
  return `p50 ${pct(s, 50).toFixed(1)} ms, p95 ${pct(s, 95).toFixed(1)} ms, p99 ${pct(s, 99).toFixed(1)} ms (${s.length} frames)`;
}

/** Frame intervals over the next span, while `during` runs (if given). */
async function throttledIntervals(cdp: CDPSession, page: Page, during?: (until: number) => Promise<void>): Promise<number[]> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  // Half a second under the new rate passes before the span starts, so the change itself stays out
  // of the figures.
  await page.waitForTimeout(500);
  // The start is on the page's clock, because it is compared with the frame log, while the
  // deadline is on this process's clock. The two must not be mixed.
  const from = (await page.evaluate(() => performance.now())) as number;
  const until = Date.now() + SPAN_MS;
  // The callback gets the deadline and has to watch it itself. If it ends early the rest of the
  // span is waited out; if it runs over, the extra frames count too, since the log is read without
  // an upper bound.
  if (during) await during(until);
  const left = until - Date.now();
  if (left > 0) await page.waitForTimeout(left);
  const d = await frameLogFrom(page, from);
  // Back to full speed, since callers go on using the same session for unthrottled work such as
  // winLevel.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return d;
}

/**
 * The inner function runs inside the page and cannot see this scope, so the method name and
 * arguments travel as one serialised tuple. While the page has no quorvelGame the result is null,
 * whatever T says, which is why early callers use optional access.
 */
const peekCall = <T>(page: Page, fn: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([f, a]) => {
    const p = (window as unknown as { quorvelGame?: Record<string, (...x: unknown[]) => unknown> }).quorvelGame;
    return p ? p[f as string](...(a as unknown[])) : null;
  }, [fn, args] as const) as Promise<T>;

interface PeekState {
  scene: string;
  pages: string[];
  level: number;
}

/**
 * The deadline is looked at only after the condition has come back false, so a slow condition is
 * not interrupted and one that turns true late still passes. The last state goes into the error to
 * show where the page got stuck.
 */
async function waitFor(page: Page, what: string, cond: () => Promise<boolean>, ms = 30000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await peekCall(page, "state"))}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Also usable while the page is still loading: a missing quorvelGame makes the state null and the
 * answer false.
 */
const playable = async (page: Page) =>
  (await peekCall<PeekState>(page, "state"))?.scene === "main" && (await peekCall<[Point, Point] | null>(page, "pair")) !== null;

/** One linking pair tapped; false when none shows. */
async function tapPair(page: Page): Promise<boolean> {
  const pair = await peekCall<[Point, Point] | null>(page, "pair");
  if (!pair) return false;
  await page.mouse.click(pair[0].x, pair[0].y);
  // A short pause keeps the two clicks apart, so that the page can handle the first before the
  // second arrives.
  await page.waitForTimeout(120);
  await page.mouse.click(pair[1].x, pair[1].y);
  return true;
}

/** Pages that open between levels (notices, offers, balance pages) are closed as a player would. */
async function closeOthers(page: Page): Promise<void> {
  // The list is read once. A page that opens while others are being closed waits for the next
  // call, which winLevel and nextLevel make on each round.
  for (const name of (await peekCall<PeekState>(page, "state")).pages) {
    // The won page has to stay: winLevel takes it as the sign to stop, and nextLevel needs its
    // buttons.
    if (name === "WinPage") continue;
    // a reward card (the new-user reward) closes on its claim button
    for (const button of ["btn_close", "btn_back", "btn_get"]) {
      // The page name limits the search to that page. The names are tried in order and the first
      // one found is clicked, so a page gets at most one click per call.
      const at = await peekCall<Point | null>(page, "find", button, name);
      if (at) {
        await page.mouse.click(at.x, at.y);
        await page.waitForTimeout(300);
        break;
      }
    }
  }
}

/**
 * Does nothing if the won page is already up. The counter counts rounds, not successful taps:
 * rounds 0 to 120 each try a pair, and the next one saves a screenshot and throws.
 */
async function winLevel(page: Page): Promise<void> {
  for (let moves = 0; !(await peekCall<PeekState>(page, "state")).pages.includes("WinPage"); moves++) {
    await closeOthers(page);
    if (moves > 120) {
      await page.screenshot({ path: join(tmpdir(), "quorvel-bench-no-win.png") });
      throw new Error(`no win after 120 moves: ${JSON.stringify(await peekCall(page, "state"))}, see ${join(tmpdir(), "quorvel-bench-no-win.png")}`);
    }
    // The result is ignored on purpose of the loop: with no pair to tap, the round just waits and
    // the next one asks again.
    await tapPair(page);
    await page.waitForTimeout(600);
  }
}

async function nextLevel(page: Page, level: number): Promise<void> {
  // Zero lies far in the past, so the first poll may click at once. Later clicks keep 2.5 s apart,
  // although waitFor polls about every 100 ms.
  let clickedAt = 0;
  await waitFor(page, `level ${level}`, async () => {
    await closeOthers(page);
    // the won page's main button (the video claim, else the withdrawal), again while the page stays
    if (Date.now() - clickedAt > 2500) {
      const at = (await peekCall<Point | null>(page, "find", "btn_video_get", "WinPage")) ?? (await peekCall<Point | null>(page, "find", "btn_withdraw", "WinPage"));
      if (at) {
        await page.mouse.click(at.x, at.y);
        // Moved only when a button was really clicked; while none is found, every poll looks
        // again.
        clickedAt = Date.now();
      }
    }
    // The level number alone is not enough. The main scene must be showing and offer a pair, or
    // the winLevel that follows would begin too early.
    return (await peekCall<PeekState>(page, "state")).level === level && (await playable(page));
  });
}

/**
 * Seeds a new player and opens the level in a context of its own, which the caller must close. The
 * route and the init scripts have to be in place before goto, because they must act on the first
 * requests and run ahead of the page's own scripts.
 */
async function openLevel(browser: Browser, server: GameServer, level: number, dpr: number, throttled = false): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const { yid } = await seedPlayer(server.url, { level, guide_step: 999 });
  const context = await browser.newContext({ viewport: SIZE, deviceScaleFactor: dpr });
  const base = server.url + "/";
  // Requests for the build's host go to the local server instead: the prefix is cut off and what
  // follows it, query included, is appended to the base address.
  await context.route((u) => u.href.startsWith(BUILD_HOST), (route) => route.continue({ url: base + route.request().url().slice(BUILD_HOST.length) }));
  // JSON.stringify turns the id into a quoted literal, since the script is passed as source text.
  await context.addInitScript(`localStorage.setItem("yid", ${JSON.stringify(yid)}); localStorage.setItem("user_agreement", "1");`);
  await context.addInitScript(FRAME_LOG);
  const page = await context.newPage();
  // Errors in the page are printed but do not stop the bench.
  page.on("pageerror", (e) => console.error("[page error]", String(e)));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  // Set before goto, so that loading and the first frames are slowed as well.
  if (throttled) await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  await page.goto(base + "?peek");
  await waitFor(page, `level ${level} playable`, () => playable(page), 60000);
  return { context, page, cdp };
}

/**
 * The counters run from the page's start, so a span is the difference of two readings. The share
 * fields are sums over frames, not averages. Optional fields may be absent, and the notes then
 * leave that part out.
 */
interface RenderStats {
  frames: number;
  painted: number;
  partial?: number;
  paintedShare?: number;
  layered?: number;
  layerShare?: number;
  sceneStartAt: number;
  sceneFrameMs: number[];
  sceneFrameDrawn?: number[];
  cache?: { bytes: number; budget: number; entries: number; drawn: number; copied: number; evicted: number; redrawn?: number; redrawnPassing?: number };
}

/** How many frames were painted and pictures drawn into the cache while `span` ran. */
async function paintedDuring<T>(page: Page, span: () => Promise<T>): Promise<{ result: T; note: string }> {
  const a = (await peekCall<RenderStats>(page, "render"))!;
  const result = await span();
  const b = (await peekCall<RenderStats>(page, "render"))!;
  const drawn = a.cache && b.cache ? `, ${b.cache.drawn - a.cache.drawn} pictures drawn into the cache, ${b.cache.copied - a.cache.copied} copied` : "";
  const painted = b.painted - a.painted;
  // The sum's growth divided by the frames painted: from 10 to 25 over 60 paints is 25% each. With
  // nothing painted the part is dropped, which also avoids dividing by zero.
  const share = b.paintedShare !== undefined && painted ? `, ${(((b.paintedShare - (a.paintedShare ?? 0)) / painted) * 100).toFixed(0)}% of the canvas each` : "";
  const partial = b.partial !== undefined ? ` (${b.partial - (a.partial ?? 0)} of them only where something changed${share})` : "";
  const layered = (b.layered ?? 0) - (a.layered ?? 0);
  // Averaged over the layered frames alone, not over all painted ones.
  const layer = layered ? `, ${layered} over the layer under a large moving drawing (${(((b.layerShare! - a.layerShare!) / layered) * 100).toFixed(0)}% of the layer painted again each)` : "";
  return { result, note: `painted ${b.painted - a.painted} of ${b.frames - a.frames} frames${partial}${layer}${drawn}` };
}

/** Level 7 while bricks are removed and stones fall: frame intervals under throttling. */
async function levelSevenInPlay(browser: Browser, server: GameServer, line: (s: string) => void): Promise<void> {
  const l7 = await openLevel(browser, server, 7, 2);
  await l7.page.waitForTimeout(2000);
  // The counters wrap the whole throttled run, its half-second lead-in included, so the note can
  // report more frames than the interval list holds.
  const play = await paintedDuring(l7.page, () =>
    throttledIntervals(l7.cdp, l7.page, async (until) => {
      // No round starts in the last 800 ms, because one takes at least 120 + 500 ms. Of the 5 s
      // span 4.2 s remain, enough for at most seven rounds.
      while (Date.now() < until - 800) {
        await tapPair(l7.page);
        await l7.page.waitForTimeout(500);
      }
    }),
  );
  line(`level 7 in play (bricks removed, stones falling), throttled frames ${intervals(play.result)}; ${play.note}`);
  await l7.context.close();
}

async function figures(browser: Browser, server: GameServer): Promise<void> {
  const line = (s: string) => console.log(s);
  // This flag is tested first and wins if --play-only is given too. Both return before the fill
  // page is measured, so they print no ratios.
  if (process.argv.includes("--cache-only")) return cacheAfterEightLevels(browser, server, line);
  if (process.argv.includes("--play-only")) return levelSevenInPlay(browser, server, line);
  if (process.argv.includes("--skip-cache")) skipCache = true;
  line(`browser render bench, ${SIZE.width} x ${SIZE.height} at device scale 2, ${SPAN_MS / 1000} s spans, throttling ${THROTTLE}x`);

  // Each call uses a new context, so no run inherits the throttling or frame log of another.
  // Without frames the throttled span is skipped and the list is empty.
  const fillPage = async (frames: boolean, settings = "{}") => {
    const fillCtx = await browser.newContext({ viewport: SIZE, deviceScaleFactor: 2 });
    await fillCtx.addInitScript(FRAME_LOG);
    const fill = await fillCtx.newPage();
    const fillCdp = await fillCtx.newCDPSession(fill);
    await fillCdp.send("Performance.enable");
    await fill.setContent(FILL_PAGE.replace("SETTINGS", settings));
    await fill.waitForTimeout(1000);
    const busy = await busyShare(fillCdp, fill);
    // This local name hides the formatting function intervals inside fillPage only; the callers
    // below still use the function.
    const intervals = frames ? await throttledIntervals(fillCdp, fill) : [];
    await fillCtx.close();
    return { busy, intervals };
  };
  const share = (b: { busy: number; script: number }) => `busy ${(b.busy * 100).toFixed(1)}% (script ${(b.script * 100).toFixed(1)}%)`;
  const fillFirst = await fillPage(true);
  line(`fill page: ${share(fillFirst.busy)}; throttled frames ${intervals(fillFirst.intervals)}`);
  // the fill page's share moves with the shared machine's load: the ratios below are taken to
  // the mean of a span before and one after them, printed at the end
  const ratios: Array<[string, number]> = [];

  // level 1 opened under throttling: its first frames are the cache's cold start
  const l1 = await openLevel(browser, server, 1, 2, true);
  // Must be read as soon as the level is playable, before the waits and spans below add their own
  // frames.
  const stats = (await peekCall<RenderStats>(l1.page, "render"))!;
  // sceneStartAt is used on the frame log's clock. If the level was playable in under 2 s, the
  // list simply ends at the present moment.
  const first = await frameLogFrom(l1.page, stats.sceneStartAt, stats.sceneStartAt + 2000);
  const slowestPaint = Math.max(...stats.sceneFrameMs);
  const anew = stats.sceneFrameDrawn ? `; pictures drawn anew on the first frames ${stats.sceneFrameDrawn.slice(0, 3).join(", ")} (${stats.sceneFrameDrawn.reduce((a, b) => a + b, 0)} in all)` : "";
  line(`level 1 first frames (throttled): longest frame interval in the first 2 s ${Math.max(...first).toFixed(1)} ms, longest paint ${slowestPaint.toFixed(1)} ms, first paint ${(stats.sceneFrameMs[0] ?? NaN).toFixed(1)} ms${anew}`);
  // Opened throttled for the cold start, the page must return to full speed here, or its busy
  // share could not be compared with the fill page's.
  await l1.cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await l1.page.waitForTimeout(3000); // stones come to rest
  const rest = await paintedDuring(l1.page, () => busyShare(l1.cdp, l1.page));
  line(`level 1 at rest: ${share(rest.result)}; ${rest.note}`);
  ratios.push(["level 1 at rest", rest.result.busy]);
  const restFrames = await paintedDuring(l1.page, () => throttledIntervals(l1.cdp, l1.page));
  line(`level 1 at rest, throttled frames ${intervals(restFrames.result)}; ${restFrames.note}`);
  await winLevel(l1.page);
  await l1.page.waitForTimeout(3000);
  const won = await paintedDuring(l1.page, () => busyShare(l1.cdp, l1.page));
  line(`won page, still: ${share(won.result)}; ${won.note}`);
  ratios.push(["won page, still", won.result.busy]);
  await l1.context.close();

  await levelSevenInPlay(browser, server, line);

  const cash = await openCash(browser, server, 2);
  // Comes on top of the 1.5 s that openCash already waits after opening.
  await cash.page.waitForTimeout(1500);
  const cashBusy = await busyShare(cash.cdp, cash.page);
  line(`cash page, still: ${share(cashBusy)}`);
  ratios.push(["cash page, still", cashBusy.busy]);
  await cash.context.close();
  const fillLast = await fillPage(false);
  // With fills of 40% and 44% the mean is 42%, and a page that was busy 21% of the time prints as
  // 0.50 x.
  const fillMean = (fillFirst.busy.busy + fillLast.busy.busy) / 2;
  line(`fill page again: ${share(fillLast.busy)}; against the mean of both (${(fillMean * 100).toFixed(1)}%):`);
  for (const [what, busy] of ratios) line(`  ${what}: ${(busy / fillMean).toFixed(2)} x the fill page`);
  // the game's canvases are desynchronized; the same fill through such a canvas, for comparison
  const fillDes = await fillPage(false, "{ desynchronized: true }");
  line(`fill page through a desynchronized canvas: ${share(fillDes.busy)}; against it:`);
  for (const [what, busy] of ratios) line(`  ${what}: ${(busy / fillDes.busy.busy).toFixed(2)} x`);
  if (!skipCache) await cacheAfterEightLevels(browser, server, line);
}

async function cacheAfterEightLevels(browser: Browser, server: GameServer, line: (s: string) => void): Promise<void> {
  // One page plays all eight levels, so the counters read at the end cover the whole run.
  const run = await openLevel(browser, server, 1, 2);
  for (let level = 1; level <= 8; level++) {
    await winLevel(run.page);
    // Progress goes to stderr, which keeps stdout to the figures.
    console.error(`  level ${level} won`);
    await run.page.waitForTimeout(1200);
    if (level < 8) await nextLevel(run.page, level + 1);
  }
  const after = (await peekCall<RenderStats>(run.page, "render"))!;
  if (after.cache) {
    const mb = (b: number) => (b / (1024 * 1024)).toFixed(1);
    const c = after.cache;
    line(`picture cache after eight levels: ${mb(c.bytes)} MiB in ${c.entries} pictures, budget ${mb(c.budget)} MiB; ${c.drawn} drawn, ${c.evicted} let go, ${c.redrawn ?? "?"} of them drawn again (${c.redrawnPassing ?? "?"} at a passing scale)`);
  } else line("picture cache after eight levels: none in this build");
  await run.context.close();
}

/** The cash page over a player with 12 won levels and 56.88 yuan, settled after its opening. */
async function openCash(browser: Browser, server: GameServer, dpr: number): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  // FRAME_LOG is not installed here, so frameLogFrom and throttledIntervals cannot be used on this
  // page.
  const { yid } = await seedPlayer(server.url, { level: 13, won_levels: 12, guide_step: 999, cash: 56.88 });
  const context = await browser.newContext({ viewport: SIZE, deviceScaleFactor: dpr });
  const base = server.url + "/";
  await context.route((u) => u.href.startsWith(BUILD_HOST), (route) => route.continue({ url: base + route.request().url().slice(BUILD_HOST.length) }));
  await context.addInitScript(`localStorage.setItem("yid", ${JSON.stringify(yid)}); localStorage.setItem("user_agreement", "1");`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await page.goto(base + "?demo=cash");
  // openCash may be called only once the player's id is there, so this wait comes first; the
  // second one confirms that the page has opened.
  await page.waitForFunction(() => (window as unknown as { quorvelCash?: { state(): { yid: string } } }).quorvelCash?.state().yid);
  await page.evaluate(() => (window as unknown as { quorvelCash: { openCash(): void } }).quorvelCash.openCash());
  await page.waitForFunction(() => (window as unknown as { quorvelCash: { state(): { cash: boolean } } }).quorvelCash.state().cash);
  await page.waitForTimeout(1500);
  return { context, page, cdp };
}

async function shots(browser: Browser, server: GameServer, dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  // The pixel ratio is fixed when a context is made, so each ratio plays the level and opens the
  // cash page anew. The files are told apart by the ratio, as in won-dpr3.png.
  for (const dpr of [1, 3]) {
    const l = await openLevel(browser, server, 1, dpr);
    await l.page.waitForTimeout(3000);
    await l.page.screenshot({ path: join(dir, `level-dpr${dpr}.png`) });
    await winLevel(l.page);
    await l.page.waitForTimeout(2500);
    await l.page.screenshot({ path: join(dir, `won-dpr${dpr}.png`) });
    await l.context.close();

    const { context, page } = await openCash(browser, server, dpr);
    await page.screenshot({ path: join(dir, `cash-dpr${dpr}.png`) });
    await context.close();
  }
  console.log(`screenshots in ${dir}`);
}

const dist = build();
/**
 * Port 0 lets the system pick a free port, so the address must always be taken from server.url.
 */
const server = await createGameServer({ port: 0, dbFile: ":memory:", staticDir: dist, testSwitch: true, log: () => {} });
const browser = await launchChromium();
try {
  // indexOf gives -1 without the flag, and index 0 is the Node executable, so any real match is
  // above 0. The argument after the flag is the folder, resolved against the working directory.
  const at = process.argv.indexOf("--shots");
  if (at > 0) await shots(browser, server, resolve(process.argv[at + 1] ?? "test-output/render-shots"));
  else await figures(browser, server);
} finally {
  // Runs after a failed measurement too, so neither the browser nor the server keeps the process
  // alive.
  await browser.close();
  await server.close();
}
