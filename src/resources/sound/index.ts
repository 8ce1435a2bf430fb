import { resources } from "../../engine/assets/Resources";
import { BOARD_SOUNDS } from "./boardSounds";

/** Registers the board screen's sounds at "sound/<name>" (made on first registration). */
export function registerBoardSounds(): void {
  for (const [name, make] of Object.entries(BOARD_SOUNDS)) {
    if (!resources.get(`sound/${name}`)) resources.register(`sound/${name}`, make());
  }
}
