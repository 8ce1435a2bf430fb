// The level timer on the main screen: it counts running play at any frame rate, never time
// spent paused, in the background or in a stalled frame, and loses the level once at 0.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../engine/time/Clock";
import SdkHelper from "../../../framework/SdkHelper";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { loginHudPlayer, openHud, startHudServer, until, type HudStage } from "../../../../test-support/HudStage";
import { GameEventType } from "../../Config/GameEventType";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { BallMgr } from "../../Manages/BallMgr";

let server: Awaited<ReturnType<typeof startHudServer>>;
let hud: HudStage;

beforeAll(async () => {
  server = await startHudServer({ startGuideStep: 12 });
  await loginHudPlayer();
  hud = await openHud();
});

afterAll(async () => {
  await server?.close();
});

// Clears each condition under which updateTime stands still, so a lost or paused level in one test
// does not stop the timer in the next.
beforeEach(() => {
  GameDataMgr.game_over = false;
  GameDataMgr.game_pause = false;
  GameDataMgr.isOnBackGround = false;
  GameDataMgr.level_time = 65;
  BallMgr.score = 0;
});

describe.each([30, 60, 144])("at %i frames per second", (fps) => {
  it("10 s of play take 10 s off the timer", () => {
    // The same ten seconds arrive as about 300, 600 or 1440 frames; the sum of the frame times has
    // to be the same, 65 - 10 = 55.
    clock.advance(10_000, fps);
    expect(GameDataMgr.level_time).toBeCloseTo(55, 1);
    // Many small subtractions can end a hair above or below 55, so the label may show either
    // second.
    expect(hud.ctrl.ui.label_time.string).toMatch(/^00b5[45]$/);
  });

  it("a minute of play leaves five seconds", () => {
    clock.advance(60_000, fps);
    expect(GameDataMgr.level_time).toBeGreaterThan(4.9);
    expect(GameDataMgr.level_time).toBeLessThan(5.1);
  });
});

describe("time that is not play", () => {
  it("a paused level keeps its time, and play after the pause counts from there", () => {
    EventMgr.trigger(GameEventType.UPDATE_GAME_PAUSE, true);
    clock.advance(5_000);
    // An exact match, since updateTime returns before it subtracts anything while the level is
    // paused.
    expect(GameDataMgr.level_time).toBe(65);
    EventMgr.trigger(GameEventType.UPDATE_GAME_PAUSE, false);
    clock.advance(1_000);
    expect(GameDataMgr.level_time).toBeCloseTo(64, 1);
  });

  it("time in the background never counts", () => {
    GameDataMgr.isOnBackGround = true;
    clock.advance(5_000);
    GameDataMgr.isOnBackGround = false;
    expect(GameDataMgr.level_time).toBe(65);
  });

  it("a hidden tab's long stall counts as one clamped frame at most", () => {
    clock.frame(30_000);
    // However long the frame was, the timer may lose no more than maxFrameDt; the tiny extra term
    // only absorbs floating-point error.
    expect(GameDataMgr.level_time).toBeGreaterThanOrEqual(65 - clock.maxFrameDt - 1e-9);
  });

  it("the timer stands once the pass count has fallen", () => {
    // Set directly, without UPDATE_SCORE, so no win is submitted and the timer's own check of the
    // score is what gets tested. Equality is enough to stop it.
    BallMgr.score = GameDataMgr.level_passstone;
    clock.advance(3_000);
    expect(GameDataMgr.level_time).toBe(65);
  });
});

describe("time-up", () => {
  it("reads 00b00, opens the time-up page once and keeps the last time left", async () => {
    // The spies still call through, so the page really opens; they are restored at the end of the
    // test.
    const reports = vi.spyOn(SdkHelper, "reportData");
    const shows = vi.spyOn(PageMgr, "showPage");
    GameDataMgr.level_time = 0.5;
    clock.advance(1_000);
    expect(GameDataMgr.game_over).toBe(true);
    expect(hud.ctrl.ui.label_time.string).toBe("00b00");
    // The frame that would reach 0 loses the level without storing its result, so the value of the
    // frame before remains.
    expect(GameDataMgr.level_time).toBeGreaterThan(0);
    await until(() => !!hud.page("LosePage"), "the time-up page");
    // Two more seconds with the level over would show a timer that loses the level again on later
    // frames.
    clock.advance(2_000);
    expect(shows.mock.calls.filter(([name]) => name === "LosePage")).toHaveLength(1);
    expect(reports.mock.calls.filter(([name]) => name === "game_over")).toEqual([["game_over", { game_level: GameDataMgr.game_level }]]);
    reports.mockRestore();
    shows.mockRestore();
  });
});
