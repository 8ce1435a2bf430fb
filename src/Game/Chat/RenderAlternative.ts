/**
 * Moves its node's render component into a shared render layer, so the graphics of many list
 * items draw together, and keeps the moved copy in step with the node: look, opacity times its
 * ancestors', world rotation, scale and position, and draw order. The item view keeps writing
 * to the moved component through the proxy that `init` returns.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/assets/instantiate";
import { RenderComponent } from "../../engine/render/RenderComponent";
import { clock } from "../../engine/time/Clock";
import { RenderReactiveHandler } from "./RenderReactiveHandler";

/** zIndex is whole numbers: z-orders are kept to two decimals by scaling. */
const Z_SCALE = 100;

/** The node's render component (the engine allows one per node). */
export function renderOf(node: Node): RenderComponent | null {
  return (node.components.find((c) => c instanceof RenderComponent) as RenderComponent | undefined) ?? null;
}

export class RenderAlternative extends Component {
  renderLayer: Node | null = null;
  renderZIndex = 0;
  /** 设置同步的间隔(秒为单位)，0就是每帧都同步，0.1就是隔0.1秒同步一次 */
  syncInv = 0.01;
  sIndex = 0;
  proxyRender: RenderComponent | null = null;
  renderCompnent: RenderComponent | null = null;
  accuTime = 0;
  lastFrameTime = 0;
  isAttachFrame = false;
  private copy: Node | null = null;
  private stopFrame: (() => void) | null = null;
  private frames = 0;

  /** Moves the render component into the layer; without a layer nothing moves. */
  init(layer?: Node | null): RenderComponent | null {
    if (layer) this.renderLayer = layer;
    if (this.proxyRender) return this.proxyRender;
    const target = this.renderLayer;
    if (!target) {
      console.warn("节点" + this.node.name + "没有设置渲染层");
      return null;
    }
    const own = renderOf(this.node);
    if (!own) return null;
    const copy = instantiate(this.node);
    copy.removeAllChildren();
    for (const c of copy.components.slice()) if (!(c instanceof RenderComponent)) copy.removeComponent(c);
    this.node.removeComponent(own);
    target.addChild(copy);
    this.copy = copy;
    this.renderCompnent = renderOf(copy);
    this.proxyRender = new Proxy(this.renderCompnent!, new RenderReactiveHandler<RenderComponent>());
    this.frames = 0;
    this.stopFrame = clock.onFrame((dt) => this.onFrame(dt));
    this.isAttachFrame = true;
    return this.proxyRender;
  }

  private onFrame(dt: number): void {
    if (!this.proxyRender || !this.copy?.isValid) return;
    // the first frame is the one the copy was made in
    if (this.frames++ === 0) return;
    this.accuTime += dt;
    if (this.syncInv > 0 && this.accuTime < this.syncInv) return;
    this.lastFrameTime = this.accuTime;
    this.accuTime = 0;
    this.sync();
  }

  /** Copies the node's look and world placement onto the moved copy. */
  sync(): void {
    const copy = this.copy;
    const node = this.node;
    const layer = this.renderLayer;
    if (!copy || !layer) return;
    if (!node.activeInHierarchy) {
      copy.opacity = 0;
      return;
    }
    copy.setAnchorPoint(node.anchorX, node.anchorY);
    copy.setContentSize(node.width, node.height);
    copy.color = node.color;
    let opacity = node.opacity;
    for (const a of this.ancestors()) opacity *= a.opacity / 255;
    copy.opacity = opacity;
    const m = node.getWorldMatrix();
    copy.angle = node.getWorldAngle() - layer.getWorldAngle();
    const ws = node.getWorldScale();
    const ls = layer.getWorldScale();
    copy.setScale(ws.x / (ls.x || 1), ws.y / (ls.y || 1));
    copy.setPosition(layer.convertToNodeSpaceAR({ x: m.tx, y: m.ty }));
    copy.zIndex = Math.round(this.zOrder() * Z_SCALE);
  }

  /** renderZIndex + 0.01·sIndex, above the nearest moved ancestor's z-order. */
  zOrder(): number {
    let z = this.renderZIndex + 0.01 * this.sIndex;
    for (const a of this.ancestors()) {
      const r = a.getComponent(RenderAlternative);
      if (r) {
        z += r.zOrder() + 1;
        break;
      }
    }
    return z;
  }

  /** The node's ancestors, nearest first, below the layer's parent and the scene. */
  private ancestors(): Node[] {
    const stop = this.renderLayer?.parent ?? null;
    const out: Node[] = [];
    for (let a = this.node.parent; a && a !== stop && a.parent; a = a.parent) out.push(a);
    return out;
  }

  onDestroy(): void {
    this.stopFrame?.();
    this.stopFrame = null;
    this.isAttachFrame = false;
    this.proxyRender = null;
    if (this.copy?.isValid) this.copy.destroy();
    this.copy = null;
  }
}

registerComponent("RenderAlternative", RenderAlternative);

export default RenderAlternative;
