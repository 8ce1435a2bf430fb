import { fontString, FontSpec } from "../ui/text/TextMeasurer";
import { pictureBox } from "./BoundsPainter";
import { tintColor } from "./Color";
import { IDENTITY, Matrix2D, multiply, rotation } from "./Matrix2D";
import { ImageSource, Painter, StrokeStyle, TextAlign } from "./Painter";
import { PictureCache, Surface } from "./PictureCache";

type Tint = { r: number; g: number; b: number } | null;

interface State {
  alpha: number;
  tint: Tint;
  /** the context's transform, kept here so pictures know their pixel size without asking the canvas */
  m: Matrix2D;
}

/** A picture's key in the cache: its drawing's key, the scale it was drawn at, its tint and the part kept. */
function cacheKey(key: string, at: string, t: Tint, part: [number, number, number, number] | null): string {
  return `${key}@${at}${t ? `~${Math.round(t.r)},${Math.round(t.g)},${Math.round(t.b)}` : ""}${part ? `#${part.join(",")}` : ""}`;
}

/**
 * How a drawer's picture showed last: its scale, exactly and to 4 places, and the cache key it
 * was last looked up under with what that key was made of, so a picture that stays alike
 * builds no strings from frame to frame.
 */
interface Shown {
  sx: number;
  sy: number;
  now: string;
  /** the frame it was drawn on last, and its scale on the frame before (a drawing painted in two areas of one frame compares with that) */
  frame: number;
  before: string | undefined;
  full: string;
  at: string;
  tint: Tint;
  part: [number, number, number, number] | null;
}

function sameTint(a: Tint, b: Tint): boolean {
  return a === b || (!!a && !!b && a.r === b.r && a.g === b.g && a.b === b.b);
}

function samePart(a: Shown["part"], b: Shown["part"]): boolean {
  return a === b || (!!a && !!b && a[0] === b[0] && a[1] === b[1] && a[2] === b[2] && a[3] === b[3]);
}

/** Bitmap pixels of margin around a picture, for the edge's antialiasing. */
const EDGE = 1;

/** Time a frame may spend drawing pictures into new bitmaps, ms; past it they are drawn in place. */
export const FRAME_DRAW_MS = 6;

/** A turning picture whose bitmap would cover more than this share of the canvas is drawn as its paths. */
const LARGE_TURNING = 0.25;

/** A bitmap of the canvas' size with the edge margin around it. */
const screenPixels = (c: { width: number; height: number }) => (c.width + 2 * EDGE) * (c.height + 2 * EDGE);

/**
 * Paints onto a 2D canvas context whose base transform (`setBase`) maps design space (y up).
 * With a picture cache, pictures are drawn once into a bitmap at the pixel size they show at
 * and copied afterwards.
 */
export class CanvasPainter implements Painter {
  private state: State = { alpha: 1, tint: null, m: { ...IDENTITY } };
  private stack: State[] = [];
  /** who draws now (a component); pictures of one drawer are told apart from another's */
  owner: object = this;
  /** set when an image was skipped because it had not loaded: that drawing must not be kept */
  incomplete = false;
  /** a 1 x 1 bitmap that pictures drawn ahead are copied into, so the browser rasterises them then */
  private flushSurface: Surface | null = null;
  /** set when a picture was drawn at a stepped scale (its scale was moving): it must be drawn again once it rests */
  stepped = false;
  /** the keys of the pictures drawn at a stepped scale since `steppedKeys` was cleared: only they need drawing again */
  readonly steppedKeys = new Set<string>();
  /** a picture of one drawer shown elsewhere (on its own stacked canvas): passed over, and handed to `seen` */
  skip: { owner: object; key: string; seen: (draw: (p: Painter) => void, m: Matrix2D, tint: Tint) => void } | null = null;
  /** the renderer's frame being painted: a picture's scale is compared with the one of its last frame */
  frame = 0;
  /** set when the context's transform is a copied picture's, not `state.m`: set back only when the next drawing needs it */
  private moved = false;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    readonly pictures: PictureCache | null = null,
    /** the scale each drawer's pictures were drawn at last, so a scale that moves (a pop, a pulse) is told from one at rest; shared by painters of one scene */
    private readonly lastScale = new WeakMap<object, Map<string, Shown>>(),
  ) {}

  /** A painter onto another context that shares this one's pictures and what it knows of each drawer's scale. */
  sibling(ctx: CanvasRenderingContext2D): CanvasPainter {
    return new CanvasPainter(ctx, this.pictures, this.lastScale);
  }

  /** Starts a frame from the context's current transform. */
  begin(): void {
    const t = this.ctx.getTransform();
    this.setBase(t.a, t.b, t.c, t.d, t.e, t.f);
  }

  /** Starts a frame: the context's transform and the painter's state. */
  setBase(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.stack.length = 0;
    this.state = { alpha: 1, tint: null, m: { a, b, c, d, e, f } };
    this.moved = false;
    this.ctx.setTransform(a, b, c, d, e, f);
    this.ctx.globalAlpha = 1;
  }

  /** Puts the painter where a drawing was collected: its device transform, opacity and tint. */
  place(m: Matrix2D, alpha: number, tint: Tint): void {
    this.state = { alpha, tint, m };
    this.moved = false;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    this.ctx.globalAlpha = alpha;
  }

  setTint(tint: Tint): void {
    this.state.tint = tint;
  }

  /** Sets the context's transform back after a copy, before anything drawn in the painter's own. */
  private sync(): void {
    if (!this.moved) return;
    const m = this.state.m;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    this.moved = false;
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.sync();
    this.state.m = multiply(this.state.m, a, b, c, d, e, f);
    this.ctx.transform(a, b, c, d, e, f);
  }

  save(): void {
    this.sync();
    this.stack.push({ ...this.state });
    this.ctx.save();
  }

  restore(): void {
    this.state = this.stack.pop() ?? { alpha: 1, tint: null, m: { ...IDENTITY } };
    // the context's transform comes back as it was saved, in step
    this.moved = false;
    this.ctx.restore();
  }

  translate(x: number, y: number): void {
    this.sync();
    this.state.m = multiply(this.state.m, 1, 0, 0, 1, x, y);
    this.ctx.translate(x, y);
  }

  scale(x: number, y: number): void {
    this.sync();
    this.state.m = multiply(this.state.m, x, 0, 0, y, 0, 0);
    this.ctx.scale(x, y);
  }

  rotate(r: number): void {
    this.sync();
    this.state.m = multiply(this.state.m, ...rotation(r));
    this.ctx.rotate(r);
  }

  picture(key: string, draw: (p: Painter) => void): void {
    const skip = this.skip;
    if (skip && skip.owner === this.owner && skip.key === key) {
      skip.seen(draw, this.state.m, this.state.tint);
      return;
    }
    const cache = this.pictures;
    if (!cache) {
      draw(this);
      return;
    }
    const m = this.state.m;
    let sx = Math.hypot(m.a, m.b);
    let sy = Math.hypot(m.c, m.d);
    if (sx < 1e-6 || sy < 1e-6) return;
    // at rest a picture is drawn at its exact pixel scale; while its scale moves, at steps of
    // 1/16 octave (up, so it is only ever shrunk a little), so a pop or a pulse reuses a few bitmaps
    let scales = this.lastScale.get(this.owner);
    if (!scales || scales.size > 64) this.lastScale.set(this.owner, (scales = new Map()));
    let shown = scales.get(key);
    if (shown && shown.frame !== this.frame) {
      shown.before = shown.now;
      shown.frame = this.frame;
    }
    const last = shown?.before;
    // a turning picture keeps its scale up to rounding
    const now = shown && shown.sx === sx && shown.sy === sy ? shown.now : `${sx.toFixed(4)},${sy.toFixed(4)}`;
    if (!shown) scales.set(key, (shown = { sx, sy, now, frame: this.frame, before: undefined, full: "", at: "", tint: null, part: null }));
    else {
      shown.sx = sx;
      shown.sy = sy;
      shown.now = now;
    }
    let at = now;
    if (last !== undefined && last !== now) {
      this.stepped = true;
      this.steppedKeys.add(key);
      sx = 2 ** (Math.ceil(Math.log2(sx) * 16) / 16);
      sy = 2 ** (Math.ceil(Math.log2(sy) * 16) / 16);
      at = `${sx.toFixed(4)},${sy.toFixed(4)}`;
    }
    // a large picture that turns is drawn as its paths: a turned copy filters every pixel it covers
    if ((Math.abs(m.b) > 1e-6 || Math.abs(m.c) > 1e-6) && this.large(key, draw, sx, sy)) {
      draw(this);
      return;
    }
    const t = this.state.tint;
    // a picture reaching past the canvas (a backdrop whose hill spills far outside) keeps only its part on the canvas
    const part = this.onCanvas(key, draw, m);
    let full = shown.full;
    if (shown.at !== at || !sameTint(shown.tint, t) || !samePart(shown.part, part)) {
      full = shown.full = cacheKey(key, at, t, part);
      shown.at = at;
      shown.tint = t && { r: t.r, g: t.g, b: t.b };
      shown.part = part;
    }
    let pic = cache.get(full);
    if (!pic) {
      // a passing scale seen for the first time is likely gone next frame (a pop): drawn in place,
      // which costs less than a bitmap and its copy; kept once it comes again (a pulse, the next pop)
      if (at !== now && cache.firstSight(full)) {
        draw(this);
        return;
      }
      // a frame that already drew many new bitmaps draws the rest in place, and again on the
      // next frame (as if its scale had moved), so a picture at rest comes to its bitmap then
      if (cache.spentMs > FRAME_DRAW_MS) {
        this.stepped = true;
        this.steppedKeys.add(key);
        draw(this);
        return;
      }
      const t0 = performance.now();
      const made = this.drawPicture(key, draw, sx, sy, t, part);
      cache.spentMs += performance.now() - t0;
      if (made === "empty") return;
      if (made === "direct") {
        draw(this);
        return;
      }
      pic = made;
      cache.put(full, pic, at !== now);
    }
    // bitmap pixel (u, v) → picture space (left + u / sx, top - v / sy) → device
    const a = m.a / pic.scaleX;
    const b = m.b / pic.scaleX;
    const c = -m.c / pic.scaleY;
    const d = -m.d / pic.scaleY;
    let e = m.a * pic.left + m.c * pic.top + m.e;
    let f = m.b * pic.left + m.d * pic.top + m.f;
    const whole = b === 0 && c === 0 && Math.abs(Math.abs(a) - 1) < 1e-3 && Math.abs(Math.abs(d) - 1) < 1e-3;
    if (whole) {
      // one bitmap pixel per device pixel (a bitmap shared by scales equal to 4 places): land on
      // whole pixels, as sharp as drawn in place. The picture's origin is rounded on its own, so
      // where it lands follows from its rounded origin alone, as the damage walk tells it
      e = Math.round(m.e) + Math.round(e - m.e);
      f = Math.round(m.f) + Math.round(f - m.f);
    }
    const ctx = this.ctx;
    if (whole) ctx.setTransform(Math.sign(a), 0, 0, Math.sign(d), e, f);
    else ctx.setTransform(a, b, c, d, e, f);
    ctx.drawImage(pic.surface.canvas as CanvasImageSource, 0, 0);
    this.moved = true;
  }

  /**
   * Draws a picture into the cache ahead of its first frame, as `picture` would draw it at rest
   * in transform `m` with `tint`, and has the browser rasterise it now (a canvas defers its
   * drawing to its first copy); the bytes kept (0 when it is kept already or not kept whole).
   */
  warm(key: string, draw: (p: Painter) => void, m: Matrix2D, tint: Tint): number {
    const cache = this.pictures;
    if (!cache) return 0;
    const sx = Math.hypot(m.a, m.b);
    const sy = Math.hypot(m.c, m.d);
    if (sx < 1e-6 || sy < 1e-6) return 0;
    if ((Math.abs(m.b) > 1e-6 || Math.abs(m.c) > 1e-6) && this.large(key, draw, sx, sy)) return 0;
    // a picture cut to the canvas depends on where it lands: drawn on its first frame
    if (this.onCanvas(key, draw, m)) return 0;
    const full = cacheKey(key, `${sx.toFixed(4)},${sy.toFixed(4)}`, tint, null);
    if (cache.has(full)) return 0;
    const made = this.drawPicture(key, draw, sx, sy, tint);
    if (typeof made === "string") return 0;
    // one pixel copied out makes the browser rasterise the whole bitmap (copying it band by band would copy it whole each time)
    (this.flushSurface ??= cache.makeSurface(1, 1)).ctx.drawImage(made.surface.canvas as CanvasImageSource, 0, 0, 1, 1, 0, 0, 1, 1);
    cache.put(full, made);
    return made.bytes;
  }

  /** whether the picture's bitmap would cover a large share of the canvas */
  private large(key: string, draw: (p: Painter) => void, sx: number, sy: number): boolean {
    const box = pictureBox(key, draw);
    if (!box) return false;
    const canvas = this.ctx.canvas as { width: number; height: number } | undefined;
    const area = canvas ? canvas.width * canvas.height : Infinity;
    return (box[2] - box[0]) * sx * (box[3] - box[1]) * sy > LARGE_TURNING * area;
  }

  /**
   * For an unturned picture whose box reaches past the canvas: the box cut to the canvas, in the
   * picture's space, widened to whole tenths of a unit so one place keeps one key; null otherwise.
   */
  private onCanvas(key: string, draw: (p: Painter) => void, m: Matrix2D): [number, number, number, number] | null {
    const canvas = this.ctx.canvas as { width: number; height: number } | undefined;
    if (!canvas || !canvas.width || m.b !== 0 || m.c !== 0) return null;
    const box = pictureBox(key, draw);
    if (!box) return null;
    const sx = Math.abs(m.a);
    const sy = Math.abs(m.d);
    if (this.pictures!.fits(Math.ceil((box[2] - box[0]) * sx) + 2 * EDGE, Math.ceil((box[3] - box[1]) * sy) + 2 * EDGE, screenPixels(canvas))) return null;
    const x0 = -m.e / m.a;
    const x1 = (canvas.width - m.e) / m.a;
    const y0 = -m.f / m.d;
    const y1 = (canvas.height - m.f) / m.d;
    const cut: [number, number, number, number] = [
      Math.max(box[0], Math.floor(Math.min(x0, x1) * 10) / 10),
      Math.max(box[1], Math.floor(Math.min(y0, y1) * 10) / 10),
      Math.min(box[2], Math.ceil(Math.max(x0, x1) * 10) / 10),
      Math.min(box[3], Math.ceil(Math.max(y0, y1) * 10) / 10),
    ];
    if (cut[0] === box[0] && cut[1] === box[1] && cut[2] === box[2] && cut[3] === box[3]) return null;
    return cut;
  }

  /** The picture drawn into a new bitmap; "direct" when it cannot be kept, "empty" when it draws nothing. */
  private drawPicture(key: string, draw: (p: Painter) => void, sx: number, sy: number, tint: Tint, part: [number, number, number, number] | null = null) {
    const cache = this.pictures!;
    const box = part ?? pictureBox(key, draw);
    if (!box) return "empty" as const;
    const [minX, minY, maxX, maxY] = box;
    if (maxX <= minX || maxY <= minY) return "empty" as const;
    const left = minX - EDGE / sx;
    const top = maxY + EDGE / sy;
    const w = Math.ceil((maxX - minX) * sx) + 2 * EDGE;
    const h = Math.ceil((maxY - minY) * sy) + 2 * EDGE;
    const canvas = this.ctx.canvas as { width: number; height: number } | undefined;
    if (!cache.fits(w, h, canvas ? screenPixels(canvas) : 0)) return "direct" as const;
    const surface = cache.makeSurface(w, h);
    const inner = new CanvasPainter(surface.ctx);
    inner.setBase(sx, 0, 0, -sy, -left * sx, top * sy);
    inner.setTint(tint);
    draw(inner);
    if (inner.incomplete) {
      surface.canvas.width = 0;
      return "direct" as const;
    }
    return { surface, left, top, scaleX: sx, scaleY: sy, bytes: w * h * 4 };
  }

  alpha(a: number): void {
    this.state.alpha *= a;
    this.ctx.globalAlpha = this.state.alpha;
  }

  beginPath(): void {
    this.ctx.beginPath();
  }

  moveTo(x: number, y: number): void {
    this.sync();
    this.ctx.moveTo(x, y);
  }

  lineTo(x: number, y: number): void {
    this.sync();
    this.ctx.lineTo(x, y);
  }

  quadraticTo(cx: number, cy: number, x: number, y: number): void {
    this.sync();
    this.ctx.quadraticCurveTo(cx, cy, x, y);
  }

  arc(x: number, y: number, r: number, start: number, end: number, ccw = false): void {
    this.sync();
    this.ctx.arc(x, y, r, start, end, ccw);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.sync();
    this.ctx.rect(x, y, w, h);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.sync();
    const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    const c = this.ctx;
    c.moveTo(x + rr, y);
    c.lineTo(x + w - rr, y);
    c.arcTo(x + w, y, x + w, y + rr, rr);
    c.lineTo(x + w, y + h - rr);
    c.arcTo(x + w, y + h, x + w - rr, y + h, rr);
    c.lineTo(x + rr, y + h);
    c.arcTo(x, y + h, x, y + h - rr, rr);
    c.lineTo(x, y + rr);
    c.arcTo(x, y, x + rr, y, rr);
    c.closePath();
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.sync();
    this.ctx.moveTo(x + rx, y);
    this.ctx.ellipse(x, y, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
  }

  closePath(): void {
    this.ctx.closePath();
  }

  fill(color: string): void {
    this.sync();
    this.ctx.fillStyle = tintColor(color, this.state.tint);
    this.ctx.fill();
  }

  stroke(s: StrokeStyle): void {
    this.sync();
    const c = this.ctx;
    c.strokeStyle = tintColor(s.color, this.state.tint);
    c.lineWidth = s.width;
    c.lineCap = s.cap ?? "butt";
    c.lineJoin = s.join ?? "miter";
    c.stroke();
  }

  clip(evenOdd = false): void {
    this.sync();
    this.ctx.clip(evenOdd ? "evenodd" : "nonzero");
  }

  text(text: string, x: number, y: number, font: FontSpec, color: string, align: TextAlign = "left"): void {
    this.sync();
    const c = this.ctx;
    c.save();
    c.translate(x, y);
    c.scale(1, -1); // the base transform is y up; glyphs must stand upright
    c.font = fontString(font);
    c.textAlign = align;
    c.textBaseline = "alphabetic";
    c.fillStyle = tintColor(color, this.state.tint);
    c.fillText(text, 0, 0);
    c.restore();
  }

  image(src: ImageSource, x: number, y: number, w: number, h: number): void {
    if (src.complete === false) {
      this.incomplete = true;
      return;
    }
    this.sync();
    const c = this.ctx;
    c.save();
    c.translate(x, y + h);
    c.scale(1, -1);
    c.drawImage(src as CanvasImageSource, 0, 0, w, h);
    c.restore();
  }
}
