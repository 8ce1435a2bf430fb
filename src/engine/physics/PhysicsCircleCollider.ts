import { Circle, Shape, Vec2 } from "planck";
import { registerComponent } from "../core/ComponentRegistry";
import { PhysicsCollider } from "./PhysicsCollider";

/** A circle; radius 0 takes half the node's width. Under a non-uniform scale the larger axis wins. */
export class PhysicsCircleCollider extends PhysicsCollider {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["density", "friction", "restitution", "sensor", "offset", "radius"];
  private _radius = 0;

  /** 0 takes half the node's width */
  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = v;
    this.apply();
  }

  makeShape(sx: number, sy: number, ptm: number): Shape {
    const r = (this._radius || this.node.width / 2) * Math.max(Math.abs(sx), Math.abs(sy));
    return new Circle(Vec2((this.offset.x * sx) / ptm, (this.offset.y * sy) / ptm), Math.max(r, 0.5) / ptm);
  }
}

registerComponent("PhysicsCircleCollider", PhysicsCircleCollider);
