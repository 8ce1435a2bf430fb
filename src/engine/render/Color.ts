/** CSS hex colour helpers shared by painters. */
export interface RGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function parseHex(color: string): RGBA | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!m) return null;
  let h = m[1];
  if (h.length === 3) h = h.split("").map((c) => c + c).join("");
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) / 255 : 1 };
}

/** Multiplies a colour by a tint (white leaves it as it is). */
export function tintColor(color: string, tint: { r: number; g: number; b: number } | null): string {
  if (!tint || (tint.r === 255 && tint.g === 255 && tint.b === 255)) return color;
  const c = parseHex(color);
  if (!c) return color;
  const f = (a: number, b: number) => Math.round((a * b) / 255);
  return `rgba(${f(c.r, tint.r)},${f(c.g, tint.g)},${f(c.b, tint.b)},${c.a})`;
}
