import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { EditBox } from "../../../engine/ui/EditBox";
import { RichText } from "../../../engine/ui/RichText";
import { needNode } from "../needNode";

/** The real-name page's view: the three panels and their nodes, looked up by name when it loads. */
export class Anti_addictionPage extends Component {
  fillIn!: Node;
  takeout!: Node;
  succ!: Node;
  edit_name!: EditBox;
  edit_id!: EditBox;
  btn_submit!: Node;
  yuan!: Node;
  duihao!: Node;
  label_consent!: RichText;
  btn1!: Node;
  btn2!: Node;
  btn_new!: Node;
  btn_know!: Node;
  close!: Node;
  closeBtn!: Node;
  btn_close2!: Node;

  onLoad(): void {
    const root = this.node;
    for (const name of ["fillIn", "takeout", "succ", "btn_submit", "yuan", "duihao", "btn1", "btn2", "btn_new", "btn_know", "close", "closeBtn", "btn_close2"] as const) {
      this[name] = needNode(root, name);
    }
    this.edit_name = needNode(root, "edit_name").getComponent(EditBox)!;
    this.edit_id = needNode(root, "edit_id").getComponent(EditBox)!;
    this.label_consent = needNode(root, "label_consent").getComponent(RichText)!;
    this.coverLinks();
  }

  /** Lays `btn1` and `btn2` over the document names they stand for in the consent line. */
  private coverLinks(): void {
    const line = this.label_consent.node;
    for (const btn of [this.btn1, this.btn2]) {
      const boxes = this.label_consent.linkBoxes(btn.name);
      if (boxes.length === 0) continue;
      // a name broken over two lines: its wider part
      const b = boxes.reduce((a, c) => (c.w > a.w ? c : a));
      btn.setContentSize(b.w, b.h);
      btn.setPosition(line.x + (b.x + b.w / 2) * line.scaleX, line.y + (b.y + b.h / 2) * line.scaleY);
    }
  }
}

registerComponent("Anti_addictionPage", Anti_addictionPage);

export default Anti_addictionPage;
