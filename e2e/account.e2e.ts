/**
 * The account pages in headless Chromium against the test server started as `npm start` starts
 * it (`tsx server/main.ts --static <build>`, with the test switch for seeding players): a player
 * on level 4 uses the settings, About, the user agreement, the level card, restarts the level
 * and logs out; a player who finished the guide in this browser cancels the account and starts
 * anew. The real-name page, which only an iOS host's road reaches, is opened by the test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { CssPoint, GamePeekState } from "../src/scenes/GamePeek";
import { launchChromium, shotPath } from "./support/browser";
import { BUILD_HOST, DIST, requireBuild, seedPlayer, startServerProcess, type ServerProcess } from "./support/servers";

/**
 * The test's view of the object the game puts on `window.quorvelGame` when opened with `?peek`. A
 * null means that nothing was found under that name, or for `pair` that no pair is on offer.
 * Points are in CSS pixels, so they can go straight to the mouse.
 */
interface Peek {
  state(): GamePeekState;
  find(name: string, under?: string): CssPoint | null;
  text(name: string, under?: string): string | null;
  frame(name: string): string | null;
  openPage(name: string): void;
  pair(): [CssPoint, CssPoint] | null;
  kinds(): number[][];
}

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 720, height: 1280 };

describe("the account pages end to end", () => {
  // One server, database and browser serve every test here, while each test takes its own profile
  // and seeded player. `errors` is shared and never emptied, so a page error in one test also
  // fails the later ones.
  let work: string;
  let server: ServerProcess;
  let browser: Browser;
  const errors: string[] = [];

  beforeAll(async () => {
    requireBuild();
    work = mkdtempSync(join(tmpdir(), "quorvel-account-"));
    server = await startServerProcess(DIST, join(work, "quorvel.sqlite"), ["--test-switch"]);
    browser = await launchChromium();
  });

  afterAll(async () => {
    // The optional calls and the check on `work` let this run even when `beforeAll` stopped half
    // way, for instance at a missing build.
    await browser?.close();
    server?.stop();
    if (work) rmSync(work, { recursive: true, force: true });
  });

  /** A fresh browser profile at a screen size; the build's fixed address reaches this run's server. */
  async function profile(viewport: { width: number; height: number }) {
    const context: BrowserContext = await browser.newContext({ viewport, deviceScaleFactor: 1 });
    // Only the host prefix is exchanged; whatever follows it, path and query, is kept.
    await context.route((u) => u.href.startsWith(BUILD_HOST), (route) => route.continue({ url: `${server.url}/` + route.request().url().slice(BUILD_HOST.length) }));
    const page: Page = await context.newPage();
    const gamePaths: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("request", (r) => {
      // Keeps the part between "/qrvl/" and the query: a request to ".../qrvl/game/start_game?a=1"
      // is recorded as "game/start_game". Tests count these to learn what the game really sent.
      const m = /\/qrvl\/([^?]+)/.exec(r.url());
      if (m) gamePaths.push(m[1]);
    });
    // The function is sent to the page as source text and rebuilt there. It therefore cannot use
    // variables of the test; what it needs must come in through `arg`, which has to be
    // serializable. `p` is undefined until the game has set up its peek object.
    const peek = <T>(fn: (p: Peek, arg: any) => T, arg?: unknown): Promise<T> =>
      page.evaluate(([src, a]) => new Function("p", "a", `return (${src})(p, a)`)((window as any).quorvelGame, a), [fn.toString(), arg] as const) as Promise<T>;
    // while the page reloads (a restart of the game) there is no peek yet
    const blank: GamePeekState = { scene: "", pages: [], level: 0, score: 0, pass: 0, frames: 0, music: false };
    // Never rejects: a missing peek object and an evaluation cut off by navigation both give
    // `blank`. Its level 0 and empty scene match none of the awaited conditions, so polling simply
    // goes on through a reload.
    const state = () => peek((p) => (p ? p.state() : null)).then((s) => s ?? blank, () => blank);
    const size = `${viewport.width}x${viewport.height}`;
    const shot = (name: string) => page.screenshot({ path: shotPath(`account-${name}-${size}.png`) });
    // Polls every 50 ms and tests the condition before the clock, so one that already holds
    // returns at once. On a timeout it leaves a screenshot, "level 4 again" giving
    // "failed-level-4-again", and a screenshot that fails is ignored so that the timeout itself is
    // what gets reported. A condition that rejects ends the wait immediately, which is why the
    // lookups used in conditions catch their own errors.
    async function waitFor(what: string, cond: () => Promise<boolean>, ms = 20000): Promise<void> {
      const end = Date.now() + ms;
      while (!(await cond())) {
        if (Date.now() > end) {
          await shot("failed-" + what.replace(/\W+/g, "-")).catch(() => {});
          throw new Error(`timed out waiting for ${what}; state ${JSON.stringify(await state().catch(() => null))}`);
        }
        await page.waitForTimeout(50);
      }
    }
    const where = (name: string, under?: string) => peek((p, a) => (p ? p.find(a[0], a[1]) : null), [name, under]).catch(() => null);
    // Clicks a screen position, not a DOM element. The position is looked up again after the wait,
    // so the click uses the latest one. `under` tells apart nodes of the same name, such as the
    // `btn_close` of several pages.
    async function click(name: string, under?: string): Promise<void> {
      await waitFor(`${name} on screen`, async () => (await where(name, under)) !== null);
      const at = (await where(name, under))!;
      await page.mouse.click(at.x, at.y);
    }
    const pages = async () => (await state()).pages;
    // A page counts as open once it is listed; the further 600 ms let it settle before a
    // screenshot or a click.
    async function opened(name: string): Promise<void> {
      await waitFor(name, async () => (await pages()).includes(name));
      await page.waitForTimeout(600);
    }
    async function closed(name: string): Promise<void> {
      await waitFor(`${name} closed`, async () => !(await pages()).includes(name));
      await page.waitForTimeout(200);
    }
    // A loaded main scene is not enough: there must also be a pair to link, which shows that the
    // board has been filled.
    const playable = async () => (await state()).scene === "main" && (await peek((p) => (p ? p.pair() : null)).catch(() => null)) !== null;
    /** Opens the game with these local-storage keys, as a player's browser would hold them. */
    async function start(stored: Record<string, string>): Promise<void> {
      // Local storage belongs to an origin, so a page of this server has to be open before the
      // keys can be written. The second load then starts the game with them in place.
      await page.goto(`${server.url}/`);
      await page.evaluate((kv) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
      }, stored);
      await page.goto(`${server.url}/?peek`);
      await page.waitForFunction(() => (window as any).quorvelGame !== undefined);
    }
    const local = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
    return { context, page, peek, state, shot, waitFor, click, where, opened, closed, playable, start, local, gamePaths };
  }

  it("a player on level 4: settings kept over a reload, About, the agreement, the level card, restart and log-out", async () => {
    const p = await profile(PHONE);
    // The seeded record and the browser's `guideStep` both say 12, so server and browser agree on
    // how far the guide has come.
    const seeded = await seedPlayer(server.url, { level: 4, guide_step: 12 });
    await p.start({ user_agreement: "1", yid: seeded.yid, guideStep: "12" });
    await p.waitFor("level 4", async () => (await p.state()).level === 4 && (await p.playable()));
    await p.page.waitForTimeout(800);
    await p.shot("01-hud");

    await p.click("btn_setting");
    await p.opened("SettingPage");
    await p.shot("02-settings");
    expect(await p.peek((x) => x.text("label_title", "SettingPage"))).toBe("设置");
    expect(await p.peek((x) => x.text("label_id", "SettingPage"))).toBe(`ID:${seeded.user_id}【已实名认证】`);
    expect(await p.peek((x) => [x.frame("music_switch"), x.frame("shake_switch")])).toEqual(["set_on", "set_on"]);
    await p.click("btn_music", "SettingPage");
    await p.page.waitForTimeout(400);
    await p.click("btn_shake", "SettingPage");
    await p.page.waitForTimeout(400);
    expect(await p.peek((x) => [x.frame("music_switch"), x.frame("shake_switch")])).toEqual(["set_off", "set_off"]);
    // Two switches, three keys: both audio keys and the shake key have to be stored as "0" for the
    // reload below to find them.
    expect([await p.local("bg_audio"), await p.local("effect_audio"), await p.local("openShake")]).toEqual(["0", "0", "0"]);
    await p.shot("03-settings-off");

    // a reload: the switches are as the player left them
    await p.page.goto(`${server.url}/?peek`);
    // Reloaded with a plain `goto`, since `p.start` would clear the very keys this part is about.
    await p.page.waitForFunction(() => (window as any).quorvelGame !== undefined);
    await p.waitFor("level 4 again", async () => (await p.state()).level === 4 && (await p.playable()));
    await p.click("btn_setting");
    await p.opened("SettingPage");
    expect(await p.peek((x) => [x.frame("music_switch"), x.frame("shake_switch")])).toEqual(["set_off", "set_off"]);

    await p.click("btn_about", "SettingPage");
    await p.opened("AboutPage");
    await p.shot("04-about");
    expect(await p.peek((x) => x.text("label_name", "AboutPage"))).toBe("Quorvel");
    expect(await p.peek((x) => x.text("label_version", "AboutPage"))).toMatch(/^V[\d.]+\n/);
    await p.click("btn_close", "AboutPage");
    await p.closed("AboutPage");
    // Settings stayed open beneath About, so the next click can go to it without opening it again.
    expect((await p.state()).pages).toContain("SettingPage");

    await p.click("btn_user", "SettingPage");
    await p.opened("WebPage");
    await p.page.waitForTimeout(800);
    await p.shot("05-user-agreement");
    await p.click("btn_close", "WebPage");
    await p.closed("WebPage");

    await p.click("btn_level", "SettingPage");
    await p.opened("MyLvPage");
    await p.shot("06-level-card");
    expect(await p.peek((x) => x.text("label_level", "MyLvPage"))).toMatch(/^\d+级$/);
    await p.click("btn_go", "MyLvPage");
    await p.closed("MyLvPage");
    // Unlike `btn_close` on the other pages, `btn_go` leads right back to the board: the settings
    // page beneath has to be gone too.
    expect((await p.state()).pages).toEqual([]);

    await p.click("btn_setting");
    await p.opened("SettingPage");
    // The level is 4 before and after a restart, so the state alone cannot prove one. The count
    // taken before the tap can: one more "game/start_game" must follow.
    const starts = p.gamePaths.filter((x) => x === "game/start_game").length;
    await p.click("btn_restart", "SettingPage");
    await p.closed("SettingPage");
    await p.waitFor("the restarted level", async () => p.gamePaths.filter((x) => x === "game/start_game").length > starts && (await p.playable()));
    expect((await p.state()).level).toBe(4);

    await p.click("btn_setting");
    await p.opened("SettingPage");
    await p.click("btn_logout", "SettingPage");
    // The login screen is part of the "loading" scene, so the scene name is not enough and the
    // login button has to be found as well.
    await p.waitFor("the login screen", async () => (await p.state()).scene === "loading" && (await p.where("btn_wx")) !== null);
    await p.page.waitForTimeout(400);
    await p.shot("07-logged-out");
    // `getItem` gives null only for a key that is absent: log-out keeps `yid` as a key but removes
    // `guideStep`.
    expect(await p.local("yid")).toBe("");
    expect(await p.local("guideStep")).toBeNull();
    expect(errors).toEqual([]);
    await p.context.close();
  });

  it("a player who finished the guide in this browser cancels the account and starts anew on the first lesson", async () => {
    const p = await profile(PHONE);
    const seeded = await seedPlayer(server.url, { level: 6, guide_step: 12 });
    await p.start({ user_agreement: "1", yid: seeded.yid, guideStep: "12" });
    await p.waitFor("level 6", async () => (await p.state()).level === 6 && (await p.playable()));
    await p.click("btn_setting");
    await p.opened("SettingPage");
    await p.click("btn_logoff", "SettingPage");
    await p.opened("LoginOutPage");
    await p.shot("08-cancellation");
    // two of three: refused with the toast (a host toast: none shows here) and nothing sent
    await p.click("toggle1", "LoginOutPage");
    await p.click("toggle2", "LoginOutPage");
    await p.click("btn_quit", "LoginOutPage");
    await p.page.waitForTimeout(500);
    // That nothing was sent can only be judged after giving it time, hence the half second before
    // this check.
    expect(p.gamePaths).not.toContain("login/user_cancel");
    await p.click("toggle3", "LoginOutPage");
    await p.page.waitForTimeout(300);
    await p.shot("09-cancellation-ticked");
    await p.click("btn_quit", "LoginOutPage");
    await p.waitFor("the login screen", async () => (await p.state()).scene === "loading" && (await p.where("btn_wx")) !== null);
    // The whole run's requests are counted, so this covers both taps on `btn_quit`: the refused
    // one sent nothing and the accepted one sent a single request.
    expect(p.gamePaths.filter((x) => x === "login/user_cancel")).toHaveLength(1);
    expect([await p.local("yid"), await p.local("guideStep"), await p.local("guideMap"), await p.local("is_ab_loading")]).toEqual(["", null, null, "0"]);
    await p.page.waitForTimeout(300);
    await p.shot("10-cancelled");

    // the same browser logs in again: a new account, level 1, the guide's first board
    await p.click("btn_agree", "wxLogin");
    await p.click("btn_wx");
    await p.waitFor("the first board", p.playable);
    const yid = await p.local("yid");
    expect(yid).not.toBe(seeded.yid);
    expect((await p.state()).level).toBe(1);
    // The grid comes with its outer ring. The first slice drops the outer columns and the second
    // the ends of each remaining column, so a 6 x 6 grid leaves the 4 x 4 compared below.
    const inner = (await p.peek((x) => x.kinds())).slice(1, -1).map((col) => col.slice(1, -1));
    // One row of this literal is one column of the board. Each kind occurs an even number of
    // times, six 1s, six 2s and four 3s, so the board can be cleared in pairs.
    expect(inner).toEqual([
      [2, 2, 2, 1],
      [1, 3, 3, 3],
      [1, 2, 2, 1],
      [2, 3, 1, 1],
    ]);
    await p.page.waitForTimeout(1200);
    await p.shot("11-new-account");
    // Opened read-only beside the running server, so the check cannot change its data. The
    // cancelled player's row must still be there with a time in `cancelled_at`, and the new
    // account must have a row of its own.
    const db = new Database(join(work, "quorvel.sqlite"), { readonly: true });
    const old = db.prepare("SELECT cancelled_at FROM players WHERE yid = ?").get(seeded.yid) as { cancelled_at: number | null };
    const fresh = db.prepare("SELECT guide_step, game_level FROM players WHERE yid = ?").get(yid) as { guide_step: number; game_level: number };
    db.close();
    expect(old.cancelled_at).not.toBeNull();
    expect(fresh).toEqual({ guide_step: 1, game_level: 1 });
    expect(errors).toEqual([]);
    await p.context.close();
  });

  // Runs once per screen size. The names passed to `shot` are the same both times; the size at the
  // end of the file name keeps the pictures apart.
  it.each([PHONE, TABLET])("screenshots of every account page at %o", async (viewport) => {
    const p = await profile(viewport);
    const seeded = await seedPlayer(server.url, { level: 4, guide_step: 12 });
    // No `guideStep` is stored this time, so the finished guide is known only from the seeded
    // record on the server.
    await p.start({ user_agreement: "1", yid: seeded.yid });
    await p.waitFor("level 4", async () => (await p.state()).level === 4 && (await p.playable()));
    const shotOf = async (name: string, page: string) => {
      await p.opened(page);
      await p.shot(name);
    };
    await p.click("btn_setting");
    await shotOf("settings", "SettingPage");
    await p.click("btn_about", "SettingPage");
    await shotOf("about", "AboutPage");
    await p.click("btn_close", "AboutPage");
    await p.closed("AboutPage");
    await p.click("btn_logoff", "SettingPage");
    await shotOf("cancellation", "LoginOutPage");
    await p.click("btn_keep", "LoginOutPage");
    await p.closed("LoginOutPage");
    await p.click("btn_level", "SettingPage");
    await shotOf("level-card", "MyLvPage");
    await p.click("btn_close", "MyLvPage");
    await p.closed("MyLvPage");

    // the real-name page: form, a pass through the identity server, then the notice; a
    // browser build has no identity base (iOS only), so its request is sent to this server's
    await p.context.route(/\/identity\/verify\?/, (route) => {
      const url = route.request().url();
      return route.continue({ url: `${server.url}/identity-api/identity/verify` + url.slice(url.indexOf("?")) });
    });
    await p.peek((x) => x.openPage("Anti_addictionPage"));
    await shotOf("realname-form", "Anti_addictionPage");
    // The click puts the field into editing, the keyboard then types into it, and Enter ends the
    // entry before the next field is clicked.
    await p.click("edit_name", "Anti_addictionPage");
    await p.page.keyboard.type("张三");
    await p.page.keyboard.press("Enter");
    await p.click("edit_id", "Anti_addictionPage");
    await p.page.keyboard.type("11010519491231002X");
    await p.page.keyboard.press("Enter");
    await p.click("yuan", "Anti_addictionPage");
    await p.page.waitForTimeout(400);
    await p.shot("realname-filled");
    await p.click("btn_submit", "Anti_addictionPage");
    await p.waitFor("the success panel", async () => (await p.where("closeBtn")) !== null);
    await p.page.waitForTimeout(300);
    await p.shot("realname-success");
    await p.click("closeBtn", "Anti_addictionPage");
    await p.closed("Anti_addictionPage");
    // Closing the success panel closed the page, so it is opened a second time to reach the notice
    // behind `btn_new`.
    await p.peek((x) => x.openPage("Anti_addictionPage"));
    await p.opened("Anti_addictionPage");
    await p.click("btn_new", "Anti_addictionPage");
    await p.waitFor("the notice", async () => (await p.where("btn_know")) !== null);
    await p.page.waitForTimeout(300);
    await p.shot("realname-notice");
    expect(errors).toEqual([]);
    await p.context.close();
  });
});
