import { FirstError } from "../time/FirstError";
import type { Component } from "./Component";

/**
 * The enabled components of the active tree, in the order they were enabled. Each frame:
 * `start` of the ones not started yet, then every `update`, then every `lateUpdate`.
 */
type Hooked = Component & { start?: () => void; update?: (dt: number) => void; lateUpdate?: (dt: number) => void };

export class ComponentSystem {
  private list: Component[] = [];
  private set = new Set<Component>();
  // most components (sprites, labels) have no hooks: a frame walks only the ones that do
  private unstarted: Hooked[] = [];
  private updaters: Hooked[] = [];
  private lateUpdaters: Hooked[] = [];

  add(c: Component): void {
    if (this.set.has(c)) return;
    this.set.add(c);
    this.list.push(c);
    const h = c as Hooked;
    if (!c._started) this.unstarted.push(h);
    if (h.update) this.updaters.push(h);
    if (h.lateUpdate) this.lateUpdaters.push(h);
  }

  remove(c: Component): void {
    if (!this.set.delete(c)) return;
    for (const l of [this.list, this.unstarted, this.updaters, this.lateUpdaters] as Component[][]) {
      const i = l.indexOf(c);
      if (i >= 0) l.splice(i, 1);
    }
  }

  get count(): number {
    return this.list.length;
  }

  clear(): void {
    this.list = [];
    this.set.clear();
    this.unstarted = [];
    this.updaters = [];
    this.lateUpdaters = [];
  }

  update(dt: number): void {
    // the components enabled before this frame; one enabled during it waits for the next
    const starting = this.unstarted;
    this.unstarted = [];
    const updating = this.updaters.slice();
    const late = this.lateUpdaters.slice();
    // a throwing component does not stop the others
    const errors = new FirstError();
    for (const c of starting) {
      if (c._started || !this.set.has(c)) continue;
      c._started = true;
      if (c.start) errors.run(() => c.start!());
    }
    this.each(updating, errors, (c) => c.update!(dt));
    this.each(late, errors, (c) => c.lateUpdate!(dt));
    errors.rethrow();
  }

  /** Calls `fn` on each started component of `list` still enabled; an error is kept and the rest go on. */
  private each(list: Hooked[], errors: FirstError, fn: (c: Hooked) => void): void {
    for (const c of list) {
      if (!this.set.has(c) || !c._started) continue;
      try {
        fn(c);
      } catch (e) {
        errors.note(e);
      }
    }
  }
}

export const componentSystem = new ComponentSystem();
