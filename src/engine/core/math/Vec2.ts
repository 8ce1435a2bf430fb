/** A 2D point or vector in layout units (y up). */
export class Vec2 {
  /**
   * A new object on each read, because `set` changes a vector in place and a shared zero could be
   * altered.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }

  constructor(public x = 0, public y = 0) {}

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  add(o: Vec2Like): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }

  sub(o: Vec2Like): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }

  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }

  len(): number {
    return Math.hypot(this.x, this.y);
  }

  normalize(): Vec2 {
    const l = this.len();
    // The zero vector has no direction; dividing by its length would give NaN.
    return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2(0, 0);
  }

  dot(o: Vec2Like): number {
    return this.x * o.x + this.y * o.y;
  }

  distance(o: Vec2Like): number {
    return Math.hypot(this.x - o.x, this.y - o.y);
  }

  /**
   * `t` is not clamped: from 0 to 10, 0.5 gives 5 and 2 gives 20.
   */
  lerp(to: Vec2Like, t: number): Vec2 {
    return new Vec2(this.x + (to.x - this.x) * t, this.y + (to.y - this.y) * t);
  }

  /**
   * The tolerance applies to each axis separately and includes its bound; the default asks for
   * exact equality.
   */
  equals(o: Vec2Like, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

export interface Vec2Like {
  x: number;
  y: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
