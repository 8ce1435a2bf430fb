import type { Node } from "../core/Node";
import { view } from "../core/View";
import { CanvasPainter } from "./CanvasPainter";
import { drawTree } from "./TreeDrawer";
import { Renderer } from "./Renderer";
import { fitCanvas, FitResult, worldToCss } from "../browser/CanvasFit";
import { changes, markDrawn } from "../core/TransformNode";
import { PictureCache, Surface } from "./PictureCache";
import { damageBetween, DamageRect, DrawnItem, mergeDamage, touches } from "./Damage";
import { Collector } from "./Collector";
import { Matrix2D } from "./Matrix2D";
import type { RenderComponent } from "./RenderComponent";
import { DrawHooks } from "./TreeDrawer";
import { peekPhysicsManager } from "../physics/PhysicsManager";
import { drawPhysicsDebug } from "../physics/PhysicsDebugDraw";
import { picturesOf, PictureWarmer, WarmPicture, WarmProgress } from "./PictureWarmer";

/** Where a drawing of `key` stands among `items`; -1 when it is not there. */
function indexOf(items: readonly DrawnItem[], key: object): number {
  for (let i = 0; i < items.length; i++) if (items[i].key === key) return i;
  return -1;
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
  /** the layer's share painted again, summed over the layered frames (1 all of it) */
  layerShare: number;
  /** bytes of the layer's bitmap (0: none) */
  layerBytes: number;
  /** the canvas' share painted, summed over the painted frames (1 a whole frame) */
  paintedShare: number;
  /** paint time of the last painted frame, ms (the commands issued, not their rasterising) */
  lastMs: number;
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
  readonly stats: RenderStats = { frames: 0, painted: 0, partial: 0, unchanged: 0, layered: 0, layerShare: 0, layerBytes: 0, paintedShare: 0, lastMs: 0, sceneStartAt: 0, sceneFrameMs: [], sceneFrameDrawn: [] };
  private readonly ctx: CanvasRenderingContext2D;
  private readonly painter: CanvasPainter;

  /** what the last painted frame showed besides the tree: a frame with the same and no change since is not painted */
  private shown = "";
  private shownChanges = -1;
  /** the last painted frame's drawings */
  private items: DrawnItem[] = [];
  /** what each shown subtree drew, kept from frame to frame */
  private readonly collector = new Collector();
  private layer: Layer | null = null;
  /** components last drawn at a stepped scale: drawn again on the next frame, at their exact one */
  private unsettled = new Set<object>();
  private warming: WarmJob[] = [];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly dpr = 1,
    /** bitmaps of the pictures drawn; none: every picture is drawn as vectors each frame */
    readonly pictures: PictureCache | null = null,
  ) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("canvas 2D context unavailable");
    this.ctx = ctx;
    this.painter = new CanvasPainter(ctx, pictures);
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
    if (shown === this.shown && changes.count === this.shownChanges && !physics?.debugDraw && !this.unsettled.size) return;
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
    const full = shown !== this.shown || !!physics?.debugDraw || !this.items.length;
    const areas = full ? null : mergeDamage(damageBetween(this.items, items), this.canvas.width, this.canvas.height);
    const under = full || areas ? -1 : this.moverAt(this.items, items);
    if (full || (this.layer && indexOf(items, this.layer.mover) < 0)) this.dropLayer();
    this.items = items;
    if (areas?.length === 0) this.stats.unchanged++;
    else {
      if (under > 0) this.paintOverLayer(root, items, under);
      else if (areas) {
        // one rect clip at a time: the raster clips to a plain rect fast, a union of rects goes through a mask
        this.stats.partial++;
        for (const r of areas) this.paintRange(this.ctx, this.painter, root, [r], items, 0, items.length, null);
      } else this.paintRange(this.ctx, this.painter, root, null, items, 0, items.length, null);
      this.stats.painted++;
      const whole = this.canvas.width * this.canvas.height;
      this.stats.paintedShare += areas ? areas.reduce((s, r) => s + (r[2] - r[0]) * (r[3] - r[1]), 0) / whole : 1;
    }
    // drawing may lay text out late; what it changed is on the canvas already
    this.shown = shown;
    this.shownChanges = changes.count;
    const ms = performance.now() - t0;
    this.stats.lastMs = ms;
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
  private collect(root: unknown, whole: boolean): DrawnItem[] {
    if (!root) return [];
    // a drawing made at a stepped scale is looked at again, to be drawn at its exact one
    for (const comp of this.unsettled) markDrawn((comp as RenderComponent).node);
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
      const { key, box, sig } = after[i];
      if (!box) continue;
      const area = (Math.min(box[2], this.canvas.width) - Math.max(box[0], 0)) * (Math.min(box[3], this.canvas.height) - Math.max(box[1], 0));
      if (area < bestArea) continue;
      const old = was.get(key);
      const same = old && old.box && old.box[0] === box[0] && old.box[1] === box[1] && old.box[2] === box[2] && old.box[3] === box[3] && old.sig.length === sig.length && old.sig.every((v, j) => v === sig[j]);
      if (same) continue;
      best = i;
      bestArea = area;
    }
    // the layer's mover keeps it while it still changes and covers enough
    if (lastAt >= 0 && best >= 0 && lastAt !== best) {
      const b = after[lastAt].box;
      if (b && (b[2] - b[0]) * (b[3] - b[1]) >= least) {
        const old = was.get(after[lastAt].key);
        if (!old || old.sig.length !== after[lastAt].sig.length || !old.sig.every((v, j) => v === after[lastAt].sig[j])) return lastAt;
      }
    }
    return best;
  }

  /** Brings the layer under `items[at]` up to date, copies it and paints that drawing and everything over it. */
  private paintOverLayer(root: unknown, items: DrawnItem[], at: number): void {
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
    if (!areas || areas.length) this.paintRange(layer.surface.ctx, layer.painter, root, areas, items, 0, at, null);
    this.stats.layerShare += areas ? areas.reduce((s, r) => s + (r[2] - r[0]) * (r[3] - r[1]), 0) / (width * height) : 1;
    layer.items = below;
    this.paintRange(this.ctx, this.painter, root, null, items, at, items.length, layer.surface.canvas as CanvasImageSource);
    this.stats.layered++;
  }

  private dropLayer(): void {
    if (!this.layer) return;
    this.layer.surface.canvas.width = 0;
    this.layer.surface.canvas.height = 0;
    this.layer = null;
    this.stats.layerBytes = 0;
  }

  /**
   * Paints the drawings `from` to `to` onto `c`, all of the canvas or (`areas`, device pixels)
   * only there: the ones whose boxes touch them. Under them lies `under` (a layer of the
   * canvas' size), or else the letterbox and the clear colour.
   */
  private paintRange(c: CanvasRenderingContext2D, p: CanvasPainter, root: unknown, areas: DamageRect[] | null, items: DrawnItem[], from: number, to: number, under: CanvasImageSource | null): void {
    const physics = peekPhysicsManager();
    const origin = view.getVisibleOrigin();
    const vis = view.getVisibleSize();
    c.setTransform(1, 0, 0, 1, 0, 0);
    const unsettled = this.unsettled;
    const draw = (comp: object, run: () => void) => {
      p.stepped = false;
      p.owner = comp;
      run();
      if (p.stepped) unsettled.add(comp);
      else unsettled.delete(comp);
    };
    let hooks: DrawHooks = { each: draw };
    if (areas || from > 0 || to < items.length) {
      if (areas) {
        c.save();
        c.beginPath();
        for (const r of areas) c.rect(r[0], r[1], r[2] - r[0], r[3] - r[1]);
        c.clip();
      }
      const collector = this.collector;
      // the walk meets the drawings in their collected order: `at` is the next one's index
      let at = 0;
      hooks = {
        enter: (n) => {
          const k = collector.keptOf(n);
          if (!k) return false;
          const end = at + k.items.length;
          if (k.box && at < to && end > from && (!areas || touches(k.box, areas))) return true;
          at = end;
          return false;
        },
        each: (comp, run) => {
          const i = at++;
          if (i >= from && i < to && items[i]?.key === comp && (!areas || touches(items[i].box, areas))) draw(comp, run);
        },
      };
    }
    c.globalAlpha = 1;
    const m = this.worldToDevice();
    if (under) c.drawImage(under, 0, 0);
    else {
      c.fillStyle = this.letterbox;
      c.fillRect(0, 0, this.canvas.width, this.canvas.height);
      c.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
      c.fillStyle = this.clearColor;
      c.fillRect(origin.x, origin.y, vis.width, vis.height);
    }
    c.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    c.save();
    c.beginPath();
    c.rect(origin.x, origin.y, vis.width, vis.height);
    c.clip();
    p.begin();
    if (root) drawTree(root as Node, p, hooks);
    if (physics?.debugDraw && to === items.length) drawPhysicsDebug(physics, p);
    c.restore();
    if (areas) c.restore();
  }
}
