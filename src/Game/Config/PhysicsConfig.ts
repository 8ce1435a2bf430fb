/** The 2D physics settings of the board; only `gravity` is read. */
export class PhysicsConfigClass {
  private static _instance: PhysicsConfigClass | null = null;

  static getInstance(): PhysicsConfigClass {
    return (PhysicsConfigClass._instance ??= new PhysicsConfigClass());
  }

  /** Vertical gravity in layout units per second squared. */
  gravity = -320;
  physicsEnable = true;
  accumulatorEnable = true;
  ballGravityScale = 4;
  ballDensity = 10;
  ballRestitution = 0.2;
  ballFriction = 0.1;
  ballSpeedY = 0;
  ballImpulse = -40000;

  private constructor() {}
}

export const PhysicsConfig = PhysicsConfigClass.getInstance();
export type PhysicsConfig = PhysicsConfigClass;
export default PhysicsConfig;
