import { resources } from "../../../engine/assets/Resources";
import { LEGAL_FRAMES } from "./legalArt";

/** Registers the consent and web page pictures at "imgs/legal/<name>". */
export function registerLegalImages(): void {
  for (const f of LEGAL_FRAMES) resources.register(`imgs/legal/${f.name}`, f);
}
