// The main screen in the browser against the test game server: the HUD over the board on the
// first level and on level 4, and the won page; screenshots go to test-output/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { economy } from "../server/game/economy";
import { pollState, shotPath } from "./support/browser";
import { openServerSession, type ServerSession } from "./support/sessions";
import { buildDebugForm } from "./support/servers";
import { rmSync } from "node:fs";

interface Point {
  x: number;
  y: number;
}

interface HudState {
  level: number;
  running: boolean;
  time: string;
  progress: string;
  levelLabel: string;
  winPage: boolean;
  winReady: boolean;
  losePage: boolean;
  loseReady: boolean;
  play: Point | null;
  levelTime: number;
  quickPass: Point | null;
  withdraw: Point | null;
  videoGet: Point | null;
  fundClose: Point | null;
  frames: number;
}

describe("the main screen in the browser", () => {
  let session: ServerSession;
  let page: Page;
  let debugDist = "";
  const errors: string[] = [];
  const gamePaths: string[] = [];

  const state = () => page.evaluate(() => (window as any).quorvelHud?.state() ?? null) as Promise<HudState | null>;
  const waitFor = (cond: (s: HudState) => boolean, what: string, ms = 10_000) => pollState(page, state, cond, what, ms);

  beforeAll(async () => {
    // a player past the new-player guide, so the HUD shows every control
    // no ratio-up notice on level 4: that page belongs to the cash pages' own test
    const cashTiers = economy.cashTiers.map((t) => ({ ...t, unlockWon: t.unlockWon + 100 }));
    // the quick-win button is a control of the debug form
    debugDist = buildDebugForm();
    // nor the cards that interrupt a level by chance: the game's own browser test opens them
    const byChance = { newPlayerCash: { enabled: false }, luckyReward: { enabled: false }, luckyWheel: { enabled: false } };
    session = await openServerSession({ server: { startGuideStep: 12, economy: { cashTiers, ...byChance }, staticDir: debugDist }, gamePaths, errors });
    ({ page } = session);
    const base = session.base;
    await page.goto(base + "?demo=hud");
  });

  afterAll(async () => {
    await session?.close();
    if (debugDist) rmSync(debugDist, { recursive: true, force: true });
  });

  it("the HUD sits over the first board and its timer runs", async () => {
    const s = await waitFor((x) => x.running && x.level === 1, "the first level");
    expect(s.levelLabel).toBe("第1关");
    expect(s.progress).toMatch(/^石头掉落数量0 \/ \d+$/);
    const t1 = s.time;
    await page.waitForTimeout(2500);
    const later = await state();
    expect(later!.time).not.toBe(t1);
    expect(later!.frames).toBeGreaterThan(s.frames);
    await page.screenshot({ path: shotPath("hud-level1.png") });
    expect(gamePaths).toEqual(expect.arrayContaining(["login/tourists_submit", "main/info", "game/bubble_info", "game/scroll_msg"]));
  });

  it("three quick passes through the won page lead to level 4", async () => {
    for (const level of [1, 2, 3]) {
      const s = await waitFor((x) => x.running && x.level === level && !!x.quickPass, `level ${level}`);
      await page.mouse.click(s.quickPass!.x, s.quickPass!.y);
      const w = await waitFor((x) => x.winReady && !!x.withdraw, "the won page");
      if (level === 1) await page.screenshot({ path: shotPath("hud-won-level1.png") });
      await page.mouse.click(w.withdraw!.x, w.withdraw!.y);
      // past the guide the next level starts behind the fund page, which closes over it
      const f = await waitFor((x) => !!x.fundClose, "the fund page");
      if (level === 1) await page.screenshot({ path: shotPath("hud-fund-page-level1.png") });
      await page.mouse.click(f.fundClose!.x, f.fundClose!.y);
    }
    const s = await waitFor((x) => x.running && x.level === 4, "level 4", 15_000);
    expect(s.levelLabel).toBe("第4关");
    await page.waitForTimeout(2500);
    await page.screenshot({ path: shotPath("hud-level4.png") });
  });

  it("the won page of level 4 offers the video reward and leads to level 5", async () => {
    const s = await waitFor((x) => x.running && x.level === 4 && !!x.quickPass, "level 4");
    await page.mouse.click(s.quickPass!.x, s.quickPass!.y);
    const w = await waitFor((x) => x.winReady && !!x.videoGet, "the won page");
    await page.waitForTimeout(600);
    await page.screenshot({ path: shotPath("hud-won-level4.png") });
    await page.mouse.click(w.videoGet!.x, w.videoGet!.y);
    await waitFor((x) => x.running && x.level === 5, "level 5", 15_000);
    expect(gamePaths.filter((p) => p === "main/ad_play")).toHaveLength(1);
    expect(gamePaths.filter((p) => p === "main/ad_make")).toHaveLength(1);
  });

  it("level 5 runs out of time; the revive's video brings 50 s and the level runs on", async () => {
    await waitFor((x) => x.running && x.level === 5, "level 5");
    await page.evaluate(() => (window as any).quorvelHud.nearTimeUp());
    const l = await waitFor((x) => x.loseReady && !!x.play, "the time-up page");
    expect(l.time).toBe("00b00");
    await page.waitForTimeout(600);
    await page.screenshot({ path: shotPath("hud-time-up-level5.png") });
    await page.mouse.click(l.play!.x, l.play!.y);
    // the clock's label follows the added time on the next running frame
    const s = await waitFor((x) => x.running && !x.losePage && x.time !== "00b00", "the revived level");
    expect(s.levelTime).toBeGreaterThan(45);
    expect(s.time).toMatch(/^00b(4\d|50)$/);
    expect(gamePaths.filter((p) => p === "main/ad_make")).toHaveLength(2);
    // the only failures allowed are the pages later work builds
    expect(errors.filter((e) => !/resource not found/.test(e))).toEqual([]);
  });
});
