import { resources } from "../../engine/assets/Resources";
import type { AudioClip } from "../../engine/platform/AudioClip";
import { BOARD_SOUNDS } from "./boardSounds";
import { CUE_SOUNDS } from "./cueSounds";
import { GUIDE_VOICE_FILES, loadGuideVoice } from "./guideSounds";
import { makeBgm } from "./music";

/** the longer clips are made or fetched on their first load, so start-up does not wait for them */
const MADE_ON_LOAD: Record<string, () => AudioClip | Promise<AudioClip>> = {
  ...Object.fromEntries(Object.keys(GUIDE_VOICE_FILES).map((name) => [name, () => loadGuideVoice(name)])),
  bgm: makeBgm,
};

/** Registers the game's sounds at "sound/<name>": board and cue sounds at once, the spoken guide lines and "bgm" on load. */
export function registerSounds(): void {
  for (const [name, make] of Object.entries({ ...BOARD_SOUNDS, ...CUE_SOUNDS })) {
    if (!resources.get(`sound/${name}`)) resources.register(`sound/${name}`, make());
  }
  resources.registerLoader(
    "sound/",
    (path) => {
      const make = MADE_ON_LOAD[path.slice("sound/".length)];
      if (!make) throw new Error(`resource not found: ${path}`);
      return make();
    },
    () => Object.keys(MADE_ON_LOAD).map((name) => `sound/${name}`),
  );
}
