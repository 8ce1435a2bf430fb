/*
 * Binds the ranking page's nodes in `onLoad`: the column heads as an array, the scrolling list
 * with its controller, and the labels of the player's own row. The rows of the list are not
 * touched here.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { ScrollViewCtrl } from "../../../framework/controller/ScrollViewCtrl";
import { needNode } from "../needNode";

/** The ranking page's view: the list, the player's own row and the fixed texts. */
export class RankPage extends Component {
  btn_close!: Node;
  label_title!: Label;
  /** the column heads: place, player, levels, withdrawn */
  heads!: Label[];
  scrollView!: Node;
  /**
   * The controller component on `scrollView`, fetched without a run-time check.
   */
  list!: ScrollViewCtrl;
  content!: Node;
  label_my_rank!: Label;
  label_my_name!: Label;
  label_my_level!: Label;
  label_my_money!: Label;
  label_my_yuan!: Label;

  onLoad(): void {
    const root = this.node;
    const label = (name: string) => needNode(root, name).getComponent(Label)!;
    this.btn_close = needNode(root, "btn_close");
    this.label_title = label("label_title");
    // The array order fixes the column order, so `heads[2]` is the levels head. `map` also passes
    // an index, which `label` ignores because it takes one parameter; a second parameter would
    // receive that index.
    this.heads = ["label_head_rank", "label_head_name", "label_head_level", "label_head_money"].map(label);
    this.scrollView = needNode(root, "scrollView");
    this.list = this.scrollView.getComponent(ScrollViewCtrl)!;
    this.content = needNode(this.scrollView, "content");
    this.label_my_rank = label("label_my_rank");
    this.label_my_name = label("label_my_name");
    this.label_my_level = label("label_my_level");
    this.label_my_money = label("label_my_money");
    this.label_my_yuan = label("label_my_yuan");
  }
}

registerComponent("RankPage", RankPage);

export default RankPage;
