import type { Node } from "../core/Node";
import { view } from "../core/View";
import { ScreenRect } from "./OverlayHost";

/** A node's world rectangle relative to the visible area's lower-left corner, for DOM overlays. */
export function screenRectOf(node: Node): ScreenRect {
  const r = node.getBoundingBoxToWorld();
  const o = view.getVisibleOrigin();
  return { x: r.x - o.x, y: r.y - o.y, width: r.width, height: r.height };
}
