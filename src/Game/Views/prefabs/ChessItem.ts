import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { needNode } from "../needNode";
import { OnceBoundView } from "./OnceBoundView";

/** The brick cell's view: its child nodes, looked up once when it loads. */
export class ChessItem extends OnceBoundView {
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
  /** the hint's ring around the brick, a child of "chess" */
  hint_mark!: Node;
  /** the grid position, for debugging; never shown */
  label_num!: Node;
  numLabel: Label | null = null;

  protected lookUp(): void {
    const root = this.node;
    this.collider = need(root, "collider");
    this.chess = need(root, "chess");
    this.chessSprite = this.chess.getComponent(Sprite);
    this.spine_touch = need(this.chess, "spine_touch");
    this.touchSkeleton = this.spine_touch.getComponent(Skeleton);
    this.hint_mark = need(this.chess, "hint_mark");
    this.spine_remove = need(root, "spine_remove");
    this.removeSkeleton = this.spine_remove.getComponent(Skeleton);
    this.label_num = need(root, "label_num");
    this.numLabel = this.label_num.getComponent(Label);
  }
}

const need = (parent: Node, name: string) => needNode(parent, name, "ChessItem");

registerComponent("ChessItem", ChessItem);

export default ChessItem;
