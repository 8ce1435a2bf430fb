import { Node } from "../core/Node";

/** What the attachment helper needs from its skeleton. */
export interface BoneSource {
  readonly node: Node;
  hasBone(name: string): boolean;
  boneNames(): string[];
  /** pose of a bone in the skeleton node's space */
  boneTransform(name: string): { x: number; y: number; rotation: number; scale: number } | null;
}

export const ATTACHED_ROOT = "ATTACHED_NODE_TREE";
const PREFIX = "ATTACHED_NODE:";

/**
 * Nodes that ride on bones: one attachment node per bone under the skeleton's node, moved with
 * the bone every frame; whatever the game adds under it follows the bone.
 */
export class SkeletonAttachUtil {
  private root: Node | null = null;
  private byBone = new Map<string, Node>();

  constructor(private readonly skeleton: BoneSource) {}

  /** Makes the attachment node of every bone; returns them. */
  generateAllAttachedNodes(): Node[] {
    return this.skeleton.boneNames().map((b) => this.make(b)!);
  }

  /** Makes the attachment node of one bone; an unknown bone is logged and gives []. */
  generateAttachedNodes(bone: string): Node[] {
    const n = this.make(bone);
    return n ? [n] : [];
  }

  /** The attachment nodes of a bone made so far ([] when none). */
  getAttachedNodes(bone: string): Node[] {
    const n = this.byBone.get(bone);
    return n && n.isValid ? [n] : [];
  }

  destroyAttachedNodes(bone: string): void {
    const n = this.byBone.get(bone);
    this.byBone.delete(bone);
    n?.destroy();
  }

  destroyAllAttachedNodes(): void {
    this.root?.destroy();
    this.root = null;
    this.byBone.clear();
  }

  /**
   * Takes over the attachment tree a prefab brought along ("ATTACHED_NODE_TREE" with one
   * "ATTACHED_NODE:<bone>" per bone), so the parts placed there ride their bones.
   */
  adoptAttachedNodes(): void {
    const root = this.skeleton.node.getChildByName(ATTACHED_ROOT);
    if (!root) return;
    this.root = root;
    for (const n of root.children) {
      if (!n.name.startsWith(PREFIX)) continue;
      const bone = n.name.slice(PREFIX.length);
      if (this.skeleton.hasBone(bone) && !this.byBone.get(bone)?.isValid) this.byBone.set(bone, n);
    }
    this.sync();
  }

  /** Moves every attachment node onto its bone (the skeleton calls this each frame). */
  sync(): void {
    for (const [bone, n] of this.byBone) {
      if (!n.isValid) continue;
      const t = this.skeleton.boneTransform(bone);
      if (!t) continue;
      n.setPosition(t.x, t.y);
      n.angle = t.rotation;
      n.setScale(t.scale);
    }
  }

  private make(bone: string): Node | null {
    const have = this.byBone.get(bone);
    if (have?.isValid) return have;
    if (!this.skeleton.hasBone(bone)) {
      console.warn(`skeleton: no bone "${bone}" to attach to`);
      return null;
    }
    if (!this.root?.isValid) {
      this.root = this.skeleton.node.getChildByName(ATTACHED_ROOT) ?? new Node(ATTACHED_ROOT);
      if (!this.root.parent) this.skeleton.node.addChild(this.root);
    }
    const n = new Node(PREFIX + bone);
    this.root.addChild(n);
    this.byBone.set(bone, n);
    this.sync();
    return n;
  }
}
