import { describe, expect, it } from "vitest";
import { cachedMeasurer, fontString, FontSpec } from "./TextMeasurer";

/** a browser stand-in: widths depend on the font string set, every measure is written down */
function fakeBrowser() {
  const asked: string[] = [];
  const measure = (text: string, font: string) => {
    asked.push(`${font}|${text}`);
    // Three plain characters at size 10 give 30, in bold 33, and at 20px 60, so a width cached
    // under the wrong font would show.
    return text.length * (font.startsWith("bold") ? 11 : 10) * (font.includes("20px") ? 2 : 1);
  };
  return { asked, measure };
}

describe("cachedMeasurer", () => {
  it("asks once per font and text, and gives each font's own width", () => {
    const b = fakeBrowser();
    const m = cachedMeasurer(b.measure);
    const plain: FontSpec = { size: 10 };
    const cases: Array<[string, FontSpec, number]> = [
      ["abc", plain, 30],
      ["abc", { size: 10, bold: true }, 33],
      ["abc", { size: 20 }, 60],
      ["abc", { size: 10 }, 30],
      ["abcd", plain, 40],
      ["abc", { size: 10, bold: true }, 33],
    ];
    for (const [text, font, width] of cases) expect([text, font, m.measure(text, font)]).toEqual([text, font, width]);
    expect(b.asked).toEqual([`${fontString(plain)}|abc`, `${fontString({ size: 10, bold: true })}|abc`, `${fontString({ size: 20 })}|abc`, `${fontString(plain)}|abcd`]);
  });

  it("keeps apart a font and text that read alike once joined", () => {
    const b = fakeBrowser();
    const m = cachedMeasurer(b.measure);
    // Joined by a newline, both pairs would read the same; the font string's length, 6 against 8,
    // keeps their keys apart.
    m.measure("x\nb", { size: 10, family: "a" });
    m.measure("b", { size: 10, family: "a\nx" });
    expect(b.asked).toHaveLength(2);
  });

  it("forgets the oldest widths past its size", () => {
    const b = fakeBrowser();
    const m = cachedMeasurer(b.measure, 2);
    // The hit on "b" does not renew its place: eviction follows insertion order, so asking for "a"
    // again drops "b".
    for (const t of ["a", "b", "c", "b", "a"]) m.measure(t, { size: 10 });
    // a went when c came; b stayed
    expect(b.asked.map((s) => s.split("|")[1])).toEqual(["a", "b", "c", "a"]);
  });
});
