import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Skeleton } from "../../../engine/skeleton/Skeleton";

/** The brick cell's view: its child nodes, looked up once when it loads. */
export class ChessItem extends Component {
  /** the brick's static obstacle for the stones */
  collider!: Node;
  /** the brick's picture; shakes and pops act on it */
  chess!: Node;
  chessSprite: Sprite | null = null;
  /** selection glow, a child of "chess" */
  spine_touch!: Node;
  touchSkeleton: Skeleton | null = null;
  /** removal effect, also the flash of the hint shake */
  spine_remove!: Node;
  removeSkeleton: Skeleton | null = null;
  /** the grid position, for debugging; never shown */
  label_num!: Node;
  numLabel: Label | null = null;

  private bound = false;

  onLoad(): void {
    this.bind();
  }

  /** Looks the children up once; a controller may need them before the node first loads. */
  bind(): this {
    if (this.bound) return this;
    this.bound = true;
    const root = this.node;
    this.collider = need(root, "collider");
    this.chess = need(root, "chess");
    this.chessSprite = this.chess.getComponent(Sprite);
    this.spine_touch = need(this.chess, "spine_touch");
    this.touchSkeleton = this.spine_touch.getComponent(Skeleton);
    this.spine_remove = need(root, "spine_remove");
    this.removeSkeleton = this.spine_remove.getComponent(Skeleton);
    this.label_num = need(root, "label_num");
    this.numLabel = this.label_num.getComponent(Label);
    return this;
  }
}

function need(parent: Node, name: string): Node {
  const n = parent.getChildByName(name);
  if (!n) throw new Error(`ChessItem: no child "${name}" under "${parent.name}"`);
  return n;
}

registerComponent("ChessItem", ChessItem);

export default ChessItem;
