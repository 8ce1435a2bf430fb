/*
 * Binds both looks of a task row in onLoad, so one row can be switched between them without new
 * lookups. layout_doing and layout_done are the two blocks, and the first look has separate claim
 * and progress parts with their own reward labels. Nothing here decides which block is visible;
 * the code that fills the row does that after onLoad.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { needNode } from "../needNode";

/** A task row's view: the in-progress look and the received look. */
export class FundTaskItem extends Component {
  layout_doing!: Node;
  label_level!: Label;
  label_desc!: Label;
  progressBar!: ProgressBar;
  label_progress!: Label;
  /** the claim part: reward and "领取" */
  node_claim!: Node;
  label_claim_reward!: Label;
  btn_claim!: Node;
  /** the progress part: reward and the progress button */
  node_going!: Node;
  label_going_reward!: Label;
  btn_going!: Node;
  layout_done!: Node;
  label_done_level!: Label;
  label_done_desc!: Label;
  label_done_progress!: Label;
  label_done_reward!: Label;
  btn_done!: Node;
  label_done!: Label;

  onLoad(): void {
    const root = this.node;
    // Searches start at the row's root for both looks, so their labels need different names, as
    // with "label_level" and "label_done_level". The ! is not a run-time check, so the named node
    // must have a Label.
    const label = (name: string) => needNode(root, name).getComponent(Label)!;
    this.layout_doing = needNode(root, "layout_doing");
    this.label_level = label("label_level");
    this.label_desc = label("label_desc");
    // Here the node itself is not kept, only its ProgressBar, which has to sit on that same node.
    this.progressBar = needNode(root, "progressBar").getComponent(ProgressBar)!;
    this.label_progress = label("label_progress");
    this.node_claim = needNode(root, "node_claim");
    this.label_claim_reward = label("label_claim_reward");
    this.btn_claim = needNode(root, "btn_claim");
    this.node_going = needNode(root, "node_going");
    this.label_going_reward = label("label_going_reward");
    this.btn_going = needNode(root, "btn_going");
    this.layout_done = needNode(root, "layout_done");
    this.label_done_level = label("label_done_level");
    this.label_done_desc = label("label_done_desc");
    this.label_done_progress = label("label_done_progress");
    this.label_done_reward = label("label_done_reward");
    this.btn_done = needNode(root, "btn_done");
    // The node name differs from the field name here: label_done is the text of the done button,
    // found as "btn_done_label". Searching for "label_done" would not match it.
    this.label_done = label("btn_done_label");
  }
}

registerComponent("FundTaskItem", FundTaskItem);

export default FundTaskItem;
