import { registerComponent } from "../core/ComponentRegistry";
import { NodeEventType } from "../core/NodeEventType";
import { Painter } from "../render/Painter";
import { BASELINE_TO_MIDDLE, HorizontalAlign } from "./Label";
import { parseRichText } from "./text/RichTextParser";
import { layoutRuns, TextBlock } from "./text/TextLayout";
import { TextComponent } from "./TextComponent";

/** A link's box in node space, with the name of its click tag. */
export interface HitBox {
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
export class RichText extends TextComponent {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["fontSize", "lineHeight", "maxWidth", "fontFamily", "horizontalAlign", "defaultColor", "string"];
  private _maxWidth = 0;
  horizontalAlign: HorizontalAlign = "LEFT";
  /** colour of text outside colour tags */
  defaultColor = "#FFFFFF";

  /** wrap width; 0 keeps each line whole */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this.relayout();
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

  /** The boxes of the click tags named `handler` (all links when absent), for buttons laid over them. */
  linkBoxes(handler?: string): HitBox[] {
    this.ensure();
    return this.hitBoxes().filter((h) => handler === undefined || h.handler === handler);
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

  protected layout(): TextBlock {
    return layoutRuns(parseRichText(this._string), {
      fontSize: this._fontSize,
      lineHeight: this.lineHeight,
      family: this._fontFamily || undefined,
      maxWidth: this._maxWidth,
    });
  }

  protected fitNode(block: TextBlock): void {
    this.node.setContentSize(this._maxWidth > 0 ? this._maxWidth : block.width, block.height);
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
