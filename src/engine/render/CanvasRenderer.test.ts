/*
 * Runs whole scenes through the director's frames and judges the renderer by the canvas calls it
 * records, its counters and the bitmaps it makes. `beforeEach` loads an empty scene, which `stage`
 * and `withRays` need because they hang their nodes under it. Their `paints` forgets the recorded
 * calls and then runs a frame, so what a test reads belongs to the last frame alone. Most tests
 * let the first, whole paint pass before they change something. Design and frame size are equal,
 * so one unit is one pixel and the scene's centre lies at (360, 640), with y up in the scene and
 * down on the canvas.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, SystemPriority } from "../core/Director";
import { Node } from "../core/Node";
import { Color } from "../core/math/Color";
import { view } from "../core/View";
import { clock } from "../time/Clock";
import { tween } from "../actions/Tween";
import { Label } from "../ui/Label";
import { Sprite } from "../ui/Sprite";
import { Graphics } from "../ui/Graphics";
import { ProgressBar } from "../ui/ProgressBar";
import { Mask } from "../ui/Mask";
import { Skeleton } from "../skeleton/Skeleton";
import type { SkeletonData } from "../skeleton/SkeletonData";
import { CanvasRenderer } from "./CanvasRenderer";
import { PictureCache } from "./PictureCache";
import { RecordingContext, recordingSurfaces } from "./RecordingContext";
import { SpriteFrame } from "./SpriteFrame";
import type { Matrix2D } from "./Matrix2D";

/**
 * The drawing is centred on its origin, so a node at (0, 0) covers 340 to 380 across and 620 to
 * 660 down. Its cached bitmap is 42 x 42, the 40 units and an edge pixel on each side; tests below
 * pick it out by that size.
 */
const box = (color: string) => new SpriteFrame(color, 40, 40, (p, w, h) => { p.beginPath(); p.rect(-w / 2, -h / 2, w, h); p.fill(color); });
const RED = box("#FF0000");
const BLUE = box("#0000FF");

/**
 * Stands still until a test starts "go". The bone then moves 50 units in a second, about 0.83 of a
 * pixel a frame.
 */
const swing: SkeletonData = {
  name: "swing",
  bones: [{ name: "root", x: 0, y: 0 }],
  slots: [{ name: "s", bone: "root", width: 10, height: 10, draw: (p) => { p.beginPath(); p.rect(-5, -5, 10, 10); p.fill("#00FF00"); } }],
  clips: [{ name: "go", duration: 1, tracks: { root: [{ t: 0, x: 0 }, { t: 1, x: 50 }] } }],
};

/** The rects of the first clip a frame set: the first damaged area painted. */
const firstClip = (ctx: RecordingContext) => ctx.calls.slice(0, ctx.calls.findIndex((c) => c[0] === "clip")).filter((c) => c[0] === "rect");

/** A skeleton with a big still slot below and a small slot above on bone `bone`, moved by `track` in clip "go". */
function twoSlots(name: string, bone: string, track: SkeletonData["clips"][number]["tracks"][string], duration: number): SkeletonData {
  // The slots lie 600 units apart, the big one from y -450 to -150 and the small one from 295 to
  // 305. One box round the whole skeleton would hold both, so a narrow clip shows that the
  // renderer tells the slots apart.
  return {
    name,
    bones: [{ name: "root", x: 0, y: 0 }, { name: "still", parent: "root", x: 0, y: -300 }, { name: bone, parent: "root", x: 0, y: 300 }],
    slots: [
      { name: "big", bone: "still", width: 300, height: 300, draw: (p) => { p.beginPath(); p.rect(-150, -150, 300, 300); p.fill("#123456"); } },
      { name: "small", bone, width: 10, height: 10, draw: (p) => { p.beginPath(); p.rect(-5, -5, 10, 10); p.fill("#00FF00"); } },
    ],
    clips: [{ name: "go", duration, tracks: { [bone]: track } }],
  };
}

/** a scene on a recording canvas, rendered by the director's frames */
function stage() {
  const ctx = new RecordingContext({ width: 720, height: 1280 });
  const canvas = { width: 720, height: 1280, getContext: () => ctx } as unknown as HTMLCanvasElement;
  // The cache gets recorded surfaces, so tests can see which bitmaps were made and at what size.
  const surfaces = recordingSurfaces();
  const renderer = new CanvasRenderer(canvas, 1, new PictureCache(surfaces.make));
  // Rendering runs as a system of the director, so each `clock.frame` brings the clips, the
  // actions and the renderer on together, and no test calls `render` itself.
  director.registerSystem({ name: "render", priority: SystemPriority.RENDER, update: () => renderer.render(director.getScene()) });
  const root = director.getScene()!.canvas;
  const sprite = new Node("sprite");
  sprite.addComponent(Sprite).spriteFrame = RED;
  root.addChild(sprite);
  const other = new Node("other");
  other.addComponent(Sprite).spriteFrame = BLUE;
  root.addChild(other);
  const label = new Node("label");
  label.addComponent(Label).string = "still";
  root.addChild(label);
  const g = new Node("graphics");
  g.addComponent(Graphics).fillRect(0, 0, 10, 10);
  root.addChild(g);
  const bar = new Node("bar");
  bar.setContentSize(100, 10);
  bar.addComponent(ProgressBar).progress = 0.5;
  root.addChild(bar);
  // The mask, like the other nodes, stays at the centre, so they overlap there: moving `sprite`
  // away damages a place where others must be painted again. Tests that want a drawing out of the
  // way move it first.
  const masked = new Node("mask");
  masked.setContentSize(50, 50);
  masked.addComponent(Mask);
  root.addChild(masked);
  const inMask = new Node("in mask");
  inMask.addComponent(Sprite).spriteFrame = BLUE;
  masked.addChild(inMask);
  const spine = new Node("spine");
  spine.addComponent(Skeleton).skeletonData = swing;
  root.addChild(spine);
  /** runs a frame and says whether it touched the canvas */
  const paints = () => {
    // Cleared before the frame and not after it, so the calls stay readable once `paints` has
    // returned.
    ctx.clear();
    clock.frame(1000 / 60);
    return ctx.calls.length > 0;
  };
  return { ctx, surfaces, renderer, root, sprite, other, label, g, bar, masked, spine, paints };
}

type Stage = ReturnType<typeof stage>;

beforeEach(() => {
  director.tearDown();
  // Equal design and frame sizes give a scale of 1, on which the pixel numbers in the tests rest.
  view.setDesignResolutionSize(720, 1280, "showAll");
  view.setFrameSize(720, 1280);
  director.registerScene("tracked", () => {});
  director.loadScene("tracked");
  clock.frames(1);
});

describe("redrawing only on change", () => {
  it("paints the first frame, then nothing while the scene stands still", () => {
    const s = stage();
    expect(s.paints()).toBe(true);
    expect([s.paints(), s.paints(), s.paints()]).toEqual([false, false, false]);
    // Frames without a paint are still counted in `frames`, so the gap to `painted` is at least
    // the three idle ones.
    expect(s.renderer.frames - s.renderer.stats.painted).toBeGreaterThanOrEqual(3);
  });

  // Each row changes one thing that shows, by way of a node, a component, a skeleton clip, an
  // action or the view, and leaves the renderer to notice it: no row calls `invalidate`.
  const cases: Array<[string, (s: Stage) => void]> = [
    ["a position", (s) => s.sprite.setPosition(3, 0)],
    ["a scale", (s) => s.sprite.setScale(2)],
    ["an angle", (s) => (s.sprite.angle = 30)],
    ["a size", (s) => s.sprite.setContentSize(10, 10)],
    ["an anchor", (s) => s.sprite.setAnchorPoint(0, 0)],
    ["an opacity", (s) => (s.sprite.opacity = 100)],
    ["a colour", (s) => (s.sprite.color = new Color(255, 0, 0))],
    ["an activity", (s) => (s.other.active = false)],
    ["a sibling order", (s) => (s.sprite.zIndex = 5)],
    ["a drawn node added", (s) => {
      const n = new Node("new");
      n.addComponent(Sprite).spriteFrame = RED;
      s.root.addChild(n);
    }],
    ["a node removed", (s) => s.other.removeFromParent()],
    ["a sprite's frame", (s) => (s.sprite.getComponent(Sprite)!.spriteFrame = BLUE)],
    ["a sprite's flip", (s) => (s.sprite.getComponent(Sprite)!.flipX = true)],
    ["a label's text", (s) => (s.label.getComponent(Label)!.string = "moved")],
    ["a label's outline", (s) => (s.label.getComponent(Label)!.outlineColor = "#000000")],
    ["a label's alignment", (s) => (s.label.getComponent(Label)!.horizontalAlign = "LEFT")],
    ["a drawing made again", (s) => s.g.getComponent(Graphics)!.fillRect(5, 5, 10, 10)],
    ["a bar's progress", (s) => (s.bar.getComponent(ProgressBar)!.progress = 0.7)],
    ["a bar's colour", (s) => (s.bar.getComponent(ProgressBar)!.fillColor = "#00FF00")],
    ["a mask's shape", (s) => (s.masked.getComponent(Mask)!.type = "ELLIPSE")],
    ["a component switched off", (s) => (s.sprite.getComponent(Sprite)!.enabled = false)],
    ["a component added", (s) => s.other.addComponent(Label)],
    ["a skeleton clip started", (s) => s.spine.getComponent(Skeleton)!.setAnimation(0, "go", false)],
    ["an action started", (s) => tween(s.sprite).to(0.5, { x: 100 }).start()],
    ["the window resized", () => view.setFrameSize(400, 800)],
  ];

  it.each(cases)("paints the next frame after %s", (_what, change) => {
    const s = stage();
    // The first frame paints everything and the second leaves nothing pending, so a paint after
    // `change` can come only from the change.
    s.paints();
    s.paints();
    change(s);
    expect(s.paints()).toBe(true);
  });

  it("keeps painting while a skeleton clip or an action runs, and stops when they end", () => {
    const s = stage();
    s.paints();
    // At 60 frames a second the clip lasts about 60 frames and the tween about 30. The first 50
    // frames therefore lie within the clip, and the last 10 of the 90 well past both ends.
    s.spine.getComponent(Skeleton)!.setAnimation(0, "go", false);
    tween(s.sprite).to(0.5, { x: 100 }).start();
    const painted: boolean[] = [];
    for (let i = 0; i < 90; i++) painted.push(s.paints());
    expect(painted.slice(0, 50).every(Boolean)).toBe(true);
    expect(painted.slice(-10)).toEqual(Array(10).fill(false));
  });

  it("paints only around what moved: its old and new place, and what overlaps them", () => {
    const s = stage();
    // Takes the blue sprite out of the damage round the centre, so that it is the one copy the
    // partial paint can save.
    s.other.setPosition(300, 300);
    s.paints();
    const whole = s.ctx.only("drawImage").length;
    s.paints();
    s.sprite.setPosition(10, 0);
    expect(s.paints()).toBe(true);
    expect(s.renderer.stats.partial).toBe(1);
    // one clip: the union of the sprite's old and new boxes (40 units at 1 px, centred), 2 px of margin
    const clipRects = firstClip(s.ctx);
    // Across, the old box 340 to 380 and the new one 350 to 390 join to 340 to 390, with the
    // margin 338 to 392, which is 54 wide. Down, both are 620 to 660, so the rect starts at 618
    // and is 44 high.
    expect(clipRects).toEqual([["rect", 338, 618, 54, 44]]);
    // the far sprite is not drawn again
    expect(s.ctx.only("drawImage").length).toBe(whole - 1);
  });

  it("paints two areas apart from each other each under its own rect clip, with only the drawings that touch it", () => {
    const s = stage();
    s.other.setPosition(300, 300);
    s.paints();
    s.paints();
    // The sprite's new centre is (60, 1140) on the canvas, so its box with margin starts at (38,
    // 1118). The other sprite only climbs from row 340 to 330: its two boxes overlap and join to
    // rows 310 to 360, hence one rect 54 high where the sprite's far jump leaves two of 44 x 44.
    s.sprite.setPosition(-300, -500);
    s.other.setPosition(300, 310);
    expect(s.paints()).toBe(true);
    expect(s.renderer.stats.partial).toBe(1);
    // each clip is one rect: the raster clips to a plain rect fast, not through a mask of several
    const clips: number[][][] = [];
    let rects: number[][] = [];
    // Gathers the rects set since the last `beginPath` and keeps them when a clip follows, so an
    // area clipped by several rects at once would show as one entry with several. The filter after
    // it drops the mask's clip, which starts at a negative x in its own space, and the visible
    // area, which is 720 wide.
    for (const c of s.ctx.calls) {
      if (c[0] === "beginPath") rects = [];
      else if (c[0] === "rect") rects.push(c.slice(1) as number[]);
      else if (c[0] === "clip" && rects.length) clips.push(rects);
    }
    // the sprite's old and new places and the other's, 2 px of margin; the visible area and the mask clip inside each
    const damage = clips.filter((r) => r[0][0] >= 0 && r[0][2] < 720).map((r) => r[0]);
    expect(damage).toEqual([
      [338, 618, 44, 44],
      [38, 1118, 44, 44],
      [638, 308, 44, 54],
    ]);
    // the sprite at its new place, the other at its own; under the old place the label, the masked sprite and the skeleton's slot
    expect(s.ctx.only("drawImage")).toHaveLength(5);
    expect(clips.every((r) => r.length === 1)).toBe(true);
  });

  it("of a skeleton whose one bone moves, paints only around that bone's picture", () => {
    const s = stage();
    const n = new Node("two");
    n.addComponent(Skeleton).skeletonData = twoSlots("two", "moving", [{ t: 0, x: 0 }, { t: 1, x: 60 }], 1);
    s.root.addChild(n);
    s.paints();
    s.paints();
    n.getComponent(Skeleton)!.setAnimation(0, "go", false);
    // The clip's first frame may still carry the change from standing still; the next one, with
    // about one unit of movement, is the one measured.
    s.paints();
    expect(s.paints()).toBe(true);
    const clip = firstClip(s.ctx);
    // one small area round the moving slot (y 300 up from the centre: row 340 of 1280), not the big one's 300 x 300
    expect(clip).toHaveLength(1);
    // Ten units, one unit of movement and a few pixels of margin stay far below 40, whereas a rect
    // that held the big slot would be over 300 wide. The slot's top edge is at row 335, and the
    // margin takes the rect a little above it.
    const [, x, y, w, h] = clip[0] as number[];
    expect([w < 40, h < 40, y > 320 && y < 340, x > 340 && x < 380]).toEqual([true, true, true, true]);
  });

  it("of a skeleton whose one slot pulses, paints only around that slot, while it pulses and once it rests", () => {
    const s = stage();
    const n = new Node("pulse");
    n.addComponent(Skeleton).skeletonData = twoSlots("pulse", "star", [{ t: 0, scale: 1 }, { t: 0.1, scale: 2 }], 0.1);
    s.root.addChild(n);
    s.paints();
    s.paints();
    n.getComponent(Skeleton)!.setAnimation(0, "go", false);
    const areas: number[][][] = [];
    // The pulse takes 0.1 s, about six frames. Ten also cover the later redraw at the exact scale,
    // which a picture drawn at a stepped scale still needs, and some idle frames, which are passed
    // over.
    for (let i = 0; i < 10; i++) {
      if (!s.paints()) continue;
      areas.push(firstClip(s.ctx).map((c) => c.slice(1) as number[]));
    }
    // frames while it grows, and the one that draws it at its exact scale once it rests
    expect(areas.length).toBeGreaterThan(3);
    // only round the star (row 340 of 1280, at most 20 units wide), never the big slot below it
    for (const frame of areas) {
      expect(frame).toHaveLength(1);
      const [x, y, w, h] = frame[0];
      // At scale 2 the star covers 20 pixels, 350 to 370 across and 330 to 350 down, so 32 leaves
      // room for the margin while a rect reaching the big slot would fail at once.
      expect([w <= 32, h <= 32, y > 320 && y < 340, x > 340 && x < 380]).toEqual([true, true, true, true]);
    }
  });

  describe("a picture drifting by less than a pixel a frame", () => {
    const SMALL = new SpriteFrame("small", 24, 24, (p, w, h) => { p.beginPath(); p.rect(-w / 2, -h / 2, w, h); p.fill("#00AA00"); });
    /** where each copy of the small picture's bitmap (24 units and an edge pixel each side) landed, device pixels */
    const landings = (ctx: RecordingContext) => {
      // A copied picture has its transform set directly before its `drawImage`, so the last
      // `setTransform` tells where it landed: entries 5 and 6 of the call are its x and y offsets.
      // The width of 26 tells this bitmap from the stage's 42 pixel ones.
      const out: Array<[number, number]> = [];
      let at: [number, number] = [0, 0];
      for (const c of ctx.calls) {
        if (c[0] === "setTransform") at = [c[5] as number, c[6] as number];
        if (c[0] === "drawImage" && (c[1] as { width: number }).width === 26) out.push(at);
      }
      return out;
    };
    it.each([
      ["moving itself", false],
      ["moved by its parent", true],
    ])("is painted only when its whole-pixel landing changes, where a whole repaint puts it (%s)", (_name, byParent) => {
      const s = stage();
      const holder = new Node("holder");
      s.root.addChild(holder);
      const n = new Node("drifting");
      n.addComponent(Sprite).spriteFrame = SMALL;
      holder.addChild(n);
      const mover = byParent ? holder : n;
      mover.setPosition(200.2, 300);
      s.paints();
      let painted = 0;
      let last = landings(s.ctx).pop()!;
      // The origin drifts from 560.2 to 563.2 across and from 340 to 341.4 down. Rounded, it
      // changes where x passes 560.5, 561.5 and 562.5 and where y passes 340.5: about four steps
      // in twenty frames, in the middle of the bounds below.
      for (let i = 1; i <= 20; i++) {
        mover.setPosition(200.2 + 0.15 * i, 300 - 0.07 * i);
        if (!s.paints()) continue;
        painted++;
        last = landings(s.ctx).pop() ?? last;
        expect(last.every(Number.isInteger)).toBe(true);
      }
      // 3 units right and 1.4 down: a few whole-pixel steps, not a paint a frame
      expect(painted).toBeGreaterThanOrEqual(3);
      expect(painted).toBeLessThanOrEqual(6);
      // Forces a whole repaint without moving anything. If the walk that finds damage rounded
      // differently from the painter, a skipped frame would have left the picture a pixel off and
      // the two landings would differ here.
      s.renderer.invalidate();
      s.paints();
      expect(landings(s.ctx).pop()).toEqual(last);
    });

    it("as a skeleton's slot beside a still one, is painted only when its whole-pixel landing changes", () => {
      const s = stage();
      const drift: SkeletonData = {
        name: "drift",
        bones: [{ name: "root", x: 0, y: 0 }, { name: "still", parent: "root", x: 0, y: -300 }, { name: "slow", parent: "root", x: 0.2, y: 300 }],
        slots: [
          { name: "big", bone: "still", width: 300, height: 300, draw: (p) => { p.beginPath(); p.rect(-150, -150, 300, 300); p.fill("#123456"); } },
          { name: "small", bone: "slow", width: 24, height: 24, draw: (p) => { p.beginPath(); p.rect(-12, -12, 24, 24); p.fill("#00AA00"); } },
        ],
        // 0.15 units a frame for 18 frames, then at rest
        clips: [{ name: "go", duration: 0.3, tracks: { slow: [{ t: 0, x: 0.2 }, { t: 0.3, x: 2.9 }] } }],
      };
      const n = new Node("drift");
      const sk = n.addComponent(Skeleton);
      sk.skeletonData = drift;
      s.root.addChild(n);
      s.paints();
      sk.setAnimation(0, "go", false);
      let painted = 0;
      let last: [number, number] | undefined;
      // The slot's origin goes from 360.2 to 362.9 and passes 360.5, 361.5 and 362.5, so about
      // three of the frames need a paint. Twenty frames outlast the clip's eighteen, and `last`
      // ends as the resting place.
      for (let i = 0; i < 20; i++) {
        if (!s.paints()) continue;
        painted++;
        last = landings(s.ctx).pop() ?? last;
      }
      expect(painted).toBeGreaterThanOrEqual(2);
      expect(painted).toBeLessThanOrEqual(5);
      s.renderer.invalidate();
      s.paints();
      expect(landings(s.ctx).pop()).toEqual(last);
    });
  });

  describe("under an opaque drawing", () => {
    const OPAQUE = new SpriteFrame("opaque", 720, 1280, (p, w, h) => {
      // The bands are 320 units apart but 322 high, so neighbours overlap by 2 units and no seam
      // lets the background through. No single rect covers the whole picture; only the four
      // together do.
      for (let i = 0; i < 4; i++) {
        p.beginPath();
        p.rect(-w / 2, h / 2 - ((i + 1) * h) / 4 - 1, w, h / 4 + 2);
        p.fill(i % 2 ? "#335577" : "#446688");
      }
    });
    /** a backdrop over the stage's drawings, and a small sprite over it that moves */
    const covered = (setup: (backdrop: Node, s: Stage) => void) => {
      const s = stage();
      const backdrop = new Node("backdrop");
      backdrop.setContentSize(720, 1280);
      backdrop.addComponent(Sprite).spriteFrame = OPAQUE;
      s.root.addChild(backdrop);
      const top = new Node("top");
      top.addComponent(Sprite).spriteFrame = new SpriteFrame("top", 30, 30, (p, w, h) => { p.beginPath(); p.rect(-w / 2, -h / 2, w, h); p.fill("#FFFF00"); });
      s.root.addChild(top);
      // Runs before the first paint, so the altered backdrop is part of the settled scene and the
      // later damage comes from `top` alone.
      setup(backdrop, s);
      s.paints();
      s.paints();
      // The small sprite leaves the centre, where the stage's 40 unit sprites lie under the
      // backdrop. Its old place has to be painted again, and whether those sprites are copied
      // there shows whether the backdrop was taken to hide them.
      top.setPosition(30, 20);
      s.paints();
      // what the frame copied: the bitmaps by size (the stage's 40 x 40 sprites lie under the backdrop)
      const copied = s.ctx.only("drawImage").map((c) => `${(c[1] as { width: number }).width}x${(c[1] as { height: number }).height}`);
      return { copied, fills: s.ctx.only("fillRect").length };
    };
    // Each row says whether what lies under must show up in the frame's copies. In the last one
    // the backdrop, moved 400 units right, starts at canvas column 400, while the damage begins
    // left of 345, so it cannot stand in for what is under it.
    it.each([
      ["at full opacity: nothing under it nor the background is painted", () => {}, false],
      ["at part opacity: what lies under it is painted", (b: Node) => (b.opacity = 200), true],
      ["under a mask: what lies under it is painted", (b: Node, s: Stage) => {
        s.masked.setContentSize(720, 1280);
        b.removeFromParent();
        s.masked.addChild(b);
      }, true],
      ["smaller than the damage's place: what lies under it is painted", (b: Node) => b.setPosition(400, 0), true],
    ] as Array<[string, (b: Node, s: Stage) => void, boolean]>)("%s", (_name, setup, under) => {
      const { copied, fills } = covered(setup);
      expect(copied.includes("42x42")).toBe(under);
      // The background is painted with `fillRect`, so no such call means that it too was left out
      // under the backdrop.
      expect(fills > 0).toBe(under);
      // the backdrop and the moving sprite always
      expect(copied.filter((c) => c !== "42x42").length).toBeGreaterThanOrEqual(2);
    });

    it("a drawing left at a stepped scale under it keeps no frame running", () => {
      const s = stage();
      const cover = new Node("cover");
      cover.setContentSize(300, 300);
      cover.addComponent(Sprite).spriteFrame = OPAQUE;
      s.root.addChild(cover);
      // Hidden at first, so the sprite's growth starts in the open and its picture is drawn at a
      // moving scale before the cover hides it.
      cover.active = false;
      s.paints();
      s.sprite.setScale(1.5);
      s.paints();
      // the cover comes while the sprite still grows (drawn at a step, the cover's whole place being painted) ...
      cover.active = true;
      s.sprite.setScale(1.6);
      s.paints();
      // ... and the sprite's last step lies under it
      s.sprite.setScale(1.7);
      s.paints();
      s.paints();
      // At scale 1.7 the sprite is 68 units wide and wholly behind the 300 unit cover, so it is
      // not drawn and cannot come to its exact scale. A wish for that redraw that stayed open
      // would keep frames painting for something nobody sees.
      expect(s.paints()).toBe(false);
    });
  });

  it("draws a picture last drawn while its scale moved again at its exact scale, once it rests, and then stops", () => {
    const s = stage();
    s.paints();
    s.sprite.setScale(1.5);
    s.paints();
    s.sprite.setScale(1.6);
    s.paints();
    // 40 units at 1.6, with a pixel of edge each side
    const exact = () => s.surfaces.made.some((m) => m.canvas.width === 66 && m.canvas.height === 66);
    // While the scale moves, 1.6 is rounded up to the next sixteenth of an octave, 2 to the power
    // 11/16 or about 1.6105. A bitmap at that step would be 65 pixels and 2 of edge, 67 wide, so a
    // 66 pixel one can only come from the exact scale.
    expect(exact()).toBe(false);
    expect(s.paints()).toBe(true);
    expect(exact()).toBe(true);
    expect(s.paints()).toBe(false);
  });

  it("a setter given its current value changes nothing", () => {
    const s = stage();
    s.paints();
    s.sprite.setPosition(0, 0);
    s.sprite.opacity = 255;
    s.label.getComponent(Label)!.string = "still";
    s.bar.getComponent(ProgressBar)!.progress = 0.5;
    // The stage sets no fill colour, so this has to be the bar's own default; a new default would
    // have to be followed here.
    s.bar.getComponent(ProgressBar)!.fillColor = "#FF7A45";
    expect(s.paints()).toBe(false);
  });
});

describe("a layer under a large moving drawing", () => {
  /** the stage with a drawing over most of the canvas (a page's turning rays) that moves every frame */
  function withMover() {
    const s = stage();
    const rays = new Node("rays");
    // Covers 680 x 1200 of the 720 x 1280 canvas, almost nine tenths of it, so while it turns a
    // repaint of only the damaged area would save little.
    rays.addComponent(Graphics).fillRect(-340, -600, 680, 1200);
    s.root.addChild(rays);
    const over = new Node("over");
    over.addComponent(Sprite).spriteFrame = RED;
    over.setPosition(0, 300);
    s.root.addChild(over);
    s.paints();
    s.paints();
    let turn = 0;
    /** the rays turned a little, a frame run; the layer's bitmap and the calls on it */
    const step = () => {
      // One more degree on each call keeps the rays moving on every frame, without a clip or an
      // action.
      rays.angle = ++turn;
      // The layer is known by having exactly the canvas' size. On the first step it does not exist
      // yet, so it is looked up again after the frame; from then on it is cleared beforehand and
      // holds only the calls of the frame just run.
      const layerCtx = s.surfaces.made.find((m) => m.canvas.width === 720 && m.canvas.height === 1280);
      layerCtx?.clear();
      s.paints();
      return layerCtx ?? s.surfaces.made.find((m) => m.canvas.width === 720 && m.canvas.height === 1280);
    };
    return { ...s, rays, over, step };
  }

  const copies = (ctx: RecordingContext, of: unknown) => ctx.only("drawImage").filter((c) => c[1] === of).length;

  it("draws what lies under the mover once, then each frame copies it and draws the mover and what lies over it", () => {
    const s = withMover();
    const layer = s.step()!;
    expect(layer).toBeDefined();
    // the first layered frame paints everything under the rays into the layer
    expect(layer.only("drawImage").length).toBeGreaterThanOrEqual(3);
    expect(layer.only("fillRect").length).toBeGreaterThanOrEqual(2);
    for (let i = 0; i < 3; i++) {
      const again = s.step()!;
      expect(again).toBe(layer);
      // Nothing under the rays changed, so the layer is copied without a single call on it, not
      // even a clear.
      expect(layer.calls).toEqual([]);
      // the canvas: the layer copied, the rays drawn, the sprite over them copied; nothing under them again
      expect(copies(s.ctx, layer.canvas)).toBe(1);
      expect(s.ctx.only("fill").length).toBe(1);
      // The two copies are the layer and the red sprite over the rays. The rays themselves are
      // paths, counted by the one `fill` before.
      expect(s.ctx.only("drawImage").length).toBe(2);
      expect(s.ctx.only("fillRect")).toEqual([]);
    }
    // The first step, which filled the layer, and the three that reused it.
    expect(s.renderer.stats.layered).toBe(4);
    expect(s.renderer.stats.layerBytes).toBe(720 * 1280 * 4);
  });

  it("paints the layer again only where a drawing under the mover changed", () => {
    const s = withMover();
    s.step();
    // Both places lie under the rays, so both must be put right in the layer: an old one left
    // there would come back with every later copy.
    s.other.setPosition(200, -400);
    const layer = s.step()!;
    // one clipped repaint of the layer around the blue sprite's old and new places
    const clipAt = layer.calls.findIndex((c) => c[0] === "clip");
    expect(clipAt).toBeGreaterThan(0);
    expect(layer.calls.slice(0, clipAt).filter((c) => c[0] === "rect").length).toBe(2);
    expect(layer.only("drawImage").length).toBeGreaterThanOrEqual(1);
    expect(copies(s.ctx, layer.canvas)).toBe(1);
    // and the next frame, with nothing changed under the rays, leaves it alone
    expect(s.step()!.calls).toEqual([]);
  });

  it("takes a skeleton whose turning slot changed for the mover, though its node and box stayed", () => {
    const s = stage();
    // Four frames for 360 degrees make a quarter turn a frame, which brings the square onto
    // itself. A renderer that compared only the node's transform and the box would find no change
    // and would not count the skeleton as the mover.
    const disc: SkeletonData = {
      name: "disc",
      bones: [{ name: "root", x: 0, y: 0 }, { name: "rays", parent: "root", x: 0, y: 0 }, { name: "dot", parent: "root", x: 0, y: 300 }],
      slots: [
        // a square turned a quarter a frame: its box stays, its picture's matrix does not
        { name: "rays", bone: "rays", width: 1000, height: 1000, draw: (p) => { p.beginPath(); p.rect(-500, -500, 1000, 1000); p.fill("#FFD54A59"); } },
        { name: "dot", bone: "dot", width: 10, height: 10, draw: (p) => { p.beginPath(); p.rect(-5, -5, 10, 10); p.fill("#FFFFFF"); } },
      ],
      clips: [{ name: "idle", duration: 4 / 60, tracks: { rays: [{ t: 0, rotation: 0 }, { t: 4 / 60, rotation: 360 }] } }],
    };
    const n = new Node("disc");
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = disc;
    s.root.addChild(n);
    s.paints();
    sk.setAnimation(0, "idle", true);
    for (let i = 0; i < 4; i++) s.paints();
    // each of the four frames it turned in, also those where its box came out the same
    expect(s.renderer.stats.layered).toBe(4);
  });

  it("is given up when the mover goes, and the canvas painted whole again", () => {
    const s = withMover();
    s.step();
    s.rays.active = false;
    expect(s.paints()).toBe(true);
    // The count falls from 3,686,400 bytes to none as soon as no large drawing moves. The canvas
    // then needs its background again, which had been coming with the layer; the fills below show
    // that.
    expect(s.renderer.stats.layerBytes).toBe(0);
    expect(s.ctx.only("fillRect").length).toBeGreaterThanOrEqual(2);
  });
});

describe("a partial repaint", () => {
  it("does not walk into a subtree whose drawings lie away from the damage", () => {
    const s = stage();
    const far = new Node("far");
    far.setPosition(-300, -500);
    const child = new Node("child");
    // An offset used nowhere else, as a mark: walking into `far` would record a transform by (7,
    // 9), so its absence shows that the walk stopped above the child.
    child.setPosition(7, 9);
    child.addComponent(Sprite).spriteFrame = BLUE;
    far.addChild(child);
    s.root.addChild(far);
    s.paints();
    s.sprite.setPosition(10, 0);
    expect(s.paints()).toBe(true);
    expect(s.renderer.stats.partial).toBe(1);
    // the child's own move is never made: its subtree was passed over
    expect(s.ctx.only("transform").some((c) => c[5] === 7 && c[6] === 9)).toBe(false);
  });

  it("draws a drawing under a mask inside the mask's clip, though nothing above it is walked", () => {
    const s = stage();
    s.paints();
    s.sprite.setPosition(10, 0);
    expect(s.paints()).toBe(true);
    expect(s.renderer.stats.partial).toBe(1);
    const calls = s.ctx.calls.map((c) => c[0]);
    // the mask's 50 × 50 rectangle around its anchor, clipped to, then the sprite in it, then the clip let go
    const rect = s.ctx.calls.findIndex((c) => c[0] === "rect" && c[1] === -25 && c[2] === -25 && c[3] === 50 && c[4] === 50);
    expect(rect).toBeGreaterThan(0);
    expect(calls[rect + 1]).toBe("clip");
    const next = calls.slice(rect + 2);
    expect(next.indexOf("drawImage")).toBeGreaterThanOrEqual(0);
    // The copy has to come before the first `restore`, which lets the clip go; a copy after it
    // would show outside the mask.
    expect(next.indexOf("drawImage")).toBeLessThan(next.indexOf("restore"));
  });

  it("sets the clips of masks inside masks, outermost first, each in its own node's space", () => {
    const s = stage();
    const inner = new Node("inner mask");
    inner.setContentSize(20, 20);
    inner.setPosition(5, 0);
    inner.addComponent(Mask).type = "ELLIPSE";
    const deep = new Node("deep");
    // Forty units wide inside a mask of twenty, so it depends on the inner clip as well as on the
    // outer one.
    deep.addComponent(Sprite).spriteFrame = RED;
    inner.addChild(deep);
    s.masked.addChild(inner);
    s.paints();
    s.sprite.setPosition(10, 0);
    expect(s.paints()).toBe(true);
    const calls = s.ctx.calls;
    // The outer mask is known by its 50 unit rect, and the ellipse is looked for only after it.
    // Clips set in the wrong order would leave one of the two at -1 or out of order.
    const outer = calls.findIndex((c) => c[0] === "rect" && c[1] === -25 && c[3] === 50);
    const ellipse = calls.findIndex((c, i) => i > outer && c[0] === "ellipse");
    expect(outer).toBeGreaterThan(0);
    expect(ellipse).toBeGreaterThan(outer);
    // the inner clip is set in the inner mask's node space: 5 units right of the outer one's
    const placed = (at: number) => calls.slice(0, at).filter((c) => c[0] === "setTransform").pop()!;
    expect((placed(ellipse)[5] as number) - (placed(outer)[5] as number)).toBe(5);
    // With both clips in force, the sprite must be copied before either is let go.
    const next = calls.slice(ellipse).map((c) => c[0]);
    expect(next.indexOf("drawImage")).toBeLessThan(next.indexOf("restore"));
  });

  it("copies a running skeleton's slot at its new place each frame, and nothing else", () => {
    const s = stage();
    // With the rest of the stage switched off, any second copy could only be the skeleton's own
    // slot drawn twice.
    for (const n of [s.sprite, s.other, s.label, s.g, s.bar, s.masked]) n.active = false;
    s.paints();
    s.spine.getComponent(Skeleton)!.setAnimation(0, "go", false);
    const xs: number[] = [];
    for (let i = 0; i < 5; i++) {
      expect(s.paints()).toBe(true);
      // A cached picture is copied with its transform set right before, so a pair of neighbouring
      // calls marks each copy, and entry 5 of the first is the column it landed on.
      const copies = s.ctx.calls.filter((c, j) => c[0] === "drawImage" && s.ctx.calls[j - 1][0] === "setTransform");
      expect(copies).toHaveLength(1);
      const at = s.ctx.calls.indexOf(copies[0]);
      xs.push(s.ctx.calls[at - 1][5] as number);
    }
    // the bone moves 50 units in a second, about 0.83 a frame; copies land on whole pixels
    for (let i = 1; i < xs.length; i++) expect(xs[i]).toBeGreaterThanOrEqual(xs[i - 1]);
    // Four frames at 0.83 come to 3.3 pixels, which rounding turns into 3 or 4.
    expect(xs[4] - xs[0]).toBeGreaterThanOrEqual(3);
  });
});

describe("a large turning picture on a stacked canvas", () => {
  /** the stage over a host that stacks canvases, with a skeleton whose first slot (rays over most of the canvas) turns and whose second (a star) pulses */
  function withRays(stars = false) {
    const ctx = new RecordingContext({ width: 720, height: 1280 });
    const canvas = { width: 720, height: 1280, getContext: () => ctx } as unknown as HTMLCanvasElement;
    const stacked: Array<{ ctx: RecordingContext; size: [number, number]; placed: Array<[Matrix2D | null, number]> }> = [];
    // Stands in for a page that can lay canvases over the game's. Each call hands out one more and
    // remembers it, so `stacked` keeps the order in which the renderer asked: first the canvas for
    // the turning picture, then the one for what lies over it.
    const host = () => {
      const layer = { ctx: new RecordingContext({ width: 0, height: 0 }), size: [0, 0] as [number, number], placed: [] as Array<[Matrix2D | null, number]> };
      stacked.push(layer);
      return {
        ctx: layer.ctx as unknown as CanvasRenderingContext2D,
        resize(w: number, h: number) {
          layer.size = [w, h];
          // The recorded canvas must follow the new size, because the painter reads its context's
          // canvas to decide what fits and what reaches past it.
          layer.ctx.canvas.width = w;
          layer.ctx.canvas.height = h;
        },
        place(m: Matrix2D | null, opacity = 1) {
          // Keeps every placement, with null standing for hidden, so a test can count them and
          // compare the latest with earlier ones.
          layer.placed.push([m, opacity]);
        },
      };
    };
    const renderer = new CanvasRenderer(canvas, 1, new PictureCache(recordingSurfaces().make), host);
    director.registerSystem({ name: "render", priority: SystemPriority.RENDER, update: () => renderer.render(director.getScene()) });
    const root = director.getScene()!.canvas;
    const under = new Node("under");
    under.addComponent(Sprite).spriteFrame = BLUE;
    under.setPosition(0, -400);
    root.addChild(under);
    // Twelve spokes stand 30 degrees apart, and the clip turns from 8 to 38 degrees, exactly one
    // gap, so its loop joins without a jump. Starting at 8 also means that the rays are turned on
    // every frame. With `stars`, the second slot grows from 20 to 40 units over the same 3
    // seconds.
    const rays: SkeletonData = {
      name: "rays",
      bones: [{ name: "root", x: 0, y: 0 }, { name: "rays", parent: "root", x: 0, y: 100 }, { name: "star", parent: "root", x: 200, y: 300 }],
      slots: [
        { name: "rays", bone: "rays", width: 900, height: 900, draw: (p) => {
          for (let i = 0; i < 12; i++) {
            p.save();
            p.rotate((i * Math.PI) / 6);
            p.beginPath();
            p.moveTo(0, 0);
            p.lineTo(-70, 450);
            p.lineTo(70, 450);
            p.closePath();
            p.fill("#FFD54A59");
            p.restore();
          }
        } },
        { name: "star", bone: "star", width: 20, height: 20, draw: (p) => { p.beginPath(); p.rect(-10, -10, 20, 20); p.fill("#FFFFFF"); } },
      ],
      clips: [{ name: "idle", duration: 3, tracks: { rays: [{ t: 0, rotation: 8 }, { t: 3, rotation: 38 }], ...(stars ? { star: [{ t: 0, scale: 1 }, { t: 3, scale: 2 }] } : {}) } }],
    };
    const page = new Node("page");
    const sk = page.addComponent(Skeleton);
    sk.skeletonData = rays;
    root.addChild(page);
    const over = new Node("over");
    over.addComponent(Sprite).spriteFrame = RED;
    over.setPosition(0, -100);
    root.addChild(over);
    const paints = () => {
      ctx.clear();
      for (const l of stacked) l.ctx.clear();
      clock.frame(1000 / 60);
    };
    // One whole paint with the clip not yet started, then three frames of turning, so that the
    // tests begin with the stacked canvases already in use.
    paints();
    sk.setAnimation(0, "idle", true);
    for (let i = 0; i < 3; i++) paints();
    return { ctx, renderer, stacked, paints, under, over, page, sk };
  }

  it("turns the picture by its placement alone: neither the canvas nor the canvas over it is painted while only the rays turn", () => {
    const s = withRays();
    expect(s.renderer.stats.turned).toBeGreaterThan(0);
    const [turn, over] = s.stacked;
    // the rays' bitmap: 900 x 900 units at one pixel per unit and a pixel of edge round it
    expect(turn.size).toEqual([902, 902]);
    expect(over.size).toEqual([720, 1280]);
    // The number of placements so far, as the three frames before have made some already.
    const placedBefore = turn.placed.length;
    s.paints();
    s.paints();
    // `paints` clears the stacked contexts too, so these three checks say that the last frame drew
    // nothing anywhere; the turn shows in the placements alone.
    expect(s.ctx.calls).toEqual([]);
    expect(over.ctx.calls).toEqual([]);
    expect(turn.ctx.calls).toEqual([]);
    // placed anew each frame, turned the rays' angle: a rotation matrix with the bitmap's pixel size
    expect(turn.placed.length).toBe(placedBefore + 2);
    const [m, opacity] = turn.placed[turn.placed.length - 1];
    expect(opacity).toBe(1);
    // The first column's length of 1 means one bitmap pixel per unit. After a few frames at 10
    // degrees a second the angle is still just under 9, whose sine is about 0.15, hence the bound
    // of 0.1.
    expect(Math.hypot(m!.a, m!.b)).toBeCloseTo(1, 6);
    expect(Math.abs(m!.b)).toBeGreaterThan(0.1);
  });

  it("places the rays again, where they stand, on a frame in which nothing changed (the game held): a host turning them on its own stops them", () => {
    const s = withRays();
    const [turn] = s.stacked;
    director.pause();
    // The director is shared by all the tests here, so it is resumed even when an expectation
    // fails; otherwise a held game could carry over into the next one.
    try {
      const before = turn.placed.length;
      s.paints();
      s.paints();
      expect(s.ctx.calls).toEqual([]);
      expect(turn.placed.length).toBe(before + 2);
      // The same matrix and opacity as before the pause: placed again, but not turned on.
      expect(turn.placed[turn.placed.length - 1]).toEqual(turn.placed[before - 1]);
    } finally {
      director.resume();
    }
  });

  it("keeps what lies over the rays on the canvas over them, and what lies under on the game canvas", () => {
    const s = withRays();
    s.under.setPosition(10, -400);
    s.over.setPosition(10, -100);
    s.paints();
    const [, over] = s.stacked;
    // the blue sprite under the rays repainted on the game canvas, the red one over them on the canvas over it, cleared first
    expect(s.ctx.only("drawImage").length).toBe(1);
    expect(over.ctx.only("drawImage").length).toBe(1);
    // The canvas over the rays is see-through, so old pixels stay until they are cleared, and the
    // red sprite would show twice. The game canvas gets its own background instead and is not
    // cleared.
    expect(over.ctx.only("clearRect").length).toBeGreaterThan(0);
    expect(s.ctx.only("clearRect")).toEqual([]);
  });

  it("a pulsing picture of the same skeleton is repainted only where it is, on the canvas over the rays", () => {
    const s = withRays(true);
    s.paints();
    const [, over] = s.stacked;
    expect(s.ctx.calls).toEqual([]);
    const clip = firstClip(over.ctx);
    expect(clip).toHaveLength(1);
    const [, , , w, h] = clip[0] as number[];
    // The star is little over 20 units wide this early in its clip, so its area is far below
    // 10,000 pixels, while one that took in the rays would cover several hundred thousand.
    expect(w * h).toBeLessThan(100 * 100);
  });

  it("is given up when the rays go: the stacked canvases hidden and the game canvas painted whole", () => {
    const s = withRays();
    s.page.active = false;
    s.paints();
    const [turn, over] = s.stacked;
    // A null matrix as the last placement hides the canvas. Left placed, the rays' bitmap would
    // stay on the screen although its node is switched off.
    expect(turn.placed[turn.placed.length - 1][0]).toBeNull();
    expect(over.placed[over.placed.length - 1][0]).toBeNull();
    expect(s.ctx.only("fillRect").length).toBeGreaterThanOrEqual(2);
    expect(s.renderer.stats.layerBytes).toBe(0);
  });
});
