import type { LayerHost, StackedCanvas } from "../render/LayerHost";
import type { Matrix2D } from "../render/Matrix2D";
import { holds, type Steady, SteadyTurn } from "./SteadyTurn";

/** The time of the frame being made, as the page's animations count it. */
function frameTime(): number {
  const t = document.timeline?.currentTime;
  return typeof t === "number" ? t : performance.now();
}

/**
 * Canvases stacked right over the game canvas, in the order made: the compositor moves them by
 * their CSS transform, so a picture that only turns costs no repaint. One that keeps turning at
 * one rate about one point is handed to the compositor as an animation, so its frames cost no
 * style change either, until a placement strays from it. They take no pointer input; taps still
 * reach the game canvas under them.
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
    let watch = new SteadyTurn(0, 0);
    let steady: Steady | null = null;
    let turning: Animation | null = null;
    const stopTurning = () => {
      turning?.cancel();
      turning = null;
      steady = null;
      shown = "";
      watch.reset();
    };
    const startTurning = (s: Steady) => {
      // the game canvas' device pixels are css pixels times dpr: positions scale, the turn does not
      const at = (angle: number) =>
        `translate(${s.x / dpr + game.offsetLeft}px,${s.y / dpr + game.offsetTop}px) rotate(${angle}rad) scale(${s.scale}) translate(${-s.px / dpr}px,${-s.py / dpr}px)`;
      const round = 2 * Math.PI * Math.sign(s.rate);
      turning = el.animate([{ transform: at(s.angle0) }, { transform: at(s.angle0 + round) }], { duration: Math.abs(round / s.rate), iterations: Infinity, easing: "linear" });
      turning.startTime = s.t0;
      steady = s;
    };
    const layer: StackedCanvas = {
      ctx,
      resize(width, height) {
        stopTurning();
        watch = new SteadyTurn(width, height);
        el.width = width;
        el.height = height;
        el.style.width = `${width / dpr}px`;
        el.style.height = `${height / dpr}px`;
      },
      place(m: Matrix2D | null, opacity = 1) {
        if (!m) {
          stopTurning();
          el.style.display = "none";
          return;
        }
        const t = frameTime();
        if (steady) {
          if (holds(steady, m, t, opacity)) return;
          stopTurning();
        }
        // the game canvas' device pixels are css pixels times dpr: only the offset scales
        const transform = `matrix(${m.a},${m.b},${m.c},${m.d},${m.e / dpr + game.offsetLeft},${m.f / dpr + game.offsetTop})`;
        if (transform + opacity !== shown) {
          shown = transform + opacity;
          el.style.transform = transform;
          el.style.opacity = String(opacity);
          el.style.display = "block";
        }
        const s = watch.see(m, t, opacity);
        if (s && typeof el.animate === "function") startTurning(s);
      },
    };
    return layer;
  };
}
