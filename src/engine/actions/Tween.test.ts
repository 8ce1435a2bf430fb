/*
 * Checks easings, tween chains and node actions by moving a virtual clock and reading the target's
 * properties afterwards. Every test begins with a fresh scene, and time passes only when a test
 * advances the clock. Checks are placed a little after a step's due time, because changes land on
 * whole frames.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Color } from "../core/math/Color";
import { clock } from "../time/Clock";
import { callFunc, delayTime, fadeOut, moveBy, moveTo, repeat, repeatForever, rotateBy, scaleBy, sequence, spawn } from "./actions";
import { easing } from "./easing";
import { Tween, tween } from "./Tween";

/**
 * The node must hang in the loaded scene, because actions hold for nodes outside the active tree.
 */
function liveNode(name = "n"): Node {
  const n = new Node(name);
  director.getScene()!.canvas.addChild(n);
  return n;
}

/** Seconds on the virtual clock, in 60 fps frames. */
const run = (seconds: number) => clock.advance(seconds * 1000);

// Tearing down first keeps nodes and actions of one test out of the next; liveNode then needs the
// loaded scene.
beforeEach(() => {
  director.tearDown();
  director.registerScene("t", () => {});
  director.loadScene("t");
});

describe("easings", () => {
  it.each(Object.keys(easing))("%s starts at 0 and ends at 1", (name) => {
    const fn = easing[name as keyof typeof easing];
    expect(fn(0)).toBeCloseTo(0, 6);
    expect(fn(1)).toBeCloseTo(1, 6);
  });

  // The two back values mirror each other: 1 - 1.0877 = -0.0877. For quadInOut, 2 * 0.25 * 0.25 =
  // 0.125.
  it.each([
    ["backOut", 0.5, 1.0877],
    ["backIn", 0.5, -0.0877],
    ["sineOut", 0.5, Math.sin(Math.PI / 4)],
    ["quadInOut", 0.25, 0.125],
    ["linear", 0.3, 0.3],
  ] as const)("%s(%f) = %f (back overshoot 1.70158)", (name, t, v) => {
    expect(easing[name](t)).toBeCloseTo(v, 3);
  });

  it("backOut overshoots past the end value on the way", () => {
    const n = liveNode();
    let peak = 0;
    tween(n).to(0.5, { scale: 2 }, { easing: "backOut", onUpdate: (t: Node) => (peak = Math.max(peak, t.scale)) }).start();
    run(0.6);
    // The overshoot is about a tenth of the change from 1 to 2, so the peak comes near 2.1. The
    // final value is compared exactly because progress 1 writes the stored end value.
    expect(peak).toBeGreaterThan(2.05);
    expect(n.scale).toBe(2);
  });
});

describe("tween chains", () => {
  it("runs to → delay → call → by in order on the virtual clock", () => {
    const n = liveNode();
    const seen: string[] = [];
    tween(n)
      .to(0.5, { x: 100 })
      .delay(0.5)
      .call(() => seen.push(`call at x=${n.x}`))
      .by(0.5, { x: 50, angle: 90 })
      .call(() => seen.push("done"))
      .start();
    // The checks fall at 0.25, 0.75, 1.05 and 1.55 s: halfway through the move, inside the delay,
    // just after the call due at 1.0, and after the end at 1.5.
    run(0.25);
    expect(n.x).toBeCloseTo(50, 0);
    run(0.5);
    expect(n.x).toBe(100);
    expect(seen).toEqual([]);
    run(0.3);
    expect(seen).toEqual(["call at x=100"]);
    run(0.5);
    expect(n.x).toBe(150);
    expect(n.angle).toBe(90);
    expect(seen).toEqual(["call at x=100", "done"]);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("one long frame finishes every step it passes, calls included", () => {
    const n = liveNode();
    const seen: number[] = [];
    tween(n).to(0.01, { x: 10 }).call(() => seen.push(1)).to(0.01, { y: 5 }).call(() => seen.push(2)).start();
    // This single frame is far longer than the 0.02 s chain, so both moves and both calls must
    // happen within it, in order.
    clock.frame(100);
    expect([n.x, n.y, seen]).toEqual([10, 5, [1, 2]]);
  });

  it("parallel runs side by side and lasts as long as the longest", () => {
    const n = liveNode();
    let ended = false;
    tween(n)
      .parallel(tween().to(0.2, { x: 10 }), tween().to(0.4, { opacity: 0 }))
      .call(() => (ended = true))
      .start();
    // 0.25 s lies past the short part and before the end of the long one, so the following call
    // must still be waiting.
    run(0.25);
    expect(n.x).toBe(10);
    expect(n.opacity).toBeGreaterThan(0);
    expect(ended).toBe(false);
    run(0.2);
    expect([n.opacity, ended]).toEqual([0, true]);
  });

  it.each([
    [1, 1],
    [3, 3],
    [0, 0],
  ])("repeat(%i) of a union runs the chain %i times", (times, expected) => {
    const n = liveNode();
    let calls = 0;
    // Without union(), repeat() would take only the last step, the call, and x would move just
    // once.
    tween(n).by(0.1, { x: 1 }).call(() => calls++).union().repeat(times).start();
    run(1);
    expect(calls).toBe(expected);
    expect(n.x).toBe(expected);
  });

  it("repeatForever keeps going until stopAllActions", () => {
    const n = liveNode();
    let calls = 0;
    tween(n).delay(0.1).call(() => calls++).union().repeatForever().start();
    // The extra 0.05 s puts the check midway between the tenth and eleventh calls, where frame
    // rounding cannot change the count.
    run(1.05);
    expect(calls).toBe(10);
    n.stopAllActions();
    run(1);
    expect(calls).toBe(10);
  });

  it("tweens position points and colours", () => {
    const n = liveNode();
    tween(n).to(0.2, { position: { x: 30, y: -40 }, color: new Color(0, 0, 0) }).start();
    run(0.3);
    expect(n.position.equals({ x: 30, y: -40 })).toBe(true);
    expect(n.color.toHex()).toBe("#000000");
  });

  it("tweens any numeric property of a plain object", () => {
    const counter = { value: 0 };
    const done: number[] = [];
    // A plain object has no runAction, so the tween goes straight to the action manager.
    tween(counter).to(1, { value: 200 }).call((c) => done.push(c.value)).start();
    run(0.5);
    expect(counter.value).toBeCloseTo(100, 0);
    run(0.6);
    expect(done).toEqual([200]);
  });

  it("Tween.stopAllByTarget stops tweens of a plain object; an action takes an easing by name", () => {
    const counter = { value: 0 };
    tween(counter).to(1, { value: 100 }).start();
    run(0.2);
    Tween.stopAllByTarget(counter);
    const v = counter.value;
    run(1);
    expect(counter.value).toBe(v);
    const n = liveNode();
    n.runAction(moveTo(1, 100, 0).easing("quadIn"));
    run(0.5);
    // quadIn squares the progress: 0.5 becomes 0.25, a quarter of the way to 100.
    expect(n.x).toBeCloseTo(25, 0);
  });

  it("stop() halts the tween where it is; start() again replays from there", () => {
    const n = liveNode();
    const tw = tween(n).to(1, { x: 100 }).start();
    run(0.5);
    tw.stop();
    const x = n.x;
    run(1);
    expect(n.x).toBe(x);
    // Starting again captures the current x and takes the full second anew, hence the 1.1 s run.
    tw.start();
    run(1.1);
    expect(n.x).toBe(100);
  });
});

describe("node actions", () => {
  it("runAction with sequence, spawn, repeat and the node factories", () => {
    const n = liveNode();
    n.runAction(
      sequence(
        moveTo(0.2, 10, 20),
        spawn(moveBy(0.2, 5, 0), scaleBy(0.2, 2), rotateBy(0.2, 45)),
        repeat(sequence(delayTime(0.1), callFunc((t: Node) => (t.y += 1))), 3),
      ),
    );
    // The chain takes 0.2 + 0.2 + 3 * 0.1 = 0.7 s. It ends with x 10 + 5, y 20 + 3, scale 1 * 2
    // and angle 45.
    run(1);
    expect([n.x, n.y, n.scale, n.angle]).toEqual([15, 23, 2, 45]);
  });

  it("destroying a node stops its actions, and a stopped chain never calls back", () => {
    const n = liveNode();
    let called = false;
    n.runAction(sequence(delayTime(0.2), callFunc(() => (called = true))));
    n.destroy();
    run(0.5);
    expect(called).toBe(false);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("actions hold while the node is out of the active tree and resume when it is back", () => {
    const n = liveNode();
    n.runAction(moveBy(1, 100, 0));
    run(0.5);
    n.active = false;
    const x = n.x;
    run(1);
    expect(n.x).toBe(x);
    n.active = true;
    // Half of the move was done before the hold, and held time does not count, so 0.6 s covers the
    // rest.
    run(0.6);
    expect(n.x).toBe(100);
  });

  it("removeFromParent with cleanup drops the actions; a detached node can still stop all safely", () => {
    const n = liveNode();
    // This action never ends by itself, so a count of 0 can only come from the cleanup.
    n.runAction(repeatForever(fadeOut(0.1)));
    n.removeFromParent(true);
    expect(n.getNumberOfRunningActions()).toBe(0);
    expect(() => n.stopAllActions()).not.toThrow();
  });

  it("a paused director holds actions", () => {
    const n = liveNode();
    n.runAction(moveBy(0.5, 50, 0));
    director.pause();
    // Twice the move's duration passes here, so any leak of time through the pause would show in
    // x.
    run(1);
    expect(n.x).toBe(0);
    director.resume();
    run(0.6);
    expect(n.x).toBe(50);
  });
});
