/**
 * The ranking page "RankPage", opened with a `RankBoard` by `GameServiceMgr.getRankInfo`.
 *
 *   _init(board)   the player's row (place left at "未上榜"), then the ranking on the page's
 *                  recycling scroll view, scrolled to the top
 *   clickClose()   hides the page
 */
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { UiMgr } from "../../../framework/Manages/UiMgr";
import { PlayerDataSys } from "../../../framework/System/PlayerDataSys";
import { EngineUtil } from "../../../framework/Utils/EngineUtil";
import { BasePageCtrl } from "../../../View/BasePageCtrl";
import type { RankBoard } from "../../Models/RankRecords";
import { RankPage } from "../../Views/pages/RankPage";
import { amountText } from "./CashWithdrawPageCtrl";

export class RankPageCtrl extends BasePageCtrl {
  ui!: RankPage;

  override onLoad(): void {
    this._hasTouchLock = false;
    this._hasBlackTouch = false;
    super.onLoad();
  }

  override onUILoad(): void {
    this.ui = this.node.addComponent(RankPage);
    UiMgr.addButtonListen(this.ui.btn_close, this.clickClose, this);
  }

  override _init(data?: RankBoard | null): void {
    if (!data) return;
    const ui = this.ui;
    ui.label_title.string = "排行榜";
    ["排名", "玩家", "闯关数", "提现"].forEach((t, i) => (ui.heads[i].string = t));
    ui.label_my_name.string = EngineUtil.nameFormat(PlayerDataSys.user_name ?? "", 6);
    ui.label_my_level.string = `${data.game_level ?? 0}关`;
    ui.label_my_money.string = amountText(data.extract_cash);
    ui.label_my_yuan.string = "元";
    // the list's own rows go back to its pool first: emptying the content would destroy rows it still holds
    ui.list.recycle();
    ui.content.destroyAllChildren();
    ui.list.init(Array.isArray(data.rank_info) ? data.rank_info : []);
    ui.list.scrollToTop();
  }

  clickClose(): void {
    this.hide();
  }
}

registerComponent("RankPageCtrl", RankPageCtrl);

export default RankPageCtrl;
