import { Body, Vec2 as PVec2 } from "planck";
import { Component, type ComponentCtor } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { getPhysicsManager, PhysicsManager, StepParticipant } from "./PhysicsManager";
import { PhysicsCollider } from "./PhysicsCollider";

export type RigidBodyType = "Static" | "Dynamic" | "Kinematic";

const RAD = Math.PI / 180;

/**
 * A body in the physics world for as long as its node is in the active tree. Static and dynamic
 * bodies jump to their node when the node is moved by hand; dynamic bodies move their node after
 * each step; kinematic bodies follow their node every step. Works under scaled and rotated parents.
 */
export class RigidBody extends Component implements StepParticipant {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["type", "gravityScale", "linearDamping", "angularDamping", "fixedRotation", "bullet", "allowSleep", "enabledContactListener"];
  private _type: RigidBodyType = "Dynamic";
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _fixedRotation = false;
  private _bullet = false;
  private _allowSleep = true;

  // each setting also reaches a body that already exists, so code may set them on a live node
  get type(): RigidBodyType {
    return this._type;
  }
  set type(v: RigidBodyType) {
    this._type = v;
    this.body?.setType(planckType(v));
    this.body?.setAwake(true);
  }
  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    this.body?.setGravityScale(v);
  }
  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this.body?.setLinearDamping(v);
  }
  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this.body?.setAngularDamping(v);
  }
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this.body?.setFixedRotation(v);
  }
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = v;
    this.body?.setBullet(v);
  }
  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = v;
    this.body?.setSleepingAllowed(v);
  }
  /** calls onBeginContact / onEndContact of the node's components */
  enabledContactListener = false;

  private body: Body | null = null;
  private colliders: PhysicsCollider[] = [];
  private seenVersion = -1;
  private seenScale = { x: 1, y: 1 };
  private pendingVelocity: { x: number; y: number } | null = null;

  /** the planck body while the node is live (metres inside) */
  get planckBody(): Body | null {
    return this.body;
  }

  get linearVelocity(): { x: number; y: number } {
    const ptm = PhysicsManager.PTM_RATIO;
    if (!this.body) return this.pendingVelocity ?? { x: 0, y: 0 };
    const v = this.body.getLinearVelocity();
    return { x: v.x * ptm, y: v.y * ptm };
  }
  /** pixels per second; (0, 0) stops the body dead */
  set linearVelocity(v: { x: number; y: number }) {
    const ptm = PhysicsManager.PTM_RATIO;
    if (!this.body) {
      this.pendingVelocity = { x: v.x, y: v.y };
      return;
    }
    this.body.setLinearVelocity(PVec2(v.x / ptm, v.y / ptm));
    if (v.x !== 0 || v.y !== 0) this.body.setAwake(true);
  }

  get angularVelocity(): number {
    return this.body ? this.body.getAngularVelocity() / RAD : 0;
  }
  /** degrees per second, counter-clockwise */
  set angularVelocity(w: number) {
    this.body?.setAngularVelocity(w * RAD);
  }

  get awake(): boolean {
    return !!this.body?.isAwake();
  }
  set awake(v: boolean) {
    this.body?.setAwake(v);
  }

  /** An impulse in pixel-units (mass × pixels per second) at the body's centre. */
  applyLinearImpulseToCenter(impulse: { x: number; y: number }, wake = true): void {
    const ptm = PhysicsManager.PTM_RATIO;
    this.body?.applyLinearImpulse(PVec2(impulse.x / ptm, impulse.y / ptm), this.body.getWorldCenter(), wake);
  }

  applyForceToCenter(force: { x: number; y: number }, wake = true): void {
    const ptm = PhysicsManager.PTM_RATIO;
    this.body?.applyForceToCenter(PVec2(force.x / ptm, force.y / ptm), wake);
  }

  /** Moves the body to its node now (after a hand-made move, before the next step). */
  syncPosition(): void {
    this.pushNodeToBody(true);
  }

  onEnable(): void {
    const m = getPhysicsManager();
    const { pos, angle, scale } = this.nodeWorld();
    const ptm = PhysicsManager.PTM_RATIO;
    this.body = m.world.createBody({
      type: planckType(this._type),
      position: PVec2(pos.x / ptm, pos.y / ptm),
      angle,
      gravityScale: this.gravityScale,
      linearDamping: this.linearDamping,
      angularDamping: this.angularDamping,
      fixedRotation: this.fixedRotation,
      bullet: this.bullet,
      allowSleep: this.allowSleep,
      userData: this,
    });
    this.seenScale = scale;
    this.seenVersion = this.node.worldVersion;
    if (this.pendingVelocity) {
      this.body.setLinearVelocity(PVec2(this.pendingVelocity.x / ptm, this.pendingVelocity.y / ptm));
      this.pendingVelocity = null;
    }
    for (const c of this.node.getComponents(PhysicsCollider as unknown as ComponentCtor<PhysicsCollider>)) if (c.enabledInHierarchy) this._attach(c);
    m.add(this);
  }

  onDisable(): void {
    const m = getPhysicsManager();
    m.remove(this);
    if (this.body) {
      wakeTouching(this.body);
      m.world.destroyBody(this.body);
    }
    for (const c of this.colliders) c._fixture = null;
    this.colliders = [];
    this.body = null;
  }

  /** @internal a collider of this node came on */
  _attach(c: PhysicsCollider): void {
    if (!this.body || this.colliders.includes(c)) return;
    const ptm = PhysicsManager.PTM_RATIO;
    c._fixture = this.body.createFixture(c.makeShape(this.seenScale.x, this.seenScale.y, ptm), {
      density: c.density,
      friction: c.friction,
      restitution: c.restitution,
      isSensor: c.sensor,
      userData: c,
    });
    this.colliders.push(c);
    this.body.setAwake(true);
  }

  /** @internal a collider of this node went off: its shape leaves the world, and what rested on it falls */
  _detach(c: PhysicsCollider): void {
    const i = this.colliders.indexOf(c);
    if (i < 0) return;
    this.colliders.splice(i, 1);
    if (this.body && c._fixture) {
      wakeTouching(this.body);
      this.body.destroyFixture(c._fixture);
    }
    c._fixture = null;
  }

  /** @internal */
  beforeStep(): void {
    if (!this.body) return;
    if (this.type === "Kinematic") this.pushNodeToBody(false);
    else if (this.node.worldVersion !== this.seenVersion) this.pushNodeToBody(true);
  }

  /** @internal */
  afterStep(): void {
    const b = this.body;
    if (!b || this.type !== "Dynamic" || !b.isAwake()) return;
    const ptm = PhysicsManager.PTM_RATIO;
    const p = b.getPosition();
    const n = this.node;
    const parent = n.parent;
    const world = { x: p.x * ptm, y: p.y * ptm };
    const local = parent ? parent.convertToNodeSpaceAR(world) : world;
    n.setPosition(local.x, local.y);
    if (!this.fixedRotation) {
      const pm = parent?.getWorldMatrix();
      const parentAngle = pm ? Math.atan2(pm.b, pm.a) : 0;
      n.angle = (b.getAngle() - parentAngle) / RAD;
    }
    this.seenVersion = n.worldVersion;
  }

  private nodeWorld(): { pos: { x: number; y: number }; angle: number; scale: { x: number; y: number } } {
    const m = this.node.getWorldMatrix();
    return { pos: { x: m.tx, y: m.ty }, angle: Math.atan2(m.b, m.a), scale: { x: Math.hypot(m.a, m.b), y: Math.hypot(m.c, m.d) } };
  }

  private pushNodeToBody(teleport: boolean): void {
    const b = this.body;
    if (!b) return;
    const ptm = PhysicsManager.PTM_RATIO;
    const { pos, angle, scale } = this.nodeWorld();
    if (Math.abs(scale.x - this.seenScale.x) > 1e-6 || Math.abs(scale.y - this.seenScale.y) > 1e-6) {
      // a rescaled node needs shapes of the new size
      this.seenScale = scale;
      for (const c of this.colliders.slice()) {
        this._detach(c);
        this._attach(c);
      }
    }
    const cur = b.getPosition();
    const target = PVec2(pos.x / ptm, pos.y / ptm);
    const moved = Math.abs(cur.x - target.x) > 1e-9 || Math.abs(cur.y - target.y) > 1e-9 || Math.abs(b.getAngle() - angle) > 1e-9;
    if (moved || teleport) {
      b.setTransform(target, angle);
      if (moved) b.setAwake(true);
    }
    this.seenVersion = this.node.worldVersion;
  }
}

function planckType(t: RigidBodyType): "static" | "kinematic" | "dynamic" {
  return t === "Static" ? "static" : t === "Kinematic" ? "kinematic" : "dynamic";
}

/** Wakes every body touching this one, so nothing floats on a support that has gone. */
function wakeTouching(body: Body): void {
  for (let e = body.getContactList(); e; e = e.next ?? null) e.other?.setAwake(true);
}

registerComponent("RigidBody", RigidBody);
