/*
 * Checks the pure placement math of `flow` with a container 100 by 100 anchored in its middle, so
 * its edges lie at -50 and 50. Each case overrides a few fields of `base` and compares item anchor
 * points or the grown size.
 */
import { describe, expect, it } from "vitest";
import { flow, FlowItem, FlowOptions } from "./LayoutFlow";

const item = (width: number, height = 10): FlowItem => ({ width, height, anchorX: 0.5, anchorY: 0.5, scaleX: 1, scaleY: 1 });
const base: FlowOptions = {
  type: "HORIZONTAL", resizeMode: "NONE", paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0,
  spacingX: 0, spacingY: 0, horizontalLeftToRight: true, verticalTopToBottom: true, width: 100, height: 100, anchorX: 0.5, anchorY: 0.5,
};

describe("flow", () => {
  it.each([
    ["left to right with padding and spacing", { paddingLeft: 5, spacingX: 10 }, [-35, -5]],
    ["right to left", { horizontalLeftToRight: false }, [40, 20]],
  ])("horizontal %s", (_n, o, xs) => {
    // Left to right, the pen starts at -50 + 5 = -45, so the first middle is -35; it then advances
    // 20 + 10 to -15, giving -5.
    const r = flow([item(20), item(20)], { ...base, ...o });
    expect(r.positions.map((p) => p.x)).toEqual(xs);
    expect(r.positions.map((p) => p.y)).toEqual([0, 0]);
  });

  it("a container that fits its children grows to them and their gaps", () => {
    const r = flow([item(30), item(40), item(50)], { ...base, resizeMode: "CONTAINER", spacingX: 10, paddingLeft: 4, paddingRight: 6 });
    // The 20 is two gaps of 10 between three items, and the last 10 is the padding, 4 + 6.
    expect(r.width).toBe(30 + 40 + 50 + 20 + 10);
    expect(r.positions[0].x).toBe(-r.width / 2 + 4 + 15);
  });

  it("vertical from the top, taking scale into account", () => {
    const big = { ...item(10, 10), scaleY: 2 };
    const r = flow([big, item(10, 10)], { ...base, type: "VERTICAL", spacingY: 5 });
    // The doubled item takes 20 units, 50 down to 30, with its middle at 40; after the gap the
    // next starts at 25.
    expect(r.positions.map((p) => p.y)).toEqual([40, 20]);
  });

  it("a grid wraps rows inside the width", () => {
    const r = flow([item(40), item(40), item(40)], { ...base, type: "GRID", spacingX: 10, spacingY: 5 });
    // The third item would span 50 to 90, past the right edge at 50, so it wraps down by 10 + 5.
    expect(r.positions).toEqual([{ x: -30, y: 45 }, { x: 20, y: 45 }, { x: -30, y: 30 }]);
  });
});
