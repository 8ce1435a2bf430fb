/*
 * Replays one inner action by restarting it, working out from overall progress how many runs
 * should be complete. A long frame can close several runs in one update.
 */
import { Action } from "./Action";

/** Runs an action `times` times in a row. */
export class RepeatAction extends Action {
  private runs = 0;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super(inner.duration * Math.max(0, Math.floor(times)));
    this.times = Math.max(0, Math.floor(times));
  }

  override startWithTarget(target: unknown): void {
    super.startWithTarget(target);
    this.runs = 0;
    if (this.times > 0) this.inner.startWithTarget(target);
  }

  update(t: number): void {
    if (this.times === 0) return;
    const d = this.inner.duration;
    // how many whole runs the time covers
    const whole = t >= 1 ? this.times : d > 0 ? Math.min(this.times, Math.floor((t * this.duration) / d + 1e-9)) : 0;
    // With an inner duration of 0.2 and 3 runs, time 0.5 completes 2 runs and shows the third at
    // 0.5.
    while (this.runs < whole) {
      this.inner.progress(1);
      this.runs++;
      // Restarting lets relative changes begin from the value just reached.
      if (this.runs < this.times) this.inner.startWithTarget(this.target);
    }
    if (this.runs < this.times && d > 0) this.inner.progress((t * this.duration - this.runs * d) / d);
  }

  clone(): RepeatAction {
    return this.copyTo(new RepeatAction(this.inner.clone(), this.times));
  }
}
