/*
 * Drives the clip player by hand with chosen time steps, without a scene or a clock, and checks
 * which ends it reports, which clip it is on and how much time is left over. The last cases sample
 * a track's keys directly.
 */
import { describe, expect, it, vi } from "vitest";
import { SkeletonPlayer } from "./SkeletonPlayer";
import { SkeletonData, sampleTrack } from "./SkeletonData";

/**
 * The keys stop at 0.5 while the clip lasts 1, so its second half shows whether the last key is
 * held.
 */
const data: SkeletonData = {
  name: "page",
  bones: [{ name: "root", x: 0, y: 0 }],
  slots: [],
  clips: [
    { name: "animation", duration: 1, tracks: { root: [{ t: 0, y: 0, alpha: 0 }, { t: 0.5, y: 10, alpha: 1 }] } },
    { name: "idle", duration: 0.5, tracks: {} },
    { name: "empty", duration: 0, tracks: {} },
  ],
};

function player() {
  const warn = vi.fn();
  const p = new SkeletonPlayer(data, warn);
  const done: string[] = [];
  p.setCompleteListener((name) => done.push(name));
  return { p, warn, done };
}

describe("SkeletonPlayer", () => {
  it("reports a one-shot clip's end once and holds its last pose", () => {
    const { p, done } = player();
    p.setAnimation("animation", false);
    p.update(0.6);
    expect(done).toEqual([]);
    // The time reaches 1.2 here, past the duration of 1, so the end is reported in this step; the
    // next update must add nothing.
    p.update(0.6);
    p.update(1);
    expect(done).toEqual(["animation"]);
    expect(p.pose("root").y).toBe(10);
  });

  it("reports every loop end, also several in one long frame", () => {
    const { p, done } = player();
    p.setAnimation("idle", true);
    p.update(1.2);
    // A step of 1.2 passes the ends at 0.5 and 1.0 and leaves 0.2 in the third round.
    expect(done).toEqual(["idle", "idle"]);
    expect(p.time).toBeCloseTo(0.2);
  });

  it("plays the queued clip after the first ends, the way pages go from the entrance to idle", () => {
    const { p, done } = player();
    p.setAnimation("animation", false);
    p.addAnimation("idle", true);
    p.update(1.1);
    expect(p.clipName).toBe("idle");
    // The 0.1 left over after the first clip's end carries into the queued one, so no time is lost
    // at the switch.
    expect(p.time).toBeCloseTo(0.1);
    expect(done).toEqual(["animation"]);
  });

  it("a listener that removes itself as it fires hears no more ends", () => {
    const { p } = player();
    const seen: string[] = [];
    p.setAnimation("animation", false);
    p.setCompleteListener((n) => {
      seen.push(n);
      p.setCompleteListener(null);
      p.setAnimation("idle", true);
    });
    // Two seconds remain after the first end, enough for several idle loops, yet none may reach
    // the removed listener.
    p.update(3);
    expect(seen).toEqual(["animation"]);
    expect(p.clipName).toBe("idle");
  });

  it("an empty looped clip ends once a frame, not in a burst", () => {
    const { p, done } = player();
    p.setAnimation("empty", true);
    p.update(1 / 60);
    p.update(1 / 60);
    // With a duration of 0 no amount of time is used up by a loop, so each update reports a single
    // end.
    expect(done).toEqual(["empty", "empty"]);
  });

  it("a missing clip is logged and leaves the playing clip alone", () => {
    const { p, warn } = player();
    p.setAnimation("idle", true);
    expect(p.setAnimation("nope", false)).toBeNull();
    expect(p.clipName).toBe("idle");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"nope"'));
  });

  // At 0.25 the time is halfway between the keys, giving y = 0 + 10 * 0.5 = 5; 0.9 lies past the
  // last key and keeps its values.
  it.each([
    [0, 0, 0],
    [0.25, 5, 0.5],
    [0.5, 10, 1],
    [0.9, 10, 1],
  ])("samples keys at t=%d", (t, y, alpha) => {
    const pose = sampleTrack(data.clips[0].tracks.root, t);
    expect(pose.y).toBeCloseTo(y);
    expect(pose.alpha).toBeCloseTo(alpha);
    // No key sets a scale, so it stays at the rest value of 1.
    expect(pose.scale).toBe(1);
  });
});
