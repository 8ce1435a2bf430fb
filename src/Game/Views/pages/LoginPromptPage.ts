/*
 * Binds the terms prompt's title, rich text and three buttons to typed fields in `onLoad`; they
 * are unset before that.
 */
import { needNode } from "../needNode";
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";

/** The terms prompt's view: its nodes, looked up by name when it loads. */
export class LoginPromptPage extends Component {
  label_title!: Label;
  richText_terms!: RichText;
  btn_agree!: Node;
  btn_disagree!: Node;
  btn_close!: Node;

  onLoad(): void {
    const root = this.node;
    this.label_title = needNode(root, "label_title", "LoginPromptPage").getComponent(Label)!;
    // The page name goes into the error for a missing node. A node that exists without a RichText
    // passes unnoticed here, since `!` has no effect at run time.
    this.richText_terms = needNode(root, "richText_terms", "LoginPromptPage").getComponent(RichText)!;
    this.btn_agree = needNode(root, "btn_agree", "LoginPromptPage");
    this.btn_disagree = needNode(root, "btn_disagree", "LoginPromptPage");
    this.btn_close = needNode(root, "btn_close", "LoginPromptPage");
  }
}


registerComponent("LoginPromptPage", LoginPromptPage);

export default LoginPromptPage;
