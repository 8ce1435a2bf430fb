/*
 * Runs PhysicsMgr against the real physics manager and reads the settings back from that manager,
 * so a test fails if a switch never reaches the engine. The step test also drives the clock and
 * counts steps. Both the manager and the gravity setting outlive a single test, so they are put
 * back before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { getPhysicsManager, resetPhysicsManager } from "../../engine/physics/PhysicsManager";
import { clock } from "../../engine/time/Clock";
import { PhysicsConfig } from "../Config/PhysicsConfig";
import { PhysicsMgr } from "./PhysicsMgr";

beforeEach(() => {
  director.tearDown();
  resetPhysicsManager();
  director.unregisterSystem("physics");
  // One test below changes this shared setting to -500; without the reset, a later init() would
  // hand that value to the manager.
  PhysicsConfig.gravity = -320;
});

describe("the board's physics world", () => {
  it.each([
    ["on", (m: ReturnType<typeof getPhysicsManager>) => m.enabled, true],
    ["collisions on", (m: ReturnType<typeof getPhysicsManager>) => m.collisionEnabled, true],
    ["stepped from an accumulator", (m: ReturnType<typeof getPhysicsManager>) => m.enabledAccumulator, true],
    ["at a fixed step of 1/15 s", (m: ReturnType<typeof getPhysicsManager>) => m.FIXED_TIME_STEP, 1 / 15],
    ["with 1 velocity iteration", (m: ReturnType<typeof getPhysicsManager>) => m.VELOCITY_ITERATIONS, 1],
    ["with 1 position iteration", (m: ReturnType<typeof getPhysicsManager>) => m.POSITION_ITERATIONS, 1],
    ["under gravity (0, -320)", (m: ReturnType<typeof getPhysicsManager>) => [m.gravity.x, Math.round(m.gravity.y * 1000) / 1000], [0, -320]],
  ])("after init is %s", (_what, read, expected) => {
    PhysicsMgr.init();
    expect(read(getPhysicsManager())).toEqual(expected);
  });

  it("steps 15 times in a second of frames, also at 30 fps", () => {
    PhysicsMgr.init();
    const m = getPhysicsManager();
    // The step counter keeps running, so each round compares with its own start: 60 frames at 60
    // fps and 30 at 30 fps both last one second, which holds 15 steps of 1/15 s.
    for (const fps of [60, 30]) {
      const before = m.steps;
      clock.frames(fps, fps);
      expect(m.steps - before).toBe(15);
    }
  });

  it("weightlessness pulls with 1, recovery gives back the configured gravity", () => {
    PhysicsMgr.init();
    PhysicsMgr.setWeightlessness();
    expect(getPhysicsManager().gravity.y).toBeCloseTo(-1, 6);
    // Changed after init, so the check passes only if recovery reads the setting when called
    // instead of a remembered -320.
    PhysicsConfig.gravity = -500;
    PhysicsMgr.gravityRecovery();
    expect(getPhysicsManager().gravity.y).toBeCloseTo(-500, 6);
  });

  it("switches the debug outlines", () => {
    PhysicsMgr.initWithDebug();
    expect(getPhysicsManager().debugDraw).toBe(true);
    PhysicsMgr.initWithDebug(false);
    expect(getPhysicsManager().debugDraw).toBe(false);
  });
});
