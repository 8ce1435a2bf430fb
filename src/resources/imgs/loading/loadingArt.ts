import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE, shade } from "../palette";

/** A brick tile as the board draws it: a rounded block with a lip and a gloss. */
function tile(p: Painter, x: number, y: number, s: number, color: string): void {
  fillRoundRect(p, x - s / 2, y - s / 2 - s * 0.08, s, s, s * 0.22, shade(color, 0.72));
  fillRoundRect(p, x - s / 2, y - s / 2, s, s, s * 0.22, color);
  fillRoundRect(p, x - s / 2 + s * 0.14, y + s * 0.18, s * 0.72, s * 0.16, s * 0.08, "#FFFFFF55");
}

/** The start screens' backdrop: sky fading to a pale horizon, soft clouds and drifting tiles. */
export const loadingBgFrame = new SpriteFrame("bg", 720, 1280, (p, w, h) => {
  const bands = 16;
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1);
    const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
    const top = parseInt(PALETTE.skyTop.slice(1), 16);
    const bot = parseInt(PALETTE.skyBottom.slice(1), 16);
    const r = mix((top >> 16) & 255, (bot >> 16) & 255);
    const g = mix((top >> 8) & 255, (bot >> 8) & 255);
    const b = mix(top & 255, bot & 255);
    const c = "#" + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
    p.beginPath();
    p.rect(-w / 2, h / 2 - ((i + 1) * h) / bands - 1, w, h / bands + 2);
    p.fill(c);
  }
  const cloud = (x: number, y: number, s: number) => {
    for (const [dx, dy, r] of [[-1, 0, 0.7], [0, 0.35, 0.9], [1.05, 0.05, 0.65], [0.1, -0.15, 0.8]] as const) {
      p.beginPath();
      p.ellipse(x + dx * s, y + dy * s, r * s, r * s * 0.8);
      p.fill("#FFFFFFB0");
    }
  };
  cloud(-230, 500, 46);
  cloud(240, 380, 38);
  cloud(-180, -40, 30);
  cloud(250, -200, 42);
  const drift: Array<[number, number, number, number]> = [
    [-280, 260, 54, 0], [290, 120, 46, 6], [-300, -110, 40, 9], [296, -160, 44, 3], [210, 560, 34, 4],
  ];
  for (const [x, y, s, k] of drift) {
    p.save();
    p.alpha(0.55);
    tile(p, x, y, s, PALETTE.bricks[k]);
    p.restore();
  }
  // a soft hill behind the panels
  p.beginPath();
  p.ellipse(0, -h / 2 - 80, w * 0.9, 360);
  p.fill("#FFFFFF66");
});

/** The game's mark: a cluster of linked tiles above the name. */
export const loadingLogoFrame = new SpriteFrame("logo", 520, 360, (p, w, h) => {
  const s = 92;
  const y0 = h / 2 - 120;
  tile(p, -s * 1.1, y0, s, PALETTE.bricks[0]);
  tile(p, 0, y0 + 18, s, PALETTE.bricks[2]);
  tile(p, s * 1.1, y0, s, PALETTE.bricks[6]);
  // the link between the two outer tiles, over the middle one
  p.beginPath();
  p.moveTo(-s * 1.1, y0 + s * 0.62);
  p.lineTo(-s * 1.1, y0 + s * 0.95);
  p.lineTo(s * 1.1, y0 + s * 0.95);
  p.lineTo(s * 1.1, y0 + s * 0.62);
  p.stroke({ color: PALETTE.lineEdge, width: 14, cap: "round", join: "round" });
  p.stroke({ color: PALETTE.line, width: 7, cap: "round", join: "round" });
  const name = "Quorvel";
  p.text(name, 0, -h / 2 + 52, { size: 104, bold: true }, PALETTE.trayDark, "center");
  p.text(name, 0, -h / 2 + 60, { size: 104, bold: true }, PALETTE.white, "center");
  p.text("连连消 · 石头掉落", 0, -h / 2 + 8, { size: 30, bold: true }, PALETTE.tray, "center");
});

/** The WeChat login button: a green pill with a chat-bubble glyph. */
export const loadingWxButtonFrame = new SpriteFrame("wx_button", 520, 110, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 8, w, h, h / 2, "#15964A");
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, "#22B85C");
  fillRoundRect(p, -w / 2 + 30, h / 2 - 30, w - 60, 14, 7, "#FFFFFF44");
  const bx = -150;
  p.beginPath();
  p.ellipse(bx - 8, 6, 26, 21);
  p.fill(PALETTE.white);
  p.beginPath();
  p.ellipse(bx + 16, -10, 22, 18);
  p.fill("#E9FBEF");
  for (const [x, y] of [[-16, 10], [0, 10]] as const) {
    p.beginPath();
    p.ellipse(bx + x, y, 3.5, 3.5);
    p.fill("#22B85C");
  }
});

/** The terms box: a white rounded square with a violet rim. */
export const loadingCheckBoxFrame = new SpriteFrame("check_box", 40, 40, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 9, PALETTE.tray);
  fillRoundRect(p, -w / 2 + 3, -h / 2 + 3, w - 6, h - 6, 7, PALETTE.white);
});

/** The tick inside the terms box. */
export const loadingCheckMarkFrame = new SpriteFrame("check_mark", 40, 40, (p) => {
  fillRoundRect(p, -17, -17, 34, 34, 7, PALETTE.fund);
  p.beginPath();
  p.moveTo(-9, 0);
  p.lineTo(-2, -8);
  p.lineTo(10, 8);
  p.stroke({ color: PALETTE.white, width: 5, cap: "round", join: "round" });
});

/** The age-rating mark shown on the start screens. */
export const loadingAgeFrame = new SpriteFrame("age_mark", 96, 124, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 14, "#2E9B57");
  fillRoundRect(p, -w / 2 + 5, -h / 2 + 5, w - 10, h - 10, 10, "#3CC06E");
  p.text("12+", 0, 4, { size: 38, bold: true }, PALETTE.white, "center");
  fillRoundRect(p, -w / 2 + 10, -h / 2 + 12, w - 20, 26, 8, "#FFFFFF");
  p.text("适龄提示", 0, -h / 2 + 18, { size: 16, bold: true }, "#2E9B57", "center");
});

/** The rounded card the progress bar and the login panel sit on. */
export const loadingCardFrame = new SpriteFrame("card", 620, 240, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 8, w, h, 40, "#6A56B833");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 40, "#FFFFFFE6");
});

/** The main scene's maintenance cover: a dimmed sheet with a wrench card. */
export const checkCoverFrame = new SpriteFrame("check_cover", 720, 1280, (p, w, h) => {
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, h);
  p.fill("#1E1240D0");
  fillRoundRect(p, -270, -150, 540, 300, 40, PALETTE.panel);
  fillRoundRect(p, -250, 56, 500, 74, 26, PALETTE.panelEdge);
  // a wrench: a handle with an open jaw at its top end
  p.save();
  p.translate(0, 93);
  p.rotate(-0.7);
  fillRoundRect(p, -7, -30, 14, 48, 7, PALETTE.tray);
  p.beginPath();
  p.ellipse(0, 20, 17, 17);
  p.fill(PALETTE.tray);
  fillRoundRect(p, -6, 22, 12, 20, 3, PALETTE.panelEdge);
  p.beginPath();
  p.ellipse(0, -24, 3.5, 3.5);
  p.fill(PALETTE.panelEdge);
  p.restore();
});

/** The debug builds' corner tag. */
export const debugTagFrame = new SpriteFrame("debug_tag", 84, 24, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, "#3B2E5AAA");
  p.text("调试版", 0, -5, { size: 15, bold: true }, PALETTE.white, "center");
});

export const LOADING_FRAMES: SpriteFrame[] = [
  debugTagFrame,
  loadingBgFrame,
  loadingLogoFrame,
  loadingWxButtonFrame,
  loadingCheckBoxFrame,
  loadingCheckMarkFrame,
  loadingAgeFrame,
  loadingCardFrame,
  checkCoverFrame,
];
