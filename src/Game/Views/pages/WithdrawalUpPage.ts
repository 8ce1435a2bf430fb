/*
 * Looks up the notice's skeleton, its three cash nodes, and its two buttons with their labels when
 * the component loads. It plays no animation; that is left to code holding the view after onLoad.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { needNode } from "../needNode";

/** The ratio-up notice's view: the skeleton and the nodes that ride on its bones. */
export class WithdrawalUpPage extends Component {
  spine!: Node;
  skeleton!: Skeleton;
  /**
   * The three label_cash_ fields hold nodes, not Label components, so text has to be reached
   * through the node.
   */
  label_cash_1!: Node;
  label_cash_2!: Node;
  label_cash_3!: Node;
  btn_go!: Node;
  btn_close!: Node;
  label_go!: Label;
  label_close!: Label;

  onLoad(): void {
    const root = this.node;
    this.spine = needNode(root, "spine");
    const sk = this.spine.getComponent(Skeleton);
    // The skeleton is checked before anything else is bound, so a prefab without it fails at load
    // with a clear message and the later fields stay unset.
    if (!sk) throw new Error('WithdrawalUpPage: "spine" has no Skeleton');
    this.skeleton = sk;
    this.label_cash_1 = needNode(root, "label_cash_1");
    this.label_cash_2 = needNode(root, "label_cash_2");
    this.label_cash_3 = needNode(root, "label_cash_3");
    this.btn_go = needNode(root, "btn_go");
    this.btn_close = needNode(root, "btn_close");
    this.label_go = needNode(root, "label_go").getComponent(Label)!;
    this.label_close = needNode(root, "label_close").getComponent(Label)!;
  }
}

registerComponent("WithdrawalUpPage", WithdrawalUpPage);

export default WithdrawalUpPage;
