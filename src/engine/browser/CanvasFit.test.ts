/*
 * Checks where the visible area lands in windows of various shapes, using a real View with a 720
 * by 1280 design under both fit policies. The conversion tests depend on css y running down while
 * world y runs up.
 */
import { describe, expect, it } from "vitest";
import { cssToVisible, fitCanvas, visibleToCss, worldToCss } from "./CanvasFit";
import { View } from "../core/View";

function viewOf(w: number, h: number, policy: "showAll" | "fitWidth" = "showAll"): View {
  const v = new View();
  v.setDesignResolutionSize(720, 1280, policy);
  v.setFrameSize(w, h);
  return v;
}

describe("fitCanvas", () => {
  // Third row: the scale is 720 / 1280 = 0.5625, so the area is 405 px wide and each side bar is
  // (1280 - 405) / 2 = 437.5 px.
  it.each([
    // window w, h → scale, left bar, bottom bar
    [720, 1280, 1, 0, 0],
    [360, 640, 0.5, 0, 0],
    [1280, 720, 720 / 1280, (1280 - 720 * (720 / 1280)) / 2, 0],
    [720, 1480, 1, 0, 100],
  ])("window %dx%d shows the whole design area", (w, h, scale, left, bottom) => {
    const f = fitCanvas(viewOf(w, h));
    expect(f.scale).toBeCloseTo(scale);
    expect(f.left).toBeCloseTo(left);
    expect(f.bottom).toBeCloseTo(bottom);
  });

  it.each([
    [0, 0],
    [360, 640],
    [720, 1280],
  ])("css and world points map back and forth (%d, %d)", (x, y) => {
    // A wide window gives a non-zero left bar, so the round trip exercises that offset too.
    const f = fitCanvas(viewOf(1280, 720));
    const css = visibleToCss(f, x, y);
    const back = cssToVisible(f, css.x, css.y);
    expect(back.x).toBeCloseTo(x);
    expect(back.y).toBeCloseTo(y);
  });

  it("the top-left css corner of a letterboxed frame is the design's top-left", () => {
    const f = fitCanvas(viewOf(720, 1480));
    expect(visibleToCss(f, 0, 1280)).toEqual({ x: 0, y: 100 });
  });

  // First row: 844 px at 390 / 720 shows about 1558 world units, so the bottom edge lies near
  // (1280 - 1558) / 2 = -139, below the design's own.
  it.each([
    // window w, h → scale, left bar, bottom bar, world y of the visible area's bottom edge
    [390, 844, 390 / 720, 0, 0, (1280 - 844 / (390 / 720)) / 2],
    [360, 640, 0.5, 0, 0, 0],
    [768, 1024, 0.8, 96, 0, 0],
  ])("a design-width fit of %dx%d: bars only beside a window wider than the design", (w, h, scale, left, bottom, originY) => {
    const f = fitCanvas(viewOf(w, h, "fitWidth"));
    expect(f.scale).toBeCloseTo(scale);
    expect(f.left).toBeCloseTo(left);
    expect(f.bottom).toBeCloseTo(bottom);
    expect(f.originY).toBeCloseTo(originY);
    // the design's centre is the window's centre, and the visible corners are the window's
    expect(worldToCss(f, 360, 640)).toEqual({ x: expect.closeTo(w / 2, 6), y: expect.closeTo(h / 2, 6) });
    expect(worldToCss(f, 0, originY + f.visibleHeight)).toEqual({ x: expect.closeTo(left, 6), y: expect.closeTo(0, 6) });
  });
});
