import { resolveEasing } from "./easing";

export type EasingFn = (t: number) => number;

/**
 * A timed change of a target. `duration` 0 means instant. `step(dt)` feeds elapsed time;
 * subclasses receive progress as `update(t)` with t in 0..1 after easing.
 */
export abstract class Action {
  /** tag of an untagged action */
  static readonly TAG_INVALID = -1;

  tag = Action.TAG_INVALID;
  target: any = null;
  protected elapsed = 0;
  protected started = false;
  protected easingFn: EasingFn | null = null;

  constructor(public duration = 0) {
    this.duration = Math.max(0, duration || 0);
  }

  /** Applies an easing (a function or a name such as "backOut") to this action's progress. */
  easing(fn: EasingFn | string | null): this {
    this.easingFn = resolveEasing(fn);
    return this;
  }

  startWithTarget(target: any): void {
    this.target = target;
    this.elapsed = 0;
    this.started = true;
  }

  /** Advances by dt seconds. */
  step(dt: number): void {
    this.elapsed += dt;
    const end = this.elapsed >= this.duration - 1e-9;
    this.progress(end ? 1 : this.elapsed / this.duration);
  }

  /** Shows raw progress `t` (0..1), eased. Composites drive their parts through this. */
  progress(t: number): void {
    this.update(this.easingFn && t > 0 && t < 1 ? this.easingFn(t) : t);
  }

  getElapsed(): number {
    return this.elapsed;
  }

  isDone(): boolean {
    return this.started && this.elapsed >= this.duration - 1e-9;
  }

  /** Called once when the action leaves the manager, done or not. */
  stop(): void {
    this.started = false;
  }

  abstract update(t: number): void;

  abstract clone(): Action;

  protected copyTo<A extends Action>(a: A): A {
    a.tag = this.tag;
    a.easingFn = this.easingFn;
    return a;
  }
}
