import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { view } from "../core/View";
import { NodeEventType } from "../core/NodeEventType";

export type AlignMode = "ONCE" | "ALWAYS" | "ON_WINDOW_RESIZE";

/**
 * Keeps the node at fixed distances from its parent's edges (or centred), stretching it when two
 * opposite edges are both set. Offsets are in the parent's units.
 */
export class Widget extends Component {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["isAlignTop", "isAlignBottom", "isAlignLeft", "isAlignRight", "isAlignHorizontalCenter", "isAlignVerticalCenter", "top", "bottom", "left", "right", "horizontalCenter", "verticalCenter", "alignMode", "target"];
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: AlignMode = "ON_WINDOW_RESIZE";
  /** align against this node instead of the parent */
  target: Node | null = null;

  private offResize: (() => void) | null = null;
  /** the node whose size changes realign this one (a parent is often sized after its children enabled) */
  private watched: Node | null = null;

  onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === "ON_WINDOW_RESIZE") {
      this.offResize = view.onResize(() => this.updateAlignment());
      this.watched = this.target ?? this.node.parent;
      this.watched?.on(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
    }
  }

  onDisable(): void {
    this.offResize?.();
    this.offResize = null;
    this.watched?.off(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
    this.watched = null;
  }

  lateUpdate(): void {
    if (this.alignMode === "ALWAYS") this.updateAlignment();
  }

  updateAlignment(): void {
    const n = this.node;
    const ref = this.target ?? n.parent;
    if (!ref) return;
    // the reference's rectangle in the parent's space
    let l = -ref.anchorX * ref.width;
    let b = -ref.anchorY * ref.height;
    if (ref !== n.parent && n.parent) {
      const ll = n.parent.convertToNodeSpaceAR(ref.convertToWorldSpaceAR({ x: l, y: b }));
      l = ll.x;
      b = ll.y;
    }
    const r = l + ref.width;
    const t = b + ref.height;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    let w = n.width;
    let h = n.height;
    if (this.isAlignLeft && this.isAlignRight) w = Math.max(0, (r - this.right - (l + this.left)) / sx);
    if (this.isAlignTop && this.isAlignBottom) h = Math.max(0, (t - this.top - (b + this.bottom)) / sy);
    if (w !== n.width || h !== n.height) n.setContentSize(w, h);
    let x = n.x;
    let y = n.y;
    if (this.isAlignLeft) x = l + this.left + n.anchorX * w * sx;
    else if (this.isAlignRight) x = r - this.right - (1 - n.anchorX) * w * sx;
    else if (this.isAlignHorizontalCenter) x = (l + r) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w * sx;
    if (this.isAlignBottom) y = b + this.bottom + n.anchorY * h * sy;
    else if (this.isAlignTop) y = t - this.top - (1 - n.anchorY) * h * sy;
    else if (this.isAlignVerticalCenter) y = (b + t) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h * sy;
    n.setPosition(x, y);
  }
}

registerComponent("Widget", Widget);
