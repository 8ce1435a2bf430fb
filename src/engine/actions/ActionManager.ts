import { clock } from "../time/Clock";
import { FirstError } from "../time/FirstError";
import type { Action } from "./Action";

/** Target that may hold its actions (a node out of the active tree). */
export interface ActionTarget {
  isActionPaused?(): boolean;
}

interface Running {
  action: Action;
  target: object;
  removed: boolean;
  /** an action started during a frame makes its first step on the next one */
  bornFrame: number;
}

/** Runs every action once a frame, in the order they were started. */
export class ActionManager {
  private running: Running[] = [];
  private byTarget = new Map<object, Running[]>();

  addAction(action: Action, target: object): Action {
    const r: Running = { action, target, removed: false, bornFrame: clock.frameCount };
    action.startWithTarget(target);
    this.running.push(r);
    let list = this.byTarget.get(target);
    if (!list) this.byTarget.set(target, (list = []));
    list.push(r);
    return action;
  }

  removeAction(action: Action): void {
    const list = action.target ? this.byTarget.get(action.target) : undefined;
    const r = list?.find((x) => x.action === action && !x.removed);
    if (r) this.drop(r);
  }

  removeActionByTag(tag: number, target: object): void {
    const r = this.byTarget.get(target)?.find((x) => x.action.tag === tag && !x.removed);
    if (r) this.drop(r);
  }

  getActionByTag(tag: number, target: object): Action | null {
    return this.byTarget.get(target)?.find((x) => x.action.tag === tag && !x.removed)?.action ?? null;
  }

  removeAllActionsFromTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const r of list.slice()) this.drop(r);
  }

  getNumberOfRunningActionsInTarget(target: object): number {
    return this.byTarget.get(target)?.filter((r) => !r.removed).length ?? 0;
  }

  removeAllActions(): void {
    for (const r of this.running.slice()) this.drop(r);
    this.running = [];
  }

  update(dt: number): void {
    const errors = new FirstError();
    for (const r of this.running.slice()) {
      if (r.removed || r.bornFrame === clock.frameCount) continue;
      if ((r.target as ActionTarget).isActionPaused?.()) continue;
      let ok = false;
      errors.run(() => {
        r.action.step(dt);
        ok = true;
      });
      // a failing action is dropped rather than failing again every frame
      if (!r.removed && (!ok || r.action.isDone())) this.drop(r);
    }
    if (this.running.some((r) => r.removed)) this.running = this.running.filter((r) => !r.removed);
    errors.rethrow();
  }

  private drop(r: Running): void {
    if (r.removed) return;
    r.removed = true;
    const list = this.byTarget.get(r.target);
    if (list) {
      const i = list.indexOf(r);
      if (i >= 0) list.splice(i, 1);
      if (!list.length) this.byTarget.delete(r.target);
    }
    r.action.stop();
  }
}

/** The engine's action manager; the director ticks it each frame. */
export const actionManager = new ActionManager();
