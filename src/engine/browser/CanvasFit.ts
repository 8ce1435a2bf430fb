/** Where the visible world area sits on the canvas: its scale and the letterbox offsets, in css pixels. */
export interface FitResult {
  /** css size of the canvas */
  cssWidth: number;
  cssHeight: number;
  /** world units → css pixels */
  scale: number;
  /** visible area in world units */
  visibleWidth: number;
  visibleHeight: number;
  /** css offset of the visible area's lower-left corner from the canvas' lower-left corner */
  left: number;
  bottom: number;
  /** world point of the visible area's lower-left corner */
  originX: number;
  originY: number;
}

/** What the placement needs from the view. */
export interface ViewLike {
  getFrameSize(): { width: number; height: number };
  getVisibleSize(): { width: number; height: number };
  getScale(): number;
  getVisibleOrigin(): { x: number; y: number };
}

/** The visible area centred in the frame at the view's scale (bars left and right, or above and below). */
export function fitCanvas(v: ViewLike): FitResult {
  const frame = v.getFrameSize();
  const vis = v.getVisibleSize();
  const scale = v.getScale();
  const origin = v.getVisibleOrigin();
  return {
    cssWidth: frame.width,
    cssHeight: frame.height,
    scale,
    visibleWidth: vis.width,
    visibleHeight: vis.height,
    left: (frame.width - vis.width * scale) / 2,
    bottom: (frame.height - vis.height * scale) / 2,
    originX: origin.x,
    originY: origin.y,
  };
}

/** A css point of the canvas (y down) → a point relative to the visible area's lower-left corner (y up). */
export function cssToVisible(fit: FitResult, x: number, y: number): { x: number; y: number } {
  return { x: (x - fit.left) / fit.scale, y: (fit.cssHeight - y - fit.bottom) / fit.scale };
}

/** The inverse of cssToVisible. */
export function visibleToCss(fit: FitResult, x: number, y: number): { x: number; y: number } {
  return { x: fit.left + x * fit.scale, y: fit.cssHeight - fit.bottom - y * fit.scale };
}

/** A world point (y up) → its css point on the canvas (y down). */
export function worldToCss(fit: FitResult, x: number, y: number): { x: number; y: number } {
  return visibleToCss(fit, x - fit.originX, y - fit.originY);
}
