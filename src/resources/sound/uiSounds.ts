/*
 * Synthesizes the button tick as raw samples and registers it under its path, unless that path
 * already yields a clip.
 */
import { resources } from "../../engine/assets/Resources";
import { AudioClip } from "../../engine/platform/AudioClip";

const RATE = 22050;

/** A short soft tick: every button plays it. */
function makeClick(): AudioClip {
  const n = Math.floor(0.05 * RATE);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const k = i / n;
    // The pitch falls from 1400 to about 900 Hz; summing the phase keeps the sweep smooth.
    phase += (2 * Math.PI * (1400 - 500 * k)) / RATE;
    out[i] = Math.sin(phase) * Math.min(1, i / (0.002 * RATE)) * Math.exp(-6 * k) * 0.3;
  }
  return new AudioClip("click", out, RATE);
}

/** Registers the interface sounds: "sound/click". */
export function registerUiSounds(): void {
  if (!resources.get("sound/click")) resources.register("sound/click", makeClick());
}
