/** The brick cell's footprint in layout units before the board's scale, and the old board table. */
export class ChessConfig {
  static readonly WIDTH = 95;
  static readonly HEIGHT = 107;
  // The rest of the table is kept as shipped; the board reads its sizes from the level record.
  static readonly ROWS = 8;
  static readonly COLS = 8;
  static readonly SCALE = 1;
  static readonly TYPE_NUM = 5;
  static readonly BALL_NUM = 100;
  static readonly PASS_SCORE = 70;
  /** Highest brick kind there is a picture for ("imgs/chess/c_1" .. "c_21"). */
  static readonly MAX_KIND = 21;
}

export default ChessConfig;
