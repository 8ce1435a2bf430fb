/*
 * Collects the wheel's eight slots and their texts into two parallel arrays in `onLoad`, along
 * with the start and close buttons.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { needNode } from "../needNode";
import { need } from "./rewardBoxes";

/** The older eight-slot wheel's view: its slots, their texts, the start and close buttons. */
export class LuckyDrawPage extends Component {
  items: Node[] = [];
  labels: Label[] = [];
  btn_start!: Node;
  btn_close!: Node;

  onLoad(): void {
    const n = (name: string) => needNode(this.node, name);
    // Node names count from 1 and arrays from 0: `item_1` lands in `items[0]` and `item_8` in
    // `items[7]`, with its text at the same index in `labels`.
    for (let k = 1; k <= 8; k++) {
      this.items.push(n("item_" + k));
      this.labels.push(need("LuckyDrawPage", n("label_item_" + k), Label));
    }
    this.btn_start = n("btn_start");
    this.btn_close = n("btn_close");
  }
}

registerComponent("LuckyDrawPage", LuckyDrawPage);

export default LuckyDrawPage;
