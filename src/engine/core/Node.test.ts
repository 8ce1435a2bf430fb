/*
 * Checks the scene node's behaviour with vitest in three groups: tree structure and change events,
 * conversions between local and world space, and event dispatch. Each case builds fresh nodes, by
 * hand or with the two helpers below, so the cases do not depend on each other's order. Expected
 * values are worked out by hand, and those that pass through rotation or scaling are mostly
 * compared with a tolerance.
 */
import { describe, expect, it } from "vitest";
import { Event } from "./Event";
import { Color } from "./math/Color";
import { Rect } from "./math/Rect";
import { Node } from "./Node";
import { NodeEventType } from "./NodeEventType";

function tree(spec: string): Node {
  // "root(a(b,c),d)" → nodes with those names
  let i = 0;
  // Each call reads one name and then, if a "(" follows, its children by recursion, all sharing
  // the cursor `i`. In "root(a(b,c),d)" the call for `a` consumes up to and including its own ")",
  // so the call for `root` next sees the comma before `d`. The parentheses must balance, as
  // nothing checks them.
  const parse = (): Node => {
    let name = "";
    while (i < spec.length && !"(),".includes(spec[i])) name += spec[i++];
    const n = new Node(name.trim());
    if (spec[i] === "(") {
      i++;
      for (;;) {
        n.addChild(parse());
        if (spec[i] === ",") i++;
        else break;
      }
      // Steps over the ")" that ended the loop; otherwise the parent would stop there too and lose
      // the siblings that follow.
      i++;
    }
    return n;
  };
  return parse();
}

/**
 * The anchor keeps its default, the centre, so `x` and `y` place the middle of the box and not a
 * corner.
 */
function sized(w: number, h: number, x = 0, y = 0): Node {
  const n = new Node();
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

describe("node tree", () => {
  it("looks up children by name, deep and by path", () => {
    const root = tree("root(Canvas(top(btn_report),bottom),other)");
    expect(root.getChildByName("Canvas")?.name).toBe("Canvas");
    // The lookup by name covers direct children only, so a node three levels down is not found
    // from the root.
    expect(root.getChildByName("btn_report")).toBeNull();
    expect(root.findChildDeep("btn_report")?.parent?.name).toBe("top");
    expect(root.getChildByPath("Canvas/top/btn_report")?.name).toBe("btn_report");
    expect(root.getChildByPath("Canvas/missing/btn_report")).toBeNull();
    expect(root.findChildDeep("btn_report")?.getPath()).toBe("Canvas/top/btn_report");
  });

  it("moves a child on re-add, refuses cycles and destroyed nodes", () => {
    const root = tree("root(a(b),c)");
    const a = root.getChildByName("a")!;
    const b = a.getChildByName("b")!;
    root.getChildByName("c")!.addChild(b);
    expect(a.childrenCount).toBe(0);
    expect(b.parent?.name).toBe("c");
    // `b` now sits under `c`, so the walk up from `b` meets `root` and the call throws before
    // anything is moved.
    expect(() => b.addChild(root)).toThrow("under itself");
    const dead = new Node();
    dead.destroy();
    expect(() => root.addChild(dead)).toThrow("not a valid node");
  });

  it("insertChild places at a sibling index; isChildOf walks the ancestors", () => {
    const root = tree("root(a,b)");
    const c = new Node("c");
    // The node is first appended, giving a, b, c, and then moved to index 1.
    root.insertChild(c, 1);
    expect(root.children.map((n) => n.name)).toEqual(["a", "c", "b"]);
    const d = new Node("d");
    d.setParent(c);
    expect([d.isChildOf(root), root.isChildOf(d)]).toEqual([true, false]);
  });

  it("destroy takes the subtree down and leaves the parent clean", () => {
    const root = tree("root(a(b(c)),d)");
    const a = root.getChildByName("a")!;
    const c = root.findChildDeep("c")!;
    a.destroy();
    expect([a.isValid, c.isValid]).toEqual([false, false]);
    expect(root.children.map((n) => n.name)).toEqual(["d"]);
  });

  it("draws by zIndex with ties in sibling order, and setSiblingIndex reorders", () => {
    const root = new Node();
    const [a, b, c, d] = ["a", "b", "c", "d"].map((n) => new Node(n));
    root.addChild(a);
    root.addChild(b, 5);
    root.addChild(c);
    root.addChild(d, -1);
    const order = () => root.sortedChildren.map((n) => n.name).join("");
    // The layers are d = -1, a = 0, c = 0 and b = 5; `a` and `c` tie and keep the order they were
    // added in.
    expect(order()).toBe("dacb");
    c.setSiblingIndex(0);
    // Siblings are now c, a, b, d, which only swaps the tied pair.
    expect(order()).toBe("dcab");
    a.zIndex = 5;
    // `a` now ties with `b` at 5 and comes earlier among the siblings, so the drawn order stays
    // the same until `a` reaches 6.
    expect(order()).toBe("dcab");
    a.zIndex = 6;
    expect(order()).toBe("dcba");
    root.addChild(new Node("e"), Node.MAX_Z_INDEX);
    expect(order()).toBe("dcbae");
  });

  it("cascades opacity and tint to children", () => {
    const root = new Node();
    const child = new Node();
    root.addChild(child);
    root.opacity = 128;
    child.opacity = 128;
    // Opacities multiply on a 0 to 255 scale: 128 * 128 / 255 is about 64.25, kept as a fraction.
    expect(child.displayedOpacity).toBeCloseTo(64.25, 2);
    root.color = new Color(255, 0, 0);
    child.color = new Color(128, 255, 255);
    // Tint multiplies per channel: red is 255 * 128 / 255 = 128, or hex 80, while the parent's
    // zero green and blue wipe out the child's.
    expect(child.displayedColor.toHex()).toBe("#800000");
    root.opacity = 999;
    // Values above the range are clamped to 255.
    expect(root.opacity).toBe(255);
  });

  it("emits change events only when a value changes", () => {
    const n = new Node();
    const seen: string[] = [];
    for (const t of [NodeEventType.POSITION_CHANGED, NodeEventType.SIZE_CHANGED, NodeEventType.SCALE_CHANGED])
      n.on(t, () => seen.push(t));
    n.setPosition(1, 2);
    // Repeats the same position, which must add no second entry to `seen`; the second `scale`
    // below does the same.
    n.setPosition(1, 2);
    n.width = 10;
    n.scale = 2;
    n.scale = 2;
    expect(seen).toEqual(["position-changed", "size-changed", "scale-changed"]);
  });
});

describe("node spaces", () => {
  // The last row traces as follows: (10, 20) scaled by 0.5 is (5, 10), turned by 180° it is (-5,
  // -10), and moved by (100, 100) it is (95, 90).
  it.each([
    // parent transform, child position, expected child world position
    ["translation", { x: 100, y: 50, angle: 0, scale: 1 }, [10, 0], [110, 50]],
    ["90° counter-clockwise", { x: 0, y: 0, angle: 90, scale: 1 }, [10, 0], [0, 10]],
    ["scale 2", { x: 0, y: 0, angle: 0, scale: 2 }, [10, 5], [20, 10]],
    ["all three", { x: 100, y: 100, angle: 180, scale: 0.5 }, [10, 20], [95, 90]],
  ])("world position under %s", (_label, p, local, world) => {
    const parent = new Node();
    parent.setPosition(p.x, p.y);
    parent.angle = p.angle;
    parent.scale = p.scale;
    const child = new Node();
    parent.addChild(child);
    child.setPosition(local[0], local[1]);
    const w = child.convertToWorldSpaceAR();
    expect(w.x).toBeCloseTo(world[0], 6);
    expect(w.y).toBeCloseTo(world[1], 6);
    // Converting back through the parent must undo the transform and return the child's own
    // position.
    const back = parent.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(local[0], 6);
    expect(back.y).toBeCloseTo(local[1], 6);
  });

  it("world matrix follows later changes of any ancestor", () => {
    const root = new Node();
    const mid = new Node();
    const leaf = new Node();
    root.addChild(mid);
    mid.addChild(leaf);
    leaf.setPosition(1, 0);
    expect(leaf.convertToWorldSpaceAR().x).toBeCloseTo(1);
    const v = leaf.worldVersion;
    root.setPosition(100, 0);
    // Only the root was moved, yet the leaf's version must differ, since its world matrix depends
    // on every ancestor.
    expect(leaf.worldVersion).not.toBe(v);
    expect(leaf.convertToWorldSpaceAR().x).toBeCloseTo(101);
    mid.scaleX = 3;
    // The leaf's local x of 1 is tripled by `mid` and then shifted by 100.
    expect(leaf.convertToWorldSpaceAR().x).toBeCloseTo(103);
    const other = new Node();
    other.setPosition(-50, 0);
    // Adding `mid` elsewhere takes it out of `root`, so the offset of 100 gives way to -50 and the
    // leaf lands at -50 + 3 = -47.
    other.addChild(mid);
    expect(leaf.convertToWorldSpaceAR().x).toBeCloseTo(-47);
  });

  // The node stays at the origin, so each box shows only anchor, scale and angle. A 100 by 40 node
  // with a centre anchor starts at (-50, -20); a quarter turn swaps its width and height.
  it.each([
    ["centre anchor", [0.5, 0.5], 1, 0, new Rect(-50, -20, 100, 40)],
    ["corner anchor", [0, 0], 1, 0, new Rect(0, 0, 100, 40)],
    ["scaled", [0.5, 0.5], 2, 0, new Rect(-100, -40, 200, 80)],
    ["rotated 90°", [0.5, 0.5], 1, 90, new Rect(-20, -50, 40, 100)],
  ] as const)("bounding box in parent space: %s", (_l, anchor, scale, angle, expected) => {
    const n = sized(100, 40);
    n.setAnchorPoint(anchor[0], anchor[1]);
    n.scale = scale;
    n.angle = angle;
    expect(n.getBoundingBox().equals(expected, 1e-9)).toBe(true);
  });

  it("bounding box to world and hit test go through the parents", () => {
    const parent = sized(0, 0, 360, 640);
    const n = sized(100, 100, 50, 0);
    parent.addChild(n);
    parent.scale = 0.5;
    // The parent's scale halves both offset and size: the centre is at 360 + 50 * 0.5 = 385, and
    // the box runs from 360 to 410 in x and 615 to 665 in y. The second point tested below, x =
    // 355, falls just left of it.
    expect(n.getBoundingBoxToWorld().equals(new Rect(360, 615, 50, 50), 1e-9)).toBe(true);
    expect(n.hitTest({ x: 385, y: 640 })).toBe(true);
    expect(n.hitTest({ x: 355, y: 640 })).toBe(false);
  });

  it("world scale, angle and setWorldPosition under a rotated, scaled parent", () => {
    const parent = sized(0, 0, 100, 100);
    parent.angle = 90;
    parent.setScale(2, 3);
    const child = new Node();
    parent.addChild(child);
    expect(child.getWorldAngle()).toBeCloseTo(90, 6);
    expect(child.getWorldScale().x).toBeCloseTo(2, 6);
    expect(child.getWorldScale().y).toBeCloseTo(3, 6);
    // Replaces the uneven scale with a uniform one, under which the angles simply add up: 90 + 30
    // = 120.
    parent.scale = 2;
    child.angle = 30;
    expect(child.getWorldAngle()).toBeCloseTo(120, 6);
    // Setting a world position has to solve for the local one: (40, 120) is (-60, 20) from the
    // parent, which turned back by 90° and halved gives (10, 30).
    child.setWorldPosition({ x: 40, y: 120 });
    const w = child.convertToWorldSpaceAR();
    expect(w.x).toBeCloseTo(40, 6);
    expect(w.y).toBeCloseTo(120, 6);
  });

  it("convertToNodeSpace counts from the lower-left corner", () => {
    const n = sized(100, 40, 200, 300);
    // The centre is at (200, 300), so the lower-left corner is half the size away, at (150, 280).
    expect(n.convertToNodeSpace({ x: 150, y: 280 })).toEqual({ x: 0, y: 0 });
    expect(n.convertToWorldSpace({ x: 100, y: 40 })).toEqual({ x: 250, y: 320 });
  });
});

describe("event dispatch", () => {
  it("captures from the root down, then the target, then bubbles up", () => {
    const root = tree("root(mid(leaf))");
    const mid = root.getChildByName("mid")!;
    const leaf = mid.getChildByName("leaf")!;
    const seen: string[] = [];
    for (const n of [root, mid, leaf]) {
      // The bubble listener is added first on each node, so the leaf's capture entry coming first
      // proves that phase, not the order of adding, decides.
      n.on("poke", () => seen.push(`${n.name}:bubble`));
      n.on("poke", () => seen.push(`${n.name}:capture`), null, true);
    }
    leaf.dispatchEvent(new Event("poke"));
    expect(seen).toEqual(["root:capture", "mid:capture", "leaf:capture", "leaf:bubble", "mid:bubble", "root:bubble"]);
  });

  // Stopping at `mid` on the way down keeps the event from the leaf and cancels bubbling. Stopping
  // at the leaf still lets its second listener run, but `mid` and `root` get no bubble call.
  it.each([
    ["stopPropagation in capture at mid", "mid", true, ["root:capture", "mid:capture"]],
    ["stopPropagation at the target", "leaf", false, ["root:capture", "mid:capture", "leaf:bubble", "leaf:second"]],
  ])("%s", (_label, stopAt, inCapture, expected) => {
    const root = tree("root(mid(leaf))");
    const mid = root.getChildByName("mid")!;
    const leaf = mid.getChildByName("leaf")!;
    const seen: string[] = [];
    for (const n of [root, mid, leaf]) {
      n.on("poke", (e: Event) => {
        seen.push(`${n.name}:bubble`);
        if (!inCapture && n.name === stopAt) e.stopPropagation();
      });
      // The leaf gets no capture listener, which is why the expected lists hold no "leaf:capture".
      if (n !== leaf)
        n.on("poke", (e: Event) => {
          seen.push(`${n.name}:capture`);
          if (inCapture && n.name === stopAt) e.stopPropagation();
        }, null, true);
    }
    leaf.on("poke", () => seen.push("leaf:second"));
    leaf.dispatchEvent(new Event("poke"));
    expect(seen).toEqual(expected);
  });

  it("off with the same target and targetOff remove listeners; `this` is the target", () => {
    const n = new Node();
    const owner = { hits: 0 };
    function hit(this: typeof owner) {
      this.hits++;
    }
    n.on("x", hit, owner);
    // The repeated pair is ignored, so the emit below counts one hit, not two.
    n.on("x", hit, owner);
    n.emit("x");
    n.off("x", hit, owner);
    n.emit("x");
    // This one goes into the separate capture list, so it checks that `targetOff` clears that list
    // as well.
    n.on("x", hit, owner, true);
    n.targetOff(owner);
    n.dispatchEvent(new Event("x"));
    // The single hit comes from the first emit; a kept duplicate or a failed removal would raise
    // the count.
    expect(owner.hits).toBe(1);
  });
});
