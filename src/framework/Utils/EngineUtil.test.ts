import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPlatform, setPlatform, sys } from "../../engine/platform/sys";
import { fileUtils } from "../../engine/hotupdate";
import { view } from "../../engine/core/View";
import { Node } from "../../engine/core/Node";
import { resources } from "../../engine/assets";
import { clock } from "../../engine/time/Clock";
import HotUpdate from "../HotUpdate";
import { EngineUtil } from "./EngineUtil";

describe("EngineUtil local storage", () => {
  beforeEach(() => resetPlatform());

  it.each([
    // stored, localStorageGetItem, getLocalData
    [null, "dflt", "dflt"],
    ["", "dflt", "dflt"],
    ["nan", "dflt", "nan"],
    ["0", "0", "0"],
    ["abc", "abc", "abc"],
  ])("stored %j reads %j and %j", (stored, viaGet, viaLocal) => {
    if (stored !== null) sys.localStorage.setItem("k", stored);
    expect(EngineUtil.localStorageGetItem("k", "dflt")).toBe(viaGet);
    expect(EngineUtil.getLocalData("k", "dflt")).toBe(viaLocal);
  });

  it("writes through both setters as text", () => {
    EngineUtil.localStorageSetItem("a", 1);
    EngineUtil.setLocalData("b", "x");
    expect([sys.localStorage.getItem("a"), sys.localStorage.getItem("b")]).toEqual(["1", "x"]);
    expect(EngineUtil.getLocalData("missing")).toBe("");
  });
});

describe("EngineUtil release-gated logs", () => {
  afterEach(() => {
    resetPlatform();
    HotUpdate.reset();
    fileUtils.store.remove("projectCfg.json");
    vi.restoreAllMocks();
  });

  it.each([
    ["debug", 1],
    ["release", 0],
    ["prod", 0],
  ])("a %s build prints %i line", (version, lines) => {
    setPlatform({ isNative: true, os: "Android" });
    fileUtils.store.write("projectCfg.json", JSON.stringify({ version, base_version: "1.0.9" }));
    HotUpdate.reset();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    EngineUtil.log("a", 1);
    EngineUtil.error("b");
    expect(log.mock.calls.length).toBe(lines);
    expect(err.mock.calls.length).toBe(lines);
    if (lines) expect(log.mock.calls[0]).toEqual(["a", 1]);
  });
});

describe("EngineUtil small tools", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    view.setDesignResolutionSize(720, 1280, "showAll");
  });

  it("makes the random id from three decimals and the time in base 36", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1700000000123);
    vi.spyOn(Math, "random").mockReturnValue(0.98765);
    expect(EngineUtil.getRandId()).toBe(BigInt("8761700000000123").toString(36));
  });

  it("draws whole numbers with both ends included", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) seen.add(EngineUtil.getRandomNum(3, 5));
    expect([...seen].sort()).toEqual([3, 4, 5]);
  });

  it.each([
    ["#ff8000", [255, 128, 0]],
    ["00ff7f", [0, 255, 127]],
  ])("getColor(%s)", (hex, rgb) => {
    const c = EngineUtil.getColor(hex);
    expect([c.r, c.g, c.b, c.a]).toEqual([...rgb, 255]);
    expect(EngineUtil.color.r).toBe(rgb[0]);
  });

  it.each([
    [720, 1280, false],
    [720, 1560, true],
  ])("a %i x %i frame on a fixed width is large: %s", (w, h, large) => {
    view.setDesignResolutionSize(720, 1280, "fixedWidth");
    view.setFrameSize(w, h);
    expect(EngineUtil.isLargeScreen()).toBe(large);
  });

  it("destroys a node without touching a missing one", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    EngineUtil.destroyNode(child);
    expect(parent.childrenCount).toBe(0);
    expect(child.isValid).toBe(false);
    EngineUtil.destroyNode(child);
    EngineUtil.destroyNode(null);
    expect(err).toHaveBeenCalledTimes(2);
    expect(err).toHaveBeenCalledWith("Tools: destroyNode error, param is invalid");
    expect(EngineUtil.nodeToCanvasSpace(null)).toMatchObject({ x: 0, y: 0 });
  });

  it("loads a bundled resource, and logs and fails a missing one", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    resources.register("prefabs/Thing", { name: "thing" });
    const ok = EngineUtil.loadResourceAsset("prefabs/Thing");
    const missing = EngineUtil.loadResourceAsset("prefabs/Nope");
    clock.advance(20);
    await expect(ok).resolves.toEqual({ name: "thing" });
    await expect(missing).rejects.toThrow();
    expect(err.mock.calls[0][0]).toBe("加载resource错误url:prefabs/Nope");
  });
});
