/*
 * Turns six polynomial and trigonometric "in" curves, plus a few special ones, into a named table
 * of easings. `out` and `inOut` derive the other variants from an "in" curve, so a change to one
 * base curve carries over to its whole family. `resolveEasing` is the way in for callers that hold
 * either a name or a function.
 */
import type { EasingFn } from "./Action";

/** overshoot of the "back" easings */
const S = 1.70158;

/**
 * Four parabolas that meet at height 1: at t = 1/2.75 the first gives 1, and the second gives 0.25
 * + 0.75.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment runs before the last `t` is read, so both factors use the shifted value.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/**
 * With `quadIn`, 0.25 gives 0.5² / 2 = 0.125 and 0.75 gives 1 - 0.125 = 0.875.
 */
const inOut = (fin: EasingFn): EasingFn => (t) => (t < 0.5 ? fin(t * 2) / 2 : 1 - fin((1 - t) * 2) / 2);
const out = (fin: EasingFn): EasingFn => (t) => 1 - fin(1 - t);

const quadIn: EasingFn = (t) => t * t;
const cubicIn: EasingFn = (t) => t * t * t;
const quartIn: EasingFn = (t) => t * t * t * t;
const quintIn: EasingFn = (t) => t * t * t * t * t;
const sineIn: EasingFn = (t) => 1 - Math.cos((t * Math.PI) / 2);
/**
 * Without the guard, t = 0 would give 1/1024.
 */
const expoIn: EasingFn = (t) => (t === 0 ? 0 : Math.pow(1024, t - 1));
const circIn: EasingFn = (t) => 1 - Math.sqrt(1 - t * t);
/**
 * Below zero until t passes S / (S + 1), about 0.63.
 */
const backIn: EasingFn = (t) => t * t * ((S + 1) * t - S);
const elasticIn: EasingFn = (t) => {
  if (t === 0 || t === 1) return t;
  return -Math.pow(2, 10 * (t - 1)) * Math.sin(((t - 1.1) * 2 * Math.PI) / 0.4);
};
const bounceIn: EasingFn = (t) => 1 - bounceOut(1 - t);

/** Easings by name; every one maps 0 → 0 and 1 → 1. */
export const easing = {
  linear: (t: number) => t,
  quadIn,
  quadOut: out(quadIn),
  quadInOut: inOut(quadIn),
  cubicIn,
  cubicOut: out(cubicIn),
  cubicInOut: inOut(cubicIn),
  quartIn,
  quartOut: out(quartIn),
  quartInOut: inOut(quartIn),
  quintIn,
  quintOut: out(quintIn),
  quintInOut: inOut(quintIn),
  sineIn,
  sineOut: out(sineIn),
  sineInOut: inOut(sineIn),
  expoIn,
  expoOut: out(expoIn),
  expoInOut: inOut(expoIn),
  circIn,
  circOut: out(circIn),
  circInOut: inOut(circIn),
  backIn,
  backOut: out(backIn),
  backInOut: inOut(backIn),
  elasticIn,
  elasticOut: out(elasticIn),
  elasticInOut: inOut(elasticIn),
  bounceIn,
  bounceOut,
  bounceInOut: inOut(bounceIn),
  smooth: (t: number) => t * t * (3 - 2 * t),
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;

/** A name or a function → the function; an unknown name falls back to linear with a warning. */
export function resolveEasing(e: EasingName | string | EasingFn | null | undefined): EasingFn | null {
  if (!e) return null;
  if (typeof e === "function") return e;
  const fn = (easing as Record<string, EasingFn>)[e];
  if (!fn) console.warn(`unknown easing "${e}", using linear`);
  return fn ?? easing.linear;
}
