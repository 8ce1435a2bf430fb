import { beforeAll, describe, expect, it } from "vitest";
import { resources } from "../../engine/assets/Resources";
import { AudioClip } from "../../engine/platform/AudioClip";
import { clock } from "../../engine/time/Clock";
import { registerGameResources } from "../index";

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
  ["guide1", 0.5, 3],
  ["guide2", 0.5, 3],
  ["guide3", 0.5, 3],
  ["guide4", 0.5, 3],
  ["guide5", 0.5, 3],
];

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

  it("each guide step has its own voice line", async () => {
    const clips = await Promise.all([1, 2, 3, 4, 5].map((i) => load(`sound/guide${i}`)));
    const prints = clips.map((c) => `${c.samples.length}:${c.samples.slice(2000, 2200).join(",")}`);
    expect(new Set(prints).size).toBe(5);
  });

  it("a sound the game does not have fails to load", async () => {
    await expect(load("sound/guide6")).rejects.toThrow("resource not found: sound/guide6");
  });

  it("lists the sounds made on load with the registered ones", () => {
    const listed = resources.listDir("sound");
    for (const [name] of SOUNDS) expect(listed).toContain(`sound/${name}`);
  });
});
