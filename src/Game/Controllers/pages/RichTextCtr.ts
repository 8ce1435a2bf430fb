/** The consent dialog's link line: its two links open the web page above the dialog. */
import { Component } from "../../../engine/core/Component";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { PageMgr } from "../../../framework/Manages/PageMgr";
import { WebUrlType } from "../../Models/GameDataMgr";

export class RichTextCtr extends Component {
  privateHandler(): void {
    PageMgr.showPage("WebPage", { type: WebUrlType.PRIVACY_TYPE, url: "" });
  }

  userHandler(): void {
    PageMgr.showPage("WebPage", { type: WebUrlType.USER_TYPE, url: "" });
  }
}

registerComponent("RichTextCtr", RichTextCtr);

export default RichTextCtr;
