import { resources } from "../../../engine/assets/Resources";
import { GUIDE_FRAMES } from "./guideArt";

/** Registers the new-player guide's pictures at "imgs/guide/<name>". */
export function registerGuideImages(): void {
  for (const f of GUIDE_FRAMES) resources.register(`imgs/guide/${f.name}`, f);
}
