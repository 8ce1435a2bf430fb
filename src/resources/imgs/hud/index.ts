import { resources } from "../../../engine/assets/Resources";
import { HUD_FRAMES } from "./hudArt";

/** Registers the HUD pictures at "imgs/hud/<name>". */
export function registerHudImages(): void {
  for (const f of HUD_FRAMES) resources.register(`imgs/hud/${f.name}`, f);
}
