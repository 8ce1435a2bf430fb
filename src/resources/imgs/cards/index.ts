import { resources } from "../../../engine/assets/Resources";
import { CARD_FRAMES } from "./cardsArt";

/** Registers the cash cards' pictures at "imgs/cards/<name>" (head_default, btn_gold, open, close, opened, pill, sender). */
export function registerCardImages(): void {
  for (const f of CARD_FRAMES) resources.register(`imgs/cards/${f.name}`, f);
}
