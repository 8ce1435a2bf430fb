import { registerComponent } from "../core/ComponentRegistry";
import { Painter, TextAlign } from "../render/Painter";
import { GlyphFont, getGlyphFont } from "./text/GlyphFont";
import { layoutRuns, TextBlock } from "./text/TextLayout";
import { RichRun } from "./text/RichTextParser";
import { TextComponent } from "./TextComponent";
import { fontString } from "./text/TextMeasurer";

export type HorizontalAlign = "LEFT" | "CENTER" | "RIGHT";
export type VerticalAlign = "TOP" | "CENTER" | "BOTTOM";
/** NONE: the node takes the text's size; CLAMP: cut at the node; SHRINK: smaller font to fit; RESIZE_HEIGHT: wrap at the width, grow the height */
export type Overflow = "NONE" | "CLAMP" | "SHRINK" | "RESIZE_HEIGHT";

/** Where a glyph's visual middle sits above its baseline, in em. */
export const BASELINE_TO_MIDDLE = 0.36;

/**
 * A line or block of plain text in one style. Its colour is the node's colour. The size is known
 * as soon as the text is set, so callers may lay out around it in the same frame.
 */
export class Label extends TextComponent {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["overflow", "enableWrapText", "fontSize", "lineHeight", "fontFamily", "font", "isBold", "horizontalAlign", "verticalAlign", "outlineColor", "outlineWidth", "string"];
  private _font: GlyphFont | null = null;
  private _bold = false;
  private _wrap = true;
  private _overflow: Overflow = "NONE";
  private _hAlign: HorizontalAlign = "CENTER";
  private _vAlign: VerticalAlign = "CENTER";
  private _outlineColor = "";
  private _outlineWidth = 0;

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    this.markChanged();
  }
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._vAlign = v;
    this.markChanged();
  }
  /** an outline under the glyphs, e.g. "#4A3426"; empty for none */
  get outlineColor(): string {
    return this._outlineColor;
  }
  set outlineColor(v: string) {
    this._outlineColor = v;
    this.markChanged();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = v;
    this.markChanged();
  }

  private drawSize = 28;
  /** the text's picture as last drawn, and what it was made from: kept while none of that changes */
  private shown: { look: number; block: TextBlock; w: number; h: number; ax: number; ay: number; key: string; draw: (q: Painter) => void } | null = null;

  /** a glyph font (or its registered name), e.g. the timer's "digits" */
  get font(): GlyphFont | null {
    return this._font;
  }
  set font(v: GlyphFont | string | null) {
    this._font = typeof v === "string" ? getGlyphFont(v) ?? null : v;
    if (typeof v === "string" && !this._font) console.warn(`Label: unknown font "${v}"`);
    this.relayout();
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this._bold = v;
    this.relayout();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this.relayout();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.relayout();
  }

  /** The font size actually drawn (smaller than fontSize when SHRINK had to fit). */
  get actualFontSize(): number {
    this.ensure();
    return this.drawSize;
  }

  onLoad(): void {
    this.node.on("size-changed", this.onResized, this);
    this.relayout();
  }

  onDestroy(): void {
    this.node.off("size-changed", this.onResized, this);
  }

  private onResized(): void {
    // a text that sizes its node ignores resizes from outside
    if (this._overflow !== "NONE") this.relayout();
  }

  /** Lays the text out again now (after the node was resized by hand). */
  updateRenderData(): void {
    this.relayout();
  }

  draw(p: Painter): void {
    this.ensure();
    const b = this.block!;
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const left = -n.anchorX * w;
    const top = (1 - n.anchorY) * h;
    const clamp = this._overflow === "CLAMP";
    if (clamp) {
      p.save();
      p.beginPath();
      p.rect(left, top - h, w, h);
      p.clip();
    }
    const s = this.shown;
    if (s && s.look === this.lookVersion && s.block === b && s.w === w && s.h === h && s.ax === n.anchorX && s.ay === n.anchorY) p.picture(s.key, s.draw);
    else {
      const { key, draw } = this.picture(b, w, h, left, top);
      this.shown = { look: this.lookVersion, block: b, w, h, ax: n.anchorX, ay: n.anchorY, key, draw };
      p.picture(key, draw);
    }
    if (clamp) p.restore();
  }

  /** The text's picture: its key, which holds every argument of the text drawn, and its drawing. */
  private picture(b: TextBlock, w: number, h: number, left: number, top: number): { key: string; draw: (q: Painter) => void } {
    const lh = b.lineHeight;
    const offY = this.verticalAlign === "TOP" ? 0 : this.verticalAlign === "BOTTOM" ? h - b.height : (h - b.height) / 2;
    const align: TextAlign = this.horizontalAlign === "LEFT" ? "left" : this.horizontalAlign === "RIGHT" ? "right" : "center";
    const x = align === "left" ? left : align === "right" ? left + w : left + w / 2;
    const font = { size: this.drawSize, family: this._fontFamily || undefined, bold: this._bold };
    const glyphs = this._font;
    const outline = this.outlineWidth > 0 && this.outlineColor && !glyphs ? this.outlineColor : "";
    const ow = this.outlineWidth;
    const size = this.drawSize;
    const lines = b.lines.map((line, i) => ({
      text: line.pieces.map((q) => q.text).join(""),
      baseline: top - offY - i * lh - lh / 2 - BASELINE_TO_MIDDLE * size,
    }));
    // the key holds every argument of the text drawn, so a changed label is a new picture
    const key = `t${glyphs ? glyphs.name : fontString(font)}|${outline}/${ow}|${align}|${x}|${lines.map((l) => `${l.baseline}:${l.text}`).join("\n")}`;
    const draw = (q: Painter) => {
      for (const { text, baseline } of lines) {
        if (glyphs) {
          glyphs.draw(q, text, x, baseline, size, "#FFFFFF", align);
          continue;
        }
        if (outline) for (const [dx, dy] of OUTLINE_OFFSETS) q.text(text, x + dx * ow, baseline + dy * ow, font, outline, align);
        q.text(text, x, baseline, font, "#FFFFFF", align);
      }
    };
    return { key, draw };
  }

  private layoutAt(size: number, maxWidth: number): TextBlock {
    const lh = this._lineHeight ? (this._lineHeight * size) / this._fontSize : Math.round(size * 1.2);
    if (this._font) {
      const lines = this._string.split("\n");
      const font = this._font;
      const laid = lines.map((t) => {
        const run: RichRun = { text: t, color: null, size, bold: false, italic: false, click: null };
        const width = font.measure(t, size);
        return { pieces: [{ run, text: t, x: 0, width, font: { size } }], width };
      });
      return { lines: laid, width: Math.max(0, ...laid.map((l) => l.width)), height: laid.length * lh, lineHeight: lh };
    }
    const run: RichRun = { text: this._string, color: null, size, bold: this._bold, italic: false, click: null };
    const runs: RichRun[] = [];
    this._string.split("\n").forEach((t, i) => {
      if (i > 0) runs.push({ ...run, text: "\n" });
      if (t) runs.push({ ...run, text: t });
    });
    return layoutRuns(runs, { fontSize: size, lineHeight: lh, family: this._fontFamily || undefined, bold: this._bold, maxWidth });
  }

  protected layout(): TextBlock {
    const n = this.node;
    const wraps = this._wrap && this._overflow !== "NONE";
    const maxWidth = wraps ? n.width : 0;
    let size = this._fontSize;
    let block = this.layoutAt(size, maxWidth);
    if (this._overflow === "SHRINK") {
      // step down until it fits the node; never below 1px
      while (size > 1 && (block.height > n.height + 0.01 || (!wraps && block.width > n.width + 0.01))) {
        size = Math.max(1, size - Math.max(1, Math.floor(size * 0.05)));
        block = this.layoutAt(size, maxWidth);
      }
    }
    this.drawSize = size;
    return block;
  }

  protected fitNode(block: TextBlock): void {
    if (this._overflow === "NONE") this.node.setContentSize(block.width, block.height);
    else if (this._overflow === "RESIZE_HEIGHT") this.node.setContentSize(this.node.width, block.height);
  }
}

const OUTLINE_OFFSETS = [[-1, 0], [1, 0], [0, -1], [0, 1], [-0.7, -0.7], [0.7, 0.7], [-0.7, 0.7], [0.7, -0.7]];

registerComponent("Label", Label);
