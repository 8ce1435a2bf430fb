import { EngineUtil } from "../../framework/Utils/EngineUtil";
import { GameDataMgr } from "../Models/GameDataMgr";
import { EMPTY_TYPE, type LinkPoint, type MapCell } from "../Models/BoardRecords";

export const ODD_CELLS_MESSAGE = "行数乘以列数必须是偶数，以保证成对生成。";
export const TOO_MANY_KINDS_MESSAGE = "类型数量太多，无法确保成对出现。";

export interface TwoPoint<T extends MapCell = MapCell> {
  chess_1: T;
  chess_2: T;
}

export interface RefreshResult {
  types: number[];
  cardInfos: LinkPoint[];
}

let instance: MapMgr | null = null;

/**
 * The link rule: board generation, the at-most-two-turn path tests, the pair search and the
 * reshuffle. Grid `chessArr[x][y]`, x the column, y the row; the outer ring is always empty.
 */
export class MapMgr {
  static _getInstance(): MapMgr {
    return (instance ??= new MapMgr());
  }

  /** W columns of L cells, ring included; the board screen replaces it for every board. */
  chessArr: MapCell[][] = [];
  /** Working record of the link tests; the straight tests append to it. */
  path: LinkPoint[] = [];

  /** Column count W, taken from the grid itself so a guide board of its own size works too. */
  get width(): number {
    return this.chessArr.length;
  }

  /** Row count L. */
  get height(): number {
    return this.chessArr[0]?.length ?? 0;
  }

  /**
   * R runs of C kinds made of pairs, mixed except for P pairs drawn from the seeded generator,
   * which stay where they were made (two neighbours of one kind).
   */
  generateMapData(kindCount: number, rows: number, cols: number, reserved: number = GameDataMgr.init_remove_num): number[][] {
    const total = rows * cols;
    if (total % 2 !== 0) throw new Error(ODD_CELLS_MESSAGE);
    if (kindCount > total / 2) throw new Error(TOO_MANY_KINDS_MESSAGE);
    // A zero, negative or fractional count would make kinds that are no kind at all.
    const kinds = Math.max(1, Math.floor(kindCount) || 1);

    const flat: number[] = new Array(total);
    for (let k = 0; k < total / 2; k++) flat[2 * k] = flat[2 * k + 1] = (k % kinds) + 1;

    const kept = new Uint8Array(total);
    for (let i = 0; i < reserved; i++) {
      const p = EngineUtil.range(0, total);
      kept[p] = 1;
      kept[p % 2 === 0 ? p + 1 : p - 1] = 1;
    }

    for (let f = total - 1; f > 0; f--) {
      const g = Math.floor(Math.random() * (f + 1));
      if (kept[f] || kept[g]) continue;
      const t = flat[f];
      flat[f] = flat[g];
      flat[g] = t;
    }

    const runs: number[][] = [];
    for (let m = 0; m < rows; m++) runs.push(flat.slice(m * cols, m * cols + cols));
    return runs;
  }

  /** A cell blocks unless it is the target or empty; nothing exists beyond the ring. */
  isBlocked(x: number, y: number, targetX: number, targetY: number): boolean {
    if (x === targetX && y === targetY) return false;
    const cell = this.chessArr[x]?.[y];
    if (!cell) return true;
    return cell._type !== EMPTY_TYPE;
  }

  horizontalCheck(x1: number, y1: number, x2: number, y2: number): boolean {
    if (y1 !== y2) return false;
    const step = Math.sign(x2 - x1);
    for (let x = x1 + step; step !== 0; x += step) {
      if (this.isBlocked(x, y1, x2, y2)) return false;
      if (x === x2) break;
    }
    this.path.push({ x: x1, y: y1 }, { x: x2, y: y2 });
    return true;
  }

  verticalCheck(x1: number, y1: number, x2: number, y2: number): boolean {
    if (x1 !== x2) return false;
    const step = Math.sign(y2 - y1);
    for (let y = y1 + step; step !== 0; y += step) {
      if (this.isBlocked(x1, y, x2, y2)) return false;
      if (y === y2) break;
    }
    this.path.push({ x: x1, y: y1 }, { x: x2, y: y2 });
    return true;
  }

  /** One turn: through corner A (start's column, end's row), else corner B (end's column, start's row). */
  crossCheck(x1: number, y1: number, x2: number, y2: number): boolean {
    if (!this.isBlocked(x1, y2, x1, y1) && this.verticalCheck(x1, y1, x1, y2) && this.horizontalCheck(x1, y2, x2, y2)) {
      return true;
    }
    if (this.isBlocked(x2, y1, x1, y1)) return false;
    this.clearPath();
    return this.verticalCheck(x2, y2, x2, y1) && this.horizontalCheck(x2, y1, x1, y1);
  }

  /** Two turns: a straight leg from the start to a free cell, then a one-turn link to the end. */
  crossCheck2(x1: number, y1: number, x2: number, y2: number): boolean {
    const candidates: LinkPoint[] = [];
    const collect = (dx: number, dy: number): void => {
      for (let x = x1 + dx, y = y1 + dy; x >= 0 && y >= 0 && x < this.width && y < this.height; x += dx, y += dy) {
        if (this.isBlocked(x, y, x2, y2)) return;
        candidates.push({ x, y });
      }
    };
    collect(0, -1);
    collect(0, 1);
    collect(-1, 0);
    collect(1, 0);

    for (const c of candidates) {
      if (!this.horizontalCheck(c.x, c.y, x1, y1) && !this.verticalCheck(c.x, c.y, x1, y1)) continue;
      this.clearPath();
      if (this.crossCheck(c.x, c.y, x2, y2)) {
        this.path.push({ x: x1, y: y1 });
        return true;
      }
    }
    return false;
  }

  /** Whether a path of at most two turns joins the cells; kinds are the caller's to compare. */
  lineCheck(x1: number, y1: number, x2: number, y2: number): boolean {
    return (
      this.horizontalCheck(x1, y1, x2, y2) ||
      this.verticalCheck(x1, y1, x2, y2) ||
      this.crossCheck(x1, y1, x2, y2) ||
      this.crossCheck2(x1, y1, x2, y2)
    );
  }

  /** The points of the link line found by the last `lineCheck`, as a chain from one end to the other. */
  getLineInfo(x1: number, y1: number, x2: number, y2: number): LinkPoint[] {
    const points: LinkPoint[] = [];
    for (const p of this.path) {
      if (!points.some((q) => q.x === p.x && q.y === p.y)) points.push({ x: p.x, y: p.y });
    }
    if (points.length < 4) return points;

    const start = { x: x1, y: y1 };
    const end = { x: x2, y: y2 };
    const corners = points.filter((p) => !(p.x === x1 && p.y === y1) && !(p.x === x2 && p.y === y2));
    if (corners.length !== 2) return points;
    corners.sort((a, b) => a.x - b.x || a.y - b.y);
    const [m0, m1] = corners;
    const forward = [start, m0, m1, end];
    const backward = [end, m0, m1, start];
    const sharesLine = (p: LinkPoint): boolean => p.x === x1 || p.y === y1;

    if (x1 === x2) return y1 > y2 ? backward : forward;
    if (y1 === y2) return x1 > x2 ? backward : forward;
    if (x1 < x2) {
      if (sharesLine(m0)) return forward;
      if (sharesLine(m1)) return backward;
    } else {
      if (sharesLine(m1)) return backward;
      if (sharesLine(m0)) return forward;
    }
    return forward;
  }

  clearPath(): void {
    this.path.length = 0;
  }

  /**
   * The first linkable pair in column-major order, or null. `path` holds the found link
   * afterwards; each try starts on an empty one.
   */
  getTwoPoint<T extends MapCell = MapCell>(): TwoPoint<T> | null {
    const grid = this.chessArr;
    const w = this.width;
    const h = this.height;
    for (let ax = 0; ax < w; ax++) {
      for (let ay = 0; ay < h; ay++) {
        const a = grid[ax][ay];
        if (!a || a._type === EMPTY_TYPE) continue;
        for (let bx = 0; bx < w; bx++) {
          for (let by = 0; by < h; by++) {
            const b = grid[bx][by];
            if (!b || b === a || b._type !== a._type) continue;
            this.clearPath();
            if (this.lineCheck(ax, ay, bx, by)) return { chess_1: a as T, chess_2: b as T };
          }
        }
      }
    }
    this.clearPath();
    console.log("getTwoPoint 无可消除的棋子");
    return null;
  }

  /** True when every cell, ring included, is empty. */
  isAllClear(): boolean {
    return this.chessArr.every((col) => col.every((cell) => !cell || cell._type === EMPTY_TYPE));
  }

  /** New kinds for the bricks in place: `types[k]` goes to the cell at `cardInfos[k]`. */
  refresh(): RefreshResult {
    const types: number[] = [];
    const cardInfos: LinkPoint[] = [];
    this.chessArr.forEach((col, x) =>
      col.forEach((cell, y) => {
        if (!cell || cell._type === EMPTY_TYPE) return;
        types.push(cell._type);
        cardInfos.push({ x, y });
      }),
    );
    return { types: this.shuffleArray(types), cardInfos };
  }

  /** A uniformly shuffled copy. */
  shuffleArray<T>(list: readonly T[]): T[] {
    const copy = list.slice();
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      const t = copy[i];
      copy[i] = copy[j];
      copy[j] = t;
    }
    return copy;
  }
}

export default MapMgr;
