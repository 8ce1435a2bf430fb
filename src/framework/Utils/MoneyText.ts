/** Plain decimal text of a number, never in exponent form. */
export function plainDecimal(value: number): string {
  const s = String(value);
  if (!/e/i.test(s)) return s;
  // Shortest digits from the exponent form, moved into place by hand.
  const [mant, expPart] = s.toLowerCase().split("e");
  const exp = Number(expPart);
  const neg = mant.startsWith("-");
  const digits = mant.replace("-", "").replace(".", "");
  const intLen = (mant.replace("-", "").split(".")[0] ?? "").length + exp;
  let out: string;
  if (intLen <= 0) out = "0." + "0".repeat(-intLen) + digits;
  else if (intLen >= digits.length) out = digits + "0".repeat(intLen - digits.length);
  else out = digits.slice(0, intLen) + "." + digits.slice(intLen);
  return (neg ? "-" : "") + out;
}

/**
 * The money cut: keep `decimals` digits, never rounding up, except that a value whose next
 * two digits read "99" is first raised by one unit of the last kept digit (3.9999 gives 4.00).
 */
export function fixForce(value: number, decimals: number): string {
  let text = plainDecimal(value);
  let frac = text.split(".")[1];
  if (frac !== undefined && frac.slice(decimals, decimals + 2) === "99") {
    text = plainDecimal(value + Math.pow(10, -decimals));
    frac = text.split(".")[1];
  }
  const int = text.split(".")[0];
  return frac === undefined ? int : int + "." + frac.slice(0, decimals);
}

/** Money text: the value cut to two decimals, then the unit. */
export function getMoney(value: number, unit = "元"): string {
  return fixForce(value, 2) + unit;
}

/** Rounds to two decimals, ties away from zero on the double's exact value (1.005 gives 1). */
export function formatNumber(value: number): number {
  if (Number.isInteger(value) || !Number.isFinite(value)) return value;
  // toFixed rounds the exact binary value, halves away from zero.
  return Number(value.toFixed(2));
}
