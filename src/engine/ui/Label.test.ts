/*
 * Checks how Label measures, wraps, shrinks and draws text, and when it reuses its last picture.
 * Most cases build a label through one helper with font size 10 and line height 12, so that
 * expected sizes can be worked out by hand: a Chinese glyph is 10 wide and a row 12 high. The last
 * group builds labels from prefab data and shows that the order of the props does not matter.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Label, Overflow } from "./Label";
import { RecordingPainter } from "../render/RecordingPainter";
import { instantiate } from "../assets/instantiate";

function label(text: string, setup: (l: Label) => void = () => {}) {
  const n = new Node("label");
  const l = n.addComponent(Label);
  l.fontSize = 10;
  l.lineHeight = 12;
  // The setup runs before the text is set, so the text is laid out under the case's own overflow,
  // node size and font.
  setup(l);
  l.string = text;
  return { n, l };
}

describe("Label", () => {
  it("draws the same picture while nothing it shows changes, and a new one after each change", () => {
    const { n, l } = label("12");
    const p = new RecordingPainter();
    const keys: string[] = [];
    // Notes each key and still runs the drawing, so the text calls are recorded as well.
    p.picture = (key, draw) => {
      keys.push(key);
      draw(p);
    };
    const texts = () => p.only("text").map((t) => [t[1], t[2], t[3]]);
    const changes: Array<[string, () => void]> = [
      ["text", () => (l.string = "13")],
      ["anchor", () => (n.anchorX = 0)],
      ["size", () => n.setContentSize(40, 30)],
      ["alignment", () => (l.verticalAlign = "TOP")],
      ["outline", () => (l.outlineWidth = 1)],
    ];
    // This first draw supplies the key that the first repeat is compared with.
    l.draw(p);
    for (const [what, change] of changes) {
      const at = keys.length;
      l.draw(p);
      expect(keys[at], what).toBe(keys[at - 1]);
      // Emptying the record leaves only the draw after the change for texts() to read.
      p.ops.length = 0;
      change();
      l.draw(p);
      expect(keys[at + 1], what).not.toBe(keys[at]);
      // what it draws is what a label made anew draws
      const fresh = new RecordingPainter();
      const m = new Node("label");
      const k = m.addComponent(Label);
      for (const prop of ["fontSize", "lineHeight", "verticalAlign", "outlineWidth", "outlineColor", "string"] as const) (k as unknown as Record<string, unknown>)[prop] = l[prop];
      // The size must come after the props: with overflow NONE, setting the string sizes the node
      // to its text and would overwrite the 40 by 30 of the "size" case.
      m.setContentSize(n.width, n.height);
      m.anchorX = n.anchorX;
      k.draw(fresh);
      expect(texts(), what).toEqual(fresh.only("text").map((t) => [t[1], t[2], t[3]]));
    }
  });

  it("sizes its node to the text as soon as the text is set", () => {
    const { n } = label("中文");
    expect([n.width, n.height]).toEqual([20, 12]);
  });

  it.each<[Overflow, number, number, string[], number]>([
    ["CLAMP", 25, 12, ["中文", "字体"], 12],
    ["RESIZE_HEIGHT", 25, 5, ["中文", "字体"], 24],
  ])("%s wraps at the node width", (overflow, w, h, lines, height) => {
    // Four glyphs need 40, and a width of 25 holds two, so there are two rows. RESIZE_HEIGHT grows
    // the node to 2 * 12 = 24, while CLAMP leaves it at 12.
    const { n, l } = label("中文字体", (l) => {
      l.node.setContentSize(w, h);
      l.overflow = overflow;
    });
    expect(l.lines).toEqual(lines);
    expect(n.height).toBe(height);
  });

  it("shrinks the font until the text fits", () => {
    const { n, l } = label("一二三四五六", (l) => {
      l.node.setContentSize(30, 12);
      l.overflow = "SHRINK";
      l.enableWrapText = false;
    });
    // Without wrapping, six glyphs must fit in 30. The size drops by 1 at a time from 10 and stops
    // at 5, where 6 * 5 = 30.
    expect(l.actualFontSize).toBeLessThanOrEqual(5);
    expect(n.width).toBe(30);
  });

  it("draws the timer text with the digit font, b as the separator", () => {
    const { l, n } = label("01b05", (l) => (l.font = "digits"));
    const p = new RecordingPainter();
    l.draw(p);
    expect(p.only("text").map((o) => o[1]).join("")).toBe("01:05");
    // Four digits of 0.62 em and a separator of 0.36 em give 28.4 at size 10.
    expect(n.width).toBeCloseTo(10 * (0.62 * 4 + 0.36));
  });

  it("draws each line top-down with the node colour left to the renderer's tint", () => {
    const { l } = label("a\nb", (l) => (l.horizontalAlign = "LEFT"));
    const p = new RecordingPainter();
    l.draw(p);
    const texts = p.only("text");
    expect(texts.map((o) => o[1])).toEqual(["a", "b"]);
    // The y axis points up, so the upper row has the larger baseline.
    expect(texts[0][3] as number).toBeGreaterThan(texts[1][3] as number);
    expect(texts[0][5]).toBe("#FFFFFF");
    expect(texts[0][2]).toBeCloseTo(-l.node.width / 2);
  });
});

describe("Label from prefab data", () => {
  // the same style in different prop orders must give the same node
  const STYLE = { fontSize: 10, lineHeight: 12, isBold: true, string: "中文字体" };
  // The orders with string ahead of overflow are the hard ones: a text laid out while overflow is
  // still NONE would resize the node, and the width of 25 to wrap at would be lost.
  const ORDERS: string[][] = [
    ["overflow", "fontSize", "lineHeight", "isBold", "string"],
    ["isBold", "overflow", "string", "fontSize", "lineHeight"],
    ["string", "isBold", "fontSize", "lineHeight", "overflow"],
    ["fontSize", "string", "overflow", "lineHeight", "isBold"],
  ];

  describe.each<[Overflow, [number, number], string[]]>([
    ["NONE", [42, 12], ["中文字体"]],
    ["CLAMP", [25, 12], ["中文", "字体"]],
    ["RESIZE_HEIGHT", [25, 24], ["中文", "字体"]],
    ["SHRINK", [25, 12], ["中文字体"]],
  ])("%s", (overflow, size, lines) => {
    it.each(ORDERS.map((o) => [o.join(", "), o]))("props in the order %s", (_, order) => {
      const all: Record<string, unknown> = { ...STYLE, overflow };
      // Object.fromEntries keeps the order of its entries, so the props reach the label in the
      // order under test.
      const props = Object.fromEntries((order as string[]).map((k) => [k, all[k]]));
      const root = instantiate({ name: "tip", size: [25, 12], components: [{ type: "Label", props }] });
      const l = root.getComponent(Label)!;
      expect([root.width, root.height]).toEqual(size);
      // For SHRINK, bold glyphs are 10.5 wide at size 10, as the 42 of NONE shows. At size 6 the
      // row needs 25.2 and still wraps, to a height of 14.4; at size 5 it needs 21 and fits on one
      // line.
      expect(l.lines).toEqual(lines);
    });
  });
});
