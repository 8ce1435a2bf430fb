/*
 * Checks how raw touches become node events: which node a touch hits, how the event travels
 * through the tree, and what a touch sends from press to release. Each test builds boxes on a
 * fresh scene's canvas, logs the events they receive and feeds touches in through the simulate
 * helpers or dispatchTouch. The input manager is one shared object, so its tracked touches are
 * cleared before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { BlockInputEvents } from "./BlockInputEvents";
import { input } from "./InputManager";
import { simulateDrag, simulateTap, simulateTapAt } from "./simulateTouch";
import type { TouchEvent } from "./TouchEvent";

/** A box centred at (x, y) in canvas space (the canvas centre is world (360, 640)). */
function box(name: string, x: number, y: number, w = 100, h = 100, parent?: Node): Node {
  // A 100 x 100 box at (0, 0) covers world x 310 to 410 and y 590 to 690, which the tap points
  // below rely on.
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  (parent ?? director.getScene()!.canvas).addChild(n);
  return n;
}

function record(nodes: Node[], types = ["touchstart", "touchend", "touchcancel", "touchmove"]) {
  const seen: string[] = [];
  // Listening is also what makes a node hittable: hitTest passes over a node with no touch
  // listener, so a box that is not recorded lets touches through.
  for (const n of nodes) for (const t of types) n.on(t, () => seen.push(`${n.name}:${t}`));
  return seen;
}

beforeEach(() => {
  director.tearDown();
  input.reset();
  director.registerScene("t", () => {});
  director.loadScene("t");
});

describe("touch hit testing", () => {
  it("a tap goes to the topmost listening node under it, by draw order", () => {
    const low = box("low", 0, 0);
    const high = box("high", 20, 0);
    const seen = record([low, high]);
    // World x 420 lies in high (330 to 430) but beyond low, which ends at 410.
    simulateTapAt(360 + 60, 640);
    expect(seen).toEqual(["high:touchstart", "high:touchend"]);
    high.zIndex = -1;
    seen.length = 0;
    // At x 390 the boxes overlap, so draw order decides, and zIndex -1 has put high beneath low.
    simulateTapAt(360 + 30, 640);
    expect(seen).toEqual(["low:touchstart", "low:touchend"]);
  });

  it("skips nodes without listeners, inactive nodes and points outside", () => {
    const under = box("under", 0, 0);
    box("silent", 0, 0);
    const off = box("off", 0, 0);
    off.active = false;
    const seen = record([under, off]);
    simulateTapAt(360, 640);
    simulateTapAt(10, 10);
    expect(seen).toEqual(["under:touchstart", "under:touchend"]);
  });

  it("tapping a child bubbles to its parent; the event carries world location and touches", () => {
    const parent = box("parent", 0, 0, 400, 400);
    // The child's centre is 360 + 100 by 640 + 100, hence the (460, 740) expected from both
    // listeners.
    const child = box("child", 100, 100, 50, 50, parent);
    const got: Array<[string, number, number, number]> = [];
    parent.on("touchend", (e: TouchEvent) => got.push(["parent", e.getLocationX(), e.getLocationY(), e.getTouches().length]));
    child.on("touchend", (e: TouchEvent) => got.push(["child", e.getLocation().x, e.getLocation().y, e.getTouches().length]));
    simulateTap(child);
    expect(got).toEqual([
      ["child", 460, 740, 1],
      ["parent", 460, 740, 1],
    ]);
  });

  it("capture listeners of a parent run first and can stop the child from seeing the touch", () => {
    const parent = box("parent", 0, 0, 400, 400);
    const child = box("child", 0, 0, 50, 50, parent);
    const seen = record([child], ["touchstart"]);
    // The last argument, true, registers for the capture phase, which runs from the ancestors down
    // before the target's own listeners.
    parent.on("touchstart", (e: TouchEvent) => {
      seen.push("parent:capture");
      e.stopPropagation();
    }, null, true);
    simulateTap(child);
    expect(seen).toEqual(["parent:capture"]);
  });

  it("a BlockInputEvents layer swallows touches meant for nodes under it and for its parents", () => {
    const button = box("button", 0, 0);
    const seenCanvas = record([director.getScene()!.canvas], ["touchstart"]);
    const seen = record([button]);
    // It covers the whole canvas and is added after the button, so it is drawn above it and hit
    // first. The canvas stays silent too because the blocker stops the event before it bubbles.
    const blocker = box("blocker", 0, 0, 720, 1280);
    blocker.addComponent(BlockInputEvents);
    simulateTap(button);
    expect([...seen, ...seenCanvas]).toEqual([]);
    blocker.active = false;
    simulateTap(button);
    expect(seen).toEqual(["button:touchstart", "button:touchend"]);
  });

  it("a clipping component hides the touches of children outside it", () => {
    const view = box("view", 0, 0, 100, 100);
    view.addComponent(class extends Component {
      clipsTouches = true;
    });
    // the row spans -10..90 in the view's space, the view only -50..50
    const row = box("row", 0, 40, 100, 100, view);
    const seen = record([row]);
    // The row covers world y 630 to 730 and the view 590 to 690: 710 is on the row but cut off by
    // the view, while 670 is inside both.
    simulateTapAt(360, 640 + 70);
    expect(seen).toEqual([]);
    simulateTapAt(360, 640 + 30);
    expect(seen).toEqual(["row:touchstart", "row:touchend"]);
  });
});

describe("touch sequences", () => {
  it("moves go to the start node; a release outside arrives as touchcancel", () => {
    const a = box("a", 0, 0);
    const seen = record([a]);
    // The two moves land at x 530 and 700, both outside the box, yet still reach it because the
    // target is fixed at touchstart.
    simulateDrag({ x: 360, y: 640 }, { x: 700, y: 640 }, 2);
    expect(seen).toEqual(["a:touchstart", "a:touchmove", "a:touchmove", "a:touchcancel"]);
  });

  it("reports the delta of each move and the start location", () => {
    const a = box("a", 0, 0, 400, 400);
    const deltas: number[] = [];
    let start = 0;
    a.on("touchmove", (e: TouchEvent) => {
      deltas.push(e.getDelta().x);
      start = e.getStartLocation().x;
    });
    // Three steps over 30 units put the moves at 310, 320 and 330, each 10 past the last.
    simulateDrag({ x: 300, y: 640 }, { x: 330, y: 640 }, 3);
    expect(deltas).toEqual([10, 10, 10]);
    expect(start).toBe(300);
  });

  it("keeps two fingers apart and lists both while both are down", () => {
    const a = box("a", -200, 0);
    const b = box("b", 200, 0);
    const counts: string[] = [];
    for (const n of [a, b]) n.on("touchstart", (e: TouchEvent) => counts.push(`${n.name}:${e.getTouches().length}`));
    input.dispatchTouch("touchstart", 1, 160, 640);
    input.dispatchTouch("touchstart", 2, 560, 640);
    // A touch is stored before its touchstart is sent, so the second finger already counts itself.
    expect(counts).toEqual(["a:1", "b:2"]);
    input.dispatchTouch("touchend", 1, 160, 640);
    expect(input.getTouches().map((t) => t.id)).toEqual([2]);
  });

  it("a target destroyed mid-touch gets nothing more and nothing throws", () => {
    const a = box("a", 0, 0);
    const seen = record([a]);
    input.dispatchTouch("touchstart", 7, 360, 640);
    // The touch stays tracked after its target is gone; each later report checks that the node is
    // still alive before sending.
    a.destroy();
    expect(() => {
      input.dispatchTouch("touchmove", 7, 361, 640);
      input.dispatchTouch("touchend", 7, 361, 640);
    }).not.toThrow();
    expect(seen).toEqual(["a:touchstart"]);
  });

  it("ignores moves and ends of unknown touches and everything while disabled", () => {
    const a = box("a", 0, 0);
    const seen = record([a]);
    input.dispatchTouch("touchmove", 99, 360, 640);
    input.dispatchTouch("touchend", 99, 360, 640);
    input.enabled = false;
    simulateTap(a);
    // reset() clears touches but leaves this switch alone, so it must be turned back on for later
    // tests.
    input.enabled = true;
    expect(seen).toEqual([]);
  });
});
