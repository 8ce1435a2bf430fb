import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { flow, LayoutType, ResizeMode } from "./LayoutFlow";

/**
 * Places the active children in a row, a column or a grid, and can fit the node to them.
 * It re-flows at the end of any frame in which a child came, went, hid, showed or changed size.
 */
export class Layout extends Component {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["type", "resizeMode", "paddingLeft", "paddingRight", "paddingTop", "paddingBottom", "spacingX", "spacingY", "horizontalDirection", "verticalDirection"];
  type: LayoutType = "HORIZONTAL";
  resizeMode: ResizeMode = "NONE";
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: "LEFT_TO_RIGHT" | "RIGHT_TO_LEFT" = "LEFT_TO_RIGHT";
  verticalDirection: "TOP_TO_BOTTOM" | "BOTTOM_TO_TOP" = "TOP_TO_BOTTOM";

  private lastKey = "";

  /** Re-flows now. */
  updateLayout(): void {
    const n = this.node;
    const kids = n.children.filter((c) => c.active);
    const r = flow(
      kids.map((c) => ({ width: c.width, height: c.height, anchorX: c.anchorX, anchorY: c.anchorY, scaleX: c.scaleX, scaleY: c.scaleY })),
      {
        type: this.type,
        resizeMode: this.resizeMode,
        paddingLeft: this.paddingLeft,
        paddingRight: this.paddingRight,
        paddingTop: this.paddingTop,
        paddingBottom: this.paddingBottom,
        spacingX: this.spacingX,
        spacingY: this.spacingY,
        horizontalLeftToRight: this.horizontalDirection === "LEFT_TO_RIGHT",
        verticalTopToBottom: this.verticalDirection === "TOP_TO_BOTTOM",
        width: n.width,
        height: n.height,
        anchorX: n.anchorX,
        anchorY: n.anchorY,
      },
    );
    if (this.type === "NONE") return;
    n.setContentSize(r.width, r.height);
    kids.forEach((c, i) => {
      const p = r.positions[i];
      if (this.type === "HORIZONTAL") c.x = p.x;
      else if (this.type === "VERTICAL") c.y = p.y;
      else c.setPosition(p.x, p.y);
    });
    this.lastKey = this.key();
  }

  onEnable(): void {
    this.updateLayout();
  }

  lateUpdate(): void {
    if (this.key() !== this.lastKey) this.updateLayout();
  }

  /** what the placement depends on; cheap enough to compare every frame */
  private key(): string {
    const n = this.node;
    let k = `${this.type}|${this.resizeMode}|${n.width}x${n.height}|${n.anchorX},${n.anchorY}|${this.paddingLeft},${this.paddingRight},${this.paddingTop},${this.paddingBottom},${this.spacingX},${this.spacingY},${this.horizontalDirection},${this.verticalDirection}`;
    for (const c of n.children as readonly Node[]) k += c.active ? `|${c.id}:${c.width}x${c.height}:${c.scaleX},${c.scaleY}:${c.anchorX},${c.anchorY}` : "";
    // a resize of the container to fit is the layout's own doing
    if (this.resizeMode === "CONTAINER") k = k.replace(`|${n.width}x${n.height}|`, "||");
    return k;
  }
}

registerComponent("Layout", Layout);
