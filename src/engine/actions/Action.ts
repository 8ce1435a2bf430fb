/* eslint-disable @typescript-eslint/no-explicit-any */
export type EasingFn = (t: number) => number;

/**
 * A timed change of a target. `duration` 0 means instant. Progress arrives as `update(t)`
 * with t in 0..1 (after easing); `step(dt)` feeds elapsed time.
 */
export abstract class Action {
  /** default tag of an untagged action */
  static readonly TAG_INVALID = -1;

  tag = Action.TAG_INVALID;
  target: any = null;
  protected elapsed = 0;
  protected firstTick = true;
  protected easingFn: EasingFn | null = null;

  constructor(public duration = 0) {}

  /** Applies an easing to this action's progress; returns this for chaining. */
  easing(fn: EasingFn): this {
    this.easingFn = fn;
    return this;
  }

  startWithTarget(target: any): void {
    this.target = target;
    this.elapsed = 0;
    this.firstTick = true;
  }

  /** Advances by dt seconds. */
  step(dt: number): void {
    if (this.firstTick) {
      this.firstTick = false;
      this.elapsed = 0;
    } else {
      this.elapsed += dt;
    }
    const raw = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    this.update(this.easingFn && raw < 1 ? this.easingFn(raw) : raw);
  }

  /** Time already past in the action, in seconds. */
  getElapsed(): number {
    return this.elapsed;
  }

  isDone(): boolean {
    return !this.firstTick && this.elapsed >= this.duration - 1e-9;
  }

  /** Called when the action is removed before or after it completes. */
  stop(): void {
    this.target = null;
  }

  abstract update(t: number): void;

  abstract clone(): Action;

  protected copyTo<A extends Action>(a: A): A {
    a.tag = this.tag;
    a.easingFn = this.easingFn;
    return a;
  }
}
