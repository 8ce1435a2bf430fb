import { AudioClip } from "../../engine/platform/AudioClip";
import { normalize, mixTonesSliced, RATE, Tone } from "./tones";

/** 96 beats a minute, four bars of four: a 10 s loop */
const BEAT = 0.625;
const BARS = 4;
const LOOP = BARS * 4 * BEAT;

const NOTE: Record<string, number> = {
  F2: 87.31, G2: 98.0, A2: 110.0, C3: 130.81,
  F3: 174.61, G3: 196.0, A3: 220.0, B3: 246.94,
  C4: 261.63, D4: 293.66, E4: 329.63, G4: 392.0, A4: 440.0,
  C5: 523.25, D5: 587.33, E5: 659.26, G5: 783.99,
};

/** C, A minor, F, G: the bright, easy turn of a casual game's menu music */
const CHORDS: Array<{ bass: string; pad: string[] }> = [
  { bass: "C3", pad: ["C4", "E4", "G4"] },
  { bass: "A2", pad: ["A3", "C4", "E4"] },
  { bass: "F2", pad: ["F3", "A3", "C4"] },
  { bass: "G2", pad: ["G3", "B3", "D4"] },
];

/** the tune in the major pentatonic, as [note, beats]; "-" rests */
const MELODY: Array<[string, number]> = [
  ["E5", 1], ["G5", 0.5], ["E5", 0.5], ["D5", 1], ["C5", 1],
  ["C5", 1], ["E5", 1], ["A4", 1.5], ["-", 0.5],
  ["A4", 0.5], ["C5", 0.5], ["D5", 1], ["C5", 0.5], ["A4", 0.5], ["G4", 1],
  ["G4", 1], ["A4", 0.5], ["C5", 0.5], ["D5", 1.5], ["-", 0.5],
];

function tones(): Tone[] {
  const out: Tone[] = [];
  CHORDS.forEach((c, bar) => {
    const at = bar * 4 * BEAT;
    // a soft pad held over the bar, overlapping the next one a little
    for (const p of c.pad) out.push({ at, len: 4.4 * BEAT, f0: NOTE[p], gain: 0.05, attack: 0.35, decay: 1.6 });
    for (const beat of [0, 2, 2.5])
      out.push({ at: at + beat * BEAT, len: 0.9 * BEAT, f0: NOTE[c.bass], gain: 0.13, body: 0.25, decay: 3.5 });
    // a light off-beat tick keeps it moving
    for (let b = 0; b < 4; b++) out.push({ at: at + (b + 0.5) * BEAT, len: 0.05, f0: 2400, f1: 1800, gain: 0.025, decay: 8 });
  });
  let t = 0;
  for (const [note, beats] of MELODY) {
    if (note !== "-") {
      const len = Math.max(0.5, beats) * BEAT * 1.3;
      out.push({ at: t, len, f0: NOTE[note], gain: 0.11, attack: 0.01, decay: 3.2 });
      // an octave shimmer makes it a bell
      out.push({ at: t, len: len * 0.6, f0: NOTE[note] * 2, gain: 0.03, attack: 0.005, decay: 5 });
    }
    t += beats * BEAT;
  }
  return out;
}

/**
 * The background music: a short loop whose tails run on into its start, so the repeat is
 * seamless. It is mixed over a few frames: made at once it held the first frame of the main
 * screen for a noticeable moment on a slow phone.
 */
export async function makeBgm(): Promise<AudioClip> {
  const out = new Float32Array(Math.round(LOOP * RATE));
  await mixTonesSliced(out, tones(), true);
  return new AudioClip("bgm", normalize(out, 0.3), RATE);
}
