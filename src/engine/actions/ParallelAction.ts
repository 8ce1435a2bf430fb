/*
 * Drives several actions from one progress value: it turns that into seconds, then into each
 * part's own 0..1, so shorter parts reach their end early while longer ones go on.
 */
import { Action } from "./Action";

/** Runs its actions side by side; it lasts as long as the longest. */
export class ParallelAction extends Action {
  private readonly parts: Action[];
  private done: boolean[] = [];

  constructor(...parts: Action[]) {
    super(parts.reduce((m, a) => Math.max(m, a.duration), 0));
    this.parts = parts;
  }

  override startWithTarget(target: unknown): void {
    super.startWithTarget(target);
    this.done = this.parts.map(() => false);
    for (const a of this.parts) a.startWithTarget(target);
  }

  update(t: number): void {
    const time = t * this.duration;
    this.parts.forEach((a, i) => {
      // A part that reached its end is left alone, so its last update is not repeated.
      if (this.done[i]) return;
      const local = a.duration > 0 ? Math.min(1, time / a.duration) : 1;
      a.progress(local);
      if (local >= 1) this.done[i] = true;
    });
  }

  clone(): ParallelAction {
    return this.copyTo(new ParallelAction(...this.parts.map((a) => a.clone())));
  }
}
