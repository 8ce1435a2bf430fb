/*
 * Drives an AudioEngine through a recording output, so what would be sent to a sound device can be
 * read back as plain data. Each test gets a new engine and recorder from beforeEach, but the
 * engine clock is one shared object and keeps its time from test to test. Time passes through
 * clock.advance, which is what makes one-shot sounds end here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../time/Clock";
import { AudioClip, AudioEngine, AudioOutput } from "./audio";

/** Records what reaches the device. */
class RecordingOutput implements AudioOutput {
  started: Array<{ name: string; loop: boolean; volume: number; offset: number }> = [];
  stopped = 0;
  start(clip: AudioClip, loop: boolean, volume: number, offset: number) {
    this.started.push({ name: clip.name, loop, volume, offset });
    // The count after the push serves as the handle, so the first voice gets 1 and handles are
    // never null.
    return this.started.length;
  }
  stop() {
    this.stopped++;
  }
  setVolume() {}
}

/**
 * At 1000 samples a second, 0.5 s becomes 500 zero samples.
 */
const clip = (name: string, seconds: number) => new AudioClip(name, new Float32Array(Math.round(seconds * 1000)), 1000);

let out: RecordingOutput;
let audio: AudioEngine;
beforeEach(() => {
  out = new RecordingOutput();
  audio = new AudioEngine(out);
});

describe("music channel", () => {
  it("plays, pauses, resumes where it stopped and stops", () => {
    audio.playMusic(clip("bgm", 10), true);
    expect(audio.isMusicPlaying()).toBe(true);
    clock.advance(2000);
    audio.pauseMusic();
    expect([audio.isMusicPlaying(), audio.getMusicState()]).toEqual([false, "paused"]);
    audio.resumeMusic();
    expect(audio.isMusicPlaying()).toBe(true);
    // Entry 0 is the first start at offset 0; entry 1 is the resume, after 2000 ms of play, hence
    // 2 seconds.
    expect(out.started[1].offset).toBeCloseTo(2, 1);
    audio.stopMusic();
    expect([audio.isMusicPlaying(), audio.getMusicClip()]).toEqual([false, null]);
  });

  it("holds one sound: a new track replaces the old", () => {
    audio.playMusic(clip("a", 10), true);
    audio.playMusic(clip("b", 10), true);
    expect(audio.getMusicClip()?.name).toBe("b");
    // The one stop belongs to "a"; "b" is still running.
    expect(out.stopped).toBe(1);
  });

  it("a track without loop ends after its duration; a looping one does not", () => {
    audio.playMusic(clip("once", 1), false);
    clock.advance(1100);
    expect(audio.isMusicPlaying()).toBe(false);
    audio.playMusic(clip("loop", 1), true);
    clock.advance(5000);
    expect(audio.isMusicPlaying()).toBe(true);
  });

  it("resume without a paused track does nothing", () => {
    audio.resumeMusic();
    expect(out.started).toHaveLength(0);
  });
});

describe("effects", () => {
  it("gives each effect its own id and ends one-shot effects on the clock", () => {
    const a = audio.playEffect(clip("click", 0.5));
    const b = audio.playEffect(clip("touch", 2), true);
    expect(a).not.toBe(b);
    // 600 ms is past the 500 ms click, while "touch" loops and so has no end timer.
    clock.advance(600);
    expect(audio.getEffectState(a)).toBe("stopped");
    expect(audio.getEffectState(b)).toBe("playing");
    audio.pauseEffect(b);
    expect(audio.getEffectState(b)).toBe("paused");
    audio.stopAllEffects();
    expect(audio.effectCount).toBe(0);
  });

  it("refuses a released clip", () => {
    const c = clip("gone", 1);
    c.release();
    expect(c.isValid).toBe(false);
    expect(() => audio.playEffect(c)).toThrow(/released/);
  });

  it("clamps volumes and starts new voices at the set volume", () => {
    audio.setMusicVolume(3);
    audio.setEffectsVolume(-1);
    expect([audio.getMusicVolume(), audio.getEffectsVolume()]).toEqual([1, 0]);
    audio.playEffect(clip("x", 1));
    expect(out.started[0].volume).toBe(0);
  });
});
