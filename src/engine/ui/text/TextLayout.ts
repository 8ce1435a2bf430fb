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

export function layoutRuns(runs: RichRun[], opt: LayoutOptions): TextBlock {
  const measurer = getTextMeasurer();
  const maxW = opt.maxWidth && opt.maxWidth > 0 ? opt.maxWidth : Infinity;
  const lines: LaidLine[] = [];
  let line: LaidLine = { pieces: [], width: 0 };
  let tallest = 0;
  const fontOf = (r: RichRun): FontSpec => ({ size: r.size ?? opt.fontSize, family: opt.family, bold: r.bold || opt.bold, italic: r.italic });
  const breakLine = () => {
    trimEnd(line);
    lines.push(line);
    line = { pieces: [], width: 0 };
  };
  const place = (run: RichRun, text: string, font: FontSpec, w: number) => {
    const last = line.pieces[line.pieces.length - 1];
    if (last && last.run === run) {
      last.text += text;
      last.width += w;
    } else line.pieces.push({ run, text, x: line.width, width: w, font });
    line.width += w;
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
      if (line.width > 0) breakLine();
      if (ww <= maxW) {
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
