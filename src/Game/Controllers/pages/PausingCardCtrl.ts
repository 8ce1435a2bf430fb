/**
 * A card that interrupts the level, opened with the level paused: it takes no touch lock while it
 * scales in or out, a tap on its mask does not close it, and once its hide has ended the level
 * runs again (UPDATE_GAME_PAUSE with false).
 */
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import { EventMgr } from "../../../framework/Event/EventMgr";
import { GameEventType } from "../../Config/GameEventType";

export class PausingCardCtrl extends BasePageCtrl {
  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override _onHide(): void {
    EventMgr.trigger(GameEventType.UPDATE_GAME_PAUSE, false);
    super._onHide();
  }
}
