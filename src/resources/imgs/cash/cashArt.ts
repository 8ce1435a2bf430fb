import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE, shade } from "../palette";

/** Colours of the withdrawal screens: the red-envelope red on a warm cream page. */
export const CASH_COLORS = {
  red: PALETTE.cash,
  redDark: shade(PALETTE.cash, 0.78),
  redLight: shade(PALETTE.cash, 1.35),
  cream: "#FFF4E8",
  creamDeep: "#FFE6CF",
  edge: "#FFD2B3",
  wechat: "#1AAD5B",
  wechatDark: "#128A47",
  gold: PALETTE.gold,
  goldDark: PALETTE.goldDark,
  ink: PALETTE.ink,
  inkSoft: PALETTE.inkSoft,
} as const;

const C = CASH_COLORS;

function coin(p: Painter, x: number, y: number, r: number, alpha: number): void {
  p.save();
  p.alpha(alpha);
  p.beginPath();
  p.ellipse(x, y, r, r);
  p.fill(C.gold);
  p.beginPath();
  p.ellipse(x, y, r * 0.68, r * 0.68);
  p.fill(C.goldDark);
  p.restore();
}

/** The page: a red band behind the balance with a few coins, cream below; drawn at any size. */
export const pageBgFrame = new SpriteFrame("page_bg", 720, 1280, (p, w, h) => {
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, h);
  p.fill(C.cream);
  const band = Math.min(560, h * 0.44);
  p.beginPath();
  p.moveTo(-w / 2, h / 2);
  p.lineTo(w / 2, h / 2);
  p.lineTo(w / 2, h / 2 - band + 60);
  p.quadraticTo(0, h / 2 - band - 50, -w / 2, h / 2 - band + 60);
  p.closePath();
  p.fill(C.red);
  p.beginPath();
  p.moveTo(-w / 2, h / 2);
  p.lineTo(w / 2, h / 2);
  p.lineTo(w / 2, h / 2 - band * 0.45);
  p.quadraticTo(0, h / 2 - band * 0.62, -w / 2, h / 2 - band * 0.45);
  p.closePath();
  p.fill(C.redLight + "55");
  coin(p, -w / 2 + 70, h / 2 - 150, 26, 0.55);
  coin(p, w / 2 - 60, h / 2 - 250, 34, 0.45);
  coin(p, w / 2 - 150, h / 2 - 90, 16, 0.5);
});

/** A white card with a soft shadow: the balance card and the tier area. */
export const cardFrame = new SpriteFrame("card", 640, 300, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 6, w, h, 32, "#C2411F22");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 32, "#FFFFFF");
});

/** A tier row, not selected: cream with a thin warm rim. */
export const itemBgFrame = new SpriteFrame("item_bg", 196, 120, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 22, C.edge);
  fillRoundRect(p, -w / 2 + 3, -h / 2 + 3, w - 6, h - 6, 19, C.cream);
});

/** A tier row, selected: a red frame with a tick in its corner. */
export const itemTouchFrame = new SpriteFrame("item_touch", 196, 120, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 22, C.red);
  fillRoundRect(p, -w / 2 + 5, -h / 2 + 5, w - 10, h - 10, 17, "#FFF0E6");
  const s = 34;
  p.save();
  p.beginPath();
  p.roundRect(-w / 2, -h / 2, w, h, 22);
  p.clip();
  p.beginPath();
  p.moveTo(w / 2, -h / 2);
  p.lineTo(w / 2 - s * 1.5, -h / 2);
  p.lineTo(w / 2, -h / 2 + s * 1.5);
  p.closePath();
  p.fill(C.red);
  p.restore();
  p.beginPath();
  p.moveTo(w / 2 - 26, -h / 2 + 16);
  p.lineTo(w / 2 - 18, -h / 2 + 8);
  p.lineTo(w / 2 - 6, -h / 2 + 24);
  p.stroke({ color: "#FFFFFF", width: 4, cap: "round", join: "round" });
});

/**
 * The lock over a tier that cannot be withdrawn yet: a light wash that greys the card while its
 * ratio still reads, and a dark foot band where the padlock and "未解锁" stand out.
 */
export const itemBlackFrame = new SpriteFrame("item_black", 196, 120, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 22, "#EEE8F480");
  p.save();
  p.beginPath();
  p.roundRect(-w / 2, -h / 2, w, h, 22);
  p.clip();
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, 34);
  p.fill("#5B4E7AE6");
  p.restore();
  const x = -14;
  const y = -h / 2 + 16;
  p.beginPath();
  p.arc(x, y + 6, 6, 0, Math.PI);
  p.stroke({ color: "#FFFFFF", width: 3, cap: "round" });
  fillRoundRect(p, x - 9, y - 9, 18, 15, 4, "#FFFFFF");
  p.beginPath();
  p.ellipse(x, y - 2, 2.2, 2.2);
  p.fill("#3B2E5A");
});

/** The unlock badge on a row: a red tab. */
export const badgeFrame = new SpriteFrame("badge", 120, 40, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, C.redDark);
  fillRoundRect(p, -w / 2 + 2, -h / 2 + 3, w - 4, h - 5, h / 2 - 2, C.red);
});

/** The pay-out button: a green pill with a lit top. */
export const btnGreenFrame = new SpriteFrame("btn_green", 520, 104, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 6, w, h, h / 2, C.wechatDark);
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, C.wechat);
  fillRoundRect(p, -w / 2 + h * 0.35, h * 0.08, w - h * 0.7, h * 0.22, h * 0.11, "#FFFFFF40");
});

/** The golden button of the ratio-up notice. */
export const btnGoldFrame = new SpriteFrame("btn_gold", 420, 100, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 6, w, h, h / 2, "#E07A10");
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, "#FFB21E");
  fillRoundRect(p, -w / 2 + h * 0.35, h * 0.08, w - h * 0.7, h * 0.22, h * 0.11, "#FFFFFF55");
});

/** The record button: a see-through pill with a white rim, so its white caption reads on the red header. */
export const btnRecordFrame = new SpriteFrame("btn_record", 200, 64, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, "#FFFFFF40");
  p.beginPath();
  p.roundRect(-w / 2 + 1.5, -h / 2 + 1.5, w - 3, h - 3, h / 2 - 1.5);
  p.stroke({ color: "#FFFFFF", width: 3 });
});

/** Back arrow on a round pad, for the header. */
export const btnBackFrame = new SpriteFrame("btn_back", 72, 72, (p, w) => {
  const r = w / 2;
  p.beginPath();
  p.ellipse(0, 0, r, r);
  p.fill("#FFFFFF33");
  p.beginPath();
  p.moveTo(r * 0.18, r * 0.42);
  p.lineTo(-r * 0.26, 0);
  p.lineTo(r * 0.18, -r * 0.42);
  p.stroke({ color: "#FFFFFF", width: 6, cap: "round", join: "round" });
});

/** Two chat bubbles: the pay-out channel's mark on the green button. */
export const iconChatFrame = new SpriteFrame("icon_chat", 56, 48, (p, w, h) => {
  const s = Math.min(w / 56, h / 48);
  p.save();
  p.scale(s, s);
  p.beginPath();
  p.ellipse(-6, 4, 20, 16);
  p.fill("#FFFFFF");
  p.beginPath();
  p.moveTo(-18, -6);
  p.lineTo(-22, -16);
  p.lineTo(-10, -10);
  p.closePath();
  p.fill("#FFFFFF");
  p.beginPath();
  p.ellipse(12, -6, 15, 12);
  p.fill("#DFF5E8");
  p.beginPath();
  p.ellipse(-13, 6, 2.6, 2.6);
  p.ellipse(0, 6, 2.6, 2.6);
  p.fill(C.wechat);
  p.restore();
});

/** A red envelope, the balance card's mark. */
export const envelopeFrame = new SpriteFrame("envelope", 96, 120, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 14, C.redDark);
  fillRoundRect(p, -w / 2 + 3, -h / 2 + 3, w - 6, h - 6, 12, C.red);
  p.beginPath();
  p.moveTo(-w / 2 + 3, h / 2 - 30);
  p.quadraticTo(0, h / 2 - 70, w / 2 - 3, h / 2 - 30);
  p.lineTo(w / 2 - 3, h / 2 - 15);
  p.quadraticTo(w / 2 - 3, h / 2 - 3, w / 2 - 15, h / 2 - 3);
  p.lineTo(-w / 2 + 15, h / 2 - 3);
  p.quadraticTo(-w / 2 + 3, h / 2 - 3, -w / 2 + 3, h / 2 - 15);
  p.closePath();
  p.fill(C.redLight);
  p.beginPath();
  p.ellipse(0, h / 2 - 50, 15, 15);
  p.fill(C.gold);
  p.beginPath();
  p.ellipse(0, h / 2 - 50, 9, 9);
  p.fill(C.goldDark);
});

/** A thin divider line. */
export const dividerFrame = new SpriteFrame("divider", 560, 4, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, C.creamDeep);
});

export const CASH_FRAMES: SpriteFrame[] = [
  pageBgFrame,
  cardFrame,
  itemBgFrame,
  itemTouchFrame,
  itemBlackFrame,
  badgeFrame,
  btnGreenFrame,
  btnGoldFrame,
  btnRecordFrame,
  btnBackFrame,
  iconChatFrame,
  envelopeFrame,
  dividerFrame,
];
