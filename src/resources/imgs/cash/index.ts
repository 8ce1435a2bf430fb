import { resources } from "../../../engine/assets/Resources";
import { CASH_FRAMES } from "./cashArt";

/** Registers the withdrawal pictures at "imgs/cash/<name>" (page_bg, card, item_bg, item_touch, ...). */
export function registerCashImages(): void {
  for (const f of CASH_FRAMES) resources.register(`imgs/cash/${f.name}`, f);
}
