import type { Node } from "../core/Node";
import { input, type TouchType } from "./InputManager";

let nextId = 1000;

/** Taps a node's world centre (touchstart then touchend), as a finger would. For tests. */
export function simulateTap(node: Node): void {
  const c = node.getBoundingBoxToWorld().center;
  simulateTapAt(c.x, c.y);
}

/** Taps a world point. */
export function simulateTapAt(x: number, y: number): void {
  const id = nextId++;
  input.dispatchTouch("touchstart", id, x, y);
  input.dispatchTouch("touchend", id, x, y);
}

/** A drag from one world point to another in `steps` moves. */
export function simulateDrag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 5, end: TouchType = "touchend"): void {
  const id = nextId++;
  input.dispatchTouch("touchstart", id, from.x, from.y);
  for (let i = 1; i <= steps; i++)
    input.dispatchTouch("touchmove", id, from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  input.dispatchTouch(end, id, to.x, to.y);
}
