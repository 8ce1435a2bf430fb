/*
 * Resolves the HUD's nodes and components by name in onLoad and holds them for the code that
 * drives the screen. Lookups go through two local helpers: n returns a node, and comp returns a
 * component of that node or throws. The searches all start at the HUD's own node, and the field
 * names match the node names, so renaming a prefab node means changing the string here too. This
 * class sets no text, visibility or handlers, and its fields are undefined before onLoad.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { findNode } from "../findNode";

/** The HUD's view: its nodes, looked up by name once when it loads. */
export class MainUi extends Component {
  gameNode!: Node;
  chatNode!: Node;
  topNode!: Node;
  down_node!: Node;
  btn_setting!: Node;
  btn_hint!: Node;
  btn_refresh!: Node;
  btn_red!: Node;
  hint_bg!: Node;
  label_hint_num!: Label;
  hint_add!: Node;
  refresh_bg!: Node;
  label_refresh_num!: Label;
  refresh_add!: Node;
  label_time!: Label;
  node_cash!: Node;
  node_fund!: Node;
  icon_cash!: Node;
  label_cash!: Label;
  icon_fund!: Node;
  label_fund!: Label;
  /**
   * Each toast has two fields: the node as a whole, and the RichText that carries its message.
   */
  cash_toast!: Node;
  richText_cash_toast!: RichText;
  fund_toast!: Node;
  richText_fund_toast!: RichText;
  scroll_msg!: Node;
  scroll_msg_head!: Node;
  richText_scroll_msg!: RichText;
  progressBar!: ProgressBar;
  label_progress!: Label;
  node_spine!: Node;
  level_reward!: Node;
  label_lv_cash!: Label;
  zy_ima_gk!: Node;
  label_game_lv!: Label;
  node_debug!: Node;
  btn_kstg!: Node;
  spine_ht!: Skeleton;
  richText_guide!: RichText;

  onLoad(): void {
    const r = this.node;
    const n = (name: string) => findNode(r, name);
    // The type argument sets both the component searched for and the field's type, so
    // comp("label_time", Label) yields a Label without a cast.
    const comp = <T extends Component>(name: string, type: new () => T): T => {
      const c = n(name).getComponent(type);
      // Failing here names the missing piece, for example: MainUi: "progressBar" has no
      // ProgressBar. Since onLoad stops at the throw, the fields after it remain unset.
      if (!c) throw new Error(`MainUi: "${name}" has no ${type.name}`);
      return c;
    };
    this.gameNode = n("gameNode");
    this.chatNode = n("chatNode");
    this.topNode = n("topNode");
    this.down_node = n("down_node");
    this.btn_setting = n("btn_setting");
    this.btn_hint = n("btn_hint");
    this.btn_refresh = n("btn_refresh");
    this.btn_red = n("btn_red");
    this.hint_bg = n("hint_bg");
    this.label_hint_num = comp("label_hint_num", Label);
    this.hint_add = n("hint_add");
    this.refresh_bg = n("refresh_bg");
    this.label_refresh_num = comp("label_refresh_num", Label);
    this.refresh_add = n("refresh_add");
    this.label_time = comp("label_time", Label);
    // For cash and fund alike, the block, its icon and its amount label are looked up separately,
    // so each can be used on its own.
    this.node_cash = n("node_cash");
    this.node_fund = n("node_fund");
    this.icon_cash = n("icon_cash");
    this.label_cash = comp("label_cash", Label);
    this.icon_fund = n("icon_fund");
    this.label_fund = comp("label_fund", Label);
    this.cash_toast = n("cash_toast");
    this.richText_cash_toast = comp("richText_cash_toast", RichText);
    this.fund_toast = n("fund_toast");
    this.richText_fund_toast = comp("richText_fund_toast", RichText);
    this.scroll_msg = n("scroll_msg");
    this.scroll_msg_head = n("scroll_msg_head");
    this.richText_scroll_msg = comp("richText_scroll_msg", RichText);
    this.progressBar = comp("progressBar", ProgressBar);
    this.label_progress = comp("label_progress", Label);
    this.node_spine = n("node_spine");
    this.level_reward = n("level_reward");
    this.label_lv_cash = comp("label_lv_cash", Label);
    this.zy_ima_gk = n("zy_ima_gk");
    this.label_game_lv = comp("label_game_lv", Label);
    this.node_debug = n("node_debug");
    this.btn_kstg = n("btn_kstg");
    // Keeps the Skeleton, not the node, whereas node_spine above is a plain node.
    this.spine_ht = comp("spine_ht", Skeleton);
    this.richText_guide = comp("richText_guide", RichText);
  }
}

registerComponent("MainUi", MainUi);

export default MainUi;
