/** Measures one line of text; the browser installs a canvas measurer, Node keeps the fixed model. */
export interface FontSpec {
  size: number;
  family?: string;
  bold?: boolean;
  italic?: boolean;
}

export interface TextMeasurer {
  measure(text: string, font: FontSpec): number;
}

export const DEFAULT_FONT_FAMILY = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

export function fontString(font: FontSpec): string {
  return `${font.italic ? "italic " : ""}${font.bold ? "bold " : ""}${font.size}px ${font.family || DEFAULT_FONT_FAMILY}`;
}

function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300
  );
}

/** Deterministic widths so headless layout tests mean the same on every machine. */
export class HeadlessTextMeasurer implements TextMeasurer {
  measure(text: string, font: FontSpec): number {
    let w = 0;
    for (const ch of text) {
      const code = ch.codePointAt(0)!;
      if (isWide(code)) w += 1;
      else if (ch === " ") w += 0.3;
      else if (/[iljt.,:;!'|]/.test(ch)) w += 0.3;
      else if (/[mwMW@]/.test(ch)) w += 0.85;
      else w += 0.55;
    }
    return w * font.size * (font.bold ? 1.05 : 1);
  }
}

/**
 * A measurer over one that asks the browser (`measure` gets the CSS font string): the widths of
 * the texts met last, by font and text, so text laid out or bounded again asks nothing.
 */
export function cachedMeasurer(measure: (text: string, font: string) => number, size = 2048): TextMeasurer {
  const widths = new Map<string, number>();
  return {
    measure(text, font) {
      const f = fontString(font);
      // the font's length tells where it ends
      const key = `${f.length}:${f}${text}`;
      let w = widths.get(key);
      if (w === undefined) {
        w = measure(text, f);
        if (widths.size >= size) widths.delete(widths.keys().next().value!);
        widths.set(key, w);
      }
      return w;
    },
  };
}

let current: TextMeasurer = new HeadlessTextMeasurer();

export function getTextMeasurer(): TextMeasurer {
  return current;
}

export function setTextMeasurer(m: TextMeasurer): void {
  current = m;
}
