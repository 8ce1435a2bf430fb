/*
 * Describes two animated cards as plain data: a bone tree for placement, slots whose draw
 * functions paint on a bone, and clips that key bone values over time. Drawing is done around the
 * bone's origin with y growing upward, so `h / 2` is a part's top edge. Child bones follow their
 * parent, so one track on `panel` or `envelope` carries the parts riding on it. The "idle" clips
 * pick up values "animation" ends on, such as a glow rotation of 30 or a seal scale of 0.01, so
 * change the two together.
 */
import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import type { SkeletonData } from "../../../engine/skeleton/SkeletonData";
import { CASH_COLORS } from "../../imgs/cash/cashArt";

const C = CASH_COLORS;

/**
 * The dark disc sits 3 units lower and is painted first, so just a thin crescent of it shows as
 * the coin's thickness. The pale centre follows the radius: 0.62 * 30 gives 18.6.
 */
function coin(p: Painter, x: number, y: number, r: number): void {
  p.beginPath();
  p.ellipse(x, y - 3, r, r);
  p.fill(C.goldDark);
  p.beginPath();
  p.ellipse(x, y, r, r);
  p.fill(C.gold);
  p.beginPath();
  p.ellipse(x, y, r * 0.62, r * 0.62);
  p.fill("#FFE08A");
}

/**
 * Twelve translucent wedges, one per 30 degrees and each about 17 degrees wide, so gaps stay
 * between them. The figure looks the same after a 30-degree turn, and the idle clips rely on that:
 * they turn it from 30 to 90 and from 20 to 50, so a repeat shows no jump. Another ray count needs
 * other end angles.
 */
function glow(p: Painter, w: number): void {
  const r = w / 2;
  for (let i = 0; i < 12; i++) {
    p.save();
    p.rotate((i * Math.PI) / 6);
    p.beginPath();
    p.moveTo(0, 0);
    p.lineTo(-r * 0.15, r);
    p.lineTo(r * 0.15, r);
    p.closePath();
    p.fill("#FFF4CC38");
    p.restore();
  }
}

/**
 * The cash result card: a red envelope card with a cream receipt, coins around it. Its parts
 * ride the "_gd" bones (tag, head, name, time, amount, text, balance, button).
 */
export const cashDrawSuccessSkeleton: SkeletonData = {
  name: "cash_draw_success",
  bones: [
    { name: "root", x: 0, y: 0 },
    { name: "glow", parent: "root", x: 0, y: 40 },
    { name: "panel", parent: "root", x: 0, y: 0 },
    { name: "coins", parent: "panel", x: 0, y: 0 },
    { name: "biaoti_gd", parent: "panel", x: 0, y: 338 },
    { name: "touxiang_gd", parent: "panel", x: 0, y: 226 },
    { name: "mingzi_gd", parent: "panel", x: 0, y: 152 },
    { name: "shijian_gd", parent: "panel", x: 0, y: 110 },
    { name: "qian_gd", parent: "panel", x: 0, y: 10 },
    { name: "wenzi_gd", parent: "panel", x: 0, y: -78 },
    { name: "yue_gd", parent: "panel", x: 0, y: -150 },
    { name: "anniu_gd", parent: "panel", x: 0, y: -300 },
  ],
  slots: [
    { name: "glow", bone: "glow", width: 900, height: 900, draw: (p, w) => glow(p, w) },
    {
      name: "panel",
      bone: "panel",
      width: 580,
      height: 800,
      draw: (p, w, h) => {
        fillRoundRect(p, -w / 2, -h / 2 - 10, w, h, 44, "#00000033");
        fillRoundRect(p, -w / 2, -h / 2, w, h, 44, C.red);
        fillRoundRect(p, -w / 2 + 26, -h / 2 + 190, w - 52, h - 300, 30, C.cream);
        // the receipt's torn edge under the text
        for (let x = -w / 2 + 40; x < w / 2 - 30; x += 28) {
          // Centred on the cream's lower edge and painted in the card's own red, the discs read as
          // bites out of the paper; past the cream's side, red on red does not show.
          p.beginPath();
          p.ellipse(x + 14, -h / 2 + 190, 10, 10);
          p.fill(C.red);
        }
        p.beginPath();
        // Painted last to cover the cream's top edge at y 290: the sides start at 310 and the
        // curve dips to 280 in the middle, half way to its control point at 250.
        p.moveTo(-w / 2, h / 2 - 90);
        p.quadraticTo(0, h / 2 - 150, w / 2, h / 2 - 90);
        p.lineTo(w / 2, h / 2 - 44);
        p.quadraticTo(w / 2, h / 2, w / 2 - 44, h / 2);
        p.lineTo(-w / 2 + 44, h / 2);
        p.quadraticTo(-w / 2, h / 2, -w / 2, h / 2 - 44);
        p.closePath();
        p.fill(C.redDark);
      },
    },
    {
      name: "coins",
      bone: "coins",
      width: 580,
      height: 800,
      draw: (p, w, h) => {
        coin(p, -w / 2 + 6, h / 2 - 220, 30);
        coin(p, w / 2 - 4, h / 2 - 300, 24);
        coin(p, w / 2 - 30, -h / 2 + 60, 34);
      },
    },
  ],
  clips: [
    {
      name: "animation",
      duration: 0.6,
      tracks: {
        panel: [
          { t: 0, scale: 0.55 },
          { t: 0.35, scale: 1.06 },
          { t: 0.6, scale: 1 },
        ],
        glow: [
          { t: 0, rotation: 0, alpha: 0 },
          { t: 0.6, rotation: 30, alpha: 1 },
        ],
        coins: [
          { t: 0, y: -60, alpha: 0 },
          { t: 0.6, y: 0, alpha: 1 },
        ],
      },
    },
    { name: "idle", duration: 4, tracks: { glow: [{ t: 0, rotation: 30 }, { t: 4, rotation: 90 }] } },
  ],
};

/**
 * The red-envelope card: a closed envelope with the open seal; "animation" opens it (the flap
 * lifts away, the seal shrinks, the opened card grows in), "idle" lets the button breathe.
 */
export const redPageSkeleton: SkeletonData = {
  name: "red_page",
  bones: [
    { name: "root", x: 0, y: 0 },
    { name: "glow", parent: "root", x: 0, y: 60 },
    { name: "envelope", parent: "root", x: 0, y: 0 },
    { name: "flap", parent: "envelope", x: 0, y: 250 },
    { name: "logo_gd", parent: "envelope", x: 0, y: 240 },
    { name: "gd", parent: "envelope", x: 0, y: 80 },
    { name: "kai_gd", parent: "envelope", x: 0, y: 20 },
    { name: "gongxifacai_gd", parent: "envelope", x: 0, y: -130 },
    { name: "anniu_gd", parent: "envelope", x: 0, y: -290 },
    { name: "guanbi_gd", parent: "root", x: 250, y: 450 },
  ],
  slots: [
    { name: "glow", bone: "glow", width: 900, height: 900, draw: (p, w) => glow(p, w) },
    {
      name: "envelope",
      bone: "envelope",
      width: 560,
      height: 780,
      draw: (p, w, h) => {
        fillRoundRect(p, -w / 2, -h / 2 - 10, w, h, 40, "#00000033");
        fillRoundRect(p, -w / 2, -h / 2, w, h, 40, C.red);
        // Appending "40" adds an alpha of about 25%, which needs `redLight` to be a six-digit hex
        // colour.
        fillRoundRect(p, -w / 2 + 14, -h / 2 + 14, w - 28, h - 28, 32, C.redLight + "40");
      },
    },
    {
      name: "flap",
      bone: "flap",
      width: 560,
      height: 280,
      draw: (p, w, h) => {
        // The bone sits at y 250 and the flap's top 140 above it, which gives 390, the envelope's
        // own top edge; the 40-unit corners match too. Changing either height means moving the
        // bone.
        p.beginPath();
        p.moveTo(-w / 2, h / 2 - 40);
        p.quadraticTo(-w / 2, h / 2, -w / 2 + 40, h / 2);
        p.lineTo(w / 2 - 40, h / 2);
        p.quadraticTo(w / 2, h / 2, w / 2, h / 2 - 40);
        p.lineTo(w / 2, 0);
        p.quadraticTo(0, -h / 2 - 60, -w / 2, 0);
        p.closePath();
        p.fill(C.redDark);
      },
    },
  ],
  clips: [
    {
      name: "animation",
      duration: 0.8,
      tracks: {
        flap: [
          { t: 0, y: 0, alpha: 1 },
          { t: 0.5, y: 120, alpha: 0 },
        ],
        kai_gd: [
          { t: 0, scale: 1 },
          { t: 0.3, scale: 0.01 },
        ],
        gd: [
          { t: 0, scale: 0.2 },
          { t: 0.55, scale: 1.06 },
          { t: 0.8, scale: 1 },
        ],
        anniu_gd: [
          { t: 0, scale: 0.2 },
          { t: 0.6, scale: 1.08 },
          { t: 0.8, scale: 1 },
        ],
        glow: [
          { t: 0, alpha: 0, rotation: 0 },
          { t: 0.8, alpha: 1, rotation: 20 },
        ],
      },
    },
    {
      name: "idle",
      duration: 1.6,
      tracks: {
        flap: [{ t: 0, alpha: 0 }],
        kai_gd: [{ t: 0, scale: 0.01 }],
        anniu_gd: [
          { t: 0, scale: 1 },
          { t: 0.8, scale: 1.06 },
          { t: 1.6, scale: 1 },
        ],
        glow: [
          { t: 0, rotation: 20 },
          { t: 1.6, rotation: 50 },
        ],
      },
    },
  ],
};
