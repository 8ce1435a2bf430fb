/*
 * Describes two brick effects as plain skeleton data: bones, slots whose callbacks paint around
 * the origin, and one keyed clip named "animation" in each. The glow starts and ends its 0.8
 * second clip on the same pose, so it can repeat without a jump. The burst ends with ring and
 * sparks at alpha 0, so it is built to play once.
 */
import type { SkeletonData } from "../../../engine/skeleton/SkeletonData";
import { PALETTE } from "../../imgs/palette";

/** The selection glow: a golden frame around the brick that breathes while it is selected. */
export const chessTouchSkeleton: SkeletonData = {
  name: "chess_touch",
  bones: [{ name: "root", x: 0, y: 0 }, { name: "frame", parent: "root", x: 0, y: 2 }],
  slots: [
    {
      name: "frame",
      bone: "frame",
      width: 101,
      height: 113,
      draw: (p, w, h) => {
        // The wide stroke goes down first, so the two narrower ones painted after it stay crisp on
        // top. Appending "66" gives 40% opacity (102 of 255), which needs PALETTE.glow to be a
        // plain six-digit hex colour.
        p.beginPath();
        p.roundRect(-w / 2, -h / 2, w, h, 22);
        p.stroke({ color: PALETTE.glow + "66", width: 14 });
        p.beginPath();
        p.roundRect(-w / 2 + 2, -h / 2 + 2, w - 4, h - 4, 20);
        p.stroke({ color: PALETTE.glowEdge, width: 6 });
        p.beginPath();
        p.roundRect(-w / 2 + 2, -h / 2 + 2, w - 4, h - 4, 20);
        p.stroke({ color: PALETTE.glow, width: 2.5 });
      },
    },
  ],
  clips: [
    {
      name: "animation",
      duration: 0.8,
      tracks: { frame: [{ t: 0, alpha: 1, scale: 1 }, { t: 0.4, alpha: 0.55, scale: 1.04 }, { t: 0.8, alpha: 1, scale: 1 }] },
    },
  ],
};

/**
 * Sets the number of spark bones, slots and tracks alike; all three build the names "spark0" to
 * "spark7" from the index and must keep matching.
 */
const SPARKS = 8;
const SPARK_REACH = 72;

/**
 * Paints a four-pointed star: each curve runs from tip to tip with the centre as control point,
 * which pulls the sides inward.
 */
function spark(p: Parameters<SkeletonData["slots"][number]["draw"]>[0], w: number): void {
  const r = w / 2;
  p.beginPath();
  p.moveTo(0, r);
  p.quadraticTo(0, 0, r, 0);
  p.quadraticTo(0, 0, 0, -r);
  p.quadraticTo(0, 0, -r, 0);
  p.quadraticTo(0, 0, 0, r);
  p.closePath();
  p.fill(PALETTE.glow);
}

/** The removal effect: a white ring that bursts outward with a spray of golden sparks (0.35 s). */
export const chessRemoveSkeleton: SkeletonData = {
  name: "chess_remove",
  bones: [
    { name: "root", x: 0, y: 0 },
    { name: "ring", parent: "root", x: 0, y: 0 },
    ...Array.from({ length: SPARKS }, (_, i) => ({ name: `spark${i}`, parent: "root", x: 0, y: 0 })),
  ],
  slots: [
    {
      name: "ring",
      bone: "ring",
      width: 90,
      height: 90,
      draw: (p, w) => {
        p.beginPath();
        p.ellipse(0, 0, w / 2, w / 2);
        p.fill("#FFFFFF40");
        p.beginPath();
        p.ellipse(0, 0, w / 2 - 4, w / 2 - 4);
        p.stroke({ color: "#FFFFFF", width: 7 });
      },
    },
    ...Array.from({ length: SPARKS }, (_, i) => ({ name: `spark${i}`, bone: `spark${i}`, width: i % 2 ? 18 : 26, height: i % 2 ? 18 : 26, draw: spark })),
  ],
  clips: [
    {
      name: "animation",
      duration: 0.35,
      tracks: {
        ring: [{ t: 0, scale: 0.3, alpha: 1 }, { t: 0.25, scale: 1.35, alpha: 0.5 }, { t: 0.35, scale: 1.6, alpha: 0 }],
        ...Object.fromEntries(
          Array.from({ length: SPARKS }, (_, i) => {
            // Sparks sit 45 degrees apart, turned by 0.3 radians so that none flies exactly along
            // an axis.
            const a = (i * 2 * Math.PI) / SPARKS + 0.3;
            // Odd sparks, which are also the smaller ones, stop at 54 instead of 72. By 0.2 s a
            // spark has covered 80% of its reach, so it slows while fading.
            const reach = SPARK_REACH * (i % 2 ? 0.75 : 1);
            return [
              `spark${i}`,
              [
                { t: 0, x: 0, y: 0, scale: 0.4, alpha: 1, rotation: 0 },
                { t: 0.2, x: Math.cos(a) * reach * 0.8, y: Math.sin(a) * reach * 0.8, scale: 1.1, alpha: 1, rotation: 90 },
                { t: 0.35, x: Math.cos(a) * reach, y: Math.sin(a) * reach, scale: 0.5, alpha: 0, rotation: 160 },
              ],
            ];
          }),
        ),
      },
    },
  ],
};
