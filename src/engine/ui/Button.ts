import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Color } from "../core/math/Color";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { TouchLike } from "./TouchLike";

export type Transition = "NONE" | "COLOR" | "SCALE";

/** A handler wired as data (a prefab can carry it): calls `handler` of component `component` on `target`. */
export interface ClickHandler {
  target: Node;
  component: string;
  handler: string;
  customEventData?: string;
}

/**
 * A tappable node. A tap that starts and ends on it emits "click" (every listener runs) after the
 * wired `clickEvents`. While pressed the target scales by `zoomScale` or takes `pressedColor`.
 * Touches it handles do not travel on to the nodes below or around it.
 */
export class Button extends Component {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["transition", "zoomScale", "duration", "normalColor", "pressedColor", "disabledColor", "enableAutoGrayEffect", "clickEvents", "target", "interactable"];
  static readonly EVENT_CLICK = "click";

  transition: Transition = "NONE";
  zoomScale = 1.2;
  /** seconds of the press transition */
  duration = 0.1;
  normalColor = Color.WHITE;
  pressedColor = new Color(211, 211, 211);
  disabledColor = new Color(124, 124, 124);
  /** tints the target grey while not interactable */
  enableAutoGrayEffect = false;
  clickEvents: ClickHandler[] = [];
  private _target: Node | null = null;
  private _interactable = true;

  private pressed = false;
  private baseScale: { x: number; y: number } | null = null;
  private scaleFrom = 1;
  private scaleTo = 1;
  private scaleT = 1;

  /** the node that shows the transition (default: this node) */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    this._target = n;
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release(false);
    this.applyColor();
  }

  get isPressed(): boolean {
    return this.pressed;
  }

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyColor();
  }

  onDisable(): void {
    this.release(true);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  update(dt: number): void {
    if (this.scaleT >= 1 || !this.baseScale) return;
    this.scaleT = this.duration > 0 ? Math.min(1, this.scaleT + dt / this.duration) : 1;
    const k = this.scaleFrom + (this.scaleTo - this.scaleFrom) * this.scaleT;
    this.target.setScale(this.baseScale.x * k, this.baseScale.y * k);
    if (this.scaleT >= 1 && this.scaleTo === 1) this.baseScale = null;
  }

  /** Runs the wired handlers and the "click" listeners, as a tap does. */
  click(): void {
    for (const h of this.clickEvents) {
      const comp = h.target?.getComponent(h.component) as unknown as Record<string, unknown> | null;
      const fn = comp?.[h.handler];
      if (typeof fn === "function") fn.call(comp, this, h.customEventData);
      else console.warn(`Button: no handler ${h.component}.${h.handler}`);
    }
    if (this.node?.isValid) this.node.emit(Button.EVENT_CLICK, this);
  }

  private onTouchStart(ev: TouchLike): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    this.press(true);
    ev.stopPropagation();
  }

  private onTouchMove(ev: TouchLike): void {
    if (!this.pressed) return;
    const inside = this.node.hitTest(ev.getLocation());
    this.press(inside);
    ev.stopPropagation();
  }

  private onTouchEnd(ev: TouchLike): void {
    if (!this.pressed) return;
    const inside = this.node.hitTest(ev.getLocation());
    this.release(false);
    ev.stopPropagation();
    if (inside && this._interactable) this.click();
  }

  private onTouchCancel(): void {
    this.release(false);
  }

  private press(down: boolean): void {
    if (this.transition === "SCALE") {
      const to = down ? this.zoomScale : 1;
      if (to === this.scaleTo && (this.scaleT < 1 || this.baseScale)) return;
      if (!this.baseScale) {
        if (!down) return;
        this.baseScale = { x: this.target.scaleX, y: this.target.scaleY };
        this.scaleFrom = 1;
      } else {
        this.scaleFrom = this.target.scaleX / (this.baseScale.x || 1);
      }
      this.scaleTo = to;
      this.scaleT = 0;
    } else if (this.transition === "COLOR") {
      this.target.color = down ? this.pressedColor : this.normalColor;
    }
  }

  private release(snap: boolean): void {
    if (!this.pressed && !this.baseScale) return;
    this.pressed = false;
    if (snap && this.baseScale) {
      // never leave a button stuck half-pressed when it goes away mid-press
      this.target.setScale(this.baseScale.x, this.baseScale.y);
      this.baseScale = null;
      this.scaleT = 1;
      this.scaleTo = 1;
    } else this.press(false);
    this.applyColor();
  }

  private applyColor(): void {
    if (!this.node) return;
    if (this.transition === "COLOR") this.target.color = this._interactable ? this.normalColor : this.disabledColor;
    else if (this.enableAutoGrayEffect) this.target.color = this._interactable ? Color.WHITE : this.disabledColor;
  }
}

registerComponent("Button", Button);
