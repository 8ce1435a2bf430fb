import { registerComponent } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { fillRoundRect, Painter } from "../render/Painter";
import { RenderComponent, watchLook } from "../render/RenderComponent";

export type ProgressMode = "HORIZONTAL" | "VERTICAL";

/**
 * A bar filled to `progress` (0..1). With a `barSprite` node, that node is stretched along the
 * bar from its start; without one the bar draws itself as a rounded track and fill.
 */
export class ProgressBar extends RenderComponent {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["mode", "reverse", "totalLength", "trackColor", "fillColor", "barSprite", "progress"];
  declare mode: ProgressMode;
  declare reverse: boolean;
  /** full length of the bar node; 0 takes this node's width (or height) */
  declare totalLength: number;
  declare trackColor: string;
  declare fillColor: string;
  private _bar: Node | null = null;
  private _progress = 0;

  get barSprite(): Node | null {
    return this._bar;
  }
  set barSprite(n: Node | null) {
    // with a bar node the track is that node's to draw
    if (n !== this._bar) this.markChanged();
    this._bar = n;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    if (p !== this._progress) this.markChanged();
    this._progress = p;
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  draw(p: Painter): void {
    if (this._bar) return;
    const n = this.node;
    const x = -n.anchorX * n.width;
    const y = -n.anchorY * n.height;
    const r = Math.min(n.width, n.height) / 2;
    fillRoundRect(p, x, y, n.width, n.height, r, this.trackColor);
    if (this._progress <= 0) return;
    if (this.mode === "HORIZONTAL") {
      const w = Math.max(n.height, n.width * this._progress);
      fillRoundRect(p, this.reverse ? x + n.width - w : x, y, w, n.height, r, this.fillColor);
    } else {
      const h = Math.max(n.width, n.height * this._progress);
      fillRoundRect(p, x, this.reverse ? y + n.height - h : y, n.width, h, r, this.fillColor);
    }
  }

  private apply(): void {
    const bar = this._bar;
    if (!bar?.isValid || !this.node) return;
    const horiz = this.mode === "HORIZONTAL";
    const total = this.totalLength || (horiz ? this.node.width : this.node.height);
    const len = total * this._progress;
    // the bar grows from the track's start edge
    if (horiz) {
      bar.anchorX = this.reverse ? 1 : 0;
      bar.x = (this.reverse ? 1 - this.node.anchorX : -this.node.anchorX) * total;
      bar.width = len;
    } else {
      bar.anchorY = this.reverse ? 1 : 0;
      bar.y = (this.reverse ? 1 - this.node.anchorY : -this.node.anchorY) * total;
      bar.height = len;
    }
  }
}

watchLook(ProgressBar, { mode: "HORIZONTAL", reverse: false, totalLength: 0, trackColor: "#00000033", fillColor: "#FF7A45" });
registerComponent("ProgressBar", ProgressBar);
