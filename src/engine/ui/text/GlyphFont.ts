import { TextAlign, Painter } from "../../render/Painter";

export interface Glyph {
  /** what is drawn for the character */
  shows: string;
  /** advance in em */
  advance: number;
}

/**
 * A bitmap-style font: a fixed table of glyphs with fixed advances, so a counting number never
 * jitters and the same text measures the same headless and in a browser. A glyph may draw as
 * another character (a timer font draws "b" as the minutes-seconds separator).
 */
export class GlyphFont {
  constructor(
    public readonly name: string,
    private readonly glyphs: Record<string, Glyph>,
    public readonly family = '"DejaVu Sans Mono", "Noto Sans Mono", monospace',
    public readonly bold = true,
  ) {}

  glyph(ch: string): Glyph | undefined {
    return this.glyphs[ch];
  }

  /** characters without a glyph take no room and draw nothing, as in a bitmap font */
  measure(text: string, size: number): number {
    let w = 0;
    for (const ch of text) w += (this.glyphs[ch]?.advance ?? 0) * size;
    return w;
  }

  draw(p: Painter, text: string, x: number, baseline: number, size: number, color: string, align: TextAlign = "left"): void {
    const total = this.measure(text, size);
    let pen = align === "left" ? x : align === "center" ? x - total / 2 : x - total;
    const font = { size, family: this.family, bold: this.bold };
    for (const ch of text) {
      const g = this.glyphs[ch];
      if (!g) continue;
      const adv = g.advance * size;
      p.text(g.shows, pen + adv / 2, baseline, font, color, "center");
      pen += adv;
    }
  }
}

function digitGlyphs(): Record<string, Glyph> {
  const g: Record<string, Glyph> = {};
  for (const d of "0123456789") g[d] = { shows: d, advance: 0.62 };
  g["b"] = { shows: ":", advance: 0.36 };
  g[":"] = { shows: ":", advance: 0.36 };
  g["."] = { shows: ".", advance: 0.32 };
  g["+"] = { shows: "+", advance: 0.62 };
  g["-"] = { shows: "-", advance: 0.5 };
  g["x"] = { shows: "×", advance: 0.6 };
  g["%"] = { shows: "%", advance: 0.8 };
  g[" "] = { shows: " ", advance: 0.3 };
  return g;
}

const fonts = new Map<string, GlyphFont>();

export function registerGlyphFont(font: GlyphFont): void {
  fonts.set(font.name, font);
}

export function getGlyphFont(name: string): GlyphFont | undefined {
  return fonts.get(name);
}

/** The digit font for timers and counters; "b" draws as ":". */
export const DIGIT_FONT = new GlyphFont("digits", digitGlyphs());
registerGlyphFont(DIGIT_FONT);
