import { resources } from "../../../engine/assets/Resources";
import { heroSkeleton, loseSkeleton, winSkeleton } from "./resultSkeletons";

/** Registers the result pages' skeletons: "spine/result/win", "spine/result/lose", "spine/result/hero". */
export function registerResultSkeletons(): void {
  resources.register("spine/result/win", winSkeleton);
  resources.register("spine/result/lose", loseSkeleton);
  resources.register("spine/result/hero", heroSkeleton);
}
