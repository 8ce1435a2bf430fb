/** Draws a frame of the scene; the director's render system calls it once per frame. */
export interface Renderer {
  /** `root` is the scene root (an engine Node) */
  render(root: unknown): void;
  /** frames run so far (a frame in which nothing changed may leave the canvas as it was) */
  readonly frames: number;
}
