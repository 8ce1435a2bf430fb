/** Small questions about nodes in the running scene. */
import type { Node } from "../../engine/core/Node";
import { director } from "../../engine/core/Director";

export class NodeUtil {
  /** The path from the scene's root, "Canvas/panel/btn" style. */
  static pathOf(node: Node | null | undefined): string {
    const names: string[] = [];
    for (let n: Node | null = node ?? null; n; n = n.parent) names.unshift(n.name);
    return names.join("/");
  }

  /** Distance between two nodes' anchor points in world space. */
  static worldDistance(a: Node, b: Node): number {
    const p = a.convertToWorldSpaceAR({ x: 0, y: 0 });
    const q = b.convertToWorldSpaceAR({ x: 0, y: 0 });
    return Math.hypot(p.x - q.x, p.y - q.y);
  }

  /** Whether any of the node's rectangle shows inside the scene's canvas. */
  static isOnScreen(node: Node): boolean {
    const canvas = director.getScene()?.canvas;
    if (!node.activeInHierarchy || !canvas) return false;
    const r = node.getBoundingBoxToWorld();
    const s = canvas.getBoundingBoxToWorld();
    return r.x + r.width >= s.x && r.x <= s.x + s.width && r.y + r.height >= s.y && r.y <= s.y + s.height;
  }
}

export default NodeUtil;
