import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE } from "../palette";

function cloud(p: Painter, x: number, y: number, s: number): void {
  p.beginPath();
  p.ellipse(x, y, 60 * s, 26 * s);
  p.ellipse(x - 40 * s, y - 6 * s, 34 * s, 20 * s);
  p.ellipse(x + 44 * s, y - 4 * s, 38 * s, 22 * s);
  p.ellipse(x + 6 * s, y + 18 * s, 36 * s, 26 * s);
  p.fill("#FFFFFFCC");
}

/** The board screen's backdrop: sky in soft bands, clouds, and dusky hills toward the pit. */
export const gameBgFrame = new SpriteFrame("bg", 720, 1280, (p, w, h) => {
  const bands = 16;
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1);
    const c = mix(PALETTE.skyTop, PALETTE.skyBottom, t);
    p.beginPath();
    p.rect(-w / 2, h / 2 - (i + 1) * (h / bands) - 1, w, h / bands + 2);
    p.fill(c);
  }
  cloud(p, -230, 470, 1);
  cloud(p, 210, 560, 0.8);
  cloud(p, 40, 330, 0.6);
  // far hills behind the board, darker toward the bottom where the stones drop away
  p.beginPath();
  p.moveTo(-w / 2, -300);
  p.quadraticTo(-220, -200, -40, -290);
  p.quadraticTo(150, -380, w / 2, -250);
  p.lineTo(w / 2, -h / 2);
  p.lineTo(-w / 2, -h / 2);
  p.closePath();
  p.fill("#A9E3C9");
  p.beginPath();
  p.moveTo(-w / 2, -430);
  p.quadraticTo(-120, -350, 80, -440);
  p.quadraticTo(240, -500, w / 2, -420);
  p.lineTo(w / 2, -h / 2);
  p.lineTo(-w / 2, -h / 2);
  p.closePath();
  p.fill("#7CCBA7");
});

/** The hero's ledge: a wooden plank with a grassy top. */
export const ledgeFrame = new SpriteFrame("ledge", 560, 34, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 12, "#8A5A36");
  fillRoundRect(p, -w / 2 + 4, -h / 2 + 6, w - 8, h - 12, 8, "#B97A4A");
  fillRoundRect(p, -w / 2, h / 2 - 12, w, 12, 6, "#5CC36E");
  for (let x = -w / 2 + 30; x < w / 2 - 20; x += 70) {
    p.beginPath();
    p.ellipse(x, -2, 4, 4);
    p.fill("#6B4226");
  }
});

/**
 * The closing wall: grey stone blocks pushed by a steel plate with a yellow-and-black hazard band
 * and a row of steel spikes on its right edge, so it reads as a wall that presses in, apart
 * from the purple scenery.
 */
export const crusherFrame = new SpriteFrame("crusher", 360, 150, (p, w, h) => {
  const spikeLen = 26;
  const plate = 18;
  const band = 16;
  const body = w - spikeLen - plate - band;
  const left = -w / 2;
  // stone blocks in courses, mortar between them
  fillRoundRect(p, left, -h / 2, body + 8, h, 10, "#3A3F4B");
  fillRoundRect(p, left + 3, -h / 2 + 3, body + 2, h - 6, 8, "#7E8494");
  const rows = 3;
  const rowH = (h - 12) / rows;
  for (let row = 0; row < rows; row++) {
    const y = -h / 2 + 6 + row * rowH;
    const off = row % 2 ? 36 : 0;
    for (let x = left + 6 - off; x < left + body; x += 72) {
      const x0 = Math.max(x, left + 6);
      const x1 = Math.min(x + 66, left + body + 2);
      if (x1 - x0 < 8) continue;
      fillRoundRect(p, x0, y + 2, x1 - x0, rowH - 4, 6, "#9AA0AE");
      fillRoundRect(p, x0 + 4, y + rowH - 12, x1 - x0 - 8, 6, 3, "#B9BECA");
    }
  }
  // the hazard band
  const bx = left + body + 6;
  p.save();
  p.beginPath();
  p.rect(bx, -h / 2 + 2, band, h - 4);
  p.clip();
  p.beginPath();
  p.rect(bx, -h / 2 + 2, band, h - 4);
  p.fill("#FFC400");
  for (let y = -h / 2 - band; y < h / 2 + band; y += 24) {
    p.beginPath();
    p.moveTo(bx, y);
    p.lineTo(bx + band, y + 12);
    p.lineTo(bx + band, y + 24);
    p.lineTo(bx, y + 12);
    p.closePath();
    p.fill("#2B2B33");
  }
  p.restore();
  // the steel plate the spikes stand on
  const px = bx + band;
  fillRoundRect(p, px, -h / 2, plate, h, 4, "#4A505E");
  fillRoundRect(p, px + 3, -h / 2 + 3, plate - 6, h - 6, 3, "#C9CED8");
  const spikes = 5;
  const sx = px + plate - 2;
  for (let i = 0; i < spikes; i++) {
    const y0 = -h / 2 + 6 + (i * (h - 12)) / spikes;
    const y1 = y0 + (h - 12) / spikes;
    const mid = (y0 + y1) / 2;
    p.beginPath();
    p.moveTo(sx, y0 + 1);
    p.lineTo(w / 2, mid);
    p.lineTo(sx, y1 - 1);
    p.closePath();
    p.fill("#E6E9EF");
    p.stroke({ color: "#3A3F4B", width: 2, join: "round" });
    p.beginPath();
    p.moveTo(sx, mid);
    p.lineTo(w / 2 - 4, mid);
    p.stroke({ color: "#9AA0AE", width: 2, cap: "round" });
  }
});

/** The hero's shield: a round wooden shield with a golden rim and a star. */
export const shieldFrame = new SpriteFrame("shield", 56, 64, (p, w, h) => {
  p.beginPath();
  p.ellipse(0, 0, w / 2, h / 2);
  p.fill(PALETTE.goldDark);
  p.beginPath();
  p.ellipse(0, 0, w / 2 - 4, h / 2 - 4);
  p.fill("#3FA7F0");
  p.beginPath();
  p.ellipse(0, 0, w / 2 - 12, h / 2 - 12);
  p.fill("#64C3FF");
  p.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? 6 : 14;
    if (i === 0) p.moveTo(Math.cos(a) * r, Math.sin(a) * r);
    else p.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  p.closePath();
  p.fill(PALETTE.gold);
});

/** The chute that turns falling stones toward the board: a slanted violet bar. */
export const chuteFrame = new SpriteFrame("chute", 300, 28, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, PALETTE.wallDark);
  fillRoundRect(p, -w / 2 + 3, -h / 2 + 3, w - 6, h - 6, h / 2 - 3, PALETTE.wall);
  fillRoundRect(p, -w / 2 + 12, h / 2 - 9, w - 24, 5, 2.5, PALETTE.wallLight);
});

function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1, 7), 16);
  const pb = parseInt(b.slice(1, 7), 16);
  const ch = (s: number) => Math.round(((pa >> s) & 255) * (1 - t) + ((pb >> s) & 255) * t);
  return "#" + ((1 << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).slice(1).toUpperCase();
}

export const GAME_FRAMES: SpriteFrame[] = [gameBgFrame, ledgeFrame, crusherFrame, shieldFrame, chuteFrame];

