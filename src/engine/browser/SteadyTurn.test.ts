import { describe, expect, it } from "vitest";
import type { Matrix2D } from "../render/Matrix2D";
import { holds, STEADY_FRAMES, SteadyTurn } from "./SteadyTurn";

/** A bitmap's placement turned by `angle` and scaled by `scale` about its pixel (px, py), which lands on (x, y). */
function placed(angle: number, scale = 1.5, px = 450, py = 450, x = 390, y = 600, mirror = false): Matrix2D {
  const a = scale * Math.cos(angle);
  const b = scale * Math.sin(angle);
  const c = -b;
  const d = mirror ? -a : a;
  return { a, b, c, d, e: x - (a * px + c * py), f: y - (b * px + d * py) };
}

const FRAME = 1000 / 60;
const RATE = (10 * Math.PI) / 180 / 1000; // ten degrees a second, as the won page's rays

/** Feeds `n` frames of `at(i)`; what the last one gave. */
function feed(w: SteadyTurn, n: number, at: (i: number) => Matrix2D, opacity: (i: number) => number = () => 1) {
  let out = null;
  for (let i = 0; i < n; i++) out = w.see(at(i), 1000 + i * FRAME, opacity(i));
  return out;
}

describe("a steady turn told from placements", () => {
  it("is found after a few frames turning at one rate about one point, and says where it would be later", () => {
    const w = new SteadyTurn(900, 900);
    const at = (i: number) => placed(0.2 + RATE * i * FRAME);
    expect(feed(w, STEADY_FRAMES - 1, at)).toBeNull();
    const s = w.see(at(STEADY_FRAMES - 1), 1000 + (STEADY_FRAMES - 1) * FRAME, 1)!;
    expect(s).not.toBeNull();
    expect([s.px, s.py, s.x, s.y, s.scale].map((v) => +v.toFixed(3))).toEqual([450, 450, 390, 600, 1.5]);
    expect(s.rate).toBeCloseTo(RATE, 9);
    // a second later the game has it a further ten degrees round: still the same turn
    expect(holds(s, at(60 + STEADY_FRAMES), 1000 + (60 + STEADY_FRAMES) * FRAME, 1)).toBe(true);
  });

  it.each<[string, (i: number) => Matrix2D, ((i: number) => number) | undefined]>([
    ["a scale that moves (a pulse)", (i) => placed(RATE * i * FRAME, 1.5 + 0.01 * i), undefined],
    ["an opacity that moves (a fade)", (i) => placed(RATE * i * FRAME), (i) => 1 - 0.05 * i],
    ["a mirrored picture", (i) => placed(RATE * i * FRAME, 1.5, 450, 450, 390, 600, true), undefined],
    ["a picture at rest", () => placed(0.3), undefined],
  ])("is not found for %s", (_what, at, opacity) => {
    expect(feed(new SteadyTurn(900, 900), STEADY_FRAMES * 3, at, opacity)).toBeNull();
  });

  // over a few frames a slow turn carried along looks like a turn about a point far off: it may be
  // taken for one, and is let go as soon as it strays from it
  it.each<[string, (i: number) => Matrix2D]>([
    ["a point that drifts (a picture carried along)", (i) => placed(RATE * i * FRAME, 1.5, 450, 450, 390 + i, 600)],
    ["a turn that speeds up", (i) => placed(RATE * i * FRAME * (1 + i / 10))],
  ])("lets %s go within half a second", (_what, at) => {
    const s = feed(new SteadyTurn(900, 900), STEADY_FRAMES, at);
    const later = STEADY_FRAMES + 30;
    expect(s === null || !holds(s, at(later), 1000 + later * FRAME, 1)).toBe(true);
  });

  it("no longer holds within two frames of the turn stopping, nor after a jump back a loop makes", () => {
    const w = new SteadyTurn(900, 900);
    const at = (i: number) => placed(RATE * i * FRAME);
    const s = feed(w, STEADY_FRAMES, at)!;
    const last = STEADY_FRAMES - 1;
    // held where it was: the compositor would go on turning it
    const stopped = [1, 2, 3].map((k) => holds(s, at(last), 1000 + (last + k) * FRAME, 1));
    expect(stopped).toEqual([true, false, false]);
    // a loop of the clip puts it back by thirty degrees
    expect(holds(s, placed(RATE * (last + 1) * FRAME - Math.PI / 6), 1000 + (last + 1) * FRAME, 1)).toBe(false);
    expect(holds(s, at(last + 1), 1000 + (last + 1) * FRAME, 0.5)).toBe(false);
  });

  it("starts counting again after a break", () => {
    const w = new SteadyTurn(900, 900);
    const at = (i: number) => placed(RATE * i * FRAME);
    feed(w, STEADY_FRAMES - 1, at);
    w.see(at(STEADY_FRAMES), 1000 + (STEADY_FRAMES - 1) * FRAME, 0.5);
    expect(w.see(at(STEADY_FRAMES + 1), 1000 + STEADY_FRAMES * FRAME, 1)).toBeNull();
    w.reset();
    expect(feed(w, STEADY_FRAMES, at)).not.toBeNull();
  });
});
