import { Handler } from "./Handler";
import type { EventDispatcher } from "./EventDispatcher";

/** One listener registration: a callback that knows where it is registered. */
export class EventHandler extends Handler {
  static override _pool: Handler[] = [];

  private _dispatcher: EventDispatcher | null = null;
  private _eventName: string | null = null;

  /** Records the dispatcher and the event name this registration belongs to. */
  register(dispatcher: EventDispatcher, eventName: string): this {
    this._dispatcher = dispatcher;
    this._eventName = eventName;
    return this;
  }

  get dispatcher(): EventDispatcher | null {
    return this._dispatcher;
  }

  get eventName(): string | null {
    return this._eventName;
  }

  override recover(): void {
    if (this._id === 0) return;
    this._dispatcher = null;
    this._eventName = null;
    super.recover();
  }
}
