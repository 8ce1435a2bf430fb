/*
 * Draws and measures short strings in the digit font through a painter that records its calls, so
 * glyph substitution, advances and alignment are checked without a browser.
 */
import { describe, expect, it } from "vitest";
import { DIGIT_FONT, getGlyphFont } from "./GlyphFont";
import { RecordingPainter } from "../../render/RecordingPainter";

describe("digit font", () => {
  it("draws the timer text 01b05 with a colon in place of b", () => {
    const p = new RecordingPainter();
    DIGIT_FONT.draw(p, "01b05", 0, 0, 40, "#FFFFFF");
    expect(p.only("text").map((o) => o[1]).join("")).toBe("01:05");
  });

  it.each([
    ["00b00", 0.62 * 4 + 0.36],
    ["8", 0.62],
    ["a?", 0],
  ])("measures %j with fixed advances", (text, em) => {
    expect(DIGIT_FONT.measure(text, 10)).toBeCloseTo(em * 10);
  });

  it("centres on its x when asked and is found by name", () => {
    const p = new RecordingPainter();
    DIGIT_FONT.draw(p, "00", 0, 0, 10, "#000000", "center");
    // Two digits at size 10 span 12.4, so the pen starts at -6.2 and each glyph is drawn at the
    // middle of its 6.2 advance.
    expect(p.only("text").map((o) => o[2])).toEqual([-3.1, 3.1].map((v) => expect.closeTo(v, 5)));
    expect(getGlyphFont("digits")).toBe(DIGIT_FONT);
  });
});
