import { AudioClip } from "../../engine/platform/AudioClip";

export const RATE = 22050;

/** A note: frequency sweep from f0 to f1 with an attack and an exponential fade. */
export interface Tone {
  at: number;
  len: number;
  f0: number;
  f1?: number;
  gain?: number;
  /** 0 sine, 1 a rounder square-ish tone */
  body?: number;
  /** seconds to full level; 4 ms by default, longer for soft pads */
  attack?: number;
  /** how fast it fades over its length (e^-decay at the end); 4 by default */
  decay?: number;
}

/** Adds the tones into `out`; with `wrap` a tail past the end rings on from the start, for a seamless loop. */
export function mixTones(out: Float32Array, tones: Tone[], wrap = false): void {
  for (const t of tones) {
    const start = Math.floor(t.at * RATE);
    const n = Math.floor(t.len * RATE);
    const attack = (t.attack ?? 0.004) * RATE;
    const decay = t.decay ?? 4;
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const k = i / n;
      const f = t.f0 + ((t.f1 ?? t.f0) - t.f0) * k;
      phase += (2 * Math.PI * f) / RATE;
      const env = Math.min(1, i / attack) * Math.exp(-decay * k);
      const s = Math.sin(phase);
      const wave = t.body ? Math.tanh(s * (1 + 3 * t.body)) : s;
      const at = start + i;
      if (at < out.length) out[at] += wave * env * (t.gain ?? 0.35);
      else if (wrap) out[at % out.length] += wave * env * (t.gain ?? 0.35);
    }
  }
}

/** A clip just long enough for its tones. */
export function synth(name: string, tones: Tone[]): AudioClip {
  const end = Math.max(...tones.map((t) => t.at + t.len));
  const out = new Float32Array(Math.ceil(end * RATE));
  mixTones(out, tones);
  return new AudioClip(name, out, RATE);
}

/** Scales the samples so the loudest is at `peak`: clips of one kind play at one level. */
export function normalize(out: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const s of out) max = Math.max(max, Math.abs(s));
  if (max > 0) for (let i = 0; i < out.length; i++) out[i] *= peak / max;
  return out;
}
