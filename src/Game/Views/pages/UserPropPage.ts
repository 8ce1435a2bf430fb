/*
 * Binds the card's four plain nodes and two labels when the component loads. Nodes are searched
 * below the component's own node, and the labels also pass through need, which throws when the
 * Label is missing.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { needNode } from "../needNode";
import { need } from "./rewardBoxes";

/** The prop card's view: its nodes, looked up by name once when it loads. */
export class UserPropPage extends Component {
  img_hint!: Node;
  img_refresh!: Node;
  label_desc!: Label;
  label_play!: Label;
  btn_play!: Node;
  button_close!: Node;

  onLoad(): void {
    const n = (name: string) => needNode(this.node, name);
    this.img_hint = n("img_hint");
    this.img_refresh = n("img_refresh");
    // The first argument only labels the error, such as: UserPropPage: "label_desc" has no Label.
    // A throw here leaves the fields below it unset.
    this.label_desc = need("UserPropPage", n("label_desc"), Label);
    this.label_play = need("UserPropPage", n("label_play"), Label);
    this.btn_play = n("btn_play");
    this.button_close = n("button_close");
  }
}

registerComponent("UserPropPage", UserPropPage);

export default UserPropPage;
