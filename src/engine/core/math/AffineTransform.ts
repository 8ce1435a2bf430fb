/*
 * Keeps a 2D affine matrix as six numbers and builds, chains, inverts and applies it. `fromTRS`
 * makes a node's local matrix, `multiply` puts it under its parent's world matrix, and `invert`
 * leads world points back into node space. `set` writes in place; the other operations return new
 * objects.
 */
import { Rect } from "./Rect";
import { Vec2, type Vec2Like } from "./Vec2";

/** x' = a*x + c*y + tx, y' = b*x + d*y + ty */
export class AffineTransform {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static identity(): AffineTransform {
    return new AffineTransform();
  }

  /** translate · rotate(ccw degrees) · scale */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): AffineTransform {
    const r = (angleDeg * Math.PI) / 180;
    const cos = angleDeg === 0 ? 1 : Math.cos(r);
    const sin = angleDeg === 0 ? 0 : Math.sin(r);
    // With 90 degrees, sx 2 and sy 1 this gives a≈0, b=2, c=-1, d≈0, so the point (1, 0) lands on
    // (x, y + 2).
    return new AffineTransform(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  set(o: AffineTransform): this {
    this.a = o.a;
    this.b = o.b;
    this.c = o.c;
    this.d = o.d;
    this.tx = o.tx;
    this.ty = o.ty;
    return this;
  }

  clone(): AffineTransform {
    return new AffineTransform(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** this · o (o applied first) */
  multiply(o: AffineTransform): AffineTransform {
    // The translation of `o` passes through this matrix too: under a parent with scale 2 and tx
    // 10, a child's tx of 5 ends at 2 * 5 + 10 = 20.
    return new AffineTransform(
      this.a * o.a + this.c * o.b,
      this.b * o.a + this.d * o.b,
      this.a * o.c + this.c * o.d,
      this.b * o.c + this.d * o.d,
      this.a * o.tx + this.c * o.ty + this.tx,
      this.b * o.tx + this.d * o.ty + this.ty,
    );
  }

  /** A singular matrix (a zero scale) inverts to identity-free zeros rather than NaN. */
  invert(): AffineTransform {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return new AffineTransform(0, 0, 0, 0, 0, 0);
    const k = 1 / det;
    return new AffineTransform(
      this.d * k,
      -this.b * k,
      -this.c * k,
      this.a * k,
      (this.c * this.ty - this.d * this.tx) * k,
      (this.b * this.tx - this.a * this.ty) * k,
    );
  }

  apply(p: Vec2Like): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }

  /** Axis-aligned bounds of a transformed rectangle. */
  applyRect(r: Rect): Rect {
    // Rotation can make any corner the extreme one and a negative scale swaps the sides, so all
    // four are transformed.
    const xs = [r.x, r.xMax];
    const ys = [r.y, r.yMax];
    let xMin = Infinity;
    let yMin = Infinity;
    let xMax = -Infinity;
    let yMax = -Infinity;
    for (const x of xs)
      for (const y of ys) {
        const px = this.a * x + this.c * y + this.tx;
        const py = this.b * x + this.d * y + this.ty;
        if (px < xMin) xMin = px;
        if (px > xMax) xMax = px;
        if (py < yMin) yMin = py;
        if (py > yMax) yMax = py;
      }
    return Rect.fromMinMax(xMin, yMin, xMax, yMax);
  }
}
