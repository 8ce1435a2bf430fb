/*
 * Exercises RichText through a real node: setting the text sizes the node, drawing goes to a
 * RecordingPainter, and taps are given as world points that resolve to methods of a sibling
 * component. The expected widths count 10 units per character at font size 10, which is where the
 * pixel numbers in the cases come from. Prefab loading is covered too, since there the setters run
 * in whatever order the data lists them.
 */
import { describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { RichText } from "./RichText";
import { RecordingPainter } from "../render/RecordingPainter";
import { instantiate } from "../assets/instantiate";

/**
 * Stands in for a game component whose methods are named by click tags; `opened` records which ran
 * and in what order.
 */
class Links extends Component {
  opened: string[] = [];
  touch_user(): void {
    this.opened.push("user");
  }
  touch_privacy(): void {
    this.opened.push("privacy");
  }
}

/**
 * Links is added beside RichText because a tap looks for the handler among the components of the
 * same node. The text is set last, after font size and line height.
 */
function rich(text: string, fontSize = 10) {
  const n = new Node("rt");
  const links = n.addComponent(Links);
  const rt = n.addComponent(RichText);
  rt.fontSize = fontSize;
  rt.lineHeight = 12;
  rt.string = text;
  return { n, rt, links };
}

describe("RichText", () => {
  it("draws the same picture while nothing it shows changes, and a new one after each change", () => {
    const { n, rt } = rich("a<color=#FF3228>b</color><br/>longer");
    const p = new RecordingPainter();
    const keys: string[] = [];
    // Replaces the painter's picture call with one that notes the key and runs the drawing at
    // once, so `p.ops` holds what was really drawn, even for a key seen before.
    p.picture = (key, draw) => {
      keys.push(key);
      draw(p);
    };
    const changes: Array<[string, () => void]> = [
      ["text", () => (rt.string = "a<color=#FF3228>c</color><br/>longer")],
      ["colour", () => (rt.defaultColor = "#000000")],
      ["alignment", () => (rt.horizontalAlign = "CENTER")],
      ["anchor", () => (n.anchorY = 0)],
    ];
    rt.draw(p);
    for (const [what, change] of changes) {
      // `at` indexes the redraw made before the change, and `at + 1` the one made after it. The
      // draw ahead of the loop ensures that `at - 1` exists on the first pass.
      const at = keys.length;
      rt.draw(p);
      expect(keys[at], what).toBe(keys[at - 1]);
      p.ops.length = 0;
      change();
      rt.draw(p);
      expect(keys[at + 1], what).not.toBe(keys[at]);
      // A new key alone would not prove the drawing is up to date, so the operations are compared
      // with those of a component built from scratch in the same state. Changes pile up over the
      // loop, hence all of the properties are copied.
      const fresh = rich(rt.string);
      fresh.rt.defaultColor = rt.defaultColor;
      fresh.rt.horizontalAlign = rt.horizontalAlign;
      fresh.n.anchorY = n.anchorY;
      const q = new RecordingPainter();
      fresh.rt.draw(q);
      expect(p.ops, what).toEqual(q.ops);
    }
  });

  it("knows its width as soon as the text is set, tags not counted", () => {
    const { n } = rich("<color=#FF3228>相同</color>砖块<br/>长一些的第二行");
    // The second line is the longer one, seven characters at 10 each; the height is two lines of
    // 12.
    expect(n.width).toBe(70);
    expect(n.height).toBe(24);
  });

  it("draws each run in its tag colour", () => {
    const { rt } = rich("<color=#413122>点击<color=#FF3228>相同砖块</color>连线</c>");
    const p = new RecordingPainter();
    rt.draw(p);
    // Index 1 of a recorded text operation is its string and index 5 its colour. The last run
    // shows the outer colour coming back once the inner tag closes.
    expect(p.only("text").map((o) => [o[1], o[5]])).toEqual([["点击", "#413122"], ["相同砖块", "#FF3228"], ["连线", "#413122"]]);
  });

  it("a tap on a link calls that method of a component on the node", () => {
    const { n, rt, links } = rich('我已阅读<on click="touch_user">《用户协议》</on>和<on click="touch_privacy">《隐私政策》</on>');
    // Turns a distance from the text's left edge into a world point: the node is anchored in its
    // middle, so the edge is at -width / 2, and y 0 falls inside the single line.
    const world = (x: number) => n.convertToWorldSpaceAR({ x: -n.width / 2 + x, y: 0 });
    expect(rt.tapAt(world(60))).toBe(true); // inside 《用户协议》 (40..100)
    expect(rt.tapAt(world(20))).toBe(false); // plain text
    expect(rt.tapAt(world(150))).toBe(true); // 《隐私政策》 (110..170)
    expect(links.opened).toEqual(["user", "privacy"]);
  });

  it("links stay under the finger after the anchor moves", () => {
    const { n, rt, links } = rich('<on click="touch_user">协议</on>');
    // The two characters spanned -10 to 10 and now span 0 to 20, so -5, a hit before the move,
    // must miss. Boxes kept from the old anchor would fail here.
    n.anchorX = 0;
    expect(rt.tapAt(n.convertToWorldSpaceAR({ x: 5, y: 0 }))).toBe(true);
    expect(rt.tapAt(n.convertToWorldSpaceAR({ x: -5, y: 0 }))).toBe(false);
    expect(links.opened).toEqual(["user"]);
  });

  it("a link naming no method is logged, never thrown", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { n, rt } = rich('<on click="missing">x</on>');
    // The tap does land on the link, yet the result is false because it tells whether a handler
    // ran.
    expect(rt.tapAt(n.convertToWorldSpaceAR({ x: 0, y: 0 }))).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"missing"'));
    warn.mockRestore();
  });

  it("wraps at maxWidth and keeps that width", () => {
    const n = new Node();
    const rt = n.addComponent(RichText);
    rt.fontSize = 10;
    rt.maxWidth = 35;
    rt.string = "一二三四五六七";
    // Three characters take 30 of the 35 units and a fourth would need 40. The node keeps the full
    // 35 rather than the widest line's 30.
    expect(rt.lines).toEqual(["一二三", "四五六", "七"]);
    expect(n.width).toBe(35);
  });

  // Each property setter can arrive before or after the text, so a layout made too early must be
  // redone when a later one lands.
  it.each([
    [["string", "fontSize", "maxWidth"]],
    [["maxWidth", "string", "fontSize"]],
    [["fontSize", "maxWidth", "string"]],
  ])("from prefab data in the prop order %j wraps and sizes the same", (order) => {
    const all: Record<string, unknown> = { string: "一二三<br/>四", fontSize: 10, maxWidth: 25 };
    const props = Object.fromEntries(order.map((k) => [k, all[k]]));
    const root = instantiate({ name: "tip", size: [300, 80], components: [{ type: "RichText", props }] });
    expect(root.getComponent(RichText)!.lines).toEqual(["一二", "三", "四"]);
    // The text's size replaces the prefab's 300 by 80: the wrap width of 25, and three lines of
    // 12.
    expect([root.width, root.height]).toEqual([25, 36]);
  });
});
