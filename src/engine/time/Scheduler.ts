import { clock } from "./Clock";
import { FirstError } from "./FirstError";
/** Owner of schedules; a paused owner's timers keep their progress and do not run. */
export interface ScheduleTarget {
  isSchedulePaused?(): boolean;
}

export type ScheduleCallback = (dt: number) => void;

/** repeat count meaning "until unscheduled" */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

interface Timer {
  fn: ScheduleCallback;
  target: object;
  interval: number;
  repeat: number;
  /** seconds left until the next run */
  left: number;
  /** seconds since the last run (handed to the callback) */
  sinceLast: number;
  runs: number;
  removed: boolean;
  /** the frame it was made in: it starts counting on the next one */
  bornFrame: number;
}

/**
 * Timers owned by targets (components), ticked once per frame on game time: they stop while
 * the director is paused and while their owner is disabled, and go away with it.
 */
export class Scheduler {
  /** most catch-up runs of one timer in a single long frame */
  static MAX_CATCH_UP = 10;

  private byTarget = new Map<object, Map<ScheduleCallback, Timer>>();
  private timers: Timer[] = [];

  /**
   * Runs `fn` every `interval` s (0: every frame), `repeat` more times after the first
   * (REPEAT_FOREVER by default), the first run `delay` s from now (or one interval when 0).
   * A callback already scheduled for the target keeps its timer and takes the new interval.
   */
  schedule(
    fn: ScheduleCallback,
    target: object,
    interval = 0,
    repeat: number = REPEAT_FOREVER,
    delay = 0,
  ): void {
    if (typeof fn !== "function") throw new TypeError("schedule: callback is not a function");
    interval = Math.max(0, interval || 0);
    let own = this.byTarget.get(target);
    const existing = own?.get(fn);
    if (existing && !existing.removed) {
      existing.interval = interval;
      return;
    }
    if (!own) this.byTarget.set(target, (own = new Map()));
    const t: Timer = {
      fn,
      target,
      interval,
      repeat: repeat < 0 || Number.isNaN(repeat) ? REPEAT_FOREVER : repeat,
      left: delay > 0 ? delay : interval,
      sinceLast: 0,
      runs: 0,
      removed: false,
      bornFrame: clock.frameCount,
    };
    own.set(fn, t);
    this.timers.push(t);
  }

  scheduleOnce(fn: ScheduleCallback, target: object, delay = 0): void {
    this.schedule(fn, target, 0, 0, delay);
  }

  unschedule(fn: ScheduleCallback, target: object): void {
    const own = this.byTarget.get(target);
    const t = own?.get(fn);
    if (!t) return;
    t.removed = true;
    own!.delete(fn);
    if (!own!.size) this.byTarget.delete(target);
  }

  unscheduleAllForTarget(target: object): void {
    const own = this.byTarget.get(target);
    if (!own) return;
    for (const t of own.values()) t.removed = true;
    this.byTarget.delete(target);
  }

  isScheduled(fn: ScheduleCallback, target: object): boolean {
    return !!this.byTarget.get(target)?.get(fn);
  }

  /** Drops every timer (a restart). */
  unscheduleAll(): void {
    for (const t of this.timers) t.removed = true;
    this.timers = [];
    this.byTarget.clear();
  }

  get count(): number {
    return this.timers.filter((t) => !t.removed).length;
  }

  update(dt: number): void {
    const errors = new FirstError();
    try {
      for (const t of this.timers.slice()) {
        if (t.removed) continue;
        if (t.bornFrame === clock.frameCount) continue;
        const owner = t.target as ScheduleTarget;
        if (owner.isSchedulePaused?.()) continue;
        errors.run(() => this.tickTimer(t, dt));
      }
      errors.rethrow();
    } finally {
      if (this.timers.some((t) => t.removed)) this.timers = this.timers.filter((t) => !t.removed);
    }
  }

  private tickTimer(t: Timer, dt: number): void {
    t.left -= dt;
    t.sinceLast += dt;
    let runs = 0;
    // the epsilon keeps 0.1 s timers exact over frames of 1/60 s
    while (t.left <= 1e-9 && !t.removed) {
      const since = t.sinceLast;
      t.sinceLast = 0;
      t.runs++;
      if (t.runs > t.repeat) this.unschedule(t.fn, t.target);
      t.fn.call(t.target as any, since);
      if (t.interval <= 0 || ++runs >= Scheduler.MAX_CATCH_UP) {
        if (t.left <= 0) t.left = t.interval;
        break;
      }
      t.left += t.interval;
    }
  }
}

/** The engine's scheduler; the director ticks it each frame. */
export const scheduler = new Scheduler();
