/**
 * Where the board screen puts a board: its scale and each cell's position in the board node.
 * A board is drawn 856 units tall whatever its row count (963 for a 6 x 6 board), centred on
 * (0, -265).
 */
import { ChessConfig } from "../../Config/ChessConfig";

export const BOARD_CENTRE_Y = -265;

/** 9 / L for a 6 x 6 board (1.5), else 8 / L. */
export function boardScale(w: number, l: number): number {
  return w === 6 && l === 6 ? 9 / l : 8 / l;
}

/** A cell's position: columns left to right, rows top to bottom. */
export function cellPosition(x: number, y: number, w: number, l: number, s: number): { x: number; y: number } {
  const cw = ChessConfig.WIDTH;
  const ch = ChessConfig.HEIGHT;
  return {
    x: (x * cw - (w * cw) / 2 + cw / 2) * s,
    y: (-y * ch + (l * ch) / 2 - ch / 2) * s + 5 - 270,
  };
}

/** The inner cells' box (ring left out), in the board node. */
export function innerBox(w: number, l: number, s: number): { left: number; right: number; top: number; bottom: number } {
  const halfW = ((w - 2) * ChessConfig.WIDTH * s) / 2;
  const halfH = ((l - 2) * ChessConfig.HEIGHT * s) / 2;
  return { left: -halfW, right: halfW, top: BOARD_CENTRE_Y + halfH, bottom: BOARD_CENTRE_Y - halfH };
}
