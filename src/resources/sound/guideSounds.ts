import { AudioClip } from "../../engine/platform/AudioClip";
import { speak } from "./voice";

/**
 * The new-player guide's voice lines, by name under "sound/": a friendly voice-like phrase per
 * step (welcome, tap a pair, at most two turns, beat the clock, level 2 cheer).
 */
export const GUIDE_SOUNDS: Record<string, () => AudioClip> = {
  guide1: () =>
    speak("guide1", [
      { v: "i", len: 0.16, f0: 260, f1: 300 },
      { v: "a", len: 0.22, f0: 310, f1: 280, hiss: 0.04, gap: 0.12 },
      { v: "o", len: 0.14, f0: 250, f1: 270 },
      { v: "e", len: 0.14, f0: 270, f1: 290, hiss: 0.03 },
      { v: "a", len: 0.26, f0: 300, f1: 340, gap: 0.06 },
    ]),
  guide2: () =>
    speak("guide2", [
      { v: "i", len: 0.14, f0: 280, f1: 300, hiss: 0.03 },
      { v: "e", len: 0.14, f0: 290, f1: 270 },
      { v: "a", len: 0.18, f0: 300, f1: 290, gap: 0.1 },
      { v: "u", len: 0.13, f0: 250, f1: 260, hiss: 0.04 },
      { v: "i", len: 0.24, f0: 270, f1: 230 },
    ]),
  guide3: () =>
    speak("guide3", [
      { v: "e", len: 0.14, f0: 270, f1: 280 },
      { v: "a", len: 0.16, f0: 300, f1: 310, hiss: 0.03 },
      { v: "o", len: 0.15, f0: 290, f1: 260, gap: 0.1 },
      { v: "a", len: 0.13, f0: 320, f1: 330 },
      { v: "u", len: 0.13, f0: 280, f1: 270, hiss: 0.03 },
      { v: "e", len: 0.24, f0: 260, f1: 220 },
    ]),
  guide4: () =>
    speak("guide4", [
      { v: "a", len: 0.14, f0: 300, f1: 310, hiss: 0.03 },
      { v: "i", len: 0.12, f0: 320, f1: 330 },
      { v: "e", len: 0.16, f0: 300, f1: 280, gap: 0.09 },
      { v: "o", len: 0.13, f0: 280, f1: 300 },
      { v: "a", len: 0.14, f0: 310, f1: 330, hiss: 0.04 },
      { v: "a", len: 0.3, f0: 340, f1: 380 },
    ]),
  guide5: () =>
    speak("guide5", [
      { v: "a", len: 0.16, f0: 320, f1: 360 },
      { v: "i", len: 0.14, f0: 350, f1: 340, hiss: 0.03, gap: 0.1 },
      { v: "e", len: 0.14, f0: 300, f1: 310, hiss: 0.03 },
      { v: "o", len: 0.16, f0: 310, f1: 290 },
      { v: "a", len: 0.32, f0: 330, f1: 390 },
    ]),
};
