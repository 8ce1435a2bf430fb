import { FirstError } from "../time/FirstError";
import type { Component } from "./Component";

/**
 * The enabled components of the active tree, in the order they were enabled. Each frame:
 * `start` of the ones not started yet, then every `update`, then every `lateUpdate`.
 */
export class ComponentSystem {
  private list: Component[] = [];
  private set = new Set<Component>();

  add(c: Component): void {
    if (this.set.has(c)) return;
    this.set.add(c);
    this.list.push(c);
  }

  remove(c: Component): void {
    if (!this.set.delete(c)) return;
    const i = this.list.indexOf(c);
    if (i >= 0) this.list.splice(i, 1);
  }

  get count(): number {
    return this.list.length;
  }

  clear(): void {
    this.list = [];
    this.set.clear();
  }

  update(dt: number): void {
    const snapshot = this.list.slice();
    // a throwing component does not stop the others
    const errors = new FirstError();
    for (const c of snapshot) {
      if (c._started || !this.set.has(c)) continue;
      c._started = true;
      if ((c as any).start) errors.run(() => (c as any).start());
    }
    for (const c of snapshot) {
      // a component enabled during this frame's start phase waits for the next frame
      if (!this.set.has(c) || !c._started || !(c as any).update) continue;
      errors.run(() => (c as any).update(dt));
    }
    for (const c of snapshot) {
      if (!this.set.has(c) || !c._started || !(c as any).lateUpdate) continue;
      errors.run(() => (c as any).lateUpdate(dt));
    }
    errors.rethrow();
  }
}

export const componentSystem = new ComponentSystem();
