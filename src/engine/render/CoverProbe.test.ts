/*
 * Exercises the opaque-cover check at two levels: the geometry alone, with plain rects against a
 * box, and whole recipes run through the probe, whose recorded rects then feed that same geometry.
 * The recipes mostly vary one condition at a time, such as colour, opacity, clip or path shape.
 */
import { describe, expect, it } from "vitest";
import { recipeCovers, rectsCover } from "./CoverProbe";
import type { DrawRecipe } from "./SpriteFrame";

/** full-width bands top to bottom, each a unit taller than its share (as backdrops draw them) */
const bands = (color = "#336699", n = 8): DrawRecipe => (p, w, h) => {
  for (let i = 0; i < n; i++) {
    p.beginPath();
    // At h = 200 and n = 8 a share is 25, so the first band spans 74 to 101 and the next 49 to 76:
    // neighbours overlap by 2.
    p.rect(-w / 2, h / 2 - ((i + 1) * h) / n - 1, w, h / n + 2);
    p.fill(color);
  }
};

describe("rectsCover", () => {
  // With a corner left out, the cuts at 2 make a cell centred on (3.5, 3.5) that lies in neither
  // rect.
  it.each([
    ["one rect over the box", [[-10, -10, 10, 10]], true],
    ["two halves meeting", [[-10, -10, 0, 10], [0, -10, 10, 10]], true],
    ["four quadrants overlapping", [[-10, -10, 1, 1], [-1, -10, 10, 1], [-10, -1, 1, 10], [-1, -1, 10, 10]], true],
    ["a gap between two halves", [[-10, -10, -0.5, 10], [0.5, -10, 10, 10]], false],
    ["a corner left out", [[-10, -10, 10, 2], [-10, 2, 2, 10]], false],
    ["nothing", [], false],
  ] as Array<[string, Array<[number, number, number, number]>, boolean]>)("%s", (_name, rects, want) => {
    expect(rectsCover(rects, [-5, -5, 5, 5])).toBe(want);
  });
});

describe("recipeCovers", () => {
  const cases: Array<[string, DrawRecipe, boolean]> = [
    ["opaque bands over the box", bands(), true],
    ["bands with clouds and a stroke over them", (p, w, h) => {
      bands("#FFFFFF")(p, w, h);
      p.beginPath();
      p.ellipse(0, 0, 10, 5);
      p.fill("#FFFFFF80");
      p.stroke({ color: "#000000", width: 2 });
    }, true],
    ["opaque with a full alpha byte", bands("#336699FF"), true],
    ["translucent bands", bands("#33669980"), false],
    ["bands drawn at half opacity", (p, w, h) => {
      p.alpha(0.5);
      bands()(p, w, h);
    }, false],
    ["bands under a clip", (p, w, h) => {
      p.beginPath();
      p.rect(-w / 4, -h / 4, w / 2, h / 2);
      p.clip();
      bands()(p, w, h);
    }, false],
    ["one band short", (p, w, h) => {
      p.beginPath();
      p.rect(-w / 2, -h / 2, w, h * 0.9);
      p.fill("#336699");
    }, false],
    ["a round rect", (p, w, h) => {
      p.beginPath();
      p.roundRect(-w / 2, -h / 2, w, h, 8);
      p.fill("#336699");
    }, false],
    ["a rect turned", (p, w, h) => {
      p.rotate(0.1);
      p.beginPath();
      p.rect(-w, -h, 2 * w, 2 * h);
      p.fill("#336699");
    }, false],
    ["a rect scaled and moved onto the box", (p, w, h) => {
      // Moving before scaling leaves the shift unscaled, so the unit square lands exactly on the
      // box.
      p.translate(-w / 2, -h / 2);
      p.scale(w, h);
      p.beginPath();
      p.rect(0, 0, 1, 1);
      p.fill("#336699");
    }, true],
    ["a rect and a curve in one path", (p, w, h) => {
      p.beginPath();
      p.rect(-w / 2, -h / 2, w, h);
      // One line segment voids the path's rects, so even the covering rect before it is not
      // counted.
      p.moveTo(0, 0);
      p.lineTo(5, 5);
      p.fill("#336699");
    }, false],
    ["a picture of opaque bands", (p, w, h) => p.picture("bands", (q) => bands()(q, w, h)), true],
  ];
  it.each(cases)("%s", (_name, recipe, want) => {
    expect(recipeCovers(recipe, 120, 200)).toBe(want);
  });

  // Both sizes ask about the same function object, so an answer remembered without its size would
  // leak into the second. The fixed 100-wide rect fills a box from -50 to 50 but leaves 10 bare on
  // each side at 120.
  it("is judged per size", () => {
    const left: DrawRecipe = (p, _w, h) => {
      p.beginPath();
      p.rect(-50, -h / 2, 100, h);
      p.fill("#000000");
    };
    expect([recipeCovers(left, 100, 40), recipeCovers(left, 120, 40)]).toEqual([true, false]);
  });
});
