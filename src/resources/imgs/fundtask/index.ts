import { resources } from "../../../engine/assets/Resources";
import { FUND_TASK_FRAMES } from "./fundTaskArt";

/** Registers the fund task page's pictures at "imgs/fundtask/<name>" (page_bg, card, tier_normal, tier_select, task_row, ...). */
export function registerFundTaskImages(): void {
  for (const f of FUND_TASK_FRAMES) resources.register(`imgs/fundtask/${f.name}`, f);
}
