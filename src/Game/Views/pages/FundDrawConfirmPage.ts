/*
 * Binds the confirm card's nodes to typed fields in `onLoad`, which must have run before the
 * fields are read. Absent nodes stop the load with an error from `needNode`, whereas absent
 * components are not checked. Nothing here starts the seal's animation or fills in texts.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";
import { Sprite } from "../../../engine/ui/Sprite";
import { needNode } from "../needNode";

/** The confirm card's view: its nodes, looked up by name when it loads. */
export class FundDrawConfirmPage extends Component {
  node_body!: Node;
  label_title!: Label;
  label_balance!: Label;
  label_yuan!: Label;
  label_account_title!: Label;
  head!: Sprite;
  label_name!: Label;
  label_progress_title!: Label;
  richText_progress!: RichText;
  label_note!: Label;
  btn_confirm!: Node;
  label_confirm!: Label;
  /** the seal that lands when the player confirms */
  node_anim!: Node;
  spine!: Skeleton;

  onLoad(): void {
    const root = this.node;
    // Searches the whole card from its root, so label names have to be unique within it:
    // `needNode` returns a single match, a direct child before a deeper one.
    const label = (name: string) => needNode(root, name).getComponent(Label)!;
    this.node_body = needNode(root, "node_body");
    this.label_title = label("label_title");
    this.label_balance = label("label_balance");
    this.label_yuan = label("label_yuan");
    this.label_account_title = label("label_account_title");
    this.head = needNode(root, "head").getComponent(Sprite)!;
    this.label_name = label("label_name");
    this.label_progress_title = label("label_progress_title");
    this.richText_progress = needNode(root, "richText_progress").getComponent(RichText)!;
    this.label_note = label("label_note");
    this.btn_confirm = needNode(root, "btn_confirm");
    this.label_confirm = label("label_confirm");
    this.node_anim = needNode(root, "node_anim");
    // The Skeleton sits on `node_anim` itself, so no second lookup is needed, but `node_anim` must
    // be assigned before this line. The `!` only satisfies the type checker.
    this.spine = this.node_anim.getComponent(Skeleton)!;
  }
}

registerComponent("FundDrawConfirmPage", FundDrawConfirmPage);

export default FundDrawConfirmPage;
