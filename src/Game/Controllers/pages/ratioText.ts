import { plainDecimal } from "../../../framework/Utils/MoneyText";

/**
 * A withdrawal ratio as a percentage: ⌊ratio × 10000⌋ / 100, worked on the ratio's decimal
 * digits rather than on binary floating point, so 0.57 reads "57%" and not "56.99%".
 */
export function ratioText(ratio: number | string | null | undefined): string {
  const value = typeof ratio === "string" ? Number(ratio.trim()) : Number(ratio);
  if (ratio === null || ratio === undefined || ratio === "" || !Number.isFinite(value)) return "0%";
  const text = plainDecimal(value);
  const neg = text.startsWith("-");
  const [intPart, fracPart = ""] = text.replace("-", "").split(".");
  // The percentage's digits: the point moves two places right.
  const frac = fracPart.padEnd(2, "0");
  const whole = (intPart + frac.slice(0, 2)).replace(/^0+(?=\d)/, "");
  const rest = frac.slice(2);
  let cents = rest.slice(0, 2).padEnd(2, "0");
  let wholeDigits = whole;
  // Flooring a negative value that lost digits goes one hundredth further down.
  if (neg && /[1-9]/.test(rest.slice(2))) {
    const n = BigInt(wholeDigits + cents) + 1n;
    const s = n.toString().padStart(3, "0");
    wholeDigits = s.slice(0, -2);
    cents = s.slice(-2);
  }
  const trimmed = cents.replace(/0+$/, "");
  const body = trimmed ? `${wholeDigits}.${trimmed}` : wholeDigits;
  return (neg && body !== "0" ? "-" : "") + body + "%";
}
