/** One sector of the lucky wheel. */
export interface TurntableEntry {
  /** Sector number from 1; names the picture "reward_<index>" and the spin result. */
  index: number;
  reward_desc: string;
  /** Props granted for "point" and "refresh" sectors. */
  reward_count: number;
  draw_type: "cash" | "fund" | "point" | "refresh";
}

/** The game configuration of "game/config"; only its lucky-wheel table is used. */
export class GameConfigClass {
  private static _instance: GameConfigClass | null = null;

  static getInstance(): GameConfigClass {
    return (GameConfigClass._instance ??= new GameConfigClass());
  }

  turntable_cfg: TurntableEntry[] = [];

  private constructor() {}

  /** Replaces the wheel table whole with the reply's `turntable_conf`. */
  init(data?: { turntable_conf?: TurntableEntry[] | null } | null): void {
    const list = data?.turntable_conf;
    this.turntable_cfg = Array.isArray(list) ? list.slice() : [];
  }

  /** The wheel table in the server's order. */
  getTurntableCfg(): TurntableEntry[] {
    return this.turntable_cfg;
  }

  /** The first sector with this number; 3 and "3" name the same sector. */
  getTurntableInfo(index: number | string): TurntableEntry | undefined {
    const key = String(index).trim();
    if (key === "") return undefined;
    return this.turntable_cfg.find((e) => e != null && Number(e.index) === Number(key));
  }
}

export const GameConfig = GameConfigClass.getInstance();
export type GameConfig = GameConfigClass;
export default GameConfig;
