import { Box, Shape, Vec2 } from "planck";
import { registerComponent } from "../core/ComponentRegistry";
import { PhysicsCollider } from "./PhysicsCollider";

/** A box; with no size of its own it takes the node's size. */
export class PhysicsBoxCollider extends PhysicsCollider {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["density", "friction", "restitution", "sensor", "offset", "size"];
  private _size = { width: 0, height: 0 };

  /** 0 x 0 takes the node's size */
  get size(): { width: number; height: number } {
    return { ...this._size };
  }
  set size(v: { width: number; height: number }) {
    this._size = { width: v.width, height: v.height };
    this.apply();
  }

  makeShape(sx: number, sy: number, ptm: number): Shape {
    const w = (this._size.width || this.node.width) * Math.abs(sx);
    const h = (this._size.height || this.node.height) * Math.abs(sy);
    return new Box(Math.max(w, 1) / 2 / ptm, Math.max(h, 1) / 2 / ptm, Vec2((this.offset.x * sx) / ptm, (this.offset.y * sy) / ptm), 0);
  }
}

registerComponent("PhysicsBoxCollider", PhysicsBoxCollider);
