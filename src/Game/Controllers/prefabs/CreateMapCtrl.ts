/**
 * The board debug form "prefabs/CreateMap": five numbers written straight into the level
 * parameters when a box's editing ends (or its return key is pressed), then
 *
 *   clickCreate()   "生成地图": CREATE_MAP without data (a new board 0.5 s later) and the form goes
 *   clickClear()    "重置数据": empties the boxes; the values already written stay
 *
 * Nothing in the game loads it.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { EditBox } from "../../../engine/ui/EditBox";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { GameEventType } from "../../Config/GameEventType";
import { GameDataMgr } from "../../Models/GameDataMgr";
import { CreateMap } from "../../Views/prefabs/CreateMap";

type LevelField = "level_allstone" | "level_passstone" | "level_long" | "level_width" | "level_type";

/** A box's text as a whole number; anything else is no number and writes nothing. */
export function wholeNumber(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? parseInt(t, 10) : null;
}

export class CreateMapCtrl extends Component {
  ui!: CreateMap;

  onLoad(): void {
    this.ui = this.node.getComponent(CreateMap) ?? this.node.addComponent(CreateMap);
    const ui = this.ui;
    const fields: Array<[EditBox, LevelField]> = [
      [ui.editBox_thitou, "level_allstone"],
      [ui.editBox_tongguan, "level_passstone"],
      // the width box writes the row count and the height box the column count, ring included
      [ui.editBox_width, "level_long"],
      [ui.editBox_height, "level_width"],
      [ui.editBox_type, "level_type"],
    ];
    for (const [box, field] of fields) {
      const write = () => this.write(box, field);
      box.node.on(EditBox.EVENT_ENDED, write, this);
      box.node.on(EditBox.EVENT_RETURN, write, this);
    }
    UiMgr.addButtonListen(ui.btn_create, this.clickCreate, this);
    UiMgr.addButtonListen(ui.btn_clear, this.clickClear, this);
  }

  initData(): void {}

  clickCreate(): void {
    EventMgr.trigger(GameEventType.CREATE_MAP);
    this.node.destroy();
  }

  clickClear(): void {
    const ui = this.ui;
    for (const box of [ui.editBox_thitou, ui.editBox_tongguan, ui.editBox_width, ui.editBox_height, ui.editBox_type]) box.string = "";
  }

  private write(box: EditBox, field: LevelField): void {
    const n = wholeNumber(box.string);
    if (n !== null) GameDataMgr[field] = n;
  }
}

registerComponent("CreateMapCtrl", CreateMapCtrl);

export default CreateMapCtrl;
