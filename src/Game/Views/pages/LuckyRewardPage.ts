/*
 * Binds the reward card's skeleton and buttons in `onLoad`, and takes its reward boxes from a
 * helper shared with other cards.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { needNode } from "../needNode";
import { findRewardBoxes, need } from "./rewardBoxes";

/** The lucky reward card's view: its nodes, looked up by name once when it loads. */
export class LuckyRewardPage extends Component {
  spine!: Skeleton;
  btn_video_get!: Node;
  /**
   * Held as a Label, not a Node, so the node has to be reached through the component.
   */
  btn_get!: Label;
  layout_reward!: Node;
  reward_fund!: Node;
  label_fund!: Label;
  reward_cash!: Node;
  label_cash!: Label;

  onLoad(): void {
    const n = (name: string) => needNode(this.node, name);
    this.spine = need("LuckyRewardPage", n("spine"), Skeleton);
    this.btn_video_get = n("btn_video_get");
    this.btn_get = need("LuckyRewardPage", n("btn_get"), Label);
    // Copies the helper's result onto this view by key, so its keys must match the
    // `layout_reward`, `reward_` and `label_` fields declared above, which nothing else here sets.
    Object.assign(this, findRewardBoxes("LuckyRewardPage", this.node));
  }
}

registerComponent("LuckyRewardPage", LuckyRewardPage);

export default LuckyRewardPage;
