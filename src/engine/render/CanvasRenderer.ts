import type { Node } from "../core/Node";
import { view } from "../core/View";
import { CanvasPainter } from "./CanvasPainter";
import { Renderer } from "./Renderer";
import { fitCanvas, FitResult, worldToCss } from "../browser/CanvasFit";
import { changes, markDrawn } from "../core/TransformNode";
import { PictureCache, Surface } from "./PictureCache";
import { areaSum, damageBetween, DamageRect, DrawnItem, mergeDamage, touches } from "./Damage";
import { ClipChain, CollectedItem, Collector } from "./Collector";
import { Matrix2D } from "./Matrix2D";
import type { RenderComponent } from "./RenderComponent";
import type { LayerHost, StackedCanvas } from "./LayerHost";
import { pictureBox } from "./BoundsPainter";
import type { Painter } from "./Painter";
import { peekPhysicsManager } from "../physics/PhysicsManager";
import { drawPhysicsDebug } from "../physics/PhysicsDebugDraw";
import { picturesOf, PictureWarmer, WarmPicture, WarmProgress } from "./PictureWarmer";

/** Where a drawing of `key` stands among `items`; -1 when it is not there. */
function indexOf(items: readonly DrawnItem[], key: object): number {
  for (let i = 0; i < items.length; i++) if (items[i].key === key) return i;
  return -1;
}

/** Sets the clips of a drawing's masks, outermost first, each in its node's space. */
function clipTo(p: CanvasPainter, chain: ClipChain): void {
  if (chain.up) clipTo(p, chain.up);
  p.place(chain.m, 1, null);
  chain.mask.applyClip(p);
}

/** How many of a new scene's first frames keep their paint time. */
const SCENE_FRAMES_KEPT = 60;

/** Time each frame may spend drawing pictures ahead of the screen that needs them, ms. */
export const WARM_FRAME_MS = 4;
/** How long a warm may hold its caller, ms: a page in the background draws no frames. */
export const WARM_WAIT_MS = 3000;

/** Trees whose pictures are drawn ahead, and whom to tell. */
interface WarmJob {
  nodes: Node[];
  pictures: WarmPicture[] | null;
  done: number;
  bytes: number;
  onProgress: WarmProgress | null;
  finish: () => void;
}

/** A changed drawing covering at least this share of the canvas gets what lies under it kept in a layer. */
const LAYER_COVER = 0.5;

/** A turned picture covering at least this share of the canvas is turned by the compositor, when the host stacks canvases. */
const LARGE_TURNING = 0.25;

/**
 * What lies under one large drawing that changes every frame (a page's turning light rays),
 * kept in a bitmap of the canvas' size: a frame copies it and draws only the mover and what
 * lies over it. It is brought up to date, only where they differ, with the drawings under the mover.
 */
interface Layer {
  mover: object;
  surface: Surface;
  painter: CanvasPainter;
  /** the drawings the bitmap holds */
  items: DrawnItem[];
}

/**
 * A large picture that only turns (a page's light rays), shown on a stacked canvas the
 * compositor turns: the game canvas keeps what lies under it, a second stacked canvas over it
 * what lies over it, and a frame repaints neither but where their own drawings differ.
 */
interface Turning {
  /** the drawing component and its first picture's key */
  mover: object;
  key: string;
  /** the picture's tint and clip when it was drawn (a change ends the turning) */
  look: string;
  /** the picture's bitmap, and where its top-left pixel lies in the picture's space at which pixel size; null until drawn */
  turn: StackedCanvas;
  bitmap: { left: number; top: number; sx: number; sy: number } | null;
  /** where the bitmap was last shown */
  placed: { m: Matrix2D; alpha: number } | null;
  over: StackedCanvas;
  overPainter: CanvasPainter;
  /** the drawings the game canvas and the over canvas hold */
  under: DrawnItem[];
  above: DrawnItem[];
}

/** The part of a picture's signature past its key and matrix and opacity: tint and clip. */
const lookOf = (sig: readonly unknown[]) => sig.slice(8).join("|");

export interface RenderStats {
  /** frames the renderer was asked for */
  frames: number;
  /** frames it painted */
  painted: number;
  /** of those, painted only where something changed */
  partial: number;
  /** frames with changes that left every pixel as it was */
  unchanged: number;
  /** frames painted as a copy of the layer under a large moving drawing, and that drawing and what lies over it */
  layered: number;
  /** frames in which a large turning picture was turned by the compositor, on its stacked canvas */
  turned: number;
  /** the layer's share painted again, summed over the layered frames (1 all of it) */
  layerShare: number;
  /** bytes of the layer's bitmap (0: none) */
  layerBytes: number;
  /** the canvas' share painted, summed over the painted frames (1 a whole frame) */
  paintedShare: number;
  /** paint time of the last painted frame, ms (the commands issued, not their rasterising) */
  lastMs: number;
  /** paint times summed over every frame run, ms */
  totalMs: number;
  /** when the first frame of the current scene root began (performance.now) */
  sceneStartAt: number;
  /** paint times of the first painted frames since the scene root changed, ms */
  sceneFrameMs: number[];
  /** pictures drawn into new bitmaps on each of those frames */
  sceneFrameDrawn: number[];
  /** the picture cache's memory and pictures */
  cache?: { bytes: number; budget: number; entries: number; drawn: number; copied: number; evicted: number; redrawn: number; redrawnPassing: number };
}

/**
 * Draws the scene onto a 2D canvas: world units map onto the canvas with the view's scale,
 * the visible area centred, y up. Outside the design area it paints `letterbox`.
 */
export class CanvasRenderer implements Renderer, PictureWarmer {
  clearColor = "#FFF4E0";
  letterbox = "#2B2118";
  private _frames = 0;
  private lastRoot: unknown = null;
  /** what the benchmarks read: frames run and painted, and the cost of the first ones of a scene */
  readonly stats: RenderStats = { frames: 0, painted: 0, partial: 0, unchanged: 0, layered: 0, turned: 0, layerShare: 0, layerBytes: 0, paintedShare: 0, lastMs: 0, totalMs: 0, sceneStartAt: 0, sceneFrameMs: [], sceneFrameDrawn: [] };
  private readonly ctx: CanvasRenderingContext2D;
  private readonly painter: CanvasPainter;

  /** what the last painted frame showed besides the tree: a frame with the same and no change since is not painted */
  private shown = "";
  private shownChanges = -1;
  /** the last painted frame's drawings */
  private items: CollectedItem[] = [];
  /** what each shown subtree drew, kept from frame to frame */
  private readonly collector = new Collector();
  private layer: Layer | null = null;
  /** components last drawn at a stepped scale, with those pictures' keys: drawn again on the next frame, at their exact one */
  private unsettled = new Map<object, ReadonlySet<string>>();
  /** of the components unsettled when the frame began, the ones not drawn yet in it */
  private waiting: Set<object> | null = null;
  private warming: WarmJob[] = [];

  private turning: Turning | null = null;
  /** the two stacked canvases, made once and hidden while unused */
  private stacked: { turn: StackedCanvas; over: StackedCanvas } | null = null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly dpr = 1,
    /** bitmaps of the pictures drawn; none: every picture is drawn as vectors each frame */
    readonly pictures: PictureCache | null = null,
    /** canvases stacked over this one; none: a turning picture is painted like any drawing */
    private readonly layers: LayerHost | null = null,
    /** how the canvas' context is asked for */
    settings?: CanvasRenderingContext2DSettings,
  ) {
    const ctx = canvas.getContext("2d", settings);
    if (!ctx) throw new Error("canvas 2D context unavailable");
    this.ctx = ctx;
    this.painter = new CanvasPainter(ctx, pictures);
  }

  /** Draws what the page shows of the game, this canvas and the ones stacked over it, onto `c` of this canvas' size. */
  composite(c: CanvasRenderingContext2D): void {
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.drawImage(this.canvas, 0, 0);
    const t = this.turning;
    if (!t) return;
    if (t.placed) {
      const { m, alpha } = t.placed;
      c.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
      c.globalAlpha = alpha;
      c.drawImage(t.turn.ctx.canvas as CanvasImageSource, 0, 0);
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.globalAlpha = 1;
    }
    c.drawImage(t.over.ctx.canvas as CanvasImageSource, 0, 0);
  }

  /** Paints the next frame even if nothing in the tree changed (the canvas was drawn on from outside). */
  invalidate(): void {
    this.shownChanges = -1;
    this.items = [];
  }

  /**
   * Draws the pictures of detached screen parts into the cache over the next frames, at most
   * `WARM_FRAME_MS` a frame; resolves when they are drawn (or after `WARM_WAIT_MS`, the rest let go).
   * Pictures of the warm past half the cache's budget are left to their first frame.
   */
  warm(nodes: readonly Node[], onProgress: WarmProgress | null = null): Promise<void> {
    if (!this.pictures) {
      onProgress?.(1, 1);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const job: WarmJob = { nodes: [...nodes], pictures: null, done: 0, bytes: 0, onProgress, finish: () => {} };
      const timer = setTimeout(() => job.finish(), WARM_WAIT_MS);
      job.finish = () => {
        clearTimeout(timer);
        const i = this.warming.indexOf(job);
        if (i >= 0) this.warming.splice(i, 1);
        resolve();
      };
      this.warming.push(job);
    });
  }

  /** Spends this frame's share of time on the pictures waiting to be drawn ahead. */
  private warmStep(): void {
    const t0 = performance.now();
    while (this.warming.length && performance.now() - t0 < WARM_FRAME_MS) {
      const job = this.warming[0];
      if (!job.pictures) {
        const o = view.getVisibleOrigin();
        const v = view.getVisibleSize();
        const m = this.worldToDevice();
        const base = { ...m, e: m.a * (o.x + v.width / 2) + m.e, f: m.d * (o.y + v.height / 2) + m.f };
        job.pictures = job.nodes.flatMap((n) => picturesOf(n, base, v.width, v.height));
        continue;
      }
      if (job.done < job.pictures.length && job.bytes < this.pictures!.budgetBytes / 2) {
        const w = job.pictures[job.done++];
        job.bytes += this.painter.warm(w.key, w.draw, w.m, w.tint);
        job.onProgress?.(job.done, job.pictures.length);
        continue;
      }
      job.onProgress?.(1, 1);
      job.finish();
    }
  }

  get frames(): number {
    return this._frames;
  }

  /** css pixels of the canvas per world unit, and where the visible area's lower-left corner sits */
  placement(): FitResult {
    return fitCanvas(view);
  }

  /** Where a world point shows on the page, in css pixels from the canvas' top-left corner. */
  toCss(x: number, y: number): { x: number; y: number } {
    return worldToCss(this.placement(), x, y);
  }

  render(root: unknown): void {
    this._frames++;
    this.stats.frames = this._frames;
    if (this.warming.length) this.warmStep();
    if (this.pictures) this.pictures.spentMs = 0;
    const physics = peekPhysicsManager();
    const shown = this.surroundings(root);
    // nothing visible changed: the canvas already shows this frame
    if (shown === this.shown && changes.count === this.shownChanges && !physics?.debugDraw && !this.unsettled.size) {
      // a turning picture that stopped (the game held) stops where it is: the host may be turning it on its own
      const placed = this.turning?.placed;
      if (placed) this.turning!.turn.place(placed.m, placed.alpha);
      return;
    }
    if (root !== this.lastRoot) {
      this.lastRoot = root;
      this.stats.sceneFrameMs = [];
      this.stats.sceneFrameDrawn = [];
      this.stats.sceneStartAt = performance.now();
    }
    const t0 = performance.now();
    const drawnBefore = this.pictures?.drawn ?? 0;
    // what each component draws this frame, against the last: only the areas that differ are painted
    const items = this.collect(root, shown !== this.shown || !this.items.length);
    let full = shown !== this.shown || !!physics?.debugDraw || !this.items.length;
    const turningAt = this.turning && !full ? this.turningIndex(items) : -1;
    if (this.turning && turningAt < 0) {
      // the canvas holds only what lies under the turning picture: painted whole again
      this.dropTurning();
      full = true;
    }
    const areas = full || this.turning ? null : mergeDamage(damageBetween(this.items, items), this.canvas.width, this.canvas.height);
    const under = this.turning ? turningAt : full || areas ? -1 : this.moverAt(this.items, items);
    if (full || this.turning || (this.layer && indexOf(items, this.layer.mover) < 0)) this.dropLayer();
    if (!this.turning && under > 0 && this.turnable(items[under])) this.startTurning(items[under]);
    this.items = items;
    this.waiting = this.unsettled.size ? new Set(this.unsettled.keys()) : null;
    if (this.turning) this.paintTurning(items, under);
    else if (areas?.length === 0) this.stats.unchanged++;
    else {
      if (under > 0) this.paintOverLayer(items, under);
      else if (areas) {
        // one rect clip at a time: the raster clips to a plain rect fast, a union of rects goes through a mask
        this.stats.partial++;
        for (const r of areas) this.paintRange(this.ctx, this.painter, [r], items, 0, items.length, null);
      } else this.paintRange(this.ctx, this.painter, null, items, 0, items.length, null);
      this.stats.painted++;
      const whole = this.canvas.width * this.canvas.height;
      this.stats.paintedShare += areas ? areaSum(areas) / whole : 1;
    }
    // one left at a stepped scale but not drawn this frame (hidden under a cover, off the
    // canvas) waits until it is drawn again: it would keep every frame running for nothing
    if (this.waiting) for (const comp of this.waiting) this.unsettled.delete(comp);
    this.waiting = null;
    // drawing may lay text out late; what it changed is on the canvas already
    this.shown = shown;
    this.shownChanges = changes.count;
    const ms = performance.now() - t0;
    this.stats.lastMs = ms;
    this.stats.totalMs += ms;
    if (this.stats.sceneFrameMs.length < SCENE_FRAMES_KEPT) {
      this.stats.sceneFrameMs.push(ms);
      this.stats.sceneFrameDrawn.push((this.pictures?.drawn ?? 0) - drawnBefore);
    }
    const pc = this.pictures;
    if (pc) this.stats.cache = { bytes: pc.bytes, budget: pc.budgetBytes, entries: pc.size, drawn: pc.drawn, copied: pc.copied, evicted: pc.evicted, redrawn: pc.redrawn, redrawnPassing: pc.redrawnPassing };
  }

  /** everything outside the tree a frame's pixels depend on */
  private surroundings(root: unknown): string {
    const o = view.getVisibleOrigin();
    const v = view.getVisibleSize();
    const id = (root as Node | null)?.id ?? 0;
    return `${id}|${this.canvas.width}x${this.canvas.height}|${JSON.stringify(this.placement())}|${o.x},${o.y},${v.width},${v.height}|${this.clearColor}|${this.letterbox}`;
  }

  /** world → device pixels, y flipped so the painter works y up */
  private worldToDevice(): Matrix2D {
    const pl = this.placement();
    const origin = view.getVisibleOrigin();
    const k = this.dpr * pl.scale;
    return { a: k, b: 0, c: 0, d: -k, e: (pl.left - origin.x * pl.scale) * this.dpr, f: (pl.cssHeight - pl.bottom + origin.y * pl.scale) * this.dpr };
  }

  /**
   * Each component's drawing this frame: its state, look and device box, in draw order; the
   * subtrees in which nothing changed give last frame's again. `whole` looks at all of them.
   */
  private collect(root: unknown, whole: boolean): CollectedItem[] {
    if (!root) return [];
    // a drawing made at a stepped scale is looked at again, to be drawn at its exact one
    for (const comp of this.unsettled.keys()) markDrawn((comp as RenderComponent).node);
    // pictures the cache keeps whole (a quarter of its budget at most) are copied onto whole pixels
    this.collector.snapPixels = this.pictures ? this.pictures.budgetBytes / 16 : 0;
    return this.collector.collect(root as Node, this.worldToDevice(), whole, this.unsettled, this._frames);
  }

  /**
   * The index of the drawing a layer goes under: one that changed since the last frame and
   * covers most of the canvas, with something under it; -1 when there is none.
   */
  private moverAt(before: readonly DrawnItem[], after: readonly DrawnItem[]): number {
    if (!this.pictures) return -1;
    const last = this.layer?.mover;
    const lastAt = last ? indexOf(after, last) : -1;
    const was = new Map<object, DrawnItem>();
    for (const item of before) was.set(item.key, item);
    const least = LAYER_COVER * this.canvas.width * this.canvas.height;
    let best = -1;
    let bestArea = least;
    for (let i = 1; i < after.length; i++) {
      const { key, box } = after[i];
      if (!box) continue;
      const area = (Math.min(box[2], this.canvas.width) - Math.max(box[0], 0)) * (Math.min(box[3], this.canvas.height) - Math.max(box[1], 0));
      if (area < bestArea) continue;
      const old = was.get(key);
      // the collector gives a drawing that stayed as the same object (its pictures included)
      const same = old === after[i];
      if (same) continue;
      best = i;
      bestArea = area;
    }
    // the layer's mover keeps it while it still changes and covers enough
    if (lastAt >= 0 && best >= 0 && lastAt !== best) {
      const b = after[lastAt].box;
      if (b && (b[2] - b[0]) * (b[3] - b[1]) >= least) {
        const old = was.get(after[lastAt].key);
        if (old !== after[lastAt]) return lastAt;
      }
    }
    return best;
  }

  /** Brings the layer under `items[at]` up to date, copies it and paints that drawing and everything over it. */
  private paintOverLayer(items: CollectedItem[], at: number): void {
    const { width, height } = this.canvas;
    let layer = this.layer;
    if (layer && (layer.mover !== items[at].key || layer.surface.canvas.width !== width || layer.surface.canvas.height !== height)) this.dropLayer();
    layer = this.layer;
    if (!layer) {
      const surface = this.pictures!.makeSurface(width, height);
      layer = this.layer = { mover: items[at].key, surface, painter: this.painter.sibling(surface.ctx), items: [] };
      this.stats.layerBytes = width * height * 4;
    }
    const below = items.slice(0, at);
    const areas = layer.items.length ? mergeDamage(damageBetween(layer.items, below), width, height) : null;
    if (!areas || areas.length) this.paintRange(layer.surface.ctx, layer.painter, areas, items, 0, at, null);
    this.stats.layerShare += areas ? areaSum(areas) / (width * height) : 1;
    layer.items = below;
    this.paintRange(this.ctx, this.painter, null, items, at, items.length, layer.surface.canvas as CanvasImageSource);
    this.stats.layered++;
  }

  /** Whether a drawing covering much of the canvas starts with a large turned picture. */
  private turnable(item: DrawnItem): boolean {
    const p = item.parts?.[0];
    if (!this.layers || !this.pictures || !p) return false;
    const [, , b, c] = p.sig as number[];
    const [x0, y0, x1, y1] = p.box;
    return (Math.abs(b) > 1e-6 || Math.abs(c) > 1e-6) && (x1 - x0) * (y1 - y0) >= LARGE_TURNING * this.canvas.width * this.canvas.height;
  }

  /** Where the turning drawing stands among `items`, while its first picture is still that one in the same look; else -1. */
  private turningIndex(items: readonly DrawnItem[]): number {
    const t = this.turning!;
    const at = indexOf(items, t.mover);
    const p = at > 0 ? items[at].parts?.[0] : undefined;
    return p && p.sig[0] === t.key && lookOf(p.sig) === t.look ? at : -1;
  }

  private startTurning(item: DrawnItem): void {
    const { width, height } = this.canvas;
    const stacked = (this.stacked ??= { turn: this.layers!(), over: this.layers!() });
    stacked.over.resize(width, height);
    const p = item.parts![0];
    this.turning = { mover: item.key, key: p.sig[0] as string, look: lookOf(p.sig), turn: stacked.turn, bitmap: null, placed: null, over: stacked.over, overPainter: this.painter.sibling(stacked.over.ctx), under: [], above: [] };
    this.stats.layerBytes = width * height * 4;
  }

  private dropTurning(): void {
    const t = this.turning;
    if (!t) return;
    t.turn.place(null);
    t.over.place(null);
    t.turn.resize(0, 0);
    t.over.resize(0, 0);
    this.turning = null;
    this.stats.layerBytes = 0;
  }

  /**
   * A frame while a picture turns on its own canvas: the game canvas and the over canvas are
   * painted only where their drawings differ; the turning picture is only placed anew.
   */
  private paintTurning(items: CollectedItem[], at: number): void {
    const t = this.turning!;
    const { width, height } = this.canvas;
    const mover = items[at];
    const pic = mover.parts![0];
    const under = items.slice(0, at);
    // the drawings over the turning picture: the mover's other pictures first
    const rest = mover.parts!.slice(1);
    let box: DamageRect | null = null;
    for (const r of rest) box = box ? [Math.min(box[0], r.box[0]), Math.min(box[1], r.box[1]), Math.max(box[2], r.box[2]), Math.max(box[3], r.box[3])] : [...r.box];
    const moverOver = { ...mover, box, parts: rest };
    const above = [moverOver, ...items.slice(at + 1)];
    // the walk over the canvas over the rays meets the mover where its other pictures are
    const overItems = items.slice();
    overItems[at] = moverOver;
    const paint = (c: CanvasRenderingContext2D, p: CanvasPainter, was: DrawnItem[], now: DrawnItem[], list: CollectedItem[], from: number, to: number, clear: boolean) => {
      const areas = was.length ? mergeDamage(damageBetween(was, now), width, height) : null;
      if (areas && !areas.length) return;
      if (!areas) this.paintRange(c, p, null, list, from, to, null, clear);
      else for (const r of areas) this.paintRange(c, p, [r], list, from, to, null, clear);
      this.stats.paintedShare += areas ? areaSum(areas) / (width * height) : 1;
    };
    paint(this.ctx, this.painter, t.under, under, items, 0, at, false);
    t.under = under;
    const op = t.overPainter;
    op.skip = {
      owner: mover.key,
      key: t.key,
      // the over canvas' first paint meets the picture: its bitmap is drawn then
      seen: (draw, m, tint) => {
        if (!t.bitmap) t.bitmap = this.drawTurning(t, draw, m, tint);
      },
    };
    paint(t.over.ctx, op, t.above, above, overItems, at, items.length, true);
    op.skip = null;
    t.above = above;
    t.over.place({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 });
    const bm = t.bitmap;
    if (bm) {
      const [, a, b, c, d, e, f, alpha] = pic.sig as number[];
      t.placed = { m: { a: a / bm.sx, b: b / bm.sx, c: -c / bm.sy, d: -d / bm.sy, e: a * bm.left + c * bm.top + e, f: b * bm.left + d * bm.top + f }, alpha };
      t.turn.place(t.placed.m, alpha);
    }
    this.stats.painted++;
    this.stats.turned++;
  }

  /** The turning picture drawn unturned onto its canvas, at the pixel size it shows at. */
  private drawTurning(t: Turning, draw: (p: Painter) => void, m: Matrix2D, tint: { r: number; g: number; b: number } | null): Turning["bitmap"] {
    const box = pictureBox(t.key, draw);
    if (!box) return null;
    const sx = Math.hypot(m.a, m.b);
    const sy = Math.hypot(m.c, m.d);
    const left = box[0] - 1 / sx;
    const top = box[3] + 1 / sy;
    t.turn.resize(Math.ceil((box[2] - box[0]) * sx) + 2, Math.ceil((box[3] - box[1]) * sy) + 2);
    const inner = new CanvasPainter(t.turn.ctx);
    inner.setBase(sx, 0, 0, -sy, -left * sx, top * sy);
    inner.setTint(tint);
    draw(inner);
    return { left, top, sx, sy };
  }

  private dropLayer(): void {
    if (!this.layer) return;
    this.layer.surface.canvas.width = 0;
    this.layer.surface.canvas.height = 0;
    this.layer = null;
    this.stats.layerBytes = 0;
  }

  /** Of the drawings `from` to `to`, the topmost whose opaque cover holds all of `areas` (the whole canvas if null); else -1. */
  private coveredFrom(areas: readonly DamageRect[] | null, items: readonly CollectedItem[], from: number, to: number): number {
    const { width, height } = this.canvas;
    const held = (cv: DamageRect) => (areas ? areas.every((r) => cv[0] <= r[0] && cv[1] <= r[1] && cv[2] >= r[2] && cv[3] >= r[3]) : cv[0] <= 0 && cv[1] <= 0 && cv[2] >= width && cv[3] >= height);
    for (let i = to - 1; i >= from; i--) {
      const cv = items[i].cover;
      if (cv && held(cv)) return i;
    }
    return -1;
  }

  /**
   * Paints the drawings `from` to `to` onto `c`, all of the canvas or (`areas`, device pixels)
   * only there: the ones whose boxes touch them. Under them lies `under` (a layer of the
   * canvas' size), or else the letterbox and the clear colour.
   */
  private paintRange(c: CanvasRenderingContext2D, p: CanvasPainter, areas: DamageRect[] | null, items: CollectedItem[], from: number, to: number, under: CanvasImageSource | null, clear = false): void {
    const physics = peekPhysicsManager();
    const origin = view.getVisibleOrigin();
    const vis = view.getVisibleSize();
    c.setTransform(1, 0, 0, 1, 0, 0);
    p.frame = this._frames;
    const unsettled = this.unsettled;
    const draw = (comp: RenderComponent) => {
      p.stepped = false;
      p.steppedKeys.clear();
      p.owner = comp;
      this.waiting?.delete(comp);
      comp.draw(p);
      if (p.stepped) unsettled.set(comp, new Set(p.steppedKeys));
      else unsettled.delete(comp);
    };
    if (areas) {
      c.save();
      c.beginPath();
      for (const r of areas) c.rect(r[0], r[1], r[2] - r[0], r[3] - r[1]);
      c.clip();
    }
    c.globalAlpha = 1;
    const m = this.worldToDevice();
    // the topmost drawing that paints all of the areas opaque: nothing under it is painted
    const covered = this.coveredFrom(areas, items, from, to);
    const start = covered < 0 ? from : covered;
    // under a cover nothing of the background shows
    if (covered < 0) {
      if (under) c.drawImage(under, 0, 0);
      else if (clear) c.clearRect(0, 0, this.canvas.width, this.canvas.height);
      else {
        c.fillStyle = this.letterbox;
        c.fillRect(0, 0, this.canvas.width, this.canvas.height);
        c.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
        c.fillStyle = this.clearColor;
        c.fillRect(origin.x, origin.y, vis.width, vis.height);
      }
    }
    c.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    c.save();
    c.beginPath();
    c.rect(origin.x, origin.y, vis.width, vis.height);
    c.clip();
    p.setBase(m.a, m.b, m.c, m.d, m.e, m.f);
    // each drawing is put where it was collected and drawn, under the masks it lies under:
    // nothing between the root and it is walked again
    let chain: ClipChain | null = null;
    for (let i = start; i < to; i++) {
      const item = items[i];
      if (!item.box || (areas && !touches(item.box, areas))) continue;
      if (item.clip !== chain) {
        if (chain) c.restore();
        chain = item.clip;
        if (chain) {
          c.save();
          clipTo(p, chain);
        }
      }
      p.place(item.at.m, item.at.alpha, item.at.tint);
      draw(item.key);
    }
    if (chain) c.restore();
    if (physics?.debugDraw && to === items.length) {
      p.setBase(m.a, m.b, m.c, m.d, m.e, m.f);
      drawPhysicsDebug(physics, p);
    }
    c.restore();
    if (areas) c.restore();
  }
}
