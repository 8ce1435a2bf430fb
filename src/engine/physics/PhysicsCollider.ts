import { Fixture, Shape } from "planck";
import { Component } from "../core/Component";
import type { RigidBody } from "./RigidBody";

/**
 * A shape on the node's rigid body. Switching it off takes the shape out of the world at once,
 * and whatever rested on it wakes up and falls.
 */
export abstract class PhysicsCollider extends Component {
  density = 1;
  friction = 0.2;
  restitution = 0;
  sensor = false;
  /** offset from the node's anchor point, in the node's units */
  offset = { x: 0, y: 0 };

  /** @internal */
  _fixture: Fixture | null = null;

  /** planck shape in metres for the body's world scale */
  abstract makeShape(scaleX: number, scaleY: number, ptm: number): Shape;

  get body(): RigidBody | null {
    return (this.node.getComponent("RigidBody") as RigidBody | null) ?? null;
  }

  onEnable(): void {
    this.body?._attach(this);
  }

  onDisable(): void {
    this.body?._detach(this);
  }

  /** Rebuilds the shape after a change of size, radius or material. */
  apply(): void {
    const b = this.body;
    if (!b || !this.enabledInHierarchy) return;
    b._detach(this);
    b._attach(this);
  }
}
