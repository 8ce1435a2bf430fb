import { actionManager } from "../actions/ActionManager";
import type { Action } from "../actions/Action";
import { Component, type ComponentCtor } from "./Component";
import { getComponentClass } from "./ComponentRegistry";
import { Event } from "./Event";
import { EventTarget, type Listener } from "./EventTarget";
import { activateTree, deactivateTree, destroyComponents } from "./NodeActivator";
import { NodeEventType } from "./NodeEventType";
import { changes, markDrawn, TransformNode } from "./TransformNode";

let nextId = 1;

/**
 * A scene-tree node: names, parent and children with sibling draw order, active state,
 * components, events with a capture phase and actions; its transform and look come from
 * TransformNode.
 */
export class Node extends TransformNode {
  /** the highest layer order, for overlays drawn above everything */
  static readonly MAX_Z_INDEX = 2147483647;
  /** bumped on every visual change anywhere, so a renderer can skip idle frames */
  static get changeCount(): number {
    return changes.count;
  }

  readonly id = nextId++;
  name: string;

  private _children: Node[] = [];
  private _sorted: Node[] | null = null;
  private _components: Component[] = [];
  private _capture: EventTarget | null = null;

  private _active = true;
  /** @internal kept by the activator */
  _activeInHierarchy = false;
  private _valid = true;
  private _destroying = false;

  private _zIndex = 0;
  /** the collision group its colliders belong to */
  group = "default";

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  /** Children in sibling (insertion) order. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Children in draw order: by zIndex, ties in sibling order. */
  get sortedChildren(): readonly Node[] {
    if (!this._sorted) {
      const c = this._children.slice();
      if (c.some((n) => n._zIndex !== 0)) c.sort((a, b) => a._zIndex - b._zIndex);
      this._sorted = c;
    }
    return this._sorted;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Adds (or moves) `child` as the last sibling, optionally setting its layer order and name. */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child || !child._valid) throw new Error("addChild: child is not a valid node");
    if (!this._valid) throw new Error("addChild: parent node is destroyed");
    for (let p: Node | null = this; p; p = p._parent)
      if (p === child) throw new Error("addChild: a node cannot be added under itself");
    if (child._parent) child.removeFromParent(false);
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._parent = this;
    child.markParentChanged();
    this._children.push(child);
    this._sorted = null;
    markDrawn(this);
    this.emit(NodeEventType.CHILD_ADDED, child);
    if (this._activeInHierarchy && child._active) activateTree(child);
  }

  /** Adds `child` at a sibling position. */
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  /** Same as `parent = p`; null detaches without stopping actions. */
  setParent(p: Node | null): void {
    this.parent = p;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** Detaches `child`; with `cleanup` its subtree's running actions stop. */
  removeChild(child: Node, cleanup = true): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    if (child._activeInHierarchy) deactivateTree(child);
    // the subtree may have been moved by a disable handler
    const j = this._children.indexOf(child);
    if (j >= 0) this._children.splice(j, 1);
    child._parent = null;
    child.markParentChanged();
    this._sorted = null;
    markDrawn(this);
    if (cleanup) child.walk((n) => n.stopAllActions());
    this.emit(NodeEventType.CHILD_REMOVED, child);
  }

  /** @internal moves a node keeping its active state and components as they are */
  _moveQuietly(parent: Node | null): void {
    markDrawn(this._parent ?? this);
    if (this._parent) {
      const list = this._parent._children;
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      this._parent._sorted = null;
    }
    this._parent = parent as this | null;
    if (parent) {
      parent._children.push(this);
      parent._sorted = null;
      markDrawn(parent);
    }
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of this._children.slice()) this.removeChild(c, cleanup);
  }

  /** Position among siblings (insertion order), which breaks zIndex ties. */
  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, Math.floor(index)));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._sorted = null;
    markDrawn(p);
    p.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Depth-first search of the whole subtree (not this node). */
  findChildDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const f = c.findChildDeep(name);
      if (f) return f;
    }
    return null;
  }

  /** "a/b/c" below this node; empty segments are ignored. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Path of names from the tree root (excluded) down to this node. */
  getPath(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && n._parent; n = n._parent) names.unshift(n.name);
    return names.join("/");
  }

  /** Visits this node and its subtree, parents first. */
  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this._children.slice()) c.walk(fn);
  }

  // ---- activity and lifetime ----

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    markDrawn(this);
    const parentOn = this._parent ? this._parent._activeInHierarchy : this.isTreeRoot();
    if (v && parentOn) activateTree(this);
    else if (!v && this._activeInHierarchy) deactivateTree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Destroys the node and its subtree: onDisable, onDestroy, schedules, actions, listeners. */
  destroy(): boolean {
    if (!this._valid || this._destroying) return false;
    this._destroying = true;
    this.removeFromParent(true);
    if (this._activeInHierarchy) deactivateTree(this);
    this.destroySubtree();
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** The scene root reports true while it is the running scene. */
  protected isTreeRoot(): boolean {
    return false;
  }

  private destroySubtree(): void {
    for (const c of this._children.slice()) {
      c._destroying = true;
      c.destroySubtree();
    }
    destroyComponents(this);
    this.stopAllActions();
    this._valid = false;
    this._children = [];
    this._sorted = null;
    this.emit(NodeEventType.DESTROYED, this);
    this.clearListeners();
    this._capture = null;
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentCtor<T> | string): T {
    if (!this._valid) throw new Error("addComponent: node is destroyed");
    const ctor = (typeof type === "string" ? getComponentClass(type) : type) as ComponentCtor<T> | null;
    if (!ctor) throw new Error(`addComponent: unknown component "${String(type)}"`);
    const comp = new ctor();
    (comp as any).node = this;
    this._components.push(comp);
    markDrawn(this);
    if (this._activeInHierarchy) activateTree(this, comp);
    return comp;
  }

  getComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    return (this._components.find((c) => matches(c, type)) as T) ?? null;
  }

  getComponents<T extends Component>(type: ComponentCtor<T> | string): T[] {
    return this._components.filter((c) => matches(c, type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentCtor<T> | string): T | null {
    for (const c of this._children) {
      const f = c.getComponent(type) ?? c.getComponentInChildren(type);
      if (f) return f;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentCtor<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(type)));
    return out;
  }

  /** Every component, in the order added. */
  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(type: Component | ComponentCtor<Component> | string): void {
    const comp = type instanceof Component ? type : this.getComponent(type);
    comp?.destroy();
  }

  /** @internal the component has been destroyed */
  _detachComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    markDrawn(this);
  }

  /** Sibling layer: higher draws later (on top); ties keep sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    v = Math.trunc(v) || 0;
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) this._parent._sorted = null;
    markDrawn(this._parent ?? this);
    this._parent?.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  // ---- events ----

  /** `useCapture` listeners run on the way down, before the target's own. */
  override on<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    if (useCapture) return (this._capture ??= new EventTarget()).on(type, fn, target);
    return super.on(type, fn, target);
  }

  override off(type: string, fn?: Listener, target?: unknown, useCapture = false): void {
    if (useCapture) this._capture?.off(type, fn, target);
    else super.off(type, fn, target);
  }

  override targetOff(target: unknown): void {
    super.targetOff(target);
    this._capture?.targetOff(target);
  }

  hasListenerFor(type: string): boolean {
    return this.hasEventListener(type) || !!this._capture?.hasEventListener(type);
  }

  /** Capture from the root down, then the target, then bubbling up. */
  dispatchEvent(ev: Event): void {
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    ev.target = this;
    ev.eventPhase = Event.CAPTURING_PHASE;
    for (let i = path.length - 1; i >= 0 && !ev.propagationStopped; i--) {
      ev.currentTarget = path[i];
      path[i]._capture?.emitEvent(ev.type, ev);
    }
    if (!ev.propagationStopped) {
      ev.eventPhase = Event.AT_TARGET;
      ev.currentTarget = this;
      this._capture?.emitEvent(ev.type, ev);
      if (!ev.propagationImmediateStopped) this.emitEvent(ev.type, ev);
    }
    if (ev.bubbles) {
      ev.eventPhase = Event.BUBBLING_PHASE;
      for (let i = 0; i < path.length && !ev.propagationStopped; i++) {
        ev.currentTarget = path[i];
        path[i].emitEvent(ev.type, ev);
      }
    }
    ev.currentTarget = null;
    ev.eventPhase = Event.NONE;
  }

  // ---- actions ----

  runAction(action: Action): Action {
    if (!this._valid) return action;
    return actionManager.addAction(action, this);
  }

  stopAllActions(): void {
    actionManager.removeAllActionsFromTarget(this);
  }

  stopAction(action: Action): void {
    actionManager.removeAction(action);
  }

  stopActionByTag(tag: number): void {
    actionManager.removeActionByTag(tag, this);
  }

  getActionByTag(tag: number): Action | null {
    return actionManager.getActionByTag(tag, this);
  }

  getNumberOfRunningActions(): number {
    return actionManager.getNumberOfRunningActionsInTarget(this);
  }

  /** Actions hold while the node is out of the active tree. */
  isActionPaused(): boolean {
    return !this._activeInHierarchy;
  }
}

function matches(c: Component, type: ComponentCtor<Component> | string): boolean {
  if (typeof type !== "string") return c instanceof type;
  const ctor = getComponentClass(type);
  if (ctor) return c instanceof ctor;
  // unregistered name: compare the class chain's own names
  for (let p = Object.getPrototypeOf(c); p && p !== Object.prototype; p = Object.getPrototypeOf(p))
    if (p.constructor?.name === type) return true;
  return false;
}

/** True for a node or component that exists and has not been destroyed. */
export function isValid(obj: { isValid: boolean } | null | undefined): boolean {
  return !!obj && obj.isValid;
}
