import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import type { SkeletonData } from "../../../engine/skeleton/SkeletonData";
import { PALETTE, shade } from "../../imgs/palette";

/** A friendly round guide with a cap, waving. */
function guide(p: Painter): void {
  p.beginPath();
  p.ellipse(0, -92, 70, 14);
  p.fill("#00000022");
  fillRoundRect(p, -58, -92, 116, 110, 52, PALETTE.fund);
  fillRoundRect(p, -46, -74, 92, 70, 36, shade(PALETTE.fund, 1.4));
  p.beginPath();
  p.ellipse(0, 50, 62, 58);
  p.fill("#FFD9B8");
  fillRoundRect(p, -66, 78, 132, 34, 17, PALETTE.cash);
  fillRoundRect(p, -20, 100, 40, 22, 11, PALETTE.cash);
  p.beginPath();
  p.ellipse(-22, 52, 8, 10);
  p.fill(PALETTE.ink);
  p.beginPath();
  p.ellipse(22, 52, 8, 10);
  p.fill(PALETTE.ink);
  p.beginPath();
  p.arc(0, 34, 16, Math.PI + 0.4, 2 * Math.PI - 0.4);
  p.stroke({ color: PALETTE.ink, width: 5, cap: "round" });
  p.beginPath();
  p.ellipse(-40, 32, 10, 7);
  p.fill("#FF9BA899");
  p.beginPath();
  p.ellipse(40, 32, 10, 7);
  p.fill("#FF9BA899");
}

function hand(p: Painter): void {
  p.beginPath();
  p.ellipse(0, 0, 18, 18);
  p.fill("#FFD9B8");
}

/**
 * The start-tip character: pops in, speaks from the card on "wenzi_gd", then waves. A wide, low
 * strip: the character on the left, its card to the right, so it fits the band above the board.
 */
export const guideSkeleton: SkeletonData = {
  name: "guide_ht",
  bones: [
    { name: "root", x: 0, y: 0 },
    { name: "body", parent: "root", x: -220, y: -10 },
    { name: "hand", parent: "body", x: 70, y: -10 },
    { name: "card", parent: "root", x: 110, y: 0 },
    { name: "wenzi_gd", parent: "card", x: 0, y: 0 },
  ],
  slots: [
    { name: "body", bone: "body", width: 140, height: 230, draw: (p) => guide(p) },
    { name: "hand", bone: "hand", width: 36, height: 36, draw: (p) => hand(p) },
    {
      name: "card",
      bone: "card",
      width: 460,
      height: 150,
      draw: (p, w, h) => {
        fillRoundRect(p, -w / 2, -h / 2 - 6, w, h, 28, "#00000022");
        fillRoundRect(p, -w / 2, -h / 2, w, h, 28, PALETTE.white);
        // the tail points left, at the character's face
        p.beginPath();
        p.moveTo(-w / 2 + 4, h / 2 - 34);
        p.lineTo(-w / 2 - 32, h / 2 - 30);
        p.lineTo(-w / 2 + 4, h / 2 - 80);
        p.closePath();
        p.fill(PALETTE.white);
        p.beginPath();
        p.roundRect(-w / 2 + 6, -h / 2 + 6, w - 12, h - 12, 24);
        p.stroke({ color: PALETTE.panelEdge, width: 4 });
      },
    },
  ],
  clips: [
    {
      name: "animation",
      duration: 2,
      tracks: {
        body: [{ t: 0, y: -300, alpha: 0 }, { t: 0.3, y: 12, alpha: 1 }, { t: 0.45, y: 0 }],
        // the speech rides the card's scale but not its fade: it pops in from a readable size
        card: [{ t: 0, scale: 0.7, alpha: 0 }, { t: 0.2, scale: 1.06, alpha: 1 }, { t: 0.3, scale: 1 }],
        hand: [{ t: 0.6, rotation: 0, y: 0 }, { t: 1, y: 30 }, { t: 1.4, y: 0 }, { t: 1.8, y: 30 }, { t: 2, y: 0 }],
      },
    },
  ],
};
