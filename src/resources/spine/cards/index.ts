import { resources } from "../../../engine/assets/Resources";
import { cashDrawSuccessSkeleton, redPageSkeleton } from "./cardSkeletons";

/** Registers the two unopened cash cards' skeletons: "spine/cards/cashDrawSuccess" and "spine/cards/redPage". */
export function registerCardSkeletons(): void {
  resources.register("spine/cards/cashDrawSuccess", cashDrawSuccessSkeleton);
  resources.register("spine/cards/redPage", redPageSkeleton);
}
