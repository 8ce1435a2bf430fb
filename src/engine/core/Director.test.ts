/*
 * Checks how the one director launches, preloads, replaces and restarts scenes, and which nodes
 * live through it. Tracer components write load, disable and destroy lines to a shared log, so the
 * order of a scene change can be read back. A scene without assets launches inside loadScene; one
 * with assets not yet loaded needs a clock frame first. The setup registers two scenes but opens
 * neither, so each test loads what it needs.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resources } from "../assets/Resources";
import { clock } from "../time/Clock";
import { Component } from "./Component";
import { director } from "./Director";
import { find } from "./find";
import { Node } from "./Node";
import { view } from "./View";

const log: string[] = [];
class Tracer extends Component {
  onLoad() {
    log.push(`${this.node.name}:load`);
  }
  onDisable() {
    log.push(`${this.node.name}:disable`);
  }
  onDestroy() {
    log.push(`${this.node.name}:destroy`);
  }
}

/**
 * The component goes on while the node is detached, so onLoad waits for the active tree: for a
 * node made by a scene builder, until launch activates the finished scene.
 */
function traced(name: string, parent: Node): Node {
  const n = new Node(name);
  n.addComponent(Tracer);
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  director.tearDown();
  log.length = 0;
  director.registerScene("init", (_s, canvas) => traced("initUi", canvas));
  director.registerScene("main", (_s, canvas) => traced("mainUi", canvas));
  // tearDown keeps the first scene and registerScene sets it only when there is none, so the name
  // is set outright here.
  director.setFirstScene("init");
});

describe("scenes", () => {
  it("each scene has a Canvas centred on the 720 x 1280 design resolution", () => {
    director.loadScene("init");
    const canvas = find("Canvas")!;
    expect(canvas.getContentSize()).toEqual({ width: 720, height: 1280 });
    expect(canvas.convertToWorldSpaceAR()).toEqual({ x: 360, y: 640 });
    expect(view.getVisibleSize()).toEqual({ width: 720, height: 1280 });
    expect(find("Canvas/initUi")!.activeInHierarchy).toBe(true);
  });

  it("the canvas follows the visible size when the frame changes under a fixed-width fit", () => {
    director.loadScene("init");
    view.setDesignResolutionSize(720, 1280, "fixedWidth");
    view.setFrameSize(360, 800);
    const canvas = find("Canvas")!;
    // The width fixes the scale at 360 / 720 = 0.5, so the height shows 800 / 0.5 = 1600. That is
    // 320 more than the design, split evenly between the two ends: the visible origin drops to
    // -160 and the centre stays at 640.
    expect(canvas.getContentSize()).toEqual({ width: 720, height: 1600 });
    expect(canvas.convertToWorldSpaceAR()).toEqual({ x: 360, y: 640 });
    expect(view.getVisibleOrigin()).toEqual({ x: 0, y: -160 });
    // The view is shared and tearDown does not touch it, so the 720 x 1280 fit is put back for the
    // tests that follow.
    view.setDesignResolutionSize(720, 1280, "showAll");
    view.setFrameSize(720, 1280);
    expect(canvas.getContentSize()).toEqual({ width: 720, height: 1280 });
  });

  it("a scene change destroys every non-persistent node (onDisable, onDestroy) and keeps persistent ones alive", () => {
    const launched = vi.fn();
    director.loadScene("init");
    const keep = traced("keep", director.getScene()!);
    director.addPersistRootNode(keep);
    const initUi = find("Canvas/initUi")!;
    log.length = 0;
    director.loadScene("main", launched);
    // The new scene is built before the old one goes, but its onLoad comes after the old nodes are
    // destroyed. There is no line for keep, because launch moves persistent nodes across without
    // switching them off.
    expect(log).toEqual(["initUi:disable", "initUi:destroy", "mainUi:load"]);
    expect(initUi.isValid).toBe(false);
    expect(keep.isValid && keep.activeInHierarchy).toBe(true);
    expect(keep.parent).toBe(director.getScene());
    expect(launched).toHaveBeenCalledWith(null, director.getScene());
    expect(director.getScene()!.name).toBe("main");
  });

  it("a child node cannot be made persistent", () => {
    director.loadScene("init");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    director.addPersistRootNode(find("Canvas/initUi")!);
    expect(director.isPersistRootNode(find("Canvas/initUi")!)).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it("an overlay node draws above everything and survives scene changes", () => {
    director.loadScene("init");
    const overlay = new Node("debug");
    director.addOverlayNode(overlay);
    director.getScene()!.addChild(new Node("late"), 1000);
    director.loadScene("main");
    const order = director.getScene()!.sortedChildren;
    expect(order[order.length - 1]).toBe(overlay);
  });

  it("preloadScene reports (done, total) progress, and the load then launches at once", () => {
    resources.register("test/a", 1);
    resources.register("test/b", 2);
    director.registerScene("loading", { assets: ["test/a", "test/b"], build: (_s, c) => traced("loadingUi", c) });
    const progress: string[] = [];
    const loaded = vi.fn();
    director.preloadScene("loading", (d, t) => progress.push(`${d}/${t}`), loaded);
    expect(loaded).not.toHaveBeenCalled();
    clock.frames(1);
    // Two assets plus the scene make three: loading the list reports 1 and 2, and preloadScene
    // adds the last step itself before calling onLoaded.
    expect(progress).toEqual(["1/3", "2/3", "3/3"]);
    expect(loaded).toHaveBeenCalledWith(null);
    // The name is now in the preloaded set, so this launches within the call and needs no frame.
    director.loadScene("loading");
    expect(director.getScene()!.name).toBe("loading");
  });

  it("a scene without assets still reports its one item", () => {
    const progress: string[] = [];
    director.preloadScene("main", (d, t) => progress.push(`${d}/${t}`));
    clock.frames(1);
    expect(progress).toEqual(["1/1"]);
  });

  it("a scene whose asset is missing does not launch and reports the error", () => {
    director.registerScene("broken", { assets: ["test/none"], build: () => {} });
    director.loadScene("init");
    const launched = vi.fn();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // True means the load was accepted; the failure arrives later through the callback, and launch
    // is not reached, so init keeps running.
    expect(director.loadScene("broken", launched)).toBe(true);
    clock.frames(1);
    expect(launched.mock.calls[0][0].message).toBe("resource not found: test/none");
    expect(director.getScene()!.name).toBe("init");
    expect(director.loadScene("nowhere")).toBe(false);
    err.mockRestore();
  });

  it("a builder that throws leaves the running scene in place", () => {
    director.registerScene("bad", () => {
      throw new Error("boom");
    });
    director.loadScene("init");
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const launched = vi.fn();
    // The builder runs before the old scene is touched, so a throw destroys just the half-built
    // scene and reaches the callback within this call.
    director.loadScene("bad", launched);
    expect(launched.mock.calls[0][0].message).toBe("boom");
    expect(find("Canvas/initUi")!.isValid).toBe(true);
    err.mockRestore();
  });
});

describe("restart", () => {
  it("runs the hooks, drops every node, schedule, time-out and action, and reopens the first scene", () => {
    director.loadScene("main");
    const keep = new Node("keep");
    director.addPersistRootNode(keep);
    const c = find("Canvas/mainUi")!.getComponent(Tracer)!;
    // One spy serves the schedule, the time-out and the next-frame callback, so a single survivor
    // of the restart fails the test.
    const fired = vi.fn();
    c.schedule(fired, 0.1);
    clock.setTimeout(fired, 100);
    clock.nextFrame(fired);
    let singleton: { user: string } | null = { user: "u1" };
    const off = director.onRestart(() => (singleton = null));
    director.pause();
    director.restart();
    // Hooks stay registered through restart and tearDown, so this one is removed by hand.
    off();
    clock.advance(500);
    expect(singleton).toBeNull();
    expect(keep.isValid).toBe(false);
    expect(fired).not.toHaveBeenCalled();
    expect(director.isPaused()).toBe(false);
    expect(director.getScene()!.name).toBe("init");
    expect(find("Canvas/mainUi")).toBeNull();
  });

  it("the frame loop survives a clock reset", () => {
    director.loadScene("init");
    const frames = director.getTotalFrames();
    clock.reset();
    clock.frames(2);
    // Compared with the earlier count, because the director's frame total carries on from test to
    // test.
    expect(director.getTotalFrames()).toBe(frames + 2);
  });
});

describe("platform restart", () => {
  it("game.restart() headless runs the platform hooks, then the director reopens the first scene", async () => {
    const { game, onRestart } = await import("../platform/game");
    director.loadScene("main");
    const order: string[] = [];
    // The scene name marks the moment: main is still running when the platform's hooks run, since
    // the director destroys it in its own restart, which comes after them.
    const offPlatform = onRestart(() => order.push(`platform hook, scene ${director.getScene()?.name}`));
    const offDirector = director.onRestart(() => order.push("director hook"));
    game.restart();
    offPlatform();
    offDirector();
    expect(order).toEqual(["platform hook, scene main", "director hook"]);
    expect(director.getScene()!.name).toBe("init");
  });
});
