import { registerComponent } from "../core/ComponentRegistry";
import { NodeEventType } from "../core/NodeEventType";
import { Painter } from "../render/Painter";
import { watchLook } from "../render/RenderComponent";
import { BASELINE_TO_MIDDLE, HorizontalAlign } from "./Label";
import { parseRichText } from "./text/RichTextParser";
import { layoutRuns, TextBlock } from "./text/TextLayout";
import { TextComponent } from "./TextComponent";
import { fontString, FontSpec } from "./text/TextMeasurer";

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
  declare horizontalAlign: HorizontalAlign;
  /** colour of text outside colour tags */
  declare defaultColor: string;
  /** the text's picture as last drawn, and what it was made from: kept while none of that changes */
  private shown: { look: number; block: TextBlock; w: number; h: number; ax: number; ay: number; key: string; draw: (q: Painter) => void } | null = null;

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
    const s = this.shown;
    if (!s || s.look !== this.lookVersion || s.block !== b || s.w !== n.width || s.h !== n.height || s.ax !== n.anchorX || s.ay !== n.anchorY) {
      this.shown = { look: this.lookVersion, block: b, w: n.width, h: n.height, ax: n.anchorX, ay: n.anchorY, ...this.picture(b) };
    }
    p.picture(this.shown!.key, this.shown!.draw);
  }

  /** The text's picture: its key, which holds every argument of what is drawn, and its drawing. */
  private picture(b: TextBlock): { key: string; draw: (q: Painter) => void } {
    const n = this.node;
    const left = -n.anchorX * n.width;
    const top = (1 - n.anchorY) * n.height;
    const runs: Array<{ text: string; x: number; baseline: number; font: FontSpec; color: string; width: number; link: boolean }> = [];
    b.lines.forEach((line, i) => {
      const dx = this.horizontalAlign === "LEFT" ? 0 : this.horizontalAlign === "RIGHT" ? n.width - line.width : (n.width - line.width) / 2;
      const mid = top - i * b.lineHeight - b.lineHeight / 2;
      for (const piece of line.pieces) {
        const color = piece.run.color ?? this.defaultColor;
        const baseline = mid - BASELINE_TO_MIDDLE * piece.font.size;
        runs.push({ text: piece.text, x: left + dx + piece.x, baseline, font: piece.font, color, width: piece.width, link: !!piece.run.click });
      }
    });
    // the key holds every argument of what is drawn, so a changed text is a new picture
    const key = `r${runs.map((r) => `${r.x},${r.baseline},${fontString(r.font)},${r.color},${r.link ? r.width : ""}:${r.text}`).join("\n")}`;
    const draw = (q: Painter) => {
      for (const r of runs) {
        q.text(r.text, r.x, r.baseline, r.font, r.color, "left");
        if (r.link) {
          // links read as links
          q.beginPath();
          q.rect(r.x, r.baseline - r.font.size * 0.12, r.width, Math.max(1, r.font.size / 16));
          q.fill(r.color);
        }
      }
    };
    return { key, draw };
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

watchLook(RichText, { horizontalAlign: "LEFT", defaultColor: "#FFFFFF" });
registerComponent("RichText", RichText);
