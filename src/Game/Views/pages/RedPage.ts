/*
 * Resolves the card's nodes and components in onLoad and keeps them in public fields for other
 * code to use. Three lookups depend on earlier ones: the skeleton comes from spine, the head
 * picture and six labels are searched below bg2, and the button text below btn_close2. The fields
 * are undefined until onLoad has run.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { needNode } from "../needNode";

/** The red-envelope card's view: the skeleton and the parts that ride its bones. */
export class RedPage extends Component {
  spine!: Node;
  skeleton!: Skeleton;
  layout!: Node;
  label_title!: Label;
  btn_open!: Node;
  label_tip!: Node;
  bg2!: Node;
  sprite_head!: Sprite;
  label_name!: Label;
  label_from!: Label;
  label_money!: Label;
  label_unit!: Label;
  label_date!: Label;
  label_money2!: Label;
  btn_close2!: Node;
  label_btn!: Label;
  btn_close!: Node;

  onLoad(): void {
    const root = this.node;
    // The search starts at the page node unless a parent is passed. The ! is erased at run time,
    // so a prefab node without a Label is not reported here.
    const label = (name: string, under: Node = root) => needNode(under, name).getComponent(Label)!;
    this.spine = needNode(root, "spine");
    this.skeleton = this.spine.getComponent(Skeleton)!;
    this.layout = needNode(root, "layout");
    this.label_title = label("label_title");
    this.btn_open = needNode(root, "btn_open");
    this.label_tip = needNode(root, "label_tip");
    this.bg2 = needNode(root, "bg2");
    // bg2 must already be assigned, because it is the search root from here to label_money2.
    this.sprite_head = needNode(this.bg2, "sprite_head").getComponent(Sprite)!;
    this.label_name = label("label_name", this.bg2);
    this.label_from = label("label_from", this.bg2);
    this.label_money = label("label_money", this.bg2);
    this.label_unit = label("label_unit", this.bg2);
    this.label_date = label("label_date", this.bg2);
    this.label_money2 = label("label_money2", this.bg2);
    this.btn_close2 = needNode(root, "btn_close2");
    this.label_btn = label("label_btn", this.btn_close2);
    this.btn_close = needNode(root, "btn_close");
  }
}

registerComponent("RedPage", RedPage);

export default RedPage;
