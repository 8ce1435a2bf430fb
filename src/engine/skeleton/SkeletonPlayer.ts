import { BonePose, ClipData, findClip, sampleTrack, SkeletonData } from "./SkeletonData";

export type CompleteListener = (clipName: string, loopCount: number) => void;

interface Queued {
  clip: ClipData;
  loop: boolean;
  delay: number;
}

/**
 * One animation track over skeleton data: the clip playing, its time, a queue of clips to follow
 * and the completion listener. Knows nothing of nodes; the Skeleton component draws from it.
 */
export class SkeletonPlayer {
  clip: ClipData | null = null;
  loop = false;
  time = 0;
  timeScale = 1;
  paused = false;
  private queue: Queued[] = [];
  private completeListener: CompleteListener | null = null;
  private loops = 0;
  private done = false;

  constructor(public data: SkeletonData | null = null, private readonly warn: (msg: string) => void = console.warn) {}

  get clipName(): string {
    return this.clip?.name ?? "";
  }

  /** Plays a clip at once; a missing clip is logged and changes nothing. */
  setAnimation(name: string, loop: boolean): ClipData | null {
    const clip = this.lookup(name);
    if (!clip) return null;
    this.queue = [];
    this.start(clip, loop);
    return clip;
  }

  /** Queues a clip to follow the current one (after `delay` seconds more). */
  addAnimation(name: string, loop: boolean, delay = 0): ClipData | null {
    const clip = this.lookup(name);
    if (!clip) return null;
    if (!this.clip || this.done) this.start(clip, loop);
    else this.queue.push({ clip, loop, delay });
    return clip;
  }

  setCompleteListener(fn: CompleteListener | null): void {
    this.completeListener = fn;
  }

  clear(): void {
    this.clip = null;
    this.queue = [];
    this.time = 0;
  }

  /** whether the next update moves the pose: a clip playing, or one queued after a one-shot */
  get running(): boolean {
    return !!this.clip && !this.paused && (!this.done || this.queue.length > 0);
  }

  /** Advances the track; completion fires at every loop end and once at a one-shot end. */
  update(dt: number): void {
    if (!this.clip || this.paused) return;
    if (this.clip.duration <= 0 && !this.done) {
      // an empty clip ends at once; looped, it ends once a frame, never in a burst
      this.loops++;
      const name = this.clip.name;
      if (!this.loop || this.queue.length) this.done = true;
      this.completeListener?.(name, this.loops);
      if (this.done && this.queue.length) {
        const next = this.queue.shift()!;
        this.start(next.clip, next.loop);
      }
      return;
    }
    let left = dt * this.timeScale;
    // several ends can pass in one long frame; each is reported
    for (let guard = 0; guard < 1000 && this.clip && left > 0; guard++) {
      const dur = Math.max(this.clip.duration, 1e-6);
      if (this.done) {
        const next = this.queue[0];
        if (!next) return;
        if (this.time - dur + left < next.delay) {
          this.time += left;
          return;
        }
        left -= Math.max(0, next.delay - (this.time - dur));
        this.queue.shift();
        this.start(next.clip, next.loop);
        continue;
      }
      if (this.time + left < dur) {
        this.time += left;
        return;
      }
      left -= dur - this.time;
      const name = this.clip.name;
      this.loops++;
      if (this.loop && !this.queue.length) {
        this.time = 0;
        this.completeListener?.(name, this.loops);
        continue;
      }
      this.time = dur;
      this.done = true;
      this.completeListener?.(name, this.loops);
    }
  }

  /** The pose offset of a bone at the current time. */
  pose(bone: string): BonePose {
    return sampleTrack(this.clip?.tracks[bone], this.time);
  }

  private start(clip: ClipData, loop: boolean): void {
    this.clip = clip;
    this.loop = loop;
    this.time = 0;
    this.loops = 0;
    this.done = false;
  }

  private lookup(name: string): ClipData | null {
    if (!this.data) {
      this.warn(`skeleton: no data, clip "${name}" not played`);
      return null;
    }
    const clip = findClip(this.data, name);
    if (!clip) this.warn(`skeleton "${this.data.name}": no clip "${name}"`);
    return clip ?? null;
  }
}
