/*
 * Publishes the brick frames and the hint ring in the shared registry, each map key ending its
 * path.
 */
import { resources } from "../../../engine/assets/Resources";
import { brickFrames, hintRingFrame } from "./bricks";

/** Registers the brick pictures at "imgs/chess/c_1" .. "imgs/chess/c_21". */
export function registerChessImages(): void {
  for (const [name, frame] of brickFrames()) resources.register(`imgs/chess/${name}`, frame);
  resources.register("imgs/chess/hint_ring", hintRingFrame);
}
