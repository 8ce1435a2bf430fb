/** An RGBA colour, channels 0-255. */
export class Color {
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }

  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}

  /** "#RGB", "#RRGGBB" or "#RRGGBBAA"; an unreadable text gives white. */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(hex.trim());
    if (!m) return Color.WHITE;
    let h = m[1];
    if (h.length === 3) h = h.split("").map((c) => c + c).join("");
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  toHex(): string {
    const p = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`.toUpperCase();
  }

  /** CSS text for a canvas fill, with an extra opacity factor 0-1. */
  toCss(alpha = 1): string {
    return `rgba(${this.r},${this.g},${this.b},${(this.a / 255) * alpha})`;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** Channel-wise product, as a tint under a tinted parent. */
  multiply(o: Color): Color {
    return new Color(
      Math.round((this.r * o.r) / 255),
      Math.round((this.g * o.g) / 255),
      Math.round((this.b * o.b) / 255),
      Math.round((this.a * o.a) / 255),
    );
  }

  isWhite(): boolean {
    return this.r === 255 && this.g === 255 && this.b === 255;
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
