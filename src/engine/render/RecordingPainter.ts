/*
 * Turns each painter call into a tuple of its name and plain values, so a test can compare a whole
 * drawing with a literal list. Optional arguments are filled in with their defaults before they
 * are recorded, which makes a call that omits one equal to a call that spells it out. Transforms
 * are listed but not applied, so coordinates stay in the space the drawing code used.
 */
import { FontSpec } from "../ui/text/TextMeasurer";
import { ImageSource, Painter, StrokeStyle, TextAlign } from "./Painter";

export type PaintOp = [string, ...unknown[]];

/** A painter that writes down what it was asked to draw: headless checks of drawing code. */
export class RecordingPainter implements Painter {
  /**
   * In call order, with nothing merged or dropped.
   */
  readonly ops: PaintOp[] = [];

  private rec(...op: PaintOp): void {
    this.ops.push(op);
  }

  /** the ops of one kind, e.g. every "text" */
  only(kind: string): PaintOp[] {
    return this.ops.filter((o) => o[0] === kind);
  }

  /**
   * The colour is flattened to text, so (40, 30, 90) reads "40,30,90"; null records that the tint
   * was taken off.
   */
  setTint(t: { r: number; g: number; b: number } | null): void { this.rec("tint", t ? `${t.r},${t.g},${t.b}` : null); }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void { this.rec("transform", a, b, c, d, e, f); }
  save(): void { this.rec("save"); }
  restore(): void { this.rec("restore"); }
  translate(x: number, y: number): void { this.rec("translate", x, y); }
  scale(x: number, y: number): void { this.rec("scale", x, y); }
  rotate(r: number): void { this.rec("rotate", r); }
  alpha(a: number): void { this.rec("alpha", a); }
  beginPath(): void { this.rec("beginPath"); }
  moveTo(x: number, y: number): void { this.rec("moveTo", x, y); }
  lineTo(x: number, y: number): void { this.rec("lineTo", x, y); }
  quadraticTo(cx: number, cy: number, x: number, y: number): void { this.rec("quadraticTo", cx, cy, x, y); }
  arc(x: number, y: number, r: number, s: number, e: number, ccw = false): void { this.rec("arc", x, y, r, s, e, ccw); }
  rect(x: number, y: number, w: number, h: number): void { this.rec("rect", x, y, w, h); }
  roundRect(x: number, y: number, w: number, h: number, r: number): void { this.rec("roundRect", x, y, w, h, r); }
  ellipse(x: number, y: number, rx: number, ry: number): void { this.rec("ellipse", x, y, rx, ry); }
  closePath(): void { this.rec("closePath"); }
  fill(color: string): void { this.rec("fill", color); }
  /**
   * A style without cap or join is recorded as "butt" and "miter", the canvas defaults.
   */
  stroke(s: StrokeStyle): void { this.rec("stroke", s.color, s.width, s.cap ?? "butt", s.join ?? "miter"); }
  clip(evenOdd = false): void { this.rec("clip", evenOdd); }
  /**
   * Of the font, just the size is kept.
   */
  text(t: string, x: number, y: number, f: FontSpec, c: string, a: TextAlign = "left"): void { this.rec("text", t, x, y, f.size, c, a); }
  /**
   * The source is left out, so the ops tell the box an image fills but not which image it is.
   */
  image(_s: ImageSource, x: number, y: number, w: number, h: number): void { this.rec("image", x, y, w, h); }
  // a picture is recorded as what it draws, so the ops read the same with or without a cache
  picture(_key: string, draw: (p: Painter) => void): void { draw(this); }
}
