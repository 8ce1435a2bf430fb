/*
 * Holds the bricks' symbols as geometry in fractions of R, with y growing upwards. A path callback
 * only emits subpaths: brickFrame runs it twice through a wrapper that paints each closed part
 * alone, first all outlines, then all white fills, so overlapping parts merge into one silhouette.
 * An optional detail runs last on the plain painter and must begin and paint its own paths.
 * Position in SYMBOLS decides the brick: kind 1 takes the first entry.
 */
import type { Painter } from "../../../engine/render/Painter";

/** A brick's symbol around (0, 0) with radius R: path only; the caller fills and outlines it. */
export type SymbolPath = (p: Painter, R: number) => void;
/** Extra strokes in the brick's colour drawn over the filled symbol (veins, holes). */
export type SymbolDetail = (p: Painter, R: number, cut: string) => void;

export interface BrickSymbol {
  name: string;
  path: SymbolPath;
  detail?: SymbolDetail;
}

function poly(p: Painter, R: number, pts: Array<[number, number]>): void {
  // The first point moves and the rest draw lines. Closing the path is what lets the caller's
  // wrapper paint this part before the next one starts.
  pts.forEach(([x, y], i) => (i ? p.lineTo(x * R, y * R) : p.moveTo(x * R, y * R)));
  p.closePath();
}

function circle(p: Painter, R: number, x: number, y: number, r: number): void {
  p.ellipse(x * R, y * R, r * R, r * R);
}

/**
 * Alternates outer and inner corners, points * 2 in all, in steps of PI / points. The default turn
 * puts the first tip straight up: for 5 points the corners lie 36 degrees apart, starting at (0,
 * outer). Equal radii give a regular polygon with twice as many sides as points.
 */
function starPoints(points: number, outer: number, inner: number, turn = Math.PI / 2): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = turn + (i * Math.PI) / points;
    out.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return out;
}

const round = { cap: "round", join: "round" } as const;

/** Twenty-one shapes that stay apart even where two brick colours come close. */
export const SYMBOLS: BrickSymbol[] = [
  {
    name: "heart",
    path: (p, R) => {
      circle(p, R, -0.42, 0.3, 0.46);
      circle(p, R, 0.42, 0.3, 0.46);
      poly(p, R, [[-0.86, 0.12], [0.86, 0.12], [0, -0.9]]);
    },
  },
  {
    name: "sun",
    path: (p, R) => {
      circle(p, R, 0, 0, 0.5);
      // Rays start at 0.6 and the disc ends at 0.5, so they stay separate parts; the outline
      // stroke fills the narrow gap between them.
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        const s = 0.2;
        poly(p, R, [
          [Math.cos(a - s) * 0.6, Math.sin(a - s) * 0.6],
          [Math.cos(a) * 1.0, Math.sin(a) * 1.0],
          [Math.cos(a + s) * 0.6, Math.sin(a + s) * 0.6],
        ]);
      }
    },
  },
  { name: "star", path: (p, R) => poly(p, R, starPoints(5, 1.02, 0.44)) },
  {
    name: "leaf",
    path: (p, R) => {
      p.moveTo(-0.7 * R, -0.75 * R);
      p.quadraticTo(-0.85 * R, 0.75 * R, 0.75 * R, 0.8 * R);
      p.quadraticTo(0.7 * R, -0.7 * R, -0.7 * R, -0.75 * R);
      p.closePath();
    },
    detail: (p, R, cut) => {
      // The vein runs along the leaf's long diagonal and stops short of both tips.
      p.beginPath();
      p.moveTo(-0.55 * R, -0.6 * R);
      p.lineTo(0.5 * R, 0.55 * R);
      p.stroke({ color: cut, width: 0.12 * R, ...round });
    },
  },
  {
    name: "clover",
    path: (p, R) => {
      circle(p, R, 0, 0.45, 0.4);
      circle(p, R, -0.43, -0.05, 0.4);
      circle(p, R, 0.43, -0.05, 0.4);
      p.roundRect(-0.09 * R, -0.95 * R, 0.18 * R, 0.75 * R, 0.09 * R);
    },
  },
  {
    name: "drop",
    path: (p, R) => {
      circle(p, R, 0, -0.3, 0.62);
      poly(p, R, [[-0.56, -0.04], [0, 1.0], [0.56, -0.04]]);
    },
  },
  {
    name: "cloud",
    path: (p, R) => {
      circle(p, R, -0.5, -0.12, 0.4);
      circle(p, R, 0.05, 0.18, 0.52);
      circle(p, R, 0.55, -0.12, 0.38);
      p.roundRect(-0.9 * R, -0.52 * R, 1.8 * R, 0.5 * R, 0.25 * R);
    },
  },
  { name: "diamond", path: (p, R) => poly(p, R, [[0, 1.0], [0.72, 0], [0, -1.0], [-0.72, 0]]) },
  {
    name: "moon",
    path: (p, R) => circle(p, R, 0, 0, 0.85),
    detail: (p, R, cut) => {
      // The crescent is not cut out: a disc in the brick's colour covers the upper right. It
      // reaches about 0.48 + 0.68 = 1.16 from the centre, past the 0.85 disc, so it hides the
      // outline on that side too.
      p.beginPath();
      circle(p, R, 0.42, 0.24, 0.68);
      p.fill(cut);
    },
  },
  {
    name: "crown",
    path: (p, R) =>
      poly(p, R, [[-0.92, -0.62], [0.92, -0.62], [0.92, 0.6], [0.46, 0.08], [0, 0.78], [-0.46, 0.08], [-0.92, 0.6]]),
    detail: (p, R, cut) => {
      p.beginPath();
      p.rect(-0.92 * R, -0.4 * R, 1.84 * R, 0.1 * R);
      p.fill(cut);
    },
  },
  {
    name: "flower",
    path: (p, R) => {
      // Five petals 72 degrees apart, the first pointing up. Each reaches inwards only to 0.52 -
      // 0.4 = 0.12 from the centre, and the detail's 0.28 disc covers the gap left there.
      for (let i = 0; i < 5; i++) {
        const a = Math.PI / 2 + (i * 2 * Math.PI) / 5;
        circle(p, R, Math.cos(a) * 0.52, Math.sin(a) * 0.52, 0.4);
      }
    },
    detail: (p, R, cut) => {
      p.beginPath();
      circle(p, R, 0, 0, 0.28);
      p.fill(cut);
    },
  },
  {
    name: "ring",
    path: (p, R) => circle(p, R, 0, 0, 0.85),
    detail: (p, R, cut) => {
      // Painted over the white rather than punched through, leaving a band of 0.85 - 0.45 = 0.4 R.
      p.beginPath();
      circle(p, R, 0, 0, 0.45);
      p.fill(cut);
    },
  },
  { name: "square", path: (p, R) => p.roundRect(-0.72 * R, -0.72 * R, 1.44 * R, 1.44 * R, 0.2 * R) },
  {
    name: "nut",
    // With both radii at 0.92, three points give six equal corners: a hexagon with its first
    // corner at the right.
    path: (p, R) => poly(p, R, starPoints(3, 0.92, 0.92, 0)),
    detail: (p, R, cut) => {
      p.beginPath();
      circle(p, R, 0, 0, 0.32);
      p.fill(cut);
    },
  },
  { name: "bolt", path: (p, R) => poly(p, R, [[0.2, 1.0], [-0.62, -0.08], [-0.06, -0.08], [-0.22, -1.0], [0.62, 0.16], [0.06, 0.16]]) },
  { name: "triangle", path: (p, R) => poly(p, R, [[0, 0.95], [0.95, -0.72], [-0.95, -0.72]]) },
  {
    name: "cherry",
    path: (p, R) => {
      circle(p, R, -0.42, -0.48, 0.38);
      circle(p, R, 0.45, -0.52, 0.38);
      poly(p, R, [[-0.48, -0.2], [0.1, 0.92], [0.25, 0.86], [-0.3, -0.22]]);
      poly(p, R, [[0.38, -0.22], [0.1, 0.92], [0.25, 0.92], [0.55, -0.22]]);
      p.ellipse(0.48 * R, 0.78 * R, 0.32 * R, 0.16 * R);
    },
  },
  {
    name: "tree",
    path: (p, R) => {
      poly(p, R, [[0, 1.0], [0.62, 0.22], [-0.62, 0.22]]);
      poly(p, R, [[0, 0.6], [0.9, -0.45], [-0.9, -0.45]]);
      p.rect(-0.15 * R, -0.98 * R, 0.3 * R, 0.6 * R);
    },
  },
  {
    name: "plus",
    path: (p, R) => {
      p.roundRect(-0.3 * R, -0.92 * R, 0.6 * R, 1.84 * R, 0.14 * R);
      p.roundRect(-0.92 * R, -0.3 * R, 1.84 * R, 0.6 * R, 0.14 * R);
    },
  },
  {
    name: "snowflake",
    path: (p, R) => {
      // Three bars through the centre, 60 degrees apart, make six arms. (c, s) is the bar's
      // direction and (-s, c) its perpendicular, so the corners lie 0.95 along and 0.13 to each
      // side.
      for (let i = 0; i < 3; i++) {
        const a = Math.PI / 2 + (i * Math.PI) / 3;
        const c = Math.cos(a);
        const s = Math.sin(a);
        const w = 0.13;
        poly(p, R, [[c * 0.95 - s * w, s * 0.95 + c * w], [c * 0.95 + s * w, s * 0.95 - c * w], [-c * 0.95 + s * w, -s * 0.95 - c * w], [-c * 0.95 - s * w, -s * 0.95 + c * w]]);
      }
      circle(p, R, 0, 0, 0.3);
    },
  },
  {
    name: "note",
    path: (p, R) => {
      p.ellipse(-0.28 * R, -0.62 * R, 0.4 * R, 0.3 * R);
      // The stem's left edge at 0 lies inside the note head, which reaches x = 0.12, so the two
      // join.
      p.rect(0.0 * R, -0.62 * R, 0.16 * R, 1.55 * R);
      poly(p, R, [[0.1, 0.93], [0.72, 0.55], [0.72, 0.22], [0.1, 0.52]]);
    },
  },
];
