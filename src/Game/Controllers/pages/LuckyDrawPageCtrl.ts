/** The older eight-slot wheel "LuckyDrawPage": nothing opens it; its close button closes it. */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { LuckyDrawPage } from "../../Views/pages/LuckyDrawPage";

/**
 * Unlike LuckyDrawPage2Ctrl, it leaves _hasTouchLock and _hasBlackTouch at the values BasePageCtrl
 * gives them.
 */
export class LuckyDrawPageCtrl extends BasePageCtrl {
  ui!: LuckyDrawPage;

  override onUILoad(): void {
    // A view component already on the node is reused; ui has to be set before the next line reads
    // its button.
    this.ui = this.node.getComponent(LuckyDrawPage) ?? this.node.addComponent(LuckyDrawPage);
    UiMgr.addButtonListen(this.ui.btn_close, this.clickClose, this);
  }

  clickClose(): void {
    this.hide();
  }
}

registerComponent("LuckyDrawPageCtrl", LuckyDrawPageCtrl);

export default LuckyDrawPageCtrl;
