import { resources } from "../../../engine/assets/Resources";
import { heroSkeleton } from "./hero";

/** Registers the hero of the board screen at "spine/game/hero". */
export function registerGameSkeletons(): void {
  resources.register("spine/game/hero", heroSkeleton);
}
