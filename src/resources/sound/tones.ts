import { AudioClip } from "../../engine/platform/AudioClip";
import { clock } from "../../engine/time/Clock";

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

/** The samples a tone lasts. */
const samplesOf = (t: Tone) => Math.floor(t.len * RATE);

/** Adds the tones into `out`; with `wrap` a tail past the end rings on from the start, for a seamless loop. */
export function mixTones(out: Float32Array, tones: Tone[], wrap = false): void {
  for (const t of tones) {
    const start = Math.floor(t.at * RATE);
    const n = samplesOf(t);
    const attack = (t.attack ?? 0.004) * RATE;
    const gain = t.gain ?? 0.35;
    const drive = t.body ? 1 + 3 * t.body : 0;
    const sweep = ((t.f1 ?? t.f0) - t.f0) / n;
    // the fade e^(-decay * i / n) as a running product: one multiply a sample, not an exp
    const fade = Math.exp(-(t.decay ?? 4) / n);
    let level = 1;
    let phase = 0;
    // a steady tone turns a unit vector by one fixed angle a sample instead of calling sin
    const w = (2 * Math.PI * t.f0) / RATE;
    const cw = Math.cos(w);
    const sw = Math.sin(w);
    let c = 1;
    let sn = 0;
    for (let i = 0; i < n; i++) {
      let s: number;
      if (sweep) {
        phase += (2 * Math.PI * (t.f0 + sweep * i)) / RATE;
        s = Math.sin(phase);
      } else {
        const turned = c * cw - sn * sw;
        sn = sn * cw + c * sw;
        c = turned;
        s = sn;
      }
      const wave = drive ? Math.tanh(s * drive) : s;
      const v = wave * (i < attack ? i / attack : 1) * level * gain;
      level *= fade;
      const at = start + i;
      if (at < out.length) out[at] += v;
      else if (wrap) out[at % out.length] += v;
    }
  }
}

/** Samples mixed in one frame when a long clip is made in the background: a few milliseconds. */
export const SLICE_SAMPLES = 48_000;

/**
 * As `mixTones`, a slice of whole tones per frame from the next frame on, so making a long clip
 * never holds a frame up. A tone longer than the slice gets a frame of its own.
 */
export function mixTonesSliced(out: Float32Array, tones: Tone[], wrap = false, budget = SLICE_SAMPLES): Promise<void> {
  return new Promise((resolve, reject) => {
    let next = 0;
    const slice = (): void => {
      try {
        let done = 0;
        while (next < tones.length) {
          const n = samplesOf(tones[next]);
          if (done > 0 && done + n > budget) break;
          mixTones(out, [tones[next++]], wrap);
          done += n;
        }
      } catch (e) {
        reject(e);
        return;
      }
      if (next < tones.length) clock.nextFrame(slice);
      else resolve();
    };
    clock.nextFrame(slice);
  });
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
