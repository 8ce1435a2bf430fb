/** Modulus, multiplier and increment of the shared seeded generator. */
const SEED_MOD = 233280;
const SEED_MUL = 9301;
const SEED_ADD = 49297;

/** The tool object under every subsystem; its module's value is the one instance. */
export class EngineUtilClass {
  private static _instance: EngineUtilClass | null = null;

  static getInstance(): EngineUtilClass {
    return (EngineUtilClass._instance ??= new EngineUtilClass());
  }

  /** State of `range`: the creation time in ms, then one step per draw. */
  currSeed: number;

  private constructor() {
    this.currSeed = Date.now();
  }

  /**
   * An integer from min up to max (max excluded) from the seeded generator; a missing or zero
   * bound counts as 0 (min) or 1 (max). The first step from a millisecond seed overflows the
   * exact integers of a double and keeps that rounding, so the arithmetic stays in doubles.
   */
  range(min = 0, max = 1): number {
    const hi = max || 1;
    const lo = min || 0;
    this.currSeed = (this.currSeed * SEED_MUL + SEED_ADD) % SEED_MOD;
    return Math.trunc(lo + (this.currSeed / SEED_MOD) * (hi - lo));
  }
}

export const EngineUtil = EngineUtilClass.getInstance();
export type EngineUtil = EngineUtilClass;
export default EngineUtil;
