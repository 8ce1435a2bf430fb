import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE, shade } from "../palette";

/** The green of the consent links, also the agree buttons' colour. */
export const LEGAL_GREEN = "#58A865";

/** A white card with a violet rim below; `band` tints a header strip that tall. */
export function card(name: string, w: number, h: number, band: number): SpriteFrame {
  return new SpriteFrame(name, w, h, (p, cw, ch) => {
    fillRoundRect(p, -cw / 2, -ch / 2 - 10, cw, ch, 40, shade(PALETTE.tray, 0.9));
    fillRoundRect(p, -cw / 2, -ch / 2, cw, ch, 40, PALETTE.panel);
    if (band > 0) fillRoundRect(p, -cw / 2 + 16, ch / 2 - band - 16, cw - 32, band, 28, PALETTE.panelEdge);
  });
}

/** The consent dialog's card. */
export const consentPanelFrame = card("consent_panel", 640, 1000, 118);
/** The terms prompt's card. */
export const promptPanelFrame = card("prompt_panel", 600, 470, 104);

/** The notice's scroll area: a faint well. */
export const noticeWellFrame = new SpriteFrame("notice_well", 560, 520, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 22, "#F6F3FD");
});

function pill(name: string, w: number, h: number, face: string, lip: string): SpriteFrame {
  return new SpriteFrame(name, w, h, (p, pw, ph) => {
    fillRoundRect(p, -pw / 2, -ph / 2 - 7, pw, ph, ph / 2, lip);
    fillRoundRect(p, -pw / 2, -ph / 2, pw, ph, ph / 2, face);
    fillRoundRect(p, -pw / 2 + 26, ph / 2 - 24, pw - 52, 12, 6, "#FFFFFF55");
  });
}

/** The agree action: a green pill. */
export const agreeButtonFrame = pill("btn_agree", 480, 96, LEGAL_GREEN, shade(LEGAL_GREEN, 0.75));
/** The smaller agree of the terms prompt. */
export const agreeSmallFrame = pill("btn_agree_small", 240, 88, LEGAL_GREEN, shade(LEGAL_GREEN, 0.75));
/** A quiet second choice: pale violet with an outline. */
export const quietButtonFrame = new SpriteFrame("btn_quiet", 240, 88, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, PALETTE.panelEdge);
  p.beginPath();
  p.roundRect(-w / 2 + 2, -h / 2 + 2, w - 4, h - 4, h / 2 - 2);
  p.stroke({ color: shade(PALETTE.panelEdge, 0.85), width: 3 });
});

/** A shield with a tick: the badge above the consent title. */
export const shieldFrame = new SpriteFrame("shield", 112, 124, (p: Painter, w, h) => {
  const shape = (s: number, dy: number) => {
    const hw = (w / 2) * s;
    const hh = (h / 2) * s;
    p.beginPath();
    p.moveTo(0, hh + dy);
    p.quadraticTo(hw * 0.6, hh * 0.78 + dy, hw, hh * 0.62 + dy);
    p.lineTo(hw, -hh * 0.05 + dy);
    p.quadraticTo(hw * 0.9, -hh * 0.7 + dy, 0, -hh + dy);
    p.quadraticTo(-hw * 0.9, -hh * 0.7 + dy, -hw, -hh * 0.05 + dy);
    p.lineTo(-hw, hh * 0.62 + dy);
    p.quadraticTo(-hw * 0.6, hh * 0.78 + dy, 0, hh + dy);
    p.closePath();
  };
  shape(1, -4);
  p.fill(shade(LEGAL_GREEN, 0.7));
  shape(1, 0);
  p.fill(LEGAL_GREEN);
  shape(0.78, 0);
  p.fill(shade(LEGAL_GREEN, 1.25));
  p.beginPath();
  p.moveTo(-22, 2);
  p.lineTo(-6, -16);
  p.lineTo(26, 20);
  p.stroke({ color: PALETTE.white, width: 11, cap: "round", join: "round" });
});

/** The web page's header bar across the top of the screen. */
export const webHeaderFrame = new SpriteFrame("web_header", 720, 128, (p, w, h) => {
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, h);
  p.fill(PALETTE.tray);
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, 6);
  p.fill(PALETTE.trayDark);
});

/** The paper behind the web view while its page loads. */
export const webPaperFrame = new SpriteFrame("web_paper", 720, 1152, (p, w, h) => {
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, h);
  p.fill(PALETTE.white);
});

/** A round back arrow for the header. */
export const backArrowFrame = new SpriteFrame("back", 72, 72, (p, w) => {
  p.beginPath();
  p.ellipse(0, 0, w / 2, w / 2);
  p.fill(PALETTE.trayLight);
  p.beginPath();
  p.moveTo(8, 18);
  p.lineTo(-10, 0);
  p.lineTo(8, -18);
  p.stroke({ color: PALETTE.white, width: 8, cap: "round", join: "round" });
});

export const LEGAL_FRAMES: SpriteFrame[] = [
  consentPanelFrame,
  promptPanelFrame,
  noticeWellFrame,
  agreeButtonFrame,
  agreeSmallFrame,
  quietButtonFrame,
  shieldFrame,
  webHeaderFrame,
  webPaperFrame,
  backArrowFrame,
];
