/*
 * Steps a fresh `Clock` by hand in each test, so results depend on neither real waiting nor the
 * shared clock. Callbacks count or record their runs, and the assertions compare those records
 * with the clock's time. The real-time loop is driven by a fake requestAnimationFrame that hands
 * its callback to the test.
 */
import { describe, expect, it } from "vitest";
import { Clock } from "./Clock";

describe("Clock.advance", () => {
  it.each([30, 50, 60, 144])("reaches a deadline set exactly at the end of the span at %i fps", (fps) => {
    const c = new Clock();
    let fired = 0;
    c.setTimeout(() => fired++, 15000);
    c.advance(15000, fps);
    expect(fired).toBe(1);
    expect(c.now()).toBe(15000);
  });

  it("runs whole frames of 1000/fps and a shorter last one", () => {
    const c = new Clock();
    const dts: number[] = [];
    c.onFrame((dt) => dts.push(dt));
    // At 60 fps the frames end at about 16.67, 33.33 and 40 ms, so the last lasts only 6.67 ms.
    c.advance(40, 60);
    expect(dts.length).toBe(3);
    expect(dts[2]).toBeCloseTo(40 / 1000 - 2 / 60, 9);
    expect(c.now()).toBe(40);
  });

  it("runs no frame for an empty span", () => {
    const c = new Clock();
    let frames = 0;
    c.onFrame(() => frames++);
    c.advance(0);
    expect(frames).toBe(0);
  });

  it("fires time-outs in deadline order, ties in the order they were set, before the frame listeners", () => {
    const c = new Clock();
    const seen: string[] = [];
    c.setTimeout(() => seen.push("b"), 20);
    c.setTimeout(() => seen.push("a"), 10);
    c.setTimeout(() => seen.push("b2"), 20);
    c.onFrame(() => seen.push("frame"));
    c.frame(25);
    expect(seen).toEqual(["a", "b", "b2", "frame"]);
  });

  it("clamps the frame dt but still fires every time-out of a long stall", () => {
    const c = new Clock();
    const dts: number[] = [];
    let fired = 0;
    c.onFrame((dt) => dts.push(dt));
    c.setTimeout(() => fired++, 4000);
    // The time-out is checked against the full 5000 ms, while the listener's 5 s are cut to
    // `maxFrameDt`.
    c.frame(5000);
    expect(fired).toBe(1);
    expect(dts).toEqual([c.maxFrameDt]);
  });
});

describe("Clock real time under a frame-rate cap", () => {
  it("skips animation frames that come sooner than the cap allows", () => {
    const c = new Clock();
    c.frameRate = 30;
    const frames: number[] = [];
    c.onFrame((dt) => frames.push(Math.round(dt * 1000)));
    let pending: ((t: number) => void) | null = null;
    c.startRealTime((cb) => {
      pending = cb;
      return 1;
    });
    // a 60 Hz display: every other animation frame is a frame of the game
    for (let i = 0; i <= 6; i++) pending!((i * 1000) / 60);
    // The first tick has no predecessor and yields dt 0, hence the slice; after it, ticks 2, 4 and
    // 6 pass the cap.
    expect(frames.slice(1)).toEqual([33, 33, 33]);
  });
});
