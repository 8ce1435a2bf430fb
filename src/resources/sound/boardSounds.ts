import { AudioClip } from "../../engine/platform/AudioClip";

const RATE = 22050;

/** A note: frequency sweep from f0 to f1 with a fast attack and an exponential fade. */
interface Tone {
  at: number;
  len: number;
  f0: number;
  f1?: number;
  gain?: number;
  /** 0 sine, 1 a rounder square-ish tone */
  body?: number;
}

function synth(name: string, tones: Tone[]): AudioClip {
  const end = Math.max(...tones.map((t) => t.at + t.len));
  const out = new Float32Array(Math.ceil(end * RATE));
  for (const t of tones) {
    const start = Math.floor(t.at * RATE);
    const n = Math.floor(t.len * RATE);
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const k = i / n;
      const f = t.f0 + ((t.f1 ?? t.f0) - t.f0) * k;
      phase += (2 * Math.PI * f) / RATE;
      const env = Math.min(1, i / (0.004 * RATE)) * Math.exp(-4 * k);
      const s = Math.sin(phase);
      const wave = t.body ? Math.tanh(s * (1 + 3 * t.body)) : s;
      out[start + i] += wave * env * (t.gain ?? 0.35);
    }
  }
  return new AudioClip(name, out, RATE);
}

/** The board screen's sounds, by name under "sound/". */
export const BOARD_SOUNDS: Record<string, () => AudioClip> = {
  touch: () => synth("touch", [{ at: 0, len: 0.07, f0: 880, f1: 990, gain: 0.3 }]),
  touch_no: () => synth("touch_no", [{ at: 0, len: 0.12, f0: 300, f1: 210, body: 0.6 }, { at: 0.1, len: 0.14, f0: 220, f1: 160, body: 0.6 }]),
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
