/*
 * Fills the page's fields from its prefab in onLoad, in two ways. Labels and head are assigned one
 * by one, while the plain buttons and switches go through a loop over their names. Nothing here
 * handles taps or sets text, and the fields are undefined until onLoad has run.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { needNode } from "../needNode";

/** The settings page's view: its nodes, looked up by name when it loads. */
export class SettingPage extends Component {
  label_title!: Label;
  head!: Node;
  label_name!: Label;
  label_id!: Label;
  label_level!: Label;
  btn_level!: Node;
  btn_music!: Node;
  music_switch!: Node;
  btn_shake!: Node;
  shake_switch!: Node;
  btn_reco!: Node;
  reco_switch!: Node;
  btn_user!: Node;
  btn_privacy!: Node;
  btn_service!: Node;
  btn_about!: Node;
  btn_logoff!: Node;
  btn_logout!: Node;
  btn_restart!: Node;
  btn_close!: Node;
  label_test!: Label;

  onLoad(): void {
    const root = this.node;
    const text = (name: string) => needNode(root, name).getComponent(Label)!;
    this.label_title = text("label_title");
    this.head = needNode(root, "head");
    this.label_name = text("label_name");
    this.label_id = text("label_id");
    this.label_level = text("label_level");
    this.label_test = text("label_test");
    // Each entry is both a node name and a field name, so "btn_music" fills this.btn_music. The as
    // const keeps the literal names, which lets the compiler check that they are Node fields.
    for (const name of [
      "btn_level", "btn_music", "music_switch", "btn_shake", "shake_switch", "btn_reco", "reco_switch", "btn_user",
      "btn_privacy", "btn_service", "btn_about", "btn_logoff", "btn_logout", "btn_restart", "btn_close",
    ] as const) {
      this[name] = needNode(root, name);
    }
  }
}

registerComponent("SettingPage", SettingPage);

export default SettingPage;
