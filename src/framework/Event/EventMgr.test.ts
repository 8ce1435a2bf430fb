/*
 * Pins down the order, removal and reuse rules of the event bus, from the static EventMgr down to
 * the pooled callback records it delivers through. The EventMgr cases share one process-wide
 * dispatcher that is emptied after each test, while the EventDispatcher cases build their own.
 * Most cases append to a log and compare it whole, which checks order and count together. The free
 * lists are static and keep their records between tests, so the pool cases compare identities, ids
 * and length differences instead of absolute sizes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventMgr } from "./EventMgr";
import { EventDispatcher } from "./EventDispatcher";
import { Handler } from "./Handler";
import { EventHandler } from "./EventHandler";
import { AdvertEventType } from "./AdvertEventType";
import { NativeEventType } from "./NativeEventType";
import { GameEventType } from "../../Game/Config/GameEventType";

// Several cases reuse the name "E" on the one static dispatcher, so a leftover listener would
// write into a later test's expectations.
afterEach(() => {
  EventMgr.dispatcher.offAll();
});

/** A listener object that logs what it hears. */
class Ear {
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {}
  hear(data?: unknown): void {
    // Counting arguments tells a call without data ("x") from one that passes undefined
    // ("x:undefined"), which a check of the value could not.
    this.log.push(arguments.length === 0 ? this.name : `${this.name}:${String(data)}`);
  }
}

describe("EventMgr", () => {
  it("delivers in registration order, synchronously, with the data as one argument", () => {
    const log: string[] = [];
    const a = new Ear("a", log);
    const b = new Ear("b", log);
    EventMgr.listen("E", a.hear, a);
    EventMgr.listen("E", b.hear, b);
    // The array must arrive whole: spread into two arguments it would log "a:1" instead of
    // "a:1,2".
    EventMgr.trigger("E", [1, 2]);
    expect(log).toEqual(["a:1,2", "b:1,2"]);
  });

  // Only undefined and null mean "no data" and leave the argument out; the other falsy values are
  // real data, so a truthiness test in the delivery would break the first three rows.
  it.each([
    [false, "x:false"],
    [0, "x:0"],
    ["", "x:"],
    [undefined, "x"],
    [null, "x"],
  ])("passes %j as %s", (data, heard) => {
    const log: string[] = [];
    const x = new Ear("x", log);
    EventMgr.listen(GameEventType.UPDATE_GAME_PAUSE, x.hear, x);
    EventMgr.trigger(GameEventType.UPDATE_GAME_PAUSE, data);
    expect(log).toEqual([heard]);
  });

  it("listening again with the same caller and function moves the one registration to the end", () => {
    const log: string[] = [];
    const a = new Ear("a", log);
    const b = new Ear("b", log);
    EventMgr.listen("E", a.hear, a);
    EventMgr.listen("E", b.hear, b);
    // Listening first removes the match and then appends, so the list goes from a, b to b alone
    // and then to b, a.
    EventMgr.listen("E", a.hear, a);
    EventMgr.trigger("E");
    expect(log).toEqual(["b", "a"]);
  });

  it("keeps the same function of two callers apart", () => {
    const log: string[] = [];
    const a = new Ear("a", log);
    const b = new Ear("b", log);
    // Both registrations hold the identical prototype function, so only the caller can tell them
    // apart.
    EventMgr.listen("E", Ear.prototype.hear, a);
    EventMgr.listen("E", Ear.prototype.hear, b);
    EventMgr.ignore("E", Ear.prototype.hear, a);
    EventMgr.trigger("E");
    expect(log).toEqual(["b"]);
  });

  it("removing the middle of three keeps the other two in order", () => {
    const log: string[] = [];
    const [a, b, c] = ["a", "b", "c"].map((n) => new Ear(n, log));
    for (const e of [a, b, c]) EventMgr.listen("E", e.hear, e);
    EventMgr.ignore("E", b.hear, b);
    EventMgr.trigger("E");
    expect(log).toEqual(["a", "c"]);
  });

  it("ignores what is not registered and an absent caller", () => {
    const log: string[] = [];
    const a = new Ear("a", log);
    EventMgr.listen("E", a.hear, a);
    EventMgr.ignore("E", a.hear, new Ear("other", log));
    EventMgr.ignore("NOPE", a.hear, a);
    // Inside off an absent caller matches everybody, so without the early return for null and
    // undefined these two calls would also remove a's listener.
    EventMgr.ignoreAllByCaller(undefined);
    EventMgr.ignoreAllByCaller(null);
    EventMgr.trigger("E");
    expect(log).toEqual(["a"]);
  });

  it("ignore without caller or function removes every match", () => {
    const log: string[] = [];
    const a = new Ear("a", log);
    const b = new Ear("b", log);
    const other = (): void => void log.push("other");
    EventMgr.listen("E", a.hear, a);
    EventMgr.listen("E", b.hear, b);
    EventMgr.listen("E", other, a);
    // a.hear and b.hear are this same prototype function, so both go; the arrow function
    // registered under a stays until the call by caller below.
    EventMgr.ignore("E", Ear.prototype.hear);
    EventMgr.trigger("E");
    expect(log).toEqual(["other"]);
    EventMgr.ignore("E", null, a);
    // Removing the last registration deletes the name itself, which is what hasListener looks at.
    expect(EventMgr.dispatcher.hasListener("E")).toBe(false);
  });

  it("ignoreAllByCaller and ignoreAllByEvent reach every name or every caller", () => {
    const log: string[] = [];
    const a = new Ear("a", log);
    const b = new Ear("b", log);
    for (const n of ["E1", "E2"]) {
      EventMgr.listen(n, a.hear, a);
      EventMgr.listen(n, b.hear, b);
    }
    EventMgr.ignoreAllByCaller(a);
    EventMgr.trigger("E1");
    EventMgr.trigger("E2");
    expect(log).toEqual(["b", "b"]);
    EventMgr.ignoreAllByEvent("E1");
    expect(EventMgr.dispatcher.hasListener("E1")).toBe(false);
    expect(EventMgr.dispatcher.hasListener("E2")).toBe(true);
  });

  it("does nothing for a name nobody hears", () => {
    expect(() => EventMgr.trigger("NOBODY", 1)).not.toThrow();
    expect(EventMgr.dispatcher.event("NOBODY")).toBe(false);
  });

  it("lets every stone recycle itself and leave while the event is delivered", () => {
    const recycled: number[] = [];
    class Stone {
      constructor(readonly id: number) {}
      recycle(): void {
        // This recovers the very record being run. The method was already read from it, so the run
        // still finishes and the push below happens.
        EventMgr.ignore(GameEventType.RECYCLE_BALL, this.recycle, this);
        recycled.push(this.id);
      }
    }
    const stones = Array.from({ length: 30 }, (_, i) => new Stone(i));
    for (const s of stones) EventMgr.listen(GameEventType.RECYCLE_BALL, s.recycle, s);
    // Delivery walks a copy of the list with the ids noted at the start. Each stone clears only
    // its own record, so the ids of those after it still match and all 30 run in order.
    EventMgr.trigger(GameEventType.RECYCLE_BALL);
    expect(recycled).toEqual(stones.map((s) => s.id));
    expect(EventMgr.dispatcher.hasListener(GameEventType.RECYCLE_BALL)).toBe(false);
  });

  it("delivers both start-up events raised in one call stack to listeners that leave inside them", () => {
    const heard: string[] = [];
    const seq = {
      count: 0,
      onAuthor(): void {
        EventMgr.ignore(NativeEventType.AUTHOR_FINISH, this.onAuthor, this);
        heard.push("author");
        this.count++;
      },
      onOaid(): void {
        EventMgr.ignore(NativeEventType.OAID_FINISH, this.onOaid, this);
        heard.push("oaid");
        this.count++;
      },
    };
    // Each listener leaves only its own name, so the first one's departure cannot cost the second
    // its event.
    EventMgr.listen(NativeEventType.AUTHOR_FINISH, seq.onAuthor, seq);
    EventMgr.listen(NativeEventType.OAID_FINISH, seq.onOaid, seq);
    // The host facade outside a native host raises both at once.
    EventMgr.trigger(NativeEventType.AUTHOR_FINISH);
    EventMgr.trigger(NativeEventType.OAID_FINISH);
    expect(heard).toEqual(["author", "oaid"]);
    expect(seq.count).toBe(2);
  });

  it("runs a nested trigger to its end inside the outer listener", () => {
    const log: string[] = [];
    // The fresh object literals serve as callers; without one the dispatcher itself would become
    // the owner.
    EventMgr.listen("OUTER", () => {
      log.push("outer-start");
      EventMgr.trigger("INNER", 7);
      log.push("outer-end");
    }, {});
    EventMgr.listen("INNER", (v: number) => void log.push(`inner:${v}`), {});
    EventMgr.trigger("OUTER");
    expect(log).toEqual(["outer-start", "inner:7", "outer-end"]);
  });

  it("still delivers to later listeners when one fails, then reports the failure", () => {
    const log: string[] = [];
    EventMgr.listen("E", () => {
      throw new Error("boom");
    }, {});
    const b = new Ear("b", log);
    EventMgr.listen("E", b.hear, b);
    // The error is held until the loop ends and then thrown to whoever triggered, so b has already
    // logged by the time this sees "boom".
    expect(() => EventMgr.trigger("E")).toThrow("boom");
    expect(log).toEqual(["b"]);
  });

  it("a registration without caller runs on the dispatcher and can be ignored without caller", () => {
    const seen: unknown[] = [];
    const fn = function (this: unknown): void {
      seen.push(this);
    };
    // With no caller given the dispatcher stands in as owner, so it is also what the function sees
    // as this. Ignoring without a caller then matches any owner, including that one.
    EventMgr.listen("E", fn);
    EventMgr.trigger("E");
    expect(seen).toEqual([EventMgr.dispatcher]);
    EventMgr.ignore("E", fn);
    expect(EventMgr.dispatcher.hasListener("E")).toBe(false);
  });
});

describe("EventDispatcher", () => {
  it("drops a once registration after its first delivery, even when re-triggered inside it", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const owner = {
      fire(): void {
        log.push("once");
        // The once record has left the table before this runs, so the nested event finds no entry
        // and returns. If it were removed only afterwards, this would recurse without end.
        d.event("E");
      },
    };
    d.once("E", owner, owner.fire);
    d.event("E");
    d.event("E");
    expect(log).toEqual(["once"]);
    expect(d.hasListener("E")).toBe(false);
  });

  // A normal registration clears every match first, but a once one clears only once matches. So on
  // replaces the first once, giving one "m" per event, two in all. The later once is added beside
  // the normal one: the next event logs twice, making four, and the last logs once, making five.
  it("a normal registration replaces once ones of the same caller and method, not the other way round", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const o = { m: () => void log.push("m") };
    d.once("E", o, o.m);
    d.on("E", o, o.m);
    d.event("E");
    d.event("E");
    expect(log).toEqual(["m", "m"]);
    d.once("E", o, o.m);
    d.event("E");
    expect(log).toEqual(["m", "m", "m", "m"]);
    d.event("E");
    expect(log).toHaveLength(5);
  });

  it("off with the once-only flag spares normal registrations", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const a = { m: () => void log.push("a") };
    const b = { m: () => void log.push("b") };
    d.on("E", a, a.m);
    d.once("E", b, b.m);
    // Absent caller and method match everything, leaving the flag as the only filter, so b goes
    // and a stays.
    d.off("E", undefined, undefined, true);
    d.event("E");
    expect(log).toEqual(["a"]);
  });

  it("offAll without a name empties the table and recovers the registrations", () => {
    const d = new EventDispatcher();
    const o = { m: vi.fn() };
    d.on("A", o, o.m).on("B", o, o.m);
    // Measured after registering, because creating the two records may itself have taken some from
    // the pool.
    const poolBefore = EventHandler._pool.length;
    d.offAll();
    expect(EventHandler._pool.length).toBe(poolBefore + 2);
    expect(d.hasListener("A") || d.hasListener("B")).toBe(false);
    d.event("A");
    expect(o.m).not.toHaveBeenCalled();
  });

  it("skips a listener that an earlier one removed and whose record was reused meanwhile", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const b = { m: () => void log.push("b") };
    const c = { m: () => void log.push("c") };
    const a = {
      m: () => {
        log.push("a");
        // b's record gets id 0 and goes on top of the free list, where the next registration picks
        // it up with a new id. The running delivery noted the old id, so it skips the record;
        // without that comparison c would be run by "E".
        d.off("E", b, b.m);
        d.on("OTHER", c, c.m); // may take b's recovered record from the pool
      },
    };
    d.on("E", a, a.m).on("E", b, b.m);
    d.event("E");
    expect(log).toEqual(["a"]);
    d.event("OTHER");
    expect(log).toEqual(["a", "c"]);
  });
});

describe("Handler", () => {
  it("runs on its caller, with or without data", () => {
    const owner = { got: [] as unknown[][], m(...args: unknown[]) { this.got.push(args); return "r"; } };
    const h = Handler.create(owner, owner.m);
    expect(h.run()).toBe("r");
    expect(h.runWith({ code: 1 })).toBe("r");
    expect(h.runWith([1, 2])).toBe("r");
    // The last entry shows the array passed as one argument, not as two.
    expect(owner.got).toEqual([[], [{ code: 1 }], [[1, 2]]]);
  });

  it("puts bound arguments before the data", () => {
    const got: unknown[][] = [];
    const h = Handler.create(null, (...args: unknown[]) => void got.push(args), ["k"]);
    // The data goes into a new array behind "k", so the bound arguments stay unchanged and the
    // plain run afterwards passes "k" alone.
    h.runWith(5);
    h.run();
    expect(got).toEqual([["k", 5], ["k"]]);
  });

  it("is not once unless asked, so a request can run it and then recover it", () => {
    const m = vi.fn();
    const h = Handler.create({}, m);
    h.runWith(1);
    h.runWith(2);
    expect(m).toHaveBeenCalledTimes(2);
    // The first run recovers the record and clears its method, so the second does nothing: two
    // earlier calls plus one make three.
    const once = Handler.create({}, m, null, true);
    once.run();
    once.run();
    expect(m).toHaveBeenCalledTimes(3);
  });

  it("never runs again once recovered, is reused by create, and tolerates a second recover", () => {
    const m = vi.fn();
    const h = Handler.create({}, m);
    const id = h.id;
    h.recover();
    // A second push would put the same object in the free list twice, and two later create calls
    // would then share it. The last expectation guards against that.
    h.recover();
    h.run();
    expect(m).not.toHaveBeenCalled();
    const n = vi.fn();
    const again = Handler.create({}, n);
    // The free list hands out the most recently recovered object first, so this is h again, under
    // a higher id that lets holders of the old id notice the change.
    expect(again).toBe(h);
    expect(again.id).toBeGreaterThan(id);
    expect(Handler.create({}, n)).not.toBe(h);
  });

  // Recovering picks the list through the object's own class. With one shared list, a plain
  // Handler.create could hand out an EventHandler.
  it("keeps a free list per class", () => {
    const e = EventHandler.create({}, () => {});
    expect(e).toBeInstanceOf(EventHandler);
    e.recover();
    expect(EventHandler._pool).toContain(e);
    expect(Handler._pool).not.toContain(e);
    expect(Handler.create({}, () => {})).not.toBe(e);
  });
});

describe("event tables", () => {
  // The counts are exact, so an added or dropped event name fails here until its row is updated.
  it.each([
    ["GameEventType", GameEventType, 41],
    ["NativeEventType", NativeEventType, 14],
    ["AdvertEventType", AdvertEventType, 11],
  ])("every %s value is its own name", (_name, table, count) => {
    // Static fields are enumerable on the class, so they show up as entries.
    const entries = Object.entries(table);
    expect(entries).toHaveLength(count);
    for (const [key, value] of entries) expect(value).toBe(key);
  });
});
