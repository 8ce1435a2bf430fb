import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE, shade } from "../palette";

/** A white card with a soft violet rim below and a tinted header band. */
export const dialogPanelFrame = new SpriteFrame("panel", 600, 520, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 8, w, h, 36, shade(PALETTE.tray, 0.9));
  fillRoundRect(p, -w / 2, -h / 2, w, h, 36, PALETTE.panel);
  fillRoundRect(p, -w / 2 + 16, h / 2 - 104, w - 32, 88, 26, PALETTE.panelEdge);
});

/** The main action: an orange pill with a darker lip and a light gloss. */
export const dialogButtonFrame = new SpriteFrame("button", 320, 100, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 8, w, h, h / 2, PALETTE.accentDark);
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, PALETTE.accent);
  fillRoundRect(p, -w / 2 + 34, h / 2 - 22, w - 68, 9, 4.5, "#FFFFFF44");
});

/** A round close mark for a card's corner. */
export const dialogCloseFrame = new SpriteFrame("close", 64, 64, (p, w) => {
  const r = w / 2;
  p.beginPath();
  p.ellipse(0, -2, r, r);
  p.fill(shade(PALETTE.inkSoft, 0.8));
  p.beginPath();
  p.ellipse(0, 0, r - 2, r - 2);
  p.fill(PALETTE.inkSoft);
  const k = r * 0.36;
  const line = (x1: number, y1: number, x2: number, y2: number) => {
    p.beginPath();
    p.moveTo(x1, y1);
    p.lineTo(x2, y2);
    p.stroke({ color: PALETTE.white, width: 6, cap: "round" });
  };
  line(-k, -k, k, k);
  line(-k, k, k, -k);
});

/** Signal arcs over a dot, with a warning badge: the connection is shaky. */
export const dialogNetworkFrame = new SpriteFrame("network", 180, 150, (p: Painter, w, h) => {
  const cx = -10;
  const cy = -h / 2 + 34;
  p.beginPath();
  p.ellipse(cx, cy, 14, 14);
  p.fill(PALETTE.tray);
  for (const [r, c] of [[44, PALETTE.tray], [74, PALETTE.trayLight], [104, PALETTE.panelEdge]] as const) {
    p.beginPath();
    p.arc(cx, cy, r, Math.PI / 4, (3 * Math.PI) / 4);
    p.stroke({ color: c, width: 16, cap: "round" });
  }
  const bx = w / 2 - 34;
  const by = -h / 2 + 40;
  p.beginPath();
  p.ellipse(bx, by - 2, 30, 30);
  p.fill(PALETTE.accentDark);
  p.beginPath();
  p.ellipse(bx, by, 28, 28);
  p.fill(PALETTE.accent);
  fillRoundRect(p, bx - 4, by - 4, 8, 24, 4, PALETTE.white);
  p.beginPath();
  p.ellipse(bx, by - 13, 4.5, 4.5);
  p.fill(PALETTE.white);
});

/** The game-drawn toast's card: a dark translucent round rect that fits whatever size it is given. */
export const toastCardFrame = new SpriteFrame("toast", 300, 96, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, Math.min(30, h / 2), PALETTE.ink + "E6");
});

export const DIALOG_FRAMES: SpriteFrame[] = [dialogPanelFrame, dialogButtonFrame, dialogCloseFrame, dialogNetworkFrame, toastCardFrame];
