import { fillRoundRect, type Painter } from "../../../engine/render/Painter";
import { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { PALETTE, shade } from "../palette";
import { SYMBOLS } from "./symbols";

export const BRICK_KINDS = 21;
export const BRICK_WIDTH = 95;
export const BRICK_HEIGHT = 107;

/** Kind k (1..21): a candy tile of its own colour with its own white symbol. */
export function brickFrame(kind: number): SpriteFrame {
  const color = PALETTE.bricks[(kind - 1) % PALETTE.bricks.length];
  const symbol = SYMBOLS[(kind - 1) % SYMBOLS.length];
  const side = shade(color, 0.7);
  const edge = shade(color, 0.55);
  return new SpriteFrame(`c_${kind}`, BRICK_WIDTH, BRICK_HEIGHT, (p, w, h) => {
    const k = Math.min(w / BRICK_WIDTH, h / BRICK_HEIGHT);
    const r = 18 * k;
    const x0 = -w / 2 + 3 * k;
    const bw = w - 6 * k;
    // drop shadow, the tile's lower side, then its face
    fillRoundRect(p, x0, -h / 2, bw, h - 6 * k, r, "#1E124033");
    fillRoundRect(p, x0, -h / 2 + 3 * k, bw, h - 8 * k, r, side);
    fillRoundRect(p, x0, -h / 2 + 10 * k, bw, h - 13 * k, r, color);
    fillRoundRect(p, x0 + 7 * k, h / 2 - 19 * k, bw - 14 * k, 8 * k, 4 * k, "#FFFFFF4D");
    p.save();
    p.translate(0, 4 * k);
    const R = 27 * k;
    // each part alone: parts drawn in opposite turning directions must not cancel where they overlap
    eachPart(p, (q) => symbol.path(q, R), () => p.stroke({ color: edge, width: 7 * k, cap: "round", join: "round" }));
    eachPart(p, (q) => symbol.path(q, R), () => p.fill(PALETTE.white));
    symbol.detail?.(p, R, color);
    p.restore();
  });
}

/** Runs `paint` on every closed part of a symbol's path, one part at a time. */
function eachPart(p: Painter, build: (q: Painter) => void, paint: () => void): void {
  let open = false;
  const finish = () => {
    if (open) paint();
    open = false;
  };
  const whole = (draw: () => void) => {
    finish();
    p.beginPath();
    draw();
    paint();
  };
  const q: Painter = Object.create(p);
  q.moveTo = (x, y) => {
    finish();
    p.beginPath();
    p.moveTo(x, y);
    open = true;
  };
  q.lineTo = (x, y) => p.lineTo(x, y);
  q.quadraticTo = (cx, cy, x, y) => p.quadraticTo(cx, cy, x, y);
  q.closePath = () => {
    p.closePath();
    finish();
  };
  q.ellipse = (x, y, rx, ry) => whole(() => p.ellipse(x, y, rx, ry));
  q.rect = (x, y, w, h) => whole(() => p.rect(x, y, w, h));
  q.roundRect = (x, y, w, h, r) => whole(() => p.roundRect(x, y, w, h, r));
  build(q);
  finish();
}

/** The pictures "imgs/chess/c_1" .. "c_21", keyed by name. */
export function brickFrames(): Map<string, SpriteFrame> {
  const out = new Map<string, SpriteFrame>();
  for (let k = 1; k <= BRICK_KINDS; k++) out.set(`c_${k}`, brickFrame(k));
  return out;
}

/** The hint's mark: a thick gold ring with a white core around the brick, 8 units clear of it. */
export const hintRingFrame = new SpriteFrame("hint_ring", BRICK_WIDTH + 16, BRICK_HEIGHT + 16, (p, w, h) => {
  p.beginPath();
  p.roundRect(-w / 2 + 4, -h / 2 + 4, w - 8, h - 8, 22);
  p.stroke({ color: "#FFB30066", width: 14 });
  p.beginPath();
  p.roundRect(-w / 2 + 4, -h / 2 + 4, w - 8, h - 8, 22);
  p.stroke({ color: "#FFB300", width: 8 });
  p.beginPath();
  p.roundRect(-w / 2 + 4, -h / 2 + 4, w - 8, h - 8, 22);
  p.stroke({ color: "#FFFFFF", width: 3 });
});
