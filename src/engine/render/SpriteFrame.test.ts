/*
 * Covers both kinds of frame, those made from a remote image and those drawn by a recipe, by
 * drawing them on a recording painter and comparing the ops. The image loader is module-wide, so
 * each test that swaps it relies on the reset after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SpriteFrame, recipeKey, setImageLoader } from "./SpriteFrame";
import { RecordingPainter } from "./RecordingPainter";

// Puts back a loader that fails at once, the state the "headless" case counts on.
afterEach(() => setImageLoader((url, done) => done(new Error(`remote image "${url}" needs a browser`))));

describe("SpriteFrame", () => {
  it("a remote picture becomes a frame of the image's size, drawn as an image", () => {
    // Calls back synchronously, so `frame` is already set when the next checks read it.
    setImageLoader((_url, done) => done(null, { width: 132, height: 132 }));
    let frame: SpriteFrame | undefined;
    SpriteFrame.fromUrl("https://cdn.test/head.png", (err, f) => {
      expect(err).toBeNull();
      frame = f;
    });
    expect([frame!.width, frame!.height]).toEqual([132, 132]);
    const p = new RecordingPainter();
    frame!.draw(p, 32, 32);
    // Centred on the origin at the asked 32 by 32, not at the image's own 132.
    expect(p.ops).toEqual([["image", -16, -16, 32, 32]]);
  });

  it.each([
    ["headless", undefined],
    ["a failed download", (_u: string, done: (e: Error) => void) => done(new Error("404"))],
  ])("reports an error for %s", (_name, loader) => {
    // The headless case passes no loader and so uses the failing one already in place.
    if (loader) setImageLoader(loader);
    let error: Error | null = null;
    SpriteFrame.fromUrl("https://cdn.test/x.png", (err) => (error = err));
    expect(error).toBeInstanceOf(Error);
  });

  it("a vector frame draws its recipe at the asked size", () => {
    const f = new SpriteFrame("dot", 10, 10, (p, w, h) => p.rect(-w / 2, -h / 2, w, h));
    const p = new RecordingPainter();
    f.draw(p, 40, 20);
    expect(p.ops).toEqual([["rect", -20, -10, 40, 20]]);
  });

  it("one recipe drawn at sizes that change gives each size's key and drawing", () => {
    const f = new SpriteFrame("dot", 10, 10, (p, w, h) => p.rect(-w / 2, -h / 2, w, h));
    const shown: unknown[] = [];
    const p = new RecordingPainter();
    // Notes the key and still runs the drawing, so keys and rectangles can be compared for the
    // same calls.
    p.picture = (key, draw) => {
      shown.push(key);
      draw(p);
    };
    // Repeats a size, changes it, then returns to the first, so a key or drawing remembered from
    // the previous size would show up as a mismatch.
    for (const [w, h] of [[40, 20], [40, 20], [20, 40], [40, 20]]) f.draw(p, w, h);
    const [a, b] = [recipeKey(f.recipe!, 40, 20), recipeKey(f.recipe!, 20, 40)];
    expect(shown).toEqual([a, a, b, a]);
    expect(p.only("rect")).toEqual([["rect", -20, -10, 40, 20], ["rect", -20, -10, 40, 20], ["rect", -10, -20, 20, 40], ["rect", -20, -10, 40, 20]]);
  });
});
