/**
 * Runs a batch of callbacks so that one that throws does not stop the others; the first
 * error is thrown again once the batch is done, so it still reaches the platform's error
 * notice (and a test) while the frame has run in full.
 */
export class FirstError {
  private error: unknown = null;
  private failed = false;

  run(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.note(e);
    }
  }

  /** Keeps `e` if it is the first. */
  note(e: unknown): void {
    if (!this.failed) {
      this.failed = true;
      this.error = e;
    }
  }

  rethrow(): void {
    if (this.failed) throw this.error;
  }
}
