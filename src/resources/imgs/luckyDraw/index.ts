import { resources } from "../../../engine/assets/Resources";
import { LUCKY_DRAW_FRAMES } from "./luckyDrawArt";

/** Registers the lucky wheel's pictures at "imgs/luckyDraw/<name>" (the slots "reward_1" to "reward_6"). */
export function registerLuckyDrawImages(): void {
  for (const f of LUCKY_DRAW_FRAMES) resources.register(`imgs/luckyDraw/${f.name}`, f);
}
