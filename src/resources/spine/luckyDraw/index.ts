import { resources } from "../../../engine/assets/Resources";
import { lightsSkeleton } from "./lightsSkeleton";

/** Registers the wheel's rim lights at "spine/luckyDraw/lights". */
export function registerLuckyDrawSkeletons(): void {
  resources.register("spine/luckyDraw/lights", lightsSkeleton);
}
