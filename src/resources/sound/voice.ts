import { AudioClip } from "../../engine/platform/AudioClip";
import { normalize, RATE } from "./tones";

/** formant centres (Hz) of the sung vowels: what makes a buzz read as a voice */
const VOWELS = {
  a: [800, 1200, 2600],
  e: [480, 1900, 2600],
  i: [300, 2300, 3000],
  o: [480, 850, 2500],
  u: [350, 750, 2400],
} as const;
const WIDTHS = [90, 120, 170];
const WEIGHTS = [1, 0.55, 0.25];

/** One syllable: a vowel with its pitch from f0 to f1, an optional breathy consonant before it, and a pause after. */
export interface Syllable {
  v: keyof typeof VOWELS;
  len: number;
  f0: number;
  f1?: number;
  /** seconds of soft noise before the vowel ("s", "h"-like) */
  hiss?: number;
  gap?: number;
}

/** Deterministic noise, so the clip is the same on every run. */
function noise(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return ((x >>> 0) / 0xffffffff) * 2 - 1;
  };
}

function formantGain(f: number, vowel: readonly number[]): number {
  let g = 0;
  vowel.forEach((c, k) => (g += WEIGHTS[k] / (1 + ((f - c) / WIDTHS[k]) ** 2)));
  return g;
}

/** A short voice-like phrase: harmonics of a gliding pitch shaped by vowel formants. */
export function speak(name: string, syllables: Syllable[]): AudioClip {
  const total = syllables.reduce((s, y) => s + (y.hiss ?? 0) + y.len + (y.gap ?? 0.04), 0.05);
  const out = new Float32Array(Math.ceil(total * RATE));
  const rnd = noise(name.length * 7919 + name.charCodeAt(name.length - 1));
  let at = 0;
  for (const y of syllables) {
    const hiss = Math.floor((y.hiss ?? 0) * RATE);
    for (let i = 0; i < hiss; i++) out[at + i] += rnd() * 0.05 * Math.sin((Math.PI * i) / hiss);
    at += hiss;
    const n = Math.floor(y.len * RATE);
    const f1 = y.f1 ?? y.f0;
    const harmonics = Math.floor(4200 / Math.max(y.f0, f1));
    const mid = (y.f0 + f1) / 2;
    const amps = Array.from({ length: harmonics }, (_, h) => formantGain((h + 1) * mid, VOWELS[y.v]) / Math.sqrt(h + 1));
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const k = i / n;
      // a little vibrato keeps it from sounding like an organ
      const f = (y.f0 + (f1 - y.f0) * k) * (1 + 0.012 * Math.sin(2 * Math.PI * 5.5 * (i / RATE)));
      phase += (2 * Math.PI * f) / RATE;
      let s = 0;
      for (let h = 0; h < harmonics; h++) s += amps[h] * Math.sin((h + 1) * phase);
      const env = Math.min(1, i / (0.015 * RATE), (n - i) / (0.05 * RATE));
      out[at + i] += s * env * 0.2;
    }
    at += n + Math.floor((y.gap ?? 0.04) * RATE);
  }
  return new AudioClip(name, normalize(out, 0.4), RATE);
}
