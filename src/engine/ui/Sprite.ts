import { registerComponent } from "../core/ComponentRegistry";
import { recipeCovers } from "../render/CoverProbe";
import { Painter } from "../render/Painter";
import { RenderComponent } from "../render/RenderComponent";
import { SpriteFrame } from "../render/SpriteFrame";

/** CUSTOM keeps the node's size; RAW takes the frame's; TRIMMED is RAW for our untrimmed frames. */
export type SizeMode = "CUSTOM" | "TRIMMED" | "RAW";

/** Draws a sprite frame stretched over the node's rectangle, tinted by the node's colour. */
export class Sprite extends RenderComponent {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["sizeMode", "spriteFrame", "flipX", "flipY"];
  private _frame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = "TRIMMED";
  private _flipX = false;
  private _flipY = false;

  /** flips without touching the node's scale */
  get flipX(): boolean {
    return this._flipX;
  }
  set flipX(v: boolean) {
    if (v === this._flipX) return;
    this._flipX = v;
    this.markChanged();
  }
  get flipY(): boolean {
    return this._flipY;
  }
  set flipY(v: boolean) {
    if (v === this._flipY) return;
    this._flipY = v;
    this.markChanged();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f ?? null;
    this.markChanged();
    this.applySize();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this.applySize();
  }

  onLoad(): void {
    this.applySize();
  }

  override coversContent(): boolean {
    const f = this._frame;
    const n = this.node;
    return !!f?.recipe && n.width > 0 && n.height > 0 && recipeCovers(f.recipe, n.width, n.height);
  }

  draw(p: Painter): void {
    const f = this._frame;
    if (!f) return;
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w === 0 || h === 0) return;
    // the frame draws centred; shift it onto the node's rectangle around the anchor
    const cx = (0.5 - n.anchorX) * w;
    const cy = (0.5 - n.anchorY) * h;
    const flip = this.flipX || this.flipY;
    if (cx !== 0 || cy !== 0 || flip) {
      p.save();
      p.translate(cx, cy);
      if (flip) p.scale(this.flipX ? -1 : 1, this.flipY ? -1 : 1);
      f.draw(p, w, h);
      p.restore();
    } else f.draw(p, w, h);
  }

  private applySize(): void {
    const f = this._frame;
    if (!f || !this.node || this._sizeMode === "CUSTOM") return;
    this.node.setContentSize(f.width, f.height);
  }
}

registerComponent("Sprite", Sprite);
