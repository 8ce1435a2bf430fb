/*
 * Resolves the About dialog's labels and buttons into typed fields once, in `onLoad`, so that
 * other code can use them without searching the node tree; until then the fields are unset.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { needNode } from "../needNode";

/** The About dialog's view: its nodes, looked up by name when it loads. */
export class AboutPage extends Component {
  label_name!: Label;
  label_version!: Label;
  label_channel!: Label;
  label_record!: Label;
  btn_record!: Node;
  btn_close!: Node;

  onLoad(): void {
    const root = this.node;
    // A missing node throws inside `needNode`, but the `!` is erased at run time, so a node
    // without a Label is not reported here.
    const text = (name: string) => needNode(root, name).getComponent(Label)!;
    this.label_name = text("label_name");
    this.label_version = text("label_version");
    this.label_channel = text("label_channel");
    this.label_record = text("label_record");
    this.btn_record = needNode(root, "btn_record");
    this.btn_close = needNode(root, "btn_close");
  }
}

registerComponent("AboutPage", AboutPage);

export default AboutPage;
