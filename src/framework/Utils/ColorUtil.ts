/** Colour conversions and blends for tints and fades. */
import { Color } from "../../engine/core/math/Color";

const clamp255 = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

export class ColorUtil {
  /** "#RGB", "#RRGGBB" or "#RRGGBBAA" (the "#" optional) as a colour; null for anything else. */
  static fromHex(hex: string): Color | null {
    let h = (hex ?? "").trim().replace(/^#/, "");
    if (/^[0-9a-f]{3}$/i.test(h)) h = h.replace(/./g, (c) => c + c);
    if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(h)) return null;
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  /** "#RRGGBB", with the alpha pair only when it is not opaque. */
  static toHex(c: Color): string {
    const p = (v: number) => clamp255(v).toString(16).padStart(2, "0").toUpperCase();
    return "#" + p(c.r) + p(c.g) + p(c.b) + (clamp255(c.a) === 255 ? "" : p(c.a));
  }

  /** The colour `t` of the way from a to b (t clamped to 0..1). */
  static lerp(a: Color, b: Color, t: number): Color {
    const k = Math.max(0, Math.min(1, t));
    const mix = (x: number, y: number) => clamp255(x + (y - x) * k);
    return new Color(mix(a.r, b.r), mix(a.g, b.g), mix(a.b, b.b), mix(a.a, b.a));
  }

  /** The colour moved toward black (f < 1) or white (f > 1), alpha kept. */
  static shade(c: Color, f: number): Color {
    const ch = (v: number) => (f <= 1 ? v * Math.max(0, f) : v + (255 - v) * Math.min(1, f - 1));
    return new Color(clamp255(ch(c.r)), clamp255(ch(c.g)), clamp255(ch(c.b)), c.a);
  }
}

export default ColorUtil;
