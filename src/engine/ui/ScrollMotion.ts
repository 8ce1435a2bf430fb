/**
 * The motion behind a scroll view, in offsets: (0, 0) shows the content's top-left corner,
 * x grows as content moves left, y as it moves up, up to `max`. Drags, flings, elastic bounce
 * and timed scrolls; it reports what happened through `emit` and knows nothing of nodes.
 */
export type ScrollEventName =
  | "scroll-to-top" | "scroll-to-bottom" | "scroll-to-left" | "scroll-to-right"
  | "scrolling" | "bounce-top" | "bounce-bottom" | "bounce-left" | "bounce-right"
  | "scroll-began" | "scroll-ended" | "touch-up";

interface Auto {
  from: { x: number; y: number };
  to: { x: number; y: number };
  duration: number;
  t: number;
  bounce: boolean;
}

const quintOut = (t: number) => 1 - Math.pow(1 - t, 5);

export class ScrollMotion {
  offset = { x: 0, y: 0 };
  max = { x: 0, y: 0 };
  horizontal = false;
  vertical = true;
  elastic = true;
  inertia = true;
  /** fling slowdown, 0..1 (higher stops sooner) */
  brake = 0.5;
  bounceDuration = 0.23;

  private auto: Auto | null = null;
  private velocity = { x: 0, y: 0 };
  private moving = false;

  constructor(private readonly emit: (e: ScrollEventName) => void) {}

  get isAutoScrolling(): boolean {
    return this.auto !== null || this.velocity.x !== 0 || this.velocity.y !== 0;
  }

  setBounds(maxX: number, maxY: number): void {
    this.max = { x: Math.max(0, maxX), y: Math.max(0, maxY) };
    if (!this.elastic) this.offset = this.clamp(this.offset);
  }

  /** Starts a drag: stops any fling or timed scroll. */
  touchBegan(): void {
    this.stop();
  }

  /** A finger moved content by (dx, dy) in offset units. */
  dragBy(dx: number, dy: number): void {
    const o = this.offset;
    const nx = this.horizontal ? o.x + this.resist(o.x, dx, this.max.x) : o.x;
    const ny = this.vertical ? o.y + this.resist(o.y, dy, this.max.y) : o.y;
    this.moveTo({ x: nx, y: ny });
  }

  /** The finger left with a velocity in offset units per second. */
  touchEnded(vx: number, vy: number): void {
    this.emit("touch-up");
    if (this.outOfBounds()) {
      this.startBounce();
      return;
    }
    if (this.inertia && (Math.abs(vx) > 1 || Math.abs(vy) > 1)) {
      this.velocity = { x: this.horizontal ? vx : 0, y: this.vertical ? vy : 0 };
      return;
    }
    this.end();
  }

  /** Scrolls to an offset over `duration` seconds (0: at once). */
  scrollTo(x: number, y: number, duration = 0): void {
    this.stop();
    const to = this.clamp({ x, y });
    if (duration <= 0) {
      this.moveTo(to);
      this.end();
      return;
    }
    this.auto = { from: { ...this.offset }, to, duration, t: 0, bounce: false };
  }

  /** Stops a fling or timed scroll where it is. */
  stop(): void {
    const was = this.isAutoScrolling;
    this.auto = null;
    this.velocity = { x: 0, y: 0 };
    if (was) this.end();
  }

  update(dt: number): void {
    if (this.auto) {
      const a = this.auto;
      a.t = Math.min(a.duration, a.t + dt);
      const f = quintOut(a.t / a.duration);
      this.moveTo({ x: a.from.x + (a.to.x - a.from.x) * f, y: a.from.y + (a.to.y - a.from.y) * f });
      if (a.t >= a.duration) {
        this.auto = null;
        this.end();
      }
      return;
    }
    const v = this.velocity;
    if (v.x === 0 && v.y === 0) return;
    const next = { x: this.offset.x + v.x * dt, y: this.offset.y + v.y * dt };
    const decay = Math.pow(1 - this.brake * 0.9, dt * 6);
    this.velocity = { x: Math.abs(v.x * decay) < 5 ? 0 : v.x * decay, y: Math.abs(v.y * decay) < 5 ? 0 : v.y * decay };
    this.moveTo(this.elastic ? next : this.clamp(next));
    if (this.outOfBounds(20)) {
      this.velocity = { x: 0, y: 0 };
      this.startBounce();
    } else if (this.velocity.x === 0 && this.velocity.y === 0) {
      if (this.outOfBounds()) this.startBounce();
      else this.end();
    }
  }

  private startBounce(): void {
    const to = this.clamp(this.offset);
    if (to.y < this.offset.y) this.emit("bounce-bottom");
    if (to.y > this.offset.y) this.emit("bounce-top");
    if (to.x < this.offset.x) this.emit("bounce-right");
    if (to.x > this.offset.x) this.emit("bounce-left");
    this.auto = { from: { ...this.offset }, to, duration: this.bounceDuration, t: 0, bounce: true };
  }

  private moveTo(p: { x: number; y: number }): void {
    if (p.x === this.offset.x && p.y === this.offset.y) return;
    const before = { ...this.offset };
    if (!this.moving) {
      this.moving = true;
      this.emit("scroll-began");
    }
    this.offset = p;
    this.emit("scrolling");
    // edge events fire when the edge is reached, not on every frame spent there
    if (this.vertical && p.y <= 0 && before.y > 0) this.emit("scroll-to-top");
    if (this.vertical && p.y >= this.max.y && before.y < this.max.y) this.emit("scroll-to-bottom");
    if (this.horizontal && p.x <= 0 && before.x > 0) this.emit("scroll-to-left");
    if (this.horizontal && p.x >= this.max.x && before.x < this.max.x) this.emit("scroll-to-right");
  }

  private end(): void {
    if (!this.moving) return;
    this.moving = false;
    this.emit("scroll-ended");
  }

  private resist(pos: number, d: number, max: number): number {
    const beyond = (pos + d < 0 && d < 0) || (pos + d > max && d > 0);
    if (!beyond) return d;
    return this.elastic ? d * 0.5 : Math.max(-pos, Math.min(max - pos, d));
  }

  private clamp(p: { x: number; y: number }): { x: number; y: number } {
    return { x: Math.min(this.max.x, Math.max(0, p.x)), y: Math.min(this.max.y, Math.max(0, p.y)) };
  }

  private outOfBounds(margin = 0): boolean {
    const o = this.offset;
    return o.x < -margin || o.y < -margin || o.x > this.max.x + margin || o.y > this.max.y + margin;
  }
}
