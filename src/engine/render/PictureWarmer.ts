import { Node } from "../core/Node";
import { Widget } from "../ui/Widget";
import type { Matrix2D } from "./Matrix2D";
import type { Painter } from "./Painter";
import { RenderComponent } from "./RenderComponent";
import { TrackingPainter } from "./TrackingPainter";
import { isClipProvider, tintBelow } from "./TreeDrawer";

type Tint = { r: number; g: number; b: number } | null;

/** A picture a tree would draw: its key and drawing, the device transform and tint it would be drawn in. */
export interface WarmPicture {
  key: string;
  draw: (p: Painter) => void;
  m: Matrix2D;
  tint: Tint;
}

/** Progress of a warm: pictures done of all found. */
export type WarmProgress = (done: number, total: number) => void;

/** Draws pictures ahead of their first frame; the renderer that keeps pictures installs one. */
export interface PictureWarmer {
  warm(nodes: readonly Node[], onProgress?: WarmProgress | null): Promise<void>;
}

let warmer: PictureWarmer | null = null;

export function setPictureWarmer(w: PictureWarmer | null): void {
  warmer = w;
}

/**
 * Draws the pictures of screen parts made ahead (detached, none of their components loaded)
 * into the renderer's cache over the next frames, so the screen's first frame only copies them.
 * Each tree is laid out as it will be (its widgets against the visible area), at the pixel
 * scale it will show at. Resolves at once where no renderer keeps pictures.
 */
export function warmPictures(nodes: readonly Node[], onProgress?: WarmProgress | null): Promise<void> {
  if (!warmer || !nodes.length) {
    onProgress?.(1, 1);
    return Promise.resolve();
  }
  return warmer.warm(nodes, onProgress);
}

/** Aligns every widget of the tree top-down, as enabling it in the scene would. */
function alignWidgets(n: Node): void {
  for (const c of n.components) if (c instanceof Widget && c.enabled) c.updateAlignment();
  for (const child of n.children) alignWidgets(child);
}

/**
 * The pictures a detached `node` draws once it is put into an area of `width` x `height` whose
 * centre `base` maps to the device. The node is shown even if inactive (a pooled node waits
 * inactive); below it, inactive nodes and disabled components are passed over as the renderer
 * would. Drawings that fail on a component not yet loaded are passed over.
 */
export function picturesOf(node: Node, base: Matrix2D, width: number, height: number): WarmPicture[] {
  // a node in a tree is laid out and drawn there
  if (node.parent) return [];
  const holder = new Node("warm");
  holder.setContentSize(width, height);
  holder.addChild(node);
  const out: WarmPicture[] = [];
  try {
    alignWidgets(node);
    visit(node, new WarmPainter(base, out), true, null);
  } finally {
    holder.removeChild(node, false);
  }
  return out;
}

function visit(n: Node, p: WarmPainter, root: boolean, parentTint: Tint): void {
  if ((!root && !n.active) || n.opacity <= 0) return;
  const m = n.getLocalMatrix();
  p.save();
  p.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  const tint = tintBelow(n, parentTint);
  p.setTint(tint);
  let mask: { isStencil(c: RenderComponent): boolean } | null = null;
  for (const comp of n.components) if (isClipProvider(comp) && (comp as unknown as { enabled: boolean }).enabled) mask = comp;
  for (const comp of n.components) {
    if (!(comp instanceof RenderComponent) || !comp.enabled || mask?.isStencil(comp)) continue;
    try {
      comp.draw(p);
    } catch {
      // a component that needs its onLoad first is drawn on its first frame instead
    }
  }
  for (const child of n.sortedChildren) visit(child, p, false, tint);
  p.restore();
}

/** Paints nothing: keeps the transform and tint, and notes each picture. */
class WarmPainter extends TrackingPainter {
  private tints: Tint[] = [];
  private tint: Tint = null;

  constructor(
    m: Matrix2D,
    private readonly out: WarmPicture[],
  ) {
    super(m);
  }

  override save(): void {
    super.save();
    this.tints.push(this.tint);
  }
  override restore(): void {
    super.restore();
    if (this.tints.length) this.tint = this.tints.pop()!;
  }
  override setTint(t: Tint): void {
    this.tint = t;
  }
  override picture(key: string, draw: (p: Painter) => void): void {
    // the tint as it is now: a node's colour may change before the picture is drawn
    const t = this.tint;
    this.out.push({ key, draw, m: this.m, tint: t && { r: t.r, g: t.g, b: t.b } });
  }
}
