/*
 * Writes each drawing call down as a tuple while folding the transform calls into a matrix, so
 * code that reads the transform back gets a real answer without a browser. Styles are plain fields
 * whose values are noted when a fill, stroke or text uses them. `recordingSurfaces` hands the same
 * recorder out as offscreen bitmaps, one per bitmap, which keeps calls made on a bitmap apart from
 * those made on the screen.
 */
import { IDENTITY, Matrix2D, multiply, rotation } from "./Matrix2D";
import type { Surface } from "./PictureCache";

/**
 * The method's name comes first, then its arguments, then any state noted with them.
 */
export type ContextCall = [string, ...unknown[]];

/**
 * A stand-in for a canvas 2D context that writes down the calls made on it and keeps its
 * transform: headless checks of what the canvas renderer and painter ask of a real canvas.
 */
export class RecordingContext {
  readonly calls: ContextCall[] = [];
  /**
   * Setting a style records nothing by itself; it shows in the calls that paint with it.
   */
  fillStyle: unknown = "#000";
  strokeStyle: unknown = "#000";
  globalAlpha = 1;
  lineWidth = 1;
  lineCap = "butt";
  lineJoin = "miter";
  font = "";
  textAlign = "left";
  textBaseline = "alphabetic";
  private m: Matrix2D = { ...IDENTITY };
  private stack: Matrix2D[] = [];

  /**
   * 300 by 150 is the size an HTML canvas has by default.
   */
  constructor(readonly canvas: { width: number; height: number } = { width: 300, height: 150 }) {}

  /** the calls of one kind, e.g. every "drawImage" */
  only(kind: string): ContextCall[] {
    return this.calls.filter((c) => c[0] === kind);
  }

  clear(): void {
    // Empties the array in place, so a reference held to `calls` sees it emptied too. The matrix
    // and the saved stack stay as they are.
    this.calls.length = 0;
  }

  getTransform(): Matrix2D {
    // A copy, so a caller changing it does not move the context.
    return { ...this.m };
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m = { a, b, c, d, e, f };
    this.rec("setTransform", a, b, c, d, e, f);
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m = multiply(this.m, a, b, c, d, e, f);
    this.rec("transform", a, b, c, d, e, f);
  }
  translate(x: number, y: number): void {
    this.m = multiply(this.m, 1, 0, 0, 1, x, y);
    this.rec("translate", x, y);
  }
  scale(x: number, y: number): void {
    this.m = multiply(this.m, x, 0, 0, y, 0, 0);
    this.rec("scale", x, y);
  }
  rotate(r: number): void {
    this.m = multiply(this.m, ...rotation(r));
    this.rec("rotate", r);
  }
  save(): void {
    // Pushes the matrix itself, so every transform method must assign a new matrix and not edit
    // the current one. The styles are not part of what is saved.
    this.stack.push(this.m);
    this.rec("save");
  }
  restore(): void {
    // With nothing saved, the matrix falls back to identity.
    this.m = this.stack.pop() ?? { ...IDENTITY };
    this.rec("restore");
  }
  fill(): void { this.rec("fill", this.fillStyle); }
  stroke(): void { this.rec("stroke", this.strokeStyle, this.lineWidth); }
  fillRect(x: number, y: number, w: number, h: number): void { this.rec("fillRect", this.fillStyle, x, y, w, h); }
  clearRect(x: number, y: number, w: number, h: number): void { this.rec("clearRect", x, y, w, h); }
  fillText(t: string, x: number, y: number): void { this.rec("fillText", t, this.fillStyle, x, y); }
  /**
   * Notes a copy of the matrix and the alpha at the time of the call, so a test can tell where and
   * how strongly a bitmap was copied. In the tuple, the image is at index 1, the matrix at 4 and
   * the alpha at 5.
   */
  drawImage(img: unknown, x: number, y: number): void { this.rec("drawImage", img, x, y, { ...this.m }, this.globalAlpha); }
  clip(rule?: string): void { this.rec("clip", rule); }
  beginPath(): void { this.rec("beginPath"); }
  closePath(): void { this.rec("closePath"); }
  moveTo(x: number, y: number): void { this.rec("moveTo", x, y); }
  lineTo(x: number, y: number): void { this.rec("lineTo", x, y); }
  arcTo(...a: number[]): void { this.rec("arcTo", ...a); }
  arc(...a: unknown[]): void { this.rec("arc", ...a); }
  ellipse(...a: unknown[]): void { this.rec("ellipse", ...a); }
  rect(x: number, y: number, w: number, h: number): void { this.rec("rect", x, y, w, h); }
  quadraticCurveTo(...a: number[]): void { this.rec("quadraticCurveTo", ...a); }

  private rec(...call: ContextCall): void {
    this.calls.push(call);
  }
}

/** Offscreen bitmaps for a picture cache under test: each a recording context, kept in `made`. */
export function recordingSurfaces(): { make: (w: number, h: number) => Surface; made: RecordingContext[] } {
  const made: RecordingContext[] = [];
  return {
    made,
    make(width, height) {
      const ctx = new RecordingContext({ width, height });
      made.push(ctx);
      // Surface and recorder share one canvas object, so when the cache sets a dropped bitmap's
      // size to 0, it shows on the recorder in `made`.
      return { canvas: ctx.canvas, ctx: ctx as unknown as CanvasRenderingContext2D };
    },
  };
}
