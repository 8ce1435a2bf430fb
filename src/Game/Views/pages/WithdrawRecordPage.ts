import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { needNode } from "../needNode";

/** The record page's view: its nodes, looked up by name when it loads. */
export class WithdrawRecordPage extends Component {
  bg!: Node;
  /** the header, which the page shell pins to the top edge */
  top!: Node;
  btn_close!: Node;
  label_title!: Label;
  scrollView!: Node;
  view!: Node;
  /** the total line above the rows */
  node_total!: Node;
  label_total_title!: Label;
  label_total!: Label;
  label_empty!: Label;
  /** the rows' container */
  layout_records!: Node;

  onLoad(): void {
    const root = this.node;
    const label = (name: string) => needNode(root, name).getComponent(Label)!;
    this.bg = needNode(root, "bg");
    this.top = needNode(root, "top");
    this.btn_close = needNode(root, "btn_close");
    this.label_title = label("label_title");
    this.scrollView = needNode(root, "scrollView");
    this.view = needNode(this.scrollView, "view");
    this.node_total = needNode(root, "node_total");
    this.label_total_title = label("label_total_title");
    this.label_total = label("label_total");
    this.label_empty = label("label_empty");
    this.layout_records = needNode(root, "layout_records");
  }
}

registerComponent("WithdrawRecordPage", WithdrawRecordPage);

export default WithdrawRecordPage;
