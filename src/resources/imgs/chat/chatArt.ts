/*
 * Draws the chat's pictures in code: each SpriteFrame pairs a name and a design size with a
 * callback that paints around (0, 0), with y growing upwards, so -h / 2 is the bottom edge. Later
 * fills cover earlier ones, which is how rims, lips and shadows come about. Edges follow the w and
 * h handed to the callback, while many insets and glyph offsets are fixed units that suit sizes
 * near the declared one. The frames end up in CHAT_FRAMES, which registerChatImages walks to
 * publish them by name.
 */
import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE, shade } from "../palette";

const FONT = "PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif";
/** the chat's own warm red, a little deeper than the cash red */
export const CHAT_RED = "#E8413C";
export const CHAT_RED_DARK = "#B92B2B";
export const CHAT_CREAM = "#FFF4E2";
export const CHAT_PAPER = "#F4F1FA";

/** Text centred on (x, y): the painter writes on the baseline. */
function centred(p: Painter, text: string, x: number, y: number, size: number, color: string, bold = true): void {
  // The baseline sits below the centre by roughly half a glyph's height: size 14 at y = 1 gives 1
  // - 5.04 = -4.04.
  p.text(text, x, y - size * 0.36, { size, bold, family: FONT }, color, "center");
}

/**
 * A button face on a darker lip. The rim fills the full height and the face starts 4 units higher,
 * so a strip of rim shows along the bottom: at h = 100 the rim spans -50 to 50 and the face -46 to
 * 50.
 */
function plate(p: Painter, w: number, h: number, r: number, face: string, rim = shade(face, 0.8)): void {
  fillRoundRect(p, -w / 2, -h / 2, w, h, r, rim);
  fillRoundRect(p, -w / 2, -h / 2 + 4, w, h - 4, r, face);
}

/** A small envelope: a red card with a gold seal. */
function envelope(p: Painter, cx: number, cy: number, w: number, h: number): void {
  fillRoundRect(p, cx - w / 2, cy - h / 2, w, h, w * 0.12, CHAT_RED);
  // The lighter flap covers the upper part of the card, and its lower edge sags in the middle.
  p.beginPath();
  p.moveTo(cx - w / 2, cy + h * 0.18);
  p.quadraticTo(cx, cy - h * 0.08, cx + w / 2, cy + h * 0.18);
  // Stops short of the top by the card's corner radius, w * 0.12, so the flap's square corners
  // stay inside the rounded ones.
  p.lineTo(cx + w / 2, cy + h / 2 - w * 0.12);
  p.lineTo(cx - w / 2, cy + h / 2 - w * 0.12);
  p.closePath();
  p.fill(shade(CHAT_RED, 1.12));
  p.beginPath();
  // The seal sits on the middle of the flap's curve: a quadratic's midpoint is a quarter of each
  // end plus half the control point, 0.09h - 0.04h = 0.05h.
  p.ellipse(cx, cy + h * 0.05, w * 0.17, w * 0.17);
  p.fill(PALETTE.gold);
}

/** The group icons, one per list position: envelope, flag, coins, sprout. */
const ICONS: Array<[string, string, (p: Painter) => void]> = [
  ["icon_group_1", CHAT_RED, (p) => envelope(p, 0, 0, 40, 52)],
  [
    "icon_group_2",
    "#5A7BFF",
    (p) => {
      fillRoundRect(p, -14, -24, 5, 48, 2, PALETTE.white);
      p.beginPath();
      // The pennant starts at x = -9, the pole's right edge (-14 + 5), so the two join without a
      // gap.
      p.moveTo(-9, 22);
      p.lineTo(20, 12);
      p.lineTo(-9, 2);
      p.closePath();
      p.fill(PALETTE.gold);
    },
  ],
  [
    "icon_group_3",
    PALETTE.fund,
    (p) => {
      // List order is stacking order: the last coin, the highest one, lies over the other two.
      for (const [x, y] of [[-8, -8], [8, -2], [-2, 10]]) {
        p.beginPath();
        p.ellipse(x, y, 13, 13);
        p.fill(PALETTE.goldDark);
        p.beginPath();
        // The smaller disc is lifted by 1, so the dark rim is 3 units thick below and 1 above.
        p.ellipse(x, y + 1, 11, 11);
        p.fill(PALETTE.gold);
        centred(p, "¥", x, y + 1, 14, PALETTE.goldDark);
      }
    },
  ],
  [
    "icon_group_4",
    PALETTE.accent,
    (p) => {
      fillRoundRect(p, -3, -22, 6, 30, 3, PALETTE.white);
      p.beginPath();
      p.ellipse(-10, 10, 12, 7);
      p.fill(PALETTE.white);
      p.beginPath();
      p.ellipse(10, 16, 12, 7);
      p.fill(shade(PALETTE.white, 0.9));
    },
  ],
];

/**
 * Marks are drawn in a fixed 96-unit space and scaled to the requested size: at 48 by 48 the scale
 * is 0.5 and the 40 by 52 envelope comes out 20 by 26. The save and restore pair keeps that scale
 * from reaching later drawing. Array order is kept, so index 0 is icon_group_1.
 */
export const GROUP_ICON_FRAMES = ICONS.map(
  ([name, face, mark]) =>
    new SpriteFrame(name, 96, 96, (p, w, h) => {
      fillRoundRect(p, -w / 2, -h / 2, w, h, 26, shade(face, 0.82));
      fillRoundRect(p, -w / 2, -h / 2 + 4, w, h - 4, 26, face);
      p.save();
      p.scale(w / 96, h / 96);
      mark(p);
      p.restore();
    }),
);

/** The icon a row keeps when the list has more rows than icons. */
export const groupIconDefault = new SpriteFrame("icon_group_default", 96, 96, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 26, shade(PALETTE.trayLight, 0.82));
  fillRoundRect(p, -w / 2, -h / 2 + 4, w, h - 4, 26, PALETTE.trayLight);
  // Two figures, each a round head over a pill for the shoulders. The pill's top is at y - 1.2r
  // and the head's bottom at y - r, which leaves a gap of 0.2r: 2.4 units for r = 12.
  for (const [x, y, r] of [[-12, 6, 12], [14, 2, 10]]) {
    p.beginPath();
    p.ellipse(x, y, r, r);
    p.fill(PALETTE.white);
    fillRoundRect(p, x - r * 1.4, y - r * 2.8, r * 2.8, r * 1.6, r * 0.8, PALETTE.white);
  }
});

/** The group list's paper: a soft sheet with a red band on top. */
export const listBgFrame = new SpriteFrame("list_bg", 720, 1280, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 36, CHAT_PAPER);
  fillRoundRect(p, -w / 2, h / 2 - 72, w, 72, 36, CHAT_RED);
  // Squares off the band's lower corners by covering its bottom 36 units, the corner radius. The
  // upper corners stay round and match the sheet's.
  p.beginPath();
  p.rect(-w / 2, h / 2 - 72, w, 36);
  p.fill(CHAT_RED);
});

/** One group row: a white card with a soft shadow. */
export const groupRowFrame = new SpriteFrame("group_row", 660, 140, (p, w, h) => {
  // The shadow is the same shape moved 3 units down, so it reaches 3 units below the frame's
  // nominal height.
  fillRoundRect(p, -w / 2, -h / 2 - 3, w, h, 24, "#00000014");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 24, PALETTE.white);
});

/** The unread badge: a red pill with a white rim. */
export const badgeFrame = new SpriteFrame("badge", 56, 36, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, PALETTE.white);
  // The inner radius shrinks by the same 3 units as the inset, which keeps the rim even: 56 by 36
  // with radius 18 holds 50 by 30 with radius 15.
  fillRoundRect(p, -w / 2 + 3, -h / 2 + 3, w - 6, h - 6, h / 2 - 3, "#FF3B30");
});

/**
 * Both discs take their radius from the width alone, 11 and 8 at the declared size, so the height
 * is ignored and the dot stays round.
 */
export const redDotFrame = new SpriteFrame("red_dot", 22, 22, (p, w) => {
  p.beginPath();
  p.ellipse(0, 0, w / 2, w / 2);
  p.fill(PALETTE.white);
  p.beginPath();
  p.ellipse(0, 0, w / 2 - 3, w / 2 - 3);
  p.fill("#FF3B30");
});

/** A wide orange button ("返回闯关"). */
export const bigButtonFrame = new SpriteFrame("btn_big", 400, 100, (p, w, h) => plate(p, w, h, h / 2, PALETTE.accent, PALETTE.accentDark));

/** The send button. */
export const sendButtonFrame = new SpriteFrame("btn_send", 130, 68, (p, w, h) => plate(p, w, h, h / 2, PALETTE.fund));

/** The back button: a chevron on a soft pill. */
export const backButtonFrame = new SpriteFrame("btn_back", 132, 60, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, "#FFFFFF33");
  p.beginPath();
  // The chevron hangs from the left edge, so it keeps its distance from that edge when the pill is
  // drawn wider.
  p.moveTo(-w / 2 + 34, 12);
  p.lineTo(-w / 2 + 22, 0);
  p.lineTo(-w / 2 + 34, -12);
  p.stroke({ color: PALETTE.white, width: 5, cap: "round", join: "round" });
});

/** The message screen's top bar and its bottom bar. */
export const topBarFrame = new SpriteFrame("top_bar", 720, 96, (p, w, h) => {
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, h);
  p.fill(CHAT_RED);
  p.beginPath();
  // A 3-unit dark line along the bar's bottom edge.
  p.rect(-w / 2, -h / 2, w, 3);
  p.fill(CHAT_RED_DARK);
});
export const bottomBarFrame = new SpriteFrame("bottom_bar", 720, 110, (p, w, h) => {
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, h);
  p.fill("#FBFAFD");
  p.beginPath();
  // This bar has its line on the top edge instead, 2 units thick.
  p.rect(-w / 2, h / 2 - 2, w, 2);
  p.fill("#E3DEEF");
});
export const msgBgFrame = new SpriteFrame("msg_bg", 720, 1040, (p, w, h) => {
  p.beginPath();
  p.rect(-w / 2, -h / 2, w, h);
  p.fill("#EEEAF4");
});
export const inputFrame = new SpriteFrame("input_bg", 480, 68, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, "#E3DEEF");
  fillRoundRect(p, -w / 2 + 2, -h / 2 + 2, w - 4, h - 4, h / 2 - 2, PALETTE.white);
});

/** The new-message button: a white pill with a red down arrow. */
export const newMsgFrame = new SpriteFrame("btn_new", 240, 60, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 3, w, h, h / 2, "#00000022");
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, PALETTE.white);
  p.beginPath();
  p.moveTo(-w / 2 + 22, 6);
  p.lineTo(-w / 2 + 32, -5);
  p.lineTo(-w / 2 + 42, 6);
  p.stroke({ color: CHAT_RED, width: 4, cap: "round", join: "round" });
});

/** Text bubbles: the members' white one with its tail on the left, the player's green one on the right. */
function bubble(face: string, tailLeft: boolean): (p: Painter, w: number, h: number) => void {
  // The body gives up 10 units of width on the tail's side, so tail and body together fill w
  // exactly. At w = 200 the left bubble's body spans -90 to 100 and the right one's -100 to 90.
  return (p, w, h) => {
    const tail = 10;
    const x = -w / 2 + (tailLeft ? tail : 0);
    const bw = w - tail;
    fillRoundRect(p, x, -h / 2 - 2, bw, h, 18, "#0000000F");
    fillRoundRect(p, x, -h / 2, bw, h, 18, face);
    p.beginPath();
    const tx = tailLeft ? x : x + bw;
    const dir = tailLeft ? -1 : 1;
    // The tail is measured down from the top edge, so it stays near the top when the bubble grows
    // taller. At h = 64 its corners are at y = 16 and -4, with the tip at 6.
    p.moveTo(tx, h / 2 - 16);
    p.lineTo(tx + dir * tail, h / 2 - 26);
    p.lineTo(tx, h / 2 - 36);
    p.closePath();
    p.fill(face);
  };
}
export const bubbleLeftFrame = new SpriteFrame("bubble_left", 200, 64, bubble(PALETTE.white, true));
export const bubbleRightFrame = new SpriteFrame("bubble_right", 200, 64, bubble("#9EEA6A", false));

/** A head's round frame, and the head shown until the real picture arrives. */
export const headFrameFrame = new SpriteFrame("head_frame", 84, 84, (p, w) => {
  p.beginPath();
  // The radius is pulled in by half the stroke width, so the ring's outer edge lands on the frame:
  // at w = 84 it covers radii 36 to 42. Centred over a 76-unit head, it hides the head's outer 2
  // units.
  p.arc(0, 0, w / 2 - 3, 0, Math.PI * 2);
  p.stroke({ color: PALETTE.white, width: 6 });
});
/**
 * With equal width and height the radius w / 2 makes the base a circle. The translucent head and
 * shoulders must not overlap, or the shared area would look brighter: the head ends at -0.1h and
 * the shoulders begin at -0.12h.
 */
function headPlaceholder(face: string): (p: Painter, w: number, h: number) => void {
  return (p, w, h) => {
    fillRoundRect(p, -w / 2, -h / 2, w, h, w / 2, face);
    p.beginPath();
    p.ellipse(0, h * 0.1, w * 0.2, w * 0.2);
    p.fill("#FFFFFFCC");
    p.beginPath();
    p.ellipse(0, -h * 0.32, w * 0.32, h * 0.2);
    p.fill("#FFFFFFCC");
  };
}
export const headOtherFrame = new SpriteFrame("head_other", 76, 76, headPlaceholder(PALETTE.trayLight));
export const headUserFrame = new SpriteFrame("head_user", 76, 76, headPlaceholder(PALETTE.accent));

/** An envelope in the list: closed (bright, "领取红包"), and opened (faded, "已领取"). */
function listEnvelope(opened: boolean): (p: Painter, w: number, h: number) => void {
  return (p, w, h) => {
    const face = opened ? "#F6C1A8" : "#FA9D3B";
    fillRoundRect(p, -w / 2, -h / 2 - 2, w, h, 16, "#00000014");
    fillRoundRect(p, -w / 2, -h / 2, w, h, 16, face);
    fillRoundRect(p, -w / 2, -h / 2, w, 36, 16, PALETTE.white);
    p.beginPath();
    // Flattens the top corners of the white footer by covering its upper 16 units, so it meets the
    // coloured face in a straight line.
    p.rect(-w / 2, -h / 2 + 20, w, 16);
    p.fill(PALETTE.white);
    p.save();
    // Moves the origin to the icon's centre, so both states draw around (0, 0) at the same 44 by
    // 56 size and swapping them does not shift the layout.
    p.translate(-w / 2 + 52, 18);
    if (opened) {
      fillRoundRect(p, -22, -28, 44, 56, 6, "#FBE3D6");
      p.beginPath();
      p.moveTo(-22, 16);
      // The curve bows upwards to y = 25 in the middle, so the darker flap is only 3 units deep
      // there and 12 at the sides.
      p.quadraticTo(0, 34, 22, 16);
      p.lineTo(22, 28);
      p.lineTo(-22, 28);
      p.closePath();
      p.fill("#F1B79B");
    } else envelope(p, 0, 0, 44, 56);
    p.restore();
    // After the restore, positions count from the card's centre again. At w = 400 the icon ends at
    // x = -126 and the text starts at -108.
    p.text(opened ? "已领取" : "领取红包", -w / 2 + 92, 2, { size: 22, bold: false, family: FONT }, opened ? "#FFFFFFDD" : PALETTE.white, "left");
    p.text("红包群红包", -w / 2 + 18, -h / 2 + 11, { size: 18, bold: false, family: FONT }, PALETTE.inkSoft, "left");
  };
}
export const redClosedFrame = new SpriteFrame("red_closed", 400, 150, listEnvelope(false));
export const redOpenedFrame = new SpriteFrame("red_opened", 400, 150, listEnvelope(true));

/** The envelope page's buttons: the gold seal "開", the continue plate and the close cross. */
export const openSealFrame = new SpriteFrame("open_seal", 160, 160, (p, w) => {
  // The dark disc is dropped by 5 to form a lip: at r = 80 it spans -85 to 75 and the gold one -76
  // to 76, so 9 units show below and none on top.
  const r = w / 2;
  p.beginPath();
  p.ellipse(0, -5, r, r);
  p.fill(PALETTE.goldDark);
  p.beginPath();
  p.ellipse(0, 0, r - 4, r - 4);
  p.fill(PALETTE.gold);
  p.beginPath();
  p.ellipse(0, 0, r - 18, r - 18);
  p.fill(shade(PALETTE.gold, 1.15));
  centred(p, "開", 0, 0, 64, CHAT_RED_DARK);
});
export const continueFrame = new SpriteFrame("btn_continue", 360, 96, (p, w, h) => plate(p, w, h, h / 2, CHAT_RED, CHAT_RED_DARK));
export const closeFrame = new SpriteFrame("btn_close", 72, 72, (p, w) => {
  p.beginPath();
  p.arc(0, 0, w / 2 - 3, 0, Math.PI * 2);
  p.stroke({ color: "#FFFFFFCC", width: 4 });
  // Both diagonals share one path and one stroke call, so the translucent white is not laid down
  // by two separate strokes where they cross.
  p.beginPath();
  p.moveTo(-12, -12);
  p.lineTo(12, 12);
  p.moveTo(12, -12);
  p.lineTo(-12, 12);
  p.stroke({ color: "#FFFFFFCC", width: 5, cap: "round" });
});

/**
 * The frame names serve as registration keys, so they must stay distinct. A new frame has to be
 * added here for registerChatImages to reach it.
 */
export const CHAT_FRAMES: SpriteFrame[] = [
  ...GROUP_ICON_FRAMES,
  groupIconDefault,
  listBgFrame,
  groupRowFrame,
  badgeFrame,
  redDotFrame,
  bigButtonFrame,
  sendButtonFrame,
  backButtonFrame,
  topBarFrame,
  bottomBarFrame,
  msgBgFrame,
  inputFrame,
  newMsgFrame,
  bubbleLeftFrame,
  bubbleRightFrame,
  headFrameFrame,
  headOtherFrame,
  headUserFrame,
  redClosedFrame,
  redOpenedFrame,
  openSealFrame,
  continueFrame,
  closeFrame,
];
