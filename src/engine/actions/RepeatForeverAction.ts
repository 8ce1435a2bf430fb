import { Action } from "./Action";

/** Runs an action again and again until stopped. */
export class RepeatForeverAction extends Action {
  constructor(private readonly inner: Action) {
    super(Number.POSITIVE_INFINITY);
  }

  override startWithTarget(target: unknown): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  override step(dt: number): void {
    this.inner.step(dt);
    // carry the overshoot into the next run; a zero-length inner runs once a frame
    let guard = 0;
    while (this.inner.isDone() && this.target && guard++ < 100) {
      const over = this.inner.getElapsed() - this.inner.duration;
      this.inner.startWithTarget(this.target);
      if (this.inner.duration <= 0 || over <= 1e-9) break;
      this.inner.step(over);
    }
  }

  override isDone(): boolean {
    return false;
  }

  update(): void {}

  clone(): RepeatForeverAction {
    return this.copyTo(new RepeatForeverAction(this.inner.clone()));
  }
}
