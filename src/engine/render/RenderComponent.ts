import { Component } from "../core/Component";
import { markDrawn } from "../core/TransformNode";
import { Painter } from "./Painter";

/**
 * A component that draws its node. The renderer has already moved the painter into the node's
 * space (origin at its anchor point, y up) and set its opacity and tint.
 */
export abstract class RenderComponent extends Component {
  abstract draw(p: Painter): void;

  /**
   * Tells the renderer the look changed outside the node's own properties, so the next frame is
   * painted; every setter of something `draw` reads calls it.
   */
  protected markChanged(): void {
    this._look++;
    markDrawn(this.node);
  }

  private _look = 0;

  /**
   * Whether the drawing paints every pixel of the node's content box opaque (at full opacity),
   * so what lies under it there need not be painted. Only a component that knows says so.
   */
  coversContent(): boolean {
    return false;
  }

  /** Changes whenever the look does (beyond the node's transform, size, opacity and tint). */
  get lookVersion(): number {
    return this._look;
  }
}

/**
 * Makes plain fields that drawing reads into accessors that tell the renderer when they are set
 * to something new. The class declares them with `declare` (an own field would hide the
 * accessor); `defaults` gives each field's first value.
 */
export function watchLook<T extends Component>(ctor: abstract new () => T, defaults: { [K in keyof T]?: T[K] }): void {
  for (const [name, initial] of Object.entries(defaults)) {
    const slot = Symbol(name);
    Object.defineProperty(ctor.prototype, name, {
      configurable: true,
      enumerable: true,
      get(this: Record<symbol, unknown>) {
        return slot in this ? this[slot] : initial;
      },
      set(this: Record<symbol, unknown>, v: unknown) {
        if (slot in this ? this[slot] === v : v === initial) return;
        this[slot] = v;
        markDrawn((this as unknown as Component).node);
        (this as unknown as { _look?: number })._look = ((this as unknown as { _look?: number })._look ?? 0) + 1;
      },
    });
  }
}
