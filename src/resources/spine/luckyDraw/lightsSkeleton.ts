/*
 * Generates a ring of twelve bulbs around a wheel: one bone, one slot and one alpha track per
 * bulb, tied together by the name "bulb" plus index. Both clips use the same two-phase blink and
 * differ only in period.
 */
import type { SkeletonData, SlotData } from "../../../engine/skeleton/SkeletonData";
import { PALETTE } from "../../imgs/palette";

const LIGHTS = 12;
const RADIUS = 292;

/** One bulb of the rim; even and odd bulbs blink in turn. */
function bulb(k: number): SlotData {
  return {
    name: "bulb" + k,
    bone: "bulb" + k,
    width: 26,
    height: 26,
    draw: (p) => {
      p.beginPath();
      p.ellipse(0, 0, 11, 11);
      // The same parity picks the colour here and the phase in blink, so white and glow bulbs
      // light alternately.
      p.fill(k % 2 === 0 ? PALETTE.white : PALETTE.glow);
      p.beginPath();
      p.ellipse(-3, 3, 4, 4);
      p.fill("#FFFFFFCC");
    },
  };
}

const bones = Array.from({ length: LIGHTS }, (_, k) => {
  // Bulbs run clockwise from 105 degrees in steps of 30; the half-step shift leaves the top of the
  // rim midway between bulbs 0 and 1.
  const a = Math.PI / 2 - (k * 2 * Math.PI) / LIGHTS + Math.PI / LIGHTS;
  return { name: "bulb" + k, parent: "root", x: RADIUS * Math.cos(a), y: RADIUS * Math.sin(a) };
});

/** Blinks: at rest slowly, while spinning quickly. */
function blink(period: number): Record<string, Array<{ t: number; alpha: number }>> {
  const tracks: Record<string, Array<{ t: number; alpha: number }>> = {};
  for (let k = 0; k < LIGHTS; k++) {
    // Neighbours alternate all the way round only while LIGHTS is even.
    const on = k % 2 === 0;
    tracks["bulb" + k] = [
      { t: 0, alpha: on ? 1 : 0.3 },
      { t: period / 2, alpha: on ? 0.3 : 1 },
      { t: period, alpha: on ? 1 : 0.3 },
    ];
  }
  return tracks;
}

/** The wheel's rim lights: "idle" at rest, "animation" while spinning. */
export const lightsSkeleton: SkeletonData = {
  name: "lucky_lights",
  bones: [{ name: "root", x: 0, y: 0 }, ...bones],
  slots: bones.map((_, k) => bulb(k)),
  clips: [
    { name: "idle", duration: 1.2, tracks: blink(1.2) },
    { name: "animation", duration: 0.24, tracks: blink(0.24) },
  ],
};
