import { registerComponent } from "../core/ComponentRegistry";
import { NodeEventType } from "../core/NodeEventType";
import { Painter } from "../render/Painter";
import { RenderComponent } from "../render/RenderComponent";
import { BASELINE_TO_MIDDLE, HorizontalAlign } from "./Label";
import { parseRichText } from "./text/RichTextParser";
import { layoutRuns, TextBlock } from "./text/TextLayout";

interface HitBox {
  x: number;
  y: number;
  w: number;
  h: number;
  handler: string;
}

interface TouchLike {
  getLocation?(): { x: number; y: number };
}

/**
 * Styled text from the tag subset of parseRichText. The node takes the text's size at once;
 * a tapped click tag calls the named method of a component on this node.
 */
export class RichText extends RenderComponent {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["fontSize", "lineHeight", "maxWidth", "fontFamily", "horizontalAlign", "defaultColor", "string"];
  private _string = "";
  private _fontSize = 28;
  private _lineHeight = 0;
  private _maxWidth = 0;
  private _fontFamily = "";
  horizontalAlign: HorizontalAlign = "LEFT";
  /** colour of text outside colour tags */
  defaultColor = "#FFFFFF";

  private block: TextBlock | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v == null ? "" : String(v);
    if (s === this._string && this.block) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Math.max(1, v);
    this.relayout();
  }

  get lineHeight(): number {
    return this._lineHeight || Math.round(this._fontSize * 1.2);
  }
  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, v);
    this.relayout();
  }

  /** wrap width; 0 keeps each line whole */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this.relayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.relayout();
  }

  /** the laid-out lines as plain text */
  get lines(): string[] {
    this.ensure();
    return this.block!.lines.map((l) => l.pieces.map((p) => p.text).join(""));
  }

  onLoad(): void {
    this.ensure();
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  /** Runs the click handler under a world point, if any; true when one ran. */
  tapAt(world: { x: number; y: number }): boolean {
    this.ensure();
    const local = this.node.convertToNodeSpaceAR(world);
    const hit = this.hitBoxes().find((h) => local.x >= h.x && local.x <= h.x + h.w && local.y >= h.y && local.y <= h.y + h.h);
    if (!hit) return false;
    for (const c of this.node.components) {
      const fn = (c as unknown as Record<string, unknown>)[hit.handler];
      if (typeof fn === "function") {
        fn.call(c, hit.handler);
        return true;
      }
    }
    console.warn(`RichText: no component on "${this.node.name}" has a method "${hit.handler}"`);
    return false;
  }

  draw(p: Painter): void {
    this.ensure();
    const b = this.block!;
    const n = this.node;
    const left = -n.anchorX * n.width;
    const top = (1 - n.anchorY) * n.height;
    b.lines.forEach((line, i) => {
      const dx = this.horizontalAlign === "LEFT" ? 0 : this.horizontalAlign === "RIGHT" ? n.width - line.width : (n.width - line.width) / 2;
      const mid = top - i * b.lineHeight - b.lineHeight / 2;
      for (const piece of line.pieces) {
        const color = piece.run.color ?? this.defaultColor;
        const baseline = mid - BASELINE_TO_MIDDLE * piece.font.size;
        p.text(piece.text, left + dx + piece.x, baseline, piece.font, color, "left");
        if (piece.run.click) {
          // links read as links
          p.beginPath();
          p.rect(left + dx + piece.x, baseline - piece.font.size * 0.12, piece.width, Math.max(1, piece.font.size / 16));
          p.fill(color);
        }
      }
    });
  }

  private onTouchEnd(ev: TouchLike): void {
    const at = ev?.getLocation?.();
    if (at) this.tapAt(at);
  }

  private ensure(): void {
    if (!this.block) this.relayout();
  }

  private relayout(): void {
    const n = this.node;
    if (!n) return;
    const block = layoutRuns(parseRichText(this._string), {
      fontSize: this._fontSize,
      lineHeight: this.lineHeight,
      family: this._fontFamily || undefined,
      maxWidth: this._maxWidth,
    });
    this.block = block;
    const width = this._maxWidth > 0 ? this._maxWidth : block.width;
    n.setContentSize(width, block.height);
  }

  /** where the links are, in node space, for the node's anchor now */
  private hitBoxes(): HitBox[] {
    const n = this.node;
    const block = this.block!;
    const left = -n.anchorX * n.width;
    const top = (1 - n.anchorY) * n.height;
    const hits: HitBox[] = [];
    block.lines.forEach((line, i) => {
      const dx = this.horizontalAlign === "LEFT" ? 0 : this.horizontalAlign === "RIGHT" ? n.width - line.width : (n.width - line.width) / 2;
      for (const piece of line.pieces)
        if (piece.run.click)
          hits.push({ x: left + dx + piece.x, y: top - (i + 1) * block.lineHeight, w: piece.width, h: block.lineHeight, handler: piece.run.click });
    });
    return hits;
  }
}

registerComponent("RichText", RichText);
