import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE, shade } from "../palette";

/** Colours of the fund pay-out screens: the fund green on the withdrawal pages' warm cream. */
export const FUND_COLORS = {
  green: PALETTE.fund,
  greenDark: shade(PALETTE.fund, 0.75),
  greenLight: shade(PALETTE.fund, 1.45),
  greenPale: "#E6F7EE",
  cream: "#FFF4E8",
  creamDeep: "#FFE6CF",
  red: PALETTE.cash,
  orange: "#FF8A1F",
  orangeDark: "#E06A0A",
  gold: PALETTE.gold,
  goldDark: PALETTE.goldDark,
  ink: PALETTE.ink,
  inkSoft: PALETTE.inkSoft,
  ok: "#54AD5F",
  paid: "#DF4B4B",
  review: "#F29A1F",
} as const;

const C = FUND_COLORS;

/** The fund page: a green band behind the balance, cream below. */
export const fundBgFrame = new SpriteFrame("fund_bg", 720, 1280, (p, w, h) => {
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, h);
  p.fill(C.cream);
  const band = Math.min(520, h * 0.4);
  p.beginPath();
  p.moveTo(-w / 2, h / 2);
  p.lineTo(w / 2, h / 2);
  p.lineTo(w / 2, h / 2 - band + 50);
  p.quadraticTo(0, h / 2 - band - 40, -w / 2, h / 2 - band + 50);
  p.closePath();
  p.fill(C.green);
  p.beginPath();
  p.moveTo(-w / 2, h / 2);
  p.lineTo(w / 2, h / 2);
  p.lineTo(w / 2, h / 2 - band * 0.42);
  p.quadraticTo(0, h / 2 - band * 0.6, -w / 2, h / 2 - band * 0.42);
  p.closePath();
  p.fill(C.greenLight + "55");
});

/** The fund mark beside the balance: a stack of gold coins. */
export const coinsFrame = new SpriteFrame("coins", 110, 110, (p, w, h) => {
  const s = Math.min(w, h) / 110;
  p.save();
  p.scale(s, s);
  for (let i = 0; i < 3; i++) {
    const y = -34 + i * 16;
    p.beginPath();
    p.ellipse(-6, y - 4, 36, 12);
    p.fill(C.goldDark);
    p.beginPath();
    p.ellipse(-6, y, 36, 12);
    p.fill(C.gold);
  }
  p.beginPath();
  p.ellipse(16, 20, 30, 30);
  p.fill(C.goldDark);
  p.beginPath();
  p.ellipse(16, 23, 30, 30);
  p.fill(C.gold);
  p.beginPath();
  p.ellipse(16, 23, 21, 21);
  p.fill("#FFDD7A");
  p.text("¥", 16, 12, { size: 30, bold: true }, C.goldDark, "center");
  p.restore();
});

/**
 * The pay-out channel's mark, our own: a green rounded tile with a white wallet and a coin slot.
 */
export const channelFrame = new SpriteFrame("channel", 48, 48, (p, w, h) => {
  const s = Math.min(w, h) / 48;
  p.save();
  p.scale(s, s);
  fillRoundRect(p, -24, -24, 48, 48, 12, C.green);
  fillRoundRect(p, -15, -11, 30, 22, 5, "#FFFFFF");
  fillRoundRect(p, -12, 7, 22, 8, 3, "#FFFFFF");
  fillRoundRect(p, 3, -5, 14, 10, 4, C.greenLight);
  p.beginPath();
  p.ellipse(9, 0, 2.4, 2.4);
  p.fill(C.green);
  p.restore();
});

/** An income row: a soft cream stripe. */
export const incomeRowFrame = new SpriteFrame("income_row", 620, 62, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 16, C.cream);
});

function arrowPad(dir: 1 | -1) {
  return (p: Painter, w: number): void => {
    const r = w / 2;
    p.beginPath();
    p.ellipse(0, -2, r, r);
    p.fill(C.greenDark);
    p.beginPath();
    p.ellipse(0, 0, r, r);
    p.fill(C.green);
    p.beginPath();
    p.moveTo(-dir * r * 0.18, r * 0.38);
    p.lineTo(dir * r * 0.26, 0);
    p.lineTo(-dir * r * 0.18, -r * 0.38);
    p.stroke({ color: "#FFFFFF", width: 5, cap: "round", join: "round" });
  };
}

export const arrowLeftFrame = new SpriteFrame("arrow_left", 52, 52, arrowPad(-1));
export const arrowRightFrame = new SpriteFrame("arrow_right", 52, 52, arrowPad(1));

/** Plain black; the guide's veil takes its darkness from the node's opacity. */
export const veilFrame = new SpriteFrame("veil", 8, 8, (p, w, h) => {
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, h);
  p.fill("#000000");
});

/** The guide's glowing rim round the button it points at. */
export const guideRingFrame = new SpriteFrame("guide_ring", 560, 130, (p, w, h) => {
  p.beginPath();
  p.roundRect(-w / 2 + 4, -h / 2 + 4, w - 8, h - 8, (h - 8) / 2);
  p.stroke({ color: "#FFE066", width: 6 });
  p.beginPath();
  p.roundRect(-w / 2 + 10, -h / 2 + 10, w - 20, h - 20, (h - 20) / 2);
  p.stroke({ color: "#FFFFFF88", width: 3 });
});

/** A pointing hand, finger up-left, for the guide. */
export const handFrame = new SpriteFrame("hand", 110, 130, (p, w, h) => {
  const s = Math.min(w / 110, h / 130);
  p.save();
  p.scale(s, s);
  p.rotate(0.45);
  const skin = "#FFD9B8";
  const edge = "#C98B62";
  // finger
  fillRoundRect(p, -12, -2, 24, 62, 12, edge);
  fillRoundRect(p, -9.5, 0, 19, 58, 9.5, skin);
  // palm with folded fingers
  fillRoundRect(p, -30, -54, 60, 62, 20, edge);
  fillRoundRect(p, -27, -51, 54, 56, 18, skin);
  for (let i = 0; i < 3; i++) {
    p.beginPath();
    p.moveTo(-2 + i * 10, -4);
    p.lineTo(-2 + i * 10, -20);
    p.stroke({ color: edge, width: 2.5, cap: "round" });
  }
  // cuff
  fillRoundRect(p, -26, -66, 52, 16, 6, C.orange);
  p.restore();
});

/** A card face: white with a soft shadow. */
export const cardFaceFrame = new SpriteFrame("card_face", 600, 760, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 10, w, h, 36, "#00000030");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 36, "#FFFFFF");
  fillRoundRect(p, -w / 2 + 18, -h / 2 + 170, w - 36, h - 370, 24, C.cream);
});

/** The cards' main button: an orange pill. */
export const btnOrangeFrame = new SpriteFrame("btn_orange", 440, 100, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 6, w, h, h / 2, C.orangeDark);
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, C.orange);
  fillRoundRect(p, -w / 2 + h * 0.35, h * 0.08, w - h * 0.7, h * 0.22, h * 0.11, "#FFFFFF55");
});

/** The head picture until the player's own arrives: a round silhouette. */
export const headDefaultFrame = new SpriteFrame("head_default", 84, 84, (p, w) => {
  const r = w / 2;
  p.save();
  p.beginPath();
  p.ellipse(0, 0, r, r);
  p.clip();
  p.beginPath();
  p.rect(-r, -r, w, w);
  p.fill("#CFE9DA");
  p.beginPath();
  p.ellipse(0, r * 0.18, r * 0.36, r * 0.36);
  p.fill("#FFFFFF");
  p.beginPath();
  p.ellipse(0, -r * 0.86, r * 0.72, r * 0.56);
  p.fill("#FFFFFF");
  p.restore();
});

/** A progress step: a filled dot with a tick when done, a ring while waiting. */
export const stepDoneFrame = new SpriteFrame("step_done", 40, 40, (p, w) => {
  const r = w / 2;
  p.beginPath();
  p.ellipse(0, 0, r, r);
  p.fill(C.green);
  p.beginPath();
  p.moveTo(-r * 0.42, 0);
  p.lineTo(-r * 0.1, -r * 0.32);
  p.lineTo(r * 0.45, r * 0.3);
  p.stroke({ color: "#FFFFFF", width: 4, cap: "round", join: "round" });
});

export const stepWaitFrame = new SpriteFrame("step_wait", 40, 40, (p, w) => {
  const r = w / 2;
  p.beginPath();
  p.ellipse(0, 0, r - 2, r - 2);
  p.fill("#FFFFFF");
  p.stroke({ color: C.review, width: 4 });
  p.beginPath();
  p.ellipse(0, 0, r * 0.3, r * 0.3);
  p.fill(C.review);
});

/** The line joining the progress steps. */
export const stepLineFrame = new SpriteFrame("step_line", 6, 60, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, w / 2, C.greenLight);
});

/** The result page's mark: a tick in a green disc (paid) or a clock in an amber one (under review). */
export const resultOkFrame = new SpriteFrame("result_ok", 120, 120, (p, w) => {
  const r = w / 2;
  p.beginPath();
  p.ellipse(0, 0, r, r);
  p.fill(C.greenPale);
  p.beginPath();
  p.ellipse(0, 0, r * 0.76, r * 0.76);
  p.fill(C.green);
  p.beginPath();
  p.moveTo(-r * 0.36, 0);
  p.lineTo(-r * 0.08, -r * 0.28);
  p.lineTo(r * 0.38, r * 0.26);
  p.stroke({ color: "#FFFFFF", width: 9, cap: "round", join: "round" });
});

export const resultReviewFrame = new SpriteFrame("result_review", 120, 120, (p, w) => {
  const r = w / 2;
  p.beginPath();
  p.ellipse(0, 0, r, r);
  p.fill("#FFF0DA");
  p.beginPath();
  p.ellipse(0, 0, r * 0.76, r * 0.76);
  p.fill(C.review);
  p.beginPath();
  p.ellipse(0, 0, r * 0.5, r * 0.5);
  p.stroke({ color: "#FFFFFF", width: 6 });
  p.beginPath();
  p.moveTo(0, r * 0.32);
  p.lineTo(0, 0);
  p.lineTo(r * 0.22, -r * 0.14);
  p.stroke({ color: "#FFFFFF", width: 6, cap: "round", join: "round" });
});

/** A record row: white with a thin rim. */
export const recordRowFrame = new SpriteFrame("record_row", 640, 130, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 4, w, h, 22, "#C2411F1A");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 22, "#FFFFFF");
});

/** The review block of a record under review: an amber-rimmed card. */
export const recordReviewFrame = new SpriteFrame("record_review", 640, 210, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 4, w, h, 22, "#C2411F1A");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 22, C.review);
  fillRoundRect(p, -w / 2 + 3, -h / 2 + 3, w - 6, h - 6, 20, "#FFFBF3");
  fillRoundRect(p, -w / 2 + 3, h / 2 - 56, w - 6, 53, 20, "#FFF0DA");
});

/** A record's mark: green "done" or red "failed" tab behind its text. */
export const markOkFrame = new SpriteFrame("mark_ok", 120, 40, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, C.greenPale);
});
export const markFailFrame = new SpriteFrame("mark_fail", 120, 40, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, "#FDE3E3");
});

/** The arrival banner: a white pill with a green edge and a shadow. */
export const bannerFrame = new SpriteFrame("banner", 680, 150, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 8, w, h, 34, "#00000033");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 34, "#FFFFFF");
  p.save();
  p.beginPath();
  p.roundRect(-w / 2, -h / 2, w, h, 34);
  p.clip();
  p.beginPath();
  p.rect(-w / 2, -h / 2, 14, h);
  p.fill(C.green);
  p.restore();
});

/** A round rim that frames head pictures. */
export const headRimFrame = new SpriteFrame("head_rim", 92, 92, (p, w) => {
  p.beginPath();
  p.ellipse(0, 0, w / 2 - 2, w / 2 - 2);
  p.stroke({ color: "#FFFFFF", width: 4 });
});

export const FUND_FRAMES: SpriteFrame[] = [
  fundBgFrame,
  coinsFrame,
  channelFrame,
  incomeRowFrame,
  arrowLeftFrame,
  arrowRightFrame,
  veilFrame,
  guideRingFrame,
  handFrame,
  cardFaceFrame,
  btnOrangeFrame,
  headDefaultFrame,
  stepDoneFrame,
  stepWaitFrame,
  stepLineFrame,
  resultOkFrame,
  resultReviewFrame,
  recordRowFrame,
  recordReviewFrame,
  markOkFrame,
  markFailFrame,
  bannerFrame,
  headRimFrame,
];
