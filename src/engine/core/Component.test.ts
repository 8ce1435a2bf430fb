/*
 * Checks when component hooks run and how components are found, by driving the real director,
 * clock and node tree. A probe appends its node's name and the hook to one shared log, which the
 * tests compare with the expected sequence. Loading and enabling happen inside the call that
 * brings a component into the active tree, while start and update wait for clock.frames, which
 * runs the director's loop.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../time/Clock";
import { Component } from "./Component";
import { registerComponent } from "./ComponentRegistry";
import { director } from "./Director";
import { Node } from "./Node";

const log: string[] = [];

class Probe extends Component {
  get tag(): string {
    return this.node.name;
  }
  onLoad() {
    log.push(`${this.tag}:onLoad`);
  }
  onEnable() {
    log.push(`${this.tag}:onEnable`);
  }
  start() {
    log.push(`${this.tag}:start`);
  }
  update() {
    log.push(`${this.tag}:update`);
  }
  onDisable() {
    log.push(`${this.tag}:onDisable`);
  }
  onDestroy() {
    log.push(`${this.tag}:onDestroy`);
  }
}
class GameUiCtrl extends Component {}
/**
 * Left out of the registry, so getComponentName falls back to its class name; the look-up table
 * below finds it by that name too.
 */
class SpecialUiCtrl extends GameUiCtrl {}
registerComponent("Probe", Probe);
registerComponent("GameUiCtrl", GameUiCtrl);

/** Names the node `tag` (the probe logs under its node's name) and adds a probe. */
function probe(node: Node, tag: string): Probe {
  // Named first, because on a live node addComponent runs onLoad and onEnable before it returns,
  // and both log the name the node has by then.
  node.name = tag;
  return node.addComponent(Probe);
}

function canvas(): Node {
  return director.getScene()!.canvas;
}

// tearDown comes first and the log is emptied last, so hooks run while the previous test's scene
// is destroyed leave no lines behind. Scene "t" has no assets, so loadScene launches it within the
// call and canvas() has a scene to read.
beforeEach(() => {
  director.tearDown();
  director.registerScene("t", () => {});
  director.loadScene("t");
  log.length = 0;
});

describe("component lifecycle", () => {
  it("runs nothing on a detached node, then onLoad and onEnable at once when added under an active parent", () => {
    const n = new Node("n");
    probe(n, "a");
    expect(log).toEqual([]);
    canvas().addChild(n);
    expect(log).toEqual(["a:onLoad", "a:onEnable"]);
    clock.frames(2);
    expect(log).toEqual(["a:onLoad", "a:onEnable", "a:start", "a:update", "a:update"]);
  });

  it("loads every component of a subtree before enabling any", () => {
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    probe(parent, "p");
    probe(child, "c");
    canvas().addChild(parent);
    expect(log).toEqual(["p:onLoad", "c:onLoad", "p:onEnable", "c:onEnable"]);
  });

  it("adding a component to a live node brings it up at once", () => {
    const n = new Node();
    canvas().addChild(n);
    probe(n, "x");
    expect(log).toEqual(["x:onLoad", "x:onEnable"]);
  });

  it("toggles onDisable/onEnable with active and enabled, but loads once and starts once", () => {
    const n = new Node();
    canvas().addChild(n);
    const p = probe(n, "a");
    clock.frames(1);
    n.active = false;
    // A frame while the node is off adds no line: callDisable has taken the probe out of the
    // component system.
    clock.frames(1);
    n.active = true;
    // The setter calls the hooks at once, so an off and on between two frames still logs a pair.
    p.enabled = false;
    p.enabled = true;
    clock.frames(1);
    expect(log).toEqual([
      "a:onLoad", "a:onEnable", "a:start", "a:update",
      "a:onDisable", "a:onEnable", "a:onDisable", "a:onEnable", "a:update",
    ]);
  });

  it("a child of an inactive parent stays down until the parent turns on", () => {
    const parent = new Node();
    parent.active = false;
    canvas().addChild(parent);
    const child = new Node();
    probe(child, "c");
    parent.addChild(child);
    expect(log).toEqual([]);
    expect(child.activeInHierarchy).toBe(false);
    parent.active = true;
    expect(child.activeInHierarchy).toBe(true);
    expect(log).toEqual(["c:onLoad", "c:onEnable"]);
  });

  it("destroy runs onDisable then onDestroy once and stops updates", () => {
    const n = new Node();
    canvas().addChild(n);
    probe(n, "a");
    clock.frames(1);
    expect(n.destroy()).toBe(true);
    expect(n.destroy()).toBe(false);
    clock.frames(2);
    // Skips onLoad, onEnable, start and update; the second destroy and the two later frames must
    // add nothing.
    expect(log.slice(4)).toEqual(["a:onDisable", "a:onDestroy"]);
    expect(n.isValid).toBe(false);
  });

  it("onDestroy never runs for a component that was never loaded", () => {
    const n = new Node();
    probe(n, "a");
    // The node never joined the active tree, so _loaded is still false and destroyComponent leaves
    // onDestroy out.
    n.destroy();
    expect(log).toEqual([]);
  });

  it("a component enabled during a frame starts on the next frame, before its first update", () => {
    const n = new Node();
    canvas().addChild(n);
    const starter = n.addComponent(class extends Component {
      update() {
        // Runs inside the update pass, after the system has taken its unstarted list and copied
        // its updaters, so the new probe is in neither until the next frame. The look-up keeps
        // later frames from adding a second one.
        if (!n.getComponent(Probe)) probe(n, "late");
      }
    });
    expect(starter).toBeTruthy();
    clock.frames(1);
    expect(log).toEqual(["late:onLoad", "late:onEnable"]);
    clock.frames(1);
    expect(log).toEqual(["late:onLoad", "late:onEnable", "late:start", "late:update"]);
  });

  it("each frame starts, updates and late-updates in the order enabled, among components without hooks", () => {
    const order: string[] = [];
    class Late extends Component {
      update() {
        order.push(`${this.node.name}:update`);
      }
      lateUpdate() {
        order.push(`${this.node.name}:late`);
      }
    }
    class Quiet extends Component {}
    for (const name of ["a", "b", "c"]) {
      const n = new Node(name);
      n.addComponent(Quiet);
      n.addComponent(Late);
      canvas().addChild(n);
    }
    probe(canvas().children[1], "b");
    clock.frames(1);
    // The passes go through the whole list, not node by node: the three updates finish before the
    // first lateUpdate.
    expect(order).toEqual(["a:update", "b:update", "c:update", "a:late", "b:late", "c:late"]);
    expect(log.filter((l) => l.endsWith("start") || l.endsWith("update"))).toEqual(["b:start", "b:update"]);
  });

  it("a component switched off by an earlier one's update is not updated that frame, and is not started again when back", () => {
    const n = new Node("n");
    canvas().addChild(n);
    let off: Probe | null = null;
    n.addComponent(class extends Component {
      update() {
        if (off) off.enabled = false;
      }
    });
    off = probe(n, "p");
    clock.frames(1);
    // Starts run before the first update, so p has started by the time the earlier component
    // switches it off; its own update is then skipped because the system no longer holds it. The
    // slice drops onLoad and onEnable.
    expect(log.slice(2)).toEqual(["p:start", "p:onDisable"]);
    off.enabled = true;
    const onlyOnce = off;
    // With off null the switching component leaves the probe alone in the next frame; onlyOnce
    // keeps the reference for the last check.
    off = null;
    clock.frames(1);
    expect(log.slice(4)).toEqual(["p:onEnable", "p:update"]);
    expect(onlyOnce.enabled).toBe(true);
  });

  it("a throwing update does not stop the others; the first error comes out of the frame", () => {
    const seen: string[] = [];
    const boom = (msg: string) =>
      class extends Component {
        update() {
          seen.push(msg);
          throw new Error(msg);
        }
      };
    const n = new Node("n");
    canvas().addChild(n);
    n.addComponent(boom("first"));
    n.addComponent(boom("second"));
    probe(n, "after");
    // The component system rethrows after its passes, and mainLoop after its systems, so the error
    // surfaces once the frame's work is done.
    expect(() => clock.frames(1)).toThrow("first");
    expect(seen).toEqual(["first", "second"]);
    expect(log).toContain("after:update");
  });
});

describe("component look-up", () => {
  it.each([
    ["class", GameUiCtrl, true],
    ["registered name", "GameUiCtrl", true],
    ["subclass's own name", "SpecialUiCtrl", true],
    ["unrelated name", "Probe", false],
    ["unknown name", "Nope", false],
  ] as const)("getComponent by %s", (_label, key, found) => {
    const n = new Node();
    const c = n.addComponent(SpecialUiCtrl);
    expect(n.getComponent(key as never)).toBe(found ? c : null);
  });

  it("addComponent by name makes the registered class and fails clearly on an unknown one", () => {
    const n = new Node();
    expect(n.addComponent("GameUiCtrl")).toBeInstanceOf(GameUiCtrl);
    expect(() => n.addComponent("Missing")).toThrow('unknown component "Missing"');
  });

  it("finds components in children and removes a component with onDisable and onDestroy", () => {
    const root = new Node();
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(b);
    const deep = b.addComponent(GameUiCtrl);
    expect(root.getComponentInChildren(GameUiCtrl)).toBe(deep);
    expect(root.getComponentsInChildren("GameUiCtrl")).toEqual([deep]);
    // GameUiCtrl has no hooks, so attaching the tree logs nothing; b is live from here, and the
    // probe comes up as soon as it is added.
    canvas().addChild(root);
    const p = probe(b, "p");
    b.removeComponent(p);
    expect(b.getComponent(Probe)).toBeNull();
    expect(log).toEqual(["p:onLoad", "p:onEnable", "p:onDisable", "p:onDestroy"]);
  });
});
