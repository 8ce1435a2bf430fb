import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { Touch } from "./Touch";
import { TouchEvent } from "./TouchEvent";

export type TouchType = "touchstart" | "touchmove" | "touchend" | "touchcancel";

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

interface Tracked {
  touch: Touch;
  target: Node | null;
}

/**
 * Turns raw touches (world coordinates) into node events. A touchstart goes to the topmost
 * node under it that listens for touches; later reports of that touch go to the same node,
 * and a touch released outside it arrives there as touchcancel.
 */
export class InputManager {
  /** touches on or off */
  enabled = true;
  private touches = new Map<number, Tracked>();

  dispatchTouch(type: TouchType, id: number, x: number, y: number): void {
    if (!this.enabled) return;
    if (type === "touchstart") {
      // a repeated start for a finger still down replaces it
      if (this.touches.has(id)) this.finish(id, "touchcancel", x, y);
      const root = director.getScene();
      const touch = new Touch(id, x, y);
      const target = root ? this.hitTest(root, x, y) : null;
      this.touches.set(id, { touch, target });
      if (target) this.send(target, "touchstart", touch);
      return;
    }
    const t = this.touches.get(id);
    if (!t) return;
    t.touch._moveTo(x, y);
    if (type === "touchmove") {
      if (t.target && this.alive(t.target)) this.send(t.target, "touchmove", t.touch);
      return;
    }
    this.finish(id, type, x, y);
  }

  /** Touches currently down. */
  getTouches(): Touch[] {
    return [...this.touches.values()].map((t) => t.touch);
  }

  /** Forgets every touch without events (scene change, restart). */
  reset(): void {
    this.touches.clear();
  }

  /** The topmost touch-listening node under a world point, or null. */
  hitTest(root: Node, x: number, y: number): Node | null {
    const p = { x, y };
    const visit = (n: Node): Node | null => {
      if (!n.activeInHierarchy) return null;
      // a clipping component (mask, scroll view) hides the touches of what it cuts off
      const clips = n.components.some((c) => (c as any).clipsTouches === true && c.enabledInHierarchy);
      if (!clips || n.hitTest(p)) {
        const kids = n.sortedChildren;
        for (let i = kids.length - 1; i >= 0; i--) {
          const hit = visit(kids[i]);
          if (hit) return hit;
        }
      }
      if (listensForTouch(n) && n.hitTest(p)) return n;
      return null;
    };
    return visit(root);
  }

  private finish(id: number, type: TouchType, x: number, y: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    if (!t.target || !this.alive(t.target)) return;
    const inside = t.target.hitTest({ x, y });
    this.send(t.target, type === "touchend" && inside ? "touchend" : "touchcancel", t.touch, [t.touch]);
  }

  private send(target: Node, type: TouchType, touch: Touch, extra: Touch[] = []): void {
    const all = [...this.getTouches(), ...extra.filter((e) => !this.touches.has(e.id))];
    target.dispatchEvent(new TouchEvent(type, touch, all));
  }

  private alive(n: Node): boolean {
    return n.isValid && n.activeInHierarchy;
  }
}

function listensForTouch(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasListenerFor(t)) return true;
  return false;
}

/** The engine's touch entry point (browser adapter and tests). */
export const input = new InputManager();

director.onRestart(() => input.reset());
