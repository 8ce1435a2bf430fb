/*
 * Takes up time in a chain while leaving its target untouched.
 */
import { Action } from "./Action";

/** Waits `duration` seconds. */
export class DelayAction extends Action {
  update(): void {}

  clone(): DelayAction {
    return this.copyTo(new DelayAction(this.duration));
  }
}
