/*
 * Keeps the playing state of one music voice and a map of effect voices on the engine clock, and
 * sends the sound itself to an AudioOutput. The public methods find a voice and hand it to
 * startVoice, pauseVoice, resumeVoice or stopVoice, which keep its state, output handle and end
 * timer in step. The output never reports back: a one-shot voice ends when its timer fires, and
 * the callback given at start or resume then drops it from the engine. Fetching and decoding a
 * sound file is a separate step that yields a clip to play.
 */
import { clock, TimerId } from "../time/Clock";
import { AudioClip } from "./AudioClip";

export { AudioClip };

export type AudioState = "playing" | "paused" | "stopped";

/** The sound device below the engine: WebAudio in a browser, nothing in Node. */
export interface AudioOutput {
  /** Starts a voice; returns a handle for stop. */
  start(clip: AudioClip, loop: boolean, volume: number, offsetSeconds: number): unknown;
  stop(handle: unknown): void;
  setVolume(handle: unknown, volume: number): void;
}

class WebAudioOutput implements AudioOutput {
  private _ctx: AudioContext | null = null;
  /**
   * One copy of the samples per clip, reused by later starts. The weak key lets a buffer be
   * collected together with its clip.
   */
  private _buffers = new WeakMap<AudioClip, AudioBuffer>();

  private ctx(): AudioContext {
    // Made on the first start, so building the engine at import time opens no audio context.
    if (!this._ctx) this._ctx = new AudioContext();
    // browsers start the context suspended until a user gesture
    if (this._ctx.state === "suspended") void this._ctx.resume().catch(() => {});
    return this._ctx;
  }

  start(clip: AudioClip, loop: boolean, volume: number, offset: number): unknown {
    const ctx = this.ctx();
    let buf = this._buffers.get(clip);
    if (!buf) {
      // createBuffer refuses a length of 0, so an empty clip gets one silent frame.
      buf = ctx.createBuffer(1, Math.max(1, clip.samples.length), clip.sampleRate);
      buf.copyToChannel(clip.samples as Float32Array<ArrayBuffer>, 0);
      this._buffers.set(clip, buf);
    }
    // A source node can be started only once, so each start, a resume included, needs a new one;
    // the buffer can be shared.
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    src.connect(gain).connect(ctx.destination);
    // A looping voice may have played longer than its clip: 7.5 s into a 3 s clip resumes at 1.5
    // s. A zero duration would make the remainder NaN, so it starts at 0.
    src.start(0, clip.duration > 0 ? offset % clip.duration : 0);
    return { src, gain };
  }

  stop(handle: unknown): void {
    const h = handle as { src: AudioBufferSourceNode } | null;
    try {
      h?.src.stop();
    } catch {
      /* already stopped */
    }
  }

  setVolume(handle: unknown, volume: number): void {
    const h = handle as { gain: GainNode } | null;
    if (h) h.gain.gain.value = volume;
  }
}

/**
 * Its handle is null, yet voices still play, pause and end on the clock.
 */
const silentOutput: AudioOutput = { start: () => null, stop: () => {}, setVolume: () => {} };

interface Voice {
  id: number;
  clip: AudioClip;
  loop: boolean;
  state: AudioState;
  /** Clock time when the current stretch of playing began, and seconds played before it. */
  startedAt: number;
  /**
   * Counted in seconds, while startedAt is in clock milliseconds. It grows past the clip's
   * duration when a loop is paused late.
   */
  playedBefore: number;
  handle: unknown;
  /**
   * Set only while a one-shot voice is playing; null for a looping, paused or stopped one.
   */
  endTimer: TimerId | null;
}

/**
 * Limits to 0..1, so 3 gives 1 and -1 gives 0; NaN and both infinities give 1.
 */
function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

/**
 * One music channel and any number of effects. State is kept on the engine clock, so a
 * headless test sees a one-shot effect end when its duration has passed.
 */
export class AudioEngine {
  private _out: AudioOutput;
  private _nextId = 1;
  private _music: Voice | null = null;
  private _effects = new Map<number, Voice>();
  private _musicVolume = 1;
  private _effectsVolume = 1;

  constructor(output?: AudioOutput) {
    this._out = output ?? (typeof AudioContext !== "undefined" ? new WebAudioOutput() : silentOutput);
  }

  setOutput(out: AudioOutput): void {
    // Handles belong to the output that made them, so the voices must be stopped before the swap.
    // Nothing is restarted on the new output.
    this.stopAll();
    this._out = out;
  }

  playMusic(clip: AudioClip, loop = false): number {
    // Runs before the new clip is checked, so a released clip throws and leaves the channel empty.
    this.stopMusic();
    // Clears the channel without comparing voices. That holds because stopVoice cancels the old
    // track's timer before a new track takes its place.
    this._music = this.startVoice(clip, loop, this._musicVolume, () => {
      this._music = null;
    });
    return this._music.id;
  }

  pauseMusic(): void {
    if (this._music) this.pauseVoice(this._music);
  }

  resumeMusic(): void {
    if (this._music) this.resumeVoice(this._music, this._musicVolume, () => (this._music = null));
  }

  stopMusic(): void {
    if (this._music) this.stopVoice(this._music);
    this._music = null;
  }

  isMusicPlaying(): boolean {
    return this._music?.state === "playing";
  }

  /** The clip on the music channel, playing or paused. */
  getMusicClip(): AudioClip | null {
    return this._music?.clip ?? null;
  }

  getMusicState(): AudioState {
    return this._music?.state ?? "stopped";
  }

  playEffect(clip: AudioClip, loop = false): number {
    // The callback reads v when the timer fires, after the assignment; calling it inside
    // startVoice would fail.
    const v = this.startVoice(clip, loop, this._effectsVolume, () => this._effects.delete(v.id));
    this._effects.set(v.id, v);
    return v.id;
  }

  pauseEffect(id: number): void {
    const v = this._effects.get(id);
    if (v) this.pauseVoice(v);
  }

  resumeEffect(id: number): void {
    const v = this._effects.get(id);
    if (v) this.resumeVoice(v, this._effectsVolume, () => this._effects.delete(id));
  }

  stopEffect(id: number): void {
    const v = this._effects.get(id);
    if (!v) return;
    this.stopVoice(v);
    this._effects.delete(id);
  }

  stopAllEffects(): void {
    for (const id of [...this._effects.keys()]) this.stopEffect(id);
  }

  /** "stopped" for an id that ended or never existed. */
  getEffectState(id: number): AudioState {
    return this._effects.get(id)?.state ?? "stopped";
  }

  /** Effects still playing or paused. */
  get effectCount(): number {
    return this._effects.size;
  }

  stopAll(): void {
    this.stopMusic();
    this.stopAllEffects();
  }

  setMusicVolume(v: number): void {
    this._musicVolume = clampVolume(v);
    // A paused voice has no handle; it picks up the stored volume when it resumes.
    if (this._music?.state === "playing") this._out.setVolume(this._music.handle, this._musicVolume);
  }

  getMusicVolume(): number {
    return this._musicVolume;
  }

  setEffectsVolume(v: number): void {
    this._effectsVolume = clampVolume(v);
    for (const e of this._effects.values()) if (e.state === "playing") this._out.setVolume(e.handle, this._effectsVolume);
  }

  getEffectsVolume(): number {
    return this._effectsVolume;
  }

  private startVoice(clip: AudioClip, loop: boolean, volume: number, onEnd: () => void): Voice {
    // Checked before an id is taken or the output is started, so a refused clip leaves no trace.
    if (!clip || !clip.isValid) throw new Error(`cannot play a released clip ${clip?.name ?? ""}`);
    const v: Voice = {
      id: this._nextId++,
      clip,
      loop,
      state: "playing",
      startedAt: clock.now(),
      playedBefore: 0,
      handle: this._out.start(clip, loop, volume, 0),
      endTimer: null,
    };
    this.armEnd(v, onEnd);
    return v;
  }

  private armEnd(v: Voice, onEnd: () => void): void {
    if (v.loop) return;
    // Seconds to milliseconds: a 10 s clip paused after 2 s has 8000 ms left.
    const left = Math.max(0, v.clip.duration - v.playedBefore) * 1000;
    // The output is not told to stop here, since a source without loop runs out by itself.
    v.endTimer = clock.setTimeout(() => {
      v.endTimer = null;
      v.state = "stopped";
      onEnd();
    }, left);
  }

  private pauseVoice(v: Voice): void {
    if (v.state !== "playing") return;
    // Adds just the stretch since the last start or resume: 2 s, then 3 s more after a resume,
    // makes 5.
    v.playedBefore += (clock.now() - v.startedAt) / 1000;
    v.state = "paused";
    this._out.stop(v.handle);
    v.handle = null;
    // Left armed, the timer would end the voice while it is paused.
    if (v.endTimer !== null) clock.clearTimeout(v.endTimer);
    v.endTimer = null;
  }

  private resumeVoice(v: Voice, volume: number, onEnd: () => void): void {
    if (v.state !== "paused") return;
    v.state = "playing";
    v.startedAt = clock.now();
    v.handle = this._out.start(v.clip, v.loop, volume, v.playedBefore);
    this.armEnd(v, onEnd);
  }

  private stopVoice(v: Voice): void {
    // A paused voice was already stopped at the output and its handle is null.
    if (v.state === "playing") this._out.stop(v.handle);
    v.state = "stopped";
    v.handle = null;
    if (v.endTimer !== null) clock.clearTimeout(v.endTimer);
    v.endTimer = null;
  }
}

export const audioEngine = new AudioEngine();

/**
 * Decodes a compressed sound file (MP3, AAC) at a URL into a mono clip, where the platform can
 * decode (a browser); null where it cannot (Node, which plays no sound).
 */
export async function loadEncodedClip(name: string, url: string): Promise<AudioClip | null> {
  // Read through globalThis, so a platform without it gives undefined instead of a ReferenceError.
  const Offline = (globalThis as { OfflineAudioContext?: typeof OfflineAudioContext }).OfflineAudioContext;
  if (typeof Offline !== "function" || typeof fetch !== "function") return null;
  const res = await fetch(url);
  if (!res.ok) throw new Error(`sound file "${url}" answered ${res.status}`);
  // The one-frame context serves only for decoding, which resamples the sound to the context's
  // 44100 Hz.
  const decoded = await new Offline(1, 1, 44100).decodeAudioData(await res.arrayBuffer());
  // Takes the first channel and does not mix in the others. The slice gives the clip its own
  // samples, apart from the decoded buffer.
  return new AudioClip(name, decoded.getChannelData(0).slice(), decoded.sampleRate);
}
