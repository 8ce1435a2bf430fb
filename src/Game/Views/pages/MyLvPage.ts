/*
 * Binds the level card's label, progress bar, progress text and buttons to typed fields in
 * `onLoad`, which must run before they are read.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { needNode } from "../needNode";

/** The level card's view: its nodes, looked up by name when it loads. */
export class MyLvPage extends Component {
  label_level!: Label;
  progress!: ProgressBar;
  label_progress!: Label;
  btn_go!: Node;
  btn_close!: Node;

  onLoad(): void {
    const root = this.node;
    this.label_level = needNode(root, "label_level").getComponent(Label)!;
    // The field holds the ProgressBar component, while `label_progress` is a separate text node.
    // Only the node's existence is checked, not that of the component.
    this.progress = needNode(root, "progress").getComponent(ProgressBar)!;
    this.label_progress = needNode(root, "label_progress").getComponent(Label)!;
    this.btn_go = needNode(root, "btn_go");
    this.btn_close = needNode(root, "btn_close");
  }
}

registerComponent("MyLvPage", MyLvPage);

export default MyLvPage;
