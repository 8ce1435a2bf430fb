/*
 * Drives ScrollMotion without any nodes or clock: a case issues a scroll, drag or release, steps
 * time by hand in frames of 1/60 second, then checks the offset and the events in the order they
 * were emitted. Motion is vertical, from 0 at the top to `maxY` at the bottom.
 */
import { describe, expect, it } from "vitest";
import { ScrollEventName, ScrollMotion } from "./ScrollMotion";

function motion(maxY = 500) {
  const events: ScrollEventName[] = [];
  const m = new ScrollMotion((e) => events.push(e));
  m.setBounds(0, maxY);
  const run = (seconds: number) => {
    // The small slack keeps rounding in the summed steps from adding one frame too many.
    for (let t = 0; t < seconds - 1e-9; t += 1 / 60) m.update(1 / 60);
  };
  return { m, events, run };
}

/**
 * Drops the event that repeats with each movement, leaving a sequence that doesn't depend on the
 * frame count.
 */
const without = (events: ScrollEventName[], e: ScrollEventName) => events.filter((x) => x !== e);

describe("ScrollMotion", () => {
  it("a timed scroll to the bottom arrives at its duration and reports the edge once", () => {
    const { m, events, run } = motion();
    m.scrollTo(0, 500, 0.5);
    run(0.25);
    // The easing is fast at first: halfway through the time it has covered 1 - 0.5^5, about 0.97
    // of the way, or 484.
    expect(m.offset.y).toBeGreaterThan(250);
    expect(m.offset.y).toBeLessThan(500);
    run(0.3);
    expect(m.offset.y).toBe(500);
    expect(without(events, "scrolling")).toEqual(["scroll-began", "scroll-to-bottom", "scroll-ended"]);
  });

  it("an immediate scroll to the top moves at once and ends", () => {
    const { m, events } = motion();
    m.scrollTo(0, 300);
    // Forgets the events of the jump to 300, so the list below belongs to the second scroll.
    events.length = 0;
    m.scrollTo(0, 0);
    expect(m.offset.y).toBe(0);
    expect(without(events, "scrolling")).toEqual(["scroll-began", "scroll-to-top", "scroll-ended"]);
  });

  it.each([
    [-100, 0],
    [9999, 500],
  ])("clamps a scroll target %d into the content", (target, at) => {
    const { m } = motion();
    m.scrollTo(0, target);
    expect(m.offset.y).toBe(at);
  });

  it("stopAutoScroll leaves the content where it is and ends the scroll", () => {
    const { m, events, run } = motion();
    m.scrollTo(0, 500, 1);
    run(0.1);
    m.stop();
    const y = m.offset.y;
    // With the timed scroll dropped and no velocity left, these updates must change nothing.
    run(1);
    expect(m.offset.y).toBe(y);
    expect(events[events.length - 1]).toBe("scroll-ended");
  });

  it("a drag past the top is elastic and bounces back after release", () => {
    const { m, events, run } = motion();
    m.touchBegan();
    m.dragBy(0, -100);
    // Past the edge a drag counts half, so -100 moves the content by -50.
    expect(m.offset.y).toBe(-50);
    m.touchEnded(0, 0);
    expect(events).toContain("bounce-top");
    // Longer than the bounce's 0.23 seconds, so it has settled exactly on the edge.
    run(0.5);
    expect(m.offset.y).toBe(0);
    expect(events[events.length - 1]).toBe("scroll-ended");
  });

  it("a fling coasts on, slows down and stops inside the content", () => {
    const { m, events, run } = motion(5000);
    m.touchBegan();
    m.dragBy(0, 10);
    // At the default brake this fling coasts somewhat under 300 units, far from the edge at 5000,
    // so no bounce interferes. Speeds below 5 snap to zero, which lets it end.
    m.touchEnded(0, 1000);
    run(0.2);
    const mid = m.offset.y;
    expect(mid).toBeGreaterThan(10);
    run(5);
    expect(m.offset.y).toBeGreaterThan(mid);
    expect(m.isAutoScrolling).toBe(false);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
  });

  it("a drag without elasticity stops at the edge", () => {
    const { m } = motion();
    m.elastic = false;
    m.dragBy(0, -80);
    expect(m.offset.y).toBe(0);
  });
});
