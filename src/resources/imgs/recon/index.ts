import { resources } from "../../../engine/assets/Resources";
import { RECON_FRAMES } from "./reconArt";

/** Registers the account pictures (settings, level card, About, real name, cancellation) at "imgs/recon/<name>". */
export function registerReconImages(): void {
  for (const f of RECON_FRAMES) resources.register(`imgs/recon/${f.name}`, f);
}
