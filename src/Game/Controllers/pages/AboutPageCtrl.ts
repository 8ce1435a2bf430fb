/** The About dialog "AboutPage" (no data), opened from the settings page's row "关于我们". */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import BuildFacts from "../../../framework/BuildFacts";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { ClientData } from "../../../framework/Platform/ClientData";
import { SystemConfig } from "../../Config/SystemConfig";
import { WebUrlType } from "../../Models/GameDataMgr";
import { AboutPage } from "../../Views/pages/AboutPage";

export class AboutPageCtrl extends BasePageCtrl {
  ui!: AboutPage;

  override onLoad(): void {
    // Both flags are set ahead of the base onLoad, so that it already runs with this page's
    // values.
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    // A view already on the node is reused; otherwise one is added, so the buttons below exist
    // before they get their listeners.
    this.ui = this.node.getComponent(AboutPage) ?? this.node.addComponent(AboutPage);
    UiMgr.addButtonListen(this.ui.btn_record, this.clickRecord, this);
    UiMgr.addButtonListen(this.ui.btn_close, this.hide, this);
  }

  override _init(): void {
    const ui = this.ui;
    ui.label_name.string = SystemConfig.GAME_NAME;
    // Two lines: with build version "1.4" and no version_name the text is "V1.4" followed by an
    // empty line, never the word "undefined".
    ui.label_version.string = "V" + BuildFacts.getVersion() + "\n" + (ClientData.version_name ?? "");
    ui.label_channel.string = ClientData.channel_name ?? "";
    ui.label_record.string = SystemConfig.RECORD_NUMBER;
  }

  /** The filing lookup opens over the settings page; this dialog steps aside. */
  clickRecord(): void {
    PageMgr.showPage("WebPage", { type: WebUrlType.NUM_TYPE });
    this.hide();
  }
}

// Runs on import, so the module has to be loaded before the class can be found by this name.
registerComponent("AboutPageCtrl", AboutPageCtrl);

export default AboutPageCtrl;
