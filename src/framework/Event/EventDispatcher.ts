import { EventHandler } from "./EventHandler";
import type { HandlerMethod } from "./Handler";

type Entry = EventHandler | EventHandler[];

/** Registrations by event name, delivered synchronously in registration order. */
export class EventDispatcher {
  /** Created on the first registration; an entry is one registration alone, a list from the second on. */
  private _events: Record<string, Entry> | null = null;

  hasListener(name: string): boolean {
    return !!this._events?.[name];
  }

  on(name: string, caller: any, method: HandlerMethod, args: any[] | null = null): this {
    return this.createListener(name, caller, method, args, false);
  }

  once(name: string, caller: any, method: HandlerMethod, args: any[] | null = null): this {
    return this.createListener(name, caller, method, args, true);
  }

  /** Removes every registration matching caller and method (each when given), once ones only on request. */
  off(name: string, caller?: any, method?: HandlerMethod | null, onceOnly = false): this {
    const entry = this._events?.[name];
    if (!entry) return this;
    const list = Array.isArray(entry) ? entry : [entry];
    const kept: EventHandler[] = [];
    const removed: EventHandler[] = [];
    for (const h of list) {
      const hit = (caller == null || h.caller === caller) && (method == null || h.method === method) && (!onceOnly || h.once);
      (hit ? removed : kept).push(h);
    }
    if (removed.length === 0) return this;
    this.store(name, kept);
    for (const h of removed) h.recover();
    return this;
  }

  /** With a name, drops all its registrations; without, drops every registration and resets the table. */
  offAll(name?: string): this {
    const events = this._events;
    if (!events) return this;
    if (name !== undefined && name !== null) {
      const entry = events[name];
      if (!entry) return this;
      delete events[name];
      this.recoverEntry(entry);
      return this;
    }
    this._events = {};
    for (const key of Object.keys(events)) this.recoverEntry(events[key]);
    return this;
  }

  /** Drops the caller's registrations under every name; an absent caller drops nothing. */
  offAllCaller(caller: any): this {
    if (caller == null || !this._events) return this;
    for (const name of Object.keys(this._events)) this.off(name, caller, null, false);
    return this;
  }

  /**
   * Delivers to the registrations present when delivery starts. One removed meanwhile (and so
   * recovered, maybe reused) is skipped; a listener that removes itself still finishes its run.
   * A failing listener does not stop the others; the first failure is thrown afterwards.
   */
  event(name: string, data?: unknown): boolean {
    const entry = this._events?.[name];
    if (!entry) return false;
    const list = Array.isArray(entry) ? entry.slice() : [entry];
    const ids = list.map((h) => h.id);
    let failure: { error: unknown } | null = null;
    for (let i = 0; i < list.length; i++) {
      const h = list[i];
      if (h.id !== ids[i]) continue;
      try {
        if (h.once) this.deliverOnce(name, h, data);
        else h.runWith(data);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
    return true;
  }

  private createListener(name: string, caller: any, method: HandlerMethod, args: any[] | null, once: boolean): this {
    const owner = caller ?? this;
    // Listening again moves the registration to the end instead of doubling it.
    this.off(name, owner, method, once);
    const handler = EventHandler.create(owner, method, args, false).register(this, name);
    handler.once = once;
    this._events ??= {};
    const entry = this._events[name];
    if (!entry) this._events[name] = handler;
    else if (Array.isArray(entry)) entry.push(handler);
    else this._events[name] = [entry, handler];
    return this;
  }

  /** A once registration leaves the table before it runs, so a nested trigger cannot reach it again. */
  private deliverOnce(name: string, h: EventHandler, data: unknown): void {
    const entry = this._events?.[name];
    if (entry) this.store(name, (Array.isArray(entry) ? entry : [entry]).filter((x) => x !== h));
    const { caller, method, args } = h;
    h.recover();
    if (!method) return;
    const bound = args ?? [];
    method.apply(caller, data === undefined || data === null ? bound : [...bound, data]);
  }

  private store(name: string, kept: EventHandler[]): void {
    if (!this._events) return;
    if (kept.length === 0) delete this._events[name];
    else this._events[name] = kept.length === 1 ? kept[0] : kept;
  }

  private recoverEntry(entry: Entry): void {
    if (Array.isArray(entry)) for (const h of entry) h.recover();
    else entry.recover();
  }
}
