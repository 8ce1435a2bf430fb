import { Node } from "./Node";
import { view } from "./View";

/** Root of a scene tree; holds the "Canvas" node centred on the design resolution. */
export class Scene extends Node {
  /** @internal set by the director while this is the running scene */
  _running = false;
  readonly canvas: Node;

  constructor(name: string) {
    super(name);
    const d = view.getDesignResolutionSize();
    this.setContentSize(d.width, d.height);
    this.setAnchorPoint(0, 0);
    this.canvas = new Node("Canvas");
    this.addChild(this.canvas);
    this.fitCanvas();
  }

  /** Centres the canvas and sizes it to the visible area. */
  fitCanvas(): void {
    const d = view.getDesignResolutionSize();
    const v = view.getVisibleSize();
    this.canvas.setPosition(d.width / 2, d.height / 2);
    this.canvas.setContentSize(v.width, v.height);
  }

  protected override isTreeRoot(): boolean {
    return this._running;
  }
}
