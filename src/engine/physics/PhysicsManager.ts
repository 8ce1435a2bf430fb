import { Contact, Vec2 as PVec2, World } from "planck";
import { director, SystemPriority } from "../core/Director";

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

  private _enabled = false;

  /** steps nothing while off; on, the step runs as the director's physics system */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = v;
    if (v && !director.getSystem("physics"))
      director.registerSystem({ name: "physics", priority: SystemPriority.PHYSICS, update: (dt) => getPhysicsManager().update(dt) });
  }
  /** fixed steps from an accumulator, else one step of the frame's dt */
  enabledAccumulator = false;
  FIXED_TIME_STEP = 1 / 60;
  VELOCITY_ITERATIONS = 10;
  POSITION_ITERATIONS = 10;
  /** the most time one frame may feed the accumulator, so a stall never runs a storm of steps */
  MAX_ACCUMULATOR = 1 / 5;
  /** collision detection switch; off, bodies pass through each other */
  collisionEnabled = true;
  /** the canvas renderer outlines every shape on top of the scene */
  debugDraw = false;

  readonly world: World;
  private accumulator = 0;
  private participants: StepParticipant[] = [];
  private _steps = 0;
  private contacts: Array<[string, Contact, ContactSide | null, ContactSide | null]> = [];

  constructor() {
    this.world = new World({ gravity: PVec2(0, -10) });
    this.world.on("pre-solve", (contact) => {
      if (!this.collisionEnabled) contact.setEnabled(false);
    });
    // contacts are told after the step: the world is locked inside it, and listeners may switch bodies off
    const note = (method: string, c: Contact) =>
      this.contacts.push([method, c, c.getFixtureA()?.getUserData() as ContactSide | null, c.getFixtureB()?.getUserData() as ContactSide | null]);
    this.world.on("begin-contact", (c) => note("onBeginContact", c));
    this.world.on("end-contact", (c) => note("onEndContact", c));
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
    if (!this._enabled) return;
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
    const told = this.contacts;
    this.contacts = [];
    for (const [method, c, a, b] of told) {
      if (a && b) {
        tellContact(method, c, a, b);
        tellContact(method, c, b, a);
      }
    }
  }
}

let instance: PhysicsManager | null = null;

/** The process-wide physics world. */
export function getPhysicsManager(): PhysicsManager {
  return (instance ??= new PhysicsManager());
}

/** The world if one was made, without making one. */
export function peekPhysicsManager(): PhysicsManager | null {
  return instance;
}

/** Throws the world away (a headless restart, or a test). */
export function resetPhysicsManager(): void {
  instance = null;
}

/** What a fixture's user data is: a collider component */
interface ContactSide {
  node: { components: readonly object[]; isValid: boolean };
  body: { enabledContactListener: boolean } | null;
}

function tellContact(method: string, contact: Contact, self: ContactSide, other: ContactSide): void {
  if (!self.node?.isValid || !self.body?.enabledContactListener) return;
  for (const comp of self.node.components) {
    const fn = (comp as Record<string, unknown>)[method];
    if (typeof fn === "function") fn.call(comp, contact, self, other);
  }
}
