import type { Node } from "../core/Node";
import { view } from "../core/View";
import { CanvasPainter } from "./CanvasPainter";
import { drawTree } from "./TreeDrawer";
import { Renderer } from "./Renderer";
import { fitCanvas, FitResult, worldToCss } from "../browser/CanvasFit";
import { changes } from "../core/TransformNode";
import { PictureCache } from "./PictureCache";
import { damageBetween, DamageRect, DrawnItem, mergeDamage, touches } from "./Damage";
import { DamagePainter } from "./DamagePainter";
import { Matrix2D } from "./Matrix2D";
import { DrawHooks } from "./TreeDrawer";
import { peekPhysicsManager } from "../physics/PhysicsManager";
import { drawPhysicsDebug } from "../physics/PhysicsDebugDraw";

/** How many of a new scene's first frames keep their paint time. */
const SCENE_FRAMES_KEPT = 60;

export interface RenderStats {
  /** frames the renderer was asked for */
  frames: number;
  /** frames it painted */
  painted: number;
  /** of those, painted only where something changed */
  partial: number;
  /** frames with changes that left every pixel as it was */
  unchanged: number;
  /** the canvas' share painted, summed over the painted frames (1 a whole frame) */
  paintedShare: number;
  /** paint time of the last painted frame, ms (the commands issued, not their rasterising) */
  lastMs: number;
  /** when the first frame of the current scene root began (performance.now) */
  sceneStartAt: number;
  /** paint times of the first painted frames since the scene root changed, ms */
  sceneFrameMs: number[];
  /** the picture cache's memory and pictures */
  cache?: { bytes: number; budget: number; entries: number; drawn: number; copied: number; evicted: number };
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
  readonly stats: RenderStats = { frames: 0, painted: 0, partial: 0, unchanged: 0, paintedShare: 0, lastMs: 0, sceneStartAt: 0, sceneFrameMs: [] };
  private readonly ctx: CanvasRenderingContext2D;
  private readonly painter: CanvasPainter;

  /** what the last painted frame showed besides the tree: a frame with the same and no change since is not painted */
  private shown = "";
  private shownChanges = -1;
  /** the last painted frame's drawings */
  private items: DrawnItem[] = [];
  private readonly damage = new DamagePainter();
  /** device box of everything each shown node's subtree drew in the last collected frame */
  private subtrees = new Map<Node, DamageRect>();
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
    const items = this.collect(root);
    const full = shown !== this.shown || !!physics?.debugDraw || !this.items.length;
    const areas = full ? null : mergeDamage(damageBetween(this.items, items), this.canvas.width, this.canvas.height);
    this.items = items;
    if (areas?.length === 0) this.stats.unchanged++;
    else {
      this.paint(root, areas, items);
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
    if (pc) this.stats.cache = { bytes: pc.bytes, budget: pc.budgetBytes, entries: pc.size, drawn: pc.drawn, copied: pc.copied, evicted: pc.evicted };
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

  /** Each component's drawing this frame: its state, look and device box, in draw order. */
  private collect(root: unknown): DrawnItem[] {
    const items: DrawnItem[] = [];
    if (!root) return items;
    const dp = this.damage;
    dp.begin(this.worldToDevice());
    // each subtree's box too, so painting can pass over the ones away from the damage
    const subtrees = (this.subtrees = new Map());
    const open: DamageRect[] = [];
    const grow = (into: DamageRect, b: DamageRect) => {
      if (b[0] < into[0]) into[0] = b[0];
      if (b[1] < into[1]) into[1] = b[1];
      if (b[2] > into[2]) into[2] = b[2];
      if (b[3] > into[3]) into[3] = b[3];
    };
    drawTree(root as Node, dp, {
      enter: () => {
        open.push([Infinity, Infinity, -Infinity, -Infinity]);
        return true;
      },
      each: (comp, draw) => {
        const n = comp.node;
        const sig = dp.state();
        sig.push(comp.lookVersion, n.width, n.height, n.anchorX, n.anchorY, this.unsettled.has(comp) ? this._frames : 0);
        dp.resetBox();
        draw();
        const box: DamageRect | null = dp.isEmpty ? null : [dp.minX, dp.minY, dp.maxX, dp.maxY];
        if (box) grow(open[open.length - 1], box);
        items.push({ key: comp, sig, box });
      },
      leave: (n) => {
        const box = open.pop()!;
        if (box[2] < box[0]) return;
        subtrees.set(n, box);
        if (open.length) grow(open[open.length - 1], box);
      },
    });
    return items;
  }

  /** Paints the frame, all of it or (`areas`, device pixels) only there: the components whose boxes touch them. */
  private paint(root: unknown, areas: DamageRect[] | null, items: DrawnItem[]): void {
    const physics = peekPhysicsManager();
    const c = this.ctx;
    const pl = this.placement();
    const origin = view.getVisibleOrigin();
    const vis = view.getVisibleSize();
    c.setTransform(1, 0, 0, 1, 0, 0);
    const p = this.painter;
    const unsettled = this.unsettled;
    const draw = (comp: object, run: () => void) => {
      p.stepped = false;
      p.owner = comp;
      run();
      if (p.stepped) unsettled.add(comp);
      else unsettled.delete(comp);
    };
    let hooks: DrawHooks = { each: draw };
    if (areas) {
      this.stats.partial++;
      c.save();
      c.beginPath();
      for (const r of areas) c.rect(r[0], r[1], r[2] - r[0], r[3] - r[1]);
      c.clip();
      const boxes = new Map(items.map((i) => [i.key, i.box]));
      const subtrees = this.subtrees;
      hooks = {
        enter: (n) => touches(subtrees.get(n) ?? null, areas),
        each: (comp, run) => {
          if (touches(boxes.get(comp) ?? null, areas)) draw(comp, run);
        },
      };
    }
    c.globalAlpha = 1;
    c.fillStyle = this.letterbox;
    c.fillRect(0, 0, this.canvas.width, this.canvas.height);
    const m = this.worldToDevice();
    c.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    c.fillStyle = this.clearColor;
    c.fillRect(origin.x, origin.y, vis.width, vis.height);
    c.save();
    c.beginPath();
    c.rect(origin.x, origin.y, vis.width, vis.height);
    c.clip();
    this.painter.begin();
    if (root) drawTree(root as Node, this.painter, hooks);
    if (physics?.debugDraw) drawPhysicsDebug(physics, this.painter);
    c.restore();
    if (areas) c.restore();
  }
}
