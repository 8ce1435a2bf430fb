import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import type { SkeletonData } from "../../../engine/skeleton/SkeletonData";
import { PALETTE } from "../../imgs/palette";

/** A pointing hand, its fingertip at the origin of the slot's top, seen from the back. */
function hand(p: Painter): void {
  const skin = "#FFE0C4";
  const edge = "#C98A5E";
  // the cuff
  fillRoundRect(p, -30, -78, 64, 30, 10, PALETTE.accent);
  fillRoundRect(p, -30, -78, 64, 10, 5, PALETTE.accentDark);
  // the palm with three folded fingers
  fillRoundRect(p, -28, -54, 60, 58, 22, edge);
  fillRoundRect(p, -26, -52, 56, 54, 20, skin);
  for (const x of [-6, 10, 24]) fillRoundRect(p, x - 8, -6, 16, 22, 8, skin);
  // the thumb
  fillRoundRect(p, -40, -30, 22, 36, 11, skin);
  // the raised finger, its tip at the top
  fillRoundRect(p, -22, -6, 22, 86, 11, edge);
  fillRoundRect(p, -20, -4, 18, 82, 9, skin);
  fillRoundRect(p, -17, 60, 12, 12, 5, "#FFFFFFAA");
}

/** The lessons' pointing hand: it taps where the lesson points, over and over. */
export const handSkeleton: SkeletonData = {
  name: "guide_hand",
  bones: [
    { name: "root", x: 0, y: 0 },
    { name: "ring", parent: "root", x: 0, y: 0 },
    { name: "hand", parent: "root", x: 12, y: -84, rotation: 20 },
  ],
  slots: [
    {
      name: "ring",
      bone: "ring",
      width: 90,
      height: 90,
      draw: (p) => {
        p.beginPath();
        p.ellipse(0, 0, 34, 34);
        p.stroke({ color: "#FFFFFFCC", width: 6 });
      },
    },
    { name: "hand", bone: "hand", width: 90, height: 170, draw: (p) => hand(p) },
  ],
  clips: [
    {
      name: "animation",
      duration: 1,
      tracks: {
        hand: [{ t: 0, x: 16, y: -22 }, { t: 0.45, x: 0, y: 0 }, { t: 0.6, x: 0, y: 0 }, { t: 1, x: 16, y: -22 }],
        ring: [{ t: 0, scale: 0.2, alpha: 0 }, { t: 0.45, scale: 0.4, alpha: 0 }, { t: 0.5, scale: 0.5, alpha: 1 }, { t: 0.95, scale: 1.3, alpha: 0 }],
      },
    },
  ],
};
