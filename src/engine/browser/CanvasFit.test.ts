import { describe, expect, it } from "vitest";
import { cssToDesign, fitCanvas } from "./CanvasFit";

describe("fitCanvas", () => {
  it.each([
    // window w, h → scale, visible w, visible h
    [720, 1280, 1, 720, 1280],
    [360, 640, 0.5, 720, 1280],
    [1280, 720, 720 / 1280, 1280 * (1280 / 720), 1280],
    [720, 2000, 1, 720, 2000],
  ])("window %dx%d", (w, h, scale, vw, vh) => {
    const f = fitCanvas(w, h, 720, 1280);
    expect(f.scale).toBeCloseTo(scale);
    expect(f.visibleWidth).toBeCloseTo(vw);
    expect(f.visibleHeight).toBeCloseTo(vh);
  });

  it("backs the canvas with device pixels and flips css y into design y", () => {
    const f = fitCanvas(360, 640, 720, 1280, 2);
    expect([f.pixelWidth, f.pixelHeight]).toEqual([720, 1280]);
    expect(cssToDesign(f, 0, 640)).toEqual({ x: 0, y: 0 });
    expect(cssToDesign(f, 180, 0)).toEqual({ x: 360, y: 1280 });
  });
});
