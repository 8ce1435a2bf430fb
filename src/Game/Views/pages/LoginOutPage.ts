/*
 * Binds the cancellation page's three toggles and its buttons in `onLoad`, and offers the toggles
 * as a list for code that treats them alike.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Toggle } from "../../../engine/ui/Toggle";
import { needNode } from "../needNode";

/** The cancellation page's view: its nodes, looked up by name when it loads. */
export class LoginOutPage extends Component {
  toggle1!: Toggle;
  toggle2!: Toggle;
  toggle3!: Toggle;
  btn_keep!: Node;
  btn_quit!: Node;
  btn_close!: Node;

  onLoad(): void {
    const root = this.node;
    const toggle = (name: string) => needNode(root, name).getComponent(Toggle)!;
    this.toggle1 = toggle("toggle1");
    this.toggle2 = toggle("toggle2");
    this.toggle3 = toggle("toggle3");
    this.btn_keep = needNode(root, "btn_keep");
    this.btn_quit = needNode(root, "btn_quit");
    this.btn_close = needNode(root, "btn_close");
  }

  /**
   * Builds a new array on each read, in the order 1, 2, 3, so changing the array leaves the fields
   * alone. Read before `onLoad`, it holds unset entries.
   */
  get toggles(): Toggle[] {
    return [this.toggle1, this.toggle2, this.toggle3];
  }
}

registerComponent("LoginOutPage", LoginOutPage);

export default LoginOutPage;
