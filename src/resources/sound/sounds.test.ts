import { beforeAll, describe, expect, it } from "vitest";
import { resources } from "../../engine/assets/Resources";
import { AudioClip } from "../../engine/platform/AudioClip";
import { clock } from "../../engine/time/Clock";
import { registerGameResources } from "../index";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { GUIDE_VOICE_FILES, GUIDE_VOICE_LINES } from "./guideSounds";

/** Loads a clip the way the sound player does: through the registry, asking for an AudioClip. */
function load(path: string): Promise<AudioClip> {
  const p = resources.loadAsync<AudioClip>(path, AudioClip);
  clock.frames(1);
  return p;
}

const peakOf = (s: Float32Array) => s.reduce((m, x) => Math.max(m, Math.abs(x)), 0);

/** the step from the last sample round to the first, and the largest step among the samples either side of it */
function seamSteps(s: Float32Array, span = 64): { seam: number; near: number } {
  const around = [...s.slice(s.length - span), ...s.slice(0, span)];
  let near = 0;
  for (let i = 1; i < around.length; i++) if (i !== span) near = Math.max(near, Math.abs(around[i] - around[i - 1]));
  return { seam: Math.abs(s[0] - s[s.length - 1]), near };
}

// every sound the game plays, with how long it may be
const SOUNDS: Array<[string, number, number]> = [
  ["bgm", 5, 20],
  ["click", 0.02, 0.3],
  ["touch", 0.03, 0.5],
  ["touch_yes", 0.1, 1],
  ["touch_no", 0.1, 1],
  ["start_game", 0.3, 1.5],
  ["a1", 0.3, 1.5],
  ["help1", 0.3, 1.5],
  ["comfirm", 0.2, 1.5],
];
const GUIDE_LINES = ["guide1", "guide2", "guide3", "guide4", "guide5"];

describe("the game's sounds", () => {
  beforeAll(() => registerGameResources());

  it.each(SOUNDS)("sound/%s loads as an audible clip of %s to %s s", async (name, min, max) => {
    const clip = await load(`sound/${name}`);
    expect(clip.name).toBe(name);
    expect(clip.duration).toBeGreaterThanOrEqual(min);
    expect(clip.duration).toBeLessThanOrEqual(max);
    expect(clip.samples.every(Number.isFinite)).toBe(true);
    const peak = peakOf(clip.samples);
    expect(peak).toBeGreaterThan(0.1);
    expect(peak).toBeLessThanOrEqual(1);
  });

  it("the music loops without a click: its end runs on into its start", async () => {
    const { seam, near } = seamSteps((await load("sound/bgm")).samples);
    expect(seam).toBeLessThanOrEqual(near);
  });

  it("music and guide voices are made once, however often they start", async () => {
    for (const name of ["bgm", "guide3"]) expect(await load(`sound/${name}`)).toBe(await load(`sound/${name}`));
  });

  // Node decodes no MP3 and plays nothing: there a line is silence of its length; the browser
  // test decodes the files themselves
  it.each(GUIDE_LINES)("sound/%s is a spoken line of its own, 2 to 6 s long, kept as an MP3 file", async (name) => {
    const clip = await load(`sound/${name}`);
    expect(clip.name).toBe(name);
    expect(clip.duration).toBeCloseTo(GUIDE_VOICE_LINES[name].seconds, 2);
    expect(clip.duration).toBeGreaterThanOrEqual(2);
    expect(clip.duration).toBeLessThanOrEqual(6);
    const file = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "voice", `${name}.mp3`));
    // an ID3 tag or an MPEG frame's sync word
    expect(file.subarray(0, 3).toString("latin1") === "ID3" || (file[0] === 0xff && (file[1] & 0xe0) === 0xe0)).toBe(true);
    expect(file.length).toBeLessThan(40_000);
  });

  it("each guide step speaks its own line", () => {
    const texts = GUIDE_LINES.map((n) => GUIDE_VOICE_LINES[n].text);
    expect(new Set(texts).size).toBe(5);
    expect(texts[1]).toBe("点击相同砖块，连线即可消除。");
    expect(new Set(GUIDE_LINES.map((n) => GUIDE_VOICE_FILES[n])).size).toBe(5);
  });

  it("a sound the game does not have fails to load", async () => {
    await expect(load("sound/guide6")).rejects.toThrow("resource not found: sound/guide6");
  });

  it("lists the sounds made on load with the registered ones", () => {
    const listed = resources.listDir("sound");
    for (const name of [...SOUNDS.map(([n]) => n), ...GUIDE_LINES]) expect(listed).toContain(`sound/${name}`);
  });
});
