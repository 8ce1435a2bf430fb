// The cards that interrupt a level, in the browser against the test game server: the prop card
// for a hint and for a reshuffle, the lucky card (forced video), the wheel at rest and mid-spin
// with its prize card for a hint, and the new-user card; screenshots go to test-output/, also at
// a phone's 390 x 844 and at 720 x 1280.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { economy } from "../server/game/economy";
import { shotPath, VIEWPORT } from "./support/browser";
import { openServerSession, type ServerSession } from "./support/sessions";
import { buildDebugForm } from "./support/servers";
import type { GamePeekState } from "../src/scenes/GamePeek";
import { removePair as tapLinkingPair, type LevelReads } from "./support/play";
import { readdirSync, rmSync } from "node:fs";
import { join } from "node:path";

interface CssPoint {
  x: number;
  y: number;
}

describe("the cards over a level in the browser", () => {
  let session: ServerSession;
  let page: Page;
  let debugDist = "";
  const errors: string[] = [];

  // Playwright can't carry a test closure into the page, so the callback travels as source text
  // and is rebuilt there with the game's peek object as p. It must therefore use nothing but p and
  // arg: a variable of this file would be undefined in the page. What it returns has to be
  // serialisable.
  const peek = <T>(fn: (p: any, arg: any) => T, arg?: unknown): Promise<T> =>
    page.evaluate(([src, a]) => new Function("p", "a", `return (${src})(p, a)`)((window as any).quorvelGame, a), [fn.toString(), arg] as const) as Promise<T>;
  const pages = () => peek((p) => p.state().pages as string[]);
  // Adapts this page's peek to the reader shape the shared play helper takes, so removePair taps
  // pairs by the same state the tests see.
  const level: LevelReads = { state: () => peek((p) => p.state() as GamePeekState), pair: () => peek((p) => p.pair()) };
  const find = (name: string, under?: string) => peek((p, a) => p.find(a[0], a[1]), [name, under]) as Promise<CssPoint | null>;
  const text = (name: string) => peek((p, a) => p.text(a), name) as Promise<string | null>;
  // Polls every 50 ms. The condition is tried before the clock is looked at, so it runs at least
  // once even with a tiny limit. The deadline counts only between tries and doesn't cut a hanging
  // condition short.
  async function waitFor(what: string, cond: () => Promise<boolean>, ms = 15000): Promise<void> {
    const end = Date.now() + ms;
    while (!(await cond())) {
      if (Date.now() > end) throw new Error("timed out waiting for " + what);
      await page.waitForTimeout(50);
    }
  }
  const pageOpen = (name: string) => waitFor(name, async () => (await pages()).includes(name));
  // Also true for a page that never opened, so a test has to wait on pageOpen first for this to
  // mean anything.
  const pageClosed = (name: string) => waitFor(name + " closed", async () => !(await pages()).includes(name));
  // The point is read again after the wait, directly before the click, so the click goes to where
  // the node is now. Passing a page name as under separates buttons that share a name, such as
  // btn_get on the wheel and on its prize card.
  async function click(name: string, under?: string): Promise<void> {
    await waitFor(name + " on screen", async () => (await find(name, under)) !== null);
    const at = (await find(name, under))!;
    await page.mouse.click(at.x, at.y);
  }
  /** The screen at the test's window size, at a phone's and at the design size. */
  async function shots(name: string): Promise<void> {
    await page.screenshot({ path: shotPath(`${name}.png`) });
    // Each resize gets 250 ms to lay out and draw before its shot. The usual window size comes
    // back at the end, so the steps that follow run in the same layout as before.
    for (const [w, h] of [[390, 844], [720, 1280]]) {
      await page.setViewportSize({ width: w, height: h });
      await page.waitForTimeout(250);
      await page.screenshot({ path: shotPath(`${name}-${w}x${h}.png`) });
    }
    await page.setViewportSize(VIEWPORT);
    await page.waitForTimeout(250);
  }
  const removePair = () => tapLinkingPair(page, level);
  /** Taps the stock button until its free uses are gone, then once more: the prop card. */
  async function useUp(button: string, count: string): Promise<void> {
    // The count label leaving the screen is the sign that no free use is left. The cap of ten
    // keeps a label that never goes from looping forever; the test then fails on the prop card's
    // wait instead.
    for (let i = 0; i < 10 && (await find(count)) !== null; i++) {
      await click(button);
      await page.waitForTimeout(400);
    }
    await click(button);
  }

  beforeAll(async () => {
    // no ratio-up notice, and the new-user cash from level 2 on for sure
    const cashTiers = economy.cashTiers.map((t) => ({ ...t, unlockWon: t.unlockWon + 100 }));
    // the quick pass to level 2 is a control of the debug form
    debugDist = buildDebugForm();
    // The random lucky card and wheel are turned off so that they can't break into a test by
    // chance; the tests that want them force them through session.server.forcing. The errors array
    // is handed over once and gathers for the whole suite.
    session = await openServerSession({
      server: { staticDir: debugDist, testSwitch: true, startGuideStep: 12, economy: { cashTiers, newPlayerCash: { fromLevel: 2, odds: 1 }, luckyReward: { enabled: false }, luckyWheel: { enabled: false } } },
      errors,
    });
    page = session.page;
    await page.goto(session.base + "?demo=hud&peek");
    await waitFor("a playable board", async () => (await peek((p) => p.pair())) !== null);
    await page.waitForTimeout(600);
  });

  afterAll(async () => {
    // The session is missing when beforeAll failed before opening it, and the optional call keeps
    // that first error from being buried under a second one.
    await session?.close();
    if (debugDist) rmSync(debugDist, { recursive: true, force: true });
  });

  it.each([
    ["hint", "btn_hint", "label_hint_num", "提示"],
    ["refresh", "btn_refresh", "label_refresh_num", "刷新"],
  ])("the prop card for a %s opens when no free use is left", async (type, button, count, play) => {
    await useUp(button, count);
    await pageOpen("UserPropPage");
    await page.waitForTimeout(600);
    expect(await text("label_play")).toBe(play);
    await shots(`card-prop-${type}`);
    // The hint row takes the offer and must come out with a stock of 4, starting from none. The
    // refresh row only closes the card, which covers the other way out.
    if (type === "hint") {
      await click("btn_play", "UserPropPage");
      await pageClosed("UserPropPage");
      expect(await text("label_hint_num")).toBe("4");
    } else {
      await click("button_close", "UserPropPage");
      await pageClosed("UserPropPage");
    }
  });

  it("a forced lucky reward with a forced video: the card pays through the video", async () => {
    // The forcing has to be in place before the pair is removed, because that removal is what
    // brings up the card.
    session.server.forcing!.forceRemoval({ kind: "lucky", forceVideo: true });
    await removePair();
    await pageOpen("LuckyRewardPage");
    await page.waitForTimeout(700);
    await shots("card-lucky-forced");
    await click("btn_video_get", "LuckyRewardPage");
    await pageClosed("LuckyRewardPage");
  });

  it("the wheel at rest and mid-spin, and its prize card for a hint", async () => {
    session.server.forcing!.forceRemoval({ kind: "turntable" });
    session.server.forcing!.forceTurntableIndex(2);
    // Read before the removal, so the last check measures just what the wheel added. With a stock
    // of 4 here, it wants 6.
    const before = Number(await text("label_hint_num"));
    await removePair();
    await pageOpen("LuckyDrawPage2");
    await page.waitForTimeout(700);
    await shots("wheel-rest");
    await click("btn_get", "LuckyDrawPage2");
    await page.waitForTimeout(500);
    // mid-spin: the disc is drawn turned, not as it rests
    const a = await page.screenshot({ path: shotPath("wheel-spinning.png") });
    await page.waitForTimeout(90);
    const b = await page.screenshot({ path: shotPath("wheel-spinning-later.png") });
    // The shots are 90 ms apart and compared byte for byte: a disc standing still would give two
    // equal images.
    expect(a.equals(b)).toBe(false);
    await pageOpen("LuckyDrawRewardPage");
    await page.waitForTimeout(700);
    expect(await text("label_reward")).toBe("2个");
    await shots("prize-hint");
    await click("btn_get", "LuckyDrawRewardPage");
    await pageClosed("LuckyDrawRewardPage");
    expect(Number(await text("label_hint_num"))).toBe(before + 2);
  });

  it("the new-user card after level 2's start tip", async () => {
    // All the tests share one page and this one needs it still on level 1, as the quick pass must
    // lead into level 2, where the new-user cash starts. The tests before it remove single pairs
    // and never finish the level.
    await click("btn_kstg");
    await pageOpen("WinPage");
    await page.waitForTimeout(600);
    await click("btn_withdraw", "WinPage");
    // past the guide the fund page opens over the next level; closed, the start tip follows
    await pageOpen("FundWithdrawPage");
    await page.waitForTimeout(700);
    await click("btn_close", "FundWithdrawPage");
    await pageOpen("NewUserRewardPage");
    await page.waitForTimeout(700);
    await shots("card-new-user");
    // Taken while the card is still open, before its button pays. The two seconds after closing
    // give the balance label time to reach its new value.
    const cash = Number(await text("label_cash"));
    await click("btn_get", "NewUserRewardPage");
    await pageClosed("NewUserRewardPage");
    await page.waitForTimeout(2000);
    expect(Number(await text("label_cash"))).toBeGreaterThan(cash);
    // Checks the errors of every test so far, not just this one. Messages that match the pattern
    // are left out, so a new error naming one of those pages would pass unnoticed.
    expect(errors.filter((e) => !/FundWithdrawPage|WithdrawMsgItem|resource not found/.test(e))).toEqual([]);
  });

  it("the guide's spoken lines are MP3 files the browser decodes into audible speech of 2 to 6 s", async () => {
    const files = readdirSync(join(debugDist, "assets")).filter((f) => /^guide\d.*\.mp3$/.test(f));
    expect(files).toHaveLength(5);
    for (const f of files) {
      // Decoding runs in the page because the browser's own decoder is under test. The offline
      // context is never rendered, so one frame is enough; it only supplies decodeAudioData. An
      // AudioBuffer can't be passed back to the test, hence the two plain numbers.
      const clip = await page.evaluate(async (url) => {
        const bytes = await (await fetch(url)).arrayBuffer();
        const buf = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes);
        const s = buf.getChannelData(0);
        // The loudest absolute sample of the first channel, on a scale where full level is 1. The
        // floor of 0.1 rejects a file that decodes well but is silent or nearly so.
        let peak = 0;
        for (let i = 0; i < s.length; i++) peak = Math.max(peak, Math.abs(s[i]));
        return { seconds: buf.duration, peak };
      }, session.base + "assets/" + f);
      expect(clip.seconds).toBeGreaterThanOrEqual(2);
      expect(clip.seconds).toBeLessThanOrEqual(6);
      expect(clip.peak).toBeGreaterThan(0.1);
    }
  });
});
