/*
 * Covers the small colour, image and node helpers and the two scale animations, FlipTween and
 * JellyTween. The helpers are checked by direct calls with worked numbers. The animations run on a
 * node in the scene while the test moves the engine clock by hand, so each check falls at a known
 * point of the movement without any real waiting.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Color } from "../../engine/core/math/Color";
import { clock } from "../../engine/time/Clock";
import { FlipTween } from "../tween/FlipTween";
import { JellyTween } from "../tween/JellyTween";
import { ColorUtil } from "./ColorUtil";
import { ImageUtil } from "./ImageUtil";
import { NodeUtil } from "./NodeUtil";

let canvas: Node;
// Gives each test a fresh scene and canvas; the nodes below must be on that canvas for their
// components to run.
beforeEach(() => {
  director.tearDown();
  director.registerScene("t", () => {});
  director.loadScene("t");
  clock.advance(20);
  canvas = director.getScene()!.canvas;
});

describe("ColorUtil", () => {
  // Three digits are doubled, so f80 reads as FF8800, and the "#" is optional. A fourth pair is
  // alpha: 80 is 128. Five digits or a colour word give null.
  it.each([
    ["#FF8800", [255, 136, 0, 255]],
    ["f80", [255, 136, 0, 255]],
    ["#11223380", [17, 34, 51, 128]],
    ["#12345", null],
    ["red", null],
  ])("fromHex(%j)", (hex, want) => {
    const c = ColorUtil.fromHex(hex);
    expect(c ? [c.r, c.g, c.b, c.a] : null).toEqual(want);
  });

  it("writes hex back, blends and shades", () => {
    expect(ColorUtil.toHex(new Color(255, 136, 0))).toBe("#FF8800");
    expect(ColorUtil.toHex(new Color(17, 34, 51, 128))).toBe("#11223380");
    const mid = ColorUtil.lerp(new Color(0, 0, 0, 255), new Color(200, 100, 50, 255), 0.5);
    expect([mid.r, mid.g, mid.b]).toEqual([100, 50, 25]);
    // A factor beyond 1 stops at the end colour; unclamped, 3 would give 30.
    const past = ColorUtil.lerp(new Color(0, 0, 0), new Color(10, 10, 10), 3);
    expect(past.r).toBe(10);
    // Shading scales red, green and blue but leaves alpha at 90. Doubling 200 would give 400, so
    // it is held at 255.
    const dark = ColorUtil.shade(new Color(200, 100, 50, 90), 0.5);
    const light = ColorUtil.shade(new Color(200, 100, 50), 2);
    expect([dark.r, dark.g, dark.b, dark.a, light.r]).toEqual([100, 50, 25, 90, 255]);
  });
});

describe("ImageUtil", () => {
  // Fitting takes the smaller of the two side ratios, covering the larger. For 200 x 100 in 100 x
  // 100 they are 0.5 and 1, giving 100 x 50 and 200 x 100. A picture without width gives a zero
  // size instead of a division by zero.
  it.each([
    { image: [200, 100], box: [100, 100], fit: [100, 50], cover: [200, 100] },
    { image: [50, 100], box: [100, 100], fit: [50, 100], cover: [100, 200] },
    { image: [0, 100], box: [100, 100], fit: [0, 0], cover: [0, 0] },
  ])("a $image picture in a $box box", ({ image, box, fit, cover }) => {
    const size = (a: number[]) => ({ width: a[0], height: a[1] });
    expect(ImageUtil.fitInBox(size(image), size(box))).toEqual(size(fit));
    expect(ImageUtil.coverBox(size(image), size(box))).toEqual(size(cover));
  });

  it.each([
    ["http://h/a.png", true],
    ["http://h/a.JPG?x=1", true],
    ["http://h/a.txt", false],
  ])("isImageUrl(%j)", (url, want) => expect(ImageUtil.isImageUrl(url)).toBe(want));
});

describe("NodeUtil", () => {
  it("gives a node's path, the distance between nodes and whether a node shows", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.setPosition(30, 0);
    b.setPosition(0, 40);
    a.setContentSize(10, 10);
    canvas.addChild(a);
    a.addChild(new Node("kid"));
    canvas.addChild(b);
    expect(NodeUtil.pathOf(a.children[0])).toBe(`${canvas.parent ? NodeUtil.pathOf(canvas) : canvas.name}/a/kid`);
    // The offsets 30 and 40 form a right triangle with a long side of 50.
    expect(NodeUtil.worldDistance(a, b)).toBeCloseTo(50, 6);
    expect(NodeUtil.isOnScreen(a)).toBe(true);
    a.setPosition(5000, 0);
    expect(NodeUtil.isOnScreen(a)).toBe(false);
    // Back in view first, so that the next false can come only from the node being inactive.
    a.setPosition(0, 0);
    a.active = false;
    expect(NodeUtil.isOnScreen(a)).toBe(false);
  });
});

describe("FlipTween", () => {
  it("turns the node over: narrow at the edge, where the face is swapped, then whole again", () => {
    const n = new Node("card");
    canvas.addChild(n);
    const flip = n.addComponent(FlipTween);
    flip.duration = 0.4;
    const turned = vi.fn();
    const done = vi.fn();
    flip.play(turned, done);
    // Just past the middle of the 400 ms turn, where the width is near zero and the face callback
    // has already run once.
    clock.advance(220);
    expect(turned).toHaveBeenCalledTimes(1);
    expect(Math.abs(n.scaleX)).toBeLessThan(0.3);
    // At 470 ms in total the turn is over, so the scale must be exactly 1 again.
    clock.advance(250);
    expect([n.scaleX, done.mock.calls.length, flip.isPlaying]).toEqual([1, 1, false]);
    flip.mirror = true;
    flip.play();
    clock.advance(500);
    // With mirror set, the turn ends flipped instead of returning to 1.
    expect(n.scaleX).toBe(-1);
  });

  it("loops until stopped, and stops with its node", () => {
    const n = new Node("card");
    canvas.addChild(n);
    const flip = n.addComponent(FlipTween);
    flip.loop = true;
    flip.play();
    clock.advance(2000);
    expect(flip.isPlaying).toBe(true);
    // Nothing calls stop here; deactivating the node has to end the loop.
    n.active = false;
    expect(flip.isPlaying).toBe(false);
  });
});

describe("JellyTween", () => {
  it("squashes wide first, then stretches tall, and settles at the node's own scale", () => {
    const n = new Node("btn");
    // A scale other than 1 shows that the animation works relative to the node's own scale.
    n.setScale(2, 2);
    canvas.addChild(n);
    const jelly = n.addComponent(JellyTween);
    jelly.duration = 0.4;
    jelly.strength = 0.2;
    const done = vi.fn();
    jelly.play(done);
    // A quarter of the way through, the squash is at full strength: 2 x 1.2 = 2.4 wide and 2 x 0.8
    // = 1.6 tall.
    clock.advance(100);
    expect(n.scaleX).toBeCloseTo(2.4, 1);
    expect(n.scaleY).toBeCloseTo(1.6, 1);
    clock.advance(100);
    expect(n.scaleY).toBeGreaterThan(2);
    // 500 ms in total, past the 400 ms duration, so the scale must be exactly the starting one.
    clock.advance(300);
    expect([n.scaleX, n.scaleY, done.mock.calls.length]).toEqual([2, 2, 1]);
  });

  it("stop puts the node back at its own scale", () => {
    const n = new Node("btn");
    canvas.addChild(n);
    const jelly = n.addComponent(JellyTween);
    jelly.loop = true;
    jelly.play();
    // Stops in mid-movement, where the scale would stay distorted if stop() didn't restore it.
    clock.advance(130);
    jelly.stop();
    expect([n.scaleX, n.scaleY, jelly.isPlaying]).toEqual([1, 1, false]);
  });
});
