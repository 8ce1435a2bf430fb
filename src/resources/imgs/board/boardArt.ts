import { fillRoundRect } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE, shade } from "../palette";

/** A stone: a glossy golden marble; drawn at any size. */
export const stoneFrame = new SpriteFrame("stone", 28, 28, (p, w) => {
  const r = w / 2;
  p.beginPath();
  p.ellipse(0, -r * 0.08, r, r);
  p.fill(PALETTE.goldDark);
  p.beginPath();
  p.ellipse(0, 0, r * 0.92, r * 0.92);
  p.fill(PALETTE.gold);
  p.beginPath();
  p.ellipse(r * 0.12, -r * 0.18, r * 0.55, r * 0.5);
  p.fill("#FFB31A");
  p.beginPath();
  p.ellipse(-r * 0.32, r * 0.34, r * 0.26, r * 0.2);
  p.fill("#FFFFFFCC");
});

/** A wall: a rounded violet bar with a lit top edge; stretched to the wall's size. */
export const wallFrame = new SpriteFrame("wall", 40, 200, (p, w, h) => {
  const r = Math.min(w, h) / 2;
  fillRoundRect(p, -w / 2, -h / 2, w, h, r, PALETTE.wallDark);
  fillRoundRect(p, -w / 2 + 3, -h / 2 + 3, w - 6, h - 5, r - 2, PALETTE.wall);
  const hl = Math.min(w, h) * 0.22;
  if (w >= h) fillRoundRect(p, -w / 2 + r, h / 2 - 4 - hl, w - 2 * r, hl, hl / 2, PALETTE.wallLight);
  else fillRoundRect(p, -w / 2 + 4, -h / 2 + r, hl, h - 2 * r, hl / 2, PALETTE.wallLight);
});

/** The trap: a dark pit with warning stripes on its rim, where the fallen stones drop away. */
export const trapFrame = new SpriteFrame("trap", 240, 60, (p, w, h) => {
  const r = h / 2;
  fillRoundRect(p, -w / 2, -h / 2, w, h, r, "#2A1F4A");
  p.save();
  p.beginPath();
  p.roundRect(-w / 2, -h / 2, w, h, r);
  p.clip();
  const step = h * 0.9;
  for (let x = -w / 2 - h; x < w / 2 + h; x += step * 2) {
    p.beginPath();
    p.moveTo(x, -h / 2);
    p.lineTo(x + step, -h / 2);
    p.lineTo(x + step + h, h / 2);
    p.lineTo(x + h, h / 2);
    p.closePath();
    p.fill(PALETTE.gold);
  }
  p.restore();
  fillRoundRect(p, -w / 2 + h * 0.3, -h / 2 + h * 0.25, w - h * 0.6, h * 0.5, h * 0.25, "#160F2C");
});

/** The board's tray: a soft violet panel behind the bricks with a rim for the ring of empty cells. */
export const ringFrame = new SpriteFrame("ring", 400, 400, (p, w, h) => {
  const r = Math.min(40, Math.min(w, h) / 6);
  fillRoundRect(p, -w / 2, -h / 2 - 8, w, h, r, "#1E124040");
  fillRoundRect(p, -w / 2, -h / 2, w, h, r, PALETTE.trayDark);
  fillRoundRect(p, -w / 2 + 8, -h / 2 + 8, w - 16, h - 16, r - 6, PALETTE.tray);
  p.beginPath();
  p.roundRect(-w / 2 + 8, -h / 2 + 8, w - 16, h - 16, r - 6);
  p.stroke({ color: PALETTE.trayLight, width: 3 });
});

/** A segment of the link line; anchored at its left end and stretched along one leg. */
export const lineSegFrame = new SpriteFrame("line_seg", 100, 18, (p, w, h) => {
  fillRoundRect(p, -w / 2 - h / 2, -h / 2, w + h, h, h / 2, PALETTE.lineEdge);
  fillRoundRect(p, -w / 2 - h / 4, -h / 4, w + h / 2, h / 2, h / 4, PALETTE.line);
});

/** A dot of the link line, on each point of the path. */
export const lineDotFrame = new SpriteFrame("line_dot", 34, 34, (p, w) => {
  const r = w / 2;
  p.beginPath();
  p.ellipse(0, 0, r, r);
  p.fill(shade(PALETTE.lineEdge, 1.0) + "88");
  p.beginPath();
  p.ellipse(0, 0, r * 0.66, r * 0.66);
  p.fill(PALETTE.lineEdge);
  p.beginPath();
  p.ellipse(0, 0, r * 0.4, r * 0.4);
  p.fill(PALETTE.line);
});

/** Every picture of the group by name ("imgs/board/<name>"). */
export const BOARD_FRAMES: SpriteFrame[] = [stoneFrame, wallFrame, trapFrame, ringFrame, lineSegFrame, lineDotFrame];

