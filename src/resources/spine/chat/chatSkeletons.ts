/*
 * Describes the chat envelope as data, with two bone groups that take turns: `body` carries the
 * closed envelope and its controls, `card` the opened one. The clips are meant to run as "idle1",
 * "animation", "idle", and the first and last hide the other group with tracks built by `hidden`.
 * In "animation" the card starts to grow at 0.5 s, while the body is still shrinking until 0.6 s,
 * so the two overlap briefly.
 */
import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import type { SkeletonData } from "../../../engine/skeleton/SkeletonData";
import { shade } from "../../imgs/palette";
import { CHAT_CREAM, CHAT_RED } from "../../imgs/chat/chatArt";

const FONT = "PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif";

/** The closed envelope: a tall red card, a curved flap and the blessing. */
function body(p: Painter, w: number, h: number): void {
  fillRoundRect(p, -w / 2, -h / 2 - 12, w, h, 40, "#00000040");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 40, CHAT_RED);
  p.text("恭喜发财，大吉大利", 0, -92, { size: 34, bold: true, family: FONT }, "#FFE3A3", "center");
}

/**
 * The bone is at y 190 and the flap's top 190 above it, which meets the body's top at 380. The
 * curve dips to about y 5 on the body, clear of the blessing at -92.
 */
function flap(p: Painter, w: number, h: number): void {
  p.beginPath();
  p.moveTo(-w / 2, h / 2 - 40);
  p.quadraticTo(-w / 2, h / 2, -w / 2 + 40, h / 2);
  p.lineTo(w / 2 - 40, h / 2);
  p.quadraticTo(w / 2, h / 2, w / 2, h / 2 - 40);
  p.lineTo(w / 2, -h / 2 + 60);
  p.quadraticTo(0, -h / 2 - 50, -w / 2, -h / 2 + 60);
  p.closePath();
  p.fill(shade(CHAT_RED, 1.1));
}

/** The opened card: cream paper under a red cap. */
function card(p: Painter, w: number, h: number): void {
  fillRoundRect(p, -w / 2, -h / 2 - 10, w, h, 36, "#00000040");
  fillRoundRect(p, -w / 2, -h / 2, w, h, 36, CHAT_CREAM);
  p.beginPath();
  p.moveTo(-w / 2, h / 2 - 36);
  p.quadraticTo(-w / 2, h / 2, -w / 2 + 36, h / 2);
  p.lineTo(w / 2 - 36, h / 2);
  p.quadraticTo(w / 2, h / 2, w / 2, h / 2 - 36);
  // The cap's lower edge runs from y 190 at the sides to 150 in the middle, so the head and name
  // bones at 250 and 180 lie on red and the amount at 70 on cream.
  p.lineTo(w / 2, h / 2 - 150);
  p.quadraticTo(0, h / 2 - 230, -w / 2, h / 2 - 150);
  p.closePath();
  p.fill(CHAT_RED);
  p.beginPath();
  // A hairline at y -164, between the `user_gd` and `continue_gd` bones.
  p.rect(-w / 2 + 50, -h / 2 + 176, w - 100, 2);
  p.fill("#F0D9B8");
}

/** Light rays behind the opened card. */
function rays(p: Painter, w: number): void {
  // Rays repeat every 30 degrees, and "idle" turns the glow from 0 to 30, so its loop closes
  // without a visible jump.
  const r = w / 2;
  for (let i = 0; i < 12; i++) {
    p.save();
    p.rotate((i * Math.PI) / 6);
    p.beginPath();
    p.moveTo(0, 0);
    p.lineTo(-r * 0.14, r);
    p.lineTo(r * 0.14, r);
    p.closePath();
    p.fill("#FFD54A3D");
    p.restore();
  }
}

const CLOSED_BONES = ["body"];
/**
 * The glow hangs on `root`, not on `card`, so hiding the card alone would leave the rays showing.
 */
const OPEN_BONES = ["card", "glow"];
/**
 * Builds one track per bone, to be spread into a clip's `tracks`: with 0.5, `card` and `glow` each
 * get zero scale and alpha at 0 and at 0.5 s. Pass the clip's own duration so the keys span it. A
 * same-named track written after the spread would replace the hidden one.
 */
const hidden = (bones: string[], duration: number) => Object.fromEntries(bones.map((b) => [b, [{ t: 0, scale: 0, alpha: 0 }, { t: duration, scale: 0, alpha: 0 }]]));

/**
 * The chat envelope page: "idle1" the closed envelope arriving (once), "animation" its opening
 * (once: the envelope shrinks away and the card with the amount grows out), "idle" the opened
 * card in a loop. Controls ride "red_head_gd", "red_name_gd", "open_gd" (closed) and
 * "open_head_gd", "open_name_gd", "count_gd", "balance_gd", "user_gd", "continue_gd" (opened).
 */
export const chatRedSkeleton: SkeletonData = {
  name: "chat_red",
  bones: [
    { name: "root", x: 0, y: 0 },
    { name: "glow", parent: "root", x: 0, y: 120 },
    { name: "body", parent: "root", x: 0, y: 0 },
    { name: "flap", parent: "body", x: 0, y: 190 },
    { name: "red_head_gd", parent: "body", x: 0, y: 250 },
    { name: "red_name_gd", parent: "body", x: 0, y: 170 },
    { name: "open_gd", parent: "body", x: 0, y: -200 },
    { name: "card", parent: "root", x: 0, y: 0 },
    { name: "open_head_gd", parent: "card", x: 0, y: 250 },
    { name: "open_name_gd", parent: "card", x: 0, y: 180 },
    { name: "count_gd", parent: "card", x: 0, y: 70 },
    { name: "balance_gd", parent: "card", x: 0, y: 0 },
    { name: "user_gd", parent: "card", x: 0, y: -100 },
    { name: "continue_gd", parent: "card", x: 0, y: -230 },
  ],
  slots: [
    { name: "glow", bone: "glow", width: 640, height: 640, draw: (p, w) => rays(p, w) },
    { name: "body", bone: "body", width: 540, height: 760, draw: body },
    { name: "flap", bone: "flap", width: 540, height: 380, draw: flap },
    { name: "card", bone: "card", width: 540, height: 680, draw: card },
  ],
  clips: [
    {
      name: "idle1",
      duration: 0.5,
      tracks: {
        body: [{ t: 0, scale: 0.6, alpha: 0 }, { t: 0.3, scale: 1.05, alpha: 1 }, { t: 0.5, scale: 1 }],
        ...hidden(OPEN_BONES, 0.5),
      },
    },
    {
      name: "animation",
      duration: 1.1,
      tracks: {
        body: [{ t: 0, scale: 1 }, { t: 0.15, scale: 1.06 }, { t: 0.3, scale: 0.96, rotation: -4 }, { t: 0.42, scale: 1.02, rotation: 4 }, { t: 0.6, scale: 0, alpha: 0, rotation: 0 }, { t: 1.1, scale: 0, alpha: 0 }],
        flap: [{ t: 0, y: 0 }, { t: 0.3, y: 0 }, { t: 0.55, y: 120, alpha: 0 }],
        card: [{ t: 0, scale: 0, alpha: 0 }, { t: 0.5, scale: 0, alpha: 0 }, { t: 0.85, scale: 1.08, alpha: 1 }, { t: 1.1, scale: 1 }],
        glow: [{ t: 0, scale: 0, alpha: 0 }, { t: 0.6, scale: 0, alpha: 0 }, { t: 1.1, scale: 1, alpha: 1 }],
      },
    },
    {
      name: "idle",
      duration: 2,
      tracks: {
        ...hidden(CLOSED_BONES, 2),
        card: [{ t: 0, scale: 1 }, { t: 2, scale: 1 }],
        glow: [{ t: 0, rotation: 0 }, { t: 2, rotation: 30 }],
      },
    },
  ],
};

