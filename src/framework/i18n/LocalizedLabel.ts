/*
 * Keeps the texts of one node in step with a phrase key. Setting the key, loading the component
 * and a redraw asked for by i18n all end in updateLabel, which looks the phrase up and writes it
 * to whichever text components the node has. Importing the module registers the class by name and
 * as a renderer type.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { engineLog } from "../../engine/platform/log";
import { i18n } from "./LanguageData";

/** Shows the phrase of `dataID` on its node's label, edit box placeholder and rich text. */
export class LocalizedLabel extends Component {
  private _dataID = "";
  private label: Label | null = null;
  private editBox: EditBox | null = null;
  private richText: RichText | null = null;

  get dataID(): string {
    return this._dataID;
  }
  set dataID(key: string) {
    if (key === this._dataID) return;
    this._dataID = key;
    this.updateLabel();
  }

  onLoad(): void {
    if (!i18n.inst) i18n.init();
    this.findTargets();
    this.updateLabel();
  }

  updateLabel(): void {
    // The key can be set before onLoad has run, so the targets are looked up here when none is
    // known yet.
    if (this.node && !this.label && !this.editBox && !this.richText) this.findTargets();
    if (!this.label && !this.editBox && !this.richText) {
      engineLog.error("Failed to update localized label, label or editbox component is invalid!");
      return;
    }
    const phrase = i18n.t(this._dataID);
    // A missing phrase comes back as empty text; the components then keep what they show.
    if (!phrase) return;
    if (this.label) this.label.string = phrase;
    if (this.editBox) this.editBox.placeholder = phrase;
    if (this.richText) this.richText.string = phrase;
  }

  private findTargets(): void {
    if (!this.node) return;
    this.label = this.node.getComponent(Label);
    this.editBox = this.node.getComponent(EditBox);
    this.richText = this.node.getComponent(RichText);
  }
}

registerComponent("LocalizedLabel", LocalizedLabel);
i18n.addRendererType(LocalizedLabel);

export default LocalizedLabel;
