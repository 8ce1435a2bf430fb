/*
 * Runs the UI components on nodes in a live scene, driving them with hand-made touch events and a
 * clock that is moved by hand. Each test gets a new scene, builds its nodes under that scene's
 * canvas, and then reads back scales, sizes, positions or the events heard. Results that take
 * time, such as press scaling and layout, appear only after the clock has been advanced.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/Director";
import { Event } from "../core/Event";
import { Node } from "../core/Node";
import { clock } from "../time/Clock";
import { Button } from "./Button";
import { Toggle } from "./Toggle";
import { Layout } from "./Layout";
import { ProgressBar } from "./ProgressBar";
import { Widget } from "./Widget";

/**
 * Holds one fixed point behind getLocation, so a test decides whether a release lands on the node
 * or far from it.
 */
class TouchEvent extends Event {
  constructor(type: string, private at: { x: number; y: number }) {
    super(type, true);
  }
  getLocation() {
    return this.at;
  }
}

/**
 * The default point is the node's local (0, 0) in world space, worked out at each call, so it
 * follows a node that has been moved since the last touch.
 */
function touch(node: Node, type: string, at: { x: number; y: number } = node.convertToWorldSpaceAR({ x: 0, y: 0 })) {
  node.dispatchEvent(new TouchEvent(type, at));
}

/**
 * Needs a loaded scene, since the node goes straight under its canvas; the beforeEach below
 * provides one.
 */
function live(name: string, w = 100, h = 50): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  director.getScene()!.canvas.addChild(n);
  return n;
}

// The teardown comes first so that nodes of the previous test are gone before the scene is
// registered and loaded again.
beforeEach(() => {
  director.tearDown();
  director.registerScene("ui", () => {});
  director.loadScene("ui");
});

describe("Button", () => {
  it("runs every click listener and the wired handler on a tap", () => {
    const n = live("btn");
    const b = n.addComponent(Button);
    const seen: string[] = [];
    n.on("click", () => seen.push("a"));
    n.on("click", () => seen.push("b"));
    const host = live("host");
    // The handler is put on a Widget instance because the click event below finds its receiver by
    // node, component name and method name; any component would serve.
    const ctrl = Object.assign(host.addComponent(Widget), { onTap: (_b: Button, data: string) => seen.push(`wired:${data}`) });
    void ctrl;
    b.clickEvents.push({ target: host, component: "Widget", handler: "onTap", customEventData: "x" });
    touch(n, "touchstart");
    touch(n, "touchend");
    // The wired handler is expected before the listeners, which then follow in the order they were
    // added.
    expect(seen).toEqual(["wired:x", "a", "b"]);
  });

  it.each([
    ["not interactable", (b: Button) => (b.interactable = false)],
    ["released outside", () => {}],
  ])("no click when %s", (name, setup) => {
    const n = live("btn");
    const b = n.addComponent(Button);
    setup(b);
    const click = vi.fn();
    n.on("click", click);
    touch(n, "touchstart");
    // The "released outside" case has an empty setup; it differs only here, by a release point far
    // beyond the 100 by 50 node.
    touch(n, "touchend", name === "released outside" ? { x: 9999, y: 9999 } : undefined);
    expect(click).not.toHaveBeenCalled();
  });

  it("scales the target while pressed and back after release", () => {
    const n = live("btn");
    const b = n.addComponent(Button);
    b.transition = "SCALE";
    b.zoomScale = 0.9;
    n.setScale(2);
    touch(n, "touchstart");
    clock.advance(200);
    // The zoom multiplies the node's own scale, 2 × 0.9, and does not replace it.
    expect(n.scaleX).toBeCloseTo(1.8);
    touch(n, "touchend");
    clock.advance(200);
    expect(n.scaleX).toBeCloseTo(2);
  });

  it("a press cut off by hiding the button leaves its scale whole", () => {
    const n = live("btn");
    const b = n.addComponent(Button);
    b.transition = "SCALE";
    b.zoomScale = 0.9;
    touch(n, "touchstart");
    clock.advance(50);
    // Hidden 50 into the press, while the scale is still on its way. The clock is not advanced
    // again, so the full scale has to be back as soon as the node goes inactive.
    n.active = false;
    expect(n.scaleX).toBe(1);
  });
});

describe("Toggle", () => {
  it("flips, shows its mark and emits toggle", () => {
    const n = live("tick");
    const mark = new Node("mark");
    n.addChild(mark);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    // Set before the listener is attached, so this assignment cannot add to the count of toggle
    // events.
    t.isChecked = false;
    const heard = vi.fn();
    n.on("toggle", heard);
    touch(n, "touchstart");
    touch(n, "touchend");
    expect([t.isChecked, mark.active, heard.mock.calls.length]).toEqual([true, true, 1]);
    // The silent setter still updates the mark, while the count stays at the one event from the
    // tap.
    t.setIsCheckedWithoutNotify(false);
    expect([mark.active, heard.mock.calls.length]).toEqual([false, 1]);
  });
});

describe("Layout", () => {
  it("re-flows at the end of the frame a child hides, and the container fits", () => {
    const box = live("layout", 0, 40);
    const kids = [30, 40, 50].map((w, i) => {
      const k = new Node(`k${i}`);
      k.setContentSize(w, 40);
      box.addChild(k);
      return k;
    });
    const l = box.addComponent(Layout);
    l.resizeMode = "CONTAINER";
    l.spacingX = 10;
    clock.frames(1);
    // 30 + 40 + 50 plus two gaps of 10 make 140. From the left edge at -70 the centres fall at
    // -55, -10 and 45.
    expect(box.width).toBe(140);
    expect(kids.map((k) => k.x)).toEqual([-55, -10, 45]);
    kids[1].active = false;
    clock.frames(1);
    // The hidden child loses both its width and its gap: 30 + 50 + 10 = 90, with the row centred
    // again from -45.
    expect(box.width).toBe(90);
    expect([kids[0].x, kids[2].x]).toEqual([-30, 20]);
  });
});

describe("ProgressBar", () => {
  // Values outside 0 to 1 are clamped and NaN counts as 0, so the bar neither outgrows its 200
  // wide node nor gets a negative width.
  it.each([
    [0.5, 100],
    [1.7, 200],
    [-1, 0],
    [Number.NaN, 0],
  ])("progress %d stretches the bar to %d from the left edge", (p, w) => {
    const n = live("bar", 200, 20);
    const bar = new Node("bar");
    n.addChild(bar);
    const pb = n.addComponent(ProgressBar);
    pb.barSprite = bar;
    pb.progress = p;
    expect(bar.width).toBe(w);
    expect(bar.x).toBe(-100);
    expect(bar.anchorX).toBe(0);
  });
});

describe("Widget", () => {
  it("pins to the parent's top-right corner and stretches between left and right", () => {
    const parent = live("p", 720, 1280);
    const a = new Node("a");
    a.setContentSize(100, 50);
    parent.addChild(a);
    const w = a.addComponent(Widget);
    Object.assign(w, { isAlignTop: true, isAlignRight: true, top: 20, right: 10 });
    w.updateAlignment();
    // The parent's corner is at (360, 640) from its centre; taking off the margin and half the
    // node's size gives (300, 595).
    expect([a.x, a.y]).toEqual([360 - 10 - 50, 640 - 20 - 25]);
    Object.assign(w, { isAlignLeft: true, left: 10 });
    w.updateAlignment();
    // Pinned on both sides, the width is no longer the node's own: 720 less two margins of 10.
    expect(a.width).toBe(700);
  });

  it("follows its parent when the parent is sized after the widget came up", () => {
    const parent = live("p", 720, 1280);
    const a = new Node("a");
    a.setContentSize(100, 50);
    const w = a.addComponent(Widget);
    Object.assign(w, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
    parent.addChild(a);
    // No updateAlignment call here: resizing the parent alone has to bring the widget along.
    parent.setContentSize(720, 1560);
    expect([a.width, a.height]).toEqual([720, 1560]);
    a.active = false;
    parent.setContentSize(720, 1000);
    // An inactive widget ignores its parent's resize and keeps the height it had.
    expect(a.height).toBe(1560);
  });
});
