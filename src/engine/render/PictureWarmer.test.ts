/*
 * Checks that drawing pictures ahead fills the cache under the very keys the first real frame asks
 * for. `part` builds a detached, inactive tree and `stage` joins a renderer, a cache and recording
 * contexts to the director, whose frames `run` steps until the warm's promise settles. The
 * assertions then read the cache's counters and the recorded calls. The director, the clock, the
 * view and `Probe.calls` are shared by the tests, so the setup before each test starts a fresh
 * scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { director, SystemPriority } from "../core/Director";
import { Node } from "../core/Node";
import { Color } from "../core/math/Color";
import { view } from "../core/View";
import { clock } from "../time/Clock";
import { Label } from "../ui/Label";
import { Sprite } from "../ui/Sprite";
import { Widget } from "../ui/Widget";
import { CanvasPainter, FRAME_DRAW_MS } from "./CanvasPainter";
import { CanvasRenderer, WARM_FRAME_MS } from "./CanvasRenderer";
import { PictureCache } from "./PictureCache";
import { setPictureWarmer, warmPictures } from "./PictureWarmer";
import { RecordingContext, recordingSurfaces } from "./RecordingContext";
import { SpriteFrame } from "./SpriteFrame";

/**
 * The rectangle is centred on the origin, so a 40 by 40 picture spans -20 to 20. It makes a single
 * fill, which lets a count of "fill" calls tell how often it was painted.
 */
const frame = (name: string) =>
  new SpriteFrame(name, 40, 40, (p, w, h) => {
    p.beginPath();
    p.rect(-w / 2, -h / 2, w, h);
    p.fill("#FF8800");
  });

/**
 * Shared by every `part`, so several parts ask for the same pictures and the cache can serve them
 * from one drawing each.
 */
const BG = frame("bg");
const BUTTON = frame("button");
const HIDDEN = frame("hidden");

/** a controller that must not run before its node joins the scene */
class Probe extends Component {
  /**
   * Static, because the test has no handle on the probes inside the tree.
   */
  static calls: string[] = [];
  onLoad(): void {
    Probe.calls.push("onLoad");
    // A visible side effect: the fetch spy would notice it if warming ran this.
    void fetch("http://127.0.0.1:9/never");
  }
  start(): void {
    Probe.calls.push("start");
  }
  update(): void {
    Probe.calls.push("update");
  }
}

/** A screen part made ahead, as the loading scene makes one: detached and inactive, laid out by widgets. */
function part(): Node {
  const root = new Node("Part");
  root.setContentSize(720, 1280);
  root.addComponent(Widget).isAlignTop = true;
  Object.assign(root.getComponent(Widget)!, { isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
  root.addComponent(Probe);
  const bg = new Node("bg");
  bg.setContentSize(720, 1280);
  Object.assign(bg.addComponent(Widget), { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
  Object.assign(bg.addComponent(Sprite), { sizeMode: "CUSTOM", spriteFrame: BG });
  root.addChild(bg);
  const button = new Node("button");
  // Multiplies the device scale: 780 / 720 = 1.0833 pixels per unit, times 1.5 gives the 1.6250
  // looked for in the button's key.
  button.setScale(1.5);
  button.setPosition(0, -300);
  button.addComponent(Sprite).spriteFrame = BUTTON;
  root.addChild(button);
  const label = new Node("label");
  label.color = new Color(40, 30, 90);
  label.addComponent(Label).string = "开始";
  button.addChild(label);
  const hidden = new Node("hidden");
  // An inactive child is passed over, so its picture must not be among the warmed keys.
  hidden.active = false;
  hidden.addComponent(Sprite).spriteFrame = HIDDEN;
  root.addChild(hidden);
  // Inactive like a pooled node; the root is still visited, since only nodes below it are skipped
  // for being inactive.
  root.active = false;
  return root;
}

/** a phone-sized canvas at device pixel ratio 2 on a recording context, rendered by the director's frames */
function stage(budget?: number) {
  // Fitting 720 units to a width of 390 gives 0.54167 per unit, so the visible height is 844 /
  // 0.54167, about 1558 units. That is why the stretched backdrop's key holds 720x1558 and not
  // 720x1280.
  view.setDesignResolutionSize(720, 1280, "fitWidth");
  view.setFrameSize(390, 844);
  const ctx = new RecordingContext({ width: 780, height: 1688 });
  const canvas = { width: 780, height: 1688, getContext: () => ctx } as unknown as HTMLCanvasElement;
  const surfaces = recordingSurfaces();
  const cache = new PictureCache(surfaces.make, budget);
  const renderer = new CanvasRenderer(canvas, 2, cache);
  director.registerSystem({ name: "render", priority: SystemPriority.RENDER, update: () => renderer.render(director.getScene()) });
  const run = async (p: Promise<void>) => {
    let done = false;
    // The flag is set in a microtask, so the loop below has to yield after each frame to see it.
    void p.then(() => (done = true));
    let frames = 0;
    // The cap ends the loop if the promise never settles.
    while (!done && frames < 200) {
      clock.frame(1000 / 60);
      frames++;
      await Promise.resolve();
    }
    return frames;
  };
  return { ctx, cache, surfaces, renderer, run };
}

beforeEach(() => {
  director.tearDown();
  director.registerScene("warm", () => {});
  director.loadScene("warm");
  // Runs before the probe's list is replaced, so nothing logged during this frame reaches a test.
  clock.frames(1);
  Probe.calls = [];
});

afterEach(() => {
  // The warmer is module-level state and would otherwise carry over into the next test.
  setPictureWarmer(null);
  vi.restoreAllMocks();
});

describe("pictures drawn ahead", () => {
  it("draws a part's pictures at the keys its first frame asks for, so that frame only copies them; nothing of the part runs", async () => {
    const s = stage();
    const fetched = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(""));
    const node = part();
    await s.run(s.renderer.warm([node]));
    expect(Probe.calls).toEqual([]);
    expect(fetched).not.toHaveBeenCalled();
    // Warming hangs the node under a temporary holder to lay it out; it must come back detached
    // and with its active flag untouched.
    expect([node.parent, node.active, node.activeInHierarchy]).toEqual([null, false, false]);
    // the stretched backdrop, the scaled button and its tinted label; the inactive child is left out
    const keys = s.cache.keys();
    expect(keys).toHaveLength(3);
    expect(keys.some((k) => k.startsWith("f") && k.includes("720x1558"))).toBe(true);
    expect(keys.some((k) => k.includes("@1.6250,1.6250"))).toBe(true);
    expect(keys.some((k) => k.includes("~40,30,90"))).toBe(true);
    // `put` raises this count and `get` does not, so an unchanged value after the next frame means
    // no new bitmap was kept.
    const drawn = s.cache.drawn;
    // the part goes into the scene as the pool hands it out
    node.active = true;
    director.getScene()!.canvas.addChild(node);
    // Leaves just the joined frame's calls to be counted.
    s.ctx.clear();
    clock.frame(1000 / 60);
    expect(Probe.calls).toContain("onLoad");
    expect(s.cache.drawn).toBe(drawn);
    expect(s.ctx.only("drawImage")).toHaveLength(3);
    // Fills made for a bitmap land on that bitmap's own recorder, so one here would mean a picture
    // was painted directly on the screen.
    expect(s.ctx.only("fill")).toEqual([]);
  });

  it("spreads the drawing over frames, telling its progress up to done, and keeps the cache within its budget", async () => {
    const s = stage();
    // every look at the clock takes a millisecond: a frame has room for a few pictures only
    let t = 0;
    // Time advances by the number of looks and not by the machine's speed, which makes the split
    // over frames repeatable.
    vi.spyOn(performance, "now").mockImplementation(() => (t += 1));
    const seen: number[] = [];
    const frames = await s.run(s.renderer.warm([part(), part(), part()], (d, n) => seen.push(d / n)));
    expect(frames).toBeGreaterThan(1);
    expect(seen.at(-1)).toBe(1);
    // Sorting a copy and finding it equal shows the progress never went backwards.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    expect(WARM_FRAME_MS).toBeLessThan(8);
    // the copies draw the same pictures: drawn once
    expect(s.cache.drawn).toBe(3);

    // 409600 bytes, so half is 204800. The backdrop at 780 by 1688 pixels would take 780 * 1688 *
    // 4 = 5266560 bytes, far over what `fits` allows even for a screen-sized picture.
    const small = stage(400 * 1024);
    await small.run(small.renderer.warm([part()]));
    // the backdrop's bitmap is over half the budget: left to its first frame
    expect(small.cache.bytes).toBeLessThanOrEqual(small.cache.budgetBytes / 2 + 1);
    expect(small.cache.keys().some((k) => k.includes("720x1558"))).toBe(false);
  });

  it("lets its caller go after a while when no frames come, and resolves at once without a renderer that keeps pictures", async () => {
    vi.useFakeTimers();
    try {
      const s = stage();
      let done = false;
      void s.renderer.warm([part()]).then(() => (done = true));
      // No frame is stepped here, so a timer alone can settle the promise, and the cache stays
      // empty.
      await vi.advanceTimersByTimeAsync(3100);
      expect(done).toBe(true);
      expect(s.cache.size).toBe(0);
    } finally {
      // In a finally block, so a failed assertion does not leave fake timers to later tests.
      vi.useRealTimers();
    }
    const progress: number[][] = [];
    await warmPictures([part()], (d, n) => progress.push([d, n]));
    // The single [1, 1] comes from `warmPictures` itself, which reports the work as complete when
    // no warmer is set.
    expect(progress).toEqual([[1, 1]]);
  });
});

describe("a long frame's new pictures", () => {
  it("are drawn in place once the frame spent its time on new bitmaps, asked for again, and kept on a later frame", () => {
    const surfaces = recordingSurfaces();
    const cache = new PictureCache(surfaces.make);
    const ctx = new RecordingContext();
    const painter = new CanvasPainter(ctx as unknown as CanvasRenderingContext2D, cache);
    const square = frame("square");
    // Stands for a frame whose drawing time is used up. No renderer runs here, so the test also
    // sets the value back to 0 by hand for the second draw.
    cache.spentMs = FRAME_DRAW_MS + 1;
    painter.setBase(1, 0, 0, -1, 0, 100);
    // Cleared first, so finding it true afterwards shows that this draw set it.
    painter.stepped = false;
    square.draw(painter, 20, 20);
    // No bitmap was made and nothing kept, yet the square was filled in place and the painter asks
    // for another frame.
    expect([surfaces.made.length, ctx.only("fill").length, cache.size, painter.stepped]).toEqual([0, 1, 0, true]);
    cache.spentMs = 0;
    ctx.clear();
    painter.setBase(1, 0, 0, -1, 0, 100);
    square.draw(painter, 20, 20);
    // Now the fill goes to the new bitmap's recorder, and the screen's context sees just the copy.
    expect([surfaces.made.length, ctx.only("fill").length, ctx.only("drawImage").length, cache.size]).toEqual([1, 0, 1, 1]);
    expect(cache.spentMs).toBeGreaterThanOrEqual(0);
  });
});
