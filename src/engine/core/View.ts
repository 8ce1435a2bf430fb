import { Size } from "./math/Size";

export type FitPolicy = "showAll" | "fixedWidth" | "fixedHeight" | "fitWidth";

/**
 * The design resolution (720 x 1280 portrait) and how it maps onto the device frame.
 * `showAll` letterboxes; `fixedWidth` keeps the width and shows more or less height;
 * `fitWidth` is `fixedWidth` on frames narrower than the design and `showAll` on wider ones,
 * so a tall phone shows more height and a tablet never loses the design's top and bottom.
 */
export class View {
  private design = new Size(720, 1280);
  private frame = new Size(720, 1280);
  private policy: FitPolicy = "showAll";
  private listeners: Array<() => void> = [];

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }

  setDesignResolutionSize(width: number, height: number, policy: FitPolicy = this.policy): void {
    this.design = new Size(width, height);
    this.policy = policy;
    this.changed();
  }

  getFitPolicy(): FitPolicy {
    return this.policy;
  }

  /** The device (window) size in pixels; set by the browser adapter. */
  getFrameSize(): Size {
    return this.frame.clone();
  }

  setFrameSize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    this.frame = new Size(width, height);
    this.changed();
  }

  /** Device pixels per design unit. */
  getScale(): number {
    const sx = this.frame.width / this.design.width;
    const sy = this.frame.height / this.design.height;
    if (this.policy === "fixedWidth") return sx;
    if (this.policy === "fixedHeight") return sy;
    if (this.policy === "fitWidth" && !this.widerThanDesign()) return sx;
    return Math.min(sx, sy);
  }

  /** The part of the world the screen shows, in design units. */
  getVisibleSize(): Size {
    if (this.policy === "showAll" || (this.policy === "fitWidth" && this.widerThanDesign())) return this.design.clone();
    const s = this.getScale();
    return new Size(this.frame.width / s, this.frame.height / s);
  }

  /** Lower-left corner of the visible area in world units. */
  getVisibleOrigin(): { x: number; y: number } {
    const v = this.getVisibleSize();
    return { x: (this.design.width - v.width) / 2, y: (this.design.height - v.height) / 2 };
  }

  onResize(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => {
      const i = this.listeners.indexOf(fn);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  private widerThanDesign(): boolean {
    return this.frame.width * this.design.height > this.design.width * this.frame.height;
  }

  private changed(): void {
    for (const l of this.listeners.slice()) l();
  }
}

export const view = new View();
