import type { Matrix2D } from "./Matrix2D";

/** A canvas the host stacks over the game canvas, for a drawing the compositor moves without a repaint. */
export interface StackedCanvas {
  readonly ctx: CanvasRenderingContext2D;
  /** Sizes its bitmap, in device pixels; what it held is lost. */
  resize(width: number, height: number): void;
  /**
   * Shows it with its top-left pixel placed by `m` (device pixels of the game canvas, as
   * `setTransform` takes it) at `opacity`; null hides it. Called every frame it shows, also when it
   * did not move, so a host that goes on moving it by itself learns that it stopped.
   */
  place(m: Matrix2D | null, opacity?: number): void;
}

/** Makes a canvas stacked over the game canvas, above the ones made before; hidden at first. */
export type LayerHost = () => StackedCanvas;
