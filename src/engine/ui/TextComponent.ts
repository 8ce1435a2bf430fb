import { RenderComponent } from "../render/RenderComponent";
import { TextBlock } from "./text/TextLayout";

/**
 * What Label and RichText share: the text and its font, a laid-out block made again on every
 * change (so the node's size is right at once), and prefab props applied before one layout.
 */
export abstract class TextComponent extends RenderComponent {
  protected _string = "";
  protected _fontSize = 28;
  protected _lineHeight = 0;
  protected _fontFamily = "";
  protected block: TextBlock | null = null;
  /** set while a prefab's props go in: the node's size from the data must survive until the last one */
  private holdLayout = false;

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

  /** 0 means 1.2 × the font size */
  get lineHeight(): number {
    return this._lineHeight || Math.round(this._fontSize * 1.2);
  }
  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, v);
    this.relayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.relayout();
  }

  /** The laid-out lines as plain text (for tests and measuring). */
  get lines(): string[] {
    this.ensure();
    return this.block!.lines.map((l) => l.pieces.map((p) => p.text).join(""));
  }

  override applyProps(props: Record<string, unknown>, onError?: (key: string, e: unknown) => void): void {
    this.holdLayout = true;
    try {
      super.applyProps(props, onError);
    } finally {
      this.holdLayout = false;
    }
    this.relayout();
  }

  protected ensure(): void {
    if (!this.block) this.relayout();
  }

  /** Lays the text out now and sizes the node as the component's rules say. */
  protected relayout(): void {
    if (!this.node || this.holdLayout) return;
    this.markChanged();
    this.block = this.layout();
    // the block is in place before the node announces its new size
    this.fitNode(this.block);
  }

  /** The block for the current text and style. */
  protected abstract layout(): TextBlock;

  protected abstract fitNode(block: TextBlock): void;
}
