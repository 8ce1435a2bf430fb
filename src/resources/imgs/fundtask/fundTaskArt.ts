import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE, shade } from "../palette";

/** Colours of the fund task page: the fund's green on a pale mint page, orange for claims. */
export const FUND_TASK_COLORS = {
  green: PALETTE.fund,
  greenDark: shade(PALETTE.fund, 0.75),
  greenLight: shade(PALETTE.fund, 1.45),
  mint: "#EEFBF3",
  mintDeep: "#D5F3E1",
  orange: PALETTE.accent,
  orangeDark: PALETTE.accentDark,
  grey: "#C9C3D6",
  greyDark: "#A59EB5",
  ink: PALETTE.ink,
  inkSoft: PALETTE.inkSoft,
} as const;

const C = FUND_TASK_COLORS;

function pill(name: string, w: number, h: number, face: string, lip: string): SpriteFrame {
  return new SpriteFrame(name, w, h, (p: Painter, fw, fh) => {
    fillRoundRect(p, -fw / 2, -fh / 2 - 6, fw, fh, fh / 2, lip);
    fillRoundRect(p, -fw / 2, -fh / 2, fw, fh, fh / 2, face);
    fillRoundRect(p, -fw / 2 + fh / 2, fh / 2 - fh * 0.14, fw - fh, fh * 0.06, fh * 0.03, "#FFFFFF40");
  });
}

/** The page: a green band behind the balance with two leaves of light, mint below. */
export const fundPageBgFrame = new SpriteFrame("page_bg", 720, 1280, (p, w, h) => {
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, h);
  p.fill(C.mint);
  const band = Math.min(520, h * 0.42);
  p.beginPath();
  p.moveTo(-w / 2, h / 2);
  p.lineTo(w / 2, h / 2);
  p.lineTo(w / 2, h / 2 - band + 50);
  p.quadraticTo(0, h / 2 - band - 40, -w / 2, h / 2 - band + 50);
  p.closePath();
  p.fill(C.green);
  p.beginPath();
  p.ellipse(w / 2 - 90, h / 2 - 150, 120, 120);
  p.fill(C.greenLight + "40");
  p.beginPath();
  p.ellipse(-w / 2 + 40, h / 2 - 330, 80, 80);
  p.fill(C.greenLight + "30");
});

/** A white card with a soft green shadow. */
export const fundCardFrame = new SpriteFrame("card", 660, 300, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 6, w, h, 30, "#1A6B4222");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 30, "#FFFFFF");
});

/** A tier, plain: mint with a thin green rim. */
export const tierNormalFrame = new SpriteFrame("tier_normal", 190, 110, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 22, C.mintDeep);
  fillRoundRect(p, -w / 2 + 3, -h / 2 + 3, w - 6, h - 6, 19, C.mint);
});

/** A tier, selected: a solid green frame with a tick corner. */
export const tierSelectFrame = new SpriteFrame("tier_select", 190, 110, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 22, C.green);
  fillRoundRect(p, -w / 2 + 5, -h / 2 + 5, w - 10, h - 10, 17, "#F2FFF7");
  p.save();
  p.beginPath();
  p.roundRect(-w / 2, -h / 2, w, h, 22);
  p.clip();
  p.beginPath();
  p.moveTo(w / 2, -h / 2);
  p.lineTo(w / 2 - 44, -h / 2);
  p.lineTo(w / 2, -h / 2 + 44);
  p.closePath();
  p.fill(C.green);
  p.restore();
  p.beginPath();
  p.moveTo(w / 2 - 22, -h / 2 + 18);
  p.lineTo(w / 2 - 15, -h / 2 + 11);
  p.lineTo(w / 2 - 5, -h / 2 + 25);
  p.stroke({ color: "#FFFFFF", width: 4, cap: "round", join: "round" });
});

export const btnWithdrawFrame = pill("btn_withdraw", 520, 100, C.green, C.greenDark);
export const btnRecordFrame = new SpriteFrame("btn_record", 156, 56, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, "#FFFFFF33");
  p.beginPath();
  p.roundRect(-w / 2 + 1, -h / 2 + 1, w - 2, h - 2, h / 2 - 1);
  p.stroke({ color: "#FFFFFFAA", width: 2 });
});
export const btnClaimFrame = pill("btn_claim", 132, 60, C.orange, C.orangeDark);
export const btnGoingFrame = pill("btn_going", 132, 60, C.green, C.greenDark);
export const btnDoneFrame = pill("btn_done", 132, 60, C.grey, C.greyDark);

/** A task row: white with a green level tag on the left. */
export const taskRowFrame = new SpriteFrame("task_row", 640, 150, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 4, w, h, 24, "#1A6B421A");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 24, "#FFFFFF");
});

/** The received row: the same, greyed a little. */
export const taskRowDoneFrame = new SpriteFrame("task_row_done", 640, 150, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 4, w, h, 24, "#00000012");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 24, "#F4F2F8");
});

/** The level tag of a row. */
export const levelTagFrame = new SpriteFrame("level_tag", 120, 48, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, C.greenLight);
});

export const FUND_TASK_FRAMES: SpriteFrame[] = [
  fundPageBgFrame,
  fundCardFrame,
  tierNormalFrame,
  tierSelectFrame,
  btnWithdrawFrame,
  btnRecordFrame,
  btnClaimFrame,
  btnGoingFrame,
  btnDoneFrame,
  taskRowFrame,
  taskRowDoneFrame,
  levelTagFrame,
];
