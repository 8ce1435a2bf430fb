import { EventDispatcher } from "./EventDispatcher";
import type { HandlerMethod } from "./Handler";

/** The process-wide event bus. Note the order: function before caller here, caller first on the dispatcher. */
export class EventMgr {
  static readonly dispatcher = new EventDispatcher();

  /** Registers the function; the same caller and function listening again replaces the earlier registration. */
  static listen(type: string, fn: HandlerMethod, caller?: any, args?: any[] | null): void {
    EventMgr.dispatcher.on(type, caller, fn, args ?? null);
  }

  /** Removes registrations of the caller (any when absent) and function (any when absent). */
  static ignore(type: string, fn?: HandlerMethod | null, caller?: any): void {
    EventMgr.dispatcher.off(type, caller, fn, false);
  }

  static ignoreAllByEvent(type: string): void {
    EventMgr.dispatcher.offAll(type);
  }

  static ignoreAllByCaller(caller: any): void {
    if (caller === undefined || caller === null) return;
    EventMgr.dispatcher.offAllCaller(caller);
  }

  /** Runs every listener of the event before it returns. */
  static trigger(type: string, data?: unknown): void {
    EventMgr.dispatcher.event(type, data);
  }
}

export default EventMgr;
