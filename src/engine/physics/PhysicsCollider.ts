import { Fixture, Shape } from "planck";
import { Component } from "../core/Component";
import type { RigidBody } from "./RigidBody";

/**
 * A shape on the node's rigid body. Switching it off takes the shape out of the world at once,
 * and whatever rested on it wakes up and falls.
 */
export abstract class PhysicsCollider extends Component {
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _sensor = false;
  private _offset = { x: 0, y: 0 };

  // a change of shape or material on a live collider rebuilds its shape
  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = v;
    this.apply();
  }
  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = v;
    this.apply();
  }
  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = v;
    this.apply();
  }
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = v;
    this.apply();
  }
  /** offset from the node's anchor point, in the node's units */
  get offset(): { x: number; y: number } {
    return { ...this._offset };
  }
  set offset(v: { x: number; y: number }) {
    this._offset = { x: v.x, y: v.y };
    this.apply();
  }

  /** @internal */
  _fixture: Fixture | null = null;

  /** planck shape in metres for the body's world scale */
  abstract makeShape(scaleX: number, scaleY: number, ptm: number): Shape;

  get body(): RigidBody | null {
    return (this.node.getComponent("RigidBody") as RigidBody | null) ?? null;
  }

  onEnable(): void {
    this.body?._attach(this);
    // shapes that take the node's size follow it
    this.node.on("size-changed", this.apply, this);
  }

  onDisable(): void {
    this.node.off("size-changed", this.apply, this);
    this.body?._detach(this);
  }

  /** Rebuilds the shape after a change of size, radius or material. */
  apply(): void {
    if (!this.node || !this._fixture) return;
    const b = this.body;
    if (!b || !this.enabledInHierarchy) return;
    b._detach(this);
    b._attach(this);
  }
}
