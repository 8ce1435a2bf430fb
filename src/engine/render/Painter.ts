import { FontSpec } from "../ui/text/TextMeasurer";

/** An affine matrix a b c d tx ty: x' = a*x + c*y + tx, y' = b*x + d*y + ty (y up). */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export type LineCap = "butt" | "round" | "square";
export type LineJoin = "miter" | "round" | "bevel";

export interface StrokeStyle {
  color: string;
  width: number;
  cap?: LineCap;
  join?: LineJoin;
}

export type TextAlign = "left" | "center" | "right";

/** A drawable image a sprite frame may carry (an HTMLImageElement in a browser). */
export interface ImageSource {
  readonly width: number;
  readonly height: number;
  readonly complete?: boolean;
}

/**
 * What components draw with: node-local coordinates, y up, origin at the node's anchor point.
 * Colours are CSS hex strings; the renderer applies the node's tint and opacity.
 */
export interface Painter {
  save(): void;
  /** multiplies the colours of what is drawn next by this tint, channels 0-255 (null: none) */
  setTint(tint: { r: number; g: number; b: number } | null): void;
  /** post-multiplies the current transform (x' = a*x + c*y + e, y' = b*x + d*y + f) */
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  restore(): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  rotate(radians: number): void;
  /** multiplies the current opacity (0..1) */
  alpha(a: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticTo(cx: number, cy: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, ccw?: boolean): void;
  rect(x: number, y: number, w: number, h: number): void;
  roundRect(x: number, y: number, w: number, h: number, r: number): void;
  ellipse(x: number, y: number, rx: number, ry: number): void;
  closePath(): void;
  fill(color: string): void;
  stroke(style: StrokeStyle): void;
  /** intersects the clip with the current path; even-odd lets an outer rect punch the path out */
  clip(evenOdd?: boolean): void;
  /** upright text with its baseline left/centre/right point at (x, y) */
  text(text: string, x: number, y: number, font: FontSpec, color: string, align?: TextAlign): void;
  /** an image covering (x, y) to (x + w, y + h), drawn upright */
  image(src: ImageSource, x: number, y: number, w: number, h: number): void;
  /**
   * Draws `draw`, whose look depends on nothing but `key` and the tint. A painter with a picture
   * cache draws it once into a bitmap at the pixel size it shows at and copies that afterwards;
   * the others just draw it.
   */
  picture(key: string, draw: (p: Painter) => void): void;
}

/** Shortcut for a filled round rect, the look of every panel. */
export function fillRoundRect(p: Painter, x: number, y: number, w: number, h: number, r: number, color: string): void {
  p.beginPath();
  p.roundRect(x, y, w, h, r);
  p.fill(color);
}
