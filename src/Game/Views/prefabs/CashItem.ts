import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";
import { needNode } from "../needNode";

/** A tier row's view: its parts, looked up once when it loads. */
export class CashItem extends Component {
  /** normal background */
  item_bg!: Node;
  /** selection frame */
  item_touch!: Node;
  /** lock veil with the fixed text "未解锁" */
  black!: Node;
  label_ratio!: Node;
  ratioLabel!: Label;
  /** the badge under the lock text */
  hbtx_bt_hk!: Node;
  richText_des!: Node;
  desText!: RichText;

  onLoad(): void {
    const root = this.node;
    this.item_bg = need(root, "item_bg");
    this.item_touch = need(root, "item_touch");
    this.black = need(root, "black");
    this.label_ratio = need(root, "label_ratio");
    this.ratioLabel = this.label_ratio.getComponent(Label)!;
    this.hbtx_bt_hk = need(root, "hbtx_bt_hk");
    this.richText_des = need(this.hbtx_bt_hk, "richText_des");
    this.desText = this.richText_des.getComponent(RichText)!;
  }
}

const need = (parent: Node, name: string) => needNode(parent, name, "CashItem");

registerComponent("CashItem", CashItem);

export default CashItem;
