import { FontSpec, getTextMeasurer } from "./TextMeasurer";
import { RichRun } from "./RichTextParser";

export interface LaidPiece {
  run: RichRun;
  text: string;
  x: number;
  width: number;
  font: FontSpec;
}

export interface LaidLine {
  pieces: LaidPiece[];
  width: number;
}

export interface TextBlock {
  lines: LaidLine[];
  width: number;
  height: number;
  lineHeight: number;
}

export interface LayoutOptions {
  fontSize: number;
  lineHeight: number;
  family?: string;
  bold?: boolean;
  /** wrap at this width; 0 or less keeps one line per break */
  maxWidth?: number;
}

// latin words stay whole; every wide character is its own break chance
const TOKEN = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uffe6]|[^\s\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uffe6]+\s*|\s+/gu;

// line-breaking rules of Chinese and Japanese text: these never start a line ...
const NO_LINE_START = new Set([..."、。，．：；！？）】」』〕〉》〗〙〛’”…‥々ー・ゝゞ〜～％‰℃,.:;!?)]}%"]);
// ... and these never end one
const NO_LINE_END = new Set([..."（【「『〔〈《〖〘〚‘“([{"]);

const startsAsClosing = (t: string): boolean => NO_LINE_START.has([...t][0] ?? "");
const isOpening = (t: string): boolean => t.length > 0 && [...t].every((ch) => NO_LINE_END.has(ch));

interface Placed {
  run: RichRun;
  text: string;
  font: FontSpec;
  w: number;
}

export function layoutRuns(runs: RichRun[], opt: LayoutOptions): TextBlock {
  const measurer = getTextMeasurer();
  const maxW = opt.maxWidth && opt.maxWidth > 0 ? opt.maxWidth : Infinity;
  const lines: LaidLine[] = [];
  let line: LaidLine = { pieces: [], width: 0 };
  // what the open line holds, token by token, so a break can take the last ones along
  let toks: Placed[] = [];
  let tallest = 0;
  const fontOf = (r: RichRun): FontSpec => ({ size: r.size ?? opt.fontSize, family: opt.family, bold: r.bold || opt.bold, italic: r.italic });
  const place = (run: RichRun, text: string, font: FontSpec, w: number) => {
    toks.push({ run, text, font, w });
    const last = line.pieces[line.pieces.length - 1];
    if (last && last.run === run) {
      last.text += text;
      last.width += w;
    } else line.pieces.push({ run, text, x: line.width, width: w, font });
    line.width += w;
  };
  const breakLine = () => {
    trimEnd(line);
    lines.push(line);
    line = { pieces: [], width: 0 };
    toks = [];
  };
  /**
   * Breaks before `next`, taking the line's last tokens along when the break would otherwise
   * start a line with closing punctuation or end one with an opening bracket. False when that
   * would empty the line: the closing mark then hangs past the edge instead.
   */
  const wrapBefore = (next: string): boolean => {
    const words = toks.filter((t) => t.text.trim() !== "");
    let k = 0;
    if (startsAsClosing(next)) {
      k = 1;
      while (k < words.length && startsAsClosing(words[words.length - k].text)) k++;
    }
    while (k < words.length && isOpening(words[words.length - 1 - k].text)) k++;
    if (k >= words.length && startsAsClosing(next)) return false;
    if (k >= words.length) k = 0;
    let carry: Placed[] = [];
    if (k > 0) {
      const from = toks.indexOf(words[words.length - k]);
      carry = toks.slice(from);
      const keep = toks.slice(0, from);
      line = { pieces: [], width: 0 };
      toks = [];
      for (const t of keep) place(t.run, t.text, t.font, t.w);
    }
    breakLine();
    for (const t of carry) place(t.run, t.text, t.font, t.w);
    return true;
  };
  for (const run of runs) {
    if (run.text === "\n") {
      breakLine();
      continue;
    }
    const font = fontOf(run);
    tallest = Math.max(tallest, font.size);
    for (const tok of run.text.match(TOKEN) ?? []) {
      const word = tok.replace(/\s+$/, "");
      const w = measurer.measure(tok, font);
      // the fit is judged on the word alone: a trailing space may hang past the edge
      const ww = word === tok ? w : measurer.measure(word, font);
      if (!word) {
        if (line.width > 0) place(run, tok, font, w);
        continue;
      }
      if (line.width + ww <= maxW) {
        place(run, tok, font, w);
        continue;
      }
      if (line.width > 0 && !wrapBefore(word)) {
        place(run, tok, font, w);
        continue;
      }
      if (line.width + ww <= maxW) {
        place(run, tok, font, w);
        continue;
      }
      // a word wider than the whole line breaks between characters
      for (const ch of word) {
        const cw = measurer.measure(ch, font);
        if (line.width > 0 && line.width + cw > maxW) breakLine();
        place(run, ch, font, cw);
      }
      if (tok !== word) place(run, tok.slice(word.length), font, w - ww);
    }
  }
  trimEnd(line);
  lines.push(line);
  const lineHeight = Math.max(opt.lineHeight, tallest);
  const width = lines.reduce((m, l) => Math.max(m, l.width), 0);
  return { lines, width, height: lines.length * lineHeight, lineHeight };
}

function trimEnd(line: LaidLine): void {
  const last = line.pieces[line.pieces.length - 1];
  if (!last) return;
  const trimmed = last.text.replace(/\s+$/, "");
  if (trimmed === last.text) return;
  const measurer = getTextMeasurer();
  const w = measurer.measure(trimmed, last.font);
  line.width -= last.width - w;
  last.width = w;
  last.text = trimmed;
  if (!trimmed) line.pieces.pop();
}
