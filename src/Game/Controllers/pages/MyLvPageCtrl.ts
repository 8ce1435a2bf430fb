/** The user-level card "MyLvPage" (no data), opened from the settings page's level button. */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { MyLvPage } from "../../Views/pages/MyLvPage";

export class MyLvPageCtrl extends BasePageCtrl {
  ui!: MyLvPage;

  /**
   * Both flags are set before the base onLoad runs, so whatever it does there already sees this
   * page's values.
   */
  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.getComponent(MyLvPage) ?? this.node.addComponent(MyLvPage);
    // Both buttons go straight to the inherited hide, so btn_go does nothing more than btn_close.
    UiMgr.addButtonListen(this.ui.btn_go, this.hide, this);
    UiMgr.addButtonListen(this.ui.btn_close, this.hide, this);
  }

  /**
   * The advance is a percentage while the bar takes a fraction: 45 gives a progress of 0.45 and
   * the text "45%".
   */
  override _init(): void {
    const advance = PlayerDataSys.user_level_advance;
    this.ui.label_level.string = PlayerDataSys.user_level + "级";
    this.ui.progress.progress = advance / 100;
    this.ui.label_progress.string = advance + "%";
  }
}

registerComponent("MyLvPageCtrl", MyLvPageCtrl);

export default MyLvPageCtrl;
