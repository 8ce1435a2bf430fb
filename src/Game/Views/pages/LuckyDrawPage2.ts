import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { needNode } from "../needNode";
import { need } from "./rewardBoxes";

/** The number of slots on the wheel. */
export const WHEEL_SLOTS = 6;

/** The lucky wheel's view: its nodes, looked up by name once when it loads. */
export class LuckyDrawPage2 extends Component {
  bg_2!: Node;
  /** the slot pictures and texts, slot 1 first */
  rewards: Node[] = [];
  labels: Label[] = [];
  spine_zp!: Skeleton;
  btn_close!: Node;
  btn_get!: Node;

  onLoad(): void {
    const n = (name: string) => needNode(this.node, name);
    this.bg_2 = n("bg_2");
    for (let k = 1; k <= WHEEL_SLOTS; k++) {
      this.rewards.push(n("reward_" + k));
      this.labels.push(need("LuckyDrawPage2", n("label_reward_" + k), Label));
    }
    this.spine_zp = need("LuckyDrawPage2", n("spine_zp"), Skeleton);
    this.btn_close = n("btn_close");
    this.btn_get = n("btn_get");
  }
}

registerComponent("LuckyDrawPage2", LuckyDrawPage2);

export default LuckyDrawPage2;
