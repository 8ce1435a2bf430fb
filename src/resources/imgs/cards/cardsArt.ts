import { fillRoundRect } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { CASH_COLORS } from "../cash/cashArt";

const C = CASH_COLORS;

/** The head picture before the player's own arrives: a round silhouette. */
export const headDefaultFrame = new SpriteFrame("head_default", 96, 96, (p, w) => {
  const r = w / 2;
  p.beginPath();
  p.ellipse(0, 0, r, r);
  p.fill("#FFFFFF");
  p.beginPath();
  p.ellipse(0, 0, r - 4, r - 4);
  p.fill(C.creamDeep);
  p.beginPath();
  p.ellipse(0, r * 0.18, r * 0.36, r * 0.36);
  p.fill(C.edge);
  p.beginPath();
  p.ellipse(0, -r * 0.62, r * 0.62, r * 0.42);
  p.fill(C.edge);
});

/** The gold button of both cards. */
export const btnGoldFrame = new SpriteFrame("btn_gold", 400, 96, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 7, w, h, h / 2, C.goldDark);
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, C.gold);
  fillRoundRect(p, -w / 2 + 48, h / 2 - 13, w - 96, 6, 3, "#FFFFFF66");
});

/** The envelope's seal: a gold coin with the character for "open". */
export const openSealFrame = new SpriteFrame("open", 170, 170, (p, w) => {
  const r = w / 2;
  p.beginPath();
  p.ellipse(0, -6, r, r);
  p.fill(C.goldDark);
  p.beginPath();
  p.ellipse(0, 0, r, r);
  p.fill(C.gold);
  p.beginPath();
  p.ellipse(0, 0, r * 0.8, r * 0.8);
  p.fill("#FFD766");
  p.text("開", 0, -8, { size: 78, bold: true }, "#B5441A", "center");
});

/** A white cross in a faint ring, for the card's corner. */
export const closeCrossFrame = new SpriteFrame("close", 64, 64, (p, w) => {
  const r = w / 2;
  p.beginPath();
  p.ellipse(0, 0, r - 2, r - 2);
  p.stroke({ color: "#FFFFFFCC", width: 3 });
  const k = r * 0.36;
  for (const [a, b, c, d] of [
    [-k, -k, k, k],
    [-k, k, k, -k],
  ]) {
    p.beginPath();
    p.moveTo(a, b);
    p.lineTo(c, d);
    p.stroke({ color: "#FFFFFF", width: 5, cap: "round" });
  }
});

/** The opened envelope's card. */
export const openedCardFrame = new SpriteFrame("opened", 480, 440, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 6, w, h, 30, "#8A1A1A44");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 30, C.cream);
  fillRoundRect(p, -w / 2 + 10, -h / 2 + 10, w - 20, h - 20, 24, "#FFFFFF");
});

/** A small cream pill behind a line of text. */
export const pillFrame = new SpriteFrame("pill", 300, 56, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, C.creamDeep);
});

/** The sender's frame on the closed envelope: a gold ring around the picture's place and a rule under the title. */
export const senderFrame = new SpriteFrame("sender", 360, 150, (p, w, h) => {
  p.beginPath();
  p.ellipse(0, 28, 44, 44);
  p.stroke({ color: "#FFD76680", width: 4 });
  fillRoundRect(p, -w / 2 + 90, -h / 2 + 2, w - 180, 3, 1.5, "#FFD76680");
});

export const CARD_FRAMES: SpriteFrame[] = [headDefaultFrame, btnGoldFrame, openSealFrame, closeCrossFrame, openedCardFrame, pillFrame, senderFrame];
