/*
 * Binds the result page's nodes and components in onLoad, with two local helpers: one finds a node
 * by name, the other takes a component from it or throws. The reward blocks and node_down are
 * stored first and then serve as roots for narrower searches. It shows and hides nothing itself.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { needNode } from "../needNode";

/** The won-level page's view: its nodes, looked up by name once when it loads. */
export class WinPage extends Component {
  spine!: Skeleton;
  btn_video_get!: Node;
  btn_withdraw!: Node;
  /**
   * Holds the Label found on the "btn_get" node, not the node, unlike the other two btn_ fields.
   */
  btn_get!: Label;
  layout_reward!: Node;
  reward_fund!: Node;
  label_fund!: Label;
  reward_cash!: Node;
  label_cash!: Label;
  node_down!: Node;
  richText_tips!: RichText;
  label_process!: Label;
  progressBar!: ProgressBar;
  /** the picture shown where the progress block is not */
  img_deco!: Node;

  onLoad(): void {
    const n = (name: string, root: Node = this.node) => needNode(root, name);
    // A missing component stops the load with an error such as: WinPage: "spine" has no Skeleton.
    // Fields assigned after that point stay unset.
    const get = <T extends Component>(node: Node, type: new () => T): T => {
      const c = node.getComponent(type);
      if (!c) throw new Error(`WinPage: "${node.name}" has no ${type.name}`);
      return c;
    };
    this.spine = get(n("spine"), Skeleton);
    this.btn_video_get = n("btn_video_get");
    this.btn_withdraw = n("btn_withdraw");
    this.btn_get = get(n("btn_get"), Label);
    this.layout_reward = n("layout_reward");
    this.reward_fund = n("reward_fund");
    // Both reward blocks have a child named "label_num", so the search must start at the block.
    // From the page node the two amounts could not be told apart.
    this.label_fund = get(n("label_num", this.reward_fund), Label);
    this.reward_cash = n("reward_cash");
    this.label_cash = get(n("label_num", this.reward_cash), Label);
    this.node_down = n("node_down");
    this.richText_tips = get(n("richText_tips"), RichText);
    this.label_process = get(n("label_process"), Label);
    // Searched below node_down, so that field has to be assigned before this line.
    this.progressBar = get(n("progressBar", this.node_down), ProgressBar);
    this.img_deco = n("img_deco");
  }
}

registerComponent("WinPage", WinPage);

export default WinPage;
