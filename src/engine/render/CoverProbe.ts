import type { DrawRecipe } from "./SpriteFrame";
import { TrackingPainter } from "./TrackingPainter";

type Rect = [number, number, number, number];

/** "#RGB", "#RRGGBB" or "#RRGGBBFF": a colour without transparency. */
function opaqueColor(c: string): boolean {
  return /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{6}ff)$/i.test(c);
}

/**
 * Runs a drawing and keeps the axis-aligned rects it fills with an opaque colour at full opacity
 * outside any clip. Nothing a painter can draw makes painted pixels less opaque, so the union of
 * those rects is painted opaque whatever else the drawing does.
 */
class CoverProbe extends TrackingPainter {
  readonly rects: Rect[] = [];
  private alphaNow = 1;
  private clipped = false;
  private looks: Array<{ alpha: number; clipped: boolean }> = [];
  /** the path's rects, in drawing space; null once the path holds anything else */
  private path: Rect[] | null = [];

  override save(): void {
    super.save();
    this.looks.push({ alpha: this.alphaNow, clipped: this.clipped });
  }
  override restore(): void {
    super.restore();
    const s = this.looks.pop();
    if (!s) return;
    this.alphaNow = s.alpha;
    this.clipped = s.clipped;
  }
  override alpha(a: number): void {
    this.alphaNow *= a;
  }
  override beginPath(): void {
    this.path = [];
  }
  private notRect(): void {
    this.path = null;
  }
  override moveTo(): void {
    this.notRect();
  }
  override lineTo(): void {
    this.notRect();
  }
  override quadraticTo(): void {
    this.notRect();
  }
  override arc(): void {
    this.notRect();
  }
  override roundRect(): void {
    this.notRect();
  }
  override ellipse(): void {
    this.notRect();
  }
  override rect(x: number, y: number, w: number, h: number): void {
    const m = this.m;
    if (!this.path || m.b !== 0 || m.c !== 0) {
      this.notRect();
      return;
    }
    const x0 = m.a * x + m.e;
    const x1 = m.a * (x + w) + m.e;
    const y0 = m.d * y + m.f;
    const y1 = m.d * (y + h) + m.f;
    this.path.push([Math.min(x0, x1), Math.min(y0, y1), Math.max(x0, x1), Math.max(y0, y1)]);
  }
  override fill(color: string): void {
    if (this.path && !this.clipped && this.alphaNow >= 1 && opaqueColor(color)) this.rects.push(...this.path);
  }
  override clip(): void {
    this.clipped = true;
  }
}

/** Whether the union of `rects` covers `box` (edges of all of them cut it into cells; each cell's centre is looked up). */
export function rectsCover(rects: readonly Rect[], box: Rect): boolean {
  const [bx0, by0, bx1, by1] = box;
  const inside = rects.filter((r) => r[0] < bx1 && r[2] > bx0 && r[1] < by1 && r[3] > by0);
  if (!inside.length) return false;
  const cuts = (lo: number, hi: number, k0: 0 | 1, k1: 2 | 3) => {
    const xs = new Set([lo, hi]);
    for (const r of inside) {
      if (r[k0] > lo && r[k0] < hi) xs.add(r[k0]);
      if (r[k1] > lo && r[k1] < hi) xs.add(r[k1]);
    }
    return [...xs].sort((a, b) => a - b);
  };
  const xs = cuts(bx0, bx1, 0, 2);
  const ys = cuts(by0, by1, 1, 3);
  for (let i = 0; i + 1 < xs.length; i++) {
    const cx = (xs[i] + xs[i + 1]) / 2;
    for (let j = 0; j + 1 < ys.length; j++) {
      const cy = (ys[j] + ys[j + 1]) / 2;
      if (!inside.some((r) => r[0] <= cx && cx <= r[2] && r[1] <= cy && cy <= r[3])) return false;
    }
  }
  return true;
}

const known = new WeakMap<DrawRecipe, Map<string, boolean>>();

/** Whether a recipe drawn at w x h paints every pixel of its box (centred on the origin) opaque; kept per size. */
export function recipeCovers(r: DrawRecipe, w: number, h: number): boolean {
  let sizes = known.get(r);
  if (!sizes) known.set(r, (sizes = new Map()));
  const k = `${w}x${h}`;
  let v = sizes.get(k);
  if (v === undefined) {
    const probe = new CoverProbe();
    r(probe, w, h);
    v = rectsCover(probe.rects, [-w / 2, -h / 2, w / 2, h / 2]);
    if (sizes.size > 16) sizes.clear();
    sizes.set(k, v);
  }
  return v;
}
