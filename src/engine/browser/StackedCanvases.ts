import type { LayerHost, StackedCanvas } from "../render/LayerHost";
import type { Matrix2D } from "../render/Matrix2D";

/**
 * Canvases stacked right over the game canvas, in the order made: the compositor moves them by
 * their CSS transform, so a picture that only turns costs no repaint. They take no pointer
 * input; taps still reach the game canvas under them.
 */
export function stackedCanvases(game: HTMLCanvasElement, dpr: number, settings?: CanvasRenderingContext2DSettings): LayerHost {
  let last: Element = game;
  return () => {
    const el = document.createElement("canvas");
    el.width = el.height = 0;
    el.style.cssText = "position:absolute;left:0;top:0;pointer-events:none;transform-origin:0 0;will-change:transform;display:none";
    last.after(el);
    last = el;
    const ctx = el.getContext("2d", settings);
    if (!ctx) throw new Error("canvas 2D context unavailable");
    let shown = "";
    const layer: StackedCanvas = {
      ctx,
      resize(width, height) {
        el.width = width;
        el.height = height;
        el.style.width = `${width / dpr}px`;
        el.style.height = `${height / dpr}px`;
      },
      place(m: Matrix2D | null, opacity = 1) {
        if (!m) {
          shown = "";
          el.style.display = "none";
          return;
        }
        // the game canvas' device pixels are css pixels times dpr: only the offset scales
        const transform = `matrix(${m.a},${m.b},${m.c},${m.d},${m.e / dpr + game.offsetLeft},${m.f / dpr + game.offsetTop})`;
        if (transform + opacity === shown) return;
        shown = transform + opacity;
        el.style.transform = transform;
        el.style.opacity = String(opacity);
        el.style.display = "block";
      },
    };
    return layer;
  };
}
