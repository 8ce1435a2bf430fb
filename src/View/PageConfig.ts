/** Offsets of a page's "top" and "bottom" children from the screen edges on a tall screen. */
export class PageConfig {
  static readonly DISTANCE_TOP = 40;
  static readonly DISTANCE_BOTTOM = 20;
}

export default PageConfig;
