/*
 * Lays out parsed rich text and checks where lines break, how wide they are and where pieces sit.
 * No measurer is installed here, so the fixed headless widths apply: at size 10 a wide character
 * takes 10, most latin letters 5.5, and a space or a thin letter 3.
 */
import { describe, expect, it } from "vitest";
import { layoutRuns } from "./TextLayout";
import { parseRichText } from "./RichTextParser";

const lay = (src: string, maxWidth = 0, fontSize = 10) =>
  layoutRuns(parseRichText(src), { fontSize, lineHeight: 12, maxWidth });
const texts = (src: string, maxWidth = 0) => lay(src, maxWidth).lines.map((l) => l.pieces.map((p) => p.text).join(""));

describe("layoutRuns", () => {
  it("measures wide characters a full em and sizes the block", () => {
    const b = lay("中文字");
    expect(b.width).toBeCloseTo(30);
    expect(b.height).toBe(12);
  });

  // A word wider than the line is cut between characters: four letters of 5.5 fill 22 exactly, and
  // an exact fit still counts as fitting.
  it.each([
    ["中文字很长的句子", 35, ["中文字", "很长的", "句子"]],
    ["hello world again", 40, ["hello", "world", "again"]],
    ["abcdefghij", 22, ["abcd", "efgh", "ij"]],
    ["a<br/>b", 0, ["a", "b"]],
    ["a\n\nb", 0, ["a", "", "b"]],
  ])("wraps %j at %d", (src, w, expected) => {
    expect(texts(src, w)).toEqual(expected);
  });

  // In the first row eight characters fill 80 and the comma would open line two, so the character
  // before it moves down as well. In the last row there is nothing but closing marks to take
  // along, so they hang past the edge on one line.
  it.each([
    // text, width (10 per character) → lines
    ["我们收集设备信息、存储", 80, ["我们收集设备信", "息、存储"]],
    ["设备信息（存储）读取", 60, ["设备信息（存", "储）读取"]],
    ["一二三四五六七）。八", 70, ["一二三四五六", "七）。八"]],
    ["一二三四五（六七八", 60, ["一二三四五", "（六七八"]],
    ["一二三四《七》", 50, ["一二三四", "《七》"]],
    ["一二三四五六七八", 40, ["一二三四", "五六七八"]],
    ["、、、、、、、、", 30, ["、、、、、、、、"]],
  ])("never starts a line with closing punctuation nor ends one with an opening bracket: %j at %d", (src, w, expected) => {
    const lines = texts(src, w);
    expect(lines).toEqual(expected);
  });

  it("keeps the punctuation rule across rich-text runs", () => {
    const lines = texts("您可阅读<color=#58A865>《隐私政策》</color>和<color=#58A865>《用户协议》</color>了解详细信息", 90);
    for (const l of lines) {
      expect("、。，）》".includes(l[0])).toBe(false);
      expect("（《".includes(l[l.length - 1])).toBe(false);
    }
    // Tokens carried to the next line are placed again, so joining the lines shows that none was
    // lost or doubled.
    expect(lines.join("")).toBe("您可阅读《隐私政策》和《用户协议》了解详细信息");
  });

  it("places pieces of different sizes side by side and takes the tallest line height", () => {
    const b = lay("<size=30>大</size>小");
    expect(b.lines[0].pieces.map((p) => [p.text, p.x, p.width])).toEqual([["大", 0, 30], ["小", 30, 10]]);
    expect(b.lineHeight).toBe(30);
  });

  it("drops the trailing space at a wrap from the line width", () => {
    // The first word with its space measures 14, but the fit is judged on the word's 11.
    const b = lay("aa bb", 12);
    expect(b.lines.map((l) => l.width)).toEqual([11, 11]);
  });
});
