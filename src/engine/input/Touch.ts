import { Vec2 } from "../core/math/Vec2";

/** One finger (or the mouse) from touchstart to touchend, in world (design) coordinates. */
export class Touch {
  private _start: Vec2;
  private _prev: Vec2;
  private _now: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this._start = new Vec2(x, y);
    this._prev = new Vec2(x, y);
    this._now = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this._now.clone();
  }

  getLocationX(): number {
    return this._now.x;
  }

  getLocationY(): number {
    return this._now.y;
  }

  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }

  getStartLocation(): Vec2 {
    return this._start.clone();
  }

  /** Movement since the previous report. */
  getDelta(): Vec2 {
    return this._now.sub(this._prev);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this._prev = this._now;
    this._now = new Vec2(x, y);
  }
}
