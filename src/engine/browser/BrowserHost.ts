import { view } from "../core/View";
import { director, SystemPriority } from "../core/Director";
import { clock } from "../time/Clock";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { setImageLoader } from "../render/SpriteFrame";
import { cachedMeasurer, setTextMeasurer } from "../ui/text/TextMeasurer";
import { setOverlayHost } from "../ui/OverlayHost";
import { DomOverlayHost } from "./DomOverlayHost";
import { attachPointerInput } from "./PointerInput";
import { fitCanvas } from "./CanvasFit";
import { PictureCache, type Surface } from "../render/PictureCache";
import { stackedCanvases } from "./StackedCanvases";
import { setPictureWarmer } from "../render/PictureWarmer";

/** An offscreen bitmap for the picture cache: an OffscreenCanvas where there is one. */
function makeSurface(width: number, height: number): Surface {
  const canvas = typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(width, height) : Object.assign(document.createElement("canvas"), { width, height });
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | null;
  if (!ctx) throw new Error("offscreen 2D context unavailable");
  return { canvas, ctx };
}

/**
 * The game's canvases are desynchronized: the browser shows what was painted without producing a
 * fresh copy of the whole canvas for the compositor each frame, which was most of the cost of a
 * frame that changes a few small areas (about half the main thread's work at rest). Where the
 * browser scans such a canvas out directly, a damaged area may show half painted for one refresh.
 */
const LIVE_CANVAS: CanvasRenderingContext2DSettings = { desynchronized: true };

export interface BrowserBoot {
  renderer: CanvasRenderer;
  canvas: HTMLCanvasElement;
}

/**
 * Brings the engine up on a page: canvas sized to the window (design width 720 across it, the
 * visible height following the window; wider windows show the whole 720 x 1280),
 * canvas text measuring, remote images, DOM overlays, pointer input, the render system and real time.
 */
export function bootBrowser(canvas: HTMLCanvasElement, overlays: HTMLElement): BrowserBoot {
  view.setDesignResolutionSize(720, 1280, "fitWidth");
  const dpr = Math.min(window.devicePixelRatio || 1, 3);
  const fit = () => {
    const w = window.innerWidth;
    const h = window.innerHeight;
    canvas.width = Math.round(w * dpr);
    canvas.height = Math.round(h * dpr);
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    view.setFrameSize(w, h);
  };
  fit();
  window.addEventListener("resize", fit);

  const measureCtx = document.createElement("canvas").getContext("2d")!;
  // the context reads a font back normalised: the one set last is kept as given
  let measureFont = "";
  setTextMeasurer(
    cachedMeasurer((text, font) => {
      if (font !== measureFont) measureCtx.font = measureFont = font;
      return measureCtx.measureText(text).width;
    }),
  );
  setImageLoader((url, done) => {
    const img = new Image();
    img.crossOrigin = "anonymous";
    img.onload = () => done(null, img);
    img.onerror = () => done(new Error(`image "${url}" failed to load`));
    img.src = url;
  });
  setOverlayHost(new DomOverlayHost(overlays, () => fitCanvas(view)));
  attachPointerInput(canvas);
  const renderer = new CanvasRenderer(canvas, dpr, new PictureCache(makeSurface), stackedCanvases(canvas, dpr, LIVE_CANVAS), LIVE_CANVAS);
  setPictureWarmer(renderer);
  director.registerSystem({ name: "render", priority: SystemPriority.RENDER, update: () => renderer.render(director.getScene()) });
  clock.startRealTime();
  return { renderer, canvas };
}
