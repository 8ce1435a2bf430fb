import { resources } from "../../../engine/assets/Resources";
import { LOADING_FRAMES } from "./loadingArt";

/** Registers the start screens' pictures at "imgs/loading/<name>" (bg, logo, wx_button, check_box, check_mark, age_mark, card, check_cover, debug_tag). */
export function registerLoadingImages(): void {
  for (const f of LOADING_FRAMES) resources.register(`imgs/loading/${f.name}`, f);
}
