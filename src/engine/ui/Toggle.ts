/*
 * Adds a checked state to Button and keeps the mark node's active flag equal to it. Property
 * writes, check(), uncheck() and taps all go through one private setter, which updates the mark
 * before it emits, so listeners see both already changed.
 */
import { registerComponent } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { Button } from "./Button";

/** A button that flips `isChecked` on each tap, shows `checkMark` while checked and emits "toggle". */
export class Toggle extends Button {
  static override serializableProps = [...Button.serializableProps!, "checkMark", "isChecked"];
  static readonly EVENT_TOGGLE = "toggle";
  private _checked = true;
  private _mark: Node | null = null;

  get checkMark(): Node | null {
    return this._mark;
  }
  set checkMark(n: Node | null) {
    this._mark = n;
    this.showMark();
  }

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.set(v, true);
  }

  override onLoad(): void {
    super.onLoad();
    this.showMark();
  }

  check(): void {
    this.set(true, true);
  }

  uncheck(): void {
    this.set(false, true);
  }

  /** Sets the state without telling anyone. */
  setIsCheckedWithoutNotify(v: boolean): void {
    this.set(v, false);
  }

  override click(): void {
    // Flips before the inherited click runs, so whatever that triggers reads the new state.
    this.set(!this._checked, true);
    super.click();
  }

  private set(v: boolean, notify: boolean): void {
    // Setting the current value again is silent: check() on a toggle that is already checked emits
    // nothing.
    if (v === this._checked) return;
    this._checked = v;
    this.showMark();
    if (notify && this.node?.isValid) this.node.emit(Toggle.EVENT_TOGGLE, this);
  }

  private showMark(): void {
    if (this._mark?.isValid) this._mark.active = this._checked;
  }
}

registerComponent("Toggle", Toggle);
