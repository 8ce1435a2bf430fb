/*
 * Builds the board hero from rounded shapes on a small bone tree, with two helper functions that
 * generate the clips from a few numbers. Arm and head hang from the body, so they follow its bob,
 * while the legs hang from the root and stay at ground level. Legs and arm are drawn downward from
 * their origin, which makes them swing from the hip and the shoulder. The track names in the
 * helpers must match the bone names in the skeleton.
 */
import type { BoneKey, ClipData, SkeletonData } from "../../../engine/skeleton/SkeletonData";
import { fillRoundRect } from "../../../engine/render/Painter";
import { PALETTE } from "../../imgs/palette";

const SKIN = "#FFD3A8";
const SHIRT = PALETTE.accent;
const PANTS = "#2F6BFF";

/** A walk cycle: the body bobs, the legs and the arm swing. */
function walk(name: string, duration: number, bob: number, swing: number): ClipData {
  // Half a cycle is one step; the second half mirrors the first.
  const half = duration / 2;
  // The first and last keys are equal, so the loop closes without a jerk. The sign sets the side a
  // limb starts on, and its size scales the swing.
  const legs = (sign: number): BoneKey[] => [
    { t: 0, rotation: swing * sign },
    { t: half, rotation: -swing * sign },
    { t: duration, rotation: swing * sign },
  ];
  // The body rises twice per cycle, once for each step: at a duration of 0.5 the peaks fall at
  // 0.125 and 0.375. The arm moves in phase with legR at 60% of the swing, so a swing of 24 starts
  // it at -14.4.
  return {
    name,
    duration,
    tracks: {
      body: [{ t: 0, y: 0 }, { t: half / 2, y: bob }, { t: half, y: 0 }, { t: half * 1.5, y: bob }, { t: duration, y: 0 }],
      legL: legs(1),
      legR: legs(-1),
      arm: legs(-0.6),
      head: [{ t: 0, rotation: 0 }, { t: half, rotation: 4 }, { t: duration, rotation: 0 }],
    },
  };
}

/** A fall: the hero tips over backwards and lies still. */
function fall(name: string, duration: number, tilt: number): ClipData {
  // The full tilt is reached at 60% of the time and then eases back to 95%, like a small rebound.
  // With 0.6 and 90 that is 90 degrees at 0.36 s and 85.5 at the end. The last pose differs from
  // the first, so this clip is not a loop.
  return {
    name,
    duration,
    tracks: {
      root: [{ t: 0, rotation: 0, y: 0 }, { t: duration * 0.6, rotation: tilt, y: -10 }, { t: duration, rotation: tilt * 0.95, y: -14 }],
      legL: [{ t: 0, rotation: 0 }, { t: duration, rotation: 30 }],
      legR: [{ t: 0, rotation: 0 }, { t: duration, rotation: -20 }],
      arm: [{ t: 0, rotation: 0 }, { t: duration, rotation: 120 }],
    },
  };
}

/**
 * The hero above the board: a little explorer drawn facing right (the screen flips it). Clips
 * "animation1".."animation3" are walk loops, "shuaidao1".."shuaidao3" falls.
 */
export const heroSkeleton: SkeletonData = {
  name: "hero",
  bones: [
    { name: "root", x: 0, y: 0 },
    { name: "legL", parent: "root", x: -8, y: 22 },
    { name: "legR", parent: "root", x: 8, y: 22 },
    { name: "body", parent: "root", x: 0, y: 40 },
    { name: "arm", parent: "body", x: 4, y: 8 },
    { name: "head", parent: "body", x: 2, y: 34 },
  ],
  slots: [
    { name: "legR", bone: "legR", width: 14, height: 26, draw: (p, w, h) => fillRoundRect(p, -w / 2, -h, w, h, 6, shadeLeg()) },
    { name: "legL", bone: "legL", width: 14, height: 26, draw: (p, w, h) => fillRoundRect(p, -w / 2, -h, w, h, 6, PANTS) },
    {
      name: "body",
      bone: "body",
      width: 40,
      height: 42,
      draw: (p, w, h) => {
        // The full-size shape shows only as a 3-unit outline around the inset shirt; the last
        // strip puts the trousers' waist along the bottom.
        fillRoundRect(p, -w / 2, -h / 2, w, h, 16, "#C95A2E");
        fillRoundRect(p, -w / 2 + 3, -h / 2 + 3, w - 6, h - 6, 14, SHIRT);
        fillRoundRect(p, -w / 2 + 3, -h / 2 + 3, w - 6, 9, 4, PANTS);
      },
    },
    {
      name: "head",
      bone: "head",
      width: 46,
      height: 46,
      draw: (p, w) => {
        const r = w / 2;
        p.beginPath();
        p.ellipse(0, 0, r, r);
        p.fill("#E8A878");
        p.beginPath();
        p.ellipse(0, 0, r - 2.5, r - 2.5);
        p.fill(SKIN);
        // cap with its brim to the front
        p.beginPath();
        p.moveTo(-r + 1, 2);
        p.quadraticTo(-r + 2, r + 2, 4, r - 1);
        p.quadraticTo(r - 2, r - 2, r - 1, 4);
        p.closePath();
        p.fill(PALETTE.cash);
        // The brim runs from x 2 to 31, 8 past the head's radius of 23, and so marks the walking
        // direction.
        fillRoundRect(p, 2, 0, r + 6, 7, 3.5, "#C9302C");
        // eye and cheek toward the walking side
        p.beginPath();
        p.ellipse(10, -5, 3.6, 4.6);
        p.fill(PALETTE.ink);
        p.beginPath();
        p.ellipse(11.2, -3.6, 1.3, 1.3);
        p.fill("#FFFFFF");
        p.beginPath();
        p.ellipse(14, -13, 4.5, 3);
        p.fill("#FF9AA2AA");
        p.beginPath();
        // The control point lies below both ends, which bends the mouth into a smile.
        p.moveTo(4, -15);
        p.quadraticTo(9, -19, 13, -16);
        p.stroke({ color: PALETTE.ink, width: 2, cap: "round" });
      },
    },
    { name: "arm", bone: "arm", width: 12, height: 24, draw: (p, w, h) => fillRoundRect(p, -w / 2, -h, w, h, 6, SKIN) },
  ],
  clips: [
    walk("animation1", 0.5, 4, 24),
    walk("animation2", 0.36, 6, 30),
    walk("animation3", 0.6, 10, 18),
    fall("shuaidao1", 0.6, 90),
    fall("shuaidao2", 0.5, 80),
    fall("shuaidao3", 0.7, 100),
  ],
};

/**
 * The colour of legR, a deeper blue than PANTS so the two legs stay distinguishable when they
 * cross. It is a fixed value, so a new PANTS colour needs a matching change here.
 */
function shadeLeg(): string {
  return "#2452C4";
}
