import { fillRoundRect } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE, shade } from "../palette";

/** The debug form's card: white on a violet lip. */
export const debugPanelFrame = new SpriteFrame("panel", 640, 960, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 8, w, h, 36, shade(PALETTE.tray, 0.9));
  fillRoundRect(p, -w / 2, -h / 2, w, h, 36, PALETTE.panel);
});

/** A text field: a pale well with a violet rim. */
export const debugInputFrame = new SpriteFrame("input", 300, 64, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 16, PALETTE.panelEdge);
  fillRoundRect(p, -w / 2 + 3, -h / 2 + 3, w - 6, h - 6, 13, "#FBF9FF");
});

/** The dim veil behind the form. */
export const debugVeilFrame = new SpriteFrame("veil", 16, 16, (p, w, h) => {
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, h);
  p.fill("#1E143299");
});

/** The quiet button: white with a violet rim. */
export const debugPlainButtonFrame = new SpriteFrame("btn_plain", 240, 90, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 6, w, h, h / 2, shade(PALETTE.trayLight, 0.85));
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, PALETTE.trayLight);
  fillRoundRect(p, -w / 2 + 4, -h / 2 + 4, w - 8, h - 8, h / 2 - 4, "#FFFFFF");
});

export const DEBUG_FRAMES: SpriteFrame[] = [debugPanelFrame, debugInputFrame, debugVeilFrame, debugPlainButtonFrame];
