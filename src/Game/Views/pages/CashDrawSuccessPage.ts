/*
 * Binds the parts of a result card whose labels, picture and button hang on the bones of a
 * skeleton. `onLoad` finds the spine node first, then reaches each remaining part in two steps:
 * the bone's attachment node, then the named node inside it.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { needNode } from "../needNode";

/** The cash result card's view: each part found by name in its bone's attachment node. */
export class CashDrawSuccessPage extends Component {
  spine!: Node;
  skeleton!: Skeleton;
  label_tag!: Label;
  sprite_head!: Sprite;
  label_name!: Label;
  label_time!: Label;
  label_amount!: Label;
  label_unit!: Label;
  label_text!: Label;
  label_balance!: Label;
  btn_close!: Node;
  label_btn!: Label;

  onLoad(): void {
    this.spine = needNode(this.node, "spine");
    this.skeleton = this.spine.getComponent(Skeleton)!;
    // `bone("qian_gd")` looks for `ATTACHED_NODE:qian_gd` below the spine and throws if it is
    // absent, so the attachment nodes must already be in the tree when `onLoad` runs.
    const bone = (name: string) => needNode(this.spine, "ATTACHED_NODE:" + name);
    const label = (b: string, name: string) => needNode(bone(b), name).getComponent(Label)!;
    this.label_tag = label("biaoti_gd", "label_tag");
    this.sprite_head = needNode(bone("touxiang_gd"), "sprite_head").getComponent(Sprite)!;
    this.label_name = label("mingzi_gd", "label_name");
    this.label_time = label("shijian_gd", "label_time");
    this.label_amount = label("qian_gd", "label_amount");
    // Shares the `qian_gd` bone with the amount, so both labels hang under one attachment node.
    this.label_unit = label("qian_gd", "label_unit");
    this.label_text = label("wenzi_gd", "label_text");
    this.label_balance = label("yue_gd", "label_balance");
    this.btn_close = needNode(bone("anniu_gd"), "btn_close");
    this.label_btn = label("anniu_gd", "label_btn");
  }
}

registerComponent("CashDrawSuccessPage", CashDrawSuccessPage);

export default CashDrawSuccessPage;
