import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE, shade } from "../palette";
import { card } from "../legal/legalArt";

/** The green of a switch that is on and of the real-name form's accents. */
export const RECON_GREEN = "#07AA6A";

function pill(name: string, w: number, h: number, face: string, lip: string): SpriteFrame {
  return new SpriteFrame(name, w, h, (p, pw, ph) => {
    fillRoundRect(p, -pw / 2, -ph / 2 - 7, pw, ph, ph / 2, lip);
    fillRoundRect(p, -pw / 2, -ph / 2, pw, ph, ph / 2, face);
    // a thin gloss near the top edge, clear of the caption
    fillRoundRect(p, -pw / 2 + 30, ph / 2 - 13, pw - 60, 6, 3, "#FFFFFF55");
  });
}

function tick(p: Painter, s: number, color: string, width: number): void {
  p.beginPath();
  p.moveTo(-0.5 * s, 0.02 * s);
  p.lineTo(-0.14 * s, -0.34 * s);
  p.lineTo(0.52 * s, 0.36 * s);
  p.stroke({ color, width, cap: "round", join: "round" });
}

/** The settings page: a tall card. */
export const settingPanelFrame = card("setting_panel", 660, 1140, 96);
/** The real-name form, the notice and the success panel. */
export const realNamePanelFrame = card("realname_panel", 640, 820, 0);
export const noticePanelFrame = card("notice_panel", 600, 620, 0);
export const succPanelFrame = card("succ_panel", 600, 560, 0);
/** The cancellation page. */
export const logoutPanelFrame = card("logout_panel", 640, 820, 100);
/** The level card and the About dialog. */
export const levelPanelFrame = card("level_panel", 600, 600, 96);
export const aboutPanelFrame = card("about_panel", 600, 700, 96);

/** A row of the settings list: a faint violet well. */
export const rowFrame = new SpriteFrame("row", 580, 84, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 22, "#F6F3FD");
});

/** The profile strip behind head, name and id. */
export const profileFrame = new SpriteFrame("profile", 580, 170, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 30, shade(PALETTE.trayLight, 1.55));
});

/** A chevron at the end of a row that opens something. */
export const arrowFrame = new SpriteFrame("arrow", 24, 36, (p, w, h) => {
  p.beginPath();
  p.moveTo(-w / 4, h / 2 - 6);
  p.lineTo(w / 4, 0);
  p.lineTo(-w / 4, -h / 2 + 6);
  p.stroke({ color: PALETTE.inkSoft, width: 5, cap: "round", join: "round" });
});

/** Switch on: a green track with the knob to the right. */
export const setOnFrame = new SpriteFrame("set_on", 96, 54, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, RECON_GREEN);
  p.beginPath();
  p.ellipse(w / 2 - h / 2, -1, h / 2 - 5, h / 2 - 5);
  p.fill("#00000022");
  p.beginPath();
  p.ellipse(w / 2 - h / 2, 0, h / 2 - 5, h / 2 - 5);
  p.fill(PALETTE.white);
});

/** Switch off: a grey track with the knob to the left. */
export const setOffFrame = new SpriteFrame("set_off", 96, 54, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, "#CFCAD9");
  p.beginPath();
  p.ellipse(-w / 2 + h / 2, -1, h / 2 - 5, h / 2 - 5);
  p.fill("#00000022");
  p.beginPath();
  p.ellipse(-w / 2 + h / 2, 0, h / 2 - 5, h / 2 - 5);
  p.fill(PALETTE.white);
});

/** The ring around the player's head. */
export const headFrameFrame = new SpriteFrame("head_frame", 120, 120, (p, w) => {
  p.beginPath();
  p.ellipse(0, 0, w / 2 - 3, w / 2 - 3);
  p.stroke({ color: PALETTE.white, width: 6 });
  p.beginPath();
  p.ellipse(0, 0, w / 2 - 1, w / 2 - 1);
  p.stroke({ color: PALETTE.gold, width: 2 });
});

/** The head shown until the player's picture arrives: a violet bust on a pale disc. */
export const headDefaultFrame = new SpriteFrame("head_default", 100, 100, (p, w) => {
  const r = w / 2;
  p.beginPath();
  p.ellipse(0, 0, r, r);
  p.fill(shade(PALETTE.trayLight, 1.4));
  p.save();
  p.beginPath();
  p.ellipse(0, 0, r, r);
  p.clip();
  p.beginPath();
  p.ellipse(0, 14, r * 0.36, r * 0.36);
  p.fill(PALETTE.trayLight);
  p.beginPath();
  p.ellipse(0, -r * 0.9, r * 0.72, r * 0.56);
  p.fill(PALETTE.trayLight);
  p.restore();
});

/** The level button beside the profile: a small gold pill. */
export const levelButtonFrame = pill("btn_level", 190, 64, PALETTE.gold, PALETTE.goldDark);
/** The restart button: the orange main action. */
export const restartButtonFrame = pill("btn_restart", 280, 88, PALETTE.accent, PALETTE.accentDark);
/** Log-out: a quiet violet pill. */
export const logoutButtonFrame = pill("btn_logout", 280, 88, PALETTE.trayLight, PALETTE.tray);
/** The green action of the real-name form and the notice. */
export const greenButtonFrame = pill("btn_green", 460, 92, RECON_GREEN, shade(RECON_GREEN, 0.75));
/** "继续使用" on the cancellation page (the safe choice stands out) and "继续注销" beside it. */
export const keepButtonFrame = pill("btn_keep", 250, 88, PALETTE.accent, PALETTE.accentDark);
export const quitButtonFrame = new SpriteFrame("btn_quit", 250, 88, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, PALETTE.panelEdge);
  p.beginPath();
  p.roundRect(-w / 2 + 2, -h / 2 + 2, w - 4, h - 4, h / 2 - 2);
  p.stroke({ color: shade(PALETTE.panelEdge, 0.85), width: 3 });
});

/** A text box of the real-name form. */
export const inputFrame = new SpriteFrame("input", 520, 84, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 18, "#F4F2F7");
  p.beginPath();
  p.roundRect(-w / 2 + 1, -h / 2 + 1, w - 2, h - 2, 17);
  p.stroke({ color: "#DEDAE6", width: 2 });
});

/** The tick circle (`yuan`) and its mark (`duihao`). */
export const yuanFrame = new SpriteFrame("yuan", 40, 40, (p, w) => {
  p.beginPath();
  p.ellipse(0, 0, w / 2 - 2, w / 2 - 2);
  p.fill(PALETTE.white);
  p.beginPath();
  p.ellipse(0, 0, w / 2 - 2, w / 2 - 2);
  p.stroke({ color: "#B9B4C4", width: 3 });
});
export const duihaoFrame = new SpriteFrame("duihao", 40, 40, (p, w) => {
  p.beginPath();
  p.ellipse(0, 0, w / 2 - 1, w / 2 - 1);
  p.fill(RECON_GREEN);
  tick(p, w * 0.46, PALETTE.white, 4.5);
});

/** An acknowledgement toggle of the cancellation page: a rounded box and its tick. */
export const checkBoxFrame = new SpriteFrame("check_box", 44, 44, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 10, PALETTE.white);
  p.beginPath();
  p.roundRect(-w / 2 + 1.5, -h / 2 + 1.5, w - 3, h - 3, 9);
  p.stroke({ color: "#B9B4C4", width: 3 });
});
export const checkMarkFrame = new SpriteFrame("check_mark", 44, 44, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 10, PALETTE.accent);
  tick(p, w * 0.46, PALETTE.white, 5);
});

/** A shield with a card on it: the real-name form's badge. */
export const idBadgeFrame = new SpriteFrame("id_badge", 120, 120, (p, w) => {
  p.beginPath();
  p.ellipse(0, -3, w / 2, w / 2);
  p.fill(shade(RECON_GREEN, 0.8));
  p.beginPath();
  p.ellipse(0, 0, w / 2, w / 2);
  p.fill(RECON_GREEN);
  fillRoundRect(p, -34, -24, 68, 48, 8, PALETTE.white);
  p.beginPath();
  p.ellipse(-14, 4, 9, 9);
  p.fill(shade(RECON_GREEN, 1.5));
  fillRoundRect(p, 2, 6, 22, 6, 3, "#C9C4D3");
  fillRoundRect(p, 2, -6, 22, 6, 3, "#C9C4D3");
  fillRoundRect(p, -24, -16, 20, 6, 3, shade(RECON_GREEN, 1.5));
});

/** A big green disc with a tick: verification passed. */
export const succBadgeFrame = new SpriteFrame("succ_badge", 130, 130, (p, w) => {
  p.beginPath();
  p.ellipse(0, 0, w / 2, w / 2);
  p.fill(shade(RECON_GREEN, 1.7));
  p.beginPath();
  p.ellipse(0, 0, w / 2 - 14, w / 2 - 14);
  p.fill(RECON_GREEN);
  tick(p, w * 0.34, PALETTE.white, 10);
});

/** An orange disc with an exclamation mark: the notice and the cancellation warning. */
export const warnBadgeFrame = new SpriteFrame("warn_badge", 110, 110, (p, w) => {
  p.beginPath();
  p.ellipse(0, -3, w / 2, w / 2);
  p.fill(PALETTE.accentDark);
  p.beginPath();
  p.ellipse(0, 0, w / 2, w / 2);
  p.fill(PALETTE.accent);
  fillRoundRect(p, -6, -8, 12, 40, 6, PALETTE.white);
  p.beginPath();
  p.ellipse(0, -24, 7, 7);
  p.fill(PALETTE.white);
});

/** A gold medal with a star: the level card's badge. */
export const levelMedalFrame = new SpriteFrame("level_medal", 140, 140, (p, w) => {
  const r = w / 2;
  p.beginPath();
  p.ellipse(0, -4, r, r);
  p.fill(PALETTE.goldDark);
  p.beginPath();
  p.ellipse(0, 0, r, r);
  p.fill(PALETTE.gold);
  p.beginPath();
  p.ellipse(0, 0, r - 12, r - 12);
  p.fill(shade(PALETTE.gold, 1.25));
  p.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r * 0.58 : r * 0.25;
    const x = Math.cos(a) * rr;
    const y = Math.sin(a) * rr;
    if (i === 0) p.moveTo(x, y);
    else p.lineTo(x, y);
  }
  p.closePath();
  p.fill(PALETTE.accent);
});

/** The app's mark on the About dialog: a rounded square with two linked bricks. */
export const appIconFrame = new SpriteFrame("app_icon", 140, 140, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 6, w, h, 34, PALETTE.trayDark);
  fillRoundRect(p, -w / 2, -h / 2, w, h, 34, PALETTE.tray);
  fillRoundRect(p, -46, -20, 40, 40, 10, PALETTE.bricks[0]);
  fillRoundRect(p, 6, -20, 40, 40, 10, PALETTE.bricks[0]);
  p.beginPath();
  p.moveTo(-26, 20);
  p.lineTo(-26, 36);
  p.lineTo(26, 36);
  p.lineTo(26, 20);
  p.stroke({ color: PALETTE.line, width: 6, cap: "round", join: "round" });
  p.beginPath();
  p.ellipse(0, -42, 12, 12);
  p.fill(PALETTE.gold);
});

export const RECON_FRAMES: SpriteFrame[] = [
  settingPanelFrame, realNamePanelFrame, noticePanelFrame, succPanelFrame, logoutPanelFrame, levelPanelFrame, aboutPanelFrame,
  rowFrame, profileFrame, arrowFrame, setOnFrame, setOffFrame, headFrameFrame, headDefaultFrame,
  levelButtonFrame, restartButtonFrame, logoutButtonFrame, greenButtonFrame, keepButtonFrame, quitButtonFrame,
  inputFrame, yuanFrame, duihaoFrame, checkBoxFrame, checkMarkFrame, idBadgeFrame, succBadgeFrame, warnBadgeFrame, levelMedalFrame, appIconFrame,
];
