/*
 * Binds the form's edit boxes and buttons to fields in onLoad. It neither reads nor checks what is
 * typed, so parsing the text is up to the code that uses the view.
 */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { EditBox } from "../../../engine/ui/EditBox";
import { needNode } from "../needNode";

/** The debug form's view: the five edit boxes and the two buttons. */
export class CreateMap extends Component {
  editBox_thitou!: EditBox;
  editBox_tongguan!: EditBox;
  editBox_width!: EditBox;
  editBox_height!: EditBox;
  editBox_type!: EditBox;
  btn_create!: Node;
  btn_clear!: Node;

  onLoad(): void {
    const root = this.node;
    // Returns the EditBox component rather than its node, and the node with that name must carry
    // one, since the ! checks nothing at run time.
    const box = (name: string) => needNode(root, name).getComponent(EditBox)!;
    this.editBox_thitou = box("editBox_thitou");
    this.editBox_tongguan = box("editBox_tongguan");
    this.editBox_width = box("editBox_width");
    this.editBox_height = box("editBox_height");
    this.editBox_type = box("editBox_type");
    this.btn_create = needNode(root, "btn_create");
    this.btn_clear = needNode(root, "btn_clear");
  }
}

registerComponent("CreateMap", CreateMap);

export default CreateMap;
