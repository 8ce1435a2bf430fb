/*
 * Runs the picture cache on recorded canvas calls instead of pixels. Some tests paint whole frames
 * through a `CanvasPainter` and compare two logs: the game canvas' own calls, which show whether a
 * picture came as paths or as one `drawImage`, and the calls on the surfaces the cache asked for,
 * which show what went into each bitmap. Others fill a `PictureCache` by hand with entries of
 * made-up byte sizes, to follow which keys stay and in what order. Scene nodes hang under the
 * shared director's scene, which is loaded anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Label } from "../ui/Label";
import { CanvasPainter } from "./CanvasPainter";
import { PictureCache } from "./PictureCache";
import { RecordingContext, recordingSurfaces } from "./RecordingContext";
import { SpriteFrame } from "./SpriteFrame";
import { drawTree } from "./TreeDrawer";
import { Sprite } from "../ui/Sprite";
import { Mask } from "../ui/Mask";
import { Color } from "../core/math/Color";
import { Skeleton } from "../skeleton/Skeleton";
import type { SkeletonData } from "../skeleton/SkeletonData";
import { clock } from "../time/Clock";

/**
 * The path is centred on the origin, so a square of size 10 reaches from -5 to 5 and its bitmap's
 * corner lies half a size from where the painter stands. White fill lets a tint show up unchanged
 * in the recorded colour.
 */
const square = new SpriteFrame("square", 10, 10, (p, w, h) => {
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, h);
  p.fill("#FFFFFF");
});

/** a painter over a recording canvas at `scale` device pixels per unit, with a cache of `budget` bytes */
function setup(budget = 1 << 20, scale = 1) {
  const surfaces = recordingSurfaces();
  const cache = new PictureCache(surfaces.make, budget);
  const ctx = new RecordingContext();
  const painter = new CanvasPainter(ctx as unknown as CanvasRenderingContext2D, cache);
  // Stands for one repaint. The canvas log is emptied first, so checks on `ctx` see the last frame
  // only, while `surfaces.made` and the cache's counters go on adding up over the whole test.
  const frame = (draw: (p: CanvasPainter) => void) => {
    ctx.clear();
    // Each call has to count as a new frame: a scale coming again in a later frame and a picture
    // painted twice within one frame are told apart in the tests below.
    painter.frame++;
    // Flips y to point up and puts the origin 100 device pixels down: at scale 3, a point at y 10
    // lands at 100 - 30 = 70.
    painter.setBase(scale, 0, 0, -scale, 0, 100);
    draw(painter);
  };
  return { cache, ctx, painter, frame, surfaces };
}

// The director is shared by all tests, so nodes hung in its scene by one would still be there for
// the next without a new scene.
beforeEach(() => {
  director.tearDown();
  director.registerScene("pictures", () => {});
  director.loadScene("pictures");
});

describe("picture cache", () => {
  it("draws a vector frame into a bitmap once, then only copies it", () => {
    const { ctx, frame, surfaces, cache } = setup();
    frame((p) => square.draw(p, 20, 20));
    expect(surfaces.made).toHaveLength(1);
    expect(surfaces.made[0].only("fill")).toEqual([["fill", "#FFFFFF"]]);
    expect(ctx.only("fill")).toEqual([]);
    expect(ctx.only("drawImage")).toHaveLength(1);
    frame((p) => square.draw(p, 20, 20));
    frame((p) => square.draw(p, 20, 20));
    expect(surfaces.made).toHaveLength(1);
    expect(ctx.only("drawImage")).toHaveLength(1);
    // The frame that makes the bitmap counts as drawn though it ends in a `drawImage` too; only
    // the two later frames count as copies.
    expect([cache.drawn, cache.copied]).toEqual([1, 2]);
  });

  it("draws a turning picture as its paths when its bitmap would cover much of the canvas, a small one from its bitmap", () => {
    // the recording canvas is 300 x 150: 150 x 150 covers over a quarter of it, 20 x 20 does not
    const cases: Array<[number, number, number]> = [
      [150, 0.3, 0],
      [150, 0, 1],
      [20, 0.3, 1],
    ];
    // `bitmaps` is 0 or 1 and serves both logs: with no bitmap the canvas gets one fill and no
    // `drawImage`, with one it is the other way round. Size and turn are in the compared arrays
    // only so that a failure names its case.
    for (const [size, turn, bitmaps] of cases) {
      const { ctx, frame, surfaces } = setup();
      frame((p) => {
        p.rotate(turn);
        square.draw(p, size, size);
      });
      expect([size, turn, surfaces.made.length]).toEqual([size, turn, bitmaps]);
      expect(ctx.only("fill").length).toBe(1 - bitmaps);
      expect(ctx.only("drawImage").length).toBe(bitmaps);
    }
  });

  it("draws at the pixel size the picture shows at, and lands it on whole device pixels", () => {
    const { ctx, frame, surfaces } = setup(1 << 20, 3);
    frame((p) => {
      p.translate(10.1, 20.1);
      square.draw(p, 10, 10);
    });
    // 10 units at 3 px each, one pixel of edge on every side
    expect(surfaces.made[0].canvas).toEqual({ width: 32, height: 32 });
    // The recorded `drawImage` carries the canvas' transform of that moment as its fifth item,
    // which is where the landing can be read.
    const [, , , , m] = ctx.only("drawImage")[0] as [string, unknown, number, number, { a: number; d: number; e: number; f: number }];
    expect([m.a, m.d]).toEqual([1, 1]);
    expect(Number.isInteger(m.e) && Number.isInteger(m.f)).toBe(true);
    // the bitmap's corner sits where the vector's would: (10.1 - 5) * 3 - 1 = 14.3 → 14
    expect(m.e).toBe(14);
  });

  it("sets the transform back after a copy only before something drawn in the painter's own", () => {
    const { ctx, frame } = setup(1 << 20, 2);
    const copiesThenPaths = (p: CanvasPainter) => {
      square.draw(p, 10, 10);
      p.save();
      p.translate(20, 0);
      square.draw(p, 10, 10);
      p.restore();
      square.draw(p, 10, 10);
      p.translate(5, 5);
      p.beginPath();
      p.rect(0, 0, 1, 1);
      p.fill("#000000");
    };
    frame(copiesThenPaths);
    // The second run finds its bitmap already made, so the log read below is that of copies alone.
    frame(copiesThenPaths);
    const kinds = ctx.calls.map((c) => c[0]).filter((k) => k !== "beginPath");
    // each copy sets its own transform; a save or a translate after one finds the painter's set back first
    expect(kinds).toEqual(["setTransform", "setTransform", "drawImage", "setTransform", "save", "translate", "setTransform", "drawImage", "restore", "setTransform", "drawImage", "setTransform", "translate", "rect", "fill"]);
    // Index 0 is the frame's base; 1, 3 and 4 belong to the three copies. That leaves 2, before
    // the `save`, and 5, before the last `translate`, as the ones that set the painter's own
    // transform back. None is needed ahead of `restore`, which brings back the transform saved
    // with it.
    const back = ctx.only("setTransform");
    expect([back[2], back[5]].map((c) => c.slice(1))).toEqual([[2, 0, 0, -2, 0, 100], [2, 0, 0, -2, 0, 100]]);
    // the rect lands as drawn without pictures
    const plain = new RecordingContext();
    const p = new CanvasPainter(plain as unknown as CanvasRenderingContext2D);
    p.setBase(2, 0, 0, -2, 0, 100);
    copiesThenPaths(p);
    // Both canvases must end at the base moved by (5, 5): offset 2 * 5 = 10 across and 100 - 2 * 5
    // = 90 down. A transform left over from a copy would show here.
    expect(ctx.getTransform()).toEqual(plain.getTransform());
  });

  it("a frame drawn at another size is another picture", () => {
    const { frame, surfaces } = setup();
    frame((p) => square.draw(p, 20, 20));
    frame((p) => square.draw(p, 40, 20));
    // One pixel of edge on each side: 20 + 2 and 40 + 2. Key and scale being equal otherwise, the
    // width alone parts the two.
    expect(surfaces.made.map((s) => s.canvas.width)).toEqual([22, 42]);
  });

  it("keeps a tinted and an untinted copy apart", () => {
    const { frame, surfaces, cache } = setup();
    frame((p) => square.draw(p, 10, 10));
    frame((p) => {
      p.setTint({ r: 255, g: 0, b: 0 });
      square.draw(p, 10, 10);
    });
    frame((p) => square.draw(p, 10, 10));
    expect(cache.size).toBe(2);
    // The tint is worked into the bitmap's colours and not applied at the copy, so each tint needs
    // a bitmap of its own. The third frame adds none.
    expect(surfaces.made.map((s) => s.only("fill")[0][1])).toEqual(["#FFFFFF", "rgba(255,0,0,1)"]);
  });

  it("draws a label again when its text changes, and not when it stays", () => {
    const { frame, surfaces, painter } = setup();
    const n = new Node("label");
    director.getScene()!.canvas.addChild(n);
    const label = n.addComponent(Label);
    label.string = "12";
    const texts = () => surfaces.made.map((s) => s.only("fillText").map((c) => c[1]).join(""));
    frame(() => drawTree(n, painter));
    frame(() => drawTree(n, painter));
    label.string = "13";
    frame(() => drawTree(n, painter));
    label.outlineColor = "#000000";
    label.outlineWidth = 2;
    frame(() => drawTree(n, painter));
    // Three bitmaps for four frames, as the second frame copies the first's. The outline changes
    // the picture though the string stays "13", and the outlined text is nine `fillText` calls in
    // a single bitmap.
    expect(texts()).toEqual(["12", "13", "131313131313131313"]);
  });

  it("lets the least recently used pictures go once past the budget", () => {
    // each 10 x 10 picture is 12 x 12 pixels: 576 bytes; room for four
    const { frame, cache } = setup(576 * 4 + 100);
    // The names double as hex digits, giving colours such as #aaaaaa. At 576 bytes each picture is
    // also below a quarter of the 2404 byte budget (601), past which it would not be kept at all.
    const [a, b, c, d, e] = ["a", "b", "c", "d", "e"].map((n) => new SpriteFrame(n, 10, 10, (p) => { p.beginPath(); p.rect(-5, -5, 10, 10); p.fill("#" + n.repeat(6)); }));
    frame((p) => { a.draw(p); b.draw(p); c.draw(p); d.draw(p); });
    frame((p) => a.draw(p)); // a is fresh again, b is the oldest
    frame((p) => e.draw(p));
    const before = cache.drawn;
    frame((p) => { a.draw(p); c.draw(p); d.draw(p); e.draw(p); });
    expect(cache.drawn).toBe(before); // all four still kept
    frame((p) => b.draw(p));
    expect(cache.drawn).toBe(before + 1); // b was the one let go
    expect(cache.size).toBe(4);
    // `e` pushed out `b`, then `b` coming back pushed out `a`, by then the least recently used.
    expect(cache.evicted).toBe(2);
    expect(cache.bytes).toBeLessThanOrEqual(cache.budgetBytes);
    // Lowering the budget trims at once, without waiting for the next picture: two of 576 bytes
    // make 1152, a third would pass 1200.
    cache.budgetBytes = 1200;
    expect(cache.size).toBe(2);
  });

  it("draws a passing scale in place the first time, and keeps its bitmap once the scale comes again (a pulse)", () => {
    const { ctx, frame, surfaces, painter, cache } = setup();
    const at = (k: number) => frame((p) => {
      p.scale(k, k);
      square.draw(p, 10, 10);
    });
    // The first scale a picture is seen at has nothing before it to differ from, so it gets its
    // bitmap straight away.
    at(1);
    expect(surfaces.made).toHaveLength(1);
    // growing: each step new, drawn as paths, no bitmap made
    for (const k of [1.3, 1.6]) {
      at(k);
      expect([k, ctx.only("fill").length, surfaces.made.length, painter.stepped]).toEqual([k, 1, 1, true]);
    }
    // and back: the steps seen before get bitmaps, copied from then on
    at(1.3);
    at(1.6);
    expect(surfaces.made).toHaveLength(3);
    const drawn = cache.drawn;
    at(1.3);
    expect(ctx.only("fill")).toEqual([]);
    expect(ctx.only("drawImage")).toHaveLength(1);
    // The counter did not move, so the last frame was a plain copy of the bitmap made when 1.3
    // came the second time.
    expect(cache.drawn).toBe(drawn);
  });

  it("a moving picture painted twice in one frame (two damaged areas) is drawn at its moving scale both times, never kept at its exact one", () => {
    const { ctx, frame, surfaces, painter } = setup();
    const twice = (k: number) => frame((p) => {
      const stepped: boolean[] = [];
      for (let i = 0; i < 2; i++) {
        p.save();
        p.scale(k, k);
        // Cleared before each drawing so that the value read after it was set by that drawing and
        // not left by the one before.
        p.stepped = false;
        square.draw(p, 10, 10);
        stepped.push(p.stepped);
        p.restore();
      }
      expect([k, stepped]).toEqual([k, [k !== 1, k !== 1]]);
    });
    twice(1);
    expect(surfaces.made).toHaveLength(1);
    // in place the first time, then kept at the step, as a picture that comes again
    twice(1.3);
    // Within one frame the first painting goes down as paths and the second already makes and
    // copies the bitmap, the second one in all.
    expect([ctx.only("fill").length, ctx.only("drawImage").length, surfaces.made.length]).toEqual([1, 1, 2]);
    twice(1.6);
    twice(1.3);
    // Both paintings are copies now, and the check inside `twice` still wants `stepped` true: a
    // copy from a step's bitmap counts as moving as well.
    expect([ctx.only("fill").length, ctx.only("drawImage").length, surfaces.made.length]).toEqual([0, 2, 3]);
    // the steps' bitmaps only: at the exact 1.3 and 1.6 they would be 15 and 18 pixels wide
    expect(surfaces.made.map((s) => s.canvas.width)).toEqual([12, 16, 19]);
    expect(painter.stepped).toBe(true);
  });

  it("keeps pictures drawn at a passing scale within their share, so the ones at rest are not pushed out; counts the ones drawn again", () => {
    const surfaces = recordingSurfaces();
    const cache = new PictureCache(surfaces.make, 1000);
    // The cache goes by the `bytes` an entry states, so a 1 x 1 surface can stand for a picture of
    // any weight.
    const pic = (bytes: number) => ({ surface: surfaces.make(1, 1), left: 0, top: 0, scaleX: 1, scaleY: 1, bytes });
    for (const k of ["rest1", "rest2", "rest3"]) cache.put(k, pic(200));
    // a pop: many short-lived steps, more than a quarter of the budget together
    for (let i = 0; i < 6; i++) cache.put(`step${i}`, pic(100), true);
    // The passing share is a quarter of 1000, so 250: `step2` brings the steps to 300 and `step0`
    // goes, and so on until two remain. The resting 600 bytes are untouched, although they are
    // older.
    expect(cache.keys()).toEqual(["rest1", "rest2", "rest3", "step4", "step5"]);
    expect(cache.bytes).toBeLessThanOrEqual(250 + 600);
    // past the whole budget the oldest goes, whatever its kind
    cache.put("rest4", pic(300));
    // 600 + 200 + 300 = 1100 passes the budget, and `rest1` is the least recently used of all.
    expect(cache.keys()).toEqual(["rest2", "rest3", "step4", "step5", "rest4"]);
    expect(cache.redrawn).toBe(0);
    cache.put("rest1", pic(200));
    cache.put("step0", pic(100), true);
    // Both keys had been let go earlier, so each counts as drawn again; `step0` alone was kept as
    // passing. A key never held before, like `rest4`, does not count.
    expect([cache.redrawn, cache.redrawnPassing]).toEqual([2, 1]);
    expect(cache.bytes).toBeLessThanOrEqual(1000);
  });

  it("never lets go the picture just kept, which is copied next, even one at a passing scale past the moving share", () => {
    const surfaces = recordingSurfaces();
    const cache = new PictureCache(surfaces.make, 1000);
    const pic = (bytes: number) => ({ surface: surfaces.make(1, 1), left: 0, top: 0, scaleX: 1, scaleY: 1, bytes });
    cache.put("rest", pic(300));
    // a page opening at a passing scale: a bitmap of the screen's size, more than the moving share alone
    const big = pic(450);
    cache.put("page@step", big, true);
    expect(cache.keys()).toEqual(["rest", "page@step"]);
    expect(big.surface.canvas.width).toBe(1);
    // the next picture kept trims it as the oldest passing one
    cache.put("page@step2", pic(100), true);
    expect(cache.keys()).toEqual(["rest", "page@step2"]);
    // Letting a picture go shrinks its canvas to width 0, which gives the bitmap's memory back
    // without waiting for garbage collection.
    expect(big.surface.canvas.width).toBe(0);
    // nor does the whole budget push out the newest
    const whole = pic(900);
    cache.put("backdrop", whole);
    // 300 + 100 + 900 = 1300, so `rest` goes; the 1000 left are exactly the budget, which still
    // fits, and `page@step2` stays.
    expect(cache.keys()).toEqual(["page@step2", "backdrop"]);
    expect(cache.bytes).toBeLessThanOrEqual(1000);
    expect(whole.surface.canvas.width).toBe(1);
  });

  it("orders its pictures by last use: a copy or a new drawing makes one the latest, a look does not", () => {
    const surfaces = recordingSurfaces();
    const cache = new PictureCache(surfaces.make, 1000);
    const pic = () => ({ surface: surfaces.make(1, 1), left: 0, top: 0, scaleX: 1, scaleY: 1, bytes: 100 });
    for (const k of ["a", "b", "c", "d"]) cache.put(k, pic());
    cache.get("a");
    cache.get("c");
    cache.get("a");
    cache.has("b");
    cache.put("d", pic());
    // The reads leave b, d, c, a; `has` changes nothing, and putting `d` again moves it to the
    // end.
    expect(cache.keys()).toEqual(["b", "c", "a", "d"]);
    // the budget lowered lets them go in that order
    cache.budgetBytes = 250;
    expect(cache.keys()).toEqual(["a", "d"]);
    // Replacing `d` added no bytes and was no eviction: the two counted are `b` and `c`, dropped
    // by the lower budget.
    expect([cache.bytes, cache.evicted]).toEqual([200, 2]);
    cache.get("a");
    cache.put("e", pic());
    expect(cache.keys()).toEqual(["a", "e"]);
  });

  it("draws a picture over a quarter of the budget directly, without keeping it", () => {
    const { ctx, frame, cache } = setup(1000);
    // 42 x 42 pixels at 4 bytes are 7056, far over the 250 a single picture may take here.
    frame((p) => square.draw(p, 40, 40));
    expect(cache.size).toBe(0);
    expect(ctx.only("fill")).toEqual([["fill", "#FFFFFF"]]);
  });

  it("keeps of a picture too large to keep whole only its part on the canvas, up to the screen's size", () => {
    // 1000 x 1000 units at one pixel per unit round the origin over the 300 x 150 canvas (y 100 at its top)
    const backdrop = new SpriteFrame("backdrop", 1000, 1000, (p, w, h) => {
      p.beginPath();
      p.rect(-w / 2, -h / 2, w, h);
      p.fill("#88CCFF");
    });
    // The part is the 300 x 150 canvas with its edge, 302 * 152 * 4 = 183616 bytes. A quarter of
    // the first budget is 262144. The second budget's quarter is too small, but its half is 183616
    // exactly, which is still allowed; 8 bytes less brings the half to 183612, and nothing is
    // kept.
    const cases: Array<[string, number, number | null]> = [
      ["a quarter of the budget holds the part", 1 << 20, 302 * 152],
      ["only the screen's size rule holds it", 4 * 302 * 152 * 2, 302 * 152],
      ["half the budget is less than the part", 4 * 302 * 152 * 2 - 8, null],
    ];
    for (const [what, budget, pixels] of cases) {
      const { ctx, frame, cache, surfaces } = setup(budget);
      frame((p) => backdrop.draw(p));
      frame((p) => backdrop.draw(p));
      if (pixels === null) {
        expect(cache.size, what).toBe(0);
        expect(ctx.only("fill"), what).toEqual([["fill", "#88CCFF"]]);
        continue;
      }
      expect(surfaces.made.map((s) => s.canvas.width * s.canvas.height), what).toEqual([pixels]);
      expect(ctx.only("fill"), what).toEqual([]);
      expect([cache.drawn, cache.copied], what).toEqual([1, 1]);
      // the bitmap's top-left corner lands on the canvas' own
      const t = ctx.calls.find((c) => c[0] === "setTransform" && ctx.calls[ctx.calls.indexOf(c) + 1]?.[0] === "drawImage");
      // Items 5 and 6 of a recorded `setTransform` are its offsets; -1 on both puts the one-pixel
      // edge just outside the canvas.
      expect(t?.slice(5), what).toEqual([-1, -1]);
    }
  });

  it("draws a skeleton's slot once and copies it as its bone moves", () => {
    const slide: SkeletonData = {
      name: "slide",
      bones: [{ name: "root", x: 0, y: 0 }],
      slots: [{ name: "s", bone: "root", width: 10, height: 10, draw: (p) => { p.beginPath(); p.rect(-5, -5, 10, 10); p.fill("#00FF00"); } }],
      clips: [{ name: "go", duration: 1, tracks: { root: [{ t: 0, x: 0 }, { t: 1, x: 50 }] } }],
    };
    const { ctx, frame, surfaces } = setup();
    const n = new Node("spine");
    director.getScene()!.canvas.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = slide;
    sk.setAnimation(0, "go", false);
    for (let i = 0; i < 3; i++) {
      clock.frame(100);
      frame((p) => drawTree(n, p));
    }
    // The bone's movement changes only where the picture lands, not its key or scale, so three
    // frames share one bitmap.
    expect(surfaces.made).toHaveLength(1);
    expect(surfaces.made[0].only("fill")).toEqual([["fill", "#00FF00"]]);
    expect(ctx.only("fill")).toEqual([]);
    expect(ctx.only("drawImage")).toHaveLength(1);
  });

  it("keeps no picture of an image that has not loaded yet", () => {
    const img = { width: 4, height: 4, complete: false };
    const f = new SpriteFrame("late", 10, 10, (p, w, h) => p.image(img, -w / 2, -h / 2, w, h));
    const { frame, cache } = setup();
    frame((p) => f.draw(p));
    // A bitmap made now would lack the image and be copied from then on, even after loading. The
    // frame stays uncached until `complete` turns true.
    expect(cache.size).toBe(0);
    img.complete = true;
    frame((p) => f.draw(p));
    expect(cache.size).toBe(1);
  });

  it("a picture under a mask is copied inside the mask's clip; strokes past the box stay in the bitmap", () => {
    const { ctx, frame, painter, surfaces } = setup();
    const m = new Node("mask");
    director.getScene()!.canvas.addChild(m);
    m.setContentSize(10, 10);
    m.addComponent(Mask);
    // The stroke runs along the box's edge, so half its width falls outside; a bitmap cut to the
    // 10 x 10 box would lose that half.
    const ringed = new SpriteFrame("ring", 10, 10, (p, w, h) => {
      p.beginPath();
      p.rect(-w / 2, -h / 2, w, h);
      p.stroke({ color: "#000000", width: 4, join: "round" });
    });
    const child = new Node("child");
    child.addComponent(Sprite).spriteFrame = ringed;
    child.color = new Color(0, 255, 0);
    m.addChild(child);
    frame(() => drawTree(m, painter));
    const kinds = ctx.calls.map((c) => c[0]);
    // The mask acts on the game canvas at the copy, so the bitmap holds the ring whole even though
    // the mask is no larger than the box.
    expect(kinds.indexOf("clip")).toBeLessThan(kinds.indexOf("drawImage"));
    // 10 units plus the stroke's reach of 3 on each side, plus the edge
    expect(surfaces.made[0].canvas.width).toBe(18);
  });
});

