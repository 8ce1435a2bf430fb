/** How the design area sits in the window: a uniform scale that shows all of it, centred. */
export interface FitResult {
  /** canvas backing size in device pixels */
  pixelWidth: number;
  pixelHeight: number;
  /** css size of the canvas */
  cssWidth: number;
  cssHeight: number;
  /** design units → css pixels */
  scale: number;
  /** visible area in design units (at least the design size; wider or taller windows show more) */
  visibleWidth: number;
  visibleHeight: number;
  /** css offset of the design area's lower-left corner inside the canvas (letterbox bars) */
  left?: number;
  bottom?: number;
}

/**
 * Fits a portrait design into the window. The canvas fills the window; the design is scaled
 * to fit its limiting side, and the other side shows extra room (so nothing is cut off).
 */
export function fitCanvas(windowW: number, windowH: number, designW: number, designH: number, dpr = 1): FitResult {
  const w = Math.max(1, windowW);
  const h = Math.max(1, windowH);
  const scale = Math.min(w / designW, h / designH);
  return {
    pixelWidth: Math.round(w * dpr),
    pixelHeight: Math.round(h * dpr),
    cssWidth: w,
    cssHeight: h,
    scale,
    visibleWidth: w / scale,
    visibleHeight: h / scale,
  };
}

/** A point in css pixels of the canvas → design units with the origin at the bottom-left of the visible area. */
export function cssToDesign(fit: FitResult, x: number, y: number): { x: number; y: number } {
  return { x: x / fit.scale, y: (fit.cssHeight - y) / fit.scale };
}
