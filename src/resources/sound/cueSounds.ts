import { AudioClip } from "../../engine/platform/AudioClip";
import { synth } from "./tones";

/** Level and page cues, by name under "sound/". */
export const CUE_SOUNDS: Record<string, () => AudioClip> = {
  // time is up: two quick alarm pips, then a falling tone
  help1: () =>
    synth("help1", [
      { at: 0, len: 0.11, f0: 988, gain: 0.3 },
      { at: 0.14, len: 0.11, f0: 988, gain: 0.3 },
      { at: 0.3, len: 0.5, f0: 659, f1: 392, body: 0.3, decay: 3 },
    ]),
  // a withdrawal confirmed: a bright coin chime
  comfirm: () =>
    synth("comfirm", [
      { at: 0, len: 0.09, f0: 1319, gain: 0.28 },
      { at: 0.07, len: 0.45, f0: 1760, gain: 0.3, decay: 5 },
      { at: 0.07, len: 0.3, f0: 2637, gain: 0.1, decay: 6 },
      { at: 0.16, len: 0.4, f0: 2093, gain: 0.15, decay: 6 },
    ]),
};
