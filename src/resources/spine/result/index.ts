/*
 * Puts the skeletons of the result pages and reward cards into the shared resources under fixed
 * paths, once its function is called.
 */
import { resources } from "../../../engine/assets/Resources";
import { heroSkeleton, loseSkeleton, winShortSkeleton, winSkeleton } from "./resultSkeletons";
import { luckySkeleton, rewardCardSkeleton } from "./cardSkeletons";

/** Registers the result pages' skeletons: "spine/result/win", "win_short", "lose", "hero". */
export function registerResultSkeletons(): void {
  resources.register("spine/result/win", winSkeleton);
  resources.register("spine/result/win_short", winShortSkeleton);
  resources.register("spine/result/lose", loseSkeleton);
  resources.register("spine/result/hero", heroSkeleton);
  // These two are built by winPage like the win cards, so they offer the same bones and clip
  // names.
  resources.register("spine/result/lucky", luckySkeleton);
  resources.register("spine/result/reward_card", rewardCardSkeleton);
}
