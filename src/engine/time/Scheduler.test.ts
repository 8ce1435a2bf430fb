/*
 * Drives component schedules, the director's frame loop and its error handling through the shared
 * `clock`, which is stepped by hand. Before each test the director is torn down and given an empty
 * scene, and `t0` is set to the current time, because the clock is not wound back between tests.
 * Most tests attach a component to a node under the scene's canvas, advance some milliseconds or
 * frames, then compare the recorded run times or order with exact lists.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Clock, clock } from "./Clock";
import { REPEAT_FOREVER } from "./Scheduler";

class Host extends Component {}

/**
 * The component hangs under the canvas of the running scene, so this works only once `beforeEach`
 * has loaded one.
 */
function host(): Host {
  const n = new Node("host");
  director.getScene()!.canvas.addChild(n);
  return n.addComponent(Host);
}

/** Times (ms on the virtual clock since the test began) at which `fn` ran. */
let t0 = 0;
/**
 * Rounded because frames of 1000/60 ms end on fractions: the fourth ends at 66.67 and is reported
 * as 67.
 */
const since = () => Math.round(clock.now() - t0);
function timeline() {
  const at: number[] = [];
  return { at, fn: () => at.push(since()) };
}

beforeEach(() => {
  director.tearDown();
  director.registerScene("t", () => {});
  director.loadScene("t");
  t0 = clock.now();
});

describe("component schedules", () => {
  it.each([
    // interval, repeat, delay, expected run times within 1 s (60 fps → 16.67 ms frames)
    ["every 0.25 s forever", 0.25, REPEAT_FOREVER, 0, [250, 500, 750, 1000]],
    ["every 0.25 s, 2 repeats", 0.25, 2, 0, [250, 500, 750]],
    ["after 0.1 s, then every 0.4 s", 0.4, REPEAT_FOREVER, 0.1, [100, 500, 900]],
  ])("%s", (_label, interval, repeat, delay, expected) => {
    const c = host();
    const t = timeline();
    // `repeat` counts the runs after the first, so 2 gives three runs, at 250, 500 and 750. A
    // delay replaces only the first wait: 0.1 s and then 0.4 s steps give 100, 500 and 900.
    c.schedule(t.fn, interval, repeat, delay);
    clock.advance(1000);
    expect(t.at).toEqual(expected);
  });

  it("interval 0 runs every frame and hands the callback the frame time", () => {
    const c = host();
    const dts: number[] = [];
    c.schedule((dt) => dts.push(dt));
    clock.frames(3);
    expect(dts).toHaveLength(3);
    expect(dts[0]).toBeCloseTo(1 / 60, 6);
  });

  it("scheduleOnce runs once after its delay, with `this` bound to the component", () => {
    const c = host();
    const seen: unknown[] = [];
    // A plain function, not an arrow, because the scheduler passes the component as `this` through
    // `call`, which an arrow would ignore.
    c.scheduleOnce(function (this: Host) {
      seen.push(this, since());
    }, 1.2);
    // This stops 10 ms short of the deadline. The next full frame ends at about 1206.67 ms, and
    // there the callback runs.
    clock.advance(1190);
    expect(seen).toEqual([]);
    clock.advance(20);
    // it runs on the first frame boundary at or after 1.2 s
    expect(seen[0]).toBe(c);
    expect(seen[1]).toBeGreaterThanOrEqual(1200);
    expect(seen[1]).toBeLessThan(1217);
    clock.advance(2000);
    expect(seen).toHaveLength(2);
  });

  it("a callback already scheduled is not scheduled twice", () => {
    const c = host();
    const t = timeline();
    c.schedule(t.fn, 0.5);
    // The second call finds the timer already kept for this callback and only sets its interval; a
    // second timer would record every time twice.
    c.schedule(t.fn, 0.5);
    clock.advance(1000);
    expect(t.at).toEqual([500, 1000]);
  });

  it("unschedule stops one callback and unscheduleAllCallbacks every one", () => {
    const c = host();
    const a = timeline();
    const b = timeline();
    c.schedule(a.fn, 0.1);
    c.schedule(b.fn, 0.1);
    clock.advance(150);
    // Both callbacks have run once by now, at 100 ms. From here only `b` goes on, and it runs at
    // 200 before everything is cancelled at 250.
    c.unschedule(a.fn);
    clock.advance(100);
    c.unscheduleAllCallbacks();
    clock.advance(500);
    expect(a.at).toEqual([100]);
    expect(b.at).toEqual([100, 200]);
    expect(c.isScheduled(b.fn)).toBe(false);
  });

  it("a callback may unschedule itself while running", () => {
    const c = host();
    let runs = 0;
    const fn = () => {
      runs++;
      // Unscheduling marks the running timer as removed, which ends its catch-up loop; the list
      // itself is filtered after all timers have been ticked. Otherwise 500 ms would hold five
      // runs.
      c.unschedule(fn);
    };
    c.schedule(fn, 0.1);
    clock.advance(500);
    expect(runs).toBe(1);
  });

  it("destroying the node cancels its components' schedules", () => {
    const c = host();
    const t = timeline();
    c.schedule(t.fn, 0.1);
    c.node.destroy();
    clock.advance(500);
    expect(t.at).toEqual([]);
    // Scheduling through a component whose node is already destroyed must have no effect either; a
    // live timer would record runs from 100 ms on.
    c.schedule(t.fn, 0.1);
    clock.advance(500);
    expect(t.at).toEqual([]);
  });

  it("schedules hold while the node is inactive or the director paused, time-outs do not", () => {
    const c = host();
    const t = timeline();
    const outs: number[] = [];
    c.schedule(t.fn, 0.2);
    clock.advance(100);
    c.node.active = false;
    // Set directly on the clock at 100 ms, so it is due at 400, in the middle of the inactive
    // stretch, and fires there. The schedule meanwhile keeps the 0.1 s it has left.
    clock.setTimeout(() => outs.push(since()), 300);
    clock.advance(500);
    c.node.active = true;
    director.pause();
    clock.advance(500);
    director.resume();
    clock.advance(100);
    // 100 ms run + 500 ms inactive + 500 ms paused + the last 100 ms
    expect(t.at).toEqual([1200]);
    expect(outs).toEqual([400]);
  });

  it("catches up a bounded number of runs after a long frame", () => {
    const c = host();
    let runs = 0;
    c.schedule(() => runs++, 0.01);
    // 50 ms is below the clamp on frame time and holds five intervals of 10 ms, fewer than
    // `MAX_CATCH_UP`, so all five runs happen within this one frame.
    clock.frame(50);
    expect(runs).toBe(5);
  });
});

describe("timers made during a frame", () => {
  it("a schedule and a tween started in update count from the next frame", async () => {
    const { tween } = await import("../actions/Tween");
    const n = new Node();
    director.getScene()!.canvas.addChild(n);
    const t = timeline();
    let made = false;
    n.addComponent(
      class extends Component {
        update() {
          if (made) return;
          made = true;
          // Schedules are ticked after updates in the same frame. The timer remembers the frame it
          // was made in and is passed over there, so its 0.05 s start with frame 2 instead of
          // losing a frame's worth at once.
          this.scheduleOnce(t.fn, 0.05);
          tween(n).to(0.05, { x: 10 }).start();
        }
      },
    );
    clock.frames(1);
    expect(n.x).toBe(0);
    clock.frames(2);
    expect(n.x).toBeLessThan(10);
    expect(t.at).toEqual([]);
    clock.frames(1);
    // made at frame 1, three full frames of 1/60 s later
    expect(n.x).toBe(10);
    expect(t.at).toEqual([67]);
  });
});

describe("a callback that throws", () => {
  it("does not stop the rest of the frame, and its error still surfaces", () => {
    const seen: string[] = [];
    const n = new Node();
    director.getScene()!.canvas.addChild(n);
    class Broken extends Component {
      update() {
        throw new Error("broken update");
      }
    }
    class Fine extends Component {
      update() {
        seen.push("update");
      }
    }
    n.addComponent(Broken);
    const fine = n.addComponent(Fine);
    fine.schedule(() => {
      seen.push("schedule");
      throw new Error("broken schedule");
    });
    clock.setTimeout(() => {
      throw new Error("broken time-out");
    }, 0);
    clock.setTimeout(() => seen.push("time-out"), 0);
    director.registerSystem({ name: "probe-render", priority: 1000, update: () => seen.push("render") });
    // Both frames run to their end but rethrow only their first error. Time-outs come before
    // updates, so the first frame reports the time-out; in the second that time-out is spent and
    // the update's error leads. The schedule throws in both frames, yet never first, so its error
    // does not surface here.
    expect(() => clock.frames(1)).toThrow("broken time-out");
    expect(() => clock.frames(1)).toThrow("broken update");
    director.unregisterSystem("probe-render");
    expect(seen).toEqual(["time-out", "update", "schedule", "render", "update", "schedule", "render"]);
  });

  it("keeps the browser frame loop alive", () => {
    const callbacks: Array<(t: number) => void> = [];
    const local = new Clock();
    local.onFrame(() => {
      throw new Error("bad frame");
    });
    local.startRealTime((cb) => callbacks.push(cb));
    expect(() => callbacks[0](0)).toThrow("bad frame");
    expect(() => callbacks[1](16)).toThrow("bad frame");
    // One request comes from starting the loop and one from each of the two ticks, since the next
    // frame is requested even when the current one throws.
    expect(callbacks).toHaveLength(3);
  });
});

describe("frame loop order", () => {
  it("runs component updates and late updates, then schedules, then actions, then later systems, in that order", () => {
    const order: string[] = [];
    const n = new Node();
    director.getScene()!.canvas.addChild(n);
    const c = n.addComponent(
      class extends Component {
        update() {
          order.push("update");
        }
        lateUpdate() {
          order.push("lateUpdate");
        }
      },
    );
    c.schedule(() => order.push("schedule"));
    director.registerSystem({ name: "probe-physics", priority: 200, update: () => order.push("physics") });
    director.registerSystem({ name: "probe-render", priority: 1000, update: () => order.push("render") });
    // Queued last but expected first: the clock empties its next-frame queue before it calls the
    // frame listeners.
    clock.nextFrame(() => order.push("nextFrame"));
    clock.frames(1);
    director.unregisterSystem("probe-physics");
    director.unregisterSystem("probe-render");
    expect(order).toEqual(["nextFrame", "update", "lateUpdate", "schedule", "physics", "render"]);
  });

  it("a paused director keeps drawing but stops game systems", () => {
    const seen: string[] = [];
    director.registerSystem({ name: "probe-physics", priority: 200, update: () => seen.push("physics") });
    director.registerSystem({ name: "probe-render", priority: 1000, update: () => seen.push("render") });
    director.pause();
    clock.frames(1);
    director.resume();
    director.unregisterSystem("probe-physics");
    director.unregisterSystem("probe-render");
    expect(seen).toEqual(["render"]);
  });

  it("long frames are clamped for game time", () => {
    const dts: number[] = [];
    director.registerSystem({ name: "probe", priority: 10, update: (dt) => dts.push(dt) });
    // The system receives the clock's clamped dt, 0.1 s instead of 5 s.
    clock.frame(5000);
    director.unregisterSystem("probe");
    expect(dts).toEqual([clock.maxFrameDt]);
  });
});
