import type { FontSpec } from "../ui/text/TextMeasurer";
import { IDENTITY, Matrix2D, multiply, rotation } from "./Matrix2D";
import { ImageSource, Painter, StrokeStyle, TextAlign } from "./Painter";

/**
 * A painter that paints nothing and only follows the transform (saved and restored with the
 * rest of a subclass' state). The walks that measure or look through a drawing build on it and
 * take the calls they care about.
 */
export abstract class TrackingPainter implements Painter {
  protected m: Matrix2D;
  private matrices: Matrix2D[] = [];

  constructor(m: Matrix2D = IDENTITY) {
    this.m = { ...m };
  }

  save(): void {
    this.matrices.push(this.m);
  }
  restore(): void {
    this.m = this.matrices.pop() ?? { ...IDENTITY };
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m = multiply(this.m, a, b, c, d, e, f);
  }
  translate(x: number, y: number): void {
    this.m = multiply(this.m, 1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.m = multiply(this.m, x, 0, 0, y, 0, 0);
  }
  rotate(r: number): void {
    this.m = multiply(this.m, ...rotation(r));
  }

  setTint(_t: { r: number; g: number; b: number } | null): void {}
  alpha(_a: number): void {}
  beginPath(): void {}
  moveTo(_x: number, _y: number): void {}
  lineTo(_x: number, _y: number): void {}
  quadraticTo(_cx: number, _cy: number, _x: number, _y: number): void {}
  arc(_x: number, _y: number, _r: number, _start: number, _end: number, _ccw?: boolean): void {}
  rect(_x: number, _y: number, _w: number, _h: number): void {}
  roundRect(_x: number, _y: number, _w: number, _h: number, _r: number): void {}
  ellipse(_x: number, _y: number, _rx: number, _ry: number): void {}
  closePath(): void {}
  fill(_color: string): void {}
  stroke(_s: StrokeStyle): void {}
  clip(_evenOdd?: boolean): void {}
  text(_text: string, _x: number, _y: number, _font: FontSpec, _color: string, _align?: TextAlign): void {}
  image(_src: ImageSource, _x: number, _y: number, _w: number, _h: number): void {}
  /** a picture is looked through: its drawing runs on this painter */
  picture(_key: string, draw: (p: Painter) => void): void {
    draw(this);
  }
}
