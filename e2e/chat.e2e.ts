/**
 * The red-envelope group chat in headless Chromium against the test server started as
 * `npm start` starts it (here on a free port, its own SQLite file, the test switch for the
 * seeding route): a player on level 4 opens the chat from the HUD, opens a group, watches
 * messages arrive on their timers, posts one, opens an envelope after its video, takes the
 * reward and goes back to the running level with the server's balance on the HUD.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { CssPoint, GamePeekState } from "../src/scenes/GamePeek";
import { launchChromium, shotPath } from "./support/browser";
import { seedPlayer, startServerProcess, type ServerProcess } from "./support/servers";

/**
 * What the tests read of the chat. The group is null while the group list shows, queued counts
 * messages still waiting for their release, and envelope is null until a closed one can be tapped.
 */
interface ChatPeek {
  group: number | null;
  messages: number;
  queued: number;
  listed: number;
  last: { content: string; type: string; isUser: boolean; isReceive: boolean } | null;
  envelope: CssPoint | null;
}
/**
 * Describes the object that lives in the page. It only types the callbacks given to peek, whose
 * source text is run over there.
 */
interface Peek {
  state(): GamePeekState;
  find(name: string, under?: string): CssPoint | null;
  text(name: string): string | null;
  pair(): [CssPoint, CssPoint] | null;
  chat(): ChatPeek;
}

const PHONE = { width: 390, height: 844 };
const TALL = { width: 720, height: 1280 };

describe("the group chat end to end", () => {
  let work: string;
  let dist: string;
  let server: ServerProcess;
  let browser: Browser;
  const errors: string[] = [];

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), "quorvel-chat-e2e-"));
    dist = join(work, "dist");
    // The server starts before there is a client to serve, because the build needs the address the
    // server took. It gets the dist path now and the files arrive there afterwards.
    server = await startServerProcess(dist, join(work, "quorvel.sqlite"), ["--test-switch"]);
    // the client is built for the address the server took, as a build for any host would be
    const build = spawnSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "error"], {
      env: { ...process.env, VITE_LOCAL_HOST: `${server.url}/` },
      encoding: "utf8",
    });
    // The status is null when the process was ended by a signal or never started, and this test
    // catches that as well as a failing exit code.
    if (build.status !== 0) throw new Error("client build failed:\n" + build.stdout + build.stderr);
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    // The server is stopped before its folder goes, since the database and the served files both
    // lie in it. The optional calls cover a beforeAll that failed half-way.
    server?.stop();
    if (work) rmSync(work, { recursive: true, force: true });
  });

  /** A seeded level-4 player in a fresh profile, the page open on the running level. */
  async function openAsPlayer(viewport: { width: number; height: number }, scale: number) {
    const player = await seedPlayer(server.url, { level: 4, guide_step: 12, cash: 1.2, fund: 0.5 });
    const context: BrowserContext = await browser.newContext({ viewport, deviceScaleFactor: scale });
    // Init scripts run before the page's own, so the game finds the player and the consent on its
    // first read and goes straight to the level. The id is passed as an argument because the
    // script can't see this scope.
    await context.addInitScript((yid) => {
      localStorage.setItem("yid", yid);
      localStorage.setItem("user_agreement", "1");
    }, player.yid);
    const page: Page = await context.newPage();
    page.on("pageerror", (e) => errors.push(String(e)));
    // The callback is sent as text and rebuilt in the page, so whatever it needs from the test has
    // to come through arg.
    const peek = <T>(fn: (p: Peek, arg: any) => T, arg?: unknown): Promise<T> =>
      page.evaluate(([src, a]) => new Function("p", "a", `return (${src})(p, a)`)((window as any).quorvelGame, a), [fn.toString(), arg] as const) as Promise<T>;
    const tag = `${viewport.width}x${viewport.height}`;
    const shot = (name: string) => page.screenshot({ path: shotPath(`chat-${tag}-${name}.png`) });
    async function waitFor(what: string, cond: () => Promise<boolean>, ms = 20000): Promise<void> {
      const end = Date.now() + ms;
      while (!(await cond())) {
        if (Date.now() > end) {
          // Leaves a picture of the stuck screen, named after the wait: "the envelope page"
          // becomes failed-the-envelope-page. A screenshot that fails is ignored so the time-out
          // itself is what gets reported.
          await shot("failed-" + what.replace(/\W+/g, "-")).catch(() => {});
          throw new Error(`timed out waiting for ${what}`);
        }
        await page.waitForTimeout(50);
      }
    }
    const shown = (name: string, under?: string) => peek((p, a) => p.find(a[0], a[1]), [name, under]);
    async function click(name: string, under?: string): Promise<void> {
      await waitFor(`${name} on screen`, async () => (await shown(name, under)) !== null);
      const at = (await shown(name, under))!;
      await page.mouse.click(at.x, at.y);
    }
    const chat = () => peek((p) => p.chat());
    /** Taps a closed envelope wholly in view and its open button; shots of the page closed and opened. */
    async function openEnvelope(closedShot: string, openedShot: string): Promise<void> {
      // Gets a minute instead of the usual 20 s, as the envelope may have to come in with the
      // feed, which runs on timers.
      await waitFor("a closed envelope in view", async () => (await chat()).envelope !== null, 60000);
      await page.waitForTimeout(400);
      // Read again after the pause and not kept from the wait, because a message arriving
      // meanwhile can shift the list.
      const red = (await chat()).envelope!;
      await page.mouse.click(red.x, red.y);
      await waitFor("the envelope page", async () => (await peek((p) => p.state())).pages.includes("ChatRedPage"));
      await page.waitForTimeout(700);
      await shot(closedShot);
      await click("open", "ChatRedPage");
      // the video counts as watched at once; the opening plays for about a second
      await waitFor("the opened envelope", async () => (await shown("continue", "ChatRedPage")) !== null);
      await page.waitForTimeout(1400);
      await shot(openedShot);
    }
    await page.goto(`${server.url}/?peek`);
    await page.waitForFunction(() => (window as any).quorvelGame !== undefined);
    // The scene alone isn't enough: a pair to link shows that the board has been dealt and can be
    // played.
    await waitFor("the level-4 board", async () => (await peek((p) => p.state())).scene === "main" && (await peek((p) => p.pair())) !== null, 30000);
    return { player, context, page, peek, shot, waitFor, shown, click, chat, openEnvelope };
  }

  // Reads the balance straight from the server's SQLite file through a second, read-only
  // connection that is closed at once, so the HUD is checked against stored data and not against
  // another answer of the server. Fen become yuan: 120 gives 1.2. The player must already have a
  // balance row.
  function serverCash(yid: string): number {
    const db = new Database(join(work, "quorvel.sqlite"), { readonly: true });
    const row = db.prepare("SELECT cash_fen FROM balances WHERE yid = ?").get(yid) as { cash_fen: number };
    db.close();
    return row.cash_fen / 100;
  }

  it("a level-4 player chats, takes an envelope and comes back to the running level", async () => {
    const s = await openAsPlayer(PHONE, 2);
    const { page, click, waitFor, shown, shot, chat, peek } = s;
    expect((await peek((p) => p.state())).level).toBe(4);
    await waitFor("the chat button", async () => (await shown("btn_red")) !== null);
    await shot("01-hud-chat-button");

    await click("btn_red");
    await waitFor("the group rows", async () => (await shown("ChatGroupItem")) !== null);
    await page.waitForTimeout(600);
    expect(await peek((p) => p.text("title"))).toBe("红包福利群");
    await shot("02-group-list");

    await click("ChatGroupItem");
    await waitFor("the message screen", async () => (await chat()).listed > 0);
    await page.waitForTimeout(700);
    const opened = await chat();
    expect(opened.group).toBe(1);
    await shot("03-group-messages");

    // the feed releases one queued message at a time, 2 to 5 s apart on this server
    const queue: Array<[number, number]> = [[Date.now(), opened.queued]];
    const t0 = Date.now();
    // With gaps of at most 5 s, an 11 s window holds two releases even at the slowest pace. Only
    // changes of the count are noted, each with the time it was seen.
    while (Date.now() - t0 < 11000) {
      await page.waitForTimeout(100);
      const q = (await chat()).queued;
      if (q !== queue[queue.length - 1][1]) queue.push([Date.now(), q]);
    }
    // Keeps the drops of exactly one. Since slice(1) shifts the index, queue[i] is the entry
    // before the one being tested. Counts of 5, 4, 3, 8, 7 give the releases 4, 3 and 7, and the
    // refill to 8 is passed over.
    const releases = queue.slice(1).filter(([, q], i) => queue[i][1] - q === 1);
    expect(releases.length).toBeGreaterThanOrEqual(2);
    // The limit lies below the 2 s minimum because the times are those of the 100 ms polling, not
    // of the releases themselves.
    for (let i = 1; i < releases.length; i++) expect(releases[i][0] - releases[i - 1][0]).toBeGreaterThan(1500);
    // Releases lower queued, but listed must end the watch at the number it began with.
    expect((await chat()).listed).toBe(opened.listed);
    await shot("04-messages-arrived");

    // post a message through the input box
    await click("EditBox", "msgBottom");
    await page.keyboard.type("大家好，我也来闯关");
    await click("sendBtn");
    await waitFor("the player's message", async () => (await chat()).last?.isUser === true);
    expect((await chat()).last!.content).toBe("大家好，我也来闯关");
    await page.waitForTimeout(500);
    await shot("05-posted");

    await s.openEnvelope("06-envelope-closed", "07-envelope-opened");
    const amount = await peek((p) => p.text("count"));
    expect(Number(amount)).toBeGreaterThan(0);
    await click("continue", "ChatRedPage");
    // Short on purpose, to catch the reward in flight; the longer wait after the page has closed
    // lets it land.
    await page.waitForTimeout(350);
    await shot("08-reward-flying");
    await waitFor("the page closed", async () => !(await peek((p) => p.state())).pages.includes("ChatRedPage"));
    await page.waitForTimeout(2500);
    await shot("09-envelope-taken");

    await click("backBtn");
    await waitFor("the group list again", async () => (await chat()).group === null);
    await page.waitForTimeout(400);
    await shot("10-back-to-groups");
    await click("btn_return");
    await waitFor("the HUD again", async () => (await shown("ChatGroupItem")) === null);
    // Two readings of the level's clock 2.2 s apart must differ, which proves that the level is
    // running again after the chat and not merely drawn.
    const before = await peek((p) => p.text("label_time"));
    await page.waitForTimeout(2200);
    const after = await peek((p) => p.text("label_time"));
    expect(after).not.toBe(before);
    // Compared as numbers, so the label's formatting doesn't matter. The stored balance already
    // includes the envelope, so a HUD still showing the old amount fails here.
    expect(Number(await peek((p) => p.text("label_cash")))).toBe(serverCash(s.player.yid));
    await shot("11-level-running");
    expect(errors).toEqual([]);
    await s.context.close();
  }, 180_000);

  it("at 720 × 1280: the group list, a group, the new-message button and the envelope page", async () => {
    const s = await openAsPlayer(TALL, 1);
    const { page, click, waitFor, shown, shot, chat, peek } = s;
    await click("btn_red");
    await waitFor("the group rows", async () => (await shown("ChatGroupItem")) !== null);
    await page.waitForTimeout(600);
    await shot("01-group-list");
    await click("ChatGroupItem");
    await waitFor("the message screen", async () => (await chat()).listed > 0);
    await page.waitForTimeout(700);
    await shot("02-group-messages");
    // read further up: the releases count on the new-message button and the list stays as it is
    const listed = (await chat()).listed;
    const at = (await shown("scrollList"))!;
    // Drags from 200 px above the list's point to 400 px below it, in ten moves of 60 px. Pulling
    // the content down leaves the newest message, and the small steps make it a drag rather than a
    // single jump.
    await page.mouse.move(at.x, at.y - 200);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(at.x, at.y - 200 + i * 60);
    await page.mouse.up();
    // The button appears only when a message is released while the list is scrolled up, so this
    // waits on the feed's timer. The unchanged listed count shows that the reader's place wasn't
    // disturbed.
    await waitFor("the new-message button", async () => (await shown("newBtn")) !== null, 30000);
    expect((await chat()).listed).toBe(listed);
    await page.waitForTimeout(300);
    await shot("03-new-message-button");
    await click("newBtn");
    await page.waitForTimeout(600);
    // A tap on the button takes the reader to the new messages, so nothing is left for it to
    // announce and it has to go.
    expect(await shown("newBtn")).toBeNull();
    await s.openEnvelope("04-envelope-closed", "05-envelope-opened");
    expect(errors).toEqual([]);
    await s.context.close();
  }, 180_000);
});
