/*
 * Binds a ranking row's three medal nodes and five labels in onLoad. The medals go into an array
 * and the rest into single fields. Choosing a medal or a place number for the row is left to the
 * code that fills it.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { needNode } from "../needNode";

/** A ranking row's view: medals, place, name, level and withdrawn sum. */
export class RankItem extends Component {
  /** the medals of places 1, 2 and 3 */
  medals!: Node[];
  label_rank!: Label;
  label_name!: Label;
  label_level!: Label;
  label_money!: Label;
  label_yuan!: Label;

  onLoad(): void {
    const root = this.node;
    const label = (name: string) => needNode(root, name).getComponent(Label)!;
    // map keeps the order of the names, so the index is the place minus one: place 2 uses
    // medals[1]. Places above 3 have no entry.
    this.medals = ["icon_rank1", "icon_rank2", "icon_rank3"].map((n) => needNode(root, n));
    this.label_rank = label("label_rank");
    this.label_name = label("label_name");
    this.label_level = label("label_level");
    this.label_money = label("label_money");
    this.label_yuan = label("label_yuan");
  }
}

registerComponent("RankItem", RankItem);

export default RankItem;
