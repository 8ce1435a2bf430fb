import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { needNode } from "../needNode";

/** A withdrawal row's view: its blocks and labels, looked up once when it loads. */
export class RecordItem extends Component {
  /** the row's background */
  bg!: Sprite;
  body!: Node;
  /** heading line: the title and the success or failed mark */
  node_head!: Node;
  label_title!: Label;
  mark_ok!: Node;
  mark_fail!: Node;
  label_mark!: Label;
  /** the time-and-amount line */
  node_info!: Node;
  label_time!: Label;
  label_amount!: Label;
  /** the reason under a failed withdrawal */
  node_reason!: Node;
  label_tip!: Label;
  /** the block of a withdrawal under review */
  node_review!: Node;
  label_review!: Label;
  label_type_title!: Label;
  label_review_type!: Label;
  label_money_title!: Label;
  label_review_amount!: Label;
  label_time_title!: Label;
  label_review_time!: Label;

  onLoad(): void {
    const root = this.node;
    const node = (name: string) => needNode(root, name);
    const label = (name: string) => node(name).getComponent(Label)!;
    this.bg = root.getComponent(Sprite)!;
    this.body = node("body");
    this.node_head = node("node_head");
    this.label_title = label("label_title");
    this.mark_ok = node("mark_ok");
    this.mark_fail = node("mark_fail");
    this.label_mark = label("label_mark");
    this.node_info = node("node_info");
    this.label_time = label("label_time");
    this.label_amount = label("label_amount");
    this.node_reason = node("node_reason");
    this.label_tip = label("label_tip");
    this.node_review = node("node_review");
    this.label_review = label("label_review");
    this.label_type_title = label("label_type_title");
    this.label_review_type = label("label_review_type");
    this.label_money_title = label("label_money_title");
    this.label_review_amount = label("label_review_amount");
    this.label_time_title = label("label_time_title");
    this.label_review_time = label("label_review_time");
  }
}

registerComponent("RecordItem", RecordItem);

export default RecordItem;
