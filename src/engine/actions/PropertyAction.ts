/*
 * Interpolates properties of a target between values captured at start and end values worked out
 * from a goal and a mode. Starting turns each usable property into a track, and an update writes
 * every track from its two stored ends rather than from the target's current value. A change made
 * elsewhere to the same property is therefore overwritten on the next update. Without a start
 * there are no tracks and nothing moves.
 */
import { Color } from "../core/math/Color";
import { Vec2 } from "../core/math/Vec2";
import { Action } from "./Action";

/** "to": reach the values; "by": add them; "times": multiply (scale by). */
export type PropertyMode = "to" | "by" | "times";

export interface PropertyActionHooks {
  onStart?: (target: any) => void;
  onUpdate?: (target: any, ratio: number) => void;
  onComplete?: (target: any) => void;
}

type Value = number | { x: number; y: number } | Color;

interface Track {
  key: string;
  from: Value;
  to: Value;
}

/**
 * Moves numeric properties of any target (numbers, points with x/y, colours) over time;
 * a node's position, scale, angle, opacity, size and colour are such properties.
 */
export class PropertyAction extends Action {
  private tracks: Track[] = [];
  private completed = false;

  constructor(
    duration: number,
    private readonly props: Record<string, unknown>,
    private readonly mode: PropertyMode = "to",
    private readonly hooks: PropertyActionHooks = {},
  ) {
    super(duration);
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this.completed = false;
    // Rebuilt on each start, so a repeated "by" builds on the last run: x at 0, by 50, run twice,
    // ends at 100.
    this.tracks = [];
    for (const [key, goal] of Object.entries(this.props)) {
      const from = snapshot(target[key]);
      if (from === null) {
        console.warn(`tween: property "${key}" of ${target?.name ?? "target"} is not numeric`);
        continue;
      }
      const to = this.endValue(from, goal);
      if (to !== null) this.tracks.push({ key, from, to });
    }
    this.hooks.onStart?.(target);
  }

  update(t: number): void {
    const target = this.target;
    // A target marked invalid gets no more writes and no more hook calls.
    if (!target || target.isValid === false) return;
    for (const tr of this.tracks) target[tr.key] = lerp(tr.from, tr.to, t);
    this.hooks.onUpdate?.(target, t);
    if (t >= 1 && !this.completed) {
      this.completed = true;
      this.hooks.onComplete?.(target);
    }
  }

  clone(): PropertyAction {
    return this.copyTo(new PropertyAction(this.duration, { ...this.props }, this.mode, this.hooks));
  }

  /** The reverse of a "by" or "times" change. */
  reverse(): PropertyAction {
    // The starting values of a "to" are unknown until it runs, so there is nothing to invert and a
    // plain copy is returned.
    if (this.mode === "to") return this.clone();
    const inv: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(this.props)) inv[k] = invert(v, this.mode);
    return this.copyTo(new PropertyAction(this.duration, inv, this.mode, this.hooks));
  }

  private endValue(from: Value, goal: unknown): Value | null {
    const g = snapshot(goal);
    if (g === null) return null;
    if (this.mode === "to") return g;
    // From 2 with goal 3, "by" ends at 5 and "times" at 6.
    if (typeof from === "number" && typeof g === "number") return this.mode === "by" ? from + g : from * g;
    if (from instanceof Color && g instanceof Color)
      return this.mode === "by"
        ? new Color(from.r + g.r, from.g + g.g, from.b + g.b, from.a + g.a)
        : from.multiply(g);
    if (typeof from === "object" && typeof g === "object" && !(from instanceof Color) && !(g instanceof Color))
      return this.mode === "by"
        ? { x: from.x + g.x, y: from.y + g.y }
        : { x: from.x * g.x, y: from.y * g.y };
    // Mismatched kinds, such as a number property with a point goal, give null, and the property
    // is then left out without a warning.
    return null;
  }
}

/**
 * Copies points and colours so that a track's start does not follow the live object while it
 * changes. Null marks a value that cannot be animated, NaN and infinities included.
 */
function snapshot(v: unknown): Value | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (v instanceof Color) return v.clone();
  if (v && typeof v === "object" && typeof (v as any).x === "number" && typeof (v as any).y === "number")
    return { x: (v as any).x, y: (v as any).y };
  return null;
}

function lerp(a: Value, b: Value, t: number): unknown {
  // land exactly on the end value, free of rounding from the arithmetic
  if (t === 1) return typeof b === "number" ? b : b instanceof Color ? b.clone() : new Vec2(b.x, b.y);
  if (typeof a === "number") return a + ((b as number) - a) * t;
  if (a instanceof Color) {
    const c = b as Color;
    // Easings such as "backOut" leave 0..1 on the way, so each channel is rounded and held within
    // 0..255.
    const f = (x: number, y: number) => Math.max(0, Math.min(255, Math.round(x + (y - x) * t)));
    return new Color(f(a.r, c.r), f(a.g, c.g), f(a.b, c.b), f(a.a, c.a));
  }
  const p = b as { x: number; y: number };
  return new Vec2(a.x + (p.x - a.x) * t, a.y + (p.y - a.y) * t);
}

function invert(v: unknown, mode: PropertyMode): unknown {
  // Undoing +50 takes -50; undoing a doubling takes 0.5.
  if (typeof v === "number") return mode === "by" ? -v : 1 / v;
  if (v && typeof v === "object" && "x" in v && "y" in v) {
    const p = v as { x: number; y: number };
    return mode === "by" ? { x: -p.x, y: -p.y } : { x: 1 / p.x, y: 1 / p.y };
  }
  return v;
}
