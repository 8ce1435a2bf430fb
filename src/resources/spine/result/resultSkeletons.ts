/*
 * Builds the skeletons of the result screens from shared painters for rays, card, ribbon and
 * stars. Reward-type cards all come from one factory that takes a layout, so they differ in
 * measurements and title but share bones and clips; the time-up page is written out by hand and
 * reuses the card and ribbon painters. Several bones carry no slot here and only mark places for
 * content to ride on, so their names must stay stable. Y points up, and "animation" brings a page
 * in before "idle" keeps it moving.
 */
import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import type { SkeletonData, SlotData } from "../../../engine/skeleton/SkeletonData";
import { PALETTE, shade } from "../../imgs/palette";

const FONT = "PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif";

/** Light rays turning behind a panel. */
function rays(p: Painter, w: number): void {
  // Each wedge is about 18 degrees wide, since its half-width is 0.16 of its length, which leaves
  // gaps of about 12 degrees between the rays.
  const r = w / 2;
  for (let i = 0; i < 12; i++) {
    // Saving and restoring keeps each rotation independent; without it the angles would add up,
    // and the third ray would land at 90 degrees instead of 60.
    p.save();
    // Rays stand 30 degrees apart, exactly the turn from 8 to 38 in winPage's "idle" clip, so that
    // loop restarts without a visible jump. A different number of rays needs a different turn
    // there.
    p.rotate((i * Math.PI) / 6);
    p.beginPath();
    p.moveTo(0, 0);
    p.lineTo(-r * 0.16, r);
    p.lineTo(r * 0.16, r);
    p.closePath();
    p.fill("#FFD54A59");
    p.restore();
  }
}

/** The page's card: a face with a soft rim and a coloured head band. */
function panel(p: Painter, w: number, h: number, band: string, face: string = PALETTE.panel, rim: string = PALETTE.panelEdge): void {
  // Painted from back to front: a shadow 10 units lower, the rim at full size, then the face inset
  // by 8 so that the rim stays visible.
  fillRoundRect(p, -w / 2, -h / 2 - 10, w, h, 44, "#1E124055");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 44, rim);
  fillRoundRect(p, -w / 2 + 8, -h / 2 + 8, w - 16, h - 16, 38, face);
  // The band keeps the same inset at the top: for a height of 760 it spans y 270 to 372, just
  // under the rim's edge at 380.
  fillRoundRect(p, -w / 2 + 8, h / 2 - 110, w - 16, 102, 38, band);
}

/** A ribbon with the page's title. */
function ribbon(text: string, face: string): SlotData["draw"] {
  // Text and colour are bound here, while the size arrives from the slot at drawing time.
  return (p, w, h) => {
    p.beginPath();
    // The tails come first so that the band overlaps them. At 480 by 110 a tail spans x -240 to
    // -200 and the band begins at -210, hiding the inner 10 units; the tail's lowest point, -55,
    // shows below the band's edge at -43.
    p.moveTo(-w / 2, h / 2 - 20);
    p.lineTo(-w / 2 + 40, h / 2 - 20);
    p.lineTo(-w / 2 + 40, -h / 2);
    p.lineTo(-w / 2 + 10, -h / 2 + 16);
    p.closePath();
    p.fill(shade(face, 0.7));
    p.beginPath();
    p.moveTo(w / 2, h / 2 - 20);
    p.lineTo(w / 2 - 40, h / 2 - 20);
    p.lineTo(w / 2 - 40, -h / 2);
    p.lineTo(w / 2 - 10, -h / 2 + 16);
    p.closePath();
    p.fill(shade(face, 0.7));
    // Two bands share the same top, but the second ends 6 units higher, leaving a strip of the
    // first as a lower lip.
    fillRoundRect(p, -w / 2 + 30, -h / 2 + 12, w - 60, h - 12, 24, shade(face, 0.82));
    fillRoundRect(p, -w / 2 + 30, -h / 2 + 18, w - 60, h - 18, 24, face);
    p.text(text, 0, -14, { size: 50, bold: true, family: FONT }, PALETTE.white, "center");
  };
}

/** Sparkling stars over the title. */
function stars(p: Painter): void {
  // Draws one star around its own centre, which doubles as the control point of all four curves
  // and gives the concave sides.
  const star = (x: number, y: number, r: number) => {
    p.beginPath();
    p.moveTo(x, y + r);
    p.quadraticTo(x, y, x + r, y);
    p.quadraticTo(x, y, x, y - r);
    p.quadraticTo(x, y, x - r, y);
    p.quadraticTo(x, y, x, y + r);
    p.closePath();
    p.fill(PALETTE.glow);
  };
  star(-210, 30, 22);
  star(220, 50, 16);
  star(170, -20, 10);
  star(-160, -30, 12);
}

/** Where the won page's parts sit: the card's centre and height, and the controls' bones. */
export interface WinLayout {
  /**
   * The card's vertical centre; together with panelH it also places the title, rays and stars.
   */
  panelY: number;
  panelH: number;
  /**
   * This and the next three are y positions measured from the root, not from the card. Changing
   * panelY alone moves the card but leaves these controls where they are.
   */
  reward: number;
  middle: number;
  button: number;
  foot: number;
}

/** A reward card (the won page's and the others'): rays, card, title and the bones its controls ride. */
export function winPage(name: string, l: WinLayout, title = "恭喜过关"): SkeletonData {
  // The card's upper edge, from which the decorations are placed. The full card gives 0 + 380 =
  // 380, so its title sits at 360; the short one gives 30 + 320 = 350 and a title at 330.
  const top = l.panelY + l.panelH / 2;
  // Every other bone hangs directly from the root, so the card's pop-in scaling does not distort
  // the title or the controls.
  return {
    name,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "rays", parent: "root", x: 0, y: top - 50 },
      { name: "panel", parent: "root", x: 0, y: l.panelY },
      { name: "biaoti_gd", parent: "root", x: 0, y: top - 20 },
      { name: "stars", parent: "root", x: 0, y: top + 40 },
      { name: "icon1_gd", parent: "root", x: 0, y: l.reward },
      { name: "jindutiao_gd", parent: "root", x: 0, y: l.middle },
      { name: "anniu_gd", parent: "root", x: 0, y: l.button },
      { name: "diduwenzi_gd", parent: "root", x: 0, y: l.foot },
    ],
    slots: [
      { name: "rays", bone: "rays", width: 900, height: 900, draw: (p, w) => rays(p, w) },
      { name: "panel", bone: "panel", width: 620, height: l.panelH, draw: (p, w, h) => panel(p, w, h, shade(PALETTE.gold, 1.6)) },
      { name: "title", bone: "biaoti_gd", width: 480, height: 110, draw: ribbon(title, PALETTE.accent) },
      { name: "stars", bone: "stars", width: 500, height: 120, draw: (p) => stars(p) },
    ],
    clips: [
      {
        name: "animation",
        duration: 0.5,
        tracks: {
          panel: [{ t: 0, scale: 0.7, alpha: 0 }, { t: 0.3, scale: 1.04, alpha: 1 }, { t: 0.5, scale: 1 }],
          biaoti_gd: [{ t: 0, y: 60, alpha: 0 }, { t: 0.3, y: 60, alpha: 0 }, { t: 0.5, y: 0, alpha: 1 }],
          stars: [{ t: 0, alpha: 0, scale: 0.4 }, { t: 0.35, alpha: 0 }, { t: 0.5, alpha: 1, scale: 1 }],
          rays: [{ t: 0, alpha: 0, rotation: 0 }, { t: 0.5, alpha: 1, rotation: 8 }],
        },
      },
      {
        name: "idle",
        duration: 3,
        tracks: {
          rays: [{ t: 0, rotation: 8 }, { t: 3, rotation: 38 }],
          stars: [{ t: 0, alpha: 1 }, { t: 1.5, alpha: 0.5, scale: 1.08 }, { t: 3, alpha: 1, scale: 1 }],
        },
      },
    ],
  };
}

/** The full card: rewards, progress block, button and the plain-take line under it. */
export const winSkeleton: SkeletonData = winPage("win_page", { panelY: 0, panelH: 760, reward: 170, middle: -40, button: -190, foot: -300 });

/** The early levels' card ends under its one button: no plain-take line there. */
export const winShortSkeleton: SkeletonData = winPage("win_page_short", { panelY: 30, panelH: 640, reward: 150, middle: -40, button: -190, foot: -300 });

/** The time-up page: card and title; the hero stands on "renwu_gd". */
export const loseSkeleton: SkeletonData = {
  name: "lose_page",
  bones: [
    { name: "root", x: 0, y: 0 },
    { name: "panel", parent: "root", x: 0, y: 0 },
    { name: "biaoti_gd", parent: "root", x: 0, y: 360 },
    { name: "renwu_gd", parent: "root", x: 0, y: 170 },
    { name: "wancheng_gd", parent: "root", x: 0, y: 40 },
    { name: "jindutiao_gd", parent: "root", x: 0, y: -10 },
    { name: "daojishi_gd", parent: "root", x: 0, y: -80 },
    { name: "anniu_gd", parent: "root", x: 0, y: -200 },
    { name: "fangqi_gd", parent: "root", x: 0, y: -310 },
  ],
  slots: [
    // a dusk-coloured card: the page's pale texts are written for a dark face
    { name: "panel", bone: "panel", width: 620, height: 760, draw: (p, w, h) => panel(p, w, h, PALETTE.trayDark, PALETTE.ink, PALETTE.trayLight) },
    { name: "title", bone: "biaoti_gd", width: 480, height: 110, draw: ribbon("时间到啦", PALETTE.trayLight) },
  ],
  clips: [
    {
      name: "animation",
      duration: 0.5,
      tracks: {
        panel: [{ t: 0, scale: 0.7, alpha: 0 }, { t: 0.3, scale: 1.04, alpha: 1 }, { t: 0.5, scale: 1 }],
        biaoti_gd: [{ t: 0, y: 60, alpha: 0 }, { t: 0.3, y: 60, alpha: 0 }, { t: 0.5, y: 0, alpha: 1 }],
      },
    },
    { name: "idle", duration: 2, tracks: { biaoti_gd: [{ t: 0, scale: 1 }, { t: 1, scale: 1.03 }, { t: 2, scale: 1 }] } },
  ],
};

/** The board's little hero, sad-eyed because the time ran out. */
function hero(p: Painter): void {
  // The figure uses fixed coordinates rather than the slot's size, so it does not adapt to a
  // changed width or height.
  p.beginPath();
  p.ellipse(0, -78, 60, 12);
  p.fill("#00000022");
  fillRoundRect(p, -50, -76, 100, 104, 46, PALETTE.accent);
  fillRoundRect(p, -42, -60, 84, 70, 34, shade(PALETTE.accent, 1.35));
  p.beginPath();
  p.ellipse(0, 52, 54, 50);
  p.fill("#FFD9B8");
  fillRoundRect(p, -58, 70, 116, 40, 20, PALETTE.trayDark);
  p.beginPath();
  p.ellipse(-20, 52, 7, 9);
  p.fill(PALETTE.ink);
  p.beginPath();
  p.ellipse(20, 52, 7, 9);
  p.fill(PALETTE.ink);
  p.beginPath();
  // With y up, these angles trace the upper half of the circle: the ends sit near y 26 and the
  // middle at 36, which gives a frown.
  p.arc(0, 22, 14, 0.3, Math.PI - 0.3);
  p.stroke({ color: PALETTE.ink, width: 4, cap: "round" });
  p.beginPath();
  // Painted last because the drop reaches up to y 75 and overlaps the cap, whose lower edge is at
  // 70.
  p.ellipse(30, 66, 6, 9);
  p.fill("#7FD0FF");
}

/**
 * A single bone carries the whole figure, so the clips can only lift, rock or swell it as one
 * piece.
 */
const heroBones = [
  { name: "root", x: 0, y: 0 },
  { name: "body", parent: "root", x: 0, y: 0 },
];

/** The hero of the time-up page; its clips "animation1" to "animation3" follow the board's variant. */
export const heroSkeleton: SkeletonData = {
  name: "result_hero",
  bones: heroBones,
  slots: [{ name: "body", bone: "body", width: 140, height: 200, draw: (p) => hero(p) }],
  clips: [
    { name: "animation1", duration: 1.2, tracks: { body: [{ t: 0, y: 0 }, { t: 0.6, y: 8 }, { t: 1.2, y: 0 }] } },
    { name: "animation2", duration: 1.6, tracks: { body: [{ t: 0, rotation: -5 }, { t: 0.8, rotation: 5 }, { t: 1.6, rotation: -5 }] } },
    { name: "animation3", duration: 1, tracks: { body: [{ t: 0, scale: 1 }, { t: 0.5, scale: 1.06 }, { t: 1, scale: 1 }] } },
  ],
};
