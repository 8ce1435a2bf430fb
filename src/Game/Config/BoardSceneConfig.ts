/** Geometry of the board screen's scenery, in the board node's units (design resolution, centre origin). */
export class BoardSceneConfig {
  /** y of the hero's ledge top, where the hero and the closing wall stand */
  static readonly LEDGE_Y = 296;
  /** the walls beside the board reach up to these heights */
  static readonly SIDE_WALL_TOP = { left: 276, right: 380 } as const;
  static readonly WALL_THICKNESS = 26;
  /** centre, width and tilt of the chute that turns the falling stones onto the board */
  static readonly CHUTE = { x: 246, y: 438, width: 230, angle: 20 } as const;
  /** margin of the tray around the inner cells */
  static readonly TRAY_MARGIN = 16;
}

export default BoardSceneConfig;
