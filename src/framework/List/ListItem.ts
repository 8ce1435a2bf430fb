import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";

/** A cell of a `List`: the list hands it its record and tells it whether it is the selected one. */
export class ListItem extends Component {
  setData(_record: unknown, _index: number): void {}
  setSelected(_selected: boolean): void {}
}

registerComponent("ListItem", ListItem);

export default ListItem;
