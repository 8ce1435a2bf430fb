import { makeEconomy, type Economy, type EconomyOverrides } from "./economy";
import type { RewardForcing } from "../http/RewardForcing";

/** What the handlers need besides the database: the economy and a few switches of the running server. */
export interface GameSettings {
  economy: Economy;
  /** Guide step of a new player: 1 runs the new-player guide, 11 skips it. */
  startGuideStep: number;
  /** Whether the transport encrypts bodies; "config" tells the client so. */
  encrypt: boolean;
  /** Base address of the head pictures served beside the game ("" sends no pictures). */
  headBase: string;
  /** Uniform draw in [0, 1); tests pass a scripted one. */
  random: () => number;
  /** Rewards forced by the test switch, or null without it. */
  forcing: RewardForcing | null;
}

export interface GameSettingsOptions {
  economy?: EconomyOverrides;
  startGuideStep?: number;
  encrypt?: boolean;
  headBase?: string;
  random?: () => number;
  forcing?: RewardForcing | null;
}

export function makeGameSettings(o: GameSettingsOptions = {}): GameSettings {
  const economy = makeEconomy(o.economy);
  const startGuideStep = o.startGuideStep ?? economy.startGuideStep;
  if (!Number.isInteger(startGuideStep) || startGuideStep < 1 || startGuideStep > 12) {
    throw new Error(`start guide step must be a whole number 1..12, got ${startGuideStep}`);
  }
  return {
    economy,
    startGuideStep,
    encrypt: o.encrypt ?? false,
    headBase: o.headBase ?? "",
    random: o.random ?? Math.random,
    forcing: o.forcing ?? null,
  };
}
