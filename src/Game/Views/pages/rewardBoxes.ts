import type { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { needNode } from "../needNode";

/** The fund and cash boxes of a reward card and their amounts. */
export interface RewardBoxes {
  layout_reward: Node;
  reward_fund: Node;
  label_fund: Label;
  reward_cash: Node;
  label_cash: Label;
}

/** A child's component, or an error naming the page and the node. */
export function need<T extends Component>(page: string, node: Node, type: new () => T): T {
  const c = node.getComponent(type);
  if (!c) throw new Error(`${page}: "${node.name}" has no ${type.name}`);
  return c;
}

export function findRewardBoxes(page: string, root: Node): RewardBoxes {
  const layout_reward = needNode(root, "layout_reward");
  const reward_fund = needNode(layout_reward, "reward_fund");
  const reward_cash = needNode(layout_reward, "reward_cash");
  return {
    layout_reward,
    reward_fund,
    label_fund: need(page, needNode(reward_fund, "label_num"), Label),
    reward_cash,
    label_cash: need(page, needNode(reward_cash, "label_num"), Label),
  };
}
