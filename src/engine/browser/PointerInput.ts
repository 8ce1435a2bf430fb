/*
 * Turns pointer events on the canvas into touches for the input manager. Each event is filtered
 * against a shared set of pressed pointers, then converted from client position to world units. A
 * pointer has to go down on the canvas before its moves and its end are passed on.
 */
import { view } from "../core/View";
import { input, TouchType } from "../input/InputManager";
import { cssToVisible, fitCanvas } from "./CanvasFit";

/**
 * Mouse, pen and finger on the canvas → engine touches in world units. The pointer is captured,
 * so a finger that slides off the canvas still ends its touch.
 */
export function attachPointerInput(canvas: HTMLCanvasElement): () => void {
  const toWorld = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    const fit = fitCanvas(view);
    // Dividing by the measured box allows for a canvas displayed at another size: 90 px into a 360
    // px box is 180 in a 720 px frame.
    const p = cssToVisible(fit, ((e.clientX - r.left) / r.width) * fit.cssWidth, ((e.clientY - r.top) / r.height) * fit.cssHeight);
    const origin = view.getVisibleOrigin();
    return { x: p.x + origin.x, y: p.y + origin.y };
  };
  const live = new Set<number>();
  const send = (type: TouchType) => (e: PointerEvent) => {
    // Drops hovering moves and the release of a press that was ignored.
    if (type !== "touchstart" && !live.has(e.pointerId)) return;
    if (type === "touchstart") {
      if (e.button > 0) return;
      live.add(e.pointerId);
      canvas.setPointerCapture?.(e.pointerId);
    } else if (type === "touchend" || type === "touchcancel") live.delete(e.pointerId);
    e.preventDefault();
    const p = toWorld(e);
    input.dispatchTouch(type, e.pointerId, p.x, p.y);
  };
  const handlers: Array<[string, (e: PointerEvent) => void]> = [
    ["pointerdown", send("touchstart")],
    ["pointermove", send("touchmove")],
    ["pointerup", send("touchend")],
    ["pointercancel", send("touchcancel")],
  ];
  for (const [name, fn] of handlers) canvas.addEventListener(name, fn as EventListener);
  return () => {
    for (const [name, fn] of handlers) canvas.removeEventListener(name, fn as EventListener);
  };
}
