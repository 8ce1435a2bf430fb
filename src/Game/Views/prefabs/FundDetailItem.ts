/*
 * Exposes a row's three labels as fields, bound in onLoad by one helper. Whoever fills the row
 * must do so after onLoad, as the fields are undefined before it.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { Label } from "../../../engine/ui/Label";
import { needNode } from "../needNode";

/** A fund income row's view: its labels, looked up once when it loads. */
export class FundDetailItem extends Component {
  label_title!: Label;
  label_amount!: Label;
  label_status!: Label;

  onLoad(): void {
    const root = this.node;
    // The row's class name goes along as the third argument of the lookup.
    const label = (name: string) => needNode(root, name, "FundDetailItem").getComponent(Label)!;
    this.label_title = label("label_title");
    this.label_amount = label("label_amount");
    this.label_status = label("label_status");
  }
}

registerComponent("FundDetailItem", FundDetailItem);

export default FundDetailItem;
