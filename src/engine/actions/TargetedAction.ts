import { Action } from "./Action";

/** Runs an action on its own target inside a chain that runs on another. */
export class TargetedAction extends Action {
  constructor(
    private readonly forced: any,
    private readonly inner: Action,
  ) {
    super(inner.duration);
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(this.forced);
  }

  update(t: number): void {
    this.inner.progress(t);
  }

  clone(): TargetedAction {
    return this.copyTo(new TargetedAction(this.forced, this.inner.clone()));
  }
}
