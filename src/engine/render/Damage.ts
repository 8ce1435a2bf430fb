/** A device-pixel rectangle: left, top, right, bottom. */
export type DamageRect = [number, number, number, number];

/** One picture of a drawing: the picture's key and the state it was copied in, and where it landed. */
export interface DrawnPart {
  sig: readonly unknown[];
  box: DamageRect;
  /**
   * Where the picture's origin lands exactly (device pixels), when the painter copies it onto
   * whole pixels: its `sig` and `box` then hold the rounded landing, so a picture that drifts
   * by less than a pixel compares alike.
   */
  land?: readonly [number, number] | null;
}

/** What one drawn component looked like in a frame. */
export interface DrawnItem {
  key: object;
  /** its state and look, compared value by value; equal signatures draw equal pixels */
  sig: readonly unknown[];
  /** where it landed, device pixels; null when it drew nothing */
  box: DamageRect | null;
  /**
   * A drawing made of pictures only (a skeleton's slots): each picture, so that of two frames
   * only the pictures that differ are damaged. Its `sig` then leaves out the look's version.
   */
  parts?: readonly DrawnPart[] | null;
  /** a drawing of one picture copied onto whole pixels: its exact landing, as a part's */
  land?: readonly [number, number] | null;
}

/** Pixels of margin around each damaged box: antialiased edges and whole-pixel landing. */
const MARGIN = 2;

/**
 * The canvas areas that differ between two frames' drawings: the old and new boxes of every
 * item that changed, came, went or moved out of the others' order.
 */
export function damageBetween(before: readonly DrawnItem[], after: readonly DrawnItem[]): DamageRect[] {
  // a frame gives most drawings again as the same objects: runs of them at both ends are
  // passed over (a key stands once in a frame, so none of theirs is among the rest)
  let head = 0;
  const n = Math.min(before.length, after.length);
  while (head < n && before[head] === after[head]) head++;
  let endBefore = before.length;
  let endAfter = after.length;
  while (endBefore > head && endAfter > head && before[endBefore - 1] === after[endAfter - 1]) {
    endBefore--;
    endAfter--;
  }
  if (head > 0 || endBefore < before.length) {
    before = before.slice(head, endBefore);
    after = after.slice(head, endAfter);
  }
  const out: DamageRect[] = [];
  const add = (b: DamageRect | null) => {
    if (b) out.push(b);
  };
  const old = new Map<object, { item: DrawnItem; index: number }>();
  before.forEach((item, index) => old.set(item.key, { item, index }));
  const kept = new Set<object>();
  const order: number[] = [];
  const orderItems: DrawnItem[] = [];
  for (const item of after) {
    const was = old.get(item.key);
    if (!was) {
      add(item.box);
      continue;
    }
    kept.add(item.key);
    if (was.item !== item) {
      const a = was.item.parts;
      const b = item.parts;
      const same = sameSig(was.item.sig, item.sig);
      if (same && a && b && a.length === b.length) {
        // as many pictures in the same state: only those that differ
        for (let i = 0; i < a.length; i++) {
          if (sameSig(a[i].sig, b[i].sig) && sameBox(a[i].box, b[i].box)) continue;
          add(a[i].box);
          add(b[i].box);
        }
      } else if (!same || !a !== !b || a || !sameBox(was.item.box, item.box)) {
        add(was.item.box);
        add(item.box);
        continue;
      }
    }
    order.push(was.index);
    orderItems.push(item);
  }
  for (const item of before) if (!kept.has(item.key)) add(item.box);
  // unchanged items whose order among the others changed are drawn again where they are
  const stay = longestIncreasing(order);
  orderItems.forEach((item, i) => {
    if (!stay.has(i)) add(item.box);
  });
  return out;
}

/** Whether two signatures hold the same values. */
export function sameSig(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether two boxes are the same (both none counts). */
export function sameBox(a: DamageRect | null, b: DamageRect | null): boolean {
  if (!a || !b) return a === b;
  return a[0] === b[0] && a[1] === b[1] && a[2] === b[2] && a[3] === b[3];
}

/** positions of one longest increasing run (not necessarily adjacent) of `xs` */
function longestIncreasing(xs: number[]): Set<number> {
  const tails: number[] = [];
  const prev: number[] = new Array(xs.length).fill(-1);
  for (let i = 0; i < xs.length; i++) {
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (xs[tails[mid]] < xs[i]) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0) prev[i] = tails[lo - 1];
    tails[lo] = i;
  }
  const keep = new Set<number>();
  for (let i = tails.length ? tails[tails.length - 1] : -1; i >= 0; i = prev[i]) keep.add(i);
  return keep;
}

/** Pixels a separate area costs beyond its own (a clip, a walk over the drawings): two overlapping areas are merged when their bounding box wastes less. */
const AREA_COST = 48 * 48;

const areaOf = (r: DamageRect) => (r[2] - r[0]) * (r[3] - r[1]);

/** Pixels the rects cover together, overlaps counted once per rect. */
export const areaSum = (rects: readonly DamageRect[]) => rects.reduce((s, r) => s + areaOf(r), 0);

/**
 * Whole-pixel rectangles covering the damage within the canvas, overlapping ones merged where
 * their bounding box is not much larger than both (each area is painted whole from the bottom,
 * so one painted over another's corner comes out the same); null when they would cover most of
 * the canvas anyway (paint all).
 */
export function mergeDamage(rects: readonly DamageRect[], width: number, height: number, most = 0.6): DamageRect[] | null {
  let list: DamageRect[] = [];
  for (const r of rects) {
    const x0 = Math.max(0, Math.floor(r[0]) - MARGIN);
    const y0 = Math.max(0, Math.floor(r[1]) - MARGIN);
    const x1 = Math.min(width, Math.ceil(r[2]) + MARGIN);
    const y1 = Math.min(height, Math.ceil(r[3]) + MARGIN);
    if (x1 > x0 && y1 > y0) list.push([x0, y0, x1, y1]);
  }
  // merge until no two overlapping ones are worth merging (few rects a frame: the square loop is
  // cheap). Two thin crossing boxes, a stone falling past a coin flying off, stay apart: their
  // bounding box would paint much that did not change, and merged on through others it used to
  // grow over most of the canvas
  const worth = (r: DamageRect, q: DamageRect) =>
    r[0] <= q[2] && q[0] <= r[2] && r[1] <= q[3] && q[1] <= r[3] &&
    (Math.max(r[2], q[2]) - Math.min(r[0], q[0])) * (Math.max(r[3], q[3]) - Math.min(r[1], q[1])) <= areaOf(r) + areaOf(q) + AREA_COST;
  for (let merged = true; merged; ) {
    merged = false;
    const next: DamageRect[] = [];
    for (const r of list) {
      const hit = next.find((q) => worth(r, q));
      if (hit) {
        hit[0] = Math.min(hit[0], r[0]);
        hit[1] = Math.min(hit[1], r[1]);
        hit[2] = Math.max(hit[2], r[2]);
        hit[3] = Math.max(hit[3], r[3]);
        merged = true;
      } else next.push([...r] as DamageRect);
    }
    list = next;
  }
  return areaSum(list) > most * width * height ? null : list;
}

/** Whether a drawing's box, with the same margin its edges may reach past it, meets any of the rects. */
export function touches(box: DamageRect | null, rects: readonly DamageRect[]): boolean {
  if (!box) return false;
  const x0 = box[0] - MARGIN;
  const y0 = box[1] - MARGIN;
  const x1 = box[2] + MARGIN;
  const y1 = box[3] + MARGIN;
  for (const r of rects) if (x0 < r[2] && r[0] < x1 && y0 < r[3] && r[1] < y1) return true;
  return false;
}
