/**
 * The board's physics world switch.
 *   PhysicsMgr.init()               physics and collisions on, fixed 1/15 s steps from an
 *                                   accumulator, 1 velocity and 1 position iteration, gravity (0, -320)
 *   PhysicsMgr.setWeightlessness()  gravity (0, -1)
 *   PhysicsMgr.gravityRecovery()    back to the configured gravity
 *   PhysicsMgr.initWithDebug(on)    outlines of every shape drawn over the canvas
 */
import { getPhysicsManager } from "../../engine/physics/PhysicsManager";
import { PhysicsConfig } from "../Config/PhysicsConfig";

export const PHYSICS_STEP = 1 / 15;

export class PhysicsMgrClass {
  private static _instance: PhysicsMgrClass | null = null;

  static getInstance(): PhysicsMgrClass {
    return (PhysicsMgrClass._instance ??= new PhysicsMgrClass());
  }

  private constructor() {}

  init(): void {
    const m = getPhysicsManager();
    m.enabled = true;
    m.collisionEnabled = true;
    m.enabledAccumulator = true;
    m.FIXED_TIME_STEP = PHYSICS_STEP;
    m.VELOCITY_ITERATIONS = 1;
    m.POSITION_ITERATIONS = 1;
    m.gravity = { x: 0, y: PhysicsConfig.gravity };
  }

  setWeightlessness(): void {
    getPhysicsManager().gravity = { x: 0, y: -1 };
  }

  gravityRecovery(): void {
    getPhysicsManager().gravity = { x: 0, y: PhysicsConfig.gravity };
  }

  initWithDebug(on = true): void {
    getPhysicsManager().debugDraw = on;
  }
}

export const PhysicsMgr = PhysicsMgrClass.getInstance();
export type PhysicsMgr = PhysicsMgrClass;
export default PhysicsMgr;
