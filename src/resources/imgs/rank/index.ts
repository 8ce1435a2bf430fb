import { resources } from "../../../engine/assets/Resources";
import { RANK_FRAMES } from "./rankArt";

/** Registers the ranking pictures at "imgs/rank/<name>" (panel, head, row, row_self, medal_1 to medal_3). */
export function registerRankImages(): void {
  for (const f of RANK_FRAMES) resources.register(`imgs/rank/${f.name}`, f);
}
