/*
 * Draws the two currency icons and the reward card as vector shapes around a centred origin with y
 * upward. Each picture is layered from a dark or shaded base to its bright face.
 * registerMainImages walks the list at the end and derives each resource key from the frame's
 * name, so renaming a frame changes the key it is looked up by.
 */
import { fillRoundRect } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE } from "../palette";

/** The fund icon: a green banknote with a yuan sign. */
export const fundIconFrame = new SpriteFrame("main_wx", 64, 64, (p, w, h) => {
  p.save();
  // Tilts the whole note, sign included, about the icon's centre until the restore.
  p.rotate(0.18);
  fillRoundRect(p, -w / 2 + 2, -h / 2 + 12, w - 4, h - 24, 8, "#1E8A52");
  // Inset by 3 on each side, leaving the darker note visible as an even border.
  fillRoundRect(p, -w / 2 + 5, -h / 2 + 15, w - 10, h - 30, 6, PALETTE.fund);
  p.beginPath();
  p.ellipse(0, 0, 12, 12);
  p.fill("#BDF5D4");
  p.text("¥", 0, -6, { size: 17, bold: true }, "#1E8A52", "center");
  p.restore();
});

/** The cash icon: a red envelope with a golden seal. */
export const cashIconFrame = new SpriteFrame("main_red", 64, 64, (p, w, h) => {
  fillRoundRect(p, -w / 2 + 10, -h / 2 + 4, w - 20, h - 8, 8, "#C9302C");
  fillRoundRect(p, -w / 2 + 12, -h / 2 + 6, w - 24, h - 12, 7, PALETTE.cash);
  p.beginPath();
  p.moveTo(-w / 2 + 12, h / 2 - 20);
  // The curve dips from 12 at the sides to 6 in the middle, where the seal overlaps it.
  p.quadraticTo(0, 0, w / 2 - 12, h / 2 - 20);
  p.lineTo(w / 2 - 12, h / 2 - 8);
  p.lineTo(-w / 2 + 12, h / 2 - 8);
  p.closePath();
  p.fill("#E8403C");
  p.beginPath();
  p.ellipse(0, 4, 8, 8);
  p.fill(PALETTE.gold);
});

/** The reward card: a rounded white panel with a warm ribbon. */
export const sweepCardFrame = new SpriteFrame("sweep_card", 420, 240, (p, w, h) => {
  // The last two hex digits are alpha, so this shadow is about a quarter opaque.
  fillRoundRect(p, -w / 2, -h / 2 - 8, w, h, 34, "#1E124040");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 34, PALETTE.panelEdge);
  fillRoundRect(p, -w / 2 + 6, -h / 2 + 6, w - 12, h - 12, 30, PALETTE.panel);
  fillRoundRect(p, -w / 2 + 40, h / 2 - 58, w - 80, 44, 22, PALETTE.accent);
});

export const MAIN_FRAMES: SpriteFrame[] = [fundIconFrame, cashIconFrame, sweepCardFrame];
