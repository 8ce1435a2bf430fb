/*
 * Binds the time-up page's skeletons, texts, progress bar and buttons in `onLoad`. Two local
 * helpers do the work, one for nodes and one for components, and both throw on a missing part, so
 * a load that completes leaves the fields set.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { needNode } from "../needNode";

/** The time-up page's view: its nodes, looked up by name once when it loads. */
export class LosePage extends Component {
  spine!: Skeleton;
  spine_hero!: Skeleton;
  btn_play!: Node;
  /**
   * Kept as a Node despite its prefix, so no Label is required on it.
   */
  label_play!: Node;
  icon_video!: Node;
  node_tip!: Node;
  btn_waive!: Node;
  richText_add!: RichText;
  richText!: RichText;
  progressBar!: ProgressBar;

  onLoad(): void {
    const n = (name: string) => needNode(this.node, name);
    // Takes the node itself and reads the name for the error from it: a `spine` node without a
    // Skeleton gives `LosePage: "spine" has no Skeleton`.
    const get = <T extends Component>(node: Node, type: new () => T): T => {
      const c = node.getComponent(type);
      if (!c) throw new Error(`LosePage: "${node.name}" has no ${type.name}`);
      return c;
    };
    this.spine = get(n("spine"), Skeleton);
    this.spine_hero = get(n("spine_hero"), Skeleton);
    this.btn_play = n("btn_play");
    this.label_play = n("label_play");
    this.icon_video = n("icon_video");
    this.node_tip = n("node_tip");
    this.btn_waive = n("btn_waive");
    this.richText_add = get(n("richText_add"), RichText);
    this.richText = get(n("richText"), RichText);
    this.progressBar = get(n("progressBar"), ProgressBar);
  }
}

registerComponent("LosePage", LosePage);

export default LosePage;
