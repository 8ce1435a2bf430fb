import type { Node } from "../core/Node";
import { view } from "../core/View";
import { CanvasPainter } from "./CanvasPainter";
import { Renderer } from "./Renderer";
import { fitCanvas, FitResult, worldToCss } from "../browser/CanvasFit";
import { changes, markDrawn } from "../core/TransformNode";
import { PictureCache, Surface } from "./PictureCache";
import { damageBetween, DamageRect, DrawnItem, mergeDamage, touches } from "./Damage";
import { ClipChain, CollectedItem, Collector } from "./Collector";
import { Matrix2D } from "./Matrix2D";
import type { RenderComponent } from "./RenderComponent";
import { peekPhysicsManager } from "../physics/PhysicsManager";
import { drawPhysicsDebug } from "../physics/PhysicsDebugDraw";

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
  /** the picture cache's memory and pictures */
  cache?: { bytes: number; budget: number; entries: number; drawn: number; copied: number; evicted: number; redrawn: number; redrawnPassing: number };
}

/**
 * Draws the scene onto a 2D canvas: world units map onto the canvas with the view's scale,
 * the visible area centred, y up. Outside the design area it paints `letterbox`.
 */
export class CanvasRenderer implements Renderer {
  clearColor = "#FFF4E0";
  letterbox = "#2B2118";
  private _frames = 0;
  private lastRoot: unknown = null;
  /** what the benchmarks read: frames run and painted, and the cost of the first ones of a scene */
  readonly stats: RenderStats = { frames: 0, painted: 0, partial: 0, unchanged: 0, layered: 0, layerShare: 0, layerBytes: 0, paintedShare: 0, lastMs: 0, sceneStartAt: 0, sceneFrameMs: [] };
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
  /** components last drawn at a stepped scale: drawn again on the next frame, at their exact one */
  private unsettled = new Set<object>();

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
    const physics = peekPhysicsManager();
    const shown = this.surroundings(root);
    // nothing visible changed: the canvas already shows this frame
    if (shown === this.shown && changes.count === this.shownChanges && !physics?.debugDraw && !this.unsettled.size) return;
    if (root !== this.lastRoot) {
      this.lastRoot = root;
      this.stats.sceneFrameMs = [];
      this.stats.sceneStartAt = performance.now();
    }
    const t0 = performance.now();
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
    if (this.stats.sceneFrameMs.length < SCENE_FRAMES_KEPT) this.stats.sceneFrameMs.push(ms);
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
  private paintOverLayer(root: unknown, items: CollectedItem[], at: number): void {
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
  private paintRange(c: CanvasRenderingContext2D, p: CanvasPainter, root: unknown, areas: DamageRect[] | null, items: CollectedItem[], from: number, to: number, under: CanvasImageSource | null): void {
    const physics = peekPhysicsManager();
    const origin = view.getVisibleOrigin();
    const vis = view.getVisibleSize();
    c.setTransform(1, 0, 0, 1, 0, 0);
    const unsettled = this.unsettled;
    const draw = (comp: RenderComponent) => {
      p.stepped = false;
      p.owner = comp;
      comp.draw(p);
      if (p.stepped) unsettled.add(comp);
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
    p.setBase(m.a, m.b, m.c, m.d, m.e, m.f);
    // each drawing is put where it was collected and drawn, under the masks it lies under:
    // nothing between the root and it is walked again
    let chain: ClipChain | null = null;
    for (let i = from; i < to; i++) {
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
