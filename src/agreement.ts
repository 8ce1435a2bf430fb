/**
 * The consent-link component: put it on a rich text whose link tags name its handlers,
 * e.g. `<on click="touch_user">用户协议</on>`; each opens the web page on its text.
 */
import { Component } from "./engine/core/Component";
import { registerComponent } from "./engine/core/ComponentRegistry";
import { PageMgr } from "./framework/Manages/PageMgr";
import { WebUrlType } from "./Game/Models/GameDataMgr";

export class agreement extends Component {
  touch_user(): void {
    PageMgr.showPage("WebPage", { type: WebUrlType.USER_TYPE });
  }

  touch_privacy(): void {
    PageMgr.showPage("WebPage", { type: WebUrlType.PRIVACY_TYPE });
  }
}

registerComponent("agreement", agreement);

export default agreement;
