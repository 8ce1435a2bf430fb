/*
 * Follows repaint areas from two lists of drawings to raw damage boxes, and from raw boxes to
 * merged whole-pixel rectangles. Default item boxes stand 100 pixels apart, so an expected box
 * tells which item it came from. Results are compared as ordered lists, so the order of boxes
 * counts too.
 */
import { describe, expect, it } from "vitest";
import { damageBetween, DamageRect, DrawnItem, DrawnPart, mergeDamage, touches } from "./Damage";

const keys = Array.from({ length: 5 }, (_, i) => ({ i }));
/**
 * Items match across frames by the identity of their key object, hence the shared `keys`. A null
 * box draws nothing; an omitted one gets the default.
 */
const item = (k: number, sig: string, box: DamageRect | null = [k * 100, 0, k * 100 + 10, 10]): DrawnItem => ({ key: keys[k], sig: [k, sig], box });

describe("damage between two frames", () => {
  const still = [item(0, "a"), item(1, "b"), item(2, "c")];

  it("an item raised above two others is the one drawn again", () => {
    const four = [item(0, "a"), item(1, "b"), item(2, "c"), item(3, "d")];
    // The old positions now read 0, 2, 3, 1; the longest rising run is 0, 2, 3, leaving out the
    // item from position 1.
    expect(damageBetween(four, [item(0, "a"), item(2, "c"), item(3, "d"), item(1, "b")])).toEqual([[100, 0, 110, 10]]);
  });

  // A look changed in place gives its box twice, as old and as new. In the swap, positions 0, 2, 1
  // hold two equally long rising runs; 0, 1 is kept, so the item at 200 is damaged.
  it.each<[string, DrawnItem[], DamageRect[]]>([
    ["nothing changed", [item(0, "a"), item(1, "b"), item(2, "c")], []],
    ["one look changed: its box", [item(0, "a"), item(1, "B"), item(2, "c")], [[100, 0, 110, 10], [100, 0, 110, 10]]],
    ["one moved: where it was and where it is", [item(0, "a"), item(1, "b2", [150, 0, 160, 10]), item(2, "c")], [[100, 0, 110, 10], [150, 0, 160, 10]]],
    ["one went", [item(0, "a"), item(2, "c")], [[100, 0, 110, 10]]],
    ["one came", [...still, item(3, "d")], [[300, 0, 310, 10]]],
    ["two swapped: one of them", [item(0, "a"), item(2, "c"), item(1, "b")], [[200, 0, 210, 10]]],
    ["one that draws nothing changed", [item(0, "a"), item(1, "b"), item(2, "c"), item(4, "e", null)], []],
  ])("%s", (_what, after, damage) => {
    expect(damageBetween(still, after)).toEqual(damage);
  });
});

describe("damage of a drawing made of pictures", () => {
  const part = (key: string, x: number): DrawnPart => ({ sig: [key, x], box: [x, 0, x + 10, 10] });
  // The whole box is wider than any picture's, so 0 to 400 in a result shows that the pictures
  // were not compared singly.
  const skeleton = (sig: string, parts: DrawnPart[] | null): DrawnItem => ({ key: keys[0], sig: [sig], box: [0, 0, 400, 10], parts });
  const before = skeleton("s", [part("rays", 0), part("panel", 100), part("stars", 200)]);

  it.each<[string, DrawnItem, DamageRect[]]>([
    ["one picture moved: only its old and new boxes", skeleton("s", [part("rays", 0), part("panel", 100), part("stars", 250)]), [[200, 0, 210, 10], [250, 0, 260, 10]]],
    ["one picture changed its key in place: its box", skeleton("s", [part("rays", 0), part("panel2", 100), part("stars", 200)]), [[100, 0, 110, 10], [100, 0, 110, 10]]],
    ["a picture more: the whole drawing", skeleton("s", [part("rays", 0), part("panel", 100), part("stars", 200), part("spark", 300)]), [[0, 0, 400, 10], [0, 0, 400, 10]]],
    ["its state changed (the node moved): the whole drawing", skeleton("t", [part("rays", 0), part("panel", 100), part("stars", 200)]), [[0, 0, 400, 10], [0, 0, 400, 10]]],
    ["it drew something but pictures: the whole drawing", skeleton("s", null), [[0, 0, 400, 10], [0, 0, 400, 10]]],
  ])("%s", (_what, after, damage) => {
    expect(damageBetween([before], [after])).toEqual(damage);
  });
});

describe("what a repaint must draw again", () => {
  it("a drawing whose antialiased edge may reach into a rect, even when its box stops short of it", () => {
    // The 2 pixel margin takes 99 to 101, past the rect's edge at 100, but 95 only to 97.
    expect(touches([0, 0, 99, 10], [[100, 0, 200, 10]])).toBe(true);
    expect(touches([0, 0, 95, 10], [[100, 0, 200, 10]])).toBe(false);
    expect(touches(null, [[0, 0, 10, 10]])).toBe(false);
  });
});

describe("merging damage into rectangles", () => {
  it("rounds out to whole pixels with a margin, inside the canvas", () => {
    // 10.5 goes down to 10 and then 8; 20.2 goes up to 21 and then 23.
    expect(mergeDamage([[10.5, 10.5, 20.2, 20.2]], 100, 100)).toEqual([[8, 8, 23, 23]]);
    expect(mergeDamage([[-5, -5, 3, 3]], 100, 100)).toEqual([[0, 0, 5, 5]]);
    expect(mergeDamage([[200, 200, 210, 210]], 100, 100)).toEqual([]);
  });

  it("merges overlapping boxes, also through a third, and keeps apart ones apart", () => {
    // This needs two passes: the third box first joins the one at 0, and only the grown result
    // then reaches the one at 30.
    const out = mergeDamage([[0, 0, 10, 10], [30, 0, 40, 10], [8, 0, 32, 10], [0, 60, 10, 70]], 1000, 1000)!;
    expect(out).toEqual([[0, 0, 42, 12], [0, 58, 12, 72]]);
  });

  // With margins, the first pair's bounding box is 2592 pixels, under their summed areas plus the
  // allowance (6176). The crossing pair's would be 91204 against 16800.
  it.each<[string, DamageRect[], DamageRect[]]>([
    // a stone's box where it was and where it is: nearly one box
    ["two boxes that mostly overlap: merged", [[100, 100, 140, 140], [104, 110, 144, 150]], [[98, 98, 146, 152]]],
    // a stone falling past a coin flying off: their bounding box would be 300 x 300
    ["two thin boxes crossing: kept apart", [[100, 0, 120, 300], [0, 200, 300, 220]], [[98, 0, 122, 302], [0, 198, 302, 222]]],
    ["a long chain of small crossing boxes: none grows into a large one", [[0, 0, 180, 60], [150, 30, 210, 210], [180, 180, 360, 240], [330, 210, 390, 390]], [[0, 0, 182, 62], [148, 28, 212, 212], [178, 178, 362, 242], [328, 208, 392, 392]]],
  ])("%s", (_what, rects, out) => {
    expect(mergeDamage(rects, 1000, 1000)).toEqual(out);
  });

  it("gives up on areas covering most of the canvas: the whole frame is painted", () => {
    // The margin makes it 92 x 92, or 8464 pixels, above the default limit of 6000 for this
    // canvas.
    expect(mergeDamage([[0, 0, 90, 90]], 100, 100)).toBeNull();
  });
});
