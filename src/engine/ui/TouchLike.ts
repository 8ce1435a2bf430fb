/** The part of a touch event the UI components read. */
export interface TouchLike {
  getLocation(): { x: number; y: number };
  stopPropagation(): void;
}
