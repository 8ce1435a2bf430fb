import { resources } from "../../../engine/assets/Resources";
import { guideSkeleton } from "./guideSkeleton";
import { handSkeleton } from "./handSkeleton";

/** Registers the HUD's skeletons: "spine/hud/guide_ht" (the start-tip character) and "spine/hud/guide_hand" (the lessons' hand). */
export function registerHudSkeletons(): void {
  resources.register("spine/hud/guide_ht", guideSkeleton);
  resources.register("spine/hud/guide_hand", handSkeleton);
}
