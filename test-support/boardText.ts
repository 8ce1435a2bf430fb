import type { LinkPoint, MapCell } from "../src/Game/Models/BoardRecords";

/**
 * A board drawn as text, ring included: one line per row (y), one character per column (x).
 * "." and lower-case letters are empty cells (letters mark positions), digits are brick kinds,
 * "S" and "E" are the two bricks under test (kind 9).
 */
export interface TextBoard {
  grid: MapCell[][];
  at(mark: string): LinkPoint;
  points(marks: string): LinkPoint[];
}

export const MARKED_KIND = 9;

export function textBoard(text: string): TextBoard {
  const rows = text
    .trim()
    .split("\n")
    .map((r) => r.trim());
  const height = rows.length;
  const width = rows[0].length;
  const marks = new Map<string, LinkPoint>();
  const grid: MapCell[][] = [];
  for (let x = 0; x < width; x++) grid.push([]);
  rows.forEach((row, y) => {
    if (row.length !== width) throw new Error(`row ${y} has ${row.length} cells, not ${width}`);
    [...row].forEach((ch, x) => {
      let kind = -1;
      if (ch >= "1" && ch <= "9") kind = Number(ch);
      else if (ch === "S" || ch === "E") kind = MARKED_KIND;
      else if (ch !== "." && !(ch >= "a" && ch <= "z")) throw new Error(`unknown cell "${ch}"`);
      const ring = x === 0 || y === 0 || x === width - 1 || y === height - 1;
      if (ring && kind !== -1) throw new Error(`ring cell (${x}, ${y}) holds a brick`);
      if (ch !== ".") marks.set(ch, { x, y });
      grid[x][y] = { _type: kind };
    });
  });
  const at = (mark: string): LinkPoint => {
    const p = marks.get(mark);
    if (!p) throw new Error(`no mark "${mark}"`);
    return p;
  };
  return { grid, at, points: (m) => [...m].map(at) };
}

/** Draws a grid back as digits and dots (ring included), for failure messages. */
export function drawGrid(grid: MapCell[][]): string {
  const lines: string[] = [];
  for (let y = 0; y < (grid[0]?.length ?? 0); y++) {
    lines.push(grid.map((col) => (col[y]._type === -1 ? "." : String(col[y]._type))).join(""));
  }
  return lines.join("\n");
}
