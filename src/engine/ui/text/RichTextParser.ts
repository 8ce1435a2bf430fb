/**
 * The rich-text tag subset the game writes: <color=#RRGGBB[AA]>, </color> and the short </c>,
 * <size=N>, <b>, <i>, <br/> (or <br>), <font color='#RRGGBB' size='N'>, <on click="handler"> and a
 * click="handler" attribute on any opening tag.
 * Anything else that looks like a tag is kept as literal text: nothing here ever reaches a browser as markup.
 */
export interface RichStyle {
  color: string | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  click: string | null;
}

/** A run of text in one style; `text` "\n" alone is a line break. */
export interface RichRun extends RichStyle {
  text: string;
}

type TagKind = "color" | "size" | "b" | "i" | "on" | "font";

interface Frame {
  kind: TagKind;
  style: RichStyle;
}

const TAG = /^<(\/?)([a-zA-Z]+)\s*(=\s*("[^"]*"|'[^']*'|[^\s>]+))?((?:\s+[a-zA-Z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))*)\s*(\/?)>/;
const ATTR = /([a-zA-Z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/g;
const HEX = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8}|[0-9a-fA-F]{3})$/;

function unquote(v: string): string {
  return /^["'].*["']$/.test(v) ? v.slice(1, -1) : v;
}

const BASE: RichStyle = { color: null, size: null, bold: false, italic: false, click: null };

export function parseRichText(source: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: Frame[] = [];
  const style = (): RichStyle => (stack.length ? stack[stack.length - 1].style : BASE);
  let buf = "";
  const flush = () => {
    if (!buf) return;
    const parts = buf.split("\n");
    parts.forEach((p, i) => {
      if (i > 0) runs.push({ ...style(), text: "\n" });
      if (p) runs.push({ ...style(), text: p });
    });
    buf = "";
  };
  let i = 0;
  while (i < source.length) {
    const ch = source[i];
    if (ch !== "<") {
      buf += ch;
      i++;
      continue;
    }
    const m = TAG.exec(source.slice(i));
    const handled = m ? applyTag(m) : false;
    if (!handled) {
      buf += ch;
      i++;
    } else {
      i += m![0].length;
    }
  }
  flush();
  return mergeRuns(runs);

  function applyTag(m: RegExpExecArray): boolean {
    const closing = m[1] === "/";
    const name = m[2].toLowerCase();
    const value = m[4] !== undefined ? unquote(m[4]) : undefined;
    const attrs: Record<string, string> = {};
    if (m[5]) for (const a of m[5].matchAll(ATTR)) attrs[a[1].toLowerCase()] = unquote(a[2]);
    if (name === "br" && !closing) {
      flush();
      buf = "\n";
      flush();
      return true;
    }
    const kind = ({ color: "color", c: "color", size: "size", b: "b", i: "i", on: "on", font: "font" } as const)[name as "color"];
    if (!kind) return false;
    if (closing) {
      flush();
      // close the innermost open tag of that kind; a stray close is swallowed
      for (let k = stack.length - 1; k >= 0; k--) {
        if (stack[k].kind === kind) {
          stack.splice(k);
          break;
        }
      }
      return true;
    }
    if (name === "c") return false; // "<c>" opens nothing
    const next: RichStyle = { ...style() };
    if (kind === "color") {
      if (!value || !HEX.test(value)) return false;
      next.color = value.toUpperCase();
    } else if (kind === "size") {
      const n = Number(value);
      if (!(n > 0)) return false;
      next.size = n;
    } else if (kind === "font") {
      // the toast texts written for the host: <font color='#RRGGBB' size='N'>
      if (attrs.color && HEX.test(attrs.color)) next.color = attrs.color.toUpperCase();
      const n = Number(attrs.size);
      if (n > 0) next.size = n;
    } else if (kind === "b") next.bold = true;
    else if (kind === "i") next.italic = true;
    if (attrs.click) next.click = attrs.click;
    flush();
    stack.push({ kind, style: next });
    return true;
  }
}

function mergeRuns(runs: RichRun[]): RichRun[] {
  const out: RichRun[] = [];
  for (const r of runs) {
    const last = out[out.length - 1];
    if (
      last && r.text !== "\n" && last.text !== "\n" &&
      last.color === r.color && last.size === r.size && last.bold === r.bold &&
      last.italic === r.italic && last.click === r.click
    ) {
      last.text += r.text;
    } else out.push({ ...r });
  }
  return out;
}

/** The plain text a player reads, tags dropped. */
export function richTextToPlain(source: string): string {
  return parseRichText(source).map((r) => r.text).join("");
}
