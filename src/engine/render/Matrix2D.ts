/** A 2D affine matrix as the canvas holds it: x' = a*x + c*y + e, y' = b*x + d*y + f. */
export interface Matrix2D {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

export const IDENTITY: Readonly<Matrix2D> = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/** m · (a b c d e f), as the canvas' transform() post-multiplies. */
export function multiply(m: Matrix2D, a: number, b: number, c: number, d: number, e: number, f: number): Matrix2D {
  return {
    a: m.a * a + m.c * b,
    b: m.b * a + m.d * b,
    c: m.a * c + m.c * d,
    d: m.b * c + m.d * d,
    e: m.a * e + m.c * f + m.e,
    f: m.b * e + m.d * f + m.f,
  };
}

export function rotation(r: number): [number, number, number, number, number, number] {
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return [cos, sin, -sin, cos, 0, 0];
}
