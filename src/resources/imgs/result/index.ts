import { resources } from "../../../engine/assets/Resources";
import { RESULT_FRAMES } from "./resultArt";

/** Registers the level result pages' pictures at "imgs/result/<name>". */
export function registerResultImages(): void {
  for (const f of RESULT_FRAMES) resources.register(`imgs/result/${f.name}`, f);
}
