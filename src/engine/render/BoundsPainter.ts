import { FontSpec, getTextMeasurer } from "../ui/text/TextMeasurer";
import { ImageSource, Painter, StrokeStyle, TextAlign } from "./Painter";
import { TrackingPainter } from "./TrackingPainter";

/** How far glyphs reach above and below their baseline, in em (generous: accents, CJK, descenders). */
const ASCENT = 1.05;
const DESCENT = 0.4;

/** Local boxes of pictures by key (minX, minY, maxX, maxY; null: draws nothing): a picture's box is the same wherever it is drawn. */
const pictureBoxes = new Map<string, [number, number, number, number] | null>();

/** The box a picture covers in its own space, measured once per key. */
export function pictureBox(key: string, draw: (p: Painter) => void): [number, number, number, number] | null {
  let box = pictureBoxes.get(key);
  if (box === undefined) {
    if (pictureBoxes.size > 8192) pictureBoxes.clear();
    const b = new BoundsPainter();
    draw(b);
    box = b.isEmpty ? null : [b.minX, b.minY, b.maxX, b.maxY];
    pictureBoxes.set(key, box);
  }
  return box;
}

/**
 * Paints nothing and keeps the box that a drawing would cover, in the space it started in:
 * how large a picture's bitmap must be. Curves count their control points and arcs their whole
 * circle, strokes their full width and every clip is ignored, so the box is never too small.
 */
export class BoundsPainter extends TrackingPainter {
  minX = Infinity;
  minY = Infinity;
  maxX = -Infinity;
  maxY = -Infinity;
  protected path = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  /** the kinds of the current path's parts, so two shapes with one box still differ */
  protected pathKinds = "";

  /** Forgets the box (the transform stays). */
  resetBox(): void {
    this.minX = this.minY = Infinity;
    this.maxX = this.maxY = -Infinity;
  }

  get isEmpty(): boolean {
    return !(this.maxX >= this.minX && this.maxY >= this.minY);
  }

  override beginPath(): void {
    this.path = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
    this.pathKinds = "";
  }
  override moveTo(x: number, y: number): void { this.pathKinds += "m"; this.pathPoint(x, y); }
  override lineTo(x: number, y: number): void { this.pathKinds += "l"; this.pathPoint(x, y); }
  override quadraticTo(cx: number, cy: number, x: number, y: number): void {
    this.pathKinds += "q";
    this.pathPoint(cx, cy);
    this.pathPoint(x, y);
  }
  override arc(x: number, y: number, r: number): void { this.pathKinds += "a"; this.pathBox(x - r, y - r, x + r, y + r); }
  override rect(x: number, y: number, w: number, h: number): void { this.pathKinds += "r"; this.pathBox(x, y, x + w, y + h); }
  override roundRect(x: number, y: number, w: number, h: number, r: number): void { this.pathKinds += `o${r}`; this.pathBox(x, y, x + w, y + h); }
  override ellipse(x: number, y: number, rx: number, ry: number): void { this.pathKinds += "e"; this.pathBox(x - rx, y - ry, x + rx, y + ry); }
  override fill(): void {
    this.addPath(0);
  }

  override stroke(s: StrokeStyle): void {
    // a miter can reach further than half the width at sharp corners
    this.addPath(s.join === "round" || s.join === "bevel" ? s.width / 2 + 1 : s.width * 2);
  }

  override text(text: string, x: number, y: number, font: FontSpec, _color: string, align: TextAlign = "left"): void {
    const w = getTextMeasurer().measure(text, font) * (font.italic ? 1.15 : 1);
    const left = align === "left" ? x : align === "center" ? x - w / 2 : x - w;
    const pad = font.size * 0.15;
    this.box(left - pad, y - DESCENT * font.size, left + w + pad, y + ASCENT * font.size);
  }

  override image(_src: ImageSource, x: number, y: number, w: number, h: number): void {
    this.box(x, y, x + w, y + h);
  }

  private pathPoint(x: number, y: number): void {
    const p = this.path;
    const m = this.m;
    const px = m.a * x + m.c * y + m.e;
    const py = m.b * x + m.d * y + m.f;
    if (px < p.minX) p.minX = px;
    if (px > p.maxX) p.maxX = px;
    if (py < p.minY) p.minY = py;
    if (py > p.maxY) p.maxY = py;
  }

  private pathBox(x0: number, y0: number, x1: number, y1: number): void {
    this.pathPoint(x0, y0);
    this.pathPoint(x1, y0);
    this.pathPoint(x0, y1);
    this.pathPoint(x1, y1);
  }

  /** the current path's box, grown by `pad` (in the units where it was drawn) */
  private addPath(pad: number): void {
    const p = this.path;
    if (!(p.maxX >= p.minX)) return;
    const m = this.m;
    const k = pad * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    this.grow(p.minX - k, p.minY - k, p.maxX + k, p.maxY + k);
  }

  protected box(x0: number, y0: number, x1: number, y1: number): void {
    this.corner(x0, y0);
    this.corner(x1, y0);
    this.corner(x0, y1);
    this.corner(x1, y1);
  }

  private corner(x: number, y: number): void {
    const m = this.m;
    const px = m.a * x + m.c * y + m.e;
    const py = m.b * x + m.d * y + m.f;
    this.grow(px, py, px, py);
  }

  private grow(x0: number, y0: number, x1: number, y1: number): void {
    if (x0 < this.minX) this.minX = x0;
    if (y0 < this.minY) this.minY = y0;
    if (x1 > this.maxX) this.maxX = x1;
    if (y1 > this.maxY) this.maxY = y1;
  }
}
