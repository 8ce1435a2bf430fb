import { Polygon, Shape, Vec2 } from "planck";
import { registerComponent } from "../core/ComponentRegistry";
import { PhysicsCollider } from "./PhysicsCollider";

/** A convex polygon through `points`, in the node's units around its anchor. */
export class PhysicsPolygonCollider extends PhysicsCollider {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["density", "friction", "restitution", "sensor", "offset", "points"];
  private _points: Array<{ x: number; y: number }> = [];

  get points(): Array<{ x: number; y: number }> {
    return this._points.map((p) => ({ x: p.x, y: p.y }));
  }
  set points(v: Array<{ x: number; y: number }>) {
    this._points = (v ?? []).map((p) => ({ x: p.x, y: p.y }));
    this.apply();
  }

  makeShape(sx: number, sy: number, ptm: number): Shape {
    const pts = this._points.map((p) => Vec2(((p.x + this.offset.x) * sx) / ptm, ((p.y + this.offset.y) * sy) / ptm));
    return new Polygon(pts);
  }
}

registerComponent("PhysicsPolygonCollider", PhysicsPolygonCollider);
