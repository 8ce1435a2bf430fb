import { clock } from "../src/engine/time/Clock";

/**
 * Delivers host callbacks on a global callback object, one at a time on the virtual clock,
 * as a native host does on the script thread. A callback the game did not install is a
 * test failure, not a silent no-op.
 */
export class HostCallbackQueue {
  /** Callbacks delivered so far, in order: [name, payload]. */
  readonly delivered: Array<[string, string | undefined]> = [];
  private _pending = 0;

  constructor(private readonly globalName: "callAndroid" | "calliOS") {}

  /** Schedules `name(payload)` after `delayMs` of engine time. */
  deliver(name: string, payload?: string, delayMs = 0): void {
    this._pending++;
    clock.setTimeout(() => {
      this._pending--;
      this.invoke(name, payload);
    }, delayMs);
  }

  /** Calls at once (the test has already stepped to the moment of delivery). */
  invoke(name: string, payload?: string): void {
    const target = (globalThis as Record<string, unknown>)[this.globalName] as Record<string, unknown> | undefined;
    if (!target) throw new Error(`host: no global ${this.globalName} installed by the game`);
    const fn = target[name];
    if (typeof fn !== "function") throw new Error(`host: ${this.globalName}.${name} is not a callback of the game`);
    this.delivered.push([name, payload]);
    if (payload === undefined) (fn as () => void).call(target);
    else (fn as (p: string) => void).call(target, payload);
  }

  get pending(): number {
    return this._pending;
  }
}
