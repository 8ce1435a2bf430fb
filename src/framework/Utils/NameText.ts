const isHigh = (u: number): boolean => u >= 0xd800 && u <= 0xdbff;

/**
 * Cuts a name to a display width: ideographs U+4E00..U+9FA5 count 2, other UTF-16 units 1;
 * at the first unit past the limit the text stops and "..." follows.
 */
export function nameFormat(text: string, limit = 6): string {
  let width = 0;
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    width += u >= 0x4e00 && u <= 0x9fa5 ? 2 : 1;
    if (width > limit) {
      // Never leave half of a surrogate pair before the dots.
      const end = i > 0 && isHigh(text.charCodeAt(i - 1)) ? i - 1 : i;
      return text.slice(0, end) + "...";
    }
  }
  return text;
}

/** The masked name: first character, "***", last character (characters, not UTF-16 units). */
export function checkName(text: string): string {
  const chars = Array.from(text ?? "");
  if (chars.length === 0) return "***";
  return chars[0] + "***" + chars[chars.length - 1];
}

const SINGLE_SYMBOLS = new Set([0x00a9, 0x00ae, 0x303d, 0x3030, 0x2b55, 0x2b1c, 0x2b1b, 0x2b50]);

const isLoneSymbol = (u: number): boolean =>
  (u >= 0x2100 && u <= 0x27ff) ||
  (u >= 0x2b05 && u <= 0x2b07) ||
  (u >= 0x2934 && u <= 0x2935) ||
  (u >= 0x3297 && u <= 0x3299) ||
  SINGLE_SYMBOLS.has(u);

/** The emoji test: astral pictographs, keycaps, and a few symbols when they are the whole text. */
export function isEmojiCharacter(text: string): boolean {
  if (!text) return false;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const u = text.charCodeAt(i);
    if (n === 1) return isLoneSymbol(u);
    if (isHigh(u)) {
      const next = text.charCodeAt(i + 1);
      const cp = (u - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000;
      if (cp >= 0x1d000 && cp <= 0x1f77f) return true;
    } else if (text.charCodeAt(i + 1) === 0x20e3) {
      return true;
    }
  }
  return false;
}
