/*
 * Checks button wiring, the loading of screen parts and pictures, and the pooling of preloaded
 * nodes against a fresh scene built before each test. Time moves by hand: a test starts a load,
 * lets `flush` step the clock and the promises, and then awaits the result. Parts come from a
 * loader registered for "prefabs/PartItem", and their controller writes what it receives to a
 * static list that the tests read back. A preloaded node goes through the pool, so tests that use
 * it must fill the pool first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Node } from "../../engine/core/Node";
import { resources } from "../../engine/assets/Resources";
import { Prefab } from "../../engine/assets/Prefab";
import { Button } from "../../engine/ui/Button";
import { Sprite } from "../../engine/ui/Sprite";
import { SpriteFrame, setImageLoader } from "../../engine/render/SpriteFrame";
import { simulateTap } from "../../engine/input/simulateTouch";
import { input } from "../../engine/input/InputManager";
import { audioEngine } from "../../engine/platform/audio";
import { clock } from "../../engine/time/Clock";
import AudioManager from "../AudioManager";
import { NodePool } from "../pool/NodePool";
import { LoadMgr } from "./LoadMgr";
import { UiMgr } from "./UiMgr";
import { registerUiSounds } from "../../resources/sound/uiSounds";

/** A screen part's controller that records what it was handed. */
class PartItemCtrl extends Component {
  /**
   * Static because the loaders create the controllers themselves; a test can read the hand-overs
   * in order without holding an instance. It must be emptied before each test.
   */
  static records: unknown[] = [];
  initData(record: unknown): void {
    PartItemCtrl.records.push(record);
  }
}
// The loaders are given just the part name, "PartItem", so the class has to be findable under that
// name plus "Ctrl".
registerComponent("PartItemCtrl", PartItemCtrl);

let loads = 0;
/**
 * Alternates clock steps with promise turns, because a load may need a step before its promise
 * settles, and the continuation may then need another. One call moves the clock by 4 in total,
 * which counts towards any button lock that is running.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) {
    clock.advance(1);
    for (let j = 0; j < 5; j++) await Promise.resolve();
  }
};

// The scene must be loaded before a test body runs, since `tappable` adds to its canvas. The
// part's loader is registered again after a release, so no test relies on a prefab loaded by an
// earlier one.
beforeEach(() => {
  director.tearDown();
  director.registerScene("t", () => {});
  director.loadScene("t");
  vi.spyOn(console, "log").mockImplementation(() => {});
  registerUiSounds();
  AudioManager.getInstance().init();
  PartItemCtrl.records = [];
  loads = 0;
  resources.release("prefabs/PartItem");
  resources.registerLoader("prefabs/PartItem", () => (loads++, { name: "PartItem", size: [100, 40] }));
});

// Undoes spies such as a silenced console.error, so that a later test starts with the real
// functions.
afterEach(() => vi.restoreAllMocks());

/**
 * The node needs a size as well as a place in the scene, because a touch is aimed at a point
 * inside its box. The loader tests use it simply as a parent.
 */
function tappable(): Node {
  const n = new Node("btn");
  n.setContentSize(200, 80);
  director.getScene()!.canvas.addChild(n);
  return n;
}

describe("addButtonListen", () => {
  it("presses to 0.9, plays click, runs the handler on its target with the argument, then locks for 300 ms", async () => {
    const play = vi.spyOn(audioEngine, "playEffect");
    const node = tappable();
    const target = { hits: [] as unknown[] };
    // A plain function, since an arrow function would ignore the target passed as `this`.
    UiMgr.addButtonListen(node, function (this: typeof target, arg) {
      this.hits.push(arg);
    }, target, "go");
    const button = node.getComponent(Button)!;
    expect([button.transition, button.zoomScale]).toEqual(["SCALE", 0.9]);
    simulateTap(node);
    await flush();
    expect(target.hits).toEqual(["go"]);
    expect(play.mock.calls.map((c) => c[0].name)).toEqual(["click"]);
    expect(button.interactable).toBe(false);
    // The clock has moved 4 in the flush; 150 and 1 more make 155, so the second tap falls inside
    // the 300 ms lock and adds no hit. Another 160 makes 315, past the lock, and the third tap
    // counts.
    clock.advance(150);
    simulateTap(node);
    clock.advance(1);
    expect(target.hits).toEqual(["go"]);
    clock.advance(160);
    expect(button.interactable).toBe(true);
    simulateTap(node);
    clock.advance(1);
    expect(target.hits).toEqual(["go", "go"]);
  });

  it("a press shrinks the button to 0.9 of its scale and the release brings it back", () => {
    const node = tappable();
    // A start scale other than 1 tells a relative zoom from an absolute one: 1.5 × 0.9 = 1.35, not
    // 0.9.
    node.scale = 1.5;
    UiMgr.addButtonListen(node, () => {});
    const c = node.getBoundingBoxToWorld().center;
    // Start and end are sent separately because the press must be held while the clock runs the
    // shrinking.
    input.dispatchTouch("touchstart", 77, c.x, c.y);
    clock.advance(200);
    expect(node.scale).toBeCloseTo(1.35, 6);
    input.dispatchTouch("touchend", 77, c.x, c.y);
    clock.advance(200);
    expect(node.scale).toBeCloseTo(1.5, 6);
  });

  it("without a handler plays click and stays interactable", async () => {
    const play = vi.spyOn(audioEngine, "playEffect");
    const node = tappable();
    UiMgr.addButtonListen(node);
    simulateTap(node);
    await flush();
    expect(play).toHaveBeenCalledOnce();
    expect(node.getComponent(Button)!.interactable).toBe(true);
  });

  // Wiring adds up instead of replacing: with two wirings, one click runs the handler twice, so
  // the lock set by the first does not stop the second. One step after the tap, the 300 ms lock
  // still holds, while a lock of 0 leaves the button interactable.
  it.each([
    [2, 300, 2],
    [1, 0, 1],
  ])("wired %i time(s) with a %i ms lock, one click runs the handler %i time(s) and a lock of 0 never locks", (times, lock, runs) => {
    const node = tappable();
    const handler = vi.fn();
    for (let i = 0; i < times; i++) UiMgr.addButtonListen(node, handler, null, undefined, "SCALE", lock);
    simulateTap(node);
    clock.advance(1);
    expect(handler).toHaveBeenCalledTimes(runs);
    expect(node.getComponent(Button)!.interactable).toBe(lock === 0);
  });

  it("takes the given sound and transition, keeps a button already on the node and ignores an absent node", () => {
    const node = tappable();
    // Added beforehand so the identity check proves reuse; the transition of this existing button
    // is still overwritten.
    const own = node.addComponent(Button);
    UiMgr.addButtonListen(node, () => {}, null, undefined, "COLOR", 300, "coin");
    expect(node.getComponent(Button)).toBe(own);
    expect(own.transition).toBe("COLOR");
    const play = vi.spyOn(AudioManager.getInstance(), "playMusic").mockImplementation(() => {});
    simulateTap(node);
    expect(play).toHaveBeenCalledWith("coin");
    expect(() => UiMgr.addButtonListen(null, () => {})).not.toThrow();
  });

  it("does not unlock a button destroyed during its lock", () => {
    const node = tappable();
    // The handler destroys the node just as the lock begins; advancing 400 then passes the moment
    // when the unlock is due.
    UiMgr.addButtonListen(node, () => node.destroy());
    simulateTap(node);
    expect(() => clock.advance(400)).not.toThrow();
  });
});

describe("loaderView", () => {
  it("loads the part, adds it at the layer order with its controller and hands it the data", async () => {
    const parent = tappable();
    // Awaited only after the flush, because this load needs clock steps to finish. Until then the
    // parent stays empty.
    const made = UiMgr.loaderView(parent, "PartItem", { id: 7 }, 3);
    expect(parent.childrenCount).toBe(0);
    await flush();
    const node = await made;
    expect(node!.parent).toBe(parent);
    expect(node!.zIndex).toBe(3);
    expect(node!.getComponent(PartItemCtrl)).not.toBeNull();
    expect(PartItemCtrl.records).toEqual([{ id: 7 }]);
  });

  // Any falsy value counts as no data, so 0 and false never reach the controller, just like null.
  it.each([[null], [undefined], [0], [false], [""]])("with data %s adds the part without initData", async (data) => {
    const parent = tappable();
    const made = UiMgr.loaderView(parent, "PartItem", data);
    await flush();
    expect((await made)!.parent).toBe(parent);
    expect(PartItemCtrl.records).toEqual([]);
  });

  // The pool is keyed by the last part of the path, "PartItem", and the promise gives the number
  // of nodes pooled, here 1.
  it("takes the preloaded node from the pool first, and loads again once the pool is empty", async () => {
    const pooled = LoadMgr.loadMvcPrefabAsync({ path: "prefabs/PartItem" }, () => {});
    await flush();
    expect(await pooled).toBe(1);
    expect(NodePool.Instance.hasNode("PartItem")).toBe(true);
    const parent = tappable();
    // The spy still calls through, so the second request can really load.
    const fromAssets = vi.spyOn(UiMgr, "loadResourceAsset");
    // Needs no flush: a pooled node is handed over without a clock step.
    const first = await UiMgr.loaderView(parent, "PartItem", 1);
    expect(fromAssets).not.toHaveBeenCalled();
    expect([first!.active, first!.parent === parent]).toEqual([true, true]);
    expect(NodePool.Instance.hasNode("PartItem")).toBe(false);
    const second = UiMgr.loaderView(parent, "PartItem", 2);
    await flush();
    expect(await second).not.toBe(first);
    expect(fromAssets).toHaveBeenCalledWith("prefabs/PartItem", Prefab);
    expect(PartItemCtrl.records).toEqual([1, 2]);
  });

  // Taking the part emptied the pool, and destroying it does not bring it back, so the second
  // request must fall back to the prefab, without logging an error.
  it("loads the prefab when the pooled part was destroyed on screen", async () => {
    LoadMgr.loadMvcPrefabAsync({ path: "prefabs/PartItem" });
    await flush();
    const parent = tappable();
    const shown = (await UiMgr.loaderView(parent, "PartItem"))!;
    shown.destroy();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const again = UiMgr.loaderView(parent, "PartItem");
    await flush();
    const node = await again;
    expect(node!.isValid && node!.parent === parent).toBe(true);
    expect(err).not.toHaveBeenCalled();
  });

  // A failed part resolves to null instead of rejecting, so a caller has to check the result.
  it("logs a failed load and adds nothing", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const parent = tappable();
    const made = UiMgr.loaderView(parent, "Missing");
    await flush();
    expect(await made).toBeNull();
    expect(parent.childrenCount).toBe(0);
    expect(err.mock.calls[0][0]).toBe("加载resource错误url:prefabs/Missing");
  });
});

describe("LoadMgr", () => {
  it("reports progress, pools count nodes with their controller, and rejects a failed load without pooling", async () => {
    const progress: number[][] = [];
    // Progress counts resources, not nodes: two nodes made from one prefab still end at 1 of 1,
    // while the promise gives 2.
    const done = LoadMgr.loadMvcPrefabAsync({ path: "prefabs/PartItem", count: 2 }, (d, t) => progress.push([d, t]));
    await flush();
    expect(await done).toBe(2);
    expect(progress.at(-1)).toEqual([1, 1]);
    const a = NodePool.Instance.getNode("PartItem")!;
    const b = NodePool.Instance.getNode("PartItem")!;
    expect(a).not.toBe(b);
    expect(a.getComponent(PartItemCtrl)).not.toBeNull();
    const failed = LoadMgr.loadMvcPrefabAsync({ path: "prefabs/Ghost" });
    await flush();
    await expect(failed).rejects.toThrow("loadMvcPrefabAsync with Ghost failed, the error is resource not found: prefabs/Ghost");
    expect(NodePool.Instance.hasPool("Ghost")).toBe(false);
  });
});

describe("loaders of pictures and prefabs", () => {
  // The image loader is shared by the whole module and is not a spy, so restoring mocks would not
  // reset it.
  afterEach(() => setImageLoader((url, done) => done(new Error(`remote image "${url}" needs a browser`))));

  // The scale is the wanted size divided by the picture's width: 55 / 110 = 0.5 shrinks, 80 / 40 =
  // 2 enlarges.
  it.each([
    [32, 64, 0.5],
    [55, 110, 0.5],
    [80, 40, 2],
  ])("a head of size %i on a picture %i wide scales the node to %f", async (size, width, scale) => {
    setImageLoader((_url, done) => done(null, { width, height: width }));
    const node = new Node("head");
    node.addComponent(Sprite);
    await UiMgr.loaderHead("http://heads/1.png", node, size);
    expect(node.getComponent(Sprite)!.spriteFrame!.width).toBe(width);
    expect(node.scale).toBe(scale);
  });

  it("a head picture that fails keeps the sprite and logs", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const node = new Node("head");
    const sprite = node.addComponent(Sprite);
    // A frame set beforehand shows that a failure leaves the old picture in place; the promise
    // resolves all the same.
    const kept = new SpriteFrame("kept", 10, 10);
    sprite.spriteFrame = kept;
    await UiMgr.loaderHead("http://heads/2.png", node);
    expect(sprite.spriteFrame).toBe(kept);
    expect(err.mock.calls[0][0]).toBe("头像加载失败");
  });

  it("shows a sprite picture by group and name, and leaves the sprite as it was when it is missing", async () => {
    const frame = new SpriteFrame("star", 20, 20);
    // The key is built from group and name: "test" and "star" give "imgs/test/star".
    resources.register("imgs/test/star", frame);
    const node = new Node("icon");
    const sprite = node.addComponent(Sprite);
    const p = UiMgr.loadSpriteFrame(node, "test", "star");
    await flush();
    await p;
    expect(sprite.spriteFrame).toBe(frame);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const q = UiMgr.loadSpriteFrame(node, "test", "none");
    await flush();
    await q;
    expect(sprite.spriteFrame).toBe(frame);
    expect(err.mock.calls.map((c) => c[0])).toContain("loadSpriteFrameRes错误path:test, spriteFrameName:none");
  });

  // Each load is wrapped in a function because the table is built before `beforeEach` runs; a
  // direct call would start too early. The texts need only be contained in the error message.
  it.each([
    ["loadPrefab", () => UiMgr.loadPrefab("Nope"), "spriteFrameName:Nope, 错误信息:resource not found: prefabs/Nope"],
    ["loadPrefab3", () => UiMgr.loadPrefab3("prefabs/Nope"), "resource not found: prefabs/Nope"],
    ["loadSpriteFrameRes", () => UiMgr.loadSpriteFrameRes("g", "n"), "loadSpriteFrameRes错误path:g, spriteFrameName:n, 错误信息:resource not found: imgs/g/n"],
    ["loadResourceAsset", () => UiMgr.loadResourceAsset("x/y"), "加载resource错误url:x/y，错误信息：resource not found: x/y"],
  ])("%s rejects a missing resource with its message", async (_name, load, message) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const p = load();
    // The rejection arrives during the flush, before the expectation is attached; this handler
    // keeps it from being reported as unhandled, and `p` itself stays rejected.
    p.catch(() => {});
    await flush();
    await expect(p).rejects.toThrow(message);
  });

  it("loadPrefab gives the prefab of the name", async () => {
    // The registered loader returns a plain object, yet the caller receives a real Prefab.
    const p = UiMgr.loadPrefab("PartItem");
    await flush();
    expect(await p).toBeInstanceOf(Prefab);
  });
});
