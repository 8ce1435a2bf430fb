/**
 * Keeps callbacks in lists by event name and runs them in the order they were added. Adding goes
 * through one private method that ignores duplicates. Both emitting methods walk a copy of the
 * list, so a listener added during an emit waits for the next one. Removal splices the live list
 * and also flags the entry, which is how an emit already under way knows to skip it.
 */
export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/** Named listeners with an optional `this` target; removing during an emit is safe. */
export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.add(type, fn, target, false);
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.add(type, fn, target, true);
    return fn;
  }

  /** Without `fn`, drops every listener of the type. */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      // Leaving out `target` matches `fn` under every target; without `fn`, the `target` argument
      // has no effect.
      if (!fn || (e.fn === fn && (target === undefined || e.target === target))) {
        e.removed = true;
        list.splice(i, 1);
      }
    }
    if (!list.length) this._listeners!.delete(type);
  }

  /** Drops every listener bound to `target`. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const type of [...this._listeners.keys()]) {
      const list = this._listeners.get(type)!;
      for (let i = list.length - 1; i >= 0; i--)
        if (list[i].target === target) {
          list[i].removed = true;
          list.splice(i, 1);
        }
      if (!list.length) this._listeners.delete(type);
    }
  }

  hasEventListener(type: string): boolean {
    return !!this._listeners?.get(type)?.length;
  }

  emit(type: string, ...args: any[]): void {
    const list = this._listeners?.get(type);
    if (!list || !list.length) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      // Removed before the call, so a listener that emits the same type again is not run by that
      // nested emit.
      if (e.once) this.off(type, e.fn, e.target);
      e.fn.apply(e.target, args);
    }
  }

  /** Runs the listeners of `type` with `ev`, until one stops the event immediately. */
  emitEvent(type: string, ev: { propagationImmediateStopped: boolean }): void {
    const list = this._listeners?.get(type);
    if (!list || !list.length) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.fn, e.target);
      e.fn.call(e.target, ev);
      // Tested only after a call, so an event stopped beforehand would still reach the first
      // listener; `dispatchEvent` checks the flag before it calls in.
      if (ev.propagationImmediateStopped) return;
    }
  }

  protected clearListeners(): void {
    this._listeners = null;
  }

  private add(type: string, fn: Listener, target: unknown, once: boolean): void {
    if (typeof fn !== "function") throw new TypeError(`listener for "${type}" is not a function`);
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    // A repeated `fn` and `target` pair changes nothing, so the first call's `once` setting stays.
    if (list.some((e) => e.fn === fn && e.target === target)) return;
    list.push({ fn, target, once, removed: false });
  }
}
