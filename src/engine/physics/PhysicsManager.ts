import { Vec2 as PVec2, World } from "planck";

/** A body the manager syncs around each fixed step. */
export interface StepParticipant {
  /** node → body, before the step */
  beforeStep(): void;
  /** body → node, after the step */
  afterStep(): void;
}

/**
 * The 2D physics world over planck. The game speaks pixels (layout units); planck works in
 * metres, so every length and velocity crosses `PTM_RATIO` here and nowhere else.
 */
export class PhysicsManager {
  static PTM_RATIO = 32;

  /** steps nothing while off */
  enabled = false;
  /** fixed steps from an accumulator, else one step of the frame's dt */
  enabledAccumulator = false;
  FIXED_TIME_STEP = 1 / 60;
  VELOCITY_ITERATIONS = 10;
  POSITION_ITERATIONS = 10;
  /** the most time one frame may feed the accumulator, so a stall never runs a storm of steps */
  MAX_ACCUMULATOR = 1 / 5;
  /** collision detection switch; off, bodies pass through each other */
  collisionEnabled = true;

  readonly world: World;
  private accumulator = 0;
  private participants: StepParticipant[] = [];
  private _steps = 0;

  constructor() {
    this.world = new World({ gravity: PVec2(0, -10) });
    this.world.on("pre-solve", (contact) => {
      if (!this.collisionEnabled) contact.setEnabled(false);
    });
  }

  /** gravity in pixels per second squared */
  get gravity(): { x: number; y: number } {
    const g = this.world.getGravity();
    return { x: g.x * PhysicsManager.PTM_RATIO, y: g.y * PhysicsManager.PTM_RATIO };
  }

  set gravity(g: { x: number; y: number }) {
    this.world.setGravity(PVec2(g.x / PhysicsManager.PTM_RATIO, g.y / PhysicsManager.PTM_RATIO));
    // a change of gravity must move bodies that fell asleep under the old one
    for (let b = this.world.getBodyList(); b; b = b.getNext()) if (b.isDynamic()) b.setAwake(true);
  }

  /** fixed steps run so far */
  get steps(): number {
    return this._steps;
  }

  add(p: StepParticipant): void {
    if (!this.participants.includes(p)) this.participants.push(p);
  }

  remove(p: StepParticipant): void {
    const i = this.participants.indexOf(p);
    if (i >= 0) this.participants.splice(i, 1);
  }

  /** One frame of `dt` seconds; the director calls this as its physics system. */
  update(dt: number): void {
    if (!this.enabled) return;
    if (!this.enabledAccumulator) {
      if (dt > 0) this.stepOnce(dt);
      return;
    }
    this.accumulator = Math.min(this.accumulator + dt, this.MAX_ACCUMULATOR);
    // tiny epsilon: 4 frames of 1/60 s must make exactly one step of 1/15 s
    while (this.accumulator + 1e-9 >= this.FIXED_TIME_STEP) {
      this.stepOnce(this.FIXED_TIME_STEP);
      this.accumulator -= this.FIXED_TIME_STEP;
    }
  }

  /** Drops every pending fraction of a step (a scene change). */
  resetAccumulator(): void {
    this.accumulator = 0;
  }

  private stepOnce(dt: number): void {
    const ps = this.participants.slice();
    for (const p of ps) p.beforeStep();
    this.world.step(dt, this.VELOCITY_ITERATIONS, this.POSITION_ITERATIONS);
    this._steps++;
    for (const p of ps) p.afterStep();
  }
}

let instance: PhysicsManager | null = null;

/** The process-wide physics world. */
export function getPhysicsManager(): PhysicsManager {
  return (instance ??= new PhysicsManager());
}

/** Throws the world away (a headless restart, or a test). */
export function resetPhysicsManager(): void {
  instance = null;
}
