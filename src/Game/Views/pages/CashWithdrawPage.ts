/*
 * Binds the withdrawal page's nodes and components to typed fields in `onLoad`. Nodes come from
 * `needNode` and components from the local `need`, so a prefab that lacks either one fails at load
 * with an error naming the part, not later at first use. The scroll area is resolved before its
 * view, which is searched for inside it.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { needNode } from "../needNode";

/** The cash withdrawal page's view: its nodes, looked up by name when it loads. */
export class CashWithdrawPage extends Component {
  bg!: Node;
  btn_close!: Node;
  btn_record!: Node;
  label_title!: Label;
  richText_tip!: RichText;
  label_id!: Label;
  label_my!: Label;
  label_cash!: Label;
  label_yuan!: Label;
  /** the tier area below the balance; as tall as the window less the upper part */
  scrollView!: Node;
  /**
   * The ScrollView component on the `scrollView` node; the two fields are the component and its
   * node.
   */
  scroll!: ScrollView;
  view!: Node;
  layout_content!: Node;
  label_heading!: Label;
  /** the tier list container */
  layout_items!: Node;
  label_to_wechat!: Label;
  label_amount!: Label;
  label_amount_yuan!: Label;
  btn_withdraw!: Node;
  label_withdraw!: Label;
  label_record!: Label;
  label_notice!: Label;

  onLoad(): void {
    const root = this.node;
    // The name is passed twice: once to find the node, once so that the error can say which node
    // lacks its Label.
    const label = (name: string): Label => need(needNode(root, name), Label, name);
    this.bg = needNode(root, "bg");
    this.btn_close = needNode(root, "btn_close");
    this.btn_record = needNode(root, "btn_record");
    this.label_title = label("label_title");
    this.richText_tip = need(needNode(root, "richText_tip"), RichText, "richText_tip");
    this.label_id = label("label_id");
    this.label_my = label("label_my");
    this.label_cash = label("label_cash");
    this.label_yuan = label("label_yuan");
    this.scrollView = needNode(root, "scrollView");
    this.scroll = need(this.scrollView, ScrollView, "scrollView");
    // Searched for below `scrollView` instead of the root, so a node called `view` elsewhere on
    // the page cannot be picked up. `scrollView` must be assigned first.
    this.view = needNode(this.scrollView, "view");
    this.layout_content = needNode(root, "layout_content");
    this.label_heading = label("label_heading");
    this.layout_items = needNode(root, "layout_items");
    this.label_to_wechat = label("label_to_wechat");
    this.label_amount = label("label_amount");
    this.label_amount_yuan = label("label_amount_yuan");
    this.btn_withdraw = needNode(root, "btn_withdraw");
    this.label_withdraw = label("label_withdraw");
    this.label_record = label("label_record");
    this.label_notice = label("label_notice");
  }
}

/**
 * Checked counterpart of `getComponent(...)!`: returns the component typed as `T`, or throws. For
 * a `label_id` node without a Label the message is `CashWithdrawPage: "label_id" has no Label`.
 */
function need<T extends Component>(node: Node, type: new () => T, name: string): T {
  const c = node.getComponent(type);
  if (!c) throw new Error(`CashWithdrawPage: "${name}" has no ${type.name}`);
  return c;
}

registerComponent("CashWithdrawPage", CashWithdrawPage);

export default CashWithdrawPage;
