import { Component } from "../../../engine/core/Component";

/** A view whose child nodes are looked up once: on load, or earlier when a controller needs them first. */
export abstract class OnceBoundView extends Component {
  private bound = false;

  onLoad(): void {
    this.bind();
  }

  bind(): this {
    if (this.bound) return this;
    this.bound = true;
    this.lookUp();
    return this;
  }

  /** Finds the view's parts under its node. */
  protected abstract lookUp(): void;
}
