/**
 * Nodes and polygon colliders on the bones of a skeleton, through its attachment utility. The
 * default bone, and the default fragment of bone searches, is "kuang". Every operation gives
 * null when the skeleton, its attachment utility or its data is missing.
 */
import { Node } from "../../engine/core/Node";
import { Prefab, type PrefabNodeData } from "../../engine/assets/Prefab";
import { instantiate } from "../../engine/assets/instantiate";
import { PhysicsPolygonCollider } from "../../engine/physics/PhysicsPolygonCollider";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import type { SkeletonAttachUtil } from "../../engine/skeleton/SkeletonAttachUtil";
import type { SkeletonData } from "../../engine/skeleton/SkeletonData";

/**
 * Also the default search fragment, so changing it alters both which bone is used and which bones
 * are found.
 */
export const DEFAULT_BONE = "kuang";

/**
 * Either a ready Prefab or its plain node data, which generatePolygonCollider wraps; null and
 * undefined mean a bare node.
 */
type PrefabLike = Prefab | PrefabNodeData | null | undefined;

/**
 * The three things an operation needs, all known to be present once parts() has returned them.
 */
interface Parts {
  skeleton: Skeleton;
  util: SkeletonAttachUtil;
  data: SkeletonData;
}

/**
 * The one place where missing pieces are detected. Callers test the result once and can then use
 * the skeleton, utility and data without further null checks.
 */
function parts(skeleton: Skeleton | null | undefined): Parts | null {
  const util = skeleton?.attachUtil;
  const data = skeleton?.skeletonData;
  return skeleton && util && data ? { skeleton, util, data } : null;
}

export class SpineAttacheUtil {
  /** Puts the node under the bone's attached node; the node, or null. */
  static addNodeToBone(node: Node | null | undefined, skeleton: Skeleton | null | undefined, bone = DEFAULT_BONE): Node | null {
    const p = parts(skeleton);
    if (!p || !node) return null;
    // Only the first holder is used, even if the utility gives several for the bone.
    const holder = p.util.generateAttachedNodes(bone)[0];
    if (!holder) return null;
    holder.addChild(node);
    return node;
  }

  /**
   * Case-sensitive substring search over the skeleton data. No match gives an empty list; null is
   * kept for a missing piece.
   */
  static getAllBoneNameByDefaultMode(skeleton: Skeleton | null | undefined, fragment = DEFAULT_BONE): string[] | null {
    const p = parts(skeleton);
    return p ? p.data.bones.filter((b) => b.name.includes(fragment)).map((b) => b.name) : null;
  }

  /**
   * Here the bone name must be equal, not just contain the text: "kuang" doesn't pick up the slots
   * of "left_kuang_1".
   */
  static getAllSlotNameByBoneName(skeleton: Skeleton | null | undefined, bone = DEFAULT_BONE): string[] | null {
    const p = parts(skeleton);
    return p ? p.data.slots.filter((s) => s.bone === bone).map((s) => s.name) : null;
  }

  /** A new active node (from the prefab when given) with a polygon through the vertex pairs; null for none. */
  static generatePolygonCollider(vertices: number[] | null | undefined, prefab?: PrefabLike): PhysicsPolygonCollider | null {
    // Fewer than two numbers can't form even one point. There is no check for three points, so
    // short outlines still get a collider.
    if (!vertices || vertices.length < 2) return null;
    const node = prefab ? instantiate(prefab instanceof Prefab ? prefab : new Prefab(prefab)) : new Node("polygon");
    // A prefab may be stored inactive, and its copy would otherwise stay switched off.
    node.active = true;
    // A collider the prefab already carries is reused with its other settings; only its points are
    // replaced below.
    const collider = node.getComponent(PhysicsPolygonCollider) ?? node.addComponent(PhysicsPolygonCollider);
    const points: Array<{ x: number; y: number }> = [];
    // Reads x and y two at a time: [0, 0, 10, 0, 5, 8] gives (0,0), (10,0), (5,8). The bound i + 1
    // drops an odd number left at the end instead of making a point with an undefined y.
    for (let i = 0; i + 1 < vertices.length; i += 2) points.push({ x: vertices[i], y: vertices[i + 1] });
    collider.points = points;
    return collider;
  }

  /** One collider per slot of the bone whose attachment has vertices, under the bone's attached node. */
  static addAllPolygonNodeToSkeleton(group: string, skeleton: Skeleton | null | undefined, bone = DEFAULT_BONE, prefab?: PrefabLike): PhysicsPolygonCollider[] | null {
    const p = parts(skeleton);
    if (!p) return null;
    const out: PhysicsPolygonCollider[] = [];
    for (const slot of p.data.slots) {
      if (slot.bone !== bone) continue;
      // The slot is looked up again by name inside this call, so slot names need to be unique
      // within a bone; with duplicates the first one would be used each time.
      const c = SpineAttacheUtil.addPolygonNodeToSkeleton(group, skeleton, bone, slot.name, prefab);
      if (c) out.push(c);
    }
    // Empty, not null, when the bone has no slot with an outline.
    return out;
  }

  /**
   * Resolves slot, outline and holder in that order, then builds the collider and moves it under
   * the holder. Any step that finds nothing ends in null.
   */
  static addPolygonNodeToSkeleton(group: string, skeleton: Skeleton | null | undefined, bone: string, slotName: string, prefab?: PrefabLike): PhysicsPolygonCollider | null {
    const p = parts(skeleton);
    if (!p) return null;
    const slot = p.data.slots.find((s) => s.name === slotName && s.bone === bone);
    // The outline comes from the skeleton's attachment for the slot, not from the slot entry in
    // the data, which serves only to confirm that the slot belongs to the bone.
    const vertices = slot ? p.skeleton.getAttachment(slot.name)?.vertices : null;
    // Tested before the holder is requested, so a slot without an outline doesn't cause attached
    // nodes to be generated.
    if (!vertices?.length) return null;
    const holder = p.util.generateAttachedNodes(bone)[0];
    if (!holder) return null;
    const collider = SpineAttacheUtil.generatePolygonCollider(vertices, prefab);
    if (!collider) return null;
    const node = collider.node;
    node.group = group;
    // Overrides the prefab's own name, so colliders of one bone all carry the same name and can't
    // be told apart by it.
    node.name = bone;
    holder.addChild(node);
    // Drops any offset from the prefab, so the points are measured from the holder's origin.
    node.setPosition(0, 0);
    return collider;
  }

  static generateAllByDefaultMode(group: string, skeleton: Skeleton | null | undefined, prefab?: PrefabLike): PhysicsPolygonCollider[] | null {
    return SpineAttacheUtil.generateAllByBonePrefix(group, skeleton, prefab, DEFAULT_BONE);
  }

  /**
   * Despite the name, the fragment may stand anywhere in the bone name. Matching bones are handled
   * in data order and their colliders joined into one flat list.
   */
  static generateAllByBonePrefix(group: string, skeleton: Skeleton | null | undefined, prefab?: PrefabLike, fragment = DEFAULT_BONE): PhysicsPolygonCollider[] | null {
    const bones = SpineAttacheUtil.getAllBoneNameByDefaultMode(skeleton, fragment);
    if (!bones) return null;
    return bones.flatMap((b) => SpineAttacheUtil.addAllPolygonNodeToSkeleton(group, skeleton, b, prefab) ?? []);
  }

  /**
   * Only looks holders up; a bone whose holders were destroyed gives an empty list.
   */
  static getAttachedNodes(skeleton: Skeleton | null | undefined, bone: string): Node[] | null {
    const p = parts(skeleton);
    return p ? p.util.getAttachedNodes(bone) : null;
  }

  /**
   * The true means that the request was passed on, not that the bone had any nodes to destroy.
   */
  static destroyAttachedNodes(skeleton: Skeleton | null | undefined, bone: string): true | null {
    const p = parts(skeleton);
    if (!p) return null;
    p.util.destroyAttachedNodes(bone);
    return true;
  }

  /**
   * Covers the holders of every bone at once; the same true or null convention applies.
   */
  static destroyAllAttachedNodes(skeleton: Skeleton | null | undefined): true | null {
    const p = parts(skeleton);
    if (!p) return null;
    p.util.destroyAllAttachedNodes();
    return true;
  }
}

export default SpineAttacheUtil;
