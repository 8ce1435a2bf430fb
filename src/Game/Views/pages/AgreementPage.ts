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
    this.label_title = needNode(root, "label_title").getComponent(Label)!;
    this.scrollView = needNode(root, "scrollView");
    this.label_notice = needNode(root, "label_notice").getComponent(Label)!;
    this.richText_link = needNode(root, "richText_link").getComponent(RichText)!;
    this.btn_agree = needNode(root, "btn_agree");
    this.btn_refuse = needNode(root, "btn_refuse");
    this.button_close = needNode(root, "button_close");
    this.closed = needNode(root, "closed");
    this.btn_restart = needNode(root, "btn_restart");
  }
}

/** The first node of that name under the page (the page shell moves the prefab's children). */
function needNode(root: Node, name: string): Node {
  const n = root.findChildDeep(name);
  if (!n) throw new Error(`AgreementPage: no node "${name}"`);
  return n;
}

registerComponent("AgreementPage", AgreementPage);

export default AgreementPage;
