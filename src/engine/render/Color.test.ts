/*
 * Pins hex parsing and tinting to exact values, including input that is not hex, which parses to
 * null and passes through tinting unchanged.
 */
import { describe, expect, it } from "vitest";
import { parseHex, tintColor } from "./Color";

describe("colour helpers", () => {
  it.each([
    ["#FFF", { r: 255, g: 255, b: 255, a: 1 }],
    ["#ff3228", { r: 255, g: 50, b: 40, a: 1 }],
    ["#00000080", { r: 0, g: 0, b: 0, a: 128 / 255 }],
    ["red", null],
    ["#12345", null],
  ])("parseHex(%j)", (hex, rgba) => {
    expect(parseHex(hex)).toEqual(rgba);
  });

  // Channels multiply and round: 128 * 128 / 255 is 64.25, giving 64; alpha is kept as parsed.
  it.each([
    ["#FFFFFF", { r: 255, g: 0, b: 0 }, "rgba(255,0,0,1)"],
    ["#808080", { r: 128, g: 255, b: 0 }, "rgba(64,128,0,1)"],
    ["#FF000080", { r: 0, g: 255, b: 255 }, `rgba(0,0,0,${128 / 255})`],
    ["#123456", null, "#123456"],
    ["#123456", { r: 255, g: 255, b: 255 }, "#123456"],
    ["rgba(1,2,3,1)", { r: 0, g: 0, b: 0 }, "rgba(1,2,3,1)"],
  ])("tints %s by %j", (color, tint, out) => {
    expect(tintColor(color, tint)).toBe(out);
  });
});
