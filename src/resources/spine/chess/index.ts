import { resources } from "../../../engine/assets/Resources";
import { chessRemoveSkeleton, chessTouchSkeleton } from "./chessEffects";

/** Registers the brick effects: "spine/chess/touch" (selection glow) and "spine/chess/remove". */
export function registerChessEffects(): void {
  resources.register("spine/chess/touch", chessTouchSkeleton);
  resources.register("spine/chess/remove", chessRemoveSkeleton);
}
