/*
 * Collects the page's title, web view, paper, header and close button in onLoad, passing the page
 * name along with each node lookup. It loads no address itself, so code that does must wait until
 * onLoad has set webView.
 */
import { needNode } from "../needNode";
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { WebView } from "../../../engine/ui/WebView";

/** The web page's view: its nodes, looked up by name when it loads. */
export class WebPage extends Component {
  label_title!: Label;
  webViewNode!: Node;
  webView!: WebView;
  paper!: Node;
  header!: Node;
  btn_close!: Node;

  onLoad(): void {
    const root = this.node;
    this.label_title = needNode(root, "label_title", "WebPage").getComponent(Label)!;
    // The node is named "webView", but the field of that name holds the component. The node gets
    // its own field, which must be set first because the component is read from it.
    this.webViewNode = needNode(root, "webView", "WebPage");
    this.webView = this.webViewNode.getComponent(WebView)!;
    this.paper = needNode(root, "paper", "WebPage");
    this.header = needNode(root, "header", "WebPage");
    this.btn_close = needNode(root, "btn_close", "WebPage");
  }
}


registerComponent("WebPage", WebPage);

export default WebPage;
