/*
 * Supplies the engine demo's look as code: a colour palette, sprite frames painted by callbacks,
 * and the data of one small skeleton. A callback draws around the origin with y pointing up, so -h
 * / 2 is the bottom edge. Depth comes from paint order, with a darker shape laid first and a
 * lighter one set slightly higher over it.
 */
import { fillRoundRect, Painter } from "../engine/render/Painter";
import { SpriteFrame } from "../engine/render/SpriteFrame";
import { SkeletonData } from "../engine/skeleton/SkeletonData";

/** One palette for the whole demo: warm cream panels, a deep teal header, candy bricks. */
export const PALETTE = {
  sky: "#FFF4E0",
  panel: "#FFFFFF",
  panelEdge: "#F1DEC0",
  ink: "#4A3426",
  inkSoft: "#8A7160",
  accent: "#FF7A45",
  accentDark: "#E0582A",
  teal: "#2EB8A6",
  gold: "#FFC53D",
  bricks: ["#FF6B6B", "#4DABF7", "#51CF66", "#FCC419", "#B197FC"],
};

/**
 * White marks centred on the origin, s being roughly half their size. brickFrame picks by index,
 * so the order here decides which mark goes with which brick colour.
 */
const SYMBOLS: Array<(p: Painter, s: number) => void> = [
  (p, s) => { p.beginPath(); p.ellipse(0, 0, s, s); p.fill("#FFFFFF"); },
  (p, s) => { p.beginPath(); p.rect(-s, -s, 2 * s, 2 * s); p.fill("#FFFFFF"); },
  (p, s) => { p.beginPath(); p.moveTo(0, s * 1.1); p.lineTo(s * 1.1, -s * 0.8); p.lineTo(-s * 1.1, -s * 0.8); p.closePath(); p.fill("#FFFFFF"); },
  (p, s) => { p.beginPath(); p.moveTo(0, s * 1.2); p.lineTo(s * 1.2, 0); p.lineTo(0, -s * 1.2); p.lineTo(-s * 1.2, 0); p.closePath(); p.fill("#FFFFFF"); },
  (p, s) => {
    p.beginPath();
    for (let i = 0; i < 10; i++) {
      // Tips and notches alternate, 36 degrees apart: i = 0 is a tip at 90 degrees with radius
      // 1.2s, i = 1 a notch at 126 degrees with radius 0.5s.
      const r = i % 2 ? s * 0.5 : s * 1.2;
      const a = Math.PI / 2 + (i * Math.PI) / 5;
      if (i === 0) p.moveTo(Math.cos(a) * r, Math.sin(a) * r);
      else p.lineTo(Math.cos(a) * r, Math.sin(a) * r);
    }
    p.closePath();
    p.fill("#FFFFFF");
  },
];

/**
 * Colour and mark both wrap around five entries, so kind 7 takes the third of each while the name
 * stays brick_7. Kind must be a whole number from 0 up, since a negative remainder finds no entry.
 */
export function brickFrame(kind: number): SpriteFrame {
  const color = PALETTE.bricks[kind % PALETTE.bricks.length];
  return new SpriteFrame(`brick_${kind}`, 95, 107, (p, w, h) => {
    fillRoundRect(p, -w / 2 + 3, -h / 2 + 2, w - 6, h - 6, 16, "#00000022");
    // The face starts 6 units above the shadow's bottom edge, which leaves a dark lip showing.
    fillRoundRect(p, -w / 2 + 3, -h / 2 + 8, w - 6, h - 10, 16, color);
    fillRoundRect(p, -w / 2 + 10, h / 2 - 22, w - 20, 10, 5, "#FFFFFF55");
    SYMBOLS[kind % SYMBOLS.length](p, Math.min(w, h) * 0.17);
  });
}

export const panelFrame = new SpriteFrame("panel", 640, 300, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 6, w, h, 28, PALETTE.panelEdge);
  fillRoundRect(p, -w / 2, -h / 2, w, h, 28, PALETTE.panel);
});

export const buttonFrame = new SpriteFrame("button", 300, 96, (p, w, h) => {
  // A radius of h / 2 rounds the ends fully, and the 8 unit drop of the dark copy reads as
  // thickness.
  fillRoundRect(p, -w / 2, -h / 2 - 8, w, h, h / 2, PALETTE.accentDark);
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, PALETTE.accent);
  fillRoundRect(p, -w / 2 + 20, h / 2 - 26, w - 40, 14, 7, "#FFFFFF40");
});

export const stoneFrame = new SpriteFrame("stone", 30, 30, (p, w) => {
  p.beginPath();
  p.ellipse(0, 0, w / 2, w / 2);
  p.fill(PALETTE.gold);
  p.beginPath();
  p.ellipse(-w * 0.14, w * 0.14, w * 0.16, w * 0.16);
  p.fill("#FFFFFFAA");
});

export const groundFrame = new SpriteFrame("ground", 520, 24, (p, w, h) => fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, PALETTE.teal));

/** A small waving star character: a body bone and an arm bone that carries attachments. */
export const starSkeleton: SkeletonData = {
  name: "star",
  bones: [
    { name: "root", x: 0, y: 0 },
    { name: "body", parent: "root", x: 0, y: 0 },
    { name: "badge_gd", parent: "body", x: 0, y: -78 },
  ],
  slots: [
    {
      name: "body",
      bone: "body",
      width: 110,
      height: 110,
      draw: (p, w) => {
        p.beginPath();
        for (let i = 0; i < 10; i++) {
          const r = i % 2 ? w * 0.24 : w * 0.5;
          const a = Math.PI / 2 + (i * Math.PI) / 5;
          if (i === 0) p.moveTo(Math.cos(a) * r, Math.sin(a) * r);
          else p.lineTo(Math.cos(a) * r, Math.sin(a) * r);
        }
        p.closePath();
        p.fill(PALETTE.gold);
        // A fresh path keeps the ink on the eyes and off the star's body.
        p.beginPath();
        p.ellipse(-12, 6, 5, 7);
        p.ellipse(12, 6, 5, 7);
        p.fill(PALETTE.ink);
      },
    },
  ],
  clips: [
    { name: "animation", duration: 0.6, tracks: { body: [{ t: 0, scale: 0.2, alpha: 0 }, { t: 0.4, scale: 1.15, alpha: 1 }, { t: 0.6, scale: 1 }] } },
    { name: "idle", duration: 1.6, tracks: { body: [{ t: 0, y: 0, rotation: -6 }, { t: 0.8, y: 10, rotation: 6 }, { t: 1.6, y: 0, rotation: -6 }] } },
  ],
};
