import { resources } from "../../../engine/assets/Resources";
import { guideSkeleton } from "./guideSkeleton";

/** Registers the HUD's skeleton: "spine/hud/guide_ht" (the start-tip character). */
export function registerHudSkeletons(): void {
  resources.register("spine/hud/guide_ht", guideSkeleton);
}
