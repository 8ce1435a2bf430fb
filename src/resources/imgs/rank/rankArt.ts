/*
 * Draws the ranking page's card, rows and medals from one shared set of colours. Frames are
 * painted around a centred origin with y upward, back layers first. The three medals come from one
 * factory that varies name, colours and digit, and they are spread into the final list that
 * registerRankImages walks.
 */
import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE, shade } from "../palette";

/** Colours of the ranking: violet card, gold, silver and bronze medals. */
export const RANK_COLORS = {
  ink: PALETTE.ink,
  inkSoft: PALETTE.inkSoft,
  header: PALETTE.tray,
  headerDark: PALETTE.trayDark,
  row: "#F6F2FF",
  rowSelf: "#FFF1D6",
  money: PALETTE.cash,
  gold: PALETTE.gold,
  goldDark: PALETTE.goldDark,
  silver: "#C9D1DE",
  silverDark: "#8C97AB",
  bronze: "#E3A16B",
  bronzeDark: "#A8663A",
} as const;

const C = RANK_COLORS;

/** The page card: a violet header band for the title over a white body. */
export const rankPanelFrame = new SpriteFrame("panel", 660, 1100, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2 - 10, w, h, 40, shade(C.headerDark, 0.9));
  fillRoundRect(p, -w / 2, -h / 2, w, h, 40, PALETTE.panel);
  // The header is a plain rectangle, so without this clip its square top corners would stick out
  // past the card's rounded ones. The rim is painted earlier because it reaches 10 units below the
  // clipped area.
  p.save();
  p.beginPath();
  p.roundRect(-w / 2, -h / 2, w, h, 40);
  p.clip();
  p.beginPath();
  p.rect(-w / 2, h / 2 - 120, w, 120);
  p.fill(C.header);
  p.beginPath();
  p.rect(-w / 2, h / 2 - 120, w, 8);
  p.fill(C.headerDark);
  p.restore();
});

/** The column-head strip. */
export const rankHeadFrame = new SpriteFrame("head", 620, 60, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, h / 2, PALETTE.panelEdge);
});

/** A ranked row. */
export const rankRowFrame = new SpriteFrame("row", 620, 96, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 22, C.row);
});

/** The player's own row: warm, with a gold rim. */
export const rankSelfFrame = new SpriteFrame("row_self", 620, 110, (p, w, h) => {
  fillRoundRect(p, -w / 2, -h / 2, w, h, 26, C.gold);
  // Insetting by 4 and cutting the radius from 26 to 22 keeps the gold rim equally wide around the
  // corners.
  fillRoundRect(p, -w / 2 + 4, -h / 2 + 4, w - 8, h - 8, 22, C.rowSelf);
});

function medal(name: string, face: string, rim: string, place: number): SpriteFrame {
  return new SpriteFrame(name, 64, 76, (p: Painter, w, h) => {
    // two ribbon tails behind a round medal
    const tail = (dx: number, colour: string) => {
      // A tail narrows from 20 wide at the top to 12 at the middle and shifts outward by 0.3 dx:
      // for dx = 12 it runs from 2..22 down to 9.6..21.6.
      p.beginPath();
      p.moveTo(dx - 10, h / 2);
      p.lineTo(dx + 10, h / 2);
      p.lineTo(dx + 6 + dx * 0.3, 0);
      p.lineTo(dx - 6 + dx * 0.3, 0);
      p.closePath();
      p.fill(colour);
    };
    tail(-12, "#FF6B6B");
    tail(12, "#4D96FF");
    const r = w / 2 - 2;
    p.beginPath();
    p.ellipse(0, -h / 2 + r + 2, r, r);
    p.fill(rim);
    p.beginPath();
    // The face is 5 smaller in radius and 2 higher than the rim, so the rim shows 3 units at the
    // top and 7 at the bottom.
    p.ellipse(0, -h / 2 + r + 4, r - 5, r - 5);
    p.fill(face);
    p.text(String(place), 0, -h / 2 + r - 6, { size: 30, bold: true }, "#FFFFFF", "center");
  });
}

export const MEDAL_FRAMES = [
  medal("medal_1", C.gold, C.goldDark, 1),
  medal("medal_2", C.silver, C.silverDark, 2),
  medal("medal_3", C.bronze, C.bronzeDark, 3),
];

/**
 * Names need only be distinct within this list's folder prefix: "row" here becomes
 * "imgs/rank/row", apart from the settings row under "imgs/recon".
 */
export const RANK_FRAMES: SpriteFrame[] = [rankPanelFrame, rankHeadFrame, rankRowFrame, rankSelfFrame, ...MEDAL_FRAMES];
