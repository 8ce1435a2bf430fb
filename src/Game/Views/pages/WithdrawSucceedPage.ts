/*
 * Gathers the result page's icons, labels, head picture and close button into fields during
 * onLoad. The lookups start at the page node and use the same names as the fields, except that
 * headSprite is read from head. Choosing between the two icons and filling in the texts is left to
 * the code that uses this view, once onLoad has run.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { needNode } from "../needNode";

/** The withdrawal result page's view: its nodes, looked up by name when it loads. */
export class WithdrawSucceedPage extends Component {
  icon_ok!: Node;
  icon_review!: Node;
  label_title!: Label;
  label_amount!: Label;
  label_yuan!: Label;
  label_account_title!: Label;
  head!: Node;
  headSprite!: Sprite;
  label_name!: Label;
  label_channel_title!: Label;
  label_channel!: Label;
  btn_close!: Node;
  label_close!: Label;

  onLoad(): void {
    const root = this.node;
    // The named node must carry a Label itself. The ! adds no run-time check, so a missing one
    // only shows when the field is used.
    const label = (name: string) => needNode(root, name).getComponent(Label)!;
    this.icon_ok = needNode(root, "icon_ok");
    this.icon_review = needNode(root, "icon_review");
    this.label_title = label("label_title");
    this.label_amount = label("label_amount");
    this.label_yuan = label("label_yuan");
    this.label_account_title = label("label_account_title");
    this.head = needNode(root, "head");
    // Taken from the head node, so head must be assigned first.
    this.headSprite = this.head.getComponent(Sprite)!;
    this.label_name = label("label_name");
    this.label_channel_title = label("label_channel_title");
    this.label_channel = label("label_channel");
    this.btn_close = needNode(root, "btn_close");
    this.label_close = label("label_close");
  }
}

registerComponent("WithdrawSucceedPage", WithdrawSucceedPage);

export default WithdrawSucceedPage;
