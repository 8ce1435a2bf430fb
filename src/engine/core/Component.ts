import { scheduler, REPEAT_FOREVER, type ScheduleCallback } from "../time/Scheduler";
import { getComponentName } from "./ComponentRegistry";
import { componentSystem } from "./ComponentSystem";
import type { Node } from "./Node";
import { markDrawn } from "./TransformNode";

export type ComponentCtor<T extends Component = Component> = new () => T;

/**
 * Behaviour attached to a node. Subclasses may define any of `onLoad`, `onEnable`, `start`,
 * `update(dt)`, `lateUpdate(dt)`, `onDisable`, `onDestroy`; the engine calls them:
 * onLoad once when the node first is in the active tree, onEnable/onDisable as it enters and
 * leaves it (or `enabled` flips), start before the first update, onDestroy once if loaded.
 */
export class Component {
  /** the node it is attached to (set by addComponent) */
  readonly node!: Node;

  private _enabled = true;
  /** @internal lifecycle flags kept by the activator */
  _loaded = false;
  /** @internal */
  _onEnableCalled = false;
  /** @internal */
  _started = false;
  /** @internal */
  _destroyed = false;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    markDrawn(this.node);
    if (!this.node?.activeInHierarchy || !this._loaded) return;
    if (v) callEnable(this);
    else callDisable(this);
  }

  /** enabled and on a node in the active tree */
  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyed && !!this.node?.activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  /** Node name and class, for logs. */
  get name(): string {
    return `${this.node?.name ?? "?"}<${getComponentName(this.constructor as any)}>`;
  }

  getComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.getComponent(type);
  }

  getComponents<T extends Component>(type: ComponentCtor<T> | string): T[] {
    return this.node.getComponents(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }

  addComponent<T extends Component>(type: ComponentCtor<T> | string): T {
    return this.node.addComponent(type);
  }

  /**
   * Runs `fn` (bound to this component) every `interval` s, `repeat` more times after the
   * first, starting after `delay` s. Held while the component is disabled; gone on destroy.
   */
  schedule(fn: ScheduleCallback, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return;
    scheduler.schedule(fn, this, interval, repeat, delay);
  }

  scheduleOnce(fn: ScheduleCallback, delay = 0): void {
    if (this._destroyed) return;
    scheduler.scheduleOnce(fn, this, delay);
  }

  unschedule(fn: ScheduleCallback): void {
    scheduler.unschedule(fn, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(fn: ScheduleCallback): boolean {
    return scheduler.isScheduled(fn, this);
  }

  /** @internal the scheduler holds timers of a component out of the active tree */
  isSchedulePaused(): boolean {
    return !this.enabledInHierarchy;
  }

  /** Removes this component from its node (onDisable, onDestroy). */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this._onEnableCalled) callDisable(this);
    destroyComponent(this);
    this.node?._detachComponent(this);
    return true;
  }

  /**
   * Sets props as a prefab or a copy hands them over, in their order. A component whose props
   * depend on each other overrides it to settle once at the end. `onError` gets a prop that
   * could not be set; without it the error is thrown.
   */
  applyProps(props: Record<string, unknown>, onError?: (key: string, e: unknown) => void): void {
    for (const [k, v] of Object.entries(props)) {
      try {
        (this as any)[k] = v;
      } catch (e) {
        if (!onError) throw e;
        onError(k, e);
      }
    }
  }

  /** Names of the props a clone copies; by default every own public field. */
  static serializableProps?: string[];
}

/** @internal */
export function callLoad(c: Component): void {
  if (c._loaded || c._destroyed) return;
  c._loaded = true;
  (c as any).onLoad?.();
}

/** @internal */
export function callEnable(c: Component): void {
  if (c._onEnableCalled || c._destroyed || !c.enabled) return;
  c._onEnableCalled = true;
  componentSystem.add(c);
  (c as any).onEnable?.();
}

/** @internal */
export function callDisable(c: Component): void {
  if (!c._onEnableCalled) return;
  c._onEnableCalled = false;
  componentSystem.remove(c);
  (c as any).onDisable?.();
}

/** @internal */
export function destroyComponent(c: Component): void {
  if (c._destroyed) return;
  if (c._onEnableCalled) callDisable(c);
  c._destroyed = true;
  scheduler.unscheduleAllForTarget(c);
  if (c._loaded) (c as any).onDestroy?.();
}
