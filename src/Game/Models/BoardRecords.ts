/** Creation record of one board cell; `type` is its kind when built (-1 on the ring), never updated. */
export interface BoardCell {
  type: number;
  x: number;
  y: number;
}

/** A grid position on a link path. */
export interface LinkPoint {
  x: number;
  y: number;
}

/** What the link engine reads of a grid entry: its live kind, -1 when empty. */
export interface MapCell {
  _type: number;
}

/** Live kind of an empty cell (a ring cell or a removed brick). */
export const EMPTY_TYPE = -1;
