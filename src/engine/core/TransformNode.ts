import { EventTarget } from "./EventTarget";
import { AffineTransform } from "./math/AffineTransform";
import { Color } from "./math/Color";
import { Rect } from "./math/Rect";
import { Size } from "./math/Size";
import { Vec2, type Vec2Like } from "./math/Vec2";
import { NodeEventType } from "./NodeEventType";

let matrixVersion = 0;

/**
 * Bumped on every visual change anywhere, so a renderer can skip idle frames. Each count is
 * also a stamp: a change tied to a node stamps it (`markDrawn`); `untied` is the last change
 * that no node carries, and `collected` when a renderer last began looking at the tree.
 */
export const changes = { count: 0, untied: 0, collected: 0 };

/**
 * A change of what `n` draws (its own properties, components or children list): stamps it, and
 * its ancestors as having a change under them, up to the first one already so marked since the
 * last collect. Without a node nothing tells where it was: every drawing must be looked at again.
 */
export function markDrawn(n: TransformNode | null | undefined): void {
  if (n) TransformNode.markDrawn(n);
  else changes.untied = ++changes.count;
}

/**
 * The spatial half of a node: position relative to the parent's anchor point, scale, angle
 * (degrees counter-clockwise, y up), size and anchor, opacity and tint cascading from the
 * parents, the world matrix and conversions between spaces.
 */
export class TransformNode extends EventTarget {
  /** @internal the tree keeps it */
  protected _parent: this | null = null;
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
  private _local = new AffineTransform();
  private _world = new AffineTransform();
  private _localDirty = true;
  private _worldVersion = -1;
  private _seenParentVersion = -2;
  private _seenParent: TransformNode | null = null;
  /** @internal stamp of the last change of what this node draws itself (see `markDrawn`) */
  _drawnAt = 0;
  /** @internal stamp of the last change of something drawn under it */
  _belowAt = 0;

  /** @internal the parent changed: the world matrix must be made again */
  protected markParentChanged(): void {
    this._localDirty = true;
  }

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
    markDrawn(this);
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
    markDrawn(this);
    this.emit(NodeEventType.ANCHOR_CHANGED);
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
    markDrawn(this);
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
    markDrawn(this);
    this.emit(NodeEventType.COLOR_CHANGED);
  }

  /** The tint itself, not a copy, for readers that only look (the draw walk reads it for every node each frame). */
  get colorView(): Readonly<Color> {
    return this._color;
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

  /** @internal see `markDrawn` */
  static markDrawn(n: TransformNode): void {
    const stamp = ++changes.count;
    n._drawnAt = stamp;
    for (let p = n._parent; p && p._belowAt <= changes.collected; p = p._parent) p._belowAt = stamp;
  }

  private transformChanged(type: string): void {
    this._localDirty = true;
    markDrawn(this);
    this.emit(type);
  }

}
