import { describe, expect, it, vi } from "vitest";
import { clock } from "../time/Clock";
import { Prefab } from "./Prefab";
import { Resources } from "./Resources";

class Frame {
  constructor(readonly name: string) {}
}
class Clip {}

/** Runs the clock's pending zero time-outs (one frame). */
const tick = () => clock.frames(1);

// The type arguments must be real `class` declarations: `load` tells a class from a callback by
// its source text, so an old-style constructor function would be taken for a callback.
describe("resource registry", () => {
  it("hands a registered asset out on the next tick, never inside the call", () => {
    const r = new Resources();
    const f = new Frame("c_1");
    r.register("imgs/chess/c_1", f);
    const cb = vi.fn();
    r.load("imgs/chess/c_1", cb);
    expect(cb).not.toHaveBeenCalled();
    tick();
    expect(cb).toHaveBeenCalledWith(null, f);
    // The leading slash is stripped before lookup, so both spellings reach the same entry.
    expect(r.get("/imgs/chess/c_1")).toBe(f);
  });

  // The rows take different routes to a failure: no loader matches, a loader returns undefined, or
  // a loader throws. A thrown Error is passed on as it is, which is why the last message carries
  // no "resource not found" prefix.
  it.each([
    ["unknown path", "prefabs/Nope", "resource not found: prefabs/Nope"],
    ["loader gives nothing", "pages/Empty", "resource not found: pages/Empty"],
    ["loader throws", "pages/Broken", "bad page"],
  ])("fails with a clear error: %s", (_l, path, message) => {
    const r = new Resources();
    r.registerLoader("pages/", (p) => {
      if (p === "pages/Broken") throw new Error("bad page");
      return undefined;
    });
    const cb = vi.fn();
    r.load(path, cb);
    tick();
    expect(cb).toHaveBeenCalledTimes(1);
    const [err, asset] = cb.mock.calls[0];
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toBe(message);
    expect(asset).toBeNull();
  });

  it("checks the asset type when one is asked for", () => {
    const r = new Resources();
    r.register("sound/click", new Clip());
    const asFrame = vi.fn();
    const asClip = vi.fn();
    r.load("sound/click", Frame, asFrame);
    r.load("sound/click", Clip, asClip);
    tick();
    expect(asFrame.mock.calls[0][0]?.message).toMatch("is not a Frame");
    expect(asClip.mock.calls[0]).toEqual([null, expect.any(Clip)]);
  });

  // The second call joins the first one's waiting list, and the third, made after the tick, reads
  // the cache. Loaders are kept sorted by prefix length, so "imgs/chess/" is tried before "imgs/"
  // even though it was registered later.
  it("loads through the longest matching loader once, sharing the result between callers", () => {
    const r = new Resources();
    const general = vi.fn((p: string) => new Frame(`general:${p}`));
    const special = vi.fn((p: string) => new Frame(`special:${p}`));
    r.registerLoader("imgs/", general);
    r.registerLoader("imgs/chess/", special);
    const got: string[] = [];
    r.load<Frame>("imgs/chess/c_2", (_e, a) => got.push(a!.name));
    r.load<Frame>("imgs/chess/c_2", (_e, a) => got.push(a!.name));
    tick();
    r.load<Frame>("imgs/chess/c_2", (_e, a) => got.push(a!.name));
    tick();
    expect(got).toEqual(Array(3).fill("special:imgs/chess/c_2"));
    expect(special).toHaveBeenCalledTimes(1);
    expect(general).not.toHaveBeenCalled();
  });

  // "imgs/a" is referenced twice but counted once, so the total is the prefab plus three distinct
  // paths, 4. The failing "sound/none" still advances the count; otherwise the final callback
  // would not come.
  it("loading a prefab loads its asset references first, with progress over all of them", () => {
    const r = new Resources();
    r.registerLoader("imgs/", (p) => new Frame(p));
    const prefab = new Prefab({
      name: "Card",
      components: [{ type: "X", props: { a: { $asset: "imgs/a" } } }],
      children: [{ name: "k", components: [{ type: "Y", props: { list: [{ $asset: "imgs/b" }, { $asset: "imgs/a" }], bad: { $asset: "sound/none" } } }] }],
    });
    r.register("prefabs/Card", prefab);
    const progress: string[] = [];
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let got: unknown = null;
    // With two functions after the type, the first is taken as progress and the second as
    // completion.
    r.load("prefabs/Card", Prefab, (d, t) => progress.push(`${d}/${t}`), (err, p) => {
      expect(err).toBeNull();
      got = p;
    });
    // The first tick delivers the prefab, which only then requests its dependencies; the second
    // tick delivers those.
    tick();
    tick();
    expect(got).toBe(prefab);
    expect(progress).toEqual(["1/4", "2/4", "3/4", "4/4"]);
    expect(r.get<Frame>("imgs/b")!.name).toBe("imgs/b");
    expect(warn.mock.calls[0][0]).toMatch("dependency sound/none failed");
    warn.mockRestore();
  });

  // The first load stores the converted `Prefab` in place of the plain object. The second was
  // queued before that, but the asset is read at delivery, so it finds the same `Prefab`. The
  // number 42 has no string `name`, so the conversion gives null and the load fails.
  it("prefab data registered as a plain object loads as one Prefab, other data does not", () => {
    const r = new Resources();
    r.register("pages/Tip", { name: "Tip", children: [{ name: "text" }] });
    r.register("sound/x", 42);
    const got: unknown[] = [];
    r.load("pages/Tip", Prefab, (_e, p) => got.push(p));
    r.load("pages/Tip", Prefab, (_e, p) => got.push(p));
    r.load("sound/x", Prefab, (e) => got.push(e?.message));
    tick();
    expect(got[0]).toBeInstanceOf(Prefab);
    expect((got[0] as Prefab).name).toBe("Tip");
    expect(got[1]).toBe(got[0]);
    expect(got[2]).toBe("resource sound/x is not a Prefab");
  });

  it("loadRemote picks the loader by extension and refuses what it cannot load", () => {
    const r = new Resources();
    r.registerRemoteLoader(".png", (url, done) => done(null, new Frame(url)));
    const got: string[] = [];
    const note = (e: Error | null, a: Frame | null) => got.push(e ? e.message : a!.name);
    // This address has no extension of its own, so `ext` has to choose the loader.
    r.loadRemote<Frame>("https://cdn.example/head?id=1", { ext: ".png" }, note);
    r.loadRemote<Frame>("https://cdn.example/h.PNG", null, note);
    r.loadRemote<Frame>("https://cdn.example/h.jpg", null, note);
    // A loader for ".png" exists, but the address check comes first and decides the error.
    r.loadRemote<Frame>("imgs/local", { ext: ".png" }, note);
    tick();
    expect(got).toEqual([
      "https://cdn.example/head?id=1",
      "https://cdn.example/h.PNG",
      'no loader for remote ".jpg" files: https://cdn.example/h.jpg',
      "not a remote address: imgs/local",
    ]);
  });

  // The promise settles without a tick. The missing path is reported through the clock instead, so
  // it needs one before its rejection is awaited. "i18n2/" does not match because the loader's
  // prefix ends in a slash.
  it("waits for an asynchronous loader", async () => {
    const r = new Resources();
    r.registerLoader("i18n/", async () => ({ hello: "你好" }));
    await expect(r.loadAsync("i18n/language")).resolves.toEqual({ hello: "你好" });
    const missing = r.loadAsync("i18n2/language");
    tick();
    await expect(missing).rejects.toThrow("resource not found: i18n2/language");
  });

  // Registered paths and the lister's "imgs/ui/z" are merged and sorted, and results keep that
  // order. The folder is matched with a trailing slash, which leaves "imgs/other/c" out of the
  // total of 3.
  it("loadDir reports (done, total) progress over registered and listed paths", () => {
    const r = new Resources();
    r.register("imgs/ui/a", new Frame("a"));
    r.register("imgs/ui/b", new Frame("b"));
    r.register("imgs/other/c", new Frame("c"));
    r.registerLoader("imgs/ui/", (p) => new Frame(p), () => ["imgs/ui/z"]);
    const progress: string[] = [];
    let result: unknown[] = [];
    r.loadDir("imgs/ui", (d, t) => progress.push(`${d}/${t}`), (err, assets) => {
      expect(err).toBeNull();
      result = assets;
    });
    tick();
    expect(progress).toEqual(["1/3", "2/3", "3/3"]);
    expect((result as Frame[]).map((f) => f.name)).toEqual(["a", "b", "imgs/ui/z"]);
  });

  // All three loads are started at once; after the first error, a flag drops whatever the
  // remaining ones deliver.
  it("loadList stops at the first missing asset and reports it once", () => {
    const r = new Resources();
    r.register("a", 1);
    const cb = vi.fn();
    r.loadList(["a", "missing", "also-missing"], undefined, cb);
    tick();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0].message).toBe("resource not found: missing");
  });

  // `release` removes and destroys only cached loader results. The counter shows that the second
  // load ran the loader again: `n` is 2, not 1.
  it("release forgets a loaded asset so the next load makes it again; registered ones stay", () => {
    const r = new Resources();
    let made = 0;
    const destroy = vi.fn();
    r.registerLoader("prefabs/", () => ({ n: ++made, destroy }));
    r.register("sound/bg", new Clip());
    r.load("prefabs/X");
    tick();
    r.release("prefabs/X");
    r.release("sound/bg");
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(r.get("prefabs/X")).toBeNull();
    expect(r.get("sound/bg")).toBeInstanceOf(Clip);
    r.load("prefabs/X");
    tick();
    expect(r.get<{ n: number }>("prefabs/X")!.n).toBe(2);
  });
});
