/*
 * Checks the shared `sys` object's platform switches and the two string storages behind
 * `localStorage`. `sys` is a single object for the whole module, so a switch made in one case
 * would show in the next without the reset after each. Both storages go through one set of
 * expectations, the web one over a fake browser store whose writes can be made to fail.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage, WebStorage } from "./StringStorage";
import { resetPlatform, setPlatform, sys } from "./sys";

afterEach(() => resetPlatform());

describe("sys", () => {
  it("starts as a browser on the web, with no native host", () => {
    expect([sys.isNative, sys.isBrowser, sys.os]).toEqual([false, true, "Web"]);
  });

  // An `os` given without a native host is kept, as for a phone's browser; with neither given it
  // is "Web".
  it.each([
    [{ isNative: true, os: "Android" }, [true, false, "Android"]],
    [{ isNative: true, os: "iOS" }, [true, false, "iOS"]],
    [{ isNative: false, os: "Android" }, [false, true, "Android"]],
    [{ isNative: false }, [false, true, "Web"]],
  ])("setPlatform(%o)", (opts, expected) => {
    setPlatform(opts);
    expect([sys.isNative, sys.isBrowser, sys.os]).toEqual(expected);
    resetPlatform();
    expect([sys.isNative, sys.isBrowser, sys.os]).toEqual([false, true, "Web"]);
  });

  it("resetPlatform empties the storage so tests do not leak keys", () => {
    sys.localStorage.setItem("yid", "1");
    resetPlatform();
    expect(sys.localStorage.getItem("yid")).toBeNull();
  });
});

class ThrowingStore {
  map = new Map<string, string>();
  failWrites = false;
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.failWrites) throw new Error("QuotaExceededError");
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  clear() {
    this.map.clear();
  }
}

describe.each([
  ["MemoryStorage", () => new MemoryStorage()],
  ["WebStorage", () => new WebStorage(new ThrowingStore() as unknown as Storage)],
])("%s", (_name, make) => {
  it("keeps strings, turns other values into strings, answers null when missing", () => {
    const s = make();
    expect(s.getItem("k")).toBeNull();
    // An empty string is a stored value; null alone means missing.
    s.setItem("k", "");
    expect(s.getItem("k")).toBe("");
    s.setItem("n", 5 as unknown as string);
    expect(s.getItem("n")).toBe("5");
    s.removeItem("k");
    expect(s.getItem("k")).toBeNull();
    s.clear();
    expect(s.getItem("n")).toBeNull();
  });
});

it("WebStorage keeps a value in memory when the browser refuses the write", () => {
  const inner = new ThrowingStore();
  const s = new WebStorage(inner as unknown as Storage);
  // From here on `inner.map` receives nothing, so the value read back can only come from the
  // wrapper's own memory.
  inner.failWrites = true;
  s.setItem("guideStep", "3");
  expect(s.getItem("guideStep")).toBe("3");
});
