/** Fits the scenery of the board screen to a new board: the tray behind it and the side walls. */
import type { Node } from "../../../engine/core/Node";
import type { GameUi } from "../../Views/prefabs/GameUi";
import { BOARD_CENTRE_Y, innerBox } from "./boardLayout";
import { BoardSceneConfig } from "../../Config/BoardSceneConfig";

const TRAY_MARGIN = BoardSceneConfig.TRAY_MARGIN;

export function fitBoardScenery(ui: GameUi, w: number, l: number, s: number): void {
  const box = innerBox(w, l, s);
  ui.board_tray.setContentSize(box.right - box.left + 2 * TRAY_MARGIN, box.top - box.bottom + 2 * TRAY_MARGIN);
  ui.board_tray.setPosition(0, BOARD_CENTRE_Y);
  const t = BoardSceneConfig.WALL_THICKNESS;
  // The posts stand on the board's top edge, their inner faces on its sides, so stones resting
  // on the outer bricks cannot slip past them. Below them the guards run down the board's sides:
  // a stone in a hole of an outer column leaves through the bottom, as in any other column.
  const bottom = box.top - 4;
  const side = (parent: Node, post: Node, guard: Node, x: number, top: number) => {
    parent.setPosition(x, 0);
    post.setContentSize(t, Math.max(40, top - bottom));
    post.setPosition(0, (top + bottom) / 2);
    guard.setContentSize(t, bottom - box.bottom);
    guard.setPosition(0, (bottom + box.bottom) / 2);
  };
  side(ui.left_wall, ui.wall_l, ui.guard_l, box.left - t / 2, BoardSceneConfig.SIDE_WALL_TOP.left);
  side(ui.right_wall, ui.wall_r, ui.guard_r, box.right + t / 2, BoardSceneConfig.SIDE_WALL_TOP.right);
}
