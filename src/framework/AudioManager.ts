import { audioEngine, AudioClip } from "../engine/platform/audio";
import { reportUncaughtError } from "../engine/platform/log";
import { resources } from "../engine/assets";
import { EngineUtil } from "./Utils/EngineUtil";
import { LRUCache } from "./Utils/LRUCache";

/** The game's one sound player: music channel, cached effects and the guide's voice lines. */
export class AudioManager {
  private static _instance: AudioManager | null = null;

  static getInstance(): AudioManager {
    if (!this._instance) this._instance = new AudioManager();
    return this._instance;
  }

  /** Music switch, 1 on, 0 off; 0 until init. */
  bgOpen = 0;
  /** Effect switch, 1 on, 0 off; 0 until init. */
  effectOpen = 0;
  private _effectAudio = new Map<string, number>();
  private _lastMusic = "";
  private _lruCache = new LRUCache<string, AudioClip>(32);

  init(): void {
    this.bgOpen = Number(EngineUtil.localStorageGetItem("bg_audio", "1"));
    this.effectOpen = Number(EngineUtil.localStorageGetItem("effect_audio", "1"));
  }

  /** Plays "sound/<name>" as music or, by default, as an effect. */
  playMusic(name: string, loop = false, asMusic = false, callback?: (audioId: number) => void): void {
    if (!name) return;
    if (asMusic ? this.bgOpen === 0 : this.effectOpen === 0) return;
    const path = "sound/" + name;
    if (!asMusic) {
      const cached = this._lruCache.get(path);
      if (cached && cached.isValid) {
        this.start(name, cached, loop, asMusic, callback);
        return;
      }
    }
    this.load(path, name).then(
      (clip) => {
        // music switched off while its clip was being made must not start looping; a short
        // effect asked for while the switch was on still plays
        if (asMusic && this.bgOpen === 0) return;
        if (!asMusic) {
          // A released clip would stay in the cache for good: drop it so the fresh one is kept.
          const old = this._lruCache.get(path);
          if (old && !old.isValid) this._lruCache.delete(path);
          this._lruCache.put(path, clip);
        }
        this.start(name, clip, loop, asMusic, callback);
      },
      () => {},
    );
  }

  /** A guide voice: loaded every time, cuts off the previous one, plays whatever the switches say. */
  playGuideMusic(name: string, loop = false): void {
    this.load("sound/" + name, name).then(
      (clip) => {
        if (this._lastMusic) {
          const prev = this._effectAudio.get(this._lastMusic);
          if (prev !== undefined) audioEngine.stopEffect(prev);
        }
        const id = this.safePlay(name, () => audioEngine.playEffect(clip, loop));
        if (id === undefined) return;
        this._effectAudio.set(name, id);
        this._lastMusic = name;
      },
      () => {},
    );
  }

  pauseMusic(name?: string, asMusic = true): void {
    if (asMusic) audioEngine.pauseMusic();
    else this.withEffect(name, (id) => audioEngine.pauseEffect(id));
  }

  resumeMusic(name?: string, asMusic = true): void {
    if (asMusic) {
      if (this.bgOpen !== 0) audioEngine.resumeMusic();
    } else if (this.effectOpen !== 0) {
      this.withEffect(name, (id) => audioEngine.resumeEffect(id));
    }
  }

  stopMusic(name?: string, asMusic = true): void {
    if (asMusic) audioEngine.stopMusic();
    else this.withEffect(name, (id) => audioEngine.stopEffect(id));
  }

  getMusicState(): boolean {
    return this.bgOpen === 1;
  }

  openBg(): void {
    this.bgOpen = 1;
    EngineUtil.localStorageSetItem("bg_audio", "1");
  }

  closeBg(): void {
    this.bgOpen = 0;
    EngineUtil.localStorageSetItem("bg_audio", "0");
  }

  openAudio(): void {
    this.effectOpen = 1;
    EngineUtil.localStorageSetItem("effect_audio", "1");
  }

  closeAudio(): void {
    this.effectOpen = 0;
    EngineUtil.localStorageSetItem("effect_audio", "0");
  }

  private start(name: string, clip: AudioClip, loop: boolean, asMusic: boolean, callback?: (id: number) => void): void {
    const id = this.safePlay(name, () => (asMusic ? audioEngine.playMusic(clip, loop) : audioEngine.playEffect(clip, loop)));
    if (id === undefined) return;
    if (!asMusic) this._effectAudio.set(name, id);
    callback?.(id);
  }

  private withEffect(name: string | undefined, fn: (id: number) => void): void {
    const id = name === undefined ? undefined : this._effectAudio.get(name);
    if (id !== undefined) fn(id);
  }

  /** Loads a clip; a failure reaches the uncaught-error hook and the caller's work goes on. */
  private load(path: string, name: string): Promise<AudioClip> {
    return resources.loadAsync<AudioClip>(path, AudioClip).catch((err: unknown) => {
      this.raise(err, name);
      throw err;
    });
  }

  private safePlay(name: string, play: () => number): number | undefined {
    try {
      return play();
    } catch (err) {
      this.raise(err, name);
      return undefined;
    }
  }

  private raise(err: unknown, name: string): void {
    const text = err instanceof Error ? err.message : String(err);
    reportUncaughtError(new Error(text + " audio is " + name));
  }
}

export default AudioManager;
