/* eslint-disable @typescript-eslint/no-explicit-any */
import { actionManager } from "../actions/ActionManager";
import type { Action } from "../actions/Action";
import { Component, type ComponentCtor } from "./Component";
import { getComponentClass } from "./ComponentRegistry";
import { Event } from "./Event";
import { EventTarget, type Listener } from "./EventTarget";
import { activateTree, deactivateTree, destroyComponents } from "./NodeActivator";
import { AffineTransform } from "./math/AffineTransform";
import { Color } from "./math/Color";
import { Rect } from "./math/Rect";
import { Size } from "./math/Size";
import { Vec2, type Vec2Like } from "./math/Vec2";
import { NodeEventType } from "./NodeEventType";

let nextId = 1;
let insertionSeq = 0;
let matrixVersion = 0;

/**
 * A scene-tree node: transform (y up, degrees counter-clockwise, position relative to the
 * parent's anchor point), size and anchor, opacity and tint cascading to children, sibling
 * draw order, components and events with a capture phase.
 */
export class Node extends EventTarget {
  /** the highest layer order, for overlays drawn above everything */
  static readonly MAX_Z_INDEX = 2147483647;
  /** bumped on every visual change anywhere, so a renderer can skip idle frames */
  static changeCount = 0;

  readonly id = nextId++;
  name: string;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _sorted: Node[] | null = null;
  private _components: Component[] = [];
  private _capture: EventTarget | null = null;

  private _active = true;
  /** @internal kept by the activator */
  _activeInHierarchy = false;
  private _valid = true;
  private _destroying = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color = Color.WHITE;
  private _zIndex = 0;
  private _seq = insertionSeq++;

  private _local = new AffineTransform();
  private _world = new AffineTransform();
  private _localDirty = true;
  private _worldVersion = -1;
  private _seenParentVersion = -2;
  private _seenParent: Node | null = null;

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
    child._seq = insertionSeq++;
    child._localDirty = true;
    this._children.push(child);
    this._sorted = null;
    Node.changeCount++;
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
    child._localDirty = true;
    this._sorted = null;
    Node.changeCount++;
    if (cleanup) child.walk((n) => n.stopAllActions());
    this.emit(NodeEventType.CHILD_REMOVED, child);
  }

  /** @internal moves a node keeping its active state and components as they are */
  _moveQuietly(parent: Node | null): void {
    if (this._parent) {
      const list = this._parent._children;
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      this._parent._sorted = null;
    }
    this._parent = parent;
    if (parent) {
      parent._children.push(this);
      parent._sorted = null;
    }
    Node.changeCount++;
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
    Node.changeCount++;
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
    Node.changeCount++;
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
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v);
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2Like) {
    this.setPosition(p.x, p.y);
  }

  getPosition(): Vec2 {
    return this.position;
  }

  setPosition(x: number | Vec2Like, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.transformChanged(NodeEventType.POSITION_CHANGED);
  }

  /** Uniform scale (reads scaleX). */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  setScale(x: number | Vec2Like, y?: number): void {
    const sx = typeof x === "number" ? x : x.x;
    const sy = typeof x === "number" ? (y ?? x) : x.y;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.transformChanged(NodeEventType.SCALE_CHANGED);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.transformChanged(NodeEventType.ROTATION_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    Node.changeCount++;
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  setAnchorPoint(x: number | Vec2Like, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    Node.changeCount++;
    this.emit(NodeEventType.ANCHOR_CHANGED);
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
    Node.changeCount++;
    this._parent?.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  // ---- look ----

  /** 0-255; children are drawn with the product of their ancestors' opacities. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, v));
    if (v === this._opacity) return;
    this._opacity = v;
    Node.changeCount++;
    this.emit(NodeEventType.OPACITY_CHANGED);
  }

  /** Opacity as drawn, 0-255. */
  get displayedOpacity(): number {
    let o = this._opacity;
    for (let p = this._parent; p; p = p._parent) o = (o * p._opacity) / 255;
    return o;
  }

  /** Tint; a copy, set a new colour to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    Node.changeCount++;
    this.emit(NodeEventType.COLOR_CHANGED);
  }

  /** Tint as drawn: the product of this node's and its ancestors' tints. */
  get displayedColor(): Color {
    let c = this._color;
    for (let p = this._parent; p; p = p._parent) if (!p._color.isWhite()) c = c.multiply(p._color);
    return c === this._color ? c.clone() : c;
  }

  // ---- spaces ----

  /** Parent space ← node space. */
  getLocalMatrix(): AffineTransform {
    if (this._localDirty) {
      this._local = AffineTransform.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._localDirty = false;
      this._worldVersion = -1;
    }
    return this._local;
  }

  /** World ← node space. */
  getWorldMatrix(): AffineTransform {
    const p = this._parent;
    const local = this.getLocalMatrix();
    if (p) {
      const pm = p.getWorldMatrix();
      if (this._worldVersion < 0 || this._seenParent !== p || this._seenParentVersion !== p._worldVersion) {
        this._world = pm.multiply(local);
        this._seenParent = p;
        this._seenParentVersion = p._worldVersion;
        this._worldVersion = ++matrixVersion;
      }
    } else if (this._worldVersion < 0 || this._seenParent !== null) {
      this._world = local.clone();
      this._seenParent = null;
      this._worldVersion = ++matrixVersion;
    }
    return this._world;
  }

  /** Changes whenever this node's world matrix does. */
  get worldVersion(): number {
    this.getWorldMatrix();
    return this._worldVersion;
  }

  getWorldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }

  /** Scale of the world transform along the node's own axes. */
  getWorldScale(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
  }

  /** Angle of the world transform, degrees counter-clockwise. */
  getWorldAngle(): number {
    const m = this.getWorldMatrix();
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  }

  /** Moves the node so that its anchor lands on a world point. */
  setWorldPosition(world: Vec2Like): void {
    const p = this._parent ? this._parent.convertToNodeSpaceAR(world) : new Vec2(world.x, world.y);
    this.setPosition(p.x, p.y);
  }

  /** World point → this node's space, origin at its anchor point. */
  convertToNodeSpaceAR(world: Vec2Like): Vec2 {
    return this.getWorldMatrix().invert().apply(world);
  }

  /** A point of this node's space (origin at its anchor) → world. */
  convertToWorldSpaceAR(local: Vec2Like = Vec2.ZERO): Vec2 {
    return this.getWorldMatrix().apply(local);
  }

  /** World point → this node's space, origin at its lower-left corner. */
  convertToNodeSpace(world: Vec2Like): Vec2 {
    const p = this.convertToNodeSpaceAR(world);
    return new Vec2(p.x + this._anchorX * this._width, p.y + this._anchorY * this._height);
  }

  convertToWorldSpace(local: Vec2Like): Vec2 {
    return this.convertToWorldSpaceAR({
      x: local.x - this._anchorX * this._width,
      y: local.y - this._anchorY * this._height,
    });
  }

  /** The node's own rectangle in its own space. */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** Bounds of the node's rectangle in its parent's space. */
  getBoundingBox(): Rect {
    return this.getLocalMatrix().applyRect(this.getLocalRect());
  }

  /** Bounds of the node's rectangle in world space (children not included). */
  getBoundingBoxToWorld(): Rect {
    return this.getWorldMatrix().applyRect(this.getLocalRect());
  }

  /** Whether a world point falls inside this node's (possibly rotated) rectangle. */
  hitTest(world: Vec2Like): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    return this.getLocalRect().contains(this.convertToNodeSpaceAR(world));
  }

  private transformChanged(type: string): void {
    this._localDirty = true;
    Node.changeCount++;
    this.emit(type);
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
