/*
 * Shows a string inside a node and hands editing to a platform field laid over it. A tap or a call
 * to focus() creates that field on first use, places it at the node's screen rectangle and starts
 * it with the current string. From then on the field's callbacks write the typed text back into
 * the box and emit the events. While the editing flag is set the box paints nothing, and the flag
 * falls only in the field's end callback.
 */
import { registerComponent } from "../core/ComponentRegistry";
import { NodeEventType } from "../core/NodeEventType";
import { Painter } from "../render/Painter";
import { RenderComponent, watchLook } from "../render/RenderComponent";
import { BASELINE_TO_MIDDLE } from "./Label";
import { getOverlayHost, TextField } from "./OverlayHost";
import { screenRectOf } from "./ScreenRect";

export type InputFlag = "DEFAULT" | "PASSWORD";
export type InputMode = "ANY" | "NUMERIC" | "PHONE_NUMBER" | "SINGLE_LINE";

/**
 * A text field: shows its text (or the placeholder) in the node; a tap opens the platform's field
 * over it. Emits "editing-did-began", "text-changed", "editing-did-ended" and "editing-return".
 */
export class EditBox extends RenderComponent {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["placeholder", "maxLength", "inputFlag", "inputMode", "fontSize", "fontColor", "placeholderFontColor", "string"];
  static readonly EVENT_BEGAN = "editing-did-began";
  static readonly EVENT_CHANGED = "text-changed";
  static readonly EVENT_ENDED = "editing-did-ended";
  static readonly EVENT_RETURN = "editing-return";

  private _string = "";
  /**
   * With declare the class creates no property of its own here; the starting values of these
   * fields are in the table passed to watchLook at the end.
   */
  declare placeholder: string;
  /** 0 or less: no limit */
  maxLength = 0;
  declare inputFlag: InputFlag;
  inputMode: InputMode = "ANY";
  declare fontSize: number;
  declare fontColor: string;
  declare placeholderFontColor: string;
  private field: TextField | null = null;
  private editing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    // Null and undefined become "", and a number is turned into text. The cut uses the maxLength
    // of this moment, so lowering maxLength later leaves the stored string alone until the next
    // write. No event is emitted for a string set by code.
    this._string = this.limit(v == null ? "" : String(v));
    this.markChanged();
  }

  /** the platform field while this box lives (headless: a field tests type into) */
  get textField(): TextField | null {
    return this.field;
  }

  isFocused(): boolean {
    return this.editing;
  }

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.focus, this);
  }

  onDisable(): void {
    if (this.editing) this.blur();
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.focus, this);
    this.field?.destroy();
    this.field = null;
  }

  focus(): void {
    if (this.editing || !this.enabledInHierarchy) return;
    const f = this.ensureField();
    this.editing = true;
    this.markChanged();
    f.place(screenRectOf(this.node));
    f.begin(this._string, {
      maxLength: this.maxLength,
      password: this.inputFlag === "PASSWORD",
      numeric: this.inputMode === "NUMERIC" || this.inputMode === "PHONE_NUMBER",
      fontSize: this.fontSize,
      color: this.fontColor,
    });
    this.node.emit(EditBox.EVENT_BEGAN, this);
  }

  blur(): void {
    // The editing flag stays set here; onEnd clears it, so both ways of ending share one path.
    this.field?.end();
  }

  draw(p: Painter): void {
    // while editing, the platform field shows the text
    if (this.editing) return;
    const n = this.node;
    const empty = !this._string;
    // Spreading the string counts code points, so an emoji made of two UTF-16 units gives one
    // bullet. The placeholder is shown unmasked even in a password box.
    const text = empty ? this.placeholder : this.inputFlag === "PASSWORD" ? "•".repeat([...this._string].length) : this._string;
    if (!text) return;
    const x = -n.anchorX * n.width + 12;
    // This is the baseline, set below the node's middle so that the glyphs look centred: with
    // anchorY 0.5 and font size 28 it is 0 - 0.36 * 28 = -10.08.
    const y = (0.5 - n.anchorY) * n.height - BASELINE_TO_MIDDLE * this.fontSize;
    p.save();
    p.beginPath();
    p.rect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
    // Text wider than the node is cut at its edges; restore() must follow, or the clip would stay
    // on for later drawing.
    p.clip();
    p.text(text, x, y, { size: this.fontSize }, empty ? this.placeholderFontColor : this.fontColor, "left");
    p.restore();
  }

  private ensureField(): TextField {
    if (this.field) return this.field;
    const f = getOverlayHost().createTextField();
    f.onChange = (t) => {
      const limited = this.limit(t);
      // Typing past the limit can leave the string as it was, and then no change is told.
      if (limited === this._string) return;
      this._string = limited;
      this.node.emit(EditBox.EVENT_CHANGED, this);
    };
    f.onReturn = (t) => {
      this._string = this.limit(t);
      this.node.emit(EditBox.EVENT_RETURN, this);
    };
    f.onEnd = (t) => {
      // A second end report is ignored, so one edit gives one ended event.
      if (!this.editing) return;
      this.editing = false;
      this.markChanged();
      this._string = this.limit(t);
      if (this.node?.isValid) this.node.emit(EditBox.EVENT_ENDED, this);
    };
    this.field = f;
    return f;
  }

  private limit(t: string): string {
    if (this.maxLength <= 0) return t;
    // Cutting by code points keeps a surrogate pair whole.
    return [...t].slice(0, this.maxLength).join("");
  }
}

watchLook(EditBox, { placeholder: "", inputFlag: "DEFAULT", fontSize: 28, fontColor: "#4A3426", placeholderFontColor: "#B5A596" });
registerComponent("EditBox", EditBox);
