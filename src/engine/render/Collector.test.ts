/*
 * Checks that a Collector which keeps results between frames gives the same drawings as one
 * starting from nothing. The tests build a small tree of probe nodes, collect it, change something
 * and collect again. They then look at which drawings ran, and most compare the items with those a
 * new Collector gives for the same tree. Probes write their names into one shared array, which is
 * replaced before each counted collect. The first collect has to come before the change, otherwise
 * there would be nothing kept to reuse.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Color } from "../core/math/Color";
import { markDrawn } from "../core/TransformNode";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { ProgressBar } from "../ui/ProgressBar";
import { Sprite } from "../ui/Sprite";
import { Skeleton } from "../skeleton/Skeleton";
import type { SkeletonData } from "../skeleton/SkeletonData";
import { Collector } from "./Collector";
import type { DrawnItem } from "./Damage";
import { IDENTITY } from "./Matrix2D";
import type { Painter } from "./Painter";
import { RenderComponent } from "./RenderComponent";
import { SpriteFrame } from "./SpriteFrame";

/** the names of the nodes whose drawing ran, in order */
let drawn: string[] = [];

/** a drawing that says when it runs: a 10 × 10 square, wider by its `grow` */
class Probe extends RenderComponent {
  private _grow = 0;
  get grow(): number {
    return this._grow;
  }
  /**
   * The field alone tells nobody of the new width; markChanged() reports it, so the next collect
   * runs draw() again.
   */
  set grow(v: number) {
    this._grow = v;
    this.markChanged();
  }
  draw(p: Painter): void {
    drawn.push(this.node.name);
    p.beginPath();
    // The left edge stays at -5 and only the right one moves: a `grow` of 4 gives a square from -5
    // to 9, 14 wide.
    p.rect(-5, -5, 10 + this._grow, 10);
    p.fill("#000000");
  }
}

/**
 * RED and BLUE differ in size as well as colour, so swapping one for the other changes what is
 * drawn and how much room it takes.
 */
const RED = new SpriteFrame("red", 20, 20, (p, w, h) => { p.beginPath(); p.rect(-w / 2, -h / 2, w, h); p.fill("#FF0000"); });
const BLUE = new SpriteFrame("blue", 30, 30, (p, w, h) => { p.beginPath(); p.rect(-w / 2, -h / 2, w, h); p.fill("#0000FF"); });

/**
 * One bone whose x is keyed 0 at time 0 and 50 at time 1, so poses taken at different times within
 * the clip put the green square in different places.
 */
const walk: SkeletonData = {
  name: "walk",
  bones: [{ name: "root", x: 0, y: 0 }],
  slots: [{ name: "s", bone: "root", width: 10, height: 10, draw: (p) => { p.beginPath(); p.rect(-5, -5, 10, 10); p.fill("#00FF00"); } }],
  clips: [{ name: "go", duration: 1, tracks: { root: [{ t: 0, x: 0 }, { t: 1, x: 50 }] } }],
};

// The director is shared by all tests, so it is torn down and given an empty scene each time;
// scene() relies on getScene() returning one.
beforeEach(() => {
  director.tearDown();
  director.registerScene("collect", () => {});
  director.loadScene("collect");
  drawn = [];
});

/**
 * root ─ a ─ a1 ─ a1x
 *      │   └ a2
 *      └ b ─ b1
 * every node draws a probe; the root sits in the running scene
 */
function scene() {
  const root = new Node("root");
  director.getScene()!.canvas.addChild(root);
  const nodes: Record<string, Node> = { root };
  const add = (name: string, parent: Node) => {
    const n = new Node(name);
    n.addComponent(Probe);
    parent.addChild(n);
    nodes[name] = n;
    return n;
  };
  root.addComponent(Probe);
  const a = add("a", root);
  const a1 = add("a1", a);
  add("a1x", a1);
  add("a2", a);
  // The inner add runs first, so b joins root after a and is drawn after it, with b1 following b.
  add("b1", add("b", root));
  a.setPosition(100, 0);
  nodes.b.setPosition(-100, 50);
  const collector = new Collector();
  // The same map is handed over on every collect, so a test can put a component in it between two
  // frames.
  const unsettled = new Map<object, ReadonlySet<string>>();
  let frame = 0;
  /** one frame's collect, with the names of the nodes whose drawing ran */
  const collect = () => {
    // A new array rather than an emptied one, so the names returned by an earlier collect stay as
    // they were.
    drawn = [];
    const items = collector.collect(root, IDENTITY, false, unsettled, ++frame);
    return { items, drawn };
  };
  return { root, nodes, collector, unsettled, collect };
}

/** what a collector that never saw the tree gives */
function fresh(root: Node): DrawnItem[] {
  // The probes run here still push into the array that the last collect() returned, so a test must
  // check its `drawn` before calling this.
  const items = new Collector().collect(root, IDENTITY, true, new Map(), 0);
  drawn = [];
  return items;
}

/**
 * Cuts items down to key, signature and box, so equality between two collectors does not hang on
 * any other field.
 */
const plain = (items: readonly DrawnItem[]) => items.map((i) => ({ key: i.key, sig: [...i.sig], box: i.box }));

describe("collecting the drawings of a frame", () => {
  it("gives a still scene's drawings again as the same objects, without running any drawing", () => {
    const s = scene();
    const first = s.collect();
    expect(first.drawn).toEqual(["root", "a", "a1", "a1x", "a2", "b", "b1"]);
    const again = s.collect();
    expect(again.drawn).toEqual([]);
    expect(again.items).toHaveLength(7);
    // Checked with toBe, since equal copies would not prove that the kept objects were handed out
    // again.
    again.items.forEach((item, i) => expect(item).toBe(first.items[i]));
    expect(s.collector.walked).toBe(0);
  });

  it("looks again only at a changed node deep in a subtree and the nodes above it, not at their siblings", () => {
    const s = scene();
    const first = s.collect().items;
    s.nodes.a1x.getComponent(Probe)!.grow = 4;
    const { items, drawn } = s.collect();
    expect(drawn).toEqual(["a1x"]);
    // root, a, a1 and a1x are walked; a2 and b are given whole
    expect(s.collector.walked).toBe(4);
    expect(plain(items)).toEqual(plain(fresh(s.root)));
    // Comparing by index works because widening a probe leaves the drawing order as it was.
    const changed = items.filter((item, i) => item !== first[i]).map((i) => (i.key as Probe).node.name);
    expect(changed).toEqual(["a1x"]);
  });

  it("gives the drawings under a node that moved moved by as much, without running them", () => {
    const s = scene();
    const before = s.collect().items;
    s.nodes.a.setPosition(120, 30);
    const { items, drawn } = s.collect();
    expect(drawn).toEqual(["a"]);
    // Three nodes lie under a, but they form two subtrees: a1 with a1x inside it, and a2.
    expect(s.collector.moved).toBe(2);
    expect(plain(items)).toEqual(plain(fresh(s.root)));
    const at = (name: string, list: readonly DrawnItem[]) => list.find((i) => (i.key as Probe).node.name === name)!;
    expect(at("a1x", items).box![0]).toBe(at("a1x", before).box![0] + 20);
    // a change under it the next frame: what its nodes kept before the move is not taken as it stands
    s.nodes.a1x.getComponent(Probe)!.grow = 3;
    expect(s.collect().drawn).toEqual(["a1x"]);
    expect(plain(s.collect().items)).toEqual(plain(fresh(s.root)));
    s.nodes.a.setPosition(100, 0);
    // a1x now takes on two moves at once, a going back by (-20, -30) and a1 going to (5, 5), and
    // still its drawing must not run.
    s.nodes.a1.setPosition(5, 5);
    expect(s.collect().drawn).toEqual(["a", "a1"]);
    expect(plain(s.collect().items)).toEqual(plain(fresh(s.root)));
  });

  it("draws a moved subtree again when a mask inside it clips", () => {
    const s = scene();
    // Smaller than the 10 × 10 probes, so the mask really cuts into what a1 and a1x draw.
    s.nodes.a1.setContentSize(8, 8);
    s.nodes.a1.addComponent(Mask);
    s.collect();
    s.nodes.a.setPosition(130, 0);
    const { items, drawn } = s.collect();
    // a2 is missing here: no mask lies in its subtree, so it can still be shifted without running.
    expect(drawn).toEqual(["a", "a1", "a1x"]);
    expect(plain(items)).toEqual(plain(fresh(s.root)));
  });

  // None of these is a plain shift, so adding an offset to the kept drawings would give a wrong
  // result.
  const ancestorChanges: Array<[string, (s: ReturnType<typeof scene>) => void]> = [
    ["a turn", (s) => (s.nodes.a.angle = 30)],
    ["a scale", (s) => s.nodes.a.setScale(2)],
    ["an opacity", (s) => (s.nodes.a.opacity = 128)],
    ["a colour", (s) => (s.nodes.a.color = new Color(255, 0, 0))],
    ["a mask", (s) => s.nodes.a.addComponent(Mask)],
  ];

  it.each(ancestorChanges)("draws the subtree under an ancestor again after %s, with its new state and boxes", (_what, change) => {
    const s = scene();
    const before = s.collect().items;
    change(s);
    const { items, drawn } = s.collect();
    // Leaves open the order and whether a itself ran; only the nodes below it are required, while
    // b1 in the other branch must stay untouched.
    expect(drawn).toEqual(expect.arrayContaining(["a1", "a1x", "a2"]));
    expect(drawn).not.toContain("b1");
    expect(plain(items)).toEqual(plain(fresh(s.root)));
    // what lies under the changed node is not what it was
    const at = (name: string, list: readonly DrawnItem[]) => list.find((i) => (i.key as Probe).node.name === name)!;
    expect(at("a1x", items)).not.toEqual(at("a1x", before));
  });

  const structure: Array<[string, (s: ReturnType<typeof scene>) => void, string[]]> = [
    ["an ancestor switched off", (s) => (s.nodes.a.active = false), ["root", "b", "b1"]],
    ["an ancestor switched on again", (s) => {
      // The collect in between makes the collector see the tree without a's subtree before it
      // comes back.
      s.nodes.a.active = false;
      s.collect();
      s.nodes.a.active = true;
    }, ["root", "a", "a1", "a1x", "a2", "b", "b1"]],
    ["an ancestor's order", (s) => (s.nodes.a.zIndex = 1), ["root", "b", "b1", "a", "a1", "a1x", "a2"]],
    ["a sibling index", (s) => s.nodes.a2.setSiblingIndex(0), ["root", "a", "a2", "a1", "a1x", "b", "b1"]],
    ["a child added", (s) => {
      const n = new Node("new");
      n.addComponent(Probe);
      s.nodes.a1.addChild(n);
    }, ["root", "a", "a1", "a1x", "new", "a2", "b", "b1"]],
    ["a child removed", (s) => s.nodes.a1x.removeFromParent(), ["root", "a", "a1", "a2", "b", "b1"]],
    ["a subtree moved under another parent", (s) => s.nodes.a1.setParent(s.nodes.b1), ["root", "a", "a2", "b", "b1", "a1", "a1x"]],
    ["a component removed", (s) => s.nodes.a1.getComponent(Probe)!.destroy(), ["root", "a", "a1x", "a2", "b", "b1"]],
    ["a component switched off", (s) => (s.nodes.a1.getComponent(Probe)!.enabled = false), ["root", "a", "a1x", "a2", "b", "b1"]],
    ["a bar given a bar node, which draws instead of its track", (s) => {
      // The node handed over as the bar is a2, which sits in another branch than the ProgressBar,
      // and both have been through a collect before they are linked.
      const bar = new Node("bar");
      bar.setContentSize(100, 10);
      const track = bar.addComponent(ProgressBar);
      s.nodes.b1.addChild(bar);
      s.collect();
      track.barSprite = s.nodes.a2;
    }, ["root", "a", "a1", "a1x", "a2", "b", "b1", "bar"]],
  ];

  it.each(structure)("gives the right drawings in the right order after %s", (_what, change, order) => {
    const s = scene();
    s.collect();
    change(s);
    const { items } = s.collect();
    expect(items.map((i) => i.key.node.name)).toEqual(order);
    expect(plain(items)).toEqual(plain(fresh(s.root)));
  });

  it("keeps the boxes of a subtree given again under a parent that moved back and forth", () => {
    const s = scene();
    s.collect();
    const box = () => s.collector.keptOf(s.nodes.a1)!.box;
    const home = box();
    s.nodes.a.setPosition(300, 0);
    s.collect();
    // a goes from x 100 to 300, hence 200. Going back must then restore the box exactly, so the
    // two shifts may not leave an error behind.
    expect(box()![0]).toBeCloseTo(home![0] + 200);
    s.nodes.a.setPosition(100, 0);
    const { items } = s.collect();
    expect(box()).toEqual(home);
    expect(plain(items)).toEqual(plain(fresh(s.root)));
  });

  it("draws a component left at a stepped scale again, and a change no node carries makes it look at everything", () => {
    const s = scene();
    s.collect();
    const probe = s.nodes.b1.getComponent(Probe)!;
    s.unsettled.set(probe, new Set());
    // Filling the map changes nothing on the node itself, so the node is marked as well for the
    // next collect to reach it.
    markDrawn(probe.node);
    expect(s.collect().drawn).toEqual(["b1"]);
    s.unsettled.clear();
    markDrawn(null);
    expect(s.collect().drawn).toEqual(["root", "a", "a1", "a1x", "a2", "b", "b1"]);
    // The full look lasts for one frame; the next collect runs nothing again.
    expect(s.collect().drawn).toEqual([]);
  });

  it("draws a sprite's new frame, a label's new text and a running skeleton's next pose", () => {
    const s = scene();
    const sprite = new Node("sprite");
    sprite.addComponent(Sprite).spriteFrame = RED;
    s.nodes.a1.addChild(sprite);
    const label = new Node("label");
    label.addComponent(Label).string = "one";
    s.nodes.b.addChild(label);
    const spine = new Node("spine");
    const skeleton = spine.addComponent(Skeleton);
    skeleton.skeletonData = walk;
    s.nodes.a2.addChild(spine);
    s.collect();
    const itemOf = (items: readonly DrawnItem[], n: Node) => items.find((i) => (i.key as RenderComponent).node === n)!;
    // The order matters: setAnimation starts the clip, then the two updates take it to 0.25 and
    // 0.5 of its duration of 1, and each pose must differ from the one before.
    const steps: Array<[string, () => void, Node]> = [
      ["frame", () => (sprite.getComponent(Sprite)!.spriteFrame = BLUE), sprite],
      ["text", () => (label.getComponent(Label)!.string = "a longer text"), label],
      ["pose", () => skeleton.setAnimation(0, "go", true), spine],
      ["pose", () => skeleton.update(0.25), spine],
      ["pose", () => skeleton.update(0.25), spine],
    ];
    let before = s.collect().items;
    for (const [, change, node] of steps) {
      change();
      const { items } = s.collect();
      expect(itemOf(items, node)).not.toEqual(itemOf(before, node));
      expect(plain(items)).toEqual(plain(fresh(s.root)));
      // Each step is measured against the frame just before it, not against the first one.
      before = items;
    }
  });
});
