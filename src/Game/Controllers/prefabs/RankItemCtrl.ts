/**
 * One row of the ranking, on a node made from "prefabs/RankItem" and bound by the page's
 * recycling scroll view: `setData(entry, index)` shows place index + 1, a medal for places 1 to 3.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { amountText } from "../pages/CashWithdrawPageCtrl";
import type { RankEntry } from "../../Models/RankRecords";
import { RankItem } from "../../Views/prefabs/RankItem";

export class RankItemCtrl extends Component {
  ui!: RankItem;

  onLoad(): void {
    this.ui = this.node.getComponent(RankItem) ?? this.node.addComponent(RankItem);
  }

  setData(entry: RankEntry | null | undefined, index: number): void {
    if (!entry) return;
    const ui = this.ui;
    const place = index + 1;
    ui.medals.forEach((m, i) => (m.active = i + 1 === place));
    ui.label_rank.node.active = place > 3;
    ui.label_rank.string = String(place);
    ui.label_money.string = amountText(entry.extract_amount);
    ui.label_yuan.string = "元";
    ui.label_level.string = `${entry.game_level ?? 0}关`;
    ui.label_name.string = entry.user_name ?? "";
  }
}

registerComponent("RankItemCtrl", RankItemCtrl);

export default RankItemCtrl;
