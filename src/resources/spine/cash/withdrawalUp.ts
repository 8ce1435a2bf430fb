/*
 * Describes the ratio notice as data: bones place the parts, slots paint them through the draw
 * functions, and clips key the bones over time. The number bones are children of the bubbles and
 * so grow with them, while arrows, captions and slogan have no track of their own and appear with
 * `panel`. In "animation" a repeated zero key holds each bubble hidden until its turn, at 0.3,
 * 0.38 and 0.46 s; without it the bubble would start growing at once. The tracks of "idle" start
 * at the scale of 1 that "animation" ends on.
 */
import type { Painter } from "../../../engine/render/Painter";
import { fillRoundRect } from "../../../engine/render/Painter";
import type { SkeletonData } from "../../../engine/skeleton/SkeletonData";
import { CASH_COLORS } from "../../imgs/cash/cashArt";

const C = CASH_COLORS;
/**
 * Each text spreads this and puts its own size after it, because the later key wins; captions also
 * turn bold off.
 */
const FONT = { size: 40, bold: true };

/**
 * Returns a draw function that remembers its two colours, so three slots share one shape.
 * Everything but the 5-unit drop of the rim scales with the slot's width: at 150 the radius is 75
 * and the highlight sits near (-26, 32).
 */
function bubble(fill: string, rim: string) {
  return (p: Painter, w: number): void => {
    const r = w / 2;
    p.beginPath();
    p.ellipse(0, -5, r, r);
    p.fill(rim);
    p.beginPath();
    p.ellipse(0, 0, r, r);
    p.fill(fill);
    p.beginPath();
    p.ellipse(-r * 0.35, r * 0.42, r * 0.28, r * 0.16);
    p.fill("#FFFFFF55");
  };
}

/**
 * The slot's size is not used, so a longer text is not shrunk to fit the 120 by 30 box.
 */
function caption(text: string) {
  return (p: Painter): void => p.text(text, 0, -9, { ...FONT, size: 24, bold: false }, C.inkSoft, "center");
}

/**
 * At width 46 the round caps add 3 units, so the arrow reaches from -26 to 22 around its bone. For
 * `arrow_1` at -138 that is -164 to -116, between bubble edges at -165 and -111. The left end has
 * 1 unit to spare, so a wider arrow or bubble means moving bones.
 */
function arrow(p: Painter, w: number): void {
  p.beginPath();
  p.moveTo(-w / 2, 0);
  p.lineTo(w / 2 - 6, 0);
  p.stroke({ color: C.redLight, width: 6, cap: "round" });
  p.beginPath();
  p.moveTo(w / 2 - 16, 10);
  p.lineTo(w / 2 - 4, 0);
  p.lineTo(w / 2 - 16, -10);
  p.stroke({ color: C.redLight, width: 6, cap: "round", join: "round" });
}

/**
 * The ratio-up notice: a card with a ribbon and three ratio bubbles that grow from the old
 * ratio to the next one. Controls ride on the "_gd" bones.
 */
export const withdrawalUpSkeleton: SkeletonData = {
  name: "withdrawal_up",
  bones: [
    { name: "root", x: 0, y: 0 },
    { name: "panel", parent: "root", x: 0, y: 0 },
    { name: "ribbon", parent: "panel", x: 0, y: 300 },
    // the three ratios grow left to right; each arrow keeps clear of both balls it joins
    { name: "xiaobili", parent: "panel", x: -223, y: 70 },
    { name: "zhongbili", parent: "panel", x: -36, y: 70 },
    { name: "dabili", parent: "panel", x: 186, y: 70 },
    { name: "arrow_1", parent: "panel", x: -138, y: 70 },
    { name: "arrow_2", parent: "panel", x: 66, y: 70 },
    { name: "xiaobili_shuzi_gd", parent: "xiaobili", x: 0, y: 0 },
    { name: "zhongbili_shuzi_gd", parent: "zhongbili", x: 0, y: 0 },
    { name: "dabili_shuzi_gd", parent: "dabili", x: 0, y: 0 },
    { name: "caption_1", parent: "panel", x: -223, y: -30 },
    { name: "caption_2", parent: "panel", x: -36, y: -38 },
    { name: "caption_3", parent: "panel", x: 186, y: -46 },
    { name: "slogan", parent: "panel", x: 0, y: -108 },
    { name: "anniu_gd", parent: "panel", x: 0, y: -210 },
    { name: "diduwenzi_gd", parent: "panel", x: 0, y: -300 },
  ],
  slots: [
    {
      name: "panel",
      bone: "panel",
      width: 620,
      height: 700,
      draw: (p, w, h) => {
        fillRoundRect(p, -w / 2, -h / 2 - 10, w, h, 44, "#00000030");
        fillRoundRect(p, -w / 2, -h / 2, w, h, 44, "#FFFFFF");
        // The cream stops at y 244 while the card goes up to 350, leaving a white band behind the
        // ribbon.
        fillRoundRect(p, -w / 2 + 14, -h / 2 + 14, w - 28, h - 120, 34, C.cream);
      },
    },
    {
      name: "ribbon",
      bone: "ribbon",
      width: 520,
      height: 110,
      draw: (p, w, h) => {
        // The two tails come first so that the band covers their inner parts. They stick out 30
        // units at the sides and 8 below the band, which makes them look folded behind it.
        p.beginPath();
        p.moveTo(-w / 2, h / 2 - 20);
        p.lineTo(-w / 2 - 30, -h / 2 + 8);
        p.lineTo(-w / 2 + 40, -h / 2 + 8);
        p.closePath();
        p.fill(C.redDark);
        p.beginPath();
        p.moveTo(w / 2, h / 2 - 20);
        p.lineTo(w / 2 + 30, -h / 2 + 8);
        p.lineTo(w / 2 - 40, -h / 2 + 8);
        p.closePath();
        p.fill(C.redDark);
        fillRoundRect(p, -w / 2, -h / 2 + 16, w, h - 16, 26, C.red);
        p.text("提现比例提升啦", 0, -8, { ...FONT, size: 44 }, "#FFFFFF", "center");
      },
    },
    { name: "arrow_1", bone: "arrow_1", width: 46, height: 24, draw: arrow },
    { name: "arrow_2", bone: "arrow_2", width: 46, height: 24, draw: arrow },
    { name: "xiaobili", bone: "xiaobili", width: 116, height: 116, draw: bubble("#FF9B8F", "#E0776B") },
    { name: "zhongbili", bone: "zhongbili", width: 150, height: 150, draw: bubble(C.red, C.redDark) },
    { name: "dabili", bone: "dabili", width: 180, height: 180, draw: bubble("#FFB21E", "#E07A10") },
    { name: "caption_1", bone: "caption_1", width: 120, height: 30, draw: caption("原比例") },
    { name: "caption_2", bone: "caption_2", width: 120, height: 30, draw: caption("当前比例") },
    { name: "caption_3", bone: "caption_3", width: 120, height: 30, draw: caption("下一档") },
    {
      name: "slogan",
      bone: "slogan",
      width: 500,
      height: 40,
      draw: (p) => p.text("闯关越多，提现比例越高", 0, -11, { ...FONT, size: 30 }, C.ink, "center"),
    },
  ],
  clips: [
    {
      name: "animation",
      duration: 0.7,
      tracks: {
        panel: [{ t: 0, scale: 0.7, alpha: 0 }, { t: 0.25, scale: 1.04, alpha: 1 }, { t: 0.4, scale: 1 }],
        ribbon: [{ t: 0, y: 40, alpha: 0 }, { t: 0.2, alpha: 0 }, { t: 0.4, y: 0, alpha: 1 }],
        xiaobili: [{ t: 0, scale: 0 }, { t: 0.3, scale: 0 }, { t: 0.42, scale: 1.1 }, { t: 0.48, scale: 1 }],
        zhongbili: [{ t: 0, scale: 0 }, { t: 0.38, scale: 0 }, { t: 0.52, scale: 1.12 }, { t: 0.58, scale: 1 }],
        dabili: [{ t: 0, scale: 0 }, { t: 0.46, scale: 0 }, { t: 0.62, scale: 1.14 }, { t: 0.7, scale: 1 }],
        anniu_gd: [{ t: 0, alpha: 0, scale: 0.8 }, { t: 0.5, alpha: 0, scale: 0.8 }, { t: 0.7, alpha: 1, scale: 1 }],
      },
    },
    {
      name: "idle",
      duration: 1.6,
      tracks: {
        dabili: [{ t: 0, scale: 1 }, { t: 0.8, scale: 1.06 }, { t: 1.6, scale: 1 }],
        anniu_gd: [{ t: 0, scale: 1 }, { t: 0.8, scale: 1.05 }, { t: 1.6, scale: 1 }],
      },
    },
  ],
};
