import { registerComponent } from "../core/ComponentRegistry";
import { Component } from "../core/Component";
import { Painter } from "../render/Painter";
import { RenderComponent, watchLook } from "../render/RenderComponent";
import { ClipProvider } from "../render/TreeDrawer";
import { Graphics } from "./Graphics";

/** RECT and ELLIPSE clip to the node's rectangle; GRAPHICS_STENCIL to what the node's Graphics fills. */
export type MaskType = "RECT" | "ELLIPSE" | "GRAPHICS_STENCIL";

/** Clips the node's children; inverted, they show everywhere but inside the shape (a spotlight hole). */
export class Mask extends Component implements ClipProvider {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["type", "inverted"];
  declare type: MaskType;
  declare inverted: boolean;
  /** touches outside the mask reach none of its children (an inverted mask cuts holes, and clips nothing) */
  get clipsTouches(): boolean {
    return !this.inverted;
  }

  /** the stencil; made on first use when the node has no Graphics yet */
  get graphics(): Graphics {
    return this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
  }

  isStencil(c: RenderComponent): boolean {
    return this.type === "GRAPHICS_STENCIL" && c instanceof Graphics;
  }

  applyClip(p: Painter): void {
    const n = this.node;
    const x = -n.anchorX * n.width;
    const y = -n.anchorY * n.height;
    p.beginPath();
    if (this.inverted) p.rect(-1e5, -1e5, 2e5, 2e5);
    if (this.type === "RECT") p.rect(x, y, n.width, n.height);
    else if (this.type === "ELLIPSE") p.ellipse(x + n.width / 2, y + n.height / 2, n.width / 2, n.height / 2);
    else {
      const g = n.getComponent(Graphics);
      // an empty stencil hides everything, or nothing when inverted
      if ((!g || !g.path.addStencil(p)) && !this.inverted) p.rect(0, 0, 0, 0);
    }
    p.clip(this.inverted);
  }
}

watchLook(Mask, { type: "RECT", inverted: false });
registerComponent("Mask", Mask);
