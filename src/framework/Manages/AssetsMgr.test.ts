/*
 * Checks the caching loader against a registered loader that numbers each asset it makes. That
 * running number tells a cached answer from a fresh load. The tests empty the engine's resource
 * store between requests, so that a repeated asset can only have come from AssetsMgr's own caches.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../engine/assets/Resources";
import { clock } from "../../engine/time/Clock";
import { AnalysisUtil } from "../Utils/AnalysisUtil";
import { AssetsMgr, LRU_SIZE } from "./AssetsMgr";

let made = 0;
/**
 * Alternates clock steps with promise turns, because a load needs the clock to move and its
 * chained then handlers need several turns to run.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) {
    clock.advance(1);
    for (let j = 0; j < 4; j++) await Promise.resolve();
  }
};

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  AssetsMgr.release();
  resources.releaseAll();
  made = 0;
  resources.registerLoader("test-assets/", (path) => ({ path, n: ++made }));
});

describe("caching loader", () => {
  it("times a load and rejects a missing one with its path", async () => {
    const ok = AssetsMgr.loadAsync("test-assets/a");
    const bad = AssetsMgr.loadAsync("nowhere/x");
    // Handles the rejection early, as it arrives during flush, before the expectation below is
    // attached.
    bad.catch(() => {});
    await flush();
    expect(await ok).toEqual({ path: "test-assets/a", n: 1 });
    expect(AnalysisUtil.loadingRecords.has("test-assets/a")).toBe(true);
    await expect(bad).rejects.toThrow("AssetsMgr loadAsync failed, path:nowhere/x, error: resource not found: nowhere/x");
  });

  it.each([
    ["resident", (p: string, cb: (e: Error | null, a: unknown) => void) => AssetsMgr.loadFormResidentCacheSync(p, undefined, cb)],
    ["least-recently-used", (p: string, cb: (e: Error | null, a: unknown) => void) => AssetsMgr.loadFormLRUCacheSync(p, undefined, cb)],
  ])("the %s cache answers a second request at once with the same asset", async (_kind, load) => {
    const first = vi.fn();
    expect(load("test-assets/b", first)).toBeNull();
    await flush();
    const asset = first.mock.calls[0][1];
    // Without this the engine's store could supply the same object and hide a cache miss.
    resources.release("test-assets/b");
    const second = vi.fn();
    expect(load("test-assets/b", second)).toBe(asset);
    expect(second).toHaveBeenCalledWith(null, asset);
    expect(made).toBe(1);
  });

  it("keeps only the most recently used entries, and release forgets both caches", async () => {
    // Runs to LRU_SIZE inclusive, so 65 entries enter a cache of 64 and k0, the oldest, drops out.
    for (let i = 0; i <= LRU_SIZE; i++) AssetsMgr.loadFormLRUCacheAsync("test-assets/k" + i);
    const resident = AssetsMgr.loadFormResidentCacheAsync("test-assets/r");
    await flush();
    await resident;
    resources.releaseAll();
    const loadsBefore = made;
    AssetsMgr.loadFormLRUCacheAsync("test-assets/k" + LRU_SIZE);
    const evicted = AssetsMgr.loadFormLRUCacheAsync("test-assets/k0");
    await flush();
    await evicted;
    // k64 is still cached and k0 must load again, so exactly one load is added.
    expect(made).toBe(loadsBefore + 1);
    AssetsMgr.release();
    resources.releaseAll();
    expect(AssetsMgr.loadFormResidentCacheSync("test-assets/r")).toBeNull();
  });
});
