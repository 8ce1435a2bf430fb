import { resources } from "../../../engine/assets/Resources";
import { GAME_FRAMES } from "./gameArt";

/** Registers the board screen's pictures: "imgs/game/bg", "ledge", "crusher", "shield", "chute". */
export function registerGameImages(): void {
  for (const f of GAME_FRAMES) resources.register(`imgs/game/${f.name}`, f);
}
