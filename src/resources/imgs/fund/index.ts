import { resources } from "../../../engine/assets/Resources";
import { FUND_FRAMES } from "./fundArt";

/** Registers the fund pay-out pictures at "imgs/fund/<name>" (fund_bg, channel, hand, banner, ...). */
export function registerFundImages(): void {
  for (const f of FUND_FRAMES) resources.register(`imgs/fund/${f.name}`, f);
}
