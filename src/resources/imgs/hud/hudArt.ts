import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE, shade } from "../palette";

/** A flat panel with a darker rim below: the look of every HUD plate. */
function plate(p: Painter, w: number, h: number, r: number, face: string, rim = shade(face, 0.78)): void {
  fillRoundRect(p, -w / 2, -h / 2, w, h, r, rim);
  fillRoundRect(p, -w / 2, -h / 2 + 4, w, h - 4, r, face);
}

/** The balance pill behind an icon and its amount. */
export const balancePillFrame = new SpriteFrame("balance_pill", 230, 64, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, "#00000033");
  fillRoundRect(p, -w / 2 + 2, -h / 2 + 4, w - 4, h - 6, h / 2 - 2, "#FFFFFFEE");
});

/** The small orange tag on a balance pill ("提现", "打款"). */
export const pillTagFrame = new SpriteFrame("pill_tag", 76, 40, (p, w, h) => plate(p, w, h, h / 2, PALETTE.accent));

/** A round HUD button plate (hint, reshuffle, chat, settings). */
export const roundButtonFrame = new SpriteFrame("round_btn", 120, 120, (p, w, h) => {
  const r = w / 2;
  p.beginPath();
  p.ellipse(0, -4, r, r - 2);
  p.fill(PALETTE.trayDark);
  p.beginPath();
  p.ellipse(0, 2, r - 2, r - 4);
  p.fill(PALETTE.white);
  p.beginPath();
  p.ellipse(0, 2, r - 10, r - 12);
  p.fill(PALETTE.panelEdge);
  void h;
});

/** A light bulb: the hint. */
export const hintIconFrame = new SpriteFrame("icon_hint", 64, 64, (p) => {
  p.beginPath();
  p.ellipse(0, 8, 20, 20);
  p.fill(PALETTE.gold);
  fillRoundRect(p, -10, -20, 20, 16, 4, PALETTE.goldDark);
  fillRoundRect(p, -8, -26, 16, 6, 3, PALETTE.inkSoft);
  p.beginPath();
  p.ellipse(-7, 14, 6, 6);
  p.fill("#FFFFFFAA");
});

/** Two chasing arrows: the reshuffle. */
export const refreshIconFrame = new SpriteFrame("icon_refresh", 64, 64, (p) => {
  const s = { color: PALETTE.accent, width: 8, cap: "round" as const };
  p.beginPath();
  p.arc(0, 0, 20, 0.3, Math.PI - 0.2);
  p.stroke(s);
  p.beginPath();
  p.arc(0, 0, 20, Math.PI + 0.3, 2 * Math.PI - 0.2);
  p.stroke(s);
  const head = (x: number, y: number, dx: number, dy: number) => {
    p.beginPath();
    p.moveTo(x + dx, y + dy);
    p.lineTo(x - dy, y + dx);
    p.lineTo(x + dy, y - dx);
    p.closePath();
    p.fill(PALETTE.accent);
  };
  head(-20, 2, 0, -10);
  head(20, -2, 0, 10);
});

/** A speech bubble with a red envelope: the chat. */
export const chatIconFrame = new SpriteFrame("icon_chat", 64, 64, (p) => {
  fillRoundRect(p, -26, -14, 52, 38, 14, PALETTE.cash);
  p.beginPath();
  p.moveTo(-14, -12);
  p.lineTo(-20, -26);
  p.lineTo(-2, -12);
  p.closePath();
  p.fill(PALETTE.cash);
  p.beginPath();
  p.ellipse(0, 6, 8, 8);
  p.fill(PALETTE.gold);
});

/** A cog: the settings. */
export const settingIconFrame = new SpriteFrame("icon_setting", 60, 60, (p) => {
  for (let i = 0; i < 8; i++) {
    p.save();
    p.rotate((i * Math.PI) / 4);
    fillRoundRect(p, -6, 14, 12, 12, 3, PALETTE.inkSoft);
    p.restore();
  }
  p.beginPath();
  p.ellipse(0, 0, 18, 18);
  p.fill(PALETTE.inkSoft);
  p.beginPath();
  p.ellipse(0, 0, 8, 8);
  p.fill(PALETTE.white);
});

/** The count badge on a stock button. */
export const badgeFrame = new SpriteFrame("badge", 40, 40, (p, w) => {
  p.beginPath();
  p.ellipse(0, 0, w / 2, w / 2);
  p.fill(PALETTE.white);
  p.beginPath();
  p.ellipse(0, 0, w / 2 - 3, w / 2 - 3);
  p.fill(PALETTE.cash);
});

/** The green plus shown when no free stock is left. */
export const addMarkFrame = new SpriteFrame("add_mark", 40, 40, (p, w) => {
  p.beginPath();
  p.ellipse(0, 0, w / 2, w / 2);
  p.fill(PALETTE.white);
  p.beginPath();
  p.ellipse(0, 0, w / 2 - 3, w / 2 - 3);
  p.fill(PALETTE.fund);
  fillRoundRect(p, -10, -3, 20, 6, 3, PALETTE.white);
  fillRoundRect(p, -3, -10, 6, 20, 3, PALETTE.white);
});

/** The fallen-stone bar's groove. */
export const progressBgFrame = new SpriteFrame("progress_bg", 420, 34, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, PALETTE.trayDark);
  fillRoundRect(p, -w / 2 + 3, -h / 2 + 3, w - 6, h - 6, h / 2 - 3, "#2A1F4A");
});

/** The fallen-stone bar's fill, stretched from its left edge. */
export const progressBarFrame = new SpriteFrame("progress_bar", 420, 28, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, PALETTE.goldDark);
  fillRoundRect(p, -w / 2, -h / 2 + 3, w, h - 3, h / 2, PALETTE.gold);
  if (w > h) fillRoundRect(p, -w / 2 + h / 2, h / 2 - 9, w - h, 5, 2.5, "#FFFFFF88");
});

/** The level badge at the bar's left end. */
export const levelBadgeFrame = new SpriteFrame("level_badge", 120, 52, (p, w, h) => plate(p, w, h, 18, PALETTE.accent));

/** The level reward chip at the bar's right end. */
export const rewardChipFrame = new SpriteFrame("reward_chip", 128, 52, (p, w, h) => plate(p, w, h, 18, PALETTE.fund));

/** The marker that rides the bar's fill. */
export const markerFrame = new SpriteFrame("marker", 40, 40, (p) => {
  p.beginPath();
  p.moveTo(0, 18);
  for (let i = 1; i < 10; i++) {
    const a = (i * Math.PI) / 5;
    const r = i % 2 ? 8 : 18;
    p.lineTo(Math.sin(a) * r, Math.cos(a) * r);
  }
  p.closePath();
  p.fill(PALETTE.glow);
  p.stroke({ color: PALETTE.glowEdge, width: 3, join: "round" });
});

/** The plate behind the level timer. */
export const timeBgFrame = new SpriteFrame("time_bg", 200, 64, (p, w, h) => plate(p, w, h, h / 2, PALETTE.ink));

/** A withdrawal bubble: a rounded card with a tail near its left end pointing up at its balance. */
export const bubbleFrame = new SpriteFrame("bubble", 220, 60, (p, w, h) => {
  const tip = -w / 2 + 48;
  p.beginPath();
  p.moveTo(tip - 12, h / 2 - 12);
  p.lineTo(tip, h / 2);
  p.lineTo(tip + 12, h / 2 - 12);
  p.closePath();
  p.fill(PALETTE.accent);
  fillRoundRect(p, -w / 2, -h / 2, w, h - 10, 16, PALETTE.accentDark);
  fillRoundRect(p, -w / 2, -h / 2 + 3, w, h - 13, 16, PALETTE.accent);
});

/** The broadcast strip. */
export const scrollBgFrame = new SpriteFrame("scroll_bg", 640, 50, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, "#2A1F4A55");
  fillRoundRect(p, -w / 2 + 2, -h / 2 + 2, w - 4, h - 4, h / 2 - 2, "#FFFBF2F2");
});

/** A round frame behind a head picture. */
export const headBgFrame = new SpriteFrame("head_bg", 40, 40, (p, w) => {
  p.beginPath();
  p.ellipse(0, 0, w / 2, w / 2);
  p.fill(PALETTE.white);
  p.beginPath();
  p.ellipse(0, 0, w / 2 - 3, w / 2 - 3);
  p.fill(PALETTE.skyTop);
});

/** The debug quick-pass button. */
export const debugButtonFrame = new SpriteFrame("debug_btn", 150, 56, (p, w, h) => plate(p, w, h, 14, PALETTE.inkSoft));

/** The rich-text card the guide character speaks from. */
export const speechFrame = new SpriteFrame("speech", 440, 150, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 6, w, h, 28, "#00000022");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 28, PALETTE.white);
  p.beginPath();
  p.roundRect(-w / 2 + 6, -h / 2 + 6, w - 12, h - 12, 24);
  p.stroke({ color: PALETTE.panelEdge, width: 4 });
});

export const HUD_FRAMES: SpriteFrame[] = [
  balancePillFrame, pillTagFrame, roundButtonFrame, hintIconFrame,
  refreshIconFrame, chatIconFrame, settingIconFrame, badgeFrame, addMarkFrame, progressBgFrame,
  progressBarFrame, levelBadgeFrame, rewardChipFrame, markerFrame, timeBgFrame, bubbleFrame,
  scrollBgFrame, headBgFrame, debugButtonFrame, speechFrame,
];
