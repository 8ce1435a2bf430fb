import type { Action } from "./Action";
import { actionManager } from "./ActionManager";
import { CallAction } from "./CallAction";
import { DelayAction } from "./DelayAction";
import { resolveEasing, type EasingName } from "./easing";
import { ParallelAction } from "./ParallelAction";
import { PropertyAction, type PropertyMode } from "./PropertyAction";
import { RepeatAction } from "./RepeatAction";
import { RepeatForeverAction } from "./RepeatForeverAction";
import { SequenceAction } from "./SequenceAction";
import { TargetedAction } from "./TargetedAction";

export interface TweenOptions {
  easing?: EasingName | ((t: number) => number);
  onStart?: (target: any) => void;
  onUpdate?: (target: any, ratio: number) => void;
  onComplete?: (target: any) => void;
}

/**
 * A chain of changes on one target, built step by step and run with `start()`:
 * `tween(node).to(0.3, { scale: 1.2 }, { easing: "backOut" }).call(fn).start()`.
 * Tweens on a node are its actions: `node.stopAllActions()` stops them.
 */
export class Tween<T extends object = any> {
  private steps: Action[] = [];
  private running: Action | null = null;

  constructor(private _target: T | null = null) {}

  /** Stops every tween and action running on a target. */
  static stopAllByTarget(target: object): void {
    actionManager.removeAllActionsFromTarget(target);
  }

  /** Sets (or changes) the target before start. */
  target(t: T): this {
    this._target = t;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Record<string, unknown>, opts?: TweenOptions): this {
    return this.push(this.property(duration, props, "to", opts));
  }

  by(duration: number, props: Partial<Record<keyof T, unknown>> | Record<string, unknown>, opts?: TweenOptions): this {
    return this.push(this.property(duration, props, "by", opts));
  }

  /** Sets the properties at once, at this place in the chain. */
  set(props: Partial<Record<keyof T, unknown>> | Record<string, unknown>): this {
    return this.push(new CallAction((t: any) => Object.assign(t, props)));
  }

  delay(duration: number): this {
    return this.push(new DelayAction(duration));
  }

  call(fn: (target: T) => void, thisArg?: unknown): this {
    return this.push(new CallAction(fn, thisArg));
  }

  show(): this {
    return this.push(new CallAction((t: any) => (t.active = true)));
  }

  hide(): this {
    return this.push(new CallAction((t: any) => (t.active = false)));
  }

  removeSelf(): this {
    return this.push(new CallAction((t: any) => t.destroy?.()));
  }

  /** Runs the given tweens one after another at this place. */
  sequence(...tweens: Tween[]): this {
    return this.push(new SequenceAction(...tweens.map((tw) => this.embed(tw))));
  }

  /** Runs the given tweens side by side at this place. */
  parallel(...tweens: Tween[]): this {
    return this.push(new ParallelAction(...tweens.map((tw) => this.embed(tw))));
  }

  /** Repeats `tween` (or, without one, the step added last) `times` times. */
  repeat(times: number, tween?: Tween): this {
    const inner = tween ? this.embed(tween) : this.steps.pop();
    if (!inner) return this;
    return this.push(new RepeatAction(inner, times));
  }

  /** Repeats `tween` (or the step added last) until stopped. */
  repeatForever(tween?: Tween): this {
    const inner = tween ? this.embed(tween) : this.steps.pop();
    if (!inner) return this;
    return this.push(new RepeatForeverAction(inner));
  }

  /** Folds every step so far into one, so repeat() applies to all of them. */
  union(): this {
    if (this.steps.length > 1) this.steps = [new SequenceAction(...this.steps)];
    return this;
  }

  /** Appends another tween's steps. */
  then(other: Tween): this {
    return this.push(this.embed(other));
  }

  /** Runs the chain; a tween already running restarts from its current values. */
  start(): this {
    const target = this._target;
    if (!target) {
      console.warn("tween: start without a target");
      return this;
    }
    if ((target as any).isValid === false) return this;
    this.stop();
    const action = this.build();
    this.running = action;
    if (typeof (target as any).runAction === "function") (target as any).runAction(action);
    else actionManager.addAction(action, target);
    return this;
  }

  stop(): this {
    if (this.running) actionManager.removeAction(this.running);
    this.running = null;
    return this;
  }

  /** A copy of the chain on another target. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.steps = this.steps.map((a) => a.clone());
    return t;
  }

  /** The whole chain as one action. */
  build(): Action {
    const parts = this.steps.map((a) => a.clone());
    return parts.length === 1 ? parts[0] : new SequenceAction(...parts);
  }

  private push(a: Action): this {
    this.steps.push(a);
    return this;
  }

  private embed(tw: Tween): Action {
    const a = tw.build();
    const t = tw.getTarget();
    return t && t !== this._target ? new TargetedAction(t, a) : a;
  }

  private property(duration: number, props: Record<string, unknown>, mode: PropertyMode, opts?: TweenOptions): Action {
    const a = new PropertyAction(duration, props, mode, {
      onStart: opts?.onStart,
      onUpdate: opts?.onUpdate,
      onComplete: opts?.onComplete,
    });
    return a.easing(resolveEasing(opts?.easing));
  }
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
