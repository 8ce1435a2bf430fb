import type { Node } from "../core/Node";
import { changes } from "../core/TransformNode";
import { DamageRect, DrawnItem, DrawnPart, sameBox, sameSig } from "./Damage";
import { DamagePainter, PainterState, sameState } from "./DamagePainter";
import { Matrix2D } from "./Matrix2D";
import { RenderComponent } from "./RenderComponent";
import { ClipProvider, maskOf, tintBelow } from "./TreeDrawer";

type Tint = { r: number; g: number; b: number } | null;

/** The masks a drawing lies under, innermost first: each with the device transform of its node. */
export interface ClipChain {
  mask: ClipProvider;
  m: Matrix2D;
  up: ClipChain | null;
}

/** A drawing as collected: besides what frames compare, how to paint it again on its own. */
export interface CollectedItem extends DrawnItem {
  key: RenderComponent;
  /** device pixels it paints opaque (its node's content box, inside its edge): what lies under it there is hidden */
  cover?: DamageRect | null;
  /** the painter's state it is drawn in: device transform, opacity, tint */
  at: PainterState;
  /** the masks it is drawn under */
  clip: ClipChain | null;
}

/** What a shown node's subtree drew when it was last collected, and the state it came in with. */
export interface Kept {
  /** the painter's state before the node's own transform */
  at: PainterState;
  /** its subtree's drawings, in draw order */
  items: CollectedItem[];
  /** how many of them are the node's own (they come first) */
  own: number;
  /** their device box; null when they drew nothing */
  box: DamageRect | null;
  /** given moved from what it drew before: what the nodes under it kept was not moved */
  moved?: boolean;
}

/**
 * Gathers each component's drawing of a frame (state, look, device box) in draw order, in the
 * same walk as `drawTree`. It keeps what every shown subtree drew: a subtree in which nothing
 * changed since (no node of it stamped by `markDrawn`) and that comes in with the same
 * transform, opacity, tint and clips gives the same drawings again, without being walked.
 */
export class Collector {
  private readonly dp = new DamagePainter();

  /** see `DamagePainter.snapPixels` */
  set snapPixels(n: number) {
    this.dp.snapPixels = n;
  }
  private kept = new WeakMap<Node, Kept>();
  /** the change stamp when the last collect began: nodes stamped later changed since */
  private seen = -1;
  /** subtrees given again / given moved / walked in the last collect */
  reused = 0;
  moved = 0;
  walked = 0;

  /** What the subtree of a node shown in the last collect drew then. */
  keptOf(n: Node): Kept | undefined {
    return this.kept.get(n);
  }

  /**
   * The frame's drawings from `base` (world → device). `whole` looks at every subtree again
   * (something changed that no node tells of); `unsettled` components are drawn again whatever
   * their stamps say, with `frame` in the signature of the pictures named (of the whole drawing
   * when it is not made of pictures only, or none is named).
   */
  collect(root: Node, base: Matrix2D, whole: boolean, unsettled: ReadonlyMap<object, ReadonlySet<string>>, frame: number): CollectedItem[] {
    const seen = whole || changes.untied > this.seen ? -1 : this.seen;
    this.seen = changes.collected = changes.count;
    this.reused = this.moved = this.walked = 0;
    const dp = this.dp;
    dp.begin(base);
    const out: CollectedItem[] = [];
    const kept = this.kept;
    const grow = (into: DamageRect, b: DamageRect) => {
      if (b[0] < into[0]) into[0] = b[0];
      if (b[1] < into[1]) into[1] = b[1];
      if (b[2] > into[2]) into[2] = b[2];
      if (b[3] > into[3]) into[3] = b[3];
    };
    /**
     * Collects a node's subtree, its box grown into `into`; the order and rules are drawTree's.
     * `settled`: the parent came in as last time and did not change, so neither did this node.
     */
    const visit = (n: Node, parentAlpha: number, parentTint: Tint, chain: ClipChain | null, into: DamageRect | null, settled: boolean) => {
      if (!n.active) return;
      const alpha = parentAlpha * (n.opacity / 255);
      if (alpha <= 0) return;
      const last = kept.get(n);
      // nothing of it changed, nor what it comes in with: the same drawings
      const same = !!last && n._drawnAt <= seen && (settled || dp.isAt(last.at));
      if (same && n._belowAt <= seen) {
        for (const item of last.items) out.push(item);
        if (last.box && into) grow(into, last.box);
        this.reused++;
        return;
      }
      // nothing of it changed and it only lands elsewhere (a list scrolled, a toast sliding):
      // its drawings moved by as much, unless a mask inside it clips in device space
      const offset = last && !same && n._drawnAt <= seen && n._belowAt <= seen ? dp.offsetFrom(last.at) : null;
      if (offset && last!.items.every((item) => item.at.clip === last!.at.clip)) {
        const moved = movedKept(last!, dp.snapshot(), chain, offset[0], offset[1]);
        kept.set(n, moved);
        for (const item of moved.items) out.push(item);
        if (moved.box && into) grow(into, moved.box);
        this.moved++;
        return;
      }
      this.walked++;
      const at = same ? last.at : dp.snapshot();
      const from = out.length;
      const box: DamageRect = [Infinity, Infinity, -Infinity, -Infinity];
      const m = n.getLocalMatrix();
      dp.save();
      dp.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      dp.alpha(n.opacity / 255);
      const tint = tintBelow(n, parentTint);
      dp.setTint(tint);
      let state: PainterState | null = null;
      const mask = maskOf(n);
      let j = 0;
      if (same) {
        // only something under it changed: its own drawings stand
        for (; j < last.own; j++) {
          const item = last.items[j];
          out.push(item);
          if (item.box) grow(box, item.box);
        }
      } else for (const comp of n.components) {
        if (!(comp instanceof RenderComponent) || !comp.enabledInHierarchy) continue;
        if (mask?.isStencil(comp)) continue;
        const sig = dp.state();
        state ??= dp.snapshot();
        dp.beginDrawing();
        comp.draw(dp);
        let b: DamageRect | null = dp.isEmpty ? null : [dp.minX, dp.minY, dp.maxX, dp.maxY];
        const parts = dp.takeParts();
        // one picture copied onto whole pixels: where it lands is told rounded (its offset from
        // the node's transform is fixed by the rest of the signature)
        const landing = dp.takeLanding();
        if (landing && b) {
          const { dx, dy } = landing;
          sig[4] = (sig[4] as number) + dx;
          sig[5] = (sig[5] as number) + dy;
          b = [b[0] + dx, b[1] + dy, b[2] + dx, b[3] + dy];
        }
        // pictures tell the look by their keys: the look's version would damage all of them
        sig.push(parts ? -1 : comp.lookVersion, n.width, n.height, n.anchorX, n.anchorY, unsettledIn(unsettled.get(comp), parts, frame));
        if (b) grow(box, b);
        // the same drawing as last time keeps its object, which the comparison passes over at
        // once (only if drawn from the very same state: a kept object's state is moved later)
        const was = last?.items[j];
        if (was && was.key === comp && was.clip === chain && sameItem(was, sig, b, parts) && sameState(was.at, state)) out.push(was);
        else out.push({ key: comp, sig, box: b, parts, land: landing?.land ?? null, at: state, clip: chain, cover: coverOf(comp, n, state, chain, b) });
        j++;
      }
      if (mask) mask.applyClip(dp);
      const inner = mask ? { mask, m: dp.matrix, up: chain } : chain;
      // under a subtree last given moved, what its nodes kept is where they were before
      for (const child of n.sortedChildren) visit(child, alpha, tint, inner, box, same && !last.moved);
      dp.restore();
      const drew = box[2] >= box[0] ? box : null;
      kept.set(n, { at, items: out.slice(from), own: j, box: drew });
      if (drew && into) grow(into, drew);
    };
    visit(root, 1, null, null, null, false);
    return out;
  }
}

/** What a subtree drew, as if drawn `dx`, `dy` device pixels away, coming in with `at` under `clip`. */
function movedKept(k: Kept, at: PainterState, clip: ClipChain | null, dx: number, dy: number): Kept {
  const shift = (b: DamageRect | null): DamageRect | null => b && [b[0] + dx, b[1] + dy, b[2] + dx, b[3] + dy];
  const states = new Map<PainterState, PainterState>();
  const items = k.items.map((item): CollectedItem => {
    let s = states.get(item.at);
    if (!s) {
      const m = item.at.m;
      states.set(item.at, (s = { ...item.at, m: { ...m, e: m.e + dx, f: m.f + dy } }));
    }
    const { sig, box, land } = DamagePainter.moved(item.sig, item.box, dx, dy, item.land);
    return {
      key: item.key,
      sig,
      box,
      cover: shift(item.cover ?? null),
      parts: item.parts && item.parts.map((part) => DamagePainter.movedPart(part, dx, dy)),
      land,
      at: s,
      clip,
    };
  });
  return { at, items, own: k.own, box: shift(k.box), moved: true };
}

/**
 * What a drawing's signature takes of its being unsettled: 0 when settled; when its stepped
 * pictures are among its parts, they take `frame` (only their places are damaged) and the
 * drawing 0; else the drawing takes `frame`.
 */
function unsettledIn(keys: ReadonlySet<string> | undefined, parts: readonly DrawnPart[] | null, frame: number): number {
  if (!keys) return 0;
  if (!parts || !keys.size) return frame;
  let marked = false;
  for (const part of parts) {
    if (!keys.has(part.sig[0] as string)) continue;
    (part.sig as unknown[]).push(frame);
    marked = true;
  }
  return marked ? 0 : frame;
}

/** Only large drawings are asked whether they hide what lies under them. */
const COVER_PIXELS = 256 * 256;

/**
 * The device rect a drawing paints opaque: its node's content box, 2 pixels in from its edges
 * (antialiasing, whole-pixel landing); null unless it says it covers it, unturned, at full
 * opacity and under no mask.
 */
function coverOf(comp: RenderComponent, n: Node, at: PainterState, chain: ClipChain | null, box: DamageRect | null): DamageRect | null {
  const m = at.m;
  if (!box || chain || at.alpha < 1 || m.b !== 0 || m.c !== 0) return null;
  if ((box[2] - box[0]) * (box[3] - box[1]) < COVER_PIXELS || !comp.coversContent()) return null;
  const x0 = m.a * -n.anchorX * n.width + m.e;
  const x1 = m.a * (1 - n.anchorX) * n.width + m.e;
  const y0 = m.d * -n.anchorY * n.height + m.f;
  const y1 = m.d * (1 - n.anchorY) * n.height + m.f;
  const r: DamageRect = [Math.min(x0, x1) + 2, Math.min(y0, y1) + 2, Math.max(x0, x1) - 2, Math.max(y0, y1) - 2];
  return r[2] > r[0] && r[3] > r[1] ? r : null;
}

function sameItem(was: DrawnItem, sig: readonly unknown[], box: DamageRect | null, parts: readonly DrawnPart[] | null): boolean {
  if (!sameSig(was.sig, sig)) return false;
  const p = was.parts;
  if (!p !== !parts) return false;
  if (p && parts) {
    if (p.length !== parts.length) return false;
    for (let i = 0; i < p.length; i++) if (!sameSig(p[i].sig, parts[i].sig) || !sameBox(p[i].box, parts[i].box)) return false;
  }
  return sameBox(was.box, box);
}
