/**
 * The new-player guide step (one instance: `GuideMgr`) and the fixed level-1 guide board.
 *
 *   GuideMgr.init(serverStep)     at login: the larger of the stored and the server's step,
 *                                 then moved on when the player is past that step's level
 *   GuideMgr.guideStep            1..12 (0 before init); below 11 the HUD is in guide mode
 *   GuideMgr.setGuideStep(n)      sets, stores "guideStep", posts "main/newer_guide", reports
 *   GuideMgr.getGuideChessData()  the guide board's kinds by column, top to bottom (4 x 4)
 */
import { EngineUtil } from "../../framework/Utils/EngineUtil";
import SdkHelper from "../../framework/SdkHelper";
import { GameDataMgr } from "../Models/GameDataMgr";
import { EMPTY_TYPE } from "../Models/BoardRecords";
import { ChessConfig } from "../Config/ChessConfig";
import { bindPlayerData } from "../../framework/System/PlayerDataLinks";
import { GameServiceMgr } from "./GameServiceMgr";

export const GUIDE_STEP_KEY = "guideStep";
export const GUIDE_MAP_KEY = "guideMap";
/** Columns and rows of the guide board, ring included. */
export const GUIDE_SIZE = 6;
/** Steps up to this one belong to level 1 and its guide board. */
export const GUIDE_BOARD_LAST_STEP = 4;

/** The fixed level-1 board, by column (left to right), each from top to bottom. */
export const GUIDE_BOARD: readonly (readonly number[])[] = [
  [2, 2, 2, 1],
  [1, 3, 3, 3],
  [1, 2, 2, 1],
  [2, 3, 1, 1],
];

/** The guide board after the first lesson: the pair in row 1 of columns 2 and 3 is gone. */
export const GUIDE_BOARD_AFTER_FIRST: readonly (readonly number[])[] = [
  [2, 2, 2, 1],
  [EMPTY_TYPE, 3, 3, 3],
  [EMPTY_TYPE, 2, 2, 1],
  [2, 3, 1, 1],
];

const copy = (b: readonly (readonly number[])[]): number[][] => b.map((c) => c.slice());

/** A stored board, or null when the text is not a 4 x 4 board of kinds (a damaged or foreign value). */
function parseStoredBoard(text: string): number[][] | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  const inner = GUIDE_SIZE - 2;
  if (!Array.isArray(v) || v.length !== inner) return null;
  for (const col of v) {
    if (!Array.isArray(col) || col.length !== inner) return null;
    for (const k of col) {
      if (!Number.isInteger(k) || (k !== EMPTY_TYPE && (k < 1 || k > ChessConfig.MAX_KIND))) return null;
    }
  }
  return v as number[][];
}

export class GuideMgrClass {
  private static _instance: GuideMgrClass | null = null;

  static getInstance(): GuideMgrClass {
    return (GuideMgrClass._instance ??= new GuideMgrClass());
  }

  guideStep = 0;

  private constructor() {}

  init(serverStep?: unknown): void {
    let step = Number(EngineUtil.localStorageGetItem(GUIDE_STEP_KEY, "1"));
    if (!Number.isFinite(step)) step = 1;
    const s = Number(serverStep);
    if (Number.isFinite(s) && s > step) step = s;
    this.guideStep = step;
    const level = GameDataMgr.game_level;
    // A player past the level a step belongs to goes on to the next lesson.
    if (step === 4 && level !== 1) this.setGuideStep(5);
    else if (step === 6) this.setGuideStep(7);
    else if (step === 7 && level !== 2) this.setGuideStep(8);
    else if (step === 9 && level !== 3) this.setGuideStep(10);
  }

  setGuideStep(step: number): void {
    this.guideStep = step;
    EngineUtil.localStorageSetItem(GUIDE_STEP_KEY, String(step));
    // The reply is ignored: the step is already stored and reported.
    GameServiceMgr.newerGuide({ step });
    SdkHelper.reportData("b_new_player_guide", { step });
  }

  /** Whether a level-1 board is the guide board rather than a generated one. */
  usesGuideBoard(level: number): boolean {
    return level === 1 && this.guideStep <= GUIDE_BOARD_LAST_STEP;
  }

  /** Kinds of the guide board by column: the fixed board at step 1, else the last stored one. */
  getGuideChessData(): number[][] {
    if (this.guideStep <= 1) return copy(GUIDE_BOARD);
    const stored = parseStoredBoard(EngineUtil.localStorageGetItem(GUIDE_MAP_KEY, "-1"));
    return stored ?? copy(GUIDE_BOARD_AFTER_FIRST);
  }
}

export const GuideMgr = GuideMgrClass.getInstance();
// the player store hands the server's guide step over with every user information
bindPlayerData({ initGuide: (step) => GuideMgr.init(step) });
export type GuideMgr = GuideMgrClass;
export default GuideMgr;
