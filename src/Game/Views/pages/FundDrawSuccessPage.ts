import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { needNode } from "../needNode";

/** The result card's view: its two faces and its button, looked up by name when it loads. */
export class FundDrawSuccessPage extends Component {
  /** the card that flips */
  node_body!: Node;
  /** first face: the pay-out's progress steps with the expected arrival */
  node_first!: Node;
  label_arrive!: Label;
  /** second face: the amount, the channel and the account */
  node_second!: Node;
  label_amount!: Label;
  label_yuan!: Label;
  head!: Sprite;
  label_name!: Label;
  btn_ok!: Node;
  label_ok!: Label;
  node_anim!: Node;
  spine!: Skeleton;

  onLoad(): void {
    const root = this.node;
    const label = (name: string) => needNode(root, name).getComponent(Label)!;
    this.node_body = needNode(root, "node_body");
    this.node_first = needNode(root, "node_first");
    this.label_arrive = label("label_arrive");
    this.node_second = needNode(root, "node_second");
    this.label_amount = label("label_amount");
    this.label_yuan = label("label_yuan");
    this.head = needNode(root, "head").getComponent(Sprite)!;
    this.label_name = label("label_name");
    this.btn_ok = needNode(root, "btn_ok");
    this.label_ok = label("label_ok");
    this.node_anim = needNode(root, "node_anim");
    this.spine = this.node_anim.getComponent(Skeleton)!;
  }
}

registerComponent("FundDrawSuccessPage", FundDrawSuccessPage);

export default FundDrawSuccessPage;
