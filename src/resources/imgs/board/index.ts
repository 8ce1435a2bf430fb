import { resources } from "../../../engine/assets/Resources";
import { BOARD_FRAMES } from "./boardArt";

/** Registers the board pictures: "imgs/board/stone", "wall", "trap", "ring", "line_seg", "line_dot". */
export function registerBoardImages(): void {
  for (const f of BOARD_FRAMES) resources.register(`imgs/board/${f.name}`, f);
}
