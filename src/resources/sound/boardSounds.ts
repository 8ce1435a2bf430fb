/*
 * Maps sound names to factories that synthesize short clips from lists of tones. Nothing is
 * computed until a factory is called, and each call synthesizes anew.
 */
import { AudioClip } from "../../engine/platform/AudioClip";
import { synth } from "./tones";

/** The board screen's sounds, by name under "sound/". */
export const BOARD_SOUNDS: Record<string, () => AudioClip> = {
  touch: () => synth("touch", [{ at: 0, len: 0.07, f0: 880, f1: 990, gain: 0.3 }]),
  touch_no: () => synth("touch_no", [{ at: 0, len: 0.12, f0: 300, f1: 210, body: 0.6 }, { at: 0.1, len: 0.14, f0: 220, f1: 160, body: 0.6 }]),
  // Starts overlap the previous tone slightly: the second begins at 0.07 s while the first lasts
  // until 0.1 s.
  touch_yes: () =>
    synth("touch_yes", [
      { at: 0, len: 0.1, f0: 660 },
      { at: 0.07, len: 0.12, f0: 880 },
      { at: 0.14, len: 0.22, f0: 1320, gain: 0.28 },
    ]),
  start_game: () =>
    synth("start_game", [
      { at: 0, len: 0.14, f0: 523 },
      { at: 0.12, len: 0.14, f0: 659 },
      { at: 0.24, len: 0.14, f0: 784 },
      { at: 0.36, len: 0.4, f0: 1047, gain: 0.3 },
    ]),
  a1: () => synth("a1", [{ at: 0, len: 0.25, f0: 392, f1: 330, body: 0.4 }, { at: 0.22, len: 0.5, f0: 311, f1: 180, body: 0.4 }]),
};
