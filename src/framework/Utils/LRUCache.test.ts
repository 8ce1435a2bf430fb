/*
 * Exercises the cache and the two array-backed containers, each case on instances of its own. The
 * cache cases judge eviction mostly through `get`, which itself refreshes a key, so the order of
 * the expectations is part of each scenario. The out-of-range cases swap `console.warn` for a
 * silent spy and restore it by hand at the end.
 */
import { describe, expect, it, vi } from "vitest";
import { LRUCache } from "./LRUCache";
import { ArrayList } from "./List/ArrayList";
import { ArrayQueue } from "./Queue/ArrayQueue";

describe("LRUCache", () => {
  it("drops the least recently used key once over capacity", () => {
    const c = new LRUCache<string, number>(2);
    c.put("a", 1);
    c.put("b", 2);
    // This read is also a step: it moves "a" behind "b", so the order is b, a and the put of "c"
    // evicts "b".
    expect(c.get("a")).toBe(1);
    c.put("c", 3);
    expect(c.get("b")).toBeNull();
    expect(c.get("a")).toBe(1);
    expect(c.get("c")).toBe(3);
  });

  it("keeps the old value on a second put of the same key, making it the newest", () => {
    const c = new LRUCache<string, string>(2);
    c.put("a", "old");
    c.put("b", "b");
    // `put` asks `get` first, so this call moves "a" to the newest place and returns without
    // storing "new".
    c.put("a", "new");
    expect(c.get("a")).toBe("old");
    c.put("c", "c");
    expect(c.get("b")).toBeNull();
  });

  it("replaces a value only after delete", () => {
    const c = new LRUCache<string, string>();
    c.put("k", "dead");
    c.delete("k");
    c.put("k", "fresh");
    expect(c.get("k")).toBe("fresh");
    // A key left behind in the list by `delete` would make this 2.
    expect(c.cacheList.length()).toBe(1);
  });

  it("honours an explicit capacity of 0 and the default of 8", () => {
    // With capacity 0 the key is stored and then evicted within the same `put`, since 1 > 0.
    const zero = new LRUCache<string, number>(0);
    zero.put("a", 1);
    expect(zero.get("a")).toBeNull();
    const dflt = new LRUCache<number, number>();
    // Nine keys for eight places: the put of 8 pushes out key 0.
    for (let i = 0; i < 9; i++) dflt.put(i, i);
    expect(dflt.get(0)).toBeNull();
    expect(dflt.get(1)).toBe(1);
  });

  it("setLength shrinks only on the next put", () => {
    const c = new LRUCache<string, number>(3);
    c.put("a", 1);
    c.put("b", 2);
    c.put("c", 3);
    c.setLength(1);
    expect(c.cacheMap.size).toBe(3);
    // The eviction loop runs only in `put`: four keys against a limit of 1 drop a, b and c in one
    // go.
    c.put("d", 4);
    expect([...c.cacheMap.keys()]).toEqual(["d"]);
    c.clear();
    expect(c.get("d")).toBeNull();
  });
});

describe("ArrayList", () => {
  it("inserts, removes and finds in order", () => {
    const l = new ArrayList<string>();
    expect(l.push("a")).toBe(1);
    l.push("c");
    l.insert(1, "b");
    // An index past the end appends instead of warning.
    l.insert(99, "d");
    expect(l.list).toEqual(["a", "b", "c", "d"]);
    l.remove("b");
    expect(l.find("c")).toBe(1);
    expect(l.find("zz")).toBe(-1);
    expect(l.popFront()).toBe("a");
    expect(l.pop()).toBe("d");
    expect(l.head()).toBe("c");
    l.set(0, "x");
    expect(l.get(0)).toBe("x");
    l.clear();
    expect(l.length()).toBe(0);
    expect(l.pop()).toBeUndefined();
  });

  it.each([
    ["remove", (l: ArrayList<number>) => l.remove(9), "ArrayList remove item failed."],
    ["removeByIndex", (l: ArrayList<number>) => l.removeByIndex(5), "ArrayList removeByIndex failed, the index is out of range."],
    ["set", (l: ArrayList<number>) => l.set(5, 1), "ArrayList set failed, the index is out of range."],
    ["get", (l: ArrayList<number>) => expect(l.get(-1)).toBeNull(), "ArrayList get failed, the index is out of range."],
  ])("%s out of range warns and changes nothing", (_n, op, text) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const l = new ArrayList<number>();
    l.push(1);
    // The `get` row carries its own null expectation inside the operation.
    op(l);
    expect(warn).toHaveBeenCalledWith(text);
    expect(l.list).toEqual([1]);
    warn.mockRestore();
  });
});

describe("ArrayQueue", () => {
  it("is first in, first out", () => {
    const q = new ArrayQueue<number>();
    expect(q.isEmpty()).toBe(true);
    q.enqueue(1);
    q.enqueueList([2, 3]);
    // The item comes first and the index second, the reverse of `ArrayList.insert`.
    q.insert(9, 1);
    expect(q.items).toEqual([1, 9, 2, 3]);
    expect(q.dequeue()).toBe(1);
    expect(q.front()).toBe(9);
    expect(q.find(3)).toBe(2);
    expect(q.length()).toBe(3);
    q.clear();
    expect(q.isEmpty()).toBe(true);
  });

  it("warns on insert and get outside the items", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const q = new ArrayQueue<number>();
    // The index must be below the length, so on an empty queue even 0 is refused.
    q.insert(1, 0);
    expect(q.get(0)).toBeNull();
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      "ArrayQueue insert failed, the index is out of range.",
      "ArrayQueue get failed, the index is out of range.",
    ]);
    expect(q.length()).toBe(0);
    warn.mockRestore();
  });
});
