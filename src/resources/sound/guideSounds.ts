/// <reference types="vite/client" />
import { AudioClip } from "../../engine/platform/AudioClip";
import { loadEncodedClip } from "../../engine/platform/audio";
import guide1 from "./voice/guide1.mp3";
import guide2 from "./voice/guide2.mp3";
import guide3 from "./voice/guide3.mp3";
import guide4 from "./voice/guide4.mp3";
import guide5 from "./voice/guide5.mp3";
import VOICES from "./voice/voices.json";

/**
 * The new-player guide's spoken lines, by name under "sound/": the welcome, the three lessons and
 * level 2's cheer, spoken once with espeak-ng (scripts/make-voices.sh) and kept as small MP3 clips.
 */
export const GUIDE_VOICE_FILES: Record<string, string> = { guide1, guide2, guide3, guide4, guide5 };

/** What each line says and how long it lasts. */
export const GUIDE_VOICE_LINES: Record<string, { text: string; seconds: number }> = VOICES;

/**
 * The clip of a line. Where nothing decodes sound (Node) nothing plays either: the clip is silence
 * of the line's length, so the sound player's timing stays that of the real line.
 */
export async function loadGuideVoice(name: string): Promise<AudioClip> {
  const url = GUIDE_VOICE_FILES[name];
  if (!url) throw new Error(`resource not found: sound/${name}`);
  const clip = await loadEncodedClip(name, url);
  if (clip) return clip;
  const rate = 22050;
  return new AudioClip(name, new Float32Array(Math.round(GUIDE_VOICE_LINES[name].seconds * rate)), rate);
}
