/*
 * Tests the brick pictures through the calls they make, not through pixels: each frame draws into
 * a RecordingPainter, and the checks read the recorded ops, a method name followed by its
 * arguments. Several checks find the face and the symbol by their place in that list, so
 * reordering the tile's fills or adding an earlier translate changes what they measure.
 */
import { describe, expect, it } from "vitest";
import { RecordingPainter, type PaintOp } from "../../../engine/render/RecordingPainter";
import { PALETTE } from "../palette";
import { BRICK_HEIGHT, BRICK_KINDS, BRICK_WIDTH, brickFrames } from "./bricks";

const frames = [...brickFrames().values()];

/**
 * Kinds count from 1 and the array from 0. A new painter for each call keeps the ops of different
 * kinds apart.
 */
function draw(kind: number): PaintOp[] {
  const p = new RecordingPainter();
  frames[kind - 1].draw(p);
  return p.ops;
}

/** The symbol's ops: everything after the tile, which ends with the translate onto the symbol's centre. */
function symbolOps(kind: number): PaintOp[] {
  const ops = draw(kind);
  return ops.slice(ops.findIndex((o) => o[0] === "translate") + 1);
}

const SUBPATH_STARTS = new Set(["moveTo", "ellipse", "rect", "roundRect"]);

describe("the 21 brick pictures", () => {
  it("are c_1 .. c_21, one cell in size", () => {
    expect(frames.map((f) => f.name)).toEqual(Array.from({ length: BRICK_KINDS }, (_, i) => `c_${i + 1}`));
    for (const f of frames) expect([f.width, f.height]).toEqual([BRICK_WIDTH, BRICK_HEIGHT]);
  });

  it("each have a face colour of their own", () => {
    // Fill 0 is the shadow, 1 the lower side and 2 the face.
    const faces = frames.map((_, i) => draw(i + 1).filter((o) => o[0] === "fill")[2][1]);
    expect(faces).toEqual([...PALETTE.bricks]);
    expect(new Set(faces).size).toBe(BRICK_KINDS);
  });

  it("each have a symbol of their own shape", () => {
    // Dropping fills and strokes removes the colours, so two kinds with the same outline fail even
    // if their colours differ.
    const shapes = frames.map((_, i) => JSON.stringify(symbolOps(i + 1).filter((o) => o[0] !== "fill" && o[0] !== "stroke")));
    expect(new Set(shapes).size).toBe(BRICK_KINDS);
  });

  it.each(Array.from({ length: BRICK_KINDS }, (_, i) => i + 1))("kind %i fills and outlines its symbol one part at a time, inside the tile", (kind) => {
    let parts = 0;
    for (const op of symbolOps(kind)) {
      // Counts the subpaths since the last beginPath: two circles in one path would make 2 and
      // fail at the next fill.
      if (op[0] === "beginPath") parts = 0;
      else if (SUBPATH_STARTS.has(op[0])) parts++;
      else if (op[0] === "fill" || op[0] === "stroke") expect(parts).toBeLessThanOrEqual(1);
      const coords = op.slice(1).filter((v): v is number => typeof v === "number");
      // Only point ops are measured, against 95 / 2 = 47.5 from the centre; ellipses and
      // rectangles are not.
      if (op[0] === "moveTo" || op[0] === "lineTo" || op[0] === "quadraticTo")
        for (const c of coords) expect(Math.abs(c)).toBeLessThan(BRICK_WIDTH / 2);
    }
    expect(symbolOps(kind).some((o) => o[0] === "fill" && o[1] === PALETTE.white)).toBe(true);
  });

  it("tell apart at a glance: every two face colours, and each from the tray, differ clearly (CIELAB distance)", () => {
    // Goes from sRGB hex to linear light, then to XYZ relative to the white point, then to Lab.
    const lab = (hex: string): [number, number, number] => {
      const lin = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      const [r, g, b] = [1, 3, 5].map((i) => lin(parseInt(hex.slice(i, i + 2), 16) / 255));
      const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
      const x = f((0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047);
      const y = f(0.2126 * r + 0.7152 * g + 0.0722 * b);
      const z = f((0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883);
      return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
    };
    const dist = (a: string, b: string) => Math.hypot(...lab(a).map((v, i) => v - lab(b)[i]));
    const faces = [...PALETTE.bricks];
    for (let i = 0; i < faces.length; i++) {
      expect(dist(faces[i], PALETTE.tray), `kind ${i + 1} against the tray`).toBeGreaterThan(25);
      for (let j = i + 1; j < faces.length; j++) expect(dist(faces[i], faces[j]), `kinds ${i + 1} and ${j + 1}`).toBeGreaterThan(18);
    }
  });
});
