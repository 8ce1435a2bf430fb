/** A dispatched event that travels capture → target → bubble through the node tree. */
export class Event {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  /** the node the event was dispatched on */
  target: unknown = null;
  /** the node whose listeners are running now */
  currentTarget: unknown = null;
  eventPhase = Event.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(
    public type: string,
    public bubbles = true,
  ) {}

  /** Listeners on further nodes are skipped; the rest on this node still run. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** No further listener runs, on this node or any other. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}
