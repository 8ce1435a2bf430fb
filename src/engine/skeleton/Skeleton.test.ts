/*
 * Tests the skeleton component inside a running scene: posing bones, carrying attached nodes,
 * playing clips, reporting their ends and drawing slots. Most tests build a skeleton on the shared
 * three-bone data, then either move the clock or call the component directly and read back node
 * positions, the clip name or recorded painter calls. The prefab test builds its node by hand,
 * because there the order of setup is what counts.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { clock } from "../time/Clock";
import { Skeleton, TrackEntry } from "./Skeleton";
import { SkeletonData } from "./SkeletonData";
import { RecordingPainter } from "../render/RecordingPainter";
import { instantiate } from "../assets/instantiate";
import "./Skeleton";

/**
 * The bones form one chain, so moving the root in the first clip shifts the other two as well. The
 * second clip has no tracks and leaves the setup pose as it is.
 */
const data: SkeletonData = {
  name: "win",
  bones: [
    { name: "root", x: 0, y: 0 },
    { name: "panel", parent: "root", x: 0, y: 100, rotation: 90 },
    { name: "anniu_gd", parent: "panel", x: 50, y: 0 },
  ],
  slots: [{ name: "panel", bone: "panel", width: 40, height: 20, draw: (p, w, h) => { p.beginPath(); p.rect(-w / 2, -h / 2, w, h); p.fill("#FFC53D"); } }],
  clips: [
    { name: "animation", duration: 1, tracks: { root: [{ t: 0, y: -100 }, { t: 1, y: 0 }] } },
    { name: "idle", duration: 2, tracks: {} },
  ],
};

function skeleton() {
  const n = new Node("spine");
  director.getScene()!.canvas.addChild(n);
  const sk = n.addComponent(Skeleton);
  // Setting the data poses the bones at once, so tests can read positions without waiting for a
  // frame.
  sk.skeletonData = data;
  return sk;
}

beforeEach(() => {
  director.tearDown();
  director.registerScene("sk", () => {});
  director.loadScene("sk");
});

describe("Skeleton", () => {
  it("carries a node on a bone through its parents' rotation and the clip's motion", () => {
    const sk = skeleton();
    // Attachment node names carry a prefix before the bone name, so the match is on the ending.
    const [bone] = sk.attachUtil.generateAllAttachedNodes().filter((n) => n.name.endsWith("anniu_gd"));
    expect(sk.attachUtil.getAttachedNodes("anniu_gd")[0]).toBe(bone);
    const button = new Node("btn_get");
    bone.addChild(button);
    // panel at (0, 100) turned 90° ccw: the bone's +x offset of 50 points up
    expect(bone.x).toBeCloseTo(0);
    expect(bone.y).toBeCloseTo(150);
    sk.setAnimation(0, "animation", false);
    // The clip's first key moves the root by -100, and the new pose is applied at once: 150 - 100
    // = 50.
    expect(bone.y).toBeCloseTo(50);
    clock.advance(500);
    // Halfway through the one-second clip the root's offset is -50, which gives 100; the loose
    // precision leaves room for the clock's frame steps.
    expect(bone.y).toBeCloseTo(100, 0);
    expect(button.parent).toBe(bone);
  });

  it("plays the entrance once, then idle in a loop from its completion, the listener removing itself", () => {
    const sk = skeleton();
    const heard: string[] = [];
    sk.setAnimation(0, "animation", false);
    sk.setCompleteListener((e: TrackEntry) => {
      heard.push(e.animation.name);
      // Removing the listener first matters: about four seconds remain after the entrance, enough
      // for the two-second idle clip to end too, and that end must not be heard.
      sk.setCompleteListener(null);
      sk.setAnimation(0, "idle", true);
    });
    clock.advance(5000);
    expect(heard).toEqual(["animation"]);
    expect(sk.animation).toBe("idle");
  });

  it.each([
    ["a missing clip", (sk: Skeleton) => sk.setAnimation(0, "nope", false)],
    ["a missing bone", (sk: Skeleton) => sk.attachUtil.generateAttachedNodes("nope")],
    ["a bone look-up", (sk: Skeleton) => sk.findBone("nope")],
  ])("%s is logged and a no-op", (_name, act) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const sk = skeleton();
    sk.setAnimation(0, "idle", true);
    const r = act(sk);
    // Look-ups that give a single result return null and the attachment call returns an empty
    // list, so both count as nothing found.
    expect(r === null || (Array.isArray(r) && r.length === 0)).toBe(true);
    expect(sk.animation).toBe("idle");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"nope"'));
    warn.mockRestore();
  });

  it("draws its slots on their posed bones", () => {
    const sk = skeleton();
    const p = new RecordingPainter();
    sk.draw(p);
    // With no clip playing the panel rests at its setup pose, and its scale and alpha of 1 add no
    // calls of their own.
    expect(p.ops.slice(0, 3)).toEqual([["save"], ["translate", 0, 100], ["rotate", Math.PI / 2]]);
    expect(p.only("fill")).toEqual([["fill", "#FFC53D"]]);
  });

  it("takes over the attachment nodes a prefab brought and moves them with their bones", () => {
    const n = instantiate({
      name: "spine",
      children: [{ name: "ATTACHED_NODE_TREE", children: [{ name: "ATTACHED_NODE:anniu_gd", children: [{ name: "btn" }] }, { name: "ATTACHED_NODE:nope" }] }],
    });
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = data;
    // The node enters the scene last, so the data is already set when loading adopts the prefab's
    // attachment nodes; a bone unknown by then would be passed over.
    director.getScene()!.canvas.addChild(n);
    const held = sk.attachUtil.getAttachedNodes("anniu_gd");
    expect(held.map((h) => h.name)).toEqual(["ATTACHED_NODE:anniu_gd"]);
    expect(held[0].getChildByName("btn")).not.toBeNull();
    // the bone's pose: panel at (0, 100) turned 90°, the button 50 along it
    expect(held[0].x).toBeCloseTo(0, 6);
    expect(held[0].y).toBeCloseTo(150, 6);
    expect(sk.attachUtil.getAttachedNodes("nope")).toEqual([]);
    // asking for the bone again gives the same node, not a second one
    sk.attachUtil.generateAllAttachedNodes();
    expect(n.getChildByName("ATTACHED_NODE_TREE")!.children.filter((c) => c.name === "ATTACHED_NODE:anniu_gd")).toHaveLength(1);
  });
});
