/*
 * Binds the consent dialog's nodes to typed fields in `onLoad`, including the closing screen and
 * its restart button, which are looked up from the same root as the rest. It sets no text and
 * attaches no handlers. The first missing node throws and stops the binding, leaving the later
 * fields unset.
 */
import { needNode } from "../needNode";
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";

/** The consent dialog's view: its nodes, looked up by name when it loads. */
export class AgreementPage extends Component {
  label_title!: Label;
  scrollView!: Node;
  label_notice!: Label;
  richText_link!: RichText;
  btn_agree!: Node;
  btn_refuse!: Node;
  button_close!: Node;
  /** the closing screen after a refusal where no host can close the app */
  closed!: Node;
  btn_restart!: Node;

  onLoad(): void {
    const root = this.node;
    // The third argument prefixes the lookup error, so a missing title reads `AgreementPage: no
    // node "label_title" under ...`. The `!` adds no run-time check that the node carries a Label.
    this.label_title = needNode(root, "label_title", "AgreementPage").getComponent(Label)!;
    this.scrollView = needNode(root, "scrollView", "AgreementPage");
    this.label_notice = needNode(root, "label_notice", "AgreementPage").getComponent(Label)!;
    this.richText_link = needNode(root, "richText_link", "AgreementPage").getComponent(RichText)!;
    this.btn_agree = needNode(root, "btn_agree", "AgreementPage");
    this.btn_refuse = needNode(root, "btn_refuse", "AgreementPage");
    this.button_close = needNode(root, "button_close", "AgreementPage");
    this.closed = needNode(root, "closed", "AgreementPage");
    this.btn_restart = needNode(root, "btn_restart", "AgreementPage");
  }
}


registerComponent("AgreementPage", AgreementPage);

export default AgreementPage;
