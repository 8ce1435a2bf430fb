/*
 * Binds the fund task page's nodes in `onLoad` and groups the three tier buttons into `TierButton`
 * records. Each record keeps the button with its two looks and their labels, so a caller can work
 * on one tier without further lookups. The remaining fields are single nodes or components found
 * from the page root or from the scroll area.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";
import { needNode } from "../needNode";

/** One tier button: a plain and a selected look, each with its amount. */
export interface TierButton {
  node: Node;
  normal: Node;
  select: Node;
  label_normal: Label;
  label_select: Label;
}

/** The fund task page's view: its nodes, looked up by name when it loads. */
export class FundWithdrawPage2 extends Component {
  bg!: Node;
  /** the upper part, pinned by the page shell to the top edge */
  top!: Node;
  btn_close!: Node;
  btn_record!: Node;
  label_title!: Label;
  label_record!: Label;
  label_id!: Label;
  label_balance!: Label;
  /**
   * In name order: `tiers[0]` is `btn_tier1` and `tiers[2]` is `btn_tier3`.
   */
  tiers!: TierButton[];
  richText_dec!: RichText;
  btn_withdraw!: Node;
  label_withdraw!: Label;
  scrollView!: Node;
  view!: Node;
  layout_tasks!: Node;
  label_notice!: Label;

  onLoad(): void {
    const root = this.node;
    // `under` narrows the search to one subtree; without it the whole page is searched.
    const label = (name: string, under: Node = root) => needNode(under, name).getComponent(Label)!;
    this.bg = needNode(root, "bg");
    this.top = needNode(root, "top");
    this.btn_close = needNode(root, "btn_close");
    this.btn_record = needNode(root, "btn_record");
    this.label_title = label("label_title");
    this.label_record = label("label_record");
    this.label_id = label("label_id");
    this.label_balance = label("label_balance");
    // The inner names are the same in the three buttons, so they are searched for under `node`.
    // From the root, `tier_normal` would give the same node for each tier.
    this.tiers = [1, 2, 3].map((i) => {
      const node = needNode(root, `btn_tier${i}`);
      return {
        node,
        normal: needNode(node, "tier_normal"),
        select: needNode(node, "tier_select"),
        label_normal: label("label_tier_normal", node),
        label_select: label("label_tier_select", node),
      };
    });
    this.richText_dec = needNode(root, "richText_dec").getComponent(RichText)!;
    this.btn_withdraw = needNode(root, "btn_withdraw");
    this.label_withdraw = label("label_withdraw");
    this.scrollView = needNode(root, "scrollView");
    // Looked up inside the scroll area, so `scrollView` has to be assigned first.
    this.view = needNode(this.scrollView, "view");
    this.layout_tasks = needNode(root, "layout_tasks");
    this.label_notice = label("label_notice");
  }
}

registerComponent("FundWithdrawPage2", FundWithdrawPage2);

export default FundWithdrawPage2;
