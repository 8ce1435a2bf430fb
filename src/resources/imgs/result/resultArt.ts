import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE, shade } from "../palette";

function plate(p: Painter, w: number, h: number, r: number, face: string): void {
  fillRoundRect(p, -w / 2, -h / 2, w, h, r, shade(face, 0.75));
  fillRoundRect(p, -w / 2, -h / 2 + 6, w, h - 6, r, face);
  fillRoundRect(p, -w / 2 + r * 0.6, h / 2 - h * 0.28, w - r * 1.2, h * 0.16, h * 0.08, "#FFFFFF40");
}

/** The big orange call-to-action button. */
export const mainButtonFrame = new SpriteFrame("btn_main", 420, 104, (p, w, h) => plate(p, w, h, h / 2, PALETTE.accent));

/** The green video button. */
export const videoButtonFrame = new SpriteFrame("btn_video", 420, 104, (p, w, h) => plate(p, w, h, h / 2, PALETTE.fund));

/** A quiet secondary button. */
export const plainButtonFrame = new SpriteFrame("btn_plain", 300, 84, (p, w, h) => plate(p, w, h, h / 2, PALETTE.inkSoft));

/** A play triangle in a rounded square: the video mark on buttons. */
export const videoIconFrame = new SpriteFrame("icon_video", 54, 44, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 10, PALETTE.white);
  p.beginPath();
  p.moveTo(-7, 10);
  p.lineTo(11, 0);
  p.lineTo(-7, -10);
  p.closePath();
  p.fill(PALETTE.fund);
});

/** A reward box: a soft card the amount sits on. */
export const rewardBoxFrame = new SpriteFrame("reward_box", 210, 190, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 26, PALETTE.panelEdge);
  fillRoundRect(p, -w / 2 + 6, -h / 2 + 6, w - 12, h - 12, 22, "#FFF7E8");
});

/** The progress groove on the pages. */
export const pageBarBgFrame = new SpriteFrame("page_bar_bg", 440, 30, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, "#E9E1F7");
  fillRoundRect(p, -w / 2 + 3, -h / 2 + 3, w - 6, h - 6, h / 2 - 3, "#D4C9EC");
});

/** The progress fill on the pages. */
export const pageBarFrame = new SpriteFrame("page_bar", 440, 24, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, PALETTE.accentDark);
  fillRoundRect(p, -w / 2, -h / 2 + 3, w, h - 3, h / 2, PALETTE.accent);
});

/** The small red-envelope tag on the revive button. */
export const tipTagFrame = new SpriteFrame("tip_tag", 170, 44, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, PALETTE.cash);
  p.beginPath();
  p.moveTo(-10, -h / 2 + 2);
  p.lineTo(0, -h / 2 - 10);
  p.lineTo(10, -h / 2 + 2);
  p.closePath();
  p.fill(PALETTE.cash);
});

/** A tiny red envelope inside the tag. */
export const tinyRedFrame = new SpriteFrame("tiny_red", 22, 28, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 4, PALETTE.gold);
  fillRoundRect(p, -w / 2 + 2, -h / 2 + 2, w - 4, h - 4, 3, "#FF6B6B");
  p.beginPath();
  p.ellipse(0, h / 2 - 10, 4, 4);
  p.fill(PALETTE.gold);
});

/** A pile of coins with a red envelope and a banknote: fills the won page where the progress block is not shown. */
export const treasureFrame = new SpriteFrame("treasure", 320, 170, (p, w, h) => {
  p.beginPath();
  p.ellipse(0, -h / 2 + 18, w * 0.42, 16);
  p.fill("#00000014");
  // the banknote behind
  p.save();
  p.translate(-70, 10);
  p.rotate(-0.25);
  fillRoundRect(p, -62, -34, 124, 68, 10, shade(PALETTE.fund, 0.8));
  fillRoundRect(p, -58, -30, 116, 60, 8, PALETTE.fund);
  p.beginPath();
  p.ellipse(0, 0, 18, 18);
  p.fill(shade(PALETTE.fund, 1.5));
  p.restore();
  // the red envelope
  p.save();
  p.translate(70, 14);
  p.rotate(0.18);
  fillRoundRect(p, -44, -58, 88, 116, 12, shade(PALETTE.cash, 0.8));
  fillRoundRect(p, -40, -54, 80, 108, 10, PALETTE.cash);
  p.beginPath();
  p.moveTo(-40, 30);
  p.quadraticTo(0, 4, 40, 30);
  p.lineTo(40, 44);
  p.lineTo(-40, 44);
  p.closePath();
  p.fill(shade(PALETTE.cash, 0.88));
  p.beginPath();
  p.ellipse(0, 24, 14, 14);
  p.fill(PALETTE.gold);
  p.restore();
  // the coins in front
  const coin = (x: number, y: number, r: number) => {
    p.beginPath();
    p.ellipse(x, y - 3, r, r * 0.92);
    p.fill(PALETTE.goldDark);
    p.beginPath();
    p.ellipse(x, y, r * 0.92, r * 0.84);
    p.fill(PALETTE.gold);
    p.beginPath();
    p.ellipse(x - r * 0.25, y + r * 0.25, r * 0.3, r * 0.22);
    p.fill("#FFFFFFAA");
  };
  coin(-20, -50, 26);
  coin(22, -56, 24);
  coin(-60, -58, 20);
  coin(0, -30, 22);
  coin(56, -44, 18);
});

export const RESULT_FRAMES: SpriteFrame[] = [
  treasureFrame,
  mainButtonFrame, videoButtonFrame, plainButtonFrame, videoIconFrame, rewardBoxFrame,
  pageBarBgFrame, pageBarFrame, tipTagFrame, tinyRedFrame,
];
