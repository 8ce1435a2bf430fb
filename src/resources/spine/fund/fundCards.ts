/*
 * Holds the artwork and timing of the fund cards' two animated skeletons. Small painter functions
 * draw the shared shapes, and each skeleton ties them to bones that its clips move, scale and
 * fade. The clips are meant to be chained: the stamp ends "animation" at scale 1, where "idel"
 * picks it up, and the ring is already invisible by then. On the result card, "idle2" holds the
 * same hidden pose that "animation" starts from, while "idle" has tracks for the sparkles only. Y
 * points up throughout, so negative offsets lie lower.
 */
import type { Painter } from "../../../engine/render/Painter";
import { fillRoundRect } from "../../../engine/render/Painter";
import type { SkeletonData } from "../../../engine/skeleton/SkeletonData";
import { FUND_COLORS } from "../../imgs/fund/fundArt";

const C = FUND_COLORS;

/**
 * Returns a draw callback with the colour bound in, so several slots can share the shape in
 * different colours.
 */
function sparkle(color: string) {
  return (p: Painter, w: number): void => {
    const r = w / 2;
    p.beginPath();
    p.moveTo(0, r);
    // The control points sit at 15% of the radius rather than at the centre, which leaves the star
    // a small solid core. For a width of 36, r is 18 and the control points lie 2.7 from each
    // axis.
    p.quadraticTo(r * 0.15, r * 0.15, r, 0);
    p.quadraticTo(r * 0.15, -r * 0.15, 0, -r);
    p.quadraticTo(-r * 0.15, -r * 0.15, -r, 0);
    p.quadraticTo(-r * 0.15, r * 0.15, 0, r);
    p.closePath();
    p.fill(color);
  };
}

/**
 * Everything scales with the slot's width, so coins of 56 and 46 share this painter. At 56, r is
 * 28 and the sign is drawn at size 33.6.
 */
function coin(p: Painter, w: number): void {
  const r = w / 2;
  p.beginPath();
  // The dark disc is shifted 2 down and painted first; the gold disc then covers all but a thin
  // crescent, which reads as the coin's thickness.
  p.ellipse(0, -2, r, r);
  p.fill(C.goldDark);
  p.beginPath();
  p.ellipse(0, 0, r, r);
  p.fill(C.gold);
  p.text("¥", 0, -r * 0.45, { size: r * 1.2, bold: true }, C.goldDark, "center");
}

/**
 * The confirm card's seal: a green stamp "信息已确认" that lands on the card ("animation") and
 * settles ("idel").
 */
export const fundConfirmSkeleton: SkeletonData = {
  name: "fund_confirm",
  bones: [
    { name: "root", x: 0, y: 0 },
    { name: "ring", parent: "root", x: 0, y: 0 },
    { name: "stamp", parent: "root", x: 0, y: 0, rotation: -12 },
  ],
  slots: [
    {
      name: "ring",
      bone: "ring",
      width: 300,
      height: 300,
      draw: (p, w) => {
        p.beginPath();
        // A stroke straddles its path, so the radius is cut by half the line width: at width 300
        // the line covers 142 to 150 and stays inside the slot.
        p.ellipse(0, 0, w / 2 - 4, w / 2 - 4);
        p.stroke({ color: C.greenLight, width: 8 });
      },
    },
    {
      name: "stamp",
      bone: "stamp",
      width: 260,
      height: 260,
      draw: (p, w) => {
        // With r at 130, the border covers 122 to 130 and the thin inner line is centred on 108.
        const r = w / 2;
        p.beginPath();
        p.ellipse(0, 0, r - 4, r - 4);
        // Fill and stroke use the same path, and the fill comes first so that it cannot cover the
        // inner half of the border. "E6" leaves the white at 90% opacity, letting a little of the
        // card show through.
        p.fill("#FFFFFFE6");
        p.stroke({ color: C.green, width: 8 });
        p.beginPath();
        p.ellipse(0, 0, r - 22, r - 22);
        p.stroke({ color: C.green, width: 3 });
        p.text("信息已确认", 0, -8, { size: 38, bold: true }, C.green, "center");
        p.text("即将打款", 0, -62, { size: 26, bold: true }, C.green, "center");
        p.beginPath();
        // A tick above the text: a short stroke down to (-6, 58), then a longer one up to the
        // right. The path stays open, and the round caps and join soften its ends and corner.
        p.moveTo(-24, 76);
        p.lineTo(-6, 58);
        p.lineTo(26, 90);
        p.stroke({ color: C.green, width: 7, cap: "round", join: "round" });
      },
    },
  ],
  clips: [
    {
      name: "animation",
      duration: 0.6,
      tracks: {
        stamp: [{ t: 0, scale: 2.4, alpha: 0 }, { t: 0.2, scale: 0.92, alpha: 1 }, { t: 0.32, scale: 1.05 }, { t: 0.42, scale: 1 }],
        ring: [{ t: 0, scale: 0.6, alpha: 0 }, { t: 0.2, scale: 0.6, alpha: 1 }, { t: 0.6, scale: 1.5, alpha: 0 }],
      },
    },
    {
      name: "idel",
      duration: 0.5,
      tracks: {
        stamp: [{ t: 0, scale: 1 }, { t: 0.25, scale: 1.04 }, { t: 0.5, scale: 1 }],
        ring: [{ t: 0, alpha: 0 }],
      },
    },
  ],
};

/**
 * The result card's crown: a green ribbon "微信打款" over the card with coins and sparkles;
 * "idle2" holds it folded, "animation" unfolds it with a burst, "idle" lets the sparkles glint.
 */
export const fundSuccessSkeleton: SkeletonData = {
  name: "fund_success",
  bones: [
    { name: "root", x: 0, y: 0 },
    { name: "ribbon", parent: "root", x: 0, y: 0 },
    { name: "coin_1", parent: "root", x: -236, y: 80 },
    { name: "coin_2", parent: "root", x: 240, y: 72 },
    { name: "spark_1", parent: "root", x: -150, y: 92 },
    { name: "spark_2", parent: "root", x: 168, y: 100 },
    { name: "spark_3", parent: "root", x: 10, y: 116 },
  ],
  slots: [
    { name: "coin_1", bone: "coin_1", width: 56, height: 56, draw: coin },
    { name: "coin_2", bone: "coin_2", width: 46, height: 46, draw: coin },
    { name: "spark_1", bone: "spark_1", width: 36, height: 36, draw: sparkle("#FFE066") },
    { name: "spark_2", bone: "spark_2", width: 30, height: 30, draw: sparkle("#FFFFFF") },
    { name: "spark_3", bone: "spark_3", width: 26, height: 26, draw: sparkle("#FFE066") },
    {
      name: "ribbon",
      bone: "ribbon",
      width: 520,
      height: 100,
      draw: (p, w, h) => {
        p.beginPath();
        // The tails are painted before the band, which then hides their inner parts. At 520 by 100
        // the left tail reaches x -290, 30 beyond the slot's width, and y -44, so 8 units show
        // below the band's lower edge at -36. The right tail mirrors it, and a change to one has
        // to be made to both.
        p.moveTo(-w / 2, h / 2 - 26);
        p.lineTo(-w / 2 - 30, -h / 2 + 6);
        p.lineTo(-w / 2 + 40, -h / 2 + 6);
        p.closePath();
        p.fill(C.greenDark);
        p.beginPath();
        p.moveTo(w / 2, h / 2 - 26);
        p.lineTo(w / 2 + 30, -h / 2 + 6);
        p.lineTo(w / 2 - 40, -h / 2 + 6);
        p.closePath();
        p.fill(C.greenDark);
        fillRoundRect(p, -w / 2, -h / 2 + 14, w, h - 14, 26, C.green);
        p.text("微信打款", 0, -10, { size: 42, bold: true }, "#FFFFFF", "center");
      },
    },
  ],
  clips: [
    {
      name: "idle2",
      duration: 0.3,
      tracks: {
        ribbon: [{ t: 0, scale: 0.2, alpha: 0 }],
        coin_1: [{ t: 0, scale: 0 }],
        coin_2: [{ t: 0, scale: 0 }],
        spark_1: [{ t: 0, scale: 0 }],
        spark_2: [{ t: 0, scale: 0 }],
        spark_3: [{ t: 0, scale: 0 }],
      },
    },
    {
      name: "animation",
      duration: 0.7,
      tracks: {
        ribbon: [{ t: 0, scale: 0.2, alpha: 0 }, { t: 0.25, scale: 1.08, alpha: 1 }, { t: 0.38, scale: 1 }],
        coin_1: [{ t: 0, scale: 0, y: -40 }, { t: 0.3, scale: 0, y: -40 }, { t: 0.5, scale: 1.15, y: 0 }, { t: 0.6, scale: 1 }],
        coin_2: [{ t: 0, scale: 0, y: -40 }, { t: 0.36, scale: 0, y: -40 }, { t: 0.56, scale: 1.15, y: 0 }, { t: 0.66, scale: 1 }],
        spark_1: [{ t: 0, scale: 0 }, { t: 0.4, scale: 0 }, { t: 0.55, scale: 1.3 }, { t: 0.7, scale: 1 }],
        spark_2: [{ t: 0, scale: 0 }, { t: 0.45, scale: 0 }, { t: 0.6, scale: 1.3 }, { t: 0.7, scale: 1 }],
        spark_3: [{ t: 0, scale: 0 }, { t: 0.5, scale: 0 }, { t: 0.62, scale: 1.3 }, { t: 0.7, scale: 1 }],
      },
    },
    {
      name: "idle",
      duration: 1.2,
      tracks: {
        spark_1: [{ t: 0, scale: 1 }, { t: 0.6, scale: 0.6 }, { t: 1.2, scale: 1 }],
        spark_2: [{ t: 0, scale: 0.7 }, { t: 0.6, scale: 1.1 }, { t: 1.2, scale: 0.7 }],
        spark_3: [{ t: 0, scale: 1 }, { t: 0.6, scale: 0.7 }, { t: 1.2, scale: 1 }],
      },
    },
  ],
};
