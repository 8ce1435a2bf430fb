import type { Node } from "../core/Node";
import { Painter } from "./Painter";
import { RenderComponent } from "./RenderComponent";

/** What a mask component gives the drawer: it clips the children, and draws no picture of its own. */
export interface ClipProvider {
  readonly enabledInHierarchy: boolean;
  /** sets the clip on the painter (in the node's space) */
  applyClip(p: Painter): void;
  /** render components of the node the mask uses as its stencil, which are not drawn */
  isStencil(c: RenderComponent): boolean;
}

export function isClipProvider(c: unknown): c is ClipProvider {
  return typeof (c as ClipProvider)?.applyClip === "function";
}

type NodeTint = { r: number; g: number; b: number } | null;

/** The tint a node's drawings and children are drawn in: its colour times its parent's (tints multiply down the tree). */
export function tintBelow(n: Node, parentTint: NodeTint): NodeTint {
  const c = n.colorView;
  const own = c.r === 255 && c.g === 255 && c.b === 255 ? null : c;
  return !own ? parentTint : !parentTint ? own : { r: (own.r * parentTint.r) / 255, g: (own.g * parentTint.g) / 255, b: (own.b * parentTint.b) / 255 };
}

/** The node's mask that clips its children, if one is on. */
export function maskOf(n: Node): ClipProvider | null {
  let mask: ClipProvider | null = null;
  for (const comp of n.components) if (isClipProvider(comp) && comp.enabledInHierarchy) mask = comp;
  return mask;
}

/** Walks a tree in draw order and paints every active node; shared by the canvas and test renderers. */
export function drawTree(root: Node, p: Painter): number {
  let drawn = 0;
  const visit = (n: Node, parentAlpha: number, parentTint: NodeTint) => {
    if (!n.active) return;
    const alpha = parentAlpha * (n.opacity / 255);
    if (alpha <= 0) return;
    const m = n.getLocalMatrix();
    p.save();
    p.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    p.alpha(n.opacity / 255);
    const tint = tintBelow(n, parentTint);
    p.setTint(tint);
    const mask = maskOf(n);
    for (const comp of n.components) {
      if (!(comp instanceof RenderComponent) || !comp.enabledInHierarchy) continue;
      if (mask?.isStencil(comp)) continue;
      comp.draw(p);
      drawn++;
    }
    if (mask) mask.applyClip(p);
    for (const child of n.sortedChildren) visit(child, alpha, tint);
    p.restore();
  };
  visit(root, 1, null);
  return drawn;
}
