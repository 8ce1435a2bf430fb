/*
 * Resolves the reward card's nodes by name when the component loads and keeps them in fields. The
 * lookup runs from parent to child, so each row is searched for only under its own container. The
 * class is also registered by name.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { needNode } from "../needNode";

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
    this.layout = needNode(this.node, "layout");
    this.cash = needNode(this.layout, "cash");
    this.icon_cash = needNode(this.cash, "icon_cash");
    // `!` adds no run-time check, so the node must carry a Label.
    this.label_cash = needNode(this.cash, "label_cash").getComponent(Label)!;
    this.fund = needNode(this.layout, "fund");
    this.icon_fund = needNode(this.fund, "icon_fund");
    this.label_fund = needNode(this.fund, "label_fund").getComponent(Label)!;
  }
}

registerComponent("SweepRed", SweepRed);

export default SweepRed;
