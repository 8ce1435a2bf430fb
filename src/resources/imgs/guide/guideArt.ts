import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE } from "../palette";

/** The dark layer of a lesson, stretched over the whole screen. */
export const guideBlackFrame = new SpriteFrame("black", 16, 16, (p, w, h) => {
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, h);
  p.fill("#000000B8");
});

/** The guide character's round face under its cap: the lesson's speaker. */
export function drawGuideFace(p: Painter, r: number): void {
  p.beginPath();
  p.ellipse(0, -r * 0.05, r, r * 0.94);
  p.fill("#FFD9B8");
  fillRoundRect(p, -r * 1.06, r * 0.4, r * 2.12, r * 0.55, r * 0.27, PALETTE.cash);
  fillRoundRect(p, -r * 0.32, r * 0.76, r * 0.64, r * 0.36, r * 0.18, PALETTE.cash);
  for (const sx of [-1, 1]) {
    p.beginPath();
    p.ellipse(sx * r * 0.36, 0, r * 0.13, r * 0.16);
    p.fill(PALETTE.ink);
    p.beginPath();
    p.ellipse(sx * r * 0.64, -r * 0.3, r * 0.16, r * 0.11);
    p.fill("#FF9BA899");
  }
  p.beginPath();
  p.arc(0, -r * 0.28, r * 0.26, Math.PI + 0.4, 2 * Math.PI - 0.4);
  p.stroke({ color: PALETTE.ink, width: Math.max(3, r * 0.08), cap: "round" });
}

export const guideHeadFrame = new SpriteFrame("head", 150, 150, (p) => {
  p.beginPath();
  p.ellipse(0, -6, 70, 66);
  p.fill("#00000033");
  drawGuideFace(p, 64);
});

/** The card the lesson's text stands on, its tail pointing left at the head. */
export const guideCardFrame = new SpriteFrame("card", 520, 140, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 6, w, h, 30, "#00000033");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 30, PALETTE.white);
  p.beginPath();
  p.moveTo(-w / 2 + 2, 4);
  p.lineTo(-w / 2 - 30, -26);
  p.lineTo(-w / 2 + 2, -36);
  p.closePath();
  p.fill(PALETTE.white);
  p.beginPath();
  p.roundRect(-w / 2 + 7, -h / 2 + 7, w - 14, h - 14, 24);
  p.stroke({ color: PALETTE.gold, width: 4 });
});

/** A glowing link: a wide soft stroke under a bright one. */
function link(p: Painter, pts: Array<[number, number]>, glow: string, core: string): void {
  const path = () => {
    p.beginPath();
    pts.forEach(([x, y], i) => (i === 0 ? p.moveTo(x, y) : p.lineTo(x, y)));
  };
  path();
  p.stroke({ color: glow, width: 22, cap: "round", join: "round" });
  path();
  p.stroke({ color: core, width: 9, cap: "round", join: "round" });
  for (const [x, y] of [pts[0], pts[pts.length - 1]]) {
    p.beginPath();
    p.ellipse(x, y, 14, 14);
    p.fill(core);
  }
}

/** First lesson: the straight link between the two bricks of the top row. */
export const guideLine1Frame = new SpriteFrame("line_1", 190, 40, (p) => link(p, [[-71, 0], [71, 0]], PALETTE.lineEdge, PALETTE.line));

/**
 * Second lesson: the way round between the two bricks it lights, which takes three turns (the
 * numbered marks sit on them, a cross on its way) and so does not link. Drawn in the overlay's space, from
 * (213.75, -24.25) up to the ring, across, down and into (-213.75, -184.75).
 */
export const GUIDE_LINE_2 = { x: -71, y: -24, width: 600, height: 360 } as const;
export const GUIDE_LINE_2_TURNS: ReadonlyArray<[number, number]> = [
  [213.75, 136.25],
  [-356.25 + 30, 136.25],
  [-356.25 + 30, -184.75],
];
export const guideLine2Frame = new SpriteFrame("line_2", GUIDE_LINE_2.width, GUIDE_LINE_2.height, (p) => {
  const at = ([x, y]: [number, number]): [number, number] => [x - GUIDE_LINE_2.x, y - GUIDE_LINE_2.y];
  link(p, [at([213.75, -24.25]), ...GUIDE_LINE_2_TURNS.map(at), at([-213.75, -184.75])], "#FF324880", "#FFE3E6");
  // a cross on the way round: three turns are one too many
  const [cx, cy] = at([-60, 136.25]);
  p.beginPath();
  p.ellipse(cx, cy, 24, 24);
  p.fill("#FF3228");
  for (const d of [1, -1]) {
    p.beginPath();
    p.moveTo(cx - 10, cy - 10 * d);
    p.lineTo(cx + 10, cy + 10 * d);
    p.stroke({ color: "#FFFFFF", width: 6, cap: "round" });
  }
});

/** A numbered turn mark. */
export const guideNumberFrame = new SpriteFrame("number", 44, 44, (p) => {
  p.beginPath();
  p.ellipse(0, -2, 22, 22);
  p.fill("#B3122A");
  p.beginPath();
  p.ellipse(0, 0, 20, 20);
  p.fill("#FF3228");
});

export const GUIDE_FRAMES = [guideBlackFrame, guideHeadFrame, guideCardFrame, guideLine1Frame, guideLine2Frame, guideNumberFrame];
