/*
 * Binds the new-user card's skeleton, title and button in `onLoad`, then adds the reward boxes
 * that a shared helper finds under the same root.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { needNode } from "../needNode";
import { findRewardBoxes, need } from "./rewardBoxes";

/** The new-user reward card's view: its nodes, looked up by name once when it loads. */
export class NewUserRewardPage extends Component {
  spine!: Skeleton;
  btn_get!: Node;
  label_title!: Label;
  layout_reward!: Node;
  reward_fund!: Node;
  label_fund!: Label;
  reward_cash!: Node;
  label_cash!: Label;

  onLoad(): void {
    const n = (name: string) => needNode(this.node, name);
    this.spine = need("NewUserRewardPage", n("spine"), Skeleton);
    this.btn_get = n("btn_get");
    this.label_title = need("NewUserRewardPage", n("label_title"), Label);
    // The compiler does not check that the four reward fields get filled: their `!` declarations
    // silence it, so renaming one means changing the helper's matching key too.
    Object.assign(this, findRewardBoxes("NewUserRewardPage", this.node));
  }
}

registerComponent("NewUserRewardPage", NewUserRewardPage);

export default NewUserRewardPage;
