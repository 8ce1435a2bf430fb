/*
 * Binds the nodes of the fund pay-out page: header, balance and account texts, progress line,
 * paged income rows and the guide's overlay. `onLoad` fills the fields in one pass through small
 * local helpers, which end in `needNode` for nodes and in `need` for components. Either one throws
 * on a missing part, so once `onLoad` returns the fields are set. The class holds references only
 * and has no page logic of its own.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { needNode } from "../needNode";

/** The fund pay-out page's view: its nodes, looked up by name when it loads. */
export class FundWithdrawPage extends Component {
  bg!: Node;
  /** the header, which the page shell pins to the top edge */
  top!: Node;
  /**
   * From here on a `btn_` field is a plain Node, with no button component looked up or checked.
   */
  btn_close!: Node;
  label_title!: Label;
  scrollView!: Node;
  /**
   * The component on the `scrollView` node, kept beside the node so that callers need not fetch it
   * again.
   */
  scroll!: ScrollView;
  view!: Node;
  layout_content!: Node;
  label_id!: Label;
  label_balance_title!: Label;
  label_balance!: Label;
  label_channel_title!: Label;
  label_channel!: Label;
  label_account_title!: Label;
  label_account!: Label;
  /** the pay-out progress line: its title and its rich text */
  label_progress_title!: Label;
  richText_progress!: RichText;
  btn_withdraw!: Node;
  label_withdraw!: Label;
  label_records_title!: Label;
  /** the income area: as tall as the window less the upper part */
  node_records!: Node;
  /** the income rows' container */
  layout_records!: Node;
  label_empty!: Label;
  node_pager!: Node;
  btn_left!: Node;
  btn_right!: Node;
  label_page!: Label;
  label_notice!: Label;
  /** the guide's overlay and its parts */
  node_guide!: Node;
  /**
   * The overlay's parts are looked up from the page root, not from `node_guide`, so their names
   * must not be reused elsewhere on the page.
   */
  guide_mask!: Node;
  guide_black!: Node;
  block_top!: Node;
  block_bottom!: Node;
  block_left!: Node;
  block_right!: Node;
  guide_ring!: Node;
  guide_hand!: Node;

  onLoad(): void {
    const root = this.node;
    // Fixes the search root. A direct child of that name wins over a deeper one, because
    // `needNode` tries the children first.
    const node = (name: string) => needNode(root, name);
    // `label("label_id")` finds the node, then passes the same name to `need` for use in its error
    // text.
    const label = (name: string): Label => need(node(name), Label, name);
    this.bg = node("bg");
    this.top = node("top");
    this.btn_close = node("btn_close");
    this.label_title = label("label_title");
    this.scrollView = node("scrollView");
    this.scroll = need(this.scrollView, ScrollView, "scrollView");
    // Limited to the subtree of `scrollView`, so the generic name `view` cannot match a node
    // outside it; this relies on `scrollView` having been set above.
    this.view = needNode(this.scrollView, "view");
    this.layout_content = node("layout_content");
    this.label_id = label("label_id");
    this.label_balance_title = label("label_balance_title");
    this.label_balance = label("label_balance");
    this.label_channel_title = label("label_channel_title");
    this.label_channel = label("label_channel");
    this.label_account_title = label("label_account_title");
    this.label_account = label("label_account");
    this.label_progress_title = label("label_progress_title");
    this.richText_progress = need(node("richText_progress"), RichText, "richText_progress");
    this.btn_withdraw = node("btn_withdraw");
    this.label_withdraw = label("label_withdraw");
    this.label_records_title = label("label_records_title");
    this.node_records = node("node_records");
    this.layout_records = node("layout_records");
    this.label_empty = label("label_empty");
    this.node_pager = node("node_pager");
    this.btn_left = node("btn_left");
    this.btn_right = node("btn_right");
    this.label_page = label("label_page");
    this.label_notice = label("label_notice");
    this.node_guide = node("node_guide");
    this.guide_mask = node("guide_mask");
    this.guide_black = node("guide_black");
    this.block_top = node("block_top");
    this.block_bottom = node("block_bottom");
    this.block_left = node("block_left");
    this.block_right = node("block_right");
    this.guide_ring = node("guide_ring");
    this.guide_hand = node("guide_hand");
  }
}

/**
 * Turns a missing component into an error at load. A function declaration is hoisted, so the class
 * above can call it.
 */
function need<T extends Component>(node: Node, type: new () => T, name: string): T {
  const c = node.getComponent(type);
  if (!c) throw new Error(`FundWithdrawPage: "${name}" has no ${type.name}`);
  return c;
}

registerComponent("FundWithdrawPage", FundWithdrawPage);

export default FundWithdrawPage;
