import { resources } from "../../../engine/assets/Resources";
import { DIALOG_FRAMES } from "./dialogArt";

/** Registers the dialog pictures: "imgs/dialog/panel", "button", "close", "network", "toast". */
export function registerDialogImages(): void {
  for (const f of DIALOG_FRAMES) resources.register(`imgs/dialog/${f.name}`, f);
}
