/** An offscreen bitmap and its 2D context; the browser makes them, tests use recording ones. */
export interface Surface {
  readonly canvas: { width: number; height: number };
  readonly ctx: CanvasRenderingContext2D;
}

export type SurfaceFactory = (width: number, height: number) => Surface;

/** A picture drawn once: its bitmap and where the bitmap's top-left corner sits in the picture's space. */
export interface CachedPicture {
  readonly surface: Surface;
  /** picture-space point of the bitmap's top-left pixel corner */
  readonly left: number;
  readonly top: number;
  /** bitmap pixels per picture unit */
  readonly scaleX: number;
  readonly scaleY: number;
  readonly bytes: number;
}

/** 48 MiB: the level screen and its skeletons' slots at device pixel ratio 3, with room for a few pages. */
export const DEFAULT_PICTURE_BUDGET = 48 * 1024 * 1024;

/** The budget's share that pictures drawn while their scale moves may hold. */
export const MOVING_SHARE = 0.25;

/** A kept picture and when it was last used (a use only stamps it: the order is sorted out when trimming). */
interface Slot {
  readonly pic: CachedPicture;
  used: number;
  /** drawn at a passing scale */
  readonly passing: boolean;
}

/**
 * Bitmaps of pictures by key, least recently used out once their memory passes the budget.
 * A picture over a quarter of the budget is never kept: it would push everything else out.
 * Pictures drawn at a passing scale (a pop, a pulse) are many and short-lived: they hold at most
 * `MOVING_SHARE` of the budget and go first, so they do not push out the pictures at rest.
 */
export class PictureCache {
  private entries = new Map<string, Slot>();
  /** the last use's stamp */
  private clock = 0;
  private movingBytes = 0;
  private _bytes = 0;
  private _budget: number;
  /** pictures drawn into a bitmap / copied from one, since the start */
  drawn = 0;
  copied = 0;
  evicted = 0;
  /** pictures drawn again after they had been let go: the budget's churn */
  redrawn = 0;
  /** of those, drawn at a passing scale */
  redrawnPassing = 0;
  /** time spent drawing new bitmaps in the current frame, ms (the renderer starts each frame at 0) */
  spentMs = 0;
  /** keys let go, so a picture drawn again under one is counted (bounded: the oldest forgotten) */
  private gone = new Set<string>();
  /** keys asked for once (bounded: the oldest forgotten) */
  private seen = new Set<string>();

  constructor(
    readonly makeSurface: SurfaceFactory,
    budgetBytes = DEFAULT_PICTURE_BUDGET,
  ) {
    this._budget = budgetBytes;
  }

  get bytes(): number {
    return this._bytes;
  }

  get size(): number {
    return this.entries.size;
  }

  get budgetBytes(): number {
    return this._budget;
  }
  set budgetBytes(v: number) {
    this._budget = Math.max(0, v);
    this.trim();
  }

  /**
   * Whether a bitmap of that many pixels may be kept: a quarter of the budget, or as much as the
   * screen (`screenPixels`, a backdrop at a high pixel ratio) up to half of it.
   */
  fits(width: number, height: number, screenPixels = 0): boolean {
    const bytes = width * height * 4;
    return bytes <= this._budget / 4 || (bytes <= screenPixels * 4 && bytes <= this._budget / 2);
  }

  /** Whether a key is asked for the first time (it is remembered from now on). */
  firstSight(key: string): boolean {
    if (this.seen.has(key)) return false;
    this.seen.add(key);
    if (this.seen.size > 4096) this.seen.delete(this.seen.values().next().value!);
    return true;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** the picture, now the most recently used; undefined when it is not kept */
  get(key: string): CachedPicture | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    e.used = ++this.clock;
    this.copied++;
    return e.pic;
  }

  /** Keeps a picture; `passing`: drawn at a scale that is moving. */
  put(key: string, picture: CachedPicture, passing = false): void {
    const old = this.entries.get(key);
    if (old) this.drop(key, old);
    this.entries.set(key, { pic: picture, used: ++this.clock, passing });
    this._bytes += picture.bytes;
    if (passing) this.movingBytes += picture.bytes;
    this.drawn++;
    if (this.gone.delete(key)) {
      this.redrawn++;
      if (passing) this.redrawnPassing++;
    }
    // the caller copies it next: it may only go at a later trim
    this.trim(key);
  }

  clear(): void {
    this.entries.clear();
    this._bytes = 0;
    this.movingBytes = 0;
  }

  /** keys from the least recently used on */
  keys(): string[] {
    return this.byUse().map(([key]) => key);
  }

  /** the entries from the least recently used on */
  private byUse(): Array<[string, Slot]> {
    return [...this.entries].sort((x, y) => x[1].used - y[1].used);
  }

  private trim(keep?: string): void {
    const movingOver = () => this.movingBytes > this._budget * MOVING_SHARE;
    if (!movingOver() && this._bytes <= this._budget) return;
    const order = this.byUse();
    for (const [key, e] of order) {
      if (!movingOver()) break;
      if (e.passing && key !== keep) this.letGo(key, e);
    }
    for (const [key, e] of order) {
      if (this._bytes <= this._budget) break;
      if (this.entries.get(key) === e && key !== keep) this.letGo(key, e);
    }
  }

  private drop(key: string, e: Slot): void {
    this.entries.delete(key);
    this._bytes -= e.pic.bytes;
    if (e.passing) this.movingBytes -= e.pic.bytes;
  }

  private letGo(key: string, slot: Slot): void {
    const e = slot.pic;
    this.drop(key, slot);
    this.evicted++;
    this.gone.add(key);
    if (this.gone.size > 4096) this.gone.delete(this.gone.values().next().value!);
    // a dropped bitmap gives its memory back at once
    e.surface.canvas.width = 0;
    e.surface.canvas.height = 0;
  }
}
