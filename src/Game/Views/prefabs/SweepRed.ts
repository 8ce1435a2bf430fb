import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { needChild } from "./needChild";

/** The reward card's view: a "cash" row and a "fund" row inside "layout". */
export class SweepRed extends Component {
  layout!: Node;
  cash!: Node;
  icon_cash!: Node;
  label_cash!: Label;
  fund!: Node;
  icon_fund!: Node;
  label_fund!: Label;

  onLoad(): void {
    this.layout = needChild(this.node, "layout");
    this.cash = needChild(this.layout, "cash");
    this.icon_cash = needChild(this.cash, "icon_cash");
    this.label_cash = needChild(this.cash, "label_cash").getComponent(Label)!;
    this.fund = needChild(this.layout, "fund");
    this.icon_fund = needChild(this.fund, "icon_fund");
    this.label_fund = needChild(this.fund, "label_fund").getComponent(Label)!;
  }
}

registerComponent("SweepRed", SweepRed);

export default SweepRed;
