/*
 * Plays actions in order by turning its progress into seconds and walking along the parts' start
 * and end times. A part is started only when the walk reaches it, so it captures the values its
 * predecessors left behind. Starting them all up front would break chained relative moves.
 */
import { Action } from "./Action";

/** Runs its actions one after another; a long frame finishes every part it passes. */
export class SequenceAction extends Action {
  private readonly parts: Action[];
  /** parts already run to their end */
  private finished = 0;
  private current = -1;

  constructor(...parts: Action[]) {
    super(parts.reduce((s, a) => s + a.duration, 0));
    this.parts = parts;
  }

  override startWithTarget(target: unknown): void {
    super.startWithTarget(target);
    this.finished = 0;
    this.current = -1;
  }

  update(t: number): void {
    const time = t * this.duration;
    let start = 0;
    for (let i = 0; i < this.parts.length; i++) {
      const a = this.parts[i];
      const end = start + a.duration;
      if (i < this.finished) {
        start = end;
        continue;
      }
      if (this.current !== i) {
        this.current = i;
        a.startWithTarget(this.target);
      }
      // The tolerance absorbs rounding from summed durations, so a part ending exactly now is not
      // held over.
      if (time >= end - 1e-9) {
        a.progress(1);
        this.finished = i + 1;
        start = end;
        continue;
      }
      if (time >= start) a.progress(a.duration > 0 ? (time - start) / a.duration : 1);
      break;
    }
  }

  clone(): SequenceAction {
    return this.copyTo(new SequenceAction(...this.parts.map((a) => a.clone())));
  }
}
