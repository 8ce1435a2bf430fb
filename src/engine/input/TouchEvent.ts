import { Event } from "../core/Event";
import type { Vec2 } from "../core/math/Vec2";
import type { Touch } from "./Touch";

/** A touch event as a node's listeners receive it. */
export class TouchEvent extends Event {
  constructor(
    type: string,
    readonly touch: Touch,
    private readonly all: readonly Touch[],
  ) {
    super(type, true);
  }

  getID(): number {
    return this.touch.id;
  }

  /** World location of the touch. */
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  /** Every touch down at the moment of the event. */
  getTouches(): Touch[] {
    return this.all.slice();
  }
}
