/** A sound as PCM samples (mono, -1..1). Our sounds are synthesised, so this is all a clip needs. */
export class AudioClip {
  private _released = false;

  constructor(
    readonly name: string,
    readonly samples: Float32Array,
    readonly sampleRate = 44100,
  ) {}

  /** Length in seconds. */
  get duration(): number {
    return this.sampleRate > 0 ? this.samples.length / this.sampleRate : 0;
  }

  /** False once released: a cache must not hand it out again. */
  get isValid(): boolean {
    return !this._released;
  }

  release(): void {
    this._released = true;
  }
}
