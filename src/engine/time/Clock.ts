/**
 * The one time source of the engine. Frames, plain time-outs and next-frame callbacks all
 * hang off it, so a test can step "1.2 s later" by hand and never sleep.
 *
 * Time is in milliseconds. Time-outs fire on real elapsed time; the dt handed to frame
 * listeners is clamped, so a long stall (a hidden tab, a debugger) never counts as play.
 */
import { FirstError } from "./FirstError";

export type TimerId = number;
export type FrameListener = (dtSeconds: number) => void;

interface Timer {
  id: TimerId;
  at: number;
  seq: number;
  fn: () => void;
}

export class Clock {
  /** Longest frame handed to listeners, in seconds. */
  maxFrameDt = 0.1;

  private _now = 0;
  private _seq = 0;
  private _nextId = 1;
  private _timers: Timer[] = [];
  private _frameListeners: FrameListener[] = [];
  private _kept = new Set<FrameListener>();
  private _nextFrame: Array<() => void> = [];
  private _frames = 0;
  private _raf: number | null = null;

  /** Milliseconds since the clock started. */
  now(): number {
    return this._now;
  }

  /** Frames run so far. */
  get frameCount(): number {
    return this._frames;
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    const id = this._nextId++;
    const t: Timer = { id, at: this._now + Math.max(0, ms || 0), seq: this._seq++, fn };
    // keep sorted by (at, seq): equal deadlines fire in the order they were set
    let i = this._timers.length;
    while (i > 0 && (this._timers[i - 1].at > t.at)) i--;
    this._timers.splice(i, 0, t);
    return id;
  }

  clearTimeout(id: TimerId | null | undefined): void {
    if (id == null) return;
    const i = this._timers.findIndex((t) => t.id === id);
    if (i >= 0) this._timers.splice(i, 1);
  }

  /** Runs once at the start of the next frame. */
  nextFrame(fn: () => void): void {
    this._nextFrame.push(fn);
  }

  /** With `keepOnReset`, the listener survives reset() (the director's frame loop does). */
  onFrame(listener: FrameListener, keepOnReset = false): () => void {
    this._frameListeners.push(listener);
    if (keepOnReset) this._kept.add(listener);
    return () => {
      this._kept.delete(listener);
      const i = this._frameListeners.indexOf(listener);
      if (i >= 0) this._frameListeners.splice(i, 1);
    };
  }

  /**
   * One frame of `elapsedMs` real time: due time-outs in deadline order, then the
   * next-frame callbacks queued before this frame, then the frame listeners with the clamped dt.
   */
  frame(elapsedMs: number): void {
    this.frameTo(this._now + Math.max(0, elapsedMs), elapsedMs);
  }

  private frameTo(target: number, elapsedMs: number): void {
    // one failing callback must not starve the rest of the frame
    const errors = new FirstError();
    this.runTimersUntil(target, errors);
    this._now = target;
    this._frames++;
    const queued = this._nextFrame;
    this._nextFrame = [];
    for (const fn of queued) errors.run(fn);
    const dt = Math.min(Math.max(0, elapsedMs) / 1000, this.maxFrameDt);
    for (const l of this._frameListeners.slice()) errors.run(() => l(dt));
    errors.rethrow();
  }

  /** Advances `ms` in frames of 1000/fps ms (the last one shorter), time-outs in between. */
  advance(ms: number, fps = 60): void {
    // frame ends are exact multiples from the start, so "15 s later" lands on 15000 and
    // not on 14999.999… after hundreds of summed frames
    if (!(ms > 0)) return;
    const step = 1000 / fps;
    const start = this._now;
    const end = start + Math.max(0, ms);
    for (let i = 1; ; i++) {
      const to = Math.min(start + i * step, end);
      if (end - to < 1e-6) {
        this.frameTo(end, end - this._now);
        return;
      }
      this.frameTo(to, to - this._now);
    }
  }

  /** Runs `n` frames at `fps`. */
  frames(n: number, fps = 60): void {
    for (let i = 0; i < n; i++) this.frame(1000 / fps);
  }

  /** Frames per second the real-time loop keeps at most; 0 runs one per animation frame. */
  frameRate = 0;

  /** Drives the clock from requestAnimationFrame (browser only). */
  startRealTime(raf: (cb: (t: number) => void) => number = requestAnimationFrame): void {
    if (this._raf !== null) return;
    let last: number | null = null;
    const tick = (t: number) => {
      // under a frame-rate cap, animation frames that come too soon are skipped (1 ms of slack)
      if (last !== null && this.frameRate > 0 && t - last < 1000 / this.frameRate - 1) {
        this._raf = raf(tick);
        return;
      }
      const elapsed = last === null ? 0 : t - last;
      last = t;
      try {
        this.frame(elapsed);
      } finally {
        // an error surfaces to the page, but the loop goes on
        this._raf = raf(tick);
      }
    };
    this._raf = raf(tick);
  }

  /** Drops every timer, callback and listener (a restart). */
  reset(): void {
    this._timers = [];
    this._nextFrame = [];
    this._frameListeners = this._frameListeners.filter((l) => this._kept.has(l));
  }

  private runTimersUntil(target: number, errors: FirstError): void {
    while (this._timers.length && this._timers[0].at <= target) {
      const t = this._timers.shift()!;
      this._now = Math.max(this._now, t.at);
      errors.run(t.fn);
    }
  }
}

/** The process-wide clock. Tests step it by hand; the browser entry starts real time. */
export const clock = new Clock();
