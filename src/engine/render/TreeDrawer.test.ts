/*
 * Runs the tree walk on a recording painter and compares the logged calls with the expected ones.
 * Nodes hang under the canvas of a scene loaded anew for each test. A sprite's node name doubles
 * as its fill colour, so the list of fills reads as the draw order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Color } from "../core/math/Color";
import { drawTree } from "./TreeDrawer";
import { RecordingPainter } from "./RecordingPainter";
import { Sprite } from "../ui/Sprite";
import { Graphics } from "../ui/Graphics";
import { Mask } from "../ui/Mask";
import { SpriteFrame } from "./SpriteFrame";

const frame = (name: string) => new SpriteFrame(name, 10, 10, (p) => { p.beginPath(); p.rect(-5, -5, 10, 10); p.fill(name); });

beforeEach(() => {
  // The scene must be registered before it is loaded, and liveRoot needs it running to reach the
  // canvas.
  director.tearDown();
  director.registerScene("draw", () => {});
  director.loadScene("draw");
});

/** a root in the running scene, so its components are live */
function liveRoot(): Node {
  const root = new Node("root");
  director.getScene()!.canvas.addChild(root);
  return root;
}

function tree() {
  const root = liveRoot();
  const add = (name: string, parent: Node, z = 0) => {
    const n = new Node(name);
    n.addComponent(Sprite).spriteFrame = frame(`#${name}`);
    parent.addChild(n, z);
    return n;
  };
  return { root, add };
}

const fills = (p: RecordingPainter) => p.only("fill").map((o) => o[1]);

describe("drawTree", () => {
  it("draws siblings by zIndex, ties in insertion order, children after parents", () => {
    const { root, add } = tree();
    const a = add("AAAAAA", root, 2);
    add("BBBBBB", root, 1);
    add("CCCCCC", root, 1);
    add("DDDDDD", a);
    const p = new RecordingPainter();
    drawTree(root, p);
    // A was added first but has the highest zIndex, 2, so it comes after B and C, with its child D
    // right behind it.
    expect(fills(p)).toEqual(["#BBBBBB", "#CCCCCC", "#AAAAAA", "#DDDDDD"]);
  });

  it("skips inactive and fully transparent subtrees", () => {
    const { root, add } = tree();
    add("AAAAAA", root).active = false;
    const b = add("BBBBBB", root);
    b.opacity = 0;
    add("CCCCCC", b);
    add("DDDDDD", root);
    const p = new RecordingPainter();
    // The count is 1 because the root has no render component and B's zero opacity ends the visit
    // before C is reached.
    expect(drawTree(root, p)).toBe(1);
    expect(fills(p)).toEqual(["#DDDDDD"]);
  });

  it("passes opacity per node and multiplies tints down the tree", () => {
    const { root, add } = tree();
    const a = add("AAAAAA", root);
    a.opacity = 128;
    a.color = new Color(255, 0, 0);
    const child = add("BBBBBB", a);
    child.color = new Color(128, 255, 255);
    const p = new RecordingPainter();
    drawTree(root, p);
    // Each node passes only its own opacity, so the child logs 1, not its parent's 128 / 255.
    expect(p.only("alpha").map((o) => o[1])).toEqual([1, 128 / 255, 1]);
    // White counts as no tint, hence null for the root; the child's red is 128 * 255 / 255 = 128,
    // its green and blue 255 * 0 / 255 = 0.
    expect(p.only("tint").map((o) => o[1])).toEqual([null, "255,0,0", "128,0,0"]);
  });

  it("a stencil mask clips its children with what its Graphics fills and does not draw it", () => {
    const root = liveRoot();
    const m = new Node("mask");
    root.addChild(m);
    const mask = m.addComponent(Mask);
    mask.type = "GRAPHICS_STENCIL";
    mask.inverted = true;
    const g = mask.graphics;
    g.roundRect(140, -75, 145, 150, 0);
    g.fill();
    const dark = new Node("black");
    dark.addComponent(Graphics).fillRect(-360, -640, 720, 1280);
    m.addChild(dark);
    const p = new RecordingPainter();
    drawTree(root, p);
    const ops = p.ops.map((o) => o[0]);
    const clipAt = ops.indexOf("clip");
    // True selects the even-odd rule: a point inside both rects is enclosed twice and falls
    // outside the clip, so the stencil's rect becomes a hole.
    expect(p.ops[clipAt]).toEqual(["clip", true]);
    expect(p.ops.slice(clipAt - 3, clipAt).map((o) => o[0])).toEqual(["beginPath", "rect", "rect"]);
    expect(p.ops[clipAt - 1]).toEqual(["rect", 140, -75, 145, 150]);
    expect(fills(p)).toEqual(["#FFFFFF"]); // only the dark layer's fill, after the clip
    expect(ops.lastIndexOf("fill")).toBeGreaterThan(clipAt);
  });
});
