import { resources } from "../../../engine/assets/Resources";
import { DEBUG_FRAMES } from "./debugArt";

/** Registers the debug form's pictures at "imgs/debug/<name>" (panel, input, veil, btn_plain). */
export function registerDebugImages(): void {
  for (const f of DEBUG_FRAMES) resources.register(`imgs/debug/${f.name}`, f);
}
