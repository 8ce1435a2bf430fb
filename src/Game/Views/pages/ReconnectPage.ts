import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { needNode } from "../needNode";

/** The reconnect dialog's view: its nodes, looked up once when it loads. */
export class ReconnectPage extends Component {
  title!: Node;
  icon!: Node;
  tips!: Node;
  btn_retry!: Node;
  btn_close!: Node;

  onLoad(): void {
    // the page shell has moved the prefab's children into "content"
    const root = this.node.getChildByName("content") ?? this.node;
    this.title = need(root, "title");
    this.icon = need(root, "icon");
    this.tips = need(root, "tips");
    this.btn_retry = need(root, "btn_retry");
    this.btn_close = need(root, "btn_close");
  }
}

const need = (parent: Node, name: string) => needNode(parent, name, "ReconnectPage");

registerComponent("ReconnectPage", ReconnectPage);

export default ReconnectPage;
