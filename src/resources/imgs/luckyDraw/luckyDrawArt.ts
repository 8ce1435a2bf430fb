/*
 * Paints the prize pictures, wheel, pointer and button as vector shapes instead of loading
 * bitmaps. Each SpriteFrame pairs a name and size with a drawing callback whose origin is the
 * frame's centre and whose y grows upward. Shapes paint in call order, so shadows and rims come
 * before the faces that cover them. The prize slots share two helpers for envelopes and banknotes,
 * and the closing list hands the frames to registerLuckyDrawImages.
 */
import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE, shade } from "../palette";

/** A red envelope with a golden seal, centred at (x, y), w wide. */
function envelope(p: Painter, x: number, y: number, w: number, tilt = 0): void {
  const h = w * 1.3;
  // Moving before rotating tilts the envelope about its own centre. The matching restore matters
  // because a slot draws several envelopes, each placed from the slot's centre.
  p.save();
  p.translate(x, y);
  p.rotate(tilt);
  fillRoundRect(p, -w / 2, -h / 2, w, h, w * 0.14, "#B8231F");
  fillRoundRect(p, -w / 2 + 2, -h / 2 + 2, w - 4, h - 4, w * 0.12, PALETTE.cash);
  p.beginPath();
  // The flap's lower edge sags from 0.2h at the sides to 0.11h in the middle, so the seal centred
  // at 0.12h sits on its lowest point.
  p.moveTo(-w / 2 + 2, h / 2 - h * 0.3);
  p.quadraticTo(0, h * 0.02, w / 2 - 2, h / 2 - h * 0.3);
  p.lineTo(w / 2 - 2, h / 2 - 4);
  p.lineTo(-w / 2 + 2, h / 2 - 4);
  p.closePath();
  p.fill("#E8403C");
  p.beginPath();
  p.ellipse(0, h * 0.12, w * 0.16, w * 0.16);
  p.fill(PALETTE.gold);
  p.restore();
}

/** A green banknote with a yuan sign and an optional amount. */
function banknote(p: Painter, x: number, y: number, w: number, tilt: number, amount = ""): void {
  const h = w * 0.56;
  p.save();
  p.translate(x, y);
  p.rotate(tilt);
  fillRoundRect(p, -w / 2, -h / 2, w, h, 8, "#1E8A52");
  fillRoundRect(p, -w / 2 + 4, -h / 2 + 4, w - 8, h - 8, 6, PALETTE.fund);
  p.beginPath();
  p.ellipse(0, 0, h * 0.34, h * 0.34);
  p.fill("#BDF5D4");
  // An empty amount falls back to the yuan sign in slightly larger type: at w = 84, h is 47.04,
  // giving size 19 for the sign and 17 for an amount.
  p.text(amount || "¥", 0, -h * 0.14, { size: Math.round(h * (amount ? 0.36 : 0.4)), bold: true }, "#1E8A52", "center");
  p.restore();
}

/**
 * The slot callbacks take just the painter and use fixed coordinates, so changing 110 here would
 * not rescale their drawings.
 */
const slot = (name: string, draw: (p: Painter) => void) => new SpriteFrame(name, 110, 110, draw);

/** Slot 1, "大量红包": two red envelopes. */
export const reward1Frame = slot("reward_1", (p) => {
  envelope(p, -16, -2, 44, -0.25);
  envelope(p, 16, 2, 48, 0.15);
});

/** Slot 2, "提示道具": the hint's light bulb. */
export const reward2Frame = slot("reward_2", (p) => {
  p.beginPath();
  p.ellipse(0, 12, 40, 40);
  p.fill("#FFF3B0");
  p.beginPath();
  p.ellipse(0, 12, 30, 30);
  p.fill(PALETTE.gold);
  fillRoundRect(p, -16, -34, 32, 20, 5, PALETTE.goldDark);
  fillRoundRect(p, -12, -44, 24, 10, 5, PALETTE.inkSoft);
  p.beginPath();
  p.ellipse(-10, 22, 8, 8);
  p.fill("#FFFFFFAA");
});

/** Slot 3, "现金": a fund banknote. */
export const reward3Frame = slot("reward_3", (p) => banknote(p, 0, 0, 90, 0.18));

/** Slot 4, "巨量红包": a pile of envelopes with gold coins. */
export const reward4Frame = slot("reward_4", (p) => {
  // Each coin is a dark ellipse with a slightly smaller gold one 2 units higher, which leaves a
  // thicker edge below.
  for (const [x, y] of [[-24, -30], [0, -34], [24, -30]] as const) {
    p.beginPath();
    p.ellipse(x, y, 14, 7);
    p.fill(PALETTE.goldDark);
    p.beginPath();
    p.ellipse(x, y + 2, 13, 6);
    p.fill(PALETTE.gold);
  }
  envelope(p, -24, 6, 36, -0.3);
  envelope(p, 24, 6, 36, 0.3);
  // Painted last so that the upright envelope overlaps the two leaning ones.
  envelope(p, 0, 10, 42, 0);
});

/** Slot 5, "提现10元": a banknote reading 10. */
export const reward5Frame = slot("reward_5", (p) => {
  banknote(p, -6, -8, 84, -0.12);
  // The note with the amount goes on top; the one beneath passes no amount and so carries the yuan
  // sign.
  banknote(p, 6, 8, 84, 0.1, "10");
});

/** Slot 6, "洗牌道具": two chasing arrows. */
export const reward6Frame = slot("reward_6", (p) => {
  // The const assertion keeps cap a literal type; in a plain object it would widen to string.
  const s = { color: PALETTE.accent, width: 12, cap: "round" as const };
  p.beginPath();
  // Both arcs run with growing angle and leave gaps of 0.6 radians, where the arrowheads go.
  p.arc(0, 0, 32, 0.35, Math.PI - 0.25);
  p.stroke(s);
  p.beginPath();
  p.arc(0, 0, 32, Math.PI + 0.35, 2 * Math.PI - 0.25);
  p.stroke(s);
  const head = (a: number) => {
    const x = 32 * Math.cos(a);
    const y = 32 * Math.sin(a);
    // (tx, ty) is the unit tangent in the direction of growing angle. The tip lies 16 units ahead
    // along it and the base reaches 14 units inward and outward along the radius.
    const tx = -Math.sin(a);
    const ty = Math.cos(a);
    p.beginPath();
    p.moveTo(x + tx * 16, y + ty * 16);
    p.lineTo(x - ty * 14, y + tx * 14);
    p.lineTo(x + ty * 14, y - tx * 14);
    p.closePath();
    p.fill(PALETTE.accent);
  };
  head(Math.PI - 0.25);
  head(2 * Math.PI - 0.25);
});

/** The disc: six sectors in two alternating warm tones under a golden rim. */
export const discFrame = new SpriteFrame("disc", 600, 600, (p, w) => {
  const r = w / 2;
  p.beginPath();
  p.ellipse(0, -8, r, r);
  p.fill("#00000033");
  p.beginPath();
  p.ellipse(0, 0, r, r);
  p.fill(PALETTE.goldDark);
  p.beginPath();
  p.ellipse(0, 0, r - 10, r - 10);
  p.fill(PALETTE.gold);
  // With r = 300 the sectors end at 270, leaving a gold ring 20 wide inside a dark rim 10 wide.
  const inner = r - 30;
  for (let k = 0; k < 6; k++) {
    // sector k is centred 60 k degrees clockwise of the top
    const mid = Math.PI / 2 - (k * Math.PI) / 3;
    p.beginPath();
    p.moveTo(0, 0);
    // Starting at the centre turns the arc into a pie slice. Sector 1, for example, has its middle
    // at 30 degrees and spans 0 to 60. The tones alternate all the way round because the sector
    // count is even.
    p.arc(0, 0, inner, mid - Math.PI / 6, mid + Math.PI / 6);
    p.closePath();
    p.fill(k % 2 === 0 ? "#FFF4E0" : "#FFD9C2");
  }
  // The dividers need their own pass: drawn within the first loop, half of a line could be covered
  // by the next sector's fill.
  for (let k = 0; k < 6; k++) {
    const a = Math.PI / 2 - (k * Math.PI) / 3 + Math.PI / 6;
    p.beginPath();
    p.moveTo(0, 0);
    p.lineTo(inner * Math.cos(a), inner * Math.sin(a));
    p.stroke({ color: "#F2B07A", width: 4 });
  }
  p.beginPath();
  // The hub hides the point where the six dividers meet.
  p.ellipse(0, 0, 58, 58);
  p.fill(shade(PALETTE.cash, 0.8));
  p.beginPath();
  p.ellipse(0, 0, 50, 50);
  p.fill(PALETTE.cash);
});

/** The fixed pointer over the disc's top, its tip down. */
export const pointerFrame = new SpriteFrame("pointer", 90, 120, (p) => {
  p.beginPath();
  p.moveTo(-34, 30);
  p.quadraticTo(0, 70, 34, 30);
  p.lineTo(0, -52);
  p.closePath();
  p.fill(shade(PALETTE.cash, 0.75));
  p.beginPath();
  // The inner shape stops 10 units short of the tip but just 4 short of the top, so the dark
  // outline is heaviest at the point.
  p.moveTo(-28, 30);
  p.quadraticTo(0, 62, 28, 30);
  p.lineTo(0, -42);
  p.closePath();
  p.fill(PALETTE.cash);
  p.beginPath();
  p.ellipse(0, 30, 12, 12);
  p.fill(PALETTE.gold);
});

/** The wheel's button face. */
export const drawButtonFrame = new SpriteFrame("btn_draw", 420, 110, (p, w, h) => {
  // The lip is the same pill moved down 8 units, so it shows as a sliver below the face and
  // extends past the frame's nominal height.
  fillRoundRect(p, -w / 2, -h / 2 - 8, w, h, h / 2, PALETTE.accentDark);
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, PALETTE.accent);
  fillRoundRect(p, -w / 2 + 40, h / 2 - 26, w - 80, 10, 5, "#FFFFFF55");
});

/** A slot of the older eight-slot board. */
export const boardSlotFrame = new SpriteFrame("slot", 150, 150, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 6, w, h, 22, PALETTE.goldDark);
  fillRoundRect(p, -w / 2, -h / 2, w, h, 22, "#FFF4E0");
});

/**
 * A new picture must be added here to be registered, and its frame name becomes the last part of
 * its key.
 */
export const LUCKY_DRAW_FRAMES = [reward1Frame, reward2Frame, reward3Frame, reward4Frame, reward5Frame, reward6Frame, discFrame, pointerFrame, drawButtonFrame, boardSlotFrame];
