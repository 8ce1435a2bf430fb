import { resources } from "../../../engine/assets/Resources";
import { fundConfirmSkeleton, fundSuccessSkeleton } from "./fundCards";

/** Registers the fund cards' skeletons: "spine/fund/confirm" and "spine/fund/success". */
export function registerFundSkeletons(): void {
  resources.register("spine/fund/confirm", fundConfirmSkeleton);
  resources.register("spine/fund/success", fundSuccessSkeleton);
}
