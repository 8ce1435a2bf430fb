import { BoundsPainter, pictureBox } from "./BoundsPainter";
import { Matrix2D } from "./Matrix2D";
import { ImageSource, Painter, StrokeStyle, TextAlign } from "./Painter";
import type { FontSpec } from "../ui/text/TextMeasurer";
import type { DamageRect, DrawnPart } from "./Damage";

type Tint = { r: number; g: number; b: number } | null;

interface Look {
  alpha: number;
  tint: Tint;
  clip: string;
}

/** The painter's state at one point of the walk, kept to tell whether a later walk comes there alike. */
export interface PainterState extends Look {
  m: Matrix2D;
}


/** Whether transform `m` with look `l` is the state `s`, value by value. */
function isState(m: Matrix2D, l: Look, s: PainterState): boolean {
  const n = s.m;
  if (m !== n && (m.a !== n.a || m.b !== n.b || m.c !== n.c || m.d !== n.d || m.e !== n.e || m.f !== n.f)) return false;
  if (l.alpha !== s.alpha || l.clip !== s.clip) return false;
  const t = l.tint;
  const u = s.tint;
  return t === u || (!!t && !!u && t.r === u.r && t.g === u.g && t.b === u.b);
}

/** Whether two painter states are the same, value by value. */
export function sameState(a: PainterState, b: PainterState): boolean {
  return a === b || isState(a.m, a, b);
}

/** How far rounding moves a landing onto its whole pixel (the painter's rounding). */
export function snapOf(v: number): number {
  return Math.round(v) - v;
}

/**
 * Walks a frame without painting: for each drawn component it gives where on the canvas the
 * drawing lands (device pixels) and a signature of the state it is drawn in (transform,
 * opacity, tint, clips), so two frames can be compared component by component.
 */
export class DamagePainter extends BoundsPainter {
  private look: Look = { alpha: 1, tint: null, clip: "" };
  private looks: Look[] = [];
  /**
   * Unturned pictures up to this many device pixels are copied onto whole pixels (the picture
   * cache keeps them whole at their exact scale): their signatures hold the rounded landing.
   * 0 (no cache): every picture is drawn where it falls.
   */
  snapPixels = 0;

  /** Starts a frame at the canvas' base transform. */
  begin(base: Matrix2D): void {
    this.m = { ...base };
    this.look = { alpha: 1, tint: null, clip: "" };
    this.looks.length = 0;
  }

  /** the state the next drawing is made in: transform, opacity, tint, clips */
  state(): unknown[] {
    const m = this.m;
    const t = this.look.tint;
    return [m.a, m.b, m.c, m.d, m.e, m.f, this.look.alpha, t ? t.r : -1, t ? t.g : -1, t ? t.b : -1, this.look.clip];
  }

  /** the state as it stands (the matrix is never changed in place, so it is kept as it is) */
  snapshot(): PainterState {
    const l = this.look;
    const t = l.tint;
    return { m: this.m, alpha: l.alpha, tint: t && { r: t.r, g: t.g, b: t.b }, clip: l.clip };
  }

  /** the device transform as it stands (never changed in place) */
  get matrix(): Matrix2D {
    return this.m;
  }

  /**
   * How far the state as it stands lies from `s` when it differs only in where it lands (the
   * same turn, scale, opacity, tint and clips): device pixels right and down; null otherwise.
   */
  offsetFrom(s: PainterState): [number, number] | null {
    const m = this.m;
    const l = this.look;
    const n = s.m;
    if (m.a !== n.a || m.b !== n.b || m.c !== n.c || m.d !== n.d || l.alpha !== s.alpha || l.clip !== s.clip) return null;
    const t = l.tint;
    const u = s.tint;
    if (t !== u && !(t && u && t.r === u.r && t.g === u.g && t.b === u.b)) return null;
    return [m.e - n.e, m.f - n.f];
  }

  /** whether the state as it stands is `s` */
  isAt(s: PainterState): boolean {
    return isState(this.m, this.look, s);
  }

  /**
   * A drawing's signature (`state()` and what follows it) and box as if drawn `dx`, `dy` device
   * pixels away; with `land`, the drawing's picture landing there, rounded anew.
   */
  static moved(sig: readonly unknown[], box: DamageRect | null, dx: number, dy: number, land: readonly [number, number] | null | undefined, at = 4): { sig: unknown[]; box: DamageRect | null; land: [number, number] | null } {
    const out = sig.slice();
    let mx = dx;
    let my = dy;
    let moved: [number, number] | null = null;
    if (land) {
      // off the old rounding, onto the new one
      moved = [land[0] + dx, land[1] + dy];
      mx = dx - snapOf(land[0]) + snapOf(moved[0]);
      my = dy - snapOf(land[1]) + snapOf(moved[1]);
    }
    out[at] = (sig[at] as number) + mx;
    out[at + 1] = (sig[at + 1] as number) + my;
    return { sig: out, box: box && [box[0] + mx, box[1] + my, box[2] + mx, box[3] + my], land: moved };
  }

  /** A picture of a drawing (see `picture`) as if drawn `dx`, `dy` device pixels away. */
  static movedPart(part: DrawnPart, dx: number, dy: number): DrawnPart {
    const { sig, box, land } = DamagePainter.moved(part.sig, part.box, dx, dy, part.land, 5);
    return { sig, box: box!, land };
  }

  override save(): void {
    super.save();
    this.looks.push({ ...this.look });
  }

  override restore(): void {
    super.restore();
    this.look = this.looks.pop() ?? { alpha: 1, tint: null, clip: "" };
  }

  override alpha(a: number): void {
    this.look.alpha *= a;
  }

  override setTint(t: Tint): void {
    this.look.tint = t;
  }

  override clip(evenOdd = false): void {
    const p = this.path;
    this.look.clip += `[${this.pathKinds}${evenOdd ? "!" : ""}:${p.minX},${p.minY},${p.maxX},${p.maxY}]`;
  }

  override picture(key: string, draw: (p: Painter) => void): void {
    const box = pictureBox(key, draw);
    if (!box) return;
    if (this.parts) {
      // the picture's own box: the drawing's so far is set aside and grown by it afterwards
      const { minX, minY, maxX, maxY } = this;
      this.resetBox();
      this.box(box[0], box[1], box[2], box[3]);
      const m = this.m;
      const t = this.look.tint;
      const whole = this.snapPixels > 0 && m.b === 0 && m.c === 0 && (this.maxX - this.minX + 4) * (this.maxY - this.minY + 4) <= this.snapPixels;
      const land: [number, number] | null = whole ? [m.e, m.f] : null;
      const sx = land ? snapOf(m.e) : 0;
      const sy = land ? snapOf(m.f) : 0;
      this.parts.push({ sig: [key, m.a, m.b, m.c, m.d, m.e + sx, m.f + sy, this.look.alpha, t ? t.r : -1, t ? t.g : -1, t ? t.b : -1, this.look.clip], box: [this.minX + sx, this.minY + sy, this.maxX + sx, this.maxY + sy], land });
      if (minX < this.minX) this.minX = minX;
      if (minY < this.minY) this.minY = minY;
      if (maxX > this.maxX) this.maxX = maxX;
      if (maxY > this.maxY) this.maxY = maxY;
    } else this.box(box[0], box[1], box[2], box[3]);
  }

  /** the pictures of the drawing under way, each with its state and box; null once it drew anything else */
  private parts: DrawnPart[] | null = null;
  /** set by `takeParts` for a drawing of one picture copied onto whole pixels */
  private single: DrawnPart | null = null;

  /** Starts a drawing: its box and its pictures. */
  beginDrawing(): void {
    this.resetBox();
    this.parts = [];
    this.single = null;
  }

  /** The drawing's pictures, when it drew only pictures and more than one (else its box says all). */
  takeParts(): DrawnPart[] | null {
    const parts = this.parts;
    this.parts = null;
    this.single = parts && parts.length === 1 && parts[0].land ? parts[0] : null;
    return parts && parts.length > 1 ? parts : null;
  }

  /**
   * After `takeParts`, for a drawing of one picture copied onto whole pixels: the picture's
   * exact landing and the rounding's shift (device pixels), which the drawing's signature
   * (its transform's offset) and box take too; else null.
   */
  takeLanding(): { land: [number, number]; dx: number; dy: number } | null {
    const p = this.single;
    this.single = null;
    if (!p) return null;
    const land = p.land!;
    return { land: [land[0], land[1]], dx: snapOf(land[0]), dy: snapOf(land[1]) };
  }

  // anything drawn but a picture has no key to compare by: the drawing is compared whole
  override fill(): void {
    this.parts = null;
    super.fill();
  }

  override stroke(s: StrokeStyle): void {
    this.parts = null;
    super.stroke(s);
  }

  override text(text: string, x: number, y: number, font: FontSpec, color: string, align?: TextAlign): void {
    this.parts = null;
    super.text(text, x, y, font, color, align);
  }

  override image(src: ImageSource, x: number, y: number, w: number, h: number): void {
    this.parts = null;
    super.image(src, x, y, w, h);
  }
}
