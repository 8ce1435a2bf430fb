import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { ScrollEventName, ScrollMotion } from "./ScrollMotion";
import { TouchLike } from "./TouchLike";

/** A drag shorter than this (design units) is still a tap on what lies under it. */
const DRAG_THRESHOLD = 8;

/**
 * Scrolls `content` inside its parent, the view. Drags, flings, elastic edges and timed scrolls;
 * emits each ScrollEventName on the node with this component ("scrolling", "scroll-to-bottom",
 * "scroll-ended", ...). Touches on rows under it reach them first; once a drag starts they get a cancel.
 */
export class ScrollView extends Component {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["horizontal", "vertical", "inertia", "brake", "elastic", "bounceDuration", "content", "cancelInnerEvents"];
  horizontal = false;
  vertical = true;
  inertia = true;
  brake = 0.5;
  elastic = true;
  bounceDuration = 0.23;
  /** the scrolled node; its parent is the view */
  content: Node | null = null;
  cancelInnerEvents = true;
  /** off: a finger no longer drags the content (a page view held on its page) */
  touchMoveEnabled = true;

  private motion = new ScrollMotion((e) => this.tell(e));
  private touchStart: { x: number; y: number } | null = null;
  private last: { x: number; y: number; t: number } | null = null;
  private velocity = { x: 0, y: 0 };
  private dragging = false;
  private time = 0;

  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  onLoad(): void {
    // capture: the view hears touches on its rows before the rows do
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
    this.syncMotion();
    this.readOffset();
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  onDisable(): void {
    this.motion.stop();
    this.dragging = false;
    this.touchStart = null;
  }

  update(dt: number): void {
    this.time += dt;
    this.syncMotion();
    if (this.motion.isAutoScrolling) {
      this.motion.update(dt);
      this.applyOffset();
    }
  }

  // ---- scrolling by hand of the game ----

  scrollToTop(timeInSecond = 0): void {
    this.scrollTo(this.motion.offset.x, 0, timeInSecond);
  }
  scrollToBottom(timeInSecond = 0): void {
    this.scrollTo(this.motion.offset.x, this.getMaxScrollOffset().y, timeInSecond);
  }
  scrollToLeft(timeInSecond = 0): void {
    this.scrollTo(0, this.motion.offset.y, timeInSecond);
  }
  scrollToRight(timeInSecond = 0): void {
    this.scrollTo(this.getMaxScrollOffset().x, this.motion.offset.y, timeInSecond);
  }

  /** Offset: x how far the content moved left, y how far it moved up from its top-left position. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0): void {
    this.scrollTo(offset.x, offset.y, timeInSecond);
  }

  getScrollOffset(): { x: number; y: number } {
    this.readOffset();
    return { ...this.motion.offset };
  }

  getMaxScrollOffset(): { x: number; y: number } {
    this.syncMotion();
    return { ...this.motion.max };
  }

  /** Puts the content at a position in the view by hand (stops any scroll; tells "scrolling"). */
  setContentPosition(pos: { x: number; y: number }): void {
    if (!this.content) return;
    this.motion.stop();
    this.content.setPosition(pos.x, pos.y);
    this.syncMotion();
    this.readOffset();
    this.tell("scrolling");
  }

  getContentPosition(): { x: number; y: number } {
    return this.content ? { x: this.content.x, y: this.content.y } : { x: 0, y: 0 };
  }

  stopAutoScroll(): void {
    this.motion.stop();
  }

  isScrolling(): boolean {
    return this.dragging || this.motion.isAutoScrolling;
  }

  isAutoScrolling(): boolean {
    return this.motion.isAutoScrolling;
  }

  private scrollTo(x: number, y: number, t: number): void {
    this.syncMotion();
    this.readOffset();
    this.motion.scrollTo(x, y, t);
    this.applyOffset();
  }

  // ---- touches ----

  private onTouchStart(ev: TouchLike): void {
    if (!this.enabledInHierarchy || !this.content) return;
    this.syncMotion();
    this.readOffset();
    this.motion.touchBegan();
    const p = ev.getLocation();
    this.touchStart = { x: p.x, y: p.y };
    this.last = { x: p.x, y: p.y, t: this.time };
    this.velocity = { x: 0, y: 0 };
    this.dragging = false;
  }

  private onTouchMove(ev: TouchLike): void {
    if (!this.touchStart || !this.last || !this.enabledInHierarchy || !this.touchMoveEnabled) return;
    const p = ev.getLocation();
    if (!this.dragging) {
      const d = Math.hypot(p.x - this.touchStart.x, p.y - this.touchStart.y);
      if (d < DRAG_THRESHOLD) return;
      this.dragging = true;
      if (this.cancelInnerEvents) this.cancelInner(ev);
    }
    const dx = p.x - this.last.x;
    const dy = p.y - this.last.y;
    // content follows the finger: moving up raises the y offset, moving left the x offset
    this.motion.dragBy(-dx, dy);
    this.applyOffset();
    const dt = Math.max(1e-3, this.time - this.last.t);
    this.velocity = { x: (-dx / dt) * 0.5 + this.velocity.x * 0.5, y: (dy / dt) * 0.5 + this.velocity.y * 0.5 };
    this.last = { x: p.x, y: p.y, t: this.time };
    ev.stopPropagation();
  }

  private onTouchEnd(ev: TouchLike): void {
    if (!this.touchStart) return;
    const wasDragging = this.dragging;
    this.touchStart = null;
    this.dragging = false;
    if (!this.enabledInHierarchy) return;
    this.motion.touchEnded(wasDragging ? this.velocity.x : 0, wasDragging ? this.velocity.y : 0);
    this.applyOffset();
    if (wasDragging) ev.stopPropagation();
  }

  /** the press on a row under the finger is called off once the finger drags */
  private cancelInner(ev: TouchLike): void {
    const target = (ev as unknown as { target?: Node }).target;
    if (target && target !== this.node && target.isValid) target.emit(NodeEventType.TOUCH_CANCEL, ev);
  }

  // ---- offset ↔ content position ----

  private syncMotion(): void {
    const m = this.motion;
    m.horizontal = this.horizontal;
    m.vertical = this.vertical;
    m.inertia = this.inertia;
    m.brake = this.brake;
    m.elastic = this.elastic;
    m.bounceDuration = this.bounceDuration;
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    m.setBounds(c.width * Math.abs(c.scaleX) - v.width, c.height * Math.abs(c.scaleY) - v.height);
  }

  /** top-left content position in the view at offset (0, 0) */
  private origin(): { x: number; y: number } {
    const c = this.content!;
    const v = this.view!;
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    return { x: -v.anchorX * v.width + c.anchorX * w, y: (1 - v.anchorY) * v.height - (1 - c.anchorY) * h };
  }

  /** reads where the content is now, so a position set by hand is the starting point */
  private readOffset(): void {
    if (!this.content || !this.view || this.motion.isAutoScrolling) return;
    const o = this.origin();
    this.motion.offset = { x: this.horizontal ? o.x - this.content.x : 0, y: this.vertical ? this.content.y - o.y : 0 };
  }

  private applyOffset(): void {
    const c = this.content;
    if (!c || !this.view) return;
    const o = this.origin();
    if (this.horizontal) c.x = o.x - this.motion.offset.x;
    if (this.vertical) c.y = o.y + this.motion.offset.y;
  }

  private tell(e: ScrollEventName): void {
    // listeners read the content where the event says it is
    this.applyOffset();
    if (this.node?.isValid) this.node.emit(e, this);
  }
}

registerComponent("ScrollView", ScrollView);
