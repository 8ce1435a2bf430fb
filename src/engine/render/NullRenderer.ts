import { Renderer } from "./Renderer";

/** Draws nothing: the headless stand-in, so a whole app boots in Node. */
export class NullRenderer implements Renderer {
  private _frames = 0;

  get frames(): number {
    return this._frames;
  }

  render(_root: unknown): void {
    this._frames++;
  }
}
