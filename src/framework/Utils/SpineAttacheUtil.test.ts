/*
 * Checks the helper that hangs nodes and polygon colliders on skeleton bones, against a real
 * scene, real nodes and one small hand-written skeleton. The shared skeleton data is shaped so
 * that bone search, slot lookup and outline checks each have something to accept and something to
 * reject. Each test builds its own skeleton in the scene that is loaded afresh before it, so
 * attached nodes don't carry over. The last group runs the same ten operations with the skeleton,
 * its data or its attachment utility absent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { clock } from "../../engine/time/Clock";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import type { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { PhysicsPolygonCollider } from "../../engine/physics/PhysicsPolygonCollider";
import { SpineAttacheUtil as S } from "./SpineAttacheUtil";

/**
 * Four corners as flat x, y pairs around the origin: box(40, 20) gives -20,-10, 20,-10, 20,10,
 * -20,10.
 */
const box = (w: number, h: number) => [-w / 2, -h / 2, w / 2, -h / 2, w / 2, h / 2, -w / 2, h / 2];
/**
 * Fills the slots' draw callback; the tests look only at names, nodes and outlines.
 */
const noDraw = () => {};

/** Two frame bones ("kuang" in their names) with outlined slots, one plain bone, one slot without an outline. */
const data: SkeletonData = {
  name: "frames",
  bones: [
    { name: "root", x: 0, y: 0 },
    { name: "kuang", parent: "root", x: 0, y: 50 },
    { name: "left_kuang_1", parent: "root", x: -100, y: 0 },
    { name: "body", parent: "root", x: 0, y: -50 },
  ],
  slots: [
    { name: "frame_a", bone: "kuang", width: 40, height: 20, draw: noDraw, attachment: { name: "a", vertices: box(40, 20) } },
    { name: "frame_b", bone: "kuang", width: 10, height: 10, draw: noDraw, attachment: { name: "b", vertices: [0, 0, 10, 0, 5, 8] } },
    { name: "picture", bone: "kuang", width: 10, height: 10, draw: noDraw },
    { name: "side", bone: "left_kuang_1", width: 30, height: 30, draw: noDraw, attachment: { name: "s", vertices: box(30, 30) } },
    { name: "body", bone: "body", width: 30, height: 30, draw: noDraw, attachment: { name: "body", vertices: box(30, 30) } },
  ],
  clips: [],
};

/**
 * Needs a loaded scene, because the node goes on the current canvas. Leaving the argument out uses
 * the shared data, while an explicit null bypasses the default and gives a skeleton without data.
 */
function skeleton(d: SkeletonData | null = data): Skeleton {
  const n = new Node("spine");
  director.getScene()!.canvas.addChild(n);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = d;
  return sk;
}

// Replaces the scene before each test, so skeleton() finds a canvas with nothing left from the
// test before.
beforeEach(() => {
  director.tearDown();
  director.registerScene("t", () => {});
  director.loadScene("t");
  clock.advance(20);
});

describe("SpineAttacheUtil", () => {
  it("names the bones containing the fragment and the slots of a bone", () => {
    const sk = skeleton();
    // The match is anywhere in the name, so "left_kuang_1" counts although it doesn't start with
    // the fragment. Results keep the order of the data.
    expect(S.getAllBoneNameByDefaultMode(sk)).toEqual(["kuang", "left_kuang_1"]);
    expect(S.getAllBoneNameByDefaultMode(sk, "bod")).toEqual(["body"]);
    expect(S.getAllSlotNameByBoneName(sk)).toEqual(["frame_a", "frame_b", "picture"]);
    expect(S.getAllSlotNameByBoneName(sk, "body")).toEqual(["body"]);
  });

  it("makes one collider per outlined slot of the bone, under the bone's node, with the group and the bone's name", () => {
    const sk = skeleton();
    const colliders = S.addAllPolygonNodeToSkeleton("wall", sk)!;
    // Three slots sit on "kuang", but "picture" has no outline, which leaves two colliders.
    expect(colliders).toHaveLength(2);
    const holder = sk.attachUtil.getAttachedNodes("kuang")[0];
    for (const c of colliders) expect([c.node.parent, c.node.name, c.node.group, c.node.x, c.node.y, c.node.active]).toEqual([holder, "kuang", "wall", 0, 0, true]);
    // Results follow slot order, so index 1 is frame_b; its six numbers become three points.
    expect(colliders[1].points).toEqual([
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 5, y: 8 },
    ]);
  });

  it("for every bone containing kuang, or another fragment", () => {
    const sk = skeleton();
    // "kuang" appears twice because it has two outlined slots; "body" doesn't contain the
    // fragment.
    expect(S.generateAllByDefaultMode("g", sk)!.map((c) => c.node.parent!.name)).toEqual(["ATTACHED_NODE:kuang", "ATTACHED_NODE:kuang", "ATTACHED_NODE:left_kuang_1"]);
    expect(S.generateAllByBonePrefix("g", sk, null, "body")!.map((c) => c.node.name)).toEqual(["body"]);
  });

  it("one named slot: its collider, or null for a slot without an outline or of another bone", () => {
    const sk = skeleton();
    expect(S.addPolygonNodeToSkeleton("g", sk, "kuang", "frame_a", null)).toBeInstanceOf(PhysicsPolygonCollider);
    expect(S.addPolygonNodeToSkeleton("g", sk, "kuang", "picture", null)).toBeNull();
    // The slot "body" exists and has an outline, but it hangs on another bone; slot name and bone
    // must both match.
    expect(S.addPolygonNodeToSkeleton("g", sk, "kuang", "body", null)).toBeNull();
  });

  it("a collider from a prefab keeps the prefab's parts; an empty vertex list gives none", () => {
    // The prefab is given as plain data and inactive, to show that the new node is switched on all
    // the same. The name "hit" stays here, since renaming to the bone happens only when the
    // collider is put on a skeleton.
    const c = S.generatePolygonCollider([0, 0, 4, 0, 0, 4], { name: "hit", active: false, children: [{ name: "mark" }] })!;
    expect([c.node.name, c.node.active, !!c.node.getChildByName("mark")]).toEqual(["hit", true, true]);
    expect(S.generatePolygonCollider([])).toBeNull();
  });

  it("adds a node to a bone and hands attachment requests to the skeleton's helper", () => {
    const sk = skeleton();
    const n = new Node("badge");
    expect(S.addNodeToBone(n, sk)).toBe(n);
    expect(n.parent!.name).toBe("ATTACHED_NODE:kuang");
    // The holder made by addNodeToBone is the one the lookup returns.
    expect(S.getAttachedNodes(sk, "kuang")).toEqual([n.parent]);
    S.destroyAttachedNodes(sk, "kuang");
    expect(S.getAttachedNodes(sk, "kuang")).toEqual([]);
    S.addNodeToBone(new Node("x"), sk, "body");
    S.destroyAllAttachedNodes(sk);
    expect(sk.node.getChildByName("ATTACHED_NODE_TREE")).toBeNull();
  });

  describe("nulls for every missing piece", () => {
    const noUtil = () => {
      const sk = skeleton();
      // An own property hides the real utility on this one skeleton, leaving its data in place, so
      // that only the utility is absent.
      Object.defineProperty(sk, "attachUtil", { value: null });
      return sk;
    };
    // The cases are functions because this table is built while tests are being collected, before
    // beforeEach has loaded a scene for skeleton() to use.
    const cases: Array<[string, () => Skeleton | null]> = [
      ["no skeleton", () => null],
      ["no data", () => skeleton(null)],
      ["no attachment utility", noUtil],
    ];
    it.each(cases)("%s", (_w, make) => {
      const sk = make();
      // Ten calls, matched by the ten nulls below; a call added here needs the count raised too.
      expect([
        S.addNodeToBone(new Node("n"), sk),
        S.getAllBoneNameByDefaultMode(sk),
        S.getAllSlotNameByBoneName(sk),
        S.addAllPolygonNodeToSkeleton("g", sk),
        S.addPolygonNodeToSkeleton("g", sk, "kuang", "frame_a"),
        S.generateAllByDefaultMode("g", sk),
        S.generateAllByBonePrefix("g", sk),
        S.getAttachedNodes(sk, "kuang"),
        S.destroyAttachedNodes(sk, "kuang"),
        S.destroyAllAttachedNodes(sk),
      ]).toEqual(Array(10).fill(null));
    });
  });
});
