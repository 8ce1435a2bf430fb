import type { FenRange } from "./economy";

export type Rand = () => number;

/** A whole number drawn uniformly from the inclusive range. */
export function drawInt(rand: Rand, [min, max]: FenRange): number {
  if (max <= min) return min;
  return min + Math.min(max - min, Math.floor(rand() * (max - min + 1)));
}

export function chance(rand: Rand, odds: number): boolean {
  return odds > 0 && rand() < odds;
}

export function pick<T>(rand: Rand, list: readonly T[]): T {
  return list[Math.min(list.length - 1, Math.floor(rand() * list.length))];
}

/** An item drawn by weight; items of weight 0 never come up. */
export function weighted<T extends { weight: number }>(rand: Rand, list: readonly T[]): T {
  const total = list.reduce((s, x) => s + Math.max(0, x.weight), 0);
  let r = rand() * total;
  for (const x of list) {
    if (x.weight <= 0) continue;
    if (r < x.weight) return x;
    r -= x.weight;
  }
  return list.filter((x) => x.weight > 0).at(-1) ?? list[0];
}

/** A small seeded generator, so a chat group's messages come out the same for the same place in its stream. */
export function seeded(seed: number): Rand {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}
