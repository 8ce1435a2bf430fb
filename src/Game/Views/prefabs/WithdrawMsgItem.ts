/*
 * Looks up the banner's parts by name on load and keeps them in fields, then registers the class
 * by name. Until onLoad has run the fields are unset, despite their `!` declarations.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { needNode } from "../needNode";

/** The arrival banner's view: its labels and head picture, looked up once when it loads. */
export class WithdrawMsgItem extends Component {
  head!: Node;
  label_name!: Label;
  label_amount!: Label;
  label_line!: Label;
  label_date!: Label;

  onLoad(): void {
    const root = this.node;
    // Every label hangs from the same root, so one helper does the lookup; its `!` is not checked
    // at run time.
    const label = (name: string) => needNode(root, name).getComponent(Label)!;
    this.head = needNode(root, "head");
    this.label_name = label("label_name");
    this.label_amount = label("label_amount");
    this.label_line = label("label_line");
    this.label_date = label("label_date");
  }
}

registerComponent("WithdrawMsgItem", WithdrawMsgItem);

export default WithdrawMsgItem;
