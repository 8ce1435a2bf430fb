// Money is kept in integer fen (1 yuan = 100 fen); the wire carries yuan as decimal numbers.

export function fenToYuan(fen: number): number {
  return Math.round(fen) / 100;
}

/** Yuan to fen, rounded to the nearest fen; refuses what is not a finite number. */
export function yuanToFen(yuan: number): number {
  if (typeof yuan !== "number" || !Number.isFinite(yuan)) throw new RangeError(`not an amount: ${String(yuan)}`);
  // The small bias keeps 0.29 * 100 = 28.999999999999996 from rounding down.
  return Math.round(yuan * 100 + (yuan >= 0 ? 1e-7 : -1e-7));
}
