import { beforeAll, describe, expect, it } from "vitest";
import { resources } from "../../engine/assets/Resources";
import { AudioClip } from "../../engine/platform/AudioClip";
import { clock } from "../../engine/time/Clock";
import { registerGameResources } from "../index";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { GUIDE_VOICE_FILES, GUIDE_VOICE_LINES } from "./guideSounds";
import { mixTones, mixTonesSliced, RATE, SLICE_SAMPLES, type Tone } from "./tones";

/** Runs frames, letting other work in between, until `p` settles (600 at most); how many ran. */
async function framesUntil(p: Promise<unknown>): Promise<number> {
  let settled = false;
  // handled at once: a refusal waits for the caller's await without counting as unhandled
  p.then(
    () => (settled = true),
    () => (settled = true),
  );
  await Promise.resolve();
  let frames = 0;
  for (; frames < 600 && !settled; frames++) {
    clock.frames(1);
    await new Promise((r) => setTimeout(r, 0));
  }
  return frames;
}

/** Loads a clip the way the sound player does: through the registry, asking for an AudioClip; frames run until it comes. */
async function load(path: string): Promise<AudioClip> {
  const p = resources.loadAsync<AudioClip>(path, AudioClip);
  await framesUntil(p);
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

describe("a tone's samples", () => {
  /** The tone as written: a sine (or its rounded form) of the summed phase, the attack and the e^-x fade. */
  function plain(t: Tone, size: number): Float32Array {
    const out = new Float32Array(size);
    const n = Math.floor(t.len * RATE);
    const attack = (t.attack ?? 0.004) * RATE;
    let phase = 0;
    for (let i = 0; i < n; i++) {
      phase += (2 * Math.PI * (t.f0 + ((t.f1 ?? t.f0) - t.f0) * (i / n))) / RATE;
      const s = t.body ? Math.tanh(Math.sin(phase) * (1 + 3 * t.body)) : Math.sin(phase);
      out[Math.floor(t.at * RATE) + i] += s * Math.min(1, i / attack) * Math.exp(-(t.decay ?? 4) * (i / n)) * (t.gain ?? 0.35);
    }
    return out;
  }

  it.each<[string, Tone]>([
    ["a long steady low tone", { at: 0, len: 3, f0: 87.31, gain: 0.2, attack: 0.35, decay: 1.6 }],
    ["a high steady tone", { at: 0.01, len: 0.8, f0: 1567.98 }],
    ["a rounded bass", { at: 0, len: 0.6, f0: 110, body: 0.25, decay: 3.5 }],
    ["a falling sweep", { at: 0, len: 0.4, f0: 2400, f1: 600, decay: 8 }],
  ])("%s follows its formula", (_, tone) => {
    const size = Math.ceil((tone.at + tone.len) * RATE) + 1;
    const got = new Float32Array(size);
    mixTones(got, [tone]);
    const want = plain(tone, size);
    let worst = 0;
    for (let i = 0; i < size; i++) worst = Math.max(worst, Math.abs(got[i] - want[i]));
    expect(worst).toBeLessThan(1e-5);
  });
});

describe("mixing a long clip over frames", () => {
  // 2205, 4410, 1102 and 6615 samples
  const TONES: Tone[] = [
    { at: 0, len: 0.1, f0: 440 },
    { at: 0.05, len: 0.2, f0: 660, f1: 330, body: 0.5 },
    { at: 0.3, len: 0.05, f0: 880 },
    { at: 0.1, len: 0.3, f0: 220, attack: 0.05 },
  ];
  const SIZE = Math.round(0.35 * RATE);

  /** Mixes in slices, one frame at a time; the mix and the frames it took. */
  async function sliced(budget: number, wrap: boolean): Promise<{ out: Float32Array; frames: number; untouchedAtOnce: boolean }> {
    const out = new Float32Array(SIZE);
    const p = mixTonesSliced(out, TONES, wrap, budget);
    const untouchedAtOnce = out.every((x) => x === 0);
    const frames = await framesUntil(p);
    await p;
    return { out, frames, untouchedAtOnce };
  }

  it.each([
    // budget, frames: a slice takes whole tones while they fit; a longer tone has a frame alone
    [1, 4],
    [5000, 4],
    [7000, 3],
    [20000, 1],
    [SLICE_SAMPLES, 1],
  ])("with a budget of %s samples takes %s frames and mixes what one pass mixes", async (budget, frames) => {
    for (const wrap of [false, true]) {
      const whole = new Float32Array(SIZE);
      mixTones(whole, TONES, wrap);
      const got = await sliced(budget, wrap);
      expect(got.untouchedAtOnce).toBe(true);
      expect(got.frames).toBe(frames);
      expect(got.out).toEqual(whole);
    }
  });

  it("makes the music over several frames, none of them the frame that asks for it", async () => {
    resources.release("sound/bgm");
    const p = resources.loadAsync<AudioClip>("sound/bgm", AudioClip);
    const frames = await framesUntil(p);
    expect(frames).toBeGreaterThan(3);
    expect(frames).toBeLessThan(60);
    expect((await p).duration).toBeGreaterThan(5);
  });
});
