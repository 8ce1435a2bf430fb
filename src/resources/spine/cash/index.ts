import { resources } from "../../../engine/assets/Resources";
import { withdrawalUpSkeleton } from "./withdrawalUp";

/** Registers the withdrawal skeletons: "spine/cash/withdrawalUp" (the ratio-up notice). */
export function registerCashSkeletons(): void {
  resources.register("spine/cash/withdrawalUp", withdrawalUpSkeleton);
}
