import type { Matrix2D } from "../render/Matrix2D";

/** A placement turning at a constant rate about a fixed point, at one scale and opacity. */
export interface Steady {
  /** the point of the placed bitmap that stays put, in its own pixels */
  px: number;
  py: number;
  /** where that point stays, in the target's pixels */
  x: number;
  y: number;
  scale: number;
  opacity: number;
  /** angle (radians, y down as the matrix has it) at time `t0` (ms), and its rate in radians a ms */
  angle0: number;
  t0: number;
  rate: number;
  /** the turn a time may lag or lead by (radians): a frame's timing jitter, or a pixel at the far corner */
  slack: number;
}

/** Placements seen in a row before one is called steady. */
export const STEADY_FRAMES = 6;

/** How far, in ms of turning, a placement may stray from the steady turn and still be it. */
const SLACK_MS = 25;

interface Seen {
  m: Matrix2D;
  t: number;
  opacity: number;
  angle: number;
  scale: number;
}

const wrap = (a: number) => Math.atan2(Math.sin(a), Math.cos(a));

/** Angle and scale of a matrix that only turns and scales uniformly (unmirrored); null otherwise. */
function turnOf(m: Matrix2D): { angle: number; scale: number } | null {
  const scale = Math.hypot(m.a, m.b);
  if (scale < 1e-9) return null;
  const tol = 1e-6 * scale;
  if (Math.abs(m.c + m.b) > tol || Math.abs(m.d - m.a) > tol) return null;
  return { angle: Math.atan2(m.b, m.a), scale };
}

/** Whether `m` at time `t` is where the steady turn has it. */
export function holds(s: Steady, m: Matrix2D, t: number, opacity: number): boolean {
  if (opacity !== s.opacity) return false;
  const turn = turnOf(m);
  if (!turn || Math.abs(turn.scale - s.scale) > 1e-6 * s.scale) return false;
  if (Math.abs(wrap(turn.angle - (s.angle0 + s.rate * (t - s.t0)))) > s.slack) return false;
  // the fixed point stays within half a pixel
  const x = m.a * s.px + m.c * s.py + m.e;
  const y = m.b * s.px + m.d * s.py + m.f;
  return Math.abs(x - s.x) <= 0.5 && Math.abs(y - s.y) <= 0.5;
}

/**
 * Watches the placements of a bitmap `width` x `height` pixels, frame by frame: once the last
 * `STEADY_FRAMES` turn it at one rate about one point, at one scale and opacity, says how, so
 * the turn can be handed to the compositor.
 */
export class SteadyTurn {
  private seen: Seen[] = [];

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {}

  reset(): void {
    this.seen.length = 0;
  }

  /** Notes a placement at time `t` (ms); the steady turn once there is one. */
  see(m: Matrix2D, t: number, opacity: number): Steady | null {
    const turn = turnOf(m);
    const last = this.seen[this.seen.length - 1];
    if (!turn || (last && (t <= last.t || opacity !== last.opacity || Math.abs(turn.scale - last.scale) > 1e-6 * last.scale))) this.seen.length = 0;
    if (!turn) return null;
    this.seen.push({ m, t, opacity, angle: turn.angle, scale: turn.scale });
    if (this.seen.length > STEADY_FRAMES) this.seen.shift();
    if (this.seen.length < STEADY_FRAMES) return null;
    const first = this.seen[0];
    const end = this.seen[this.seen.length - 1];
    // unwrapped: a turn of less than half a circle a frame
    let total = 0;
    for (let i = 1; i < this.seen.length; i++) total += wrap(this.seen[i].angle - this.seen[i - 1].angle);
    const rate = total / (end.t - first.t);
    if (Math.abs(rate) < 1e-7) return null;
    // the fixed point: (L1 - L2) p = t2 - t1
    const a = first.m.a - end.m.a;
    const b = first.m.b - end.m.b;
    const c = first.m.c - end.m.c;
    const d = first.m.d - end.m.d;
    const det = a * d - b * c;
    if (Math.abs(det) < 1e-9) return null;
    const rx = end.m.e - first.m.e;
    const ry = end.m.f - first.m.f;
    const px = (d * rx - c * ry) / det;
    const py = (a * ry - b * rx) / det;
    const radius = Math.max(Math.hypot(px, py), Math.hypot(this.width - px, py), Math.hypot(px, this.height - py), Math.hypot(this.width - px, this.height - py)) * first.scale;
    const s: Steady = {
      px,
      py,
      x: first.m.a * px + first.m.c * py + first.m.e,
      y: first.m.b * px + first.m.d * py + first.m.f,
      scale: first.scale,
      opacity: first.opacity,
      angle0: end.angle,
      t0: end.t,
      rate,
      slack: Math.max(Math.abs(rate) * SLACK_MS, 1 / Math.max(radius, 1)),
    };
    for (const f of this.seen) if (!holds(s, f.m, f.t, f.opacity)) return null;
    return s;
  }
}
