/*
 * Binds the prize card's skeleton, reward parts and button in `onLoad`, using `needNode` for nodes
 * and the shared `need` for components.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { needNode } from "../needNode";
import { need } from "./rewardBoxes";

/** The wheel's prize card view: its nodes, looked up by name once when it loads. */
export class LuckyDrawRewardPage extends Component {
  spine!: Skeleton;
  reward_node!: Node;
  /**
   * A plain Node: no Sprite component is looked up on it, unlike the labels, which are fetched as
   * components.
   */
  sprite_reward!: Node;
  label_reward!: Label;
  label_title!: Label;
  btn_get!: Node;

  onLoad(): void {
    const n = (name: string) => needNode(this.node, name);
    // The first argument is this page's name, handed to the helper that the reward pages share.
    this.spine = need("LuckyDrawRewardPage", n("spine"), Skeleton);
    this.reward_node = n("reward_node");
    this.sprite_reward = n("sprite_reward");
    this.label_reward = need("LuckyDrawRewardPage", n("label_reward"), Label);
    this.label_title = need("LuckyDrawRewardPage", n("label_title"), Label);
    this.btn_get = n("btn_get");
  }
}

registerComponent("LuckyDrawRewardPage", LuckyDrawRewardPage);

export default LuckyDrawRewardPage;
