import { Action } from "./Action";

/** Runs a function once, at its place in a chain; it receives the target and `data`. */
export class CallAction extends Action {
  private done = false;

  constructor(
    private readonly fn: (target: any, data?: any) => void,
    private readonly thisArg?: unknown,
    private readonly data?: unknown,
  ) {
    super(0);
  }

  override startWithTarget(target: any): void {
    super.startWithTarget(target);
    this.done = false;
  }

  update(t: number): void {
    if (t < 1 || this.done) return;
    this.done = true;
    this.fn.call(this.thisArg, this.target, this.data);
  }

  clone(): CallAction {
    return this.copyTo(new CallAction(this.fn, this.thisArg, this.data));
  }
}
